// "My Jobs" of staff 5550100007 (booked jobs, START YOUR SHIFT and its hand-over to the sign-in
// road) and the jobs of one calendar day. The page's clock is held at the moment the test
// starts, in UTC, so the fake back end's days (UTC days) are the page's days.
import type { Page } from '@playwright/test';

import type { BackendControl } from './support/fixtures';
import { expect, test } from './support/fixtures';
import { closeDialogsUntilQuiet, dashboardTabs, expectBanners } from './support/home';
import { waitForQuietNetwork } from './support/network';
import { requestsTo, watchHandOvers } from './support/signinRoad';
import { plannedVisits } from './support/visitRoads';
import { signIn } from './support/wayIn';

const STAFF = '5550100007';
const SHIFTS = '/fake/marketplace/mobile/v3/shifts';

test.use({ timezoneId: 'UTC' });

const myJobsTab = (page: Page) => page.getByRole('tab', { name: /^MY JOBS/ });
const availableTab = (page: Page) => page.getByRole('tab', { name: /^AVAILABLE JOBS/ });
const cards = (page: Page) => page.getByRole('tabpanel').getByRole('article');

const utc = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', ...options }).format(date);
const cardDay = (date: Date) =>
  utc(date, { weekday: 'short', month: 'short', day: 'numeric' }).replace(/^(\w+),? /, '$1, ');

/**
 * Signs staff in and waits for the dashboard's own booked-jobs load, so faults meet the page's.
 * `clearOfMidnight` holds the clock at 01:00 UTC when the run is within an hour after midnight,
 * for a test whose own jobs began minutes ago and must still lie on today.
 */
async function signInStaff(page: Page, backend: BackendControl, clearOfMidnight = false): Promise<Date> {
  let now = new Date(Math.floor(Date.now() / 1000) * 1000);
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  if (clearOfMidnight && now.getTime() - midnight < 3_600_000) now = new Date(midnight + 3_600_000);
  await page.clock.setFixedTime(now);
  await signIn(page, STAFF);
  await expectBanners(page, ['Sam Staff']);
  await expect.poll(async () => (await requestsTo(backend, SHIFTS)).length).toBeGreaterThan(0);
  // And every load that follows it: a fault added next meets the page's loads only.
  await waitForQuietNetwork(page);
  return now;
}

async function openMyJobs(page: Page): Promise<void> {
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
  await expect(myJobsTab(page)).toBeVisible();
  await myJobsTab(page).click();
}

/** A booked job at Cedar Ridge starting `minutes` from the page's `now`. */
function bookedJob(now: Date, id: number, minutes: number, status = 'accepted') {
  const start = new Date(now.getTime() + minutes * 60_000);
  return {
    id,
    start_time: start.toISOString(),
    end_time: new Date(start.getTime() + 8 * 3_600_000).toISOString(),
    status,
    total_time: '7.5',
    order: {
      id: id + 100,
      community: { id: 77002, name: 'Cedar Ridge', distance_from: 3.25 },
      position: { id: 11, name: 'Registered Nurse' },
      order_location: { id: 601, full_address: '400 Cedar Ridge Road, Dayton, OH' },
    },
  };
}

test.describe('My Jobs', () => {
  test('loads the communities and the active visit, then the booked jobs, and lists them by start', async ({
    page,
    backend,
  }) => {
    await signInStaff(page, backend);
    const before = (await backend.requests()).length;
    await openMyJobs(page);
    await expect(cards(page)).toHaveCount(4, { timeout: 10_000 });

    const log = (await backend.requests()).slice(before).filter((r) => r.method === 'GET');
    const communities = log.findLastIndex((r) => r.path.endsWith('/v3/mobile/communities'));
    const activeVisit = log.findLastIndex((r) => r.path.endsWith('/mobile/v2/check_active_visit'));
    const shifts = log.findLastIndex((r) => r.path === SHIFTS);
    expect(communities).toBeGreaterThanOrEqual(0);
    expect(log[activeVisit]?.query).toEqual({ community: '1002' });
    expect(shifts).toBeGreaterThan(activeVisit);
    expect(log[shifts]?.query).toEqual({ per_page: '100' });

    // Booked: later today (or just past midnight), tomorrow, in two and in four days; no other status.
    const first = cards(page).first();
    await expect(first).toContainText('Cedar Ridge');
    await expect(first).toContainText('Registered Nurse');
    await expect(first).toContainText('3.25 mi');
    await expect(first).toContainText('400 Cedar Ridge Road, Dayton, OH');
    // The fake back end sets that job 150 minutes after its own clock's minute.
    const later = new Date(Date.now() + 150 * 60_000);
    await expect(first).toContainText(cardDay(later));
    await expect(first.getByText(/^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/)).toBeVisible();
    await expect(cards(page).last()).toContainText('Maple Grove');
    await expect(cards(page).getByRole('button', { name: 'START YOUR SHIFT' })).toHaveCount(0);
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 4');
  });

  test('no booked jobs: "You have no Jobs scheduled for today."', async ({ page, backend }) => {
    await signInStaff(page, backend);
    await backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/v3/shifts',
      body: { order_schedules: [] },
    });
    await openMyJobs(page);
    await expect(page.getByText('You have no Jobs scheduled for today.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a failing load ends in its message with Try again, not the empty list nor an endless wait', async ({
    page,
    backend,
  }) => {
    await signInStaff(page, backend);
    // The schedule's own booked-jobs load answers first: the failure is the My Jobs page's.
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible({ timeout: 10_000 });
    await waitForQuietNetwork(page);
    await backend.addFault({ kind: 'status', status: 503, path: '/mobile/v3/shifts', times: 1 });
    await myJobsTab(page).click();
    await expect(page.getByRole('dialog')).toContainText('Something went wrong, Please try again!', {
      timeout: 10_000,
    });
    await closeDialogsUntilQuiet(page);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByText('Something went wrong, Please try again!')).toBeVisible();
    await expect(page.getByText('You have no Jobs scheduled for today.')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Asked again, the booked jobs come.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(panel.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
    await expect(panel.getByText('Something went wrong, Please try again!')).toHaveCount(0);
  });

  test('START YOUR SHIFT selects the community, stores it, and the sign-in road creates the visit of the job; after a stopped road, again', async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    const now = await signInStaff(page, backend, true);
    await backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/v3/shifts',
      body: {
        order_schedules: [bookedJob(now, 1591, 30), bookedJob(now, 1592, -30), bookedJob(now, 1593, 60)],
      },
    });
    await openMyJobs(page);
    await expect(cards(page)).toHaveCount(3, { timeout: 10_000 });
    // Due within the hour either way: both first, by start; exactly an hour ahead: no button.
    const starts = cards(page).getByRole('button', { name: 'START YOUR SHIFT' });
    await expect(starts).toHaveCount(2);
    await expect(cards(page).nth(2).getByRole('button', { name: 'START YOUR SHIFT' })).toHaveCount(0);

    await page.evaluate(() => localStorage.removeItem('orvanta.community'));
    // The road stops at the document status: the button works again afterwards.
    await backend.addFault({ kind: 'status', status: 500, path: '/v2/visitor_doc_status', times: 1 });
    await starts.first().click();
    await expect(page.getByRole('dialog')).toContainText('Internal Server Error', { timeout: 10_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await starts.first().click();
    await expect.poll(handOvers, { timeout: 10_000 }).toContain('/visitsignin');
    await expect.poll(async () => (await plannedVisits(backend)).length, { timeout: 10_000 }).toBe(1);
    const [created] = await plannedVisits(backend);
    expect(created?.body).toMatchObject({ visit_entry: { community: '1002', shift_id: 1592 } });
    const stored = await page.evaluate(() => localStorage.getItem('orvanta.community'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      id: '1002',
      name: 'Cedar Ridge Retirement Community',
    });
  });
});

test.describe('the jobs of one calendar day', () => {
  async function tapDay(page: Page, daysAhead: number): Promise<Date> {
    const day = new Date();
    day.setUTCDate(day.getUTCDate() + daysAhead);
    if (day.getUTCMonth() !== new Date().getUTCMonth()) {
      await page.getByRole('button', { name: 'Next month' }).click();
    }
    // While the months slide, both show: the day is told by its own moment (midnight, UTC here).
    const midnight = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
    await page.locator(`[role="gridcell"][data-timestamp="${midnight}"]`).click();
    return day;
  }

  test('a day with an open job opens on "Available Jobs" with its counts; Back opens the dashboard alone', async ({
    page,
    backend,
  }) => {
    await signInStaff(page, backend);
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible({ timeout: 10_000 });
    const day = await tapDay(page, 7);

    const title = utc(day, { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
    await expect(page.getByRole('button', { name: title })).toBeVisible();
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 1');
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 0');
    await expect(availableTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(cards(page).first()).toContainText('Cedar Ridge');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboardTabs(page)).toBeVisible();
    await expect(page.getByRole('button', { name: title })).toHaveCount(0);
    // The stack was cleared: the schedule shows afresh, with the counts of its own loads.
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 4', { timeout: 10_000 });
  });

  test('offline, a tapped day still opens, under the no-network dialog', async ({
    page,
    backend,
    context,
  }) => {
    await signInStaff(page, backend);
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible({ timeout: 10_000 });
    // The Available Jobs page loads on its own, after the calendar's loads: offline before it
    // answered, its no-network dialog covered the calendar. The day screen's code came meanwhile.
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    const day = await tapDay(page, 7);
    const offline = page.getByRole('dialog', { name: 'Error' });
    await expect(offline).toContainText('No Network. Please connect to the Internet.');
    // The day's pages and its own booked-jobs load each fail: on a slow machine their dialogs
    // come one after another.
    await closeDialogsUntilQuiet(page);
    const title = utc(day, { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  });

  test('a day with a booked job opens on "My Jobs" with that job', async ({ page, backend }) => {
    await signInStaff(page, backend);
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible({ timeout: 10_000 });
    await tapDay(page, 4);
    await expect(myJobsTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 1');
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 0');
    await expect(cards(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(cards(page).first()).toContainText('Maple Grove');
    await expect(cards(page).first()).toContainText('Care Aide');
  });
});
