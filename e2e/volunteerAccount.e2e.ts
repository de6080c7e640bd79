/*
 * Drives the volunteer account page in a browser and checks both what the user sees and what the
 * back end received. A test signs in as one of the volunteers below, acts on the page, and reads
 * the recorded requests back through requestsTo and lastBody. Failures are planted with
 * backend.addFault, which has to happen before the request they are meant to hit. The request log
 * is read only after a dialog, a field or a poll shows that the request has gone out, because a
 * click returns before its request is answered.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { signIn } from './support/wayIn';
import {
  FIND_PATH,
  openVolunteerAccount,
  lastBody,
  requestsTo,
  signInToVolunteerAccount,
  textbox,
  UPDATE_VOLUNTEER_PATH,
} from './support/volunteerAccount';

/**
 * The id must agree with the record the back end serves for this phone: it ends the find_volunteer
 * path and comes back in the saved body.
 */
const OLIVIA = { phone: '5550100009', name: 'Olivia Volunteer', id: 109 };
const MILO = { phone: '5550100190', name: 'Milo Moreno' };
const OLIVE = { phone: '5550100013', name: 'Olive Oakes' };

test.describe('a volunteer\u2019s profile from the volunteer server', () => {
  test('loads with "auth" alone, shows the record, and SAVE sends the profile, then reloads', async ({
    page,
    backend,
  }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    // Takes the first read. If there was none, the optional chaining below makes the expectation
    // fail instead of throwing a TypeError.
    const [read] = await requestsTo(backend, FIND_PATH);
    // The closing $ pins the whole id: a path ending in /109 passes, one ending in /1090 does not.
    expect(read?.path).toMatch(new RegExp(`/volunteer/v1/mobile/find_volunteer/${OLIVIA.id}$`));
    // Narrows the headers to the three that could carry a token, so unrelated headers don't
    // matter, while a second token header sent next to "auth" fails the comparison.
    const sent = Object.keys(read?.headers ?? {}).filter((h) =>
      ['auth', 'mobile_auth', 'authorization'].includes(h),
    );
    expect(sent).toEqual(['auth']);

    await expect(page.getByRole('tab', { name: 'PROFILE' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sex (Assigned at Birth): Male' })).toBeVisible();
    // The leading zeros survive only while the code is handled as text; as a number it would show
    // 123.
    await expect(textbox(page, 'Zip Code')).toHaveValue('00123');
    await expect(textbox(page, 'Preferred Name')).toHaveValue('Oli');

    await page.getByRole('button', { name: 'EDIT' }).click();
    await textbox(page, 'City').fill('Troy');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    const { raw, json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
    expect(raw.path).toMatch(/\/volunteer\/v1\/mobile\/update_volunteer$/);
    expect(raw.headers['content-type']).toContain('application/json');
    const body = json as Record<string, unknown>;
    // An array comparison checks order as well as content, so a key that is added, dropped,
    // renamed or moved in the profile body fails here. The names are compared letter for letter.
    expect(Object.keys(body)).toEqual([
      'id',
      'first_name',
      'last_name',
      'preferred_name',
      'email',
      'recieve_message',
      'receive_email',
      'address',
      'city',
      'state',
      'zip_code',
      'dob',
      'sex_birth',
      'address1',
      'emergency_contact_details',
    ]);
    // Only the city was typed. The other values show that untouched fields travel with the save,
    // so a partial edit doesn't blank the rest of the record.
    expect(body).toMatchObject({
      id: OLIVIA.id,
      city: 'Troy',
      state: 'st-0033',
      zip_code: '00123',
      sex_birth: 'male',
    });

    // Counted while the dialog is still open, because OK is what starts the reload. Comparing with
    // this count, say 1 before and 2 after, keeps the check independent of how many reads came
    // earlier.
    const readsBefore = (await requestsTo(backend, FIND_PATH)).length;
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await requestsTo(backend, FIND_PATH)).length).toBe(readsBefore + 1);
    await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    await expect(textbox(page, 'City')).toHaveValue('Troy');
  });

  test('a record the server does not find shows "Sorry!"', async ({ page, backend }) => {
    // The HTTP status is 200 and the 404 stands only in the body, so the page has to look at
    // statusCode to notice that there is no record.
    await backend.addFault({
      kind: 'status',
      status: 200,
      pathRegex: 'find_volunteer',
      body: { statusCode: 404, message: 'Volunteer not found' },
    });
    // A rejection of the helper is swallowed because the record never fills the page here; the
    // dialog expectations below decide the test.
    await signInToVolunteerAccount(page, backend, MILO.phone, MILO.name).catch(() => undefined);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Sorry!');
    await expect(dialog).toContainText('Somthing went wrong!');
    await dialog.getByRole('button', { name: 'OKAY' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('an emptied e-mail turns SMS on and locks it', async ({ page, backend }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    const sms = page.getByRole('checkbox', { name: 'Enable SMS Messaging' });
    // The box has to start unticked, otherwise finding it ticked after the e-mail is emptied would
    // prove nothing.
    await expect(sms).not.toBeChecked();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await textbox(page, 'Email Address').fill('');
    await expect(sms).toBeChecked();
    // Locked: disabled for assistive technology, and a tap anyway changes nothing.
    await expect(sms).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's wait for an enabled target; without it the click would not reach a
    // locked box.
    await sms.click({ force: true });
    await expect(sms).toBeChecked();
    // With no address the e-mail option is removed from the page, not merely unticked.
    await expect(page.getByRole('checkbox', { name: 'Enable Email Communication' })).toHaveCount(0);
  });

  test('a volunteer without network data ticks "join" in edit mode: the profile is saved without a dialog', async ({
    page,
    backend,
  }) => {
    await signIn(page, OLIVE.phone);
    // The pattern is anchored only at the start, so the button's name may go on after the
    // community's name.
    const maple = page
      .getByRole('list', { name: 'Communities' })
      .getByRole('button', { name: /^Maple Grove/ });
    await maple.click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await openVolunteerAccount(page, backend, OLIVE.name);
    const join = page.getByRole('checkbox', { name: 'Do you want to join in Orvanta Network?' });
    await expect(join).toBeVisible();
    // Before joining there are no tabs at all, which makes the INFO tab further down proof that
    // the tick changed the page.
    await expect(page.getByRole('tab')).toHaveCount(0);
    // View mode: disabled for assistive technology, and a tap anyway changes nothing.
    await expect(join).toHaveAttribute('aria-disabled', 'true');
    await join.click({ force: true });
    await expect(join).not.toBeChecked();
    expect(await requestsTo(backend, UPDATE_VOLUNTEER_PATH)).toHaveLength(0);

    await page.getByRole('button', { name: 'EDIT' }).click();
    await join.click();
    await expect(page.getByRole('tab', { name: 'INFO', selected: true })).toBeVisible();
    // Ticking the box saves by itself and shows no dialog to wait for, so the request count is
    // polled until the save has arrived.
    await expect.poll(async () => (await requestsTo(backend, UPDATE_VOLUNTEER_PATH)).length).toBe(1);
    const { json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
    expect(json).toMatchObject({ id: 113, first_name: 'Olive', sex_birth: 'female', zip_code: '12207' });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a failed profile save keeps edit mode and the typed name; the next SAVE sends it', async ({
    page,
    backend,
  }) => {
    await signIn(page, OLIVE.phone);
    await page
      .getByRole('list', { name: 'Communities' })
      .getByRole('button', { name: /^Maple Grove/ })
      .click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await openVolunteerAccount(page, backend, OLIVE.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await textbox(page, 'First Name').fill('Olivette');
    // times: 1 spends the fault on the first SAVE, so the second one gets through.
    await backend.addFault({ kind: 'status', status: 500, path: UPDATE_VOLUNTEER_PATH, times: 1 });
    await page.getByRole('button', { name: 'SAVE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // An editable field and a missing EDIT button together mean that the page is still in edit
    // mode.
    await expect(textbox(page, 'First Name')).toBeEditable();
    await expect(textbox(page, 'First Name')).toHaveValue('Olivette');
    await expect(page.getByRole('button', { name: 'EDIT' })).toHaveCount(0);

    await page.getByRole('button', { name: 'SAVE' }).click();
    // The locator is resolved anew at each use, so the same constant now finds the second dialog.
    await expect(dialog).toContainText('Message');
    const { json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
    expect(json).toMatchObject({ first_name: 'Olivette' });
  });

  // Each fault meets the first request of its kind; the screen must end somewhere the user sees.
  const FAULTS: [string, Record<string, unknown>, RegExp][] = [
    ['find_volunteer answering 500', { kind: 'status', status: 500, pathRegex: 'find_volunteer' }, /Sorry!/],
    [
      'find_volunteer answering malformed JSON',
      { kind: 'malformed-json', pathRegex: 'find_volunteer' },
      /Error/,
    ],
    [
      'get_interests answering a 503 page',
      { kind: 'status', status: 503, path: '/common/get_interests' },
      /Error/,
    ],
  ];
  // Makes one test per row: its title, the fault to plant, and the text the dialog must show.
  for (const [what, fault, shown] of FAULTS) {
    test(`${what} shows a dialog and the page stays usable`, async ({ page, backend }) => {
      // times comes after the spread, so it holds for each row. The fault is planted before
      // sign-in so that it is already waiting when the page makes its first loads.
      await backend.addFault({ ...fault, times: 1 });
      await signIn(page, OLIVIA.phone);
      await openVolunteerAccount(page, backend, OLIVIA.name);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(shown);
      // The button is left unnamed because its label differs between dialogs: "Sorry!" closes with
      // OKAY, "Error" with OK.
      await dialog.getByRole('button').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    });
  }

  test('an invalid token at the read is renewed and the record still fills the page', async ({
    page,
    backend,
  }) => {
    await backend.addFault({ kind: 'invalid-token', pathRegex: 'find_volunteer', times: 1 });
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    await expect(textbox(page, 'Zip Code')).toHaveValue('00123');
    // Exactly one renewal: none would mean the bad token went unnoticed, two would mean the token
    // was renewed more often than needed.
    expect(await requestsTo(backend, '/mobile/get_refresh_token')).toHaveLength(1);
  });

  test('a 502 page answering the save shows "Error" and SAVE works again', async ({ page, backend }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    await backend.addFault({ kind: 'status', status: 502, path: UPDATE_VOLUNTEER_PATH, times: 1 });
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(dialog).toContainText('Message');
  });

  test('offline, the save shows the no-network dialog', async ({ page, backend, context }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    // Loads still running would fail once offline and could raise a dialog of their own, so they
    // finish first.
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('No Network');
    await context.setOffline(false);
  });
});
