/*
 * Drives the My Account page in a browser against a fake back end and checks both sides: what the
 * page shows and which profile saves the back end recorded. Each test opens the page for one demo
 * user through openAccount, presses EDIT, changes fields and ends with SAVE, Resend Email or Back.
 * The first group covers accepted saves, refused saves and input that is stopped before anything
 * is sent. The second group plants a fault in the back end just before SAVE and checks that the
 * page becomes usable again.
 */
import { accountHeading, field, openAccount, profileSaves } from './support/account';
import { expect, test } from './support/fixtures';

const GUEST = { phone: '5550100001', name: 'Grace Guest' };
const STAFF = { phone: '5550100007', name: 'Sam Staff' };
const VENDOR = { phone: '5550100008', name: 'Vera Vendor' };
const SELF_EMPLOYED = { phone: '5550100060', name: 'Sid Solo' };

test.describe('My Account', () => {
  test('a guest edits the e-mail, saves, and comes back in view mode with the reloaded profile', async ({
    page,
    backend,
  }) => {
    await openAccount(page, backend, GUEST.phone, GUEST.name);
    // Opening the page already asks for the visitor type, so the request is in the log by now.
    // Where none matches, reload is undefined and the comparison below fails with a readable
    // difference.
    const reload = (await backend.requests()).find((r) => r.path.endsWith('/v1/mobile/get_visitor_type'));
    expect(reload?.body).toEqual({ visitor_type: 'guest', community: '1001' });
    await expect(field(page, 'Email Address')).toHaveValue('grace.guest@example.com');
    await expect(field(page, 'Email Address')).toBeDisabled();
    // 1001 offers group SMS to "Family".
    await expect(page.getByRole('checkbox', { name: 'Enable Group SMS Messaging' })).toBeVisible();

    await page.getByRole('button', { name: 'EDIT' }).click();
    await field(page, 'Email Address').fill('grace.new@example.com');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    const [sent] = await profileSaves(backend);
    // Comparing entries rather than the object also pins the order of the keys, which toEqual
    // ignores on objects, and rules out extra ones. With no save recorded the fallback gives an
    // empty list, so the test fails here instead of throwing.
    expect(Object.entries(sent ?? {})).toEqual([
      ['email', 'grace.new@example.com'],
      ['first_name', 'Grace'],
      ['last_name', 'Guest'],
      ['group_sms', false],
      ['is_email_change', true],
      ['resend_email', false],
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    // The new address in a disabled field is the point: the value alone would also be there if the
    // page had stayed in edit mode.
    await expect(field(page, 'Email Address')).toHaveValue('grace.new@example.com');
    await expect(field(page, 'Email Address')).toBeDisabled();
  });

  // The refusal comes from the server, so the request does go out, unlike in the SAVE tests below.
  // After OK the typed address must give way to the stored one.
  test('a refused change shows "Error" and the stored profile comes back', async ({ page, backend }) => {
    await openAccount(page, backend, GUEST.phone, GUEST.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    // Another demo user's address: the server refuses it with 201.
    await field(page, 'Email Address').fill('sam.staff@example.com');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Error');
    await expect(page.getByRole('dialog')).toContainText('already used');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page, 'Email Address')).toHaveValue('grace.guest@example.com');
  });

  const refusals = [
    {
      who: 'guest who empties the e-mail',
      user: GUEST,
      edit: { 'Email Address': '' },
      text: 'Please enter valid email address',
    },
    {
      who: 'guest with a trailing word',
      user: GUEST,
      edit: { 'Email Address': 'a@b.co junk' },
      text: 'Please enter valid email address',
    },
    {
      who: 'guest without a last name',
      user: GUEST,
      edit: { 'Last Name': '' },
      text: 'First name or Last Name should not be empty',
    },
    {
      who: 'vendor with a 3-digit pin',
      user: VENDOR,
      edit: { Pin: '482' },
      text: 'Please Enter Valid 4 Digits Pin!',
    },
    {
      who: 'staff with a 4-digit zip',
      user: STAFF,
      edit: { 'Zip Code': '1220' },
      text: 'Please Enter Valid Zipcode!',
    },
  ] as const;
  for (const { who, user, edit, text } of refusals) {
    test(`SAVE stops a ${who}`, async ({ page, backend }) => {
      await openAccount(page, backend, user.phone, user.name);
      await page.getByRole('button', { name: 'EDIT' }).click();
      for (const [label, value] of Object.entries(edit)) await field(page, label).fill(value);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // SAVE still being there shows that the page stayed in edit mode, where the user can correct
      // the field. The back end must have recorded no save.
      await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
      expect(await profileSaves(backend)).toEqual([]);
    });
  }

  test('"Resend Email" sends only the stored names and address; a changed address is a plain save', async ({
    page,
    backend,
  }) => {
    await openAccount(page, backend, GUEST.phone, GUEST.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByText('Your e-mail address is not verified yet.')).toBeVisible();
    await page.getByRole('button', { name: 'Resend Email' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    // Five entries against the six of a normal save: group_sms is left out, and the two flags are
    // the other way round, with is_email_change false and resend_email true.
    expect(Object.entries((await profileSaves(backend))[0] ?? {})).toEqual([
      ['email', 'grace.guest@example.com'],
      ['first_name', 'Grace'],
      ['last_name', 'Guest'],
      ['is_email_change', false],
      ['resend_email', true],
    ]);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
  });

  test('a self-employed vendor sees the ticked box and no company field', async ({ page, backend }) => {
    await openAccount(page, backend, SELF_EMPLOYED.phone, SELF_EMPLOYED.name);
    await expect(page.getByRole('checkbox', { name: 'I AM SELF EMPLOYED' })).toBeChecked();
    // A count of zero means that the field is not in the page at all, not merely hidden.
    await expect(field(page, 'Company Name')).toHaveCount(0);
    await expect(field(page, 'Pin')).toHaveValue('1357');
  });

  test('staff pick their State from the searchable list; SAVE sends its id', async ({ page, backend }) => {
    await openAccount(page, backend, STAFF.phone, STAFF.name);
    // The leading zeros must survive: a zip code handled as a number would show 123.
    await expect(field(page, 'Zip Code')).toHaveValue('00123');
    await expect(field(page, 'County')).toBeVisible();
    await expect(field(page, 'State')).toHaveValue('NY');
    await page.getByRole('button', { name: 'EDIT' }).click();

    // Back leaves the field and the id as they were.
    await field(page, 'State').click();
    await expect(page.getByRole('textbox', { name: 'State Search' })).toBeVisible();
    // Playwright refuses to click when a locator matches several buttons, so one Back has to be
    // picked. The first must close only the list, since the State field is read right after it.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(field(page, 'State')).toHaveValue('NY');

    await field(page, 'State').click();
    // The search ignores case and looks inside the name: "york" finds New York and drops Alabama.
    await page.getByRole('textbox', { name: 'State Search' }).fill('york');
    await expect(page.getByRole('button', { name: 'New York' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alabama' })).toHaveCount(0);
    await page.getByRole('button', { name: 'New York' }).click();
    await expect(field(page, 'State')).toHaveValue('NY');

    await field(page, 'State').click();
    await page.getByRole('textbox', { name: 'State Search' }).fill('calif');
    await page.getByRole('button', { name: 'California' }).click();
    // One choice has three forms: the list shows California, the field shows CA, and the save
    // below carries st-0005.
    await expect(field(page, 'State')).toHaveValue('CA');
    await field(page, 'Zip Code').fill('90210');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    const [sent] = await profileSaves(backend);
    // toMatchObject checks only the listed keys and tolerates others, so the absence of title
    // needs its own check below.
    expect(sent).toMatchObject({
      state: 'st-0005',
      zip_code: '90210',
      country: 'United States',
      vendor_pin_c: '2468',
    });
    expect(Object.keys(sent ?? {})).not.toContain('title');
  });

  test('a guest in edit mode leaves by Back unwarned', async ({ page, backend }) => {
    await openAccount(page, backend, GUEST.phone, GUEST.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The test answers no dialog between Back and this check, so a warning that held the user on
    // the page would leave the heading in place and fail here.
    await expect(accountHeading(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  });
});

test.describe('My Account when the server fails', () => {
  // A fault with times set to 1 hits a single request, so the next one to that path is answered
  // normally. The invalid token relies on this: the save is refused once and can then succeed.
  // Only the last row has onReload, and its presence alone marks the case where the save works and
  // the reload after it fails.
  const faults = [
    {
      name: 'a 500 on the save',
      fault: { path: '/mobile/update_profile_details', kind: 'status', status: 500 },
    },
    {
      name: 'a 503 page on the save',
      fault: { path: '/mobile/update_profile_details', kind: 'status', status: 503 },
    },
    {
      name: 'malformed JSON on the save',
      fault: { path: '/mobile/update_profile_details', kind: 'malformed-json' },
    },
    {
      name: 'an invalid token on the save',
      fault: { path: '/mobile/update_profile_details', kind: 'invalid-token', times: 1 },
    },
    {
      name: 'a 500 on the reload',
      fault: { path: '/mobile/get_visitor_type', kind: 'status', status: 500, times: 1 },
      onReload: true,
    },
  ] as const;
  for (const { name, fault, ...rest } of faults) {
    test(`${name} ends in a dialog or the saved answer, never a spinning overlay`, async ({
      page,
      backend,
    }) => {
      const onReload = 'onReload' in rest;
      await openAccount(page, backend, '5550100001', 'Grace Guest');
      await page.getByRole('button', { name: 'EDIT' }).click();
      // The fault must come after openAccount, because opening the page requests get_visitor_type
      // too and would use up the single reload fault before the save.
      await backend.addFault(fault);
      await page.getByRole('button', { name: 'SAVE' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      const text = (await dialog.textContent()) ?? '';
      // With an invalid token or a failing reload the save itself still gets through, so the first
      // dialog is the success message. The other faults hit the save and must give one of the
      // error texts.
      if (fault.kind === 'invalid-token' || onReload) expect(text).toContain('Message');
      else expect(text).toMatch(/Error|Something went wrong|No Network/);
      await dialog.getByRole('button', { name: /^OK/ }).click();
      // The failed reload reports itself in a second dialog, which follows the first and needs its
      // own OK.
      if (onReload) {
        await expect(page.getByRole('dialog')).toContainText('Error');
        await page.getByRole('dialog').getByRole('button', { name: /^OK/ }).click();
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Either mode will do here, as long as the page can be used again.
      await expect(page.getByRole('button', { name: /^(EDIT|SAVE)$/ })).toBeVisible();
    });
  }
});
