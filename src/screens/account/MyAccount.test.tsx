/*
 * Drives the account screen as a user would, against a test backend whose answers can be replaced
 * or made to fail. Each test signs a demo user in, opens the screen through openAccount and then
 * works by roles and names. They cover view and edit mode, leaving with unsaved changes, locked
 * e-mail, optional address fields, saving, the State picker and the calendar. Order matters in the
 * setup: whatever must affect the first load is arranged before openAccount, while a failing save
 * is arranged after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { childTags } from '../../test/lists';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import { MyAccount } from './MyAccount';
import { UNSAVED_CHANGES_MESSAGE } from './profileAlert';
import './volunteer/register';

const bed = setUpHome();
// The calendar dialog's code (the date pickers) is loaded before the tests, so a busy run does
// not spend the dialog's wait on its lazy import.
beforeAll(async () => {
  await import('./DateOfBirthDialog');
});
/**
 * Used both to plant faults and to look up what was sent, so the two cannot drift apart.
 */
const SAVE_PATH = '/mobile/update_profile_details';
const STATES_PATH = '/mobile/get_us_states';

/**
 * Signs in before rendering, then waits for the heading and for exactly one settings request, so a
 * test does not start on a half-loaded screen. Faults or spies meant for the loading must be in
 * place before this call. The returned render result carries the user and the navigator.
 */
async function openAccount(phone: string, options: Parameters<typeof bed.signIn>[1] = {}) {
  await bed.signIn(phone, options);
  const result = bed.render(<MyAccount />, { route: { name: '/myaccount' } });
  await screen.findByRole('heading', { name: 'My Account' });
  // The reload and the settings have answered once the settings request is logged.
  await waitFor(() => expect(bed.requests('/mobile/screening_settings')).toHaveLength(1));
  return result;
}

/**
 * Passed as the update option at sign-in, it marks the signed-in user's e-mail as unverified
 * through rebuild.
 */
const unverified = (
  user: Parameters<NonNullable<NonNullable<Parameters<typeof bed.signIn>[1]>['update']>>[0],
) =>
  user.rebuild((b) => {
    b.visitor.isEmailVerified = false;
  });

describe('MyAccount', () => {
  // Two forms of being off: text fields carry the disabled attribute, while the SMS box carries
  // only aria-disabled so that its look stays. Checking one alone would report the other as live.
  const isInert = (element: HTMLElement) =>
    element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
  // The pattern with a colon and a space picks menus, which are named by label and value, and
  // leaves out plain buttons such as EDIT, which stay live in view mode.
  const controls = () => [
    ...screen.queryAllByRole('checkbox'),
    ...screen.queryAllByRole('textbox'),
    ...screen.queryAllByRole('button', { name: /: / }),
  ];
  // Turns elements into readable names, so a failure lists the offending fields. The name falls
  // back from the aria-label to the enclosing label's text and then to the id.
  const nameOf = (element: HTMLElement) =>
    element.getAttribute('aria-label') ?? element.closest('label')?.textContent ?? element.id;

  it.each([
    ['vendor', DEMO.vendor],
    ['volunteer', DEMO.volunteer],
  ])('a %s in view mode finds every field and box disabled, and EDIT enables them', async (_, phone) => {
    const { user } = await openAccount(phone);
    // Waits for the boxes to be drawn; without it the check below could pass on a form that is not
    // there yet.
    expect((await screen.findAllByRole('checkbox')).length).toBeGreaterThan(0);
    if (phone === DEMO.volunteer) {
      // A menu is named by its label as well as its value.
      expect(await screen.findByRole('button', { name: /^Sex \(Assigned at Birth\): / })).toBeTruthy();
    }
    // Comparing the names with an empty list, instead of a count with zero, makes a failure say
    // which controls were live.
    expect(
      controls()
        .filter((c) => !isInert(c))
        .map(nameOf),
    ).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await waitFor(() => expect(controls().filter((c) => !isInert(c)).length).toBeGreaterThan(1));
  });

  it('opened from a push, Back in edit mode warns, and "Yes" leaves for the dashboard alone', async () => {
    // Set before the screen opens, so the whole visit counts as coming from a push; the last line
    // checks that leaving has cleared it.
    AppData.appData.fromPush = true;
    const { user, navigator } = await openAccount(DEMO.guest);
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    // The screen has two Back buttons. The first is used for the cancelled attempt and the second
    // for the confirmed one, so both are shown to raise the warning.
    await user.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
    const warning = await screen.findByRole('dialog');
    expect(within(warning).getByText('Warning')).toBeTruthy();
    expect(within(warning).getByText(UNSAVED_CHANGES_MESSAGE)).toBeTruthy();
    await user.click(within(warning).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel must leave the route stack as it was, with the account screen still the only entry.
    expect(navigator.routeNames()).toEqual(['/myaccount']);

    await user.click(screen.getAllByRole('button', { name: 'Back' })[1] as HTMLElement);
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    // The whole stack is compared, so this also proves that the account screen is gone and not
    // merely covered by the dashboard.
    await waitFor(() => expect(navigator.routeNames()).toEqual(['/home']));
    expect(AppData.appData.fromPush).toBe(false);
  });

  // The two rows differ because the staff form hides the resend row from marketplace users and the
  // vendor form does not. The locked e-mail is expected of both, while the first name stays
  // editable.
  it.each([
    ['staff', DEMO.staff, false],
    ['vendor', DEMO.vendor, true],
  ])(
    'a marketplace %s keeps the e-mail locked; the resend row shows: %s',
    async (_who, phone, showsResend) => {
      AppData.appData.vantixToken = 'marketplace-token';
      // Unverified on the server too, since the screen reloads the profile.
      const record = bed.backend.state('us').findUser(phone)?.record;
      if (record?.visitor) record.visitor.is_email_verified = false;
      const { user } = await openAccount(phone, { update: unverified });
      await user.click(screen.getByRole('button', { name: 'EDIT' }));
      expect(screen.getByRole('textbox', { name: 'Email Address' })).toHaveProperty('disabled', true);
      expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveProperty('disabled', false);
      expect(screen.queryByRole('button', { name: 'Resend Email' }) !== null).toBe(showsResend);
    },
  );

  // The rows cover a list that names staff among others, a list without staff, and settings with
  // neither key.
  it.each([
    ['captures staff addresses', { capture_address: true, capture_address_for: 'Staff, Vendor' }, true],
    ['captures vendor addresses only', { capture_address: true, capture_address_for: 'Vendor' }, false],
    ['says nothing of addresses', {}, false],
  ])('staff see "County" only where the community %s', async (_name, standard, shows) => {
    // Despite its name this fault breaks nothing: with status 200 it substitutes the body of the
    // settings answer. It has to be added before the screen opens and asks for them.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/screening_settings',
      body: { standard_settings: standard },
    });
    await openAccount(DEMO.staff);
    // The settings request is logged before its answer has necessarily been drawn, so the check is
    // retried.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'County' }) !== null).toBe(shows));
    // The date of birth lies outside the address block and must be there in each of the three
    // cases.
    expect(screen.getByRole('textbox', { name: 'Date of Birth' })).toBeTruthy();
  });

  // Each failure is given as a function, so it takes effect when the test calls it and not while
  // the table is built. Cutting the connection any earlier would also hit the sign-in and the
  // loading.
  it.each([
    ['a 500', () => bed.backend.addFault({ kind: 'status', status: 500, path: SAVE_PATH })],
    ['a 503 page', () => bed.backend.addFault({ kind: 'status', status: 503, path: SAVE_PATH })],
    ['a dropped connection', () => bed.backend.addFault({ kind: 'drop', path: SAVE_PATH })],
    ['no connection', () => bed.fakes.connectivity.setKind('none')],
  ])('a save that fails (%s) keeps edit mode and the typed name', async (_name, fail) => {
    const { user } = await openAccount(DEMO.guest);
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    const firstName = screen.getByRole('textbox', { name: 'First Name' });
    await user.clear(firstName);
    await user.type(firstName, 'Gracie');
    fail();
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    const dialog = await screen.findByRole('dialog');
    // "Message" is the title shown after a successful save, so its absence tells the failure
    // dialog from that one.
    expect(within(dialog).queryByText('Message')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: /^OK/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    // Looked up again instead of reusing firstName, so the check reads the field now on the page
    // even if the form was drawn anew.
    const kept = screen.getByRole('textbox', { name: 'First Name' });
    expect(kept).toHaveProperty('disabled', false);
    expect(kept).toHaveProperty('value', 'Gracie');
  });

  it('a save the server takes leaves edit mode under its "Message"', async () => {
    const { user } = await openAccount(DEMO.guest);
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Message')).toBeTruthy();
    // The message dialog is still open, and an open MUI dialog hides the rest of the page from
    // assistive technology. Role queries skip such elements unless hidden is true.
    await waitFor(() => expect(screen.getByRole('button', { name: 'EDIT', hidden: true })).toBeTruthy());
    expect(screen.getByRole('textbox', { name: 'First Name', hidden: true })).toHaveProperty(
      'disabled',
      true,
    );
  });

  // The prompt is the field's actual value here, not a placeholder, so a save that copied the
  // field would send it as a company name. The request must carry an empty string instead.
  it('a vendor with no service type and no company never saves the field\'s "Select Company"', async () => {
    const { user } = await openAccount(DEMO.vendor, {
      update: (u) =>
        u.rebuild((b) => {
          b.visitor.serviceType = undefined;
          b.visitor.companyName = undefined;
          b.visitor.companyId = undefined;
        }),
    });
    expect(screen.getByRole('textbox', { name: 'Company Name' })).toHaveProperty('value', 'Select Company');
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(bed.requests(SAVE_PATH)).toHaveLength(1));
    expect(bed.requests(SAVE_PATH)[0]?.body).toMatchObject({ company_name: '' });
  });

  it('the State picker opened before the states arrive shows them loading, then lists them', async () => {
    // The states' answer waits until the picker is open, however slow the machine.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolve function
    // before anything can call it.
    const opened = new Promise<void>((resolve) => (release = resolve));
    const kiosk = bed.services.get(KioskApiV1);
    // Taken before the spy replaces the method. The mock can then pass on to the real request;
    // calling kiosk.getUsStates inside it would call the mock again.
    const getUsStates = kiosk.getUsStates.bind(kiosk);
    vi.spyOn(kiosk, 'getUsStates').mockImplementation(async (token) => {
      await opened;
      return getUsStates(token);
    });
    const { user } = await openAccount(DEMO.staff);
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.click(screen.getByRole('textbox', { name: 'State' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // A load still under way must not be shown as a failed one.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    release();
    await screen.findByRole('button', { name: 'California' });
    expect(childTags(screen.getByRole('list', { name: 'States' }))).toEqual(['LI']);
    await user.click(screen.getByRole('button', { name: 'California' }));
    // The picker lists full names, but the field receives the two-letter code.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'State' })).toHaveProperty('value', 'CA'));
    // The picker waited for the load under way instead of asking again.
    expect(bed.requests(STATES_PATH)).toHaveLength(1);
  });

  it('the State picker says when the states could not be loaded, and Try again brings them', async () => {
    // The handle is kept because the fault stays in force over several requests until it is
    // removed.
    const fault = bed.backend.addFault({ kind: 'status', status: 500, path: STATES_PATH });
    const { user } = await openAccount(DEMO.staff);
    // The load made on opening the screen fails first and raises this dialog, which has to be
    // dismissed before EDIT can be reached.
    await waitFor(() => expect(openDialogs().map((d) => d.title)).toEqual(['Error']));
    press('OK');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.click(screen.getByRole('textbox', { name: 'State' }));
    // The load's own "Error" first, then the picker's failure under it.
    await waitFor(() => expect(openDialogs().map((d) => d.title)).toEqual(['Error']));
    press('OK');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByText('The states could not be loaded.')).toBeTruthy();
    // Must come before the retry, which would otherwise meet the same 500.
    bed.backend.removeFault(fault);
    await user.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'New York' })).toBeTruthy();
    // One request on opening the screen, one when the picker opened and one from Try again. After
    // a failed load the picker asks anew, unlike the case above, where it joins the load still
    // running.
    expect(bed.requests(STATES_PATH)).toHaveLength(3);
  });

  it('a staff member picks a date of birth from the calendar', async () => {
    const { user } = await openAccount(DEMO.staff);
    const field = screen.getByRole('textbox', { name: 'Date of Birth' });
    expect(field).toHaveProperty('value', '04/12/1985');
    await user.click(field);
    // In view mode the field is disabled and has no tap handler, so no calendar may appear.
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.click(screen.getByRole('textbox', { name: 'Date of Birth' }));
    const calendar = await screen.findByRole('dialog');
    // The calendar opens on the current month, whose first day is never later than today and so
    // can always be picked. The string name matches exactly, so 10 or 21 is not taken for 1.
    await user.click(within(calendar).getByRole('gridcell', { name: '1' }));
    await user.click(within(calendar).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The month and year depend on the day the test runs, so only the day and the MM/dd/yyyy shape
    // are fixed.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Date of Birth' }).value).toMatch(
      /^\d{2}\/01\/\d{4}$/,
    );
  });
});
