/*
 * Opens single shifts from the volunteer schedule and from the list of past shifts, and checks
 * what the screens show, what they request and how they recover from failing replies. The tests
 * share one pattern: pin the page's clock, sign in, wait until the network is quiet, then plant a
 * fault or note the length of the request log, and only then act. That order matters, because the
 * dashboard's own loads would otherwise use up the fault or spoil the count. Another group accepts
 * a shift on its details and checks that Home afterwards shows fresh data.
 */
import type { Page } from '@playwright/test';

import { watchAlerts } from './support/announcements';
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { closeDialogsUntilQuiet, dashboardTabs, expectBanners } from './support/home';
import { signIn } from './support/wayIn';

// Today's 16:10 UTC (10:10 in Chicago): the seeded own shift 1703 (13:00 UTC) has started.
function fixedNow(): Date {
  // The date is today's in UTC, but the time of day is fixed. Whether a shift counts as missed,
  // due or still open thus does not depend on the hour of the run.
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10));
}

test.use({ timezoneId: 'America/Chicago' });

/**
 * These paths serve two purposes: they tell the fake back end which request to fail, and they are
 * compared with the end of each logged path.
 */
const BY_ID = '/v1/mobile/get_schedule_by_id';
const BADGE = '/v1/visitor_wallet/badge_notification';

async function openSchedule(page: Page): Promise<void> {
  await page.clock.setFixedTime(fixedNow());
  await signIn(page, '5550100009');
  await expectBanners(page, ['Olivia Volunteer']);
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toBeVisible({ timeout: 10_000 });
  // The dashboard's own shift load follows its status reply and may come after the schedule's:
  // counts and faults from here on are the test's.
  await waitForQuietNetwork(page);
}

/**
 * The text has to fit exactly one card, because a Playwright click fails when its locator matches
 * several. The tests pass the shift's time range for this reason.
 */
async function openMyShift(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('article', { name: /^Shift at / })
    .filter({ hasText: text })
    .click();
}

/**
 * Finds the details page of one shift by its accessible name, which carries the id, so a page
 * opened for another shift does not match.
 */
const details = (page: Page, id: number) => page.getByRole('main', { name: `Shift #${id}` });
/**
 * The map's markers are read through a list with an accessible name, so their number and labels
 * can be checked without looking at the drawn map.
 */
const markers = (page: Page) => page.getByRole('list', { name: 'Map markers' }).getByRole('listitem');

test.describe('the shift details', () => {
  test('a MY SHIFTS card opens its details after the badge and the shift load', async ({ page, backend }) => {
    await openSchedule(page);
    await openMyShift(page, '7:00 AM - 9:00 AM');
    const shown = details(page, 1703);
    await expect(shown.getByRole('heading', { name: 'Shift #1703' })).toBeVisible();
    await expect(shown.getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByText('Garden club helper')).toBeVisible();
    await expect(shown.getByText('11 Main Street, Albany, NY')).toBeVisible();
    await expect(shown.getByText('2.40 mi')).toBeVisible();
    await expect(shown.getByLabel('Hours')).toHaveText('2 hrs');
    // Accepted, started more than an hour ago, end ahead: missed.
    await expect(page.getByRole('status', { name: 'Status Missed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ACCEPT' })).toHaveCount(0);
    const marker = markers(page);
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAccessibleName('Marker Maple Grove Senior Living');
    await expect(marker).toContainText('Volunteer');
    await expect(page.getByText('Map centred on 42.65260, -73.75620')).toBeVisible();

    // Only the GET requests are kept, and the positions below refer to this filtered list, not to
    // the full log.
    const log = (await backend.requests()).filter((r) => r.method === 'GET');
    const badge = log.findIndex((r) => r.path.endsWith(BADGE));
    const byId = log.findLastIndex((r) => r.path.endsWith(BY_ID));
    // findIndex gives -1 when the badge was never requested, and any later position would then
    // pass as greater. This check has to hold before the comparison of the two positions means
    // anything.
    expect(badge).toBeGreaterThanOrEqual(0);
    expect(byId).toBeGreaterThan(badge);
    expect(log[byId]?.query['id']).toBe('1703');
  });

  test('Back returns to the schedule as it was left, which asks for its shifts once more', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    await openMyShift(page, '7:00 AM - 9:00 AM');
    await expect(details(page, 1703).getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
    // Taken after the details have finished loading and before Back is pressed, so the difference
    // counts what the return causes and nothing from opening the shift.
    const loadsBefore = (await backend.requests()).filter((r) => r.path.endsWith('/mobile/get_schedules'));
    await details(page, 1703).getByRole('button', { name: 'Back, Shift #1703' }).click();
    // The same page, still on MY SHIFTS (a new one would open on AVAILABLE SHIFTS).
    await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toHaveAttribute('aria-selected', 'true');
    await expect(
      page
        .getByRole('tabpanel')
        .getByRole('article', { name: /^Shift at / })
        .first(),
    ).toBeVisible();
    // Counted once the loads are in: the schedule asks once, and the dashboard, which starts over
    // under it, once for its shift card (a count read while they are out sees only the first).
    await waitForQuietNetwork(page);
    const loadsAfter = (await backend.requests()).filter((r) => r.path.endsWith('/mobile/get_schedules'));
    expect(loadsAfter).toHaveLength(loadsBefore.length + 2);
  });

  test('an open shift not yet answered offers ACCEPT and DECLINE there, and no START YOUR SHIFT', async ({
    page,
  }) => {
    await openSchedule(page);
    // The click lands near the card's top left corner instead of the default centre, because this
    // card also carries ACCEPT and DECLINE, and hitting one of them would open a dialog and not
    // the details.
    await page
      .getByRole('tabpanel')
      .getByRole('article', { name: /^Shift at / })
      .filter({ hasText: '10:30 AM - 12:00 PM' })
      .click({ position: { x: 20, y: 10 } });
    const shown = details(page, 1711);
    await expect(shown.getByText('Craft table helper')).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'DECLINE' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'START YOUR SHIFT' })).toHaveCount(0);
  });

  test('an invalid token on both opening loads renews once; each is followed by one shift load', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    // Remembers how long the log is, so that slicing from here leaves only the requests made after
    // the sign-in and the first loads.
    const before = (await backend.requests()).length;
    await backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/chk_mobile_signin_status', times: 1 });
    // Both opening loads are refused once with an invalid token. They have to share a single
    // renewal, hence one refresh request below, yet each still leads to its own shift load, which
    // makes two.
    await backend.addFault({ kind: 'invalid-token', path: BADGE, times: 1 });
    await openMyShift(page, '7:00 AM - 9:00 AM');
    await expect(details(page, 1703).getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => (await backend.requests()).slice(before).filter((r) => r.path.endsWith(BY_ID)).length)
      .toBe(2);
    const later = (await backend.requests()).slice(before);
    expect(later.filter((r) => r.path.endsWith('/v1/mobile/get_refresh_token'))).toHaveLength(1);
  });

  test.describe('what a shift reply shows', () => {
    // The reply's total_time is a string. "2.5" is shown with its unit as "2.5 hrs", while the
    // negative "-1" becomes a plain "0" without a unit.
    const cases = [
      { name: 'total 2.5', body: { total_time: '2.5' }, expectHours: '2.5 hrs' },
      { name: 'total -1', body: { total_time: '-1' }, expectHours: '0' },
    ];
    for (const { name, body, expectHours } of cases) {
      test(name, async ({ page, backend }) => {
        await openSchedule(page);
        // The reply holds just the id, the two states and the total under test. As it has no
        // coordinates, the same test also covers a map without a marker.
        await backend.addFault({
          kind: 'status',
          status: 200,
          path: BY_ID,
          body: { id: 1703, status: 'assigned', vol_schedule_status: 'accepted', ...body },
        });
        await openMyShift(page, '7:00 AM - 9:00 AM');
        await expect(page.getByLabel('Hours')).toHaveText(expectHours, { timeout: 10_000 });
        // No position: no marker.
        await expect(page.getByText('Map centred on')).toBeVisible();
        await expect(markers(page)).toHaveCount(0);
      });
    }

    test('a 200 without a shift says the order was not found', async ({ page, backend }) => {
      await openSchedule(page);
      // An empty object with status 200 is not handled as a failed load: it has a message of its
      // own. The id in that message must come from the card that was opened, as the reply carries
      // none.
      await backend.addFault({ kind: 'status', status: 200, path: BY_ID, body: {} });
      await openMyShift(page, '7:00 AM - 9:00 AM');
      await expect(page.getByText('Order Not Found with Job #1703')).toBeVisible({ timeout: 10_000 });
    });

    // A server message in a JSON body is shown as it is. An HTML page or unreadable JSON offers no
    // such message, so the general text appears instead.
    const faults = [
      {
        name: 'a 500 with a message',
        fault: { kind: 'status', status: 500, body: { message: 'Try later' } },
        text: 'Try later',
      },
      {
        name: 'a 502 gateway page',
        fault: { kind: 'status', status: 502, body: '<html>Bad gateway</html>' },
        text: 'Something went wrong',
      },
      { name: 'malformed JSON', fault: { kind: 'malformed-json' }, text: 'Something went wrong' },
    ];
    for (const { name, fault, text } of faults) {
      test(`${name}: one dialog, the loading ends, and the failure is announced once`, async ({
        page,
        backend,
      }) => {
        // The watcher starts before the schedule opens, so that an announcement made at any later
        // moment is recorded and a repeated one can be counted.
        const announced = await watchAlerts(page);
        await openSchedule(page);
        await backend.addFault({ ...fault, path: BY_ID });
        await openMyShift(page, '7:00 AM - 9:00 AM');
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText(text, { timeout: 10_000 });
        await expect(dialog).toHaveCount(1);
        // Once the dialog is closed, the page behind it must explain the failure by itself and
        // offer TRY AGAIN, with no part still marked as busy.
        await dialog.getByRole('button').first().click();
        const failure = details(page, 1703).getByRole('alert');
        await expect(failure).toContainText('The shift could not be loaded.');
        await expect(failure.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
        await expect(details(page, 1703).locator('[aria-busy="true"]')).toHaveCount(0);
        // Heard when the dialog in front of it went, and not again as the screen redraws.
        await page.waitForTimeout(1500);
        // Other things may be announced along the way, so only the sentences about this failure
        // are counted. After the pause, the list would hold a second entry if a redraw had
        // announced it again.
        expect((await announced()).filter((said) => said.includes('could not be loaded'))).toHaveLength(1);
      });
    }

    test('offline: the no-network dialog, and no endless loading', async ({ page, context }) => {
      await openSchedule(page);
      // The network is cut only after the schedule has loaded, so the card to open is already on
      // the page and the failing requests are those of the details.
      await context.setOffline(true);
      await openMyShift(page, '7:00 AM - 9:00 AM');
      await expect(page.getByRole('dialog')).toContainText('No Network. Please connect to the Internet.', {
        timeout: 10_000,
      });
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(details(page, 1703).getByText('The shift could not be loaded.')).toBeVisible();
      await expect(details(page, 1703).getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
      await context.setOffline(false);
    });
  });
});

test.describe('the dashboard after the details', () => {
  // A volunteer of the network with no shift of their own, no notification and no document due.
  const MILO = '5550100190';
  // The home screen's own requests. After the return to Home each path must show up exactly once,
  // so both a load left out and a load sent twice fail the test.
  const HOME_LOADS = [
    '/v1/mobile/chk_mobile_signin_status',
    '/v3/mobile/get_visitor_types',
    '/v1/mobile/dynamic_labels',
    '/v1/mobile/notifications',
    '/v1/visitor_wallet/badge_notification',
    '/v1/mobile/get_schedules',
  ];
  // The dot has no text or role to look for, so it is found by its Material UI class inside the
  // Documents button. A count of 0 means no badge, and 1 means that it is showing.
  const documentsBadge = (page: Page) =>
    dashboardTabs(page).getByRole('button', { name: 'Documents' }).locator('.MuiBadge-dot');

  // Accepts shift 1711 on its details page and stays there. On the way it records the starting
  // state of the dashboard: SIGN IN, a menu without unread notifications and no documents badge.
  // Only against that state do the later checks on Home prove a change.
  async function acceptOnDetails(page: Page): Promise<void> {
    await page.clock.setFixedTime(fixedNow());
    await signIn(page, MILO);
    await expectBanners(page, ['Milo Moreno']);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    // The exact match matters: with unread notifications the button is called "Menu, unread
    // notifications", which a loose match on "Menu" would accept as well.
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(documentsBadge(page)).toHaveCount(0);
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    // 1711 starts at 16:30 UTC, 20 minutes after the clock.
    await page
      .getByRole('tabpanel')
      .getByRole('article', { name: /^Shift at / })
      .filter({ hasText: '10:30 AM - 12:00 PM' })
      .click({ position: { x: 20, y: 10 } });
    const shown = details(page, 1711);
    await expect(shown.getByText('Craft table helper')).toBeVisible({ timeout: 10_000 });
    await shown.getByRole('button', { name: 'ACCEPT' }).click();
    // Naming the dialog makes sure that YES answers the question about accepting and no other
    // dialog that might be open.
    await page.getByRole('dialog', { name: 'Accept Shift' }).getByRole('button', { name: 'YES' }).click();
    // The details follow the answer: accepted and due, it can be started.
    await expect(shown.getByRole('button', { name: 'START YOUR SHIFT' })).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByRole('button', { name: 'ACCEPT' })).toHaveCount(0);
  }

  test('ACCEPT there, then Home: the new START YOUR SHIFT card, the unread notification and the documents badge', async ({
    page,
    backend,
  }) => {
    await acceptOnDetails(page);
    await waitForQuietNetwork(page);
    // The log is copied only once the network is quiet. Loads still running from the accepted
    // answer would otherwise fall behind the cut and be counted as Home's.
    const before = await backend.requests();
    await details(page, 1711).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
    await expect(details(page, 1711)).toHaveCount(0);

    const card = page.getByRole('group', { name: 'Shift at Maple Grove Senior Living' });
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByRole('button', { name: 'START YOUR SHIFT' })).toBeVisible();
    // The new card takes the place of SIGN IN: both together would mean that the home screen had
    // kept part of its old state.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu, unread notifications' })).toBeVisible();
    await expect(documentsBadge(page)).toHaveCount(1);
    await expect(dashboardTabs(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Home asked for each of its loads again, as a new home screen would.
    await waitForQuietNetwork(page);
    const after = (await backend.requests()).slice(before.length);
    // The path is handed to expect as its message, so that a failure names the request concerned
    // and not just a wrong length.
    for (const path of HOME_LOADS)
      expect(
        after.filter((r) => r.path.endsWith(path)),
        path,
      ).toHaveLength(1);
  });

  // The kind in the middle decides how the failure is produced below: a faulty reply from the back
  // end, a request aborted in the browser, or the whole network switched off.
  const faults = [
    ['a 500 on its notification count', 'status', 'Try later'],
    ['a dropped connection on its notification count', 'drop', 'No Network. Please connect to the Internet.'],
    ['going offline', 'offline', 'No Network. Please connect to the Internet.'],
  ] as const;
  for (const [name, kind, text] of faults) {
    test(`Home after ${name}: its dialog, then a Home that works, no loading left`, async ({
      page,
      backend,
      context,
    }) => {
      await acceptOnDetails(page);
      await waitForQuietNetwork(page);
      // The failure is set up only after the accepted shift has settled, so that it hits the loads
      // which Home starts. The first two kinds strike once and leave the other home requests
      // alone.
      if (kind === 'status')
        await backend.addFault({
          kind: 'status',
          status: 500,
          body: { message: 'Try later' },
          path: '/v1/mobile/notifications',
          times: 1,
        });
      // From the page's side: the browser repeats a GET whose socket was dropped.
      else if (kind === 'drop')
        await page.route(/\/v1\/mobile\/notifications\?/, (route) => route.abort('connectionreset'), {
          times: 1,
        });
      else await context.setOffline(true);
      const home = dashboardTabs(page).getByRole('button', { name: 'Home' });
      await details(page, 1711).getByRole('navigation').getByRole('button', { name: 'Home' }).click();
      await expect(page.getByRole('dialog').first()).toContainText(text, { timeout: 10_000 });
      // More than one load can fail on the same return, above all when offline, so dialogs are
      // closed until no more appear before the page behind them is checked.
      await closeDialogsUntilQuiet(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      const card = page
        .getByRole('group', { name: 'Shift at Maple Grove Senior Living' })
        .getByRole('button', { name: 'START YOUR SHIFT' });
      // Offline, the first Home could load nothing, so the shift card comes only with the second
      // press, and the network has to be back before that. In the other two cases the first press
      // already brought the card.
      if (kind === 'offline') {
        // Nothing came: SIGN IN stands (its road checks the network), and Home online brings the rest.
        await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
        await context.setOffline(false);
        await home.click();
      }
      // Reached in all three cases: whatever failed, the accepted shift can be started and the
      // documents badge is there in the end.
      await expect(card).toBeEnabled({ timeout: 10_000 });
      await expect(documentsBadge(page)).toHaveCount(1);
    });
  }
});

test.describe('the past shifts', () => {
  const PAST = '/v1/mobile/get_past_schedules';

  const list = (page: Page) => page.getByRole('main', { name: 'PAST SHIFTS' });
  // A row is recognised by a number sign and digits in its accessible name, which keeps other
  // buttons of the list, such as Clear, out of the count.
  const rows = (page: Page) => list(page).getByRole('button', { name: /#\d+/ });

  // Signs in by itself through openSchedule, so a fault for the past shifts can be planted before
  // calling it. The list loads as soon as it opens, and a fault added afterwards could come too
  // late.
  async function openPast(page: Page): Promise<void> {
    await openSchedule(page);
    await page.getByRole('button', { name: 'PAST SHIFTS' }).click();
    await expect(list(page)).toBeVisible();
  }

  test('lists the rows with hours, red without sign-in, names cut at 23', async ({ page, backend }) => {
    await openPast(page);
    // The six seeded rows are the full list. The waits for this number also hold back the checks
    // that follow until the load is done.
    await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
    expect((await backend.requests()).some((r) => r.method === 'GET' && r.path.endsWith(PAST))).toBe(true);
    const worked = rows(page).filter({ hasText: '#4123' });
    await expect(worked).toContainText('2.5hr');
    const never = rows(page).filter({ hasText: '#1752' });
    await expect(never).toContainText('Royal Oaks Residence In');
    // The positive check alone is not enough, since the full name also contains the shortened one.
    // "Royal Oaks Residence In" has 23 characters, and this line proves that the 24th is gone.
    await expect(never).not.toContainText('Royal Oaks Residence Inn');
    await expect(never.getByText('#1752')).toHaveCSS('color', 'rgb(219, 50, 64)');
    await expect(worked.getByText('#4123')).toHaveCSS('color', 'rgb(117, 117, 117)');
  });

  test('search and year narrow the rows', async ({ page }) => {
    await openPast(page);
    await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
    await list(page).getByLabel('Search').fill('12');
    // Only "#4123" holds "12"; no name does.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('#4123');
    await list(page).getByRole('button', { name: 'Clear' }).click();
    await expect(rows(page)).toHaveCount(6);
    await list(page).getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: '2024', exact: true }).click();
    // The year leaves five of the six rows. The search that follows runs with 2024 still chosen,
    // so the single result has to satisfy both filters.
    await expect(rows(page)).toHaveCount(5);
    await list(page).getByLabel('Search').fill('CEDAR');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('#1753');
  });

  test('a row opens the details with its sign-in times; back returns to the list', async ({ page }) => {
    await openPast(page);
    await rows(page).filter({ hasText: '#1754' }).click();
    const shown = details(page, 1754);
    await expect(shown.getByRole('status', { name: 'Status Completed' })).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByText('Sign-in')).toBeVisible();
    await expect(shown.getByText('9:02 AM')).toBeVisible();
    // The word is matched exactly and must have the same red that marks a row without a sign-in in
    // the list.
    const none = shown.getByText('None', { exact: true });
    await expect(none).toHaveCSS('color', 'rgb(219, 50, 64)');
    await shown.getByRole('button', { name: 'Back, Shift #1754' }).click();
    await expect(shown).toHaveCount(0);
    await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
  });

  test('a failed load shows the server message, not the empty text', async ({ page, backend }) => {
    await backend.addFault({ kind: 'status', status: 500, path: PAST, body: { message: 'Try later' } });
    await openPast(page);
    await expect(list(page).getByText('Try later')).toBeVisible({ timeout: 10_000 });
    // An empty list and a failed load have to look different: a volunteer must not read that there
    // are no past shifts when the server did not answer properly.
    await expect(list(page).getByText('You have no past shifts.')).toHaveCount(0);
  });

  // The undefined entry means that the back end gets no fault: the test then aborts the request in
  // the browser instead.
  const failedLoads = [
    ['an unreadable answer', { kind: 'malformed-json' }],
    ['a dropped connection', undefined],
  ] as const;
  for (const [name, fault] of failedLoads) {
    test(`after ${name} the list shows the failure with Try again, never the empty text`, async ({
      page,
      backend,
    }) => {
      // A dropped connection from the page's side: the browser repeats a GET on a dropped socket.
      if (fault) await backend.addFault({ ...fault, path: PAST, times: 1 });
      else
        await page.route(
          /\/v1\/mobile\/get_past_schedules(\?|$)/,
          (route) => route.abort('connectionreset'),
          { times: 1 },
        );
      await openPast(page);
      // The failure is first reported in a dialog. Only when that is closed are the list's own
      // alert and its Try again button used.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
      const failure = list(page).getByRole('alert');
      await expect(failure).toBeVisible();
      await expect(list(page).getByText('You have no past shifts.')).toHaveCount(0);
      // The fault was set for one request only, so this retry reaches the back end and gets all
      // six rows, and the alert has to disappear with them.
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
      await expect(failure).toHaveCount(0);
    });
  }
});
