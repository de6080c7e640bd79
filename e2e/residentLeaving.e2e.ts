// A resident going out (with whom, where to, back when) and the staff lunch-break choice.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import type { BackendControl } from './support/fixtures';
import { activeVisitReply, EVENT_PATH, RESIDENT_USERS } from './support/resident';
import {
  dueCampaignReply,
  openDashboard,
  requestsTo,
  ROAD_USERS,
  watchHandOvers,
} from './support/signinRoad';

// Pins the zone in which the page formats dates. The frozen instant 21:32:41 UTC then reads
// 17:32:41 with offset -0400, which the expected request bodies spell out, so the results don't
// depend on the machine's own zone.
test.use({ timezoneId: 'America/New_York' });

/**
 * Both serve twice: to pick requests out of the backend's log and to build fault paths, where
 * CAMPAIGN gets the prefix /campaignCategoryResults.
 */
const PLANNED = '/v1/mobile/planned_visit';
const CAMPAIGN = '/mobile/checkCampaign';
/**
 * A locator is looked up afresh at each assertion, so expecting a count of 0 waits for the overlay
 * to go away instead of checking one instant.
 */
const overlay = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/**
 * Takes the resident from sign-in to the companion question, where the leave tests begin. Faults
 * meant for the leave itself are added after this call, so that the loads made on the way here
 * can't use up a one-time reply.
 */
async function startLeaving(page: Page): Promise<void> {
  await openDashboard(page, RESIDENT_USERS.withLeaves, 'I AM GOING OUT');
  // 17:32:41 in New York, frozen: the dialog's second is the clock's.
  await page.clock.setFixedTime(new Date('2024-05-03T21:32:41Z'));
  // The tap comes after the clock is frozen, so the flow reads 17:32:41 from its start. A fixed
  // time stops the date but not the timers, so the app's own delays still run out.
  await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
  await expect(page.getByText('Are you leaving with someone?')).toBeVisible();
}

/**
 * Picks today's date and a time within the hour the dialog already offers. With the clock at
 * 17:32:41, '40' gives 17:40:41 and '50' gives 17:50:41. The minutes must be one of the dialog's
 * options and later than 32, or the last OK is refused and the dialog stays open.
 */
async function pickTodayAndTime(page: Page, minutes: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Select Date' }).click();
  // The date dialog is confirmed untouched: its preselected day is today, which the field then
  // shows as the word Today.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Select Date' })).toHaveValue('Today');
  await page.getByRole('button', { name: 'Select Time' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Time' });
  // Confirming the preselected time is refused because it isn't later than the frozen clock. The
  // dialog stays open after the message, so the minutes can still be changed in it.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please select future time!')).toBeVisible();
  await dialog.getByRole('option', { name: `${minutes} minutes` }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // An accepted time closes the dialog, so its absence shows that the second OK went through. It
  // also keeps the next click from meeting a dialog that is still open.
  await expect(dialog).toHaveCount(0);
}

test.describe('going out', () => {
  test('alone: the exact planned visit, then the sign-out event', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'NO' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    // Collecting the rest in more proves that one SUBMIT records one leave, not just that the
    // first request looks right.
    const [planned, ...more] = await requestsTo(backend, PLANNED);
    expect(more).toHaveLength(0);
    // Comparing the serialized text also pins the order of the keys and the presence of the empty
    // strings. In the expected body event_time is cut to the minute (05:32:00) while return_time
    // keeps the clock's second (17:40:41).
    expect(JSON.stringify(planned?.body)).toBe(
      JSON.stringify({
        visit_entry: {
          event_time: '2024/05/03 05:32:00 PM-0400',
          community: '1001',
          guest_name: '',
          guest_contact: '',
          destination: '',
          return_date: '05/03/2024',
          return_time: '17:40:41',
        },
      }),
    );
    const [event] = await requestsTo(backend, EVENT_PATH);
    expect((event?.body as Record<string, string>)['event_entry_type']).toBe('SIGNOUT');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a typed companion, SKIP: the name trimmed in front and no destination', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'YES' }).click();
    // The two leading blanks must not reach the server: '  Ann' and 'Lee' are sent as 'Ann Lee'.
    await page.getByRole('textbox', { name: 'First Name' }).fill('  Ann');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Lee');
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // Nine digits are one short, so SUBMIT stays disabled; the tenth digit in the next fill
    // enables it.
    await phone.fill('555010991');
    await expect(submit).toBeDisabled();
    await phone.fill('5550109911');
    // This SUBMIT sends off the companion form and leads to the destinations, where SKIP is
    // offered. The SUBMIT after the time has been picked is the one that records the leave.
    await submit.click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    const [planned] = await requestsTo(backend, PLANNED);
    const entry = (planned?.body as { visit_entry: Record<string, string> }).visit_entry;
    expect(entry).toMatchObject({ guest_name: 'Ann Lee', guest_contact: '5550109911' });
    // Skipping leaves the key out altogether, whereas leaving alone sends it as an empty string.
    // The match above would pass either way, so the key is tested by itself.
    expect('destination' in entry).toBe(false);
  });

  test('past people and past destinations hand their values on', async ({ page, backend }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByRole('heading', { name: 'PAST PEOPLE' })).toBeVisible();
    // Each past entry is an item of its list, its button inside.
    await expect(page.locator('ul > :not(li)')).toHaveCount(0);
    await expect(page.getByRole('listitem').filter({ hasText: 'Ann Lee' })).toHaveCount(1);
    // The pattern matches part of the button's name, so the entry may show more than the name.
    // Nothing is typed in this test: the phone number expected in the request comes from the
    // chosen entry.
    await page.getByRole('button', { name: /Ann Lee/ }).click();
    await expect(page.getByRole('heading', { name: 'PAST DESTINATIONS' })).toBeVisible();
    await expect(page.locator('ul > :not(li)')).toHaveCount(0);
    await expect(page.getByRole('listitem').filter({ hasText: 'Riverside Park' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Riverside Park' }).click();
    await pickTodayAndTime(page, '50');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    const [planned] = await requestsTo(backend, PLANNED);
    // The time picked is '50' here, so the return time is 17:50:41, while name, contact and
    // destination must come through from the two past entries unchanged.
    expect((planned?.body as { visit_entry: Record<string, string> }).visit_entry).toMatchObject({
      guest_name: 'Ann Lee',
      guest_contact: '5550109911',
      destination: 'Riverside Park',
      return_time: '17:50:41',
    });
  });

  test('the time dialog: no date first, and CANCEL after an OK empties the time', async ({ page }) => {
    await startLeaving(page);
    await page.getByRole('button', { name: 'NO' }).click();
    await page.getByRole('button', { name: 'Select Time' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Time' });
    // With no date chosen, OK asks for the date first. Once a date is set, the same untouched time
    // gets the future-time message instead, as pickTodayAndTime expects.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Please select date!')).toBeVisible();
    // The refused OK left the dialog open. It has to be closed before pickTodayAndTime, which
    // starts at the date field behind it.
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await pickTodayAndTime(page, '40');
    await expect(page.getByRole('button', { name: '5:40 PM' })).toBeVisible();
    // The chosen time becomes the button's name, so from here on the picker is found as '5:40 PM'
    // and no longer as 'Select Time'.
    await page.getByRole('button', { name: '5:40 PM' }).click();
    // CANCEL doesn't fall back to the time accepted earlier; it clears it. The button gets its
    // first name back, and SUBMIT is disabled again although the date is still set.
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('button', { name: 'Select Time' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });
});

test.describe('faults on the way out', () => {
  // In each row, step names the button whose request fails. The same button is pressed again
  // afterwards to show that the flow recovers.
  for (const { name, fault, step } of [
    {
      name: 'YES answered 500',
      fault: { kind: 'status', status: 500, pathRegex: 'resident_accompanies' },
      step: 'YES',
    },
    {
      name: 'YES answered with malformed JSON',
      fault: { kind: 'malformed-json', pathRegex: 'resident_accompanies' },
      step: 'YES',
    },
    {
      name: 'SUBMIT answered 502',
      fault: { kind: 'status', status: 502, pathRegex: 'planned_visit' },
      step: 'SUBMIT',
    },
    {
      name: 'SUBMIT answered with malformed JSON',
      fault: { kind: 'malformed-json', pathRegex: 'planned_visit' },
      step: 'SUBMIT',
    },
  ]) {
    test(`${name}: a dialog, no overlay, and the button works again`, async ({ page, backend }) => {
      await startLeaving(page);
      // The fault holds for one request, so the first press fails and the second gets the
      // backend's normal answer.
      await backend.addFault({ ...fault, times: 1 });
      // The companion question is already showing, so YES can be pressed at once. SUBMIT first
      // needs the answer NO, a date and a time.
      if (step === 'SUBMIT') {
        await page.getByRole('button', { name: 'NO' }).click();
        await pickTodayAndTime(page, '40');
      }
      await page.getByRole('button', { name: step }).click();
      const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
      // Clicking OK is also the check that the error dialog appeared, since the click waits for
      // the button and fails without it.
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(overlay(page)).toHaveCount(0);
      // For SUBMIT the date and time aren't picked again: the choices made before the failure must
      // still be there for the second press to work.
      await page.getByRole('button', { name: step }).click();
      if (step === 'YES') await expect(page.getByRole('heading', { name: 'PAST PEOPLE' })).toBeVisible();
      else await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    });
  }
});

test.describe('the leave chain', () => {
  // The extra fields are spread last, so a row can add flags to the visit or replace the basic
  // ones.
  const visitInfo = (extra: Record<string, unknown>) => ({
    message: 'Visit created',
    visit_info: { id: 9, qrcode_id: 'US-QR-9', community_id: '1001', ...extra },
  });
  // Here faults are successful replies with a chosen body, each steering the flow to another next
  // step. The route 'event' isn't a page: it marks the row in which the app signs the resident out
  // itself.
  for (const { name, faults, route } of [
    {
      name: '"Staff" alone at sign-out: the app signs the resident out',
      faults: [
        {
          path: '/v3/mobile/screening_settings',
          body: { temperature_settings: { signout_applicable_to: 'Staff' } },
        },
      ],
      route: 'event',
    },
    {
      name: 'a visit needing sign-out screening opens the questionnaire',
      faults: [{ path: PLANNED, body: visitInfo({ screening_status: true, qr_status: false }) }],
      route: '/signoutscreeningquestions',
    },
    {
      name: 'a campaign due opens the feedback',
      // A campaign with questions, so that the feedback waits for the user: one without goes
      // straight on to the sign-out, and the check below would race it.
      faults: [{ path: `/campaignCategoryResults${CAMPAIGN}`, body: dueCampaignReply() }],
      route: '/VisitorFeedbackScreen',
    },
    {
      name: '"Resident, Staff" at sign-out opens the resident QR',
      faults: [
        {
          path: '/v3/mobile/screening_settings',
          body: { temperature_settings: { signout_applicable_to: 'Resident, Staff' } },
        },
      ],
      route: '/residentqrscreen',
    },
  ]) {
    test(name, async ({ page, backend }) => {
      // The watcher is set up before the flow starts, so a hand-over can't happen ahead of it. Its
      // result is polled further down until it contains the expected route.
      const handOvers = watchHandOvers(page);
      await startLeaving(page);
      // Each entry of f is spread over the common fields and supplies the path and body. With
      // times at 1, the reply answers one request and is then gone.
      for (const f of faults) await backend.addFault({ kind: 'status', status: 200, times: 1, ...f });
      await page.getByRole('button', { name: 'NO' }).click();
      await pickTodayAndTime(page, '40');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      if (route === 'event') {
        await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
        expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(1);
        return;
      }
      // The count of sign-out events is read after the hand-over has been seen. Read earlier, a
      // count of zero would prove nothing, because the flow might not have got that far.
      await expect.poll(handOvers).toContain(route);
      expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(0);
    });
  }

  test('a campaign failure keeps the leave: SUBMIT again records no second one', async ({
    page,
    backend,
  }) => {
    await startLeaving(page);
    // The campaign check comes after the planned visit is recorded and before the sign-out event.
    // Failing it therefore leaves a leave that is stored but not finished.
    await backend.addFault({ kind: 'status', status: 500, times: 1, pathRegex: 'checkCampaign' });
    await page.getByRole('button', { name: 'NO' }).click();
    await pickTodayAndTime(page, '40');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toHaveCount(0);
    // The recorded leave keeps its return time: the pickers are locked.
    await expect(page.getByText(/Your leave is recorded with this return time/)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Select Date' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '5:40 PM' })).toBeDisabled();
    // The second SUBMIT takes up the flow after the recorded leave. Across both presses the log
    // must hold one planned visit, or the resident would have two leaves.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo(backend, PLANNED)).toHaveLength(1);
  });
});

test.describe('a leave recorded before a failure is the one leave', () => {
  // back says how far the resident retreats after the failure, and again says how the companion
  // question is answered the second time. The literal types from as const let the comparisons
  // below be checked against these exact values.
  for (const road of [
    { name: 'Back, NO', back: 'question', again: 'NO' },
    { name: 'Back, YES, a past companion and destination', back: 'question', again: 'YES' },
    { name: 'home, I AM GOING OUT again, NO', back: 'home', again: 'NO' },
  ] as const) {
    test(`${road.name}: the recorded time stays locked and SUBMIT goes on with it`, async ({
      page,
      backend,
      request,
    }) => {
      await startLeaving(page);
      await backend.addFault({ kind: 'status', status: 500, times: 1, pathRegex: 'checkCampaign' });
      await page.getByRole('button', { name: 'NO' }).click();
      await pickTodayAndTime(page, '40');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('dialog', { name: 'Error' }).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText(/Your leave is recorded with this return time/)).toBeVisible();

      // More than one Back button may match, and a click on several matches is an error, so the
      // first one is taken.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('Are you leaving with someone?')).toBeVisible();
      if (road.back === 'home') {
        await page.getByRole('button', { name: 'Back' }).first().click();
        await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible();
        // Home's own loads must be over before the one-time reply is added below, or one of them
        // could take it in place of the tap on I AM GOING OUT.
        await waitForQuietNetwork(page);
        // The server still holds the leave, but as one the flow is to fill in.
        const reply = await activeVisitReply(request, backend, '1001');
        // The reply read from the backend is kept except for two flags set to false, which brings
        // the flow back to the companion question. The visit's other fields stay those of the
        // recorded leave.
        await backend.addFault({
          kind: 'status',
          status: 200,
          times: 1,
          path: '/api/mobile/v2/check_active_visit',
          body: {
            ...reply,
            resident_guest_details: false,
            visit_info: { ...reply.visit_info, qr_status: false },
          },
        });
        await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
        await expect(page.getByText('Are you leaving with someone?')).toBeVisible();
      }
      // On this road the resident now names a companion and a destination, though the leave was
      // recorded as alone. The later checks show that the recorded version wins.
      if (road.again === 'YES') {
        await page.getByRole('button', { name: 'YES' }).click();
        await page.getByRole('button', { name: /Ann Lee/ }).click();
        await page.getByRole('button', { name: 'Riverside Park' }).click();
      } else {
        await page.getByRole('button', { name: 'NO' }).click();
      }

      await expect(page.getByText(/Your leave is recorded with this return time/)).toBeVisible();
      // The date and time are still filled in after the retreat, without being picked again, and
      // they can't be edited.
      await expect(page.getByRole('textbox', { name: 'Select Date' })).toHaveValue('Today');
      await expect(page.getByRole('textbox', { name: 'Select Date' })).toBeDisabled();
      await expect(page.getByRole('button', { name: '5:40 PM' })).toBeDisabled();
      if (road.again === 'YES') await expect(page.getByText(/recorded leaving alone/)).toBeVisible();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('You are signed out.')).toBeVisible({ timeout: 15_000 });
      // Staff see the leave as first recorded: alone, back at 17:40.
      await expect(page.getByRole('region', { name: 'EXPECTED RETURN' })).toContainText('17:40:41');
      await expect(page.getByRole('region', { name: 'LEAVING WITH' })).not.toContainText('Ann Lee');
      // Both counts cover the whole test: one planned visit from the first SUBMIT and one sign-out
      // event from the second.
      expect(await requestsTo(backend, PLANNED)).toHaveLength(1);
      expect(await requestsTo(backend, EVENT_PATH)).toHaveLength(1);
    });
  }
});

test.describe('the lunch-break choice', () => {
  const LUNCH = '/v1/mobile/check_lunchpunch_status';
  const MANUAL = '/v1/mobile/manual_signout';
  // show_lunch_screen is the flag that brings up the choice. The screening flag is off, so END
  // LUNCH BREAK can go straight to the QR code.
  const lunchStatus = {
    visit_info: { id: 7, qrcode_id: 'US-QR-7', community_id: '1002' },
    show_lunch_screen: true,
    within_lunch_break: false,
    screening_questions: false,
    manual_signout: false,
  };
  // Opens the choice for either direction from the same status reply; the button pressed decides
  // whether reasons for signing in or signing out are shown. The reply is added once the dashboard
  // is open, just before the tap that needs it.
  async function openChoice(page: Page, backend: BackendControl, button: 'SIGN IN' | 'SIGN OUT') {
    await openDashboard(page, ROAD_USERS.staff, button);
    await backend.addFault({ kind: 'status', status: 200, times: 1, path: LUNCH, body: lunchStatus });
    await page.getByRole('button', { name: button }).click();
  }
  // Builds a successful one-time reply for a path. A test that needs several steps answered adds
  // one for each.
  const ok = (path: string, body: unknown) => ({ kind: 'status', status: 200, times: 1, path, body });

  test('LUNCH BREAK signs out at once as a lunch break', async ({ page, backend }) => {
    await openChoice(page, backend, 'SIGN OUT');
    await expect(page.getByText('Please select a reason for signing out')).toBeVisible();
    await backend.addFault(ok(MANUAL, { message: 'Signed out' }));
    // Remembers the length of the log, so that slicing from it leaves just the requests made after
    // the tap.
    const before = (await backend.requests()).length;
    await page.getByRole('button', { name: 'LUNCH BREAK' }).click();
    await expect(
      page.getByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeVisible();
    // Notification requests aren't part of the sign-out and could land at any point, so they are
    // dropped before the first entry is examined.
    const after = (await backend.requests()).slice(before).filter((r) => !r.path.includes('notifications'));
    // The first request after the tap is the sign-out; home's own loads follow it.
    expect(after[0]?.path.endsWith(MANUAL)).toBe(true);
    expect(after[0]).toMatchObject({ method: 'GET', query: { break_type: 'lunchbreak' } });
    // A lunch break skips the sign-out QR and the campaign check, both of which are prepared for
    // END OF SHIFT in the next test.
    expect(after.some((r) => r.path.includes('signout_qr') || r.path.includes('checkCampaign'))).toBe(false);
    // Hidden elements are included so that the tabs are found even while something on top hides
    // them from the accessibility tree.
    await expect(page.getByRole('navigation', { name: 'Dashboard tabs', includeHidden: true })).toBeVisible();
  });

  test('END OF SHIFT with no campaign asks to confirm and signs out with an empty break type', async ({
    page,
    backend,
  }) => {
    await openChoice(page, backend, 'SIGN OUT');
    // These three replies are the steps of ending a shift: the visit with manual_signout set, no
    // campaign due, then the sign-out itself, which waits for CONFIRM.
    await backend.addFault(
      ok('/v1/mobile/signout_qr', { visits_data: { id: 7, qrcode_id: 'US-QR-7' }, manual_signout: true }),
    );
    await backend.addFault(ok(`/campaignCategoryResults${CAMPAIGN}`, { no_campaigns: true }));
    await backend.addFault(ok(MANUAL, { message: 'Signed out' }));
    await page.getByRole('button', { name: 'END OF SHIFT' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm Signout' });
    await expect(dialog).toContainText(
      'Are you sure want to Sign Out from Cedar Ridge Retirement Community?',
    );
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(
      page.getByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeVisible();
    const [manual] = await requestsTo(backend, MANUAL);
    // The parameter must be sent, but empty. That is what tells the end of a shift from a lunch
    // break, which sends 'lunchbreak' to the same path.
    expect(manual?.query).toEqual({ break_type: '' });
  });

  test('END LUNCH BREAK without screening shows the one-hour QR and asks nothing', async ({
    page,
    backend,
  }) => {
    await openChoice(page, backend, 'SIGN IN');
    await expect(page.getByText('Please select a reason for signing in')).toBeVisible();
    const before = (await backend.requests()).length;
    await page.getByRole('button', { name: 'END LUNCH BREAK' }).click();
    await expect(page.getByText('Scan this QR code at an Orvanta kiosk to sign in.')).toBeVisible();
    const after = (await backend.requests()).slice(before).filter((r) => !r.path.includes('notifications'));
    // Apart from notifications, the log must not grow at all: the QR code is shown from what the
    // app already holds.
    expect(after).toEqual([]);
  });

  // Both rows have signin_allowed set to true, so it is the payment status and not that flag which
  // stops the first one.
  for (const { name, docs, expected } of [
    {
      name: 'a blocked payment stops with "Payments Alert"',
      docs: {
        signin_allowed: true,
        payment_status: 'over_90_and_deactivated',
        payment_alert: 'Your account is overdue.',
      },
      expected: 'alert',
    },
    {
      name: 'no campaign goes to the visit sign-in',
      docs: { signin_allowed: true, payment_status: '' },
      expected: '/visitsignin',
    },
  ]) {
    test(`START NEW SHIFT: ${name}`, async ({ page, backend }) => {
      const handOvers = watchHandOvers(page);
      await openChoice(page, backend, 'SIGN IN');
      await backend.addFault(ok('/v2/visitor_doc_status', docs));
      await backend.addFault(ok(`/campaignCategoryResults${CAMPAIGN}`, { no_campaigns: true }));
      await page.getByRole('button', { name: 'START NEW SHIFT' }).click();
      if (expected === 'alert') {
        await expect(page.getByRole('dialog', { name: 'Payments Alert' })).toContainText(
          'Your account is overdue.',
        );
        // The payment alert comes before the campaign check, so a blocked sign-in must not have
        // asked for campaigns, even though a reply for them was prepared.
        expect(await requestsTo(backend, CAMPAIGN)).toHaveLength(0);
        return;
      }
      await expect.poll(handOvers).toContain('/visitsignin');
    });
  }
});
