// The marketplace schedule of staff 5550100007: the open jobs by kind, the booked jobs' count,
// the calendar, and accepting a job. The fake back end's jobs follow its own clock, so the
// page's clock is held at the moment the test starts.
import type { Page } from '@playwright/test';

import type { BackendControl } from './support/fixtures';
import { expect, test } from './support/fixtures';
import { closeDialogsUntilQuiet, dashboardTabs, expectBanners } from './support/home';
import { waitForQuietNetwork } from './support/network';
import { signIn } from './support/wayIn';

const STAFF = '5550100007';
const ORDERS = '/fake/marketplace/mobile/v4/orders';
const SHIFTS = '/fake/marketplace/mobile/v3/shifts';

// The fake back end seeds by UTC days: in a zone behind UTC, its today was the page's tomorrow
// every evening.
test.use({ timezoneId: 'UTC' });

async function openSchedule(page: Page, phone = STAFF): Promise<void> {
  await page.clock.setFixedTime(new Date());
  await signIn(page, phone);
  await expectBanners(page, ['Sam Staff']);
  // The dashboard's own booked-jobs answer writes the same My Jobs count: the last answer wins.
  await waitForQuietNetwork(page);
  const schedule = dashboardTabs(page).getByRole('button', { name: 'Schedule' });
  await expect(schedule).toBeVisible({ timeout: 15_000 });
  await schedule.click();
}

const availableTab = (page: Page) => page.getByRole('tab', { name: /^AVAILABLE JOBS/ });
const myJobsTab = (page: Page) => page.getByRole('tab', { name: /^MY JOBS/ });
const section = (page: Page, title: string) => page.getByRole('region', { name: title });

async function marketplaceGets(backend: BackendControl, path: string) {
  return (await backend.requests()).filter((r) => r.method === 'GET' && r.path === path);
}

/** Signs the staff user in and waits out the dashboard's own booked-jobs load, so that a fault
 * added next meets the schedule's loads. */
async function signInPastDashboardLoad(page: Page, backend: BackendControl): Promise<void> {
  await page.clock.setFixedTime(new Date());
  await signIn(page, STAFF);
  await expectBanners(page, ['Sam Staff']);
  await expect.poll(async () => (await marketplaceGets(backend, SHIFTS)).length).toBeGreaterThan(0);
  await waitForQuietNetwork(page);
}

test.describe('the marketplace schedule', () => {
  test('loads the open and booked jobs with the marketplace token, and shows them by kind', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    // new_job ×1, direct_job, other_job, "new_job,other_job" (both), OTHER_JOB (started); none: left out.
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 6', { timeout: 10_000 });
    // Booked: in two and four days, today's later one and tomorrow's; yesterday's does not count.
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 4');

    const orders = await marketplaceGets(backend, ORDERS);
    expect(orders.length).toBeGreaterThan(0);
    expect(orders[0]?.query).toEqual({ 'filter[available_orders_for_pelto]': '1' });
    expect(orders[0]?.headers['authorization']).toMatch(/-jwt-/);
    const shifts = await marketplaceGets(backend, SHIFTS);
    expect(shifts.at(-1)?.query).toEqual({ per_page: '100' });
    expect(shifts.at(-1)?.headers['authorization']).toMatch(/-jwt-/);

    await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible();
    await expect(page.locator('[data-marked="true"]').first()).toBeVisible();

    const offered = section(page, 'OFFERED JOBS').getByRole('article');
    await expect(offered).toHaveCount(1);
    await expect(offered.first()).toContainText('Maple Grove');
    await expect(offered.first()).toContainText('Care Aide');
    await expect(offered.first()).toContainText('11 Main Street, Albany');
    await expect(offered.first()).toContainText('12.50 mi');
    // Named by the community, the position, the day and the times.
    await expect(offered.first()).toHaveAccessibleName(
      /^Job at Maple Grove[^,]*, Care Aide, \w{3}, \w{3} \d{1,2}, \d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/,
    );
    await expect(section(page, 'NEW JOBS').getByRole('article')).toHaveCount(2);
    const other = section(page, 'OTHER JOBS').getByRole('article');
    await expect(other).toHaveCount(3);
    // The job that began an hour ago cannot be accepted any more.
    const buttons = other.getByRole('button', { name: 'Accept' });
    await expect(buttons).toHaveCount(2);
  });

  test('"Accept" asks first; CONFIRM sends PATCH with only the token and lands on the dashboard', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    const offered = section(page, 'OFFERED JOBS').getByRole('article').first();
    await offered.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Accept Shift');
    await expect(dialog).toContainText('Are you sure you want to accept the shift?');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    expect((await backend.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);

    await offered.getByRole('button', { name: 'Accept' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 5', { timeout: 10_000 });
    const [patch, ...more] = (await backend.requests()).filter((r) => r.method === 'PATCH');
    expect(more).toEqual([]);
    expect(patch?.path).toBe('/fake/marketplace/mobile/v2/orders/1602/accept');
    expect(patch?.status).toBe(204);
    expect(patch).toMatchObject({ rawBody: '' });
    expect(patch?.headers['authorization']).toMatch(/-jwt-/);
    expect(Object.keys(patch?.headers ?? {})).not.toContain('content-type');
    expect(Object.keys(patch?.headers ?? {})).not.toContain('auth');
    // The dashboard again, on its Schedule tab, with the job booked.
    await expect(dashboardTabs(page)).toBeVisible();
    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 5');
  });

  test('a job taken meanwhile shows "Sorry!"; OKAY opens the community choice on its own jobs', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    await backend.addFault({
      kind: 'status',
      status: 404,
      path: '/mobile/v2/orders/*/accept',
      body: { message: 'Not Found' },
    });
    const job = section(page, 'NEW JOBS').getByRole('article').first();
    await job.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    const sorry = page.getByRole('dialog');
    await expect(sorry).toContainText('Sorry!');
    await expect(sorry).toContainText('This shift is no longer available');
    await sorry.getByRole('button', { name: 'OKAY' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The community choice replaces the dashboard, on its schedule, on the user's own jobs.
    await expect(page.getByRole('main', { name: 'Schedule' })).toBeVisible({ timeout: 10_000 });
    await expect(dashboardTabs(page)).toHaveCount(0);
    await expect(myJobsTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  });

  test('no open jobs: "There are no available jobs for today."', async ({ page, backend }) => {
    await backend.addFault({ kind: 'status', status: 200, path: '/mobile/v4/orders', body: { jobs: [] } });
    await openSchedule(page);
    await expect(page.getByText('There are no available jobs for today.')).toBeVisible({ timeout: 10_000 });
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 0');
  });

  test('a refused marketplace token signs in to the marketplace again once and repeats once', async ({
    page,
    backend,
  }) => {
    // The dashboard's own start-shift load goes first; the schedule's load meets the refusal.
    await signInPastDashboardLoad(page, backend);
    await backend.addFault({ kind: 'invalid-token', path: '/mobile/v3/shifts', times: 1 });
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();

    await expect(myJobsTab(page)).toHaveAccessibleName('MY JOBS 4', { timeout: 10_000 });
    const log = (await backend.requests()).map((r) => `${r.method} ${r.path} ${r.status ?? ''}`);
    const refused = log.indexOf(`GET ${SHIFTS} 401`);
    expect(refused).toBeGreaterThan(0);
    // Once signed in again, the load is repeated once with the new token.
    expect(log.slice(refused + 1).filter((l) => l.includes('/v3/shifts') || l.includes('/sign_in'))).toEqual([
      'POST /fake/marketplace/mobile/v4/sign_in 200',
      `GET ${SHIFTS} 200`,
    ]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('Try again after a failed open-jobs load lists the jobs', async ({ page, backend }) => {
    await signInPastDashboardLoad(page, backend);
    // The schedule's load and the page's own.
    await backend.addFault({ kind: 'status', status: 500, path: '/mobile/v4/orders', times: 2 });
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByRole('dialog')).toContainText('Internal Server Error', { timeout: 10_000 });
    await closeDialogsUntilQuiet(page);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByText('Internal Server Error')).toBeVisible();
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(section(page, 'NEW JOBS').getByRole('article').first()).toBeVisible({ timeout: 10_000 });
    await expect(panel.getByText('Internal Server Error')).toHaveCount(0);
    await expect(availableTab(page)).toHaveAccessibleName('AVAILABLE JOBS 6');
  });

  const faults = [
    ['a server error', { kind: 'status', status: 500 }, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 502 }, 'Something went wrong, Please try again!'],
    ['malformed JSON', { kind: 'malformed-json' }, 'Something went wrong, Please try again!'],
    ['a dropped connection', { kind: 'drop' }, 'No Network. Please connect to the Internet.'],
  ] as const;
  for (const [what, fault, message] of faults) {
    test(`${what} on both loads shows one message and ends every loading state`, async ({
      page,
      backend,
    }) => {
      await signInPastDashboardLoad(page, backend);
      await backend.addFault({ ...fault, pathRegex: '/fake/marketplace/mobile/v[34]/(orders|shifts)$' });
      await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(message, { timeout: 10_000 });
      await expect(dialog).toHaveCount(1);
      // The page's own load, 500 ms in, may fail after this one is closed and bring its own.
      await closeDialogsUntilQuiet(page);
      // The failure stays where the list would be, with a retry: it never reads as "no jobs".
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByText(message)).toBeVisible();
      await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByText('There are no available jobs for today.')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The calendar shows once the booked jobs' load has ended, however it ended.
      await expect(page.getByText('Total Hours Accepted This Month')).toBeVisible();
    });
  }
});
