/*
 * Exercises the INFO and INTERESTS tabs of the volunteer account and the waiver that a pending
 * volunteer has to sign, checking the screen and the bodies sent to the back end. Small locator
 * helpers find tabs, slots, interests and the waiver by their accessible names, and are resolved
 * anew at each use. The tests sign in as an active volunteer (OLIVIA) or a pending one (PENNY),
 * since only the pending one meets the waiver. Both the profile and the information are saved to
 * UPDATE_VOLUNTEER_PATH, while interests have a path of their own, so a count on one path says
 * nothing about the other.
 */
import type { Locator, Page } from '@playwright/test';

import type { BackendControl } from './support/fixtures';

import { INFO_KEYS } from '../fake-backend/routes/volunteerRecord';
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import {
  FIND_PATH,
  lastBody,
  requestsTo,
  signInToVolunteerAccount,
  UPDATE_INTERESTS_PATH,
  UPDATE_VOLUNTEER_PATH,
} from './support/volunteerAccount';

/**
 * OLIVIA is active and is never asked for the waiver; PENNY is pending, which is what brings it up
 * at EDIT and at SAVE.
 */
const OLIVIA = { phone: '5550100009', name: 'Olivia Volunteer', id: 109 };
const PENNY = { phone: '5550100191', name: 'Penny Pending', id: 1191 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * A slot's accessible name is day and part joined by a space, for example "Wednesday Afternoon".
 */
const slot = (page: Page, day: string, part: string) =>
  page.getByRole('checkbox', { name: `${day} ${part}` });
/**
 * Searching inside the Interests list keeps a checkbox elsewhere on the page from matching the
 * same name.
 */
const interest = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Interests' }).getByRole('checkbox', { name });

const waiverOf = (page: Page) => page.getByRole('main', { name: 'Volunteer Waiver' });

/** Signs the pending volunteer in and taps EDIT, which opens the waiver. */
async function editAsPending(page: Page, backend: BackendControl) {
  // The waiver's locator is returned without waiting for it, so a caller has to expect it visible
  // or act on it, which waits as well.
  await signInToVolunteerAccount(page, backend, PENNY.phone, PENNY.name);
  await page.getByRole('button', { name: 'EDIT' }).click();
  return waiverOf(page);
}

/**
 * Written the way getComputedStyle reports colours, because the looks are compared as plain
 * strings; a hex value would never match.
 */
const [GREY, WHITE, GREEN] = ['rgba(0, 0, 0, 0.38)', 'rgb(255, 255, 255)', 'rgb(0, 109, 51)'];

/**
 * Records a button's state and its look (label colour on fill) the moment the state changes,
 * as drawn then: a look that lags behind the state shows in the first frame.
 */
async function recordLooks(button: Locator): Promise<() => Promise<string[]>> {
  // Pins the DOM node itself, since the observer must sit on one element. If the page swapped the
  // button for a new node, later changes would go unrecorded.
  const handle = await button.elementHandle();
  if (!handle) throw new Error('no button');
  // evaluateHandle leaves the array in the page and returns a reference to it, so entries pushed
  // later are still seen when it is read.
  const looks = await handle.evaluateHandle((element) => {
    const seen: string[] = [];
    // The text colour may be set on an inner element, so the first child is measured when there is
    // one and the button itself otherwise.
    const label = element.firstElementChild ?? element;
    // The callback runs right after the script that changed the attribute, before the browser
    // paints. A colour that fades in slowly is therefore caught at its old value. The filter on
    // disabled gives one entry per state change and none for other attributes.
    new MutationObserver(() =>
      seen.push(
        `${element.hasAttribute('disabled') ? 'disabled' : 'enabled'}, ${getComputedStyle(label).color} on ${getComputedStyle(element).backgroundColor}`,
      ),
    ).observe(element, { attributes: true, attributeFilter: ['disabled'] });
    return seen;
  });
  // Reads the array only when called, so the caller can act on the button first and collect the
  // whole sequence afterwards.
  return () => looks.jsonValue();
}

async function uncheckAllSlots(page: Page): Promise<void> {
  // all() takes the boxes present at that moment and doesn't wait for more, so the table has to be
  // on screen already.
  for (const box of await page.getByRole('table', { name: 'Availability' }).getByRole('checkbox').all()) {
    // A click toggles, so clicking an empty slot would fill it; only ticked ones are clicked.
    if (await box.isChecked()) await box.click();
  }
}

test.describe('the INFO tab', () => {
  test('outside edit mode a tap on INFO shows PROFILE', async ({ page, backend }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    // INFO is disabled for assistive technology outside edit mode; a finger can still tap it.
    await expect(tab(page, 'INFO')).toHaveAttribute('aria-disabled', 'true');
    // force gets the tap past Playwright's wait for an enabled element. The tab must swallow it
    // and leave PROFILE selected.
    await tab(page, 'INFO').click({ force: true });
    await expect(tab(page, 'PROFILE')).toHaveAttribute('aria-selected', 'true');
  });

  test('in edit mode the menus choose, an empty grid is refused, and SAVE sends the 14 keys as text/plain', async ({
    page,
    backend,
  }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await tab(page, 'INFO').click();
    // The button's name holds the label and the current choice, so finding it also proves the
    // value the record started with.
    await page.getByRole('button', { name: 'Resident Gender Preference: No Preference' }).click();
    // Names match as case-insensitive substrings by default, and "Female" contains "male"; exact
    // keeps the choice to one item.
    await page
      .getByRole('menu', { name: 'Resident Gender Preference' })
      .getByRole('menuitem', { name: 'Male', exact: true })
      .click();
    await page.getByRole('button', { name: 'Available Holidays: No' }).click();
    await page
      .getByRole('menu', { name: 'Available Holidays' })
      .getByRole('menuitem', { name: 'Yes' })
      .click();
    await expect(page.getByRole('button', { name: 'Available Holidays: Yes' })).toBeVisible();

    await uncheckAllSlots(page);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please select at least one availability')).toBeVisible();
    // Checked after the message is on screen, when the refusal has been decided, so a zero here
    // means the save was stopped in the page.
    expect(await requestsTo(backend, UPDATE_VOLUNTEER_PATH)).toHaveLength(0);

    // A single slot is enough to lift the refusal, and it makes the expected grid easy to read.
    await slot(page, 'Wednesday', 'Afternoon').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    const { raw, json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
    // The body is still JSON, but it is labelled text/plain, unlike the profile save, which goes
    // to the same path as application/json.
    expect(raw.headers['content-type']).toMatch(/^text\/plain/);
    const body = json as Record<string, unknown>;
    // INFO_KEYS comes from the fake back end's own route, and the comparison covers the order of
    // the keys too.
    expect(Object.keys(body)).toEqual(INFO_KEYS);
    const none = [false, false, false];
    // The grid has one row per day and one column per part of the day. Wednesday Afternoon is the
    // third entry of the third row, so the week starts on Monday. The signature is null because an
    // active volunteer signs nothing, and the interests go along although this tab doesn't edit
    // them.
    expect(body).toMatchObject({
      id: OLIVIA.id,
      resident_gender_preference: 'male',
      available_holidays: true,
      distance: 10,
      signature: null,
      availability: [none, none, [false, false, true], none, none, none, none],
      volNetwork: 'active',
      interests: [1010, 1011, 1012],
    });
  });
});

test.describe('the INTERESTS tab', () => {
  test('loads for the community, asks for three, and saves the ticks in the server\u2019s order', async ({
    page,
    backend,
  }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    const [load] = await requestsTo(backend, '/common/get_interests');
    expect(load?.query['community']).toBe('1001');
    await page.getByRole('button', { name: 'EDIT' }).click();
    await tab(page, 'INTERESTS').click();
    await expect(interest(page, 'Music')).toBeChecked();
    // Unticking one of the three stored interests leaves two, one short of the minimum.
    await interest(page, 'Music').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please select minimum 3 hobbies')).toBeVisible();

    await interest(page, 'Walking').click();
    // The filter hides Reading while it is still ticked. The save below must include hidden ticks,
    // not just the rows on screen.
    await page.getByRole('textbox', { name: 'Search' }).fill('garden');
    await expect(interest(page, 'Reading')).toHaveCount(0);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('dialog')).toContainText('Message');
    const { json } = await lastBody(backend, UPDATE_INTERESTS_PATH);
    // The stored ids were 1010, 1011 and 1012. Music (1012) was taken off and Walking (1015) put
    // on, which gives 1010, 1011, 1015. toEqual also refuses additional keys.
    expect(json).toEqual({
      interest_ids: [1010, 1011, 1015],
      volunteer_id: OLIVIA.id,
      distance: 10,
      volNetwork: 'active',
    });
  });

  // The ticks need both the record and the list, which load separately. Each round delays one of
  // them so that it comes last, and the result must be the same.
  for (const slower of ['find_volunteer', 'get_interests']) {
    test(`the stored interests are ticked when ${slower} answers last`, async ({ page, backend }) => {
      await backend.addFault({ kind: 'delay', pathRegex: slower, delayMs: 1500, times: 1 });
      await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
      await page.getByRole('button', { name: 'EDIT' }).click();
      await tab(page, 'INTERESTS').click();
      await expect(interest(page, 'Reading')).toBeChecked();
      // Guards against a page that ticks everything: an interest the record doesn't hold stays
      // empty.
      await expect(interest(page, 'Board games')).not.toBeChecked();
    });
  }

  test('a list that failed to load says so; SAVE sends nothing until RETRY brings it', async ({
    page,
    backend,
  }) => {
    // Only the first load fails, so the RETRY further down gets the real list.
    await backend.addFault({ kind: 'status', status: 500, path: '/common/get_interests', times: 1 });
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await tab(page, 'INTERESTS').click();
    const failure = page.getByRole('alert').filter({ hasText: 'The interests could not be loaded.' });
    await expect(failure).toBeVisible();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please select minimum 3 hobbies')).toBeVisible();
    // With no list loaded, a save could only overwrite the stored interests with an incomplete
    // set, so nothing may go out.
    expect(await requestsTo(backend, UPDATE_INTERESTS_PATH)).toHaveLength(0);

    await failure.getByRole('button', { name: 'RETRY' }).click();
    // The record arrived long before the list, and its ticks must still be applied when RETRY
    // brings the list in.
    await expect(interest(page, 'Music')).toBeChecked();
    await expect(failure).toHaveCount(0);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(dialog).toContainText('Message');
    const { json } = await lastBody(backend, UPDATE_INTERESTS_PATH);
    expect((json as { interest_ids: number[] }).interest_ids).toHaveLength(3);
  });

  test('a refusal (201) shows "Error", then the record is read again', async ({ page, backend }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    // A 201 is a success by HTTP's own rules, yet the page has to treat it as a refusal and show
    // the message from the body.
    await backend.addFault({
      kind: 'status',
      status: 201,
      path: UPDATE_INTERESTS_PATH,
      body: { message: 'Interests are locked' },
      times: 1,
    });
    await page.getByRole('button', { name: 'EDIT' }).click();
    await tab(page, 'INTERESTS').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('Interests are locked');
    // Counted while the dialog is open: the new read starts with OK, so it must raise this number
    // by exactly one.
    const reads = (await requestsTo(backend, FIND_PATH)).length;
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await requestsTo(backend, FIND_PATH)).length).toBe(reads + 1);
  });
});

test.describe('the waiver', () => {
  test('a pending volunteer reads the waiver at EDIT, signs, and the signature goes with the information', async ({
    page,
    backend,
  }) => {
    await expect(await editAsPending(page, backend)).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('Signature of Volunteer:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CLEAR' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // SUBMIT needs both the tick and a drawing. The steps below try neither, the tick alone, both,
    // and then the tick with the drawing cleared.
    await expect(submit).toBeDisabled();

    await page.getByRole('checkbox', { name: 'Adopt as my signature' }).check();
    await expect(submit).toBeDisabled();
    const pad = page.getByLabel('Signature pad');
    const draw = async () => {
      // Mouse positions are relative to the viewport, so the pad is measured again for each
      // drawing in case it has moved.
      const box = await pad.boundingBox();
      if (!box) throw new Error('no pad');
      await page.mouse.move(box.x + 30, box.y + 60);
      await page.mouse.down();
      // steps breaks the move into eight events; the pad then receives a stroke rather than one
      // jump.
      await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 });
      await page.mouse.move(box.x + 200, box.y + 80, { steps: 8 });
      await page.mouse.up();
    };
    await draw();
    await expect(submit).toBeEnabled();
    await page.getByRole('button', { name: 'CLEAR' }).click();
    await expect(submit).toBeDisabled();
    // Drawing again is enough to enable SUBMIT, so CLEAR removes the drawing but leaves the tick.
    await draw();
    // Back to the document and on again: the drawing stays.
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page.getByRole('dialog')).toContainText('Message');
    const { raw, json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
    expect(raw.headers['content-type']).toMatch(/^text\/plain/);
    const signature = (json as { signature?: unknown }).signature;
    expect(typeof signature).toBe('string');
    const prefix = 'data:image/png;base64,';
    expect((signature as string).startsWith(prefix)).toBe(true);
    // Decodes what follows the prefix and compares the first eight bytes with the signature that
    // PNG files begin with, so the label image/png alone doesn't pass.
    const png = Buffer.from((signature as string).slice(prefix.length), 'base64');
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // A save that fails leaves the waiver as it was: the same drawing goes again with SUBMIT.
  for (const [name, fault, message] of [
    ['a 500', { kind: 'status', status: 500 }, /Internal Server Error/],
    ['a 503', { kind: 'status', status: 503 }, /Something went wrong/],
    ['a dropped connection', 'connectionreset', /Internet|Something went wrong/],
  ] as const) {
    test(`${name} on the signed save keeps the waiver and its signature for another SUBMIT`, async ({
      page,
      backend,
    }) => {
      const waiver = await editAsPending(page, backend);
      await expect(waiver).toBeVisible();
      // An object is a fault for the back end to answer with; a string is an error code for the
      // browser's own route, which drops the request before it reaches the back end. Both apply
      // once, so the second SUBMIT goes through.
      if (typeof fault === 'object')
        await backend.addFault({ ...fault, path: UPDATE_VOLUNTEER_PATH, times: 1 });
      else await page.route(`**${UPDATE_VOLUNTEER_PATH}*`, (route) => route.abort(fault), { times: 1 });
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('checkbox', { name: 'Adopt as my signature' }).check();
      const box = await page.getByLabel('Signature pad').boundingBox();
      if (!box) throw new Error('no pad');
      await page.mouse.move(box.x + 30, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 });
      await page.mouse.up();
      const submit = page.getByRole('button', { name: 'SUBMIT' });
      // The stroke and the tick enable it a moment later on a busy machine: record from there.
      await expect(submit).toBeEnabled();
      // Attached after SUBMIT is enabled and before the click: any earlier and the enabling itself
      // would be recorded, any later and the first change would be missed.
      const looks = await recordLooks(submit);
      await submit.click();

      const failed = page.getByRole('dialog');
      await expect(failed).toContainText(message, { timeout: 15_000 });
      // Inactive while it sends, active again with the failure: each drawn as it is, at once.
      expect(await looks()).toEqual([`disabled, ${GREY} on ${GREY}`, `enabled, ${WHITE} on ${GREEN}`]);
      await failed.getByRole('button', { name: 'OK' }).click();
      await expect(waiver).toBeVisible();
      await expect(page.getByRole('checkbox', { name: 'Adopt as my signature' })).toBeChecked();
      await expect(submit).toBeEnabled();

      // Nothing is drawn or ticked again, so this succeeds only if the waiver kept both.
      await submit.click();
      await expect(page.getByRole('dialog')).toContainText('Message', { timeout: 15_000 });
      await expect(waiver).toHaveCount(0);
      // A failed attempt may be in the log with its error status, so only accepted saves are
      // counted. One means the retry did not save twice.
      const sent = (await requestsTo(backend, UPDATE_VOLUNTEER_PATH)).filter((r) => r.status === 200);
      expect(sent).toHaveLength(1);
      const { json } = await lastBody(backend, UPDATE_VOLUNTEER_PATH);
      expect(String((json as { signature?: unknown }).signature)).toMatch(/^data:image\/png;base64,iVBOR/);
    });
  }

  test('offline, EDIT says so instead of failing the app, and opens the waiver once back online', async ({
    page,
    backend,
    context,
  }) => {
    await signInToVolunteerAccount(page, backend, PENNY.phone, PENNY.name);
    // Ensures that going offline affects only what EDIT does, not a load still on its way.
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'EDIT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toContainText('No Network. Please connect to the Internet.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // The account page must still be standing after the failure, not replaced by an error screen.
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
    // The page is in edit mode in spite of the failed EDIT, so INFO can be opened, and its SAVE is
    // what brings up the waiver.
    await tab(page, 'INFO').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(waiverOf(page)).toBeVisible();
  });

  test('an active volunteer is asked nothing at EDIT', async ({ page, backend }) => {
    await signInToVolunteerAccount(page, backend, OLIVIA.phone, OLIVIA.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect(tab(page, 'PROFILE')).toBeVisible();
    await expect(waiverOf(page)).toHaveCount(0);
  });

  test('a pending volunteer’s INFO save asks for the waiver, and Back from it saves nothing', async ({
    page,
    backend,
  }) => {
    const waiver = await editAsPending(page, backend);
    await expect(waiver).toBeVisible();
    // first() is needed when the waiver offers more than one Back, since Playwright refuses to
    // click an ambiguous locator.
    await waiver.getByRole('button', { name: 'Back' }).first().click();
    await expect(waiver).toHaveCount(0);
    await tab(page, 'INFO').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(waiver).toBeVisible();
    await waiver.getByRole('button', { name: 'Back' }).first().click();
    await expect(waiver).toHaveCount(0);
    // Covers both ways out: Back from the waiver opened by EDIT and Back from the one opened by
    // SAVE.
    expect(await requestsTo(backend, UPDATE_VOLUNTEER_PATH)).toHaveLength(0);
  });

  test('after a profile save’s reload, a pending volunteer is asked for the waiver', async ({
    page,
    backend,
  }) => {
    const waiver = await editAsPending(page, backend);
    await waiver.getByRole('button', { name: 'Back' }).first().click();
    // The save is held back a moment: its SAVE is inactive meanwhile.
    await backend.addFault({ kind: 'delay', path: UPDATE_VOLUNTEER_PATH, delayMs: 1000, times: 1 });
    const save = page.getByRole('button', { name: 'SAVE' });
    await save.click();
    await expect(save).toBeDisabled();
    // OK closes the save's dialog and lets the reload run; the record is still pending, so the
    // waiver comes up again.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(waiver).toBeVisible();
  });
});
