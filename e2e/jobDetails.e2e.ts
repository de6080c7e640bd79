// The marketplace job details and past jobs of staff 5550100007.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { dashboardTabs, expectBanners } from './support/home';
import { signIn } from './support/wayIn';

const STAFF = '5550100007';
/**
 * The full path as the backend logs it, compared by equality in the tests. The faults on an order
 * name only its tail, from /mobile on.
 */
const ORDER = '/fake/marketplace/mobile/v2/orders/';
/**
 * Serves both as the path of a fault and as the ending looked for in the request log.
 */
const PAST = '/v1/mobile/get_past_jobs';

// Times of day on the page follow the browser's time zone. Pinning it keeps texts such as "6:04
// AM" the same on every machine.
test.use({ timezoneId: 'America/Chicago' });

/**
 * Ends only when the schedule has jobs to show, so callers can look for a card straight away.
 */
async function openSchedule(page: Page): Promise<void> {
  // Freezes the page's Date at the present moment while its timers go on running. It comes before
  // sign-in, so that the app sees one unchanging time from its first load.
  await page.clock.setFixedTime(new Date());
  await signIn(page, STAFF);
  await expectBanners(page, ['Sam Staff']);
  const schedule = dashboardTabs(page).getByRole('button', { name: 'Schedule' });
  await expect(schedule).toBeVisible({ timeout: 15_000 });
  await schedule.click();
  // The tab's name carries the number of jobs. "AVAILABLE JOBS 0" does not match, while "AVAILABLE
  // JOBS 12" does through its first digit, so this waits until at least one job has loaded.
  await expect(page.getByRole('tab', { name: /^AVAILABLE JOBS/ })).toHaveAccessibleName(
    /AVAILABLE JOBS [1-9]/,
    {
      timeout: 10_000,
    },
  );
}

/**
 * The page's accessible name holds the job's number, so finding it also proves that the right job
 * was opened.
 */
const details = (page: Page, id: number | string) => page.getByRole('main', { name: `Job #${id}` });

async function openNewJob(page: Page): Promise<void> {
  await openSchedule(page);
  await openNewJobCard(page);
}

/**
 * Kept apart from openNewJob for the offline test, which must sign in and load the schedule first,
 * then cut the connection before the click.
 */
async function openNewJobCard(page: Page): Promise<void> {
  // Both filters must hold for the same card, and last() picks one if several do. The tests rely
  // on that card being job 1621.
  await page
    .getByRole('region', { name: 'NEW JOBS' })
    .getByRole('article')
    .filter({ hasText: 'Registered Nurse' })
    .filter({ hasText: 'Cedar Ridge' })
    .last()
    .getByText('Registered Nurse')
    .click();
}

test.describe('the job details', () => {
  test('an open job opens "Job #<id>" after the order request with only the token', async ({
    page,
    backend,
  }) => {
    await openNewJob(page);
    const shown = details(page, 1621);
    await expect(shown.getByRole('status', { name: 'Status Available' })).toBeVisible({ timeout: 10_000 });
    // The path must be equal, not just begin alike, so a request to accept the same order would
    // not be picked up.
    const [sent] = (await backend.requests()).filter((r) => r.method === 'GET' && r.path === `${ORDER}1621`);
    // If no request was sent, the value is undefined and toMatch fails, so this line also proves
    // that the order was requested.
    expect(sent?.headers['authorization']).toMatch(/-jwt-/);
    expect(Object.keys(sent?.headers ?? {})).not.toContain('auth');
    await expect(shown.getByText('Total Paid')).toBeVisible();
    await expect(shown.getByText('SHIFT NOTES')).toHaveCount(0);
    const marker = shown.getByRole('list', { name: 'Map markers' }).getByRole('listitem');
    await expect(marker).toHaveAccessibleName('Marker Cedar Ridge');
    await expect(marker).toContainText('Registered Nurse');
    await expect(shown.getByText('Map centred on 39.75890, -84.19160')).toBeVisible();
  });

  test('offline, a job card and PAST JOBS still open their pages, under the no-network dialog', async ({
    page,
    context,
  }) => {
    await openSchedule(page);
    // The day's jobs are loaded, and the pages' code is fetched while the schedule shows.
    await expect(page.getByRole('region', { name: 'NEW JOBS' }).getByRole('article').first()).toBeVisible({
      timeout: 10_000,
    });
    // The pages opened below need their code already fetched; a download cut off by going offline
    // would leave nothing to open.
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await openNewJobCard(page);
    const offline = page.getByRole('dialog', { name: 'Error' });
    await expect(offline).toContainText('No Network. Please connect to the Internet.');
    // The dialog lies over the page and has to be closed before the Back button beneath it can be
    // pressed.
    await offline.getByRole('button', { name: 'OK' }).click();
    const shown = details(page, 1621);
    await expect(shown).toBeVisible();
    await shown.getByRole('button', { name: 'Back, Job #1621' }).click();
    await page.getByRole('button', { name: 'PAST JOBS' }).click();
    // The locator is evaluated anew on each use, so this waits for a second dialog, raised by
    // opening the past jobs.
    await expect(offline).toContainText('No Network. Please connect to the Internet.');
    await offline.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('main', { name: 'PAST JOBS' })).toBeVisible();
  });

  test('an order gone: "Order Not Found with Job #<id>"', async ({ page, backend }) => {
    await backend.addFault({
      kind: 'status',
      status: 404,
      path: '/mobile/v2/orders/1621',
      body: { message: 'Not Found' },
    });
    await openNewJob(page);
    await expect(details(page, 1621).getByText('Order Not Found with Job #1621')).toBeVisible({
      timeout: 10_000,
    });
    // A missing order is explained on the page itself. The text is awaited first, so a dialog
    // raised along with it would be seen here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Each entry pairs a title with a backend fault. The undefined one has no backend fault and
  // marks the case that is broken from the browser's side.
  const failedOrders = [
    ['a 500', { kind: 'status', status: 500 }],
    ['a 503', { kind: 'status', status: 503 }],
    ['an unreadable answer', { kind: 'malformed-json' }],
    ['a dropped connection', undefined],
  ] as const;
  for (const [name, fault] of failedOrders) {
    test(`after ${name} the order shows the failure with TRY AGAIN, which reads it`, async ({
      page,
      backend,
    }) => {
      // A dropped connection from the page's side: the browser repeats a GET on a dropped socket.
      if (fault) await backend.addFault({ ...fault, path: '/mobile/v2/orders/1621', times: 1 });
      else
        await page.route(/\/mobile\/v2\/orders\/1621$/, (route) => route.abort('connectionreset'), {
          times: 1,
        });
      // The failure is in place before this runs, because opening the card sends the order request
      // at once. It is used up by that request, leaving the way free for TRY AGAIN.
      await openNewJob(page);
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
      const shown = details(page, 1621);
      const failure = shown.getByRole('alert');
      await expect(failure).toBeVisible();
      // "Order Not Found" belongs to the 404 alone; these failures say nothing about whether the
      // order exists.
      await expect(shown.getByText(/Order Not Found/)).toHaveCount(0);
      const again = failure.getByRole('button', { name: /try again/i });
      // The search above ignores case, so the capitals are checked here. useInnerText reads the
      // text as rendered, which includes capitals that come from CSS.
      await expect(again).toHaveText('TRY AGAIN', { ignoreCase: false, useInnerText: true });
      await again.click();
      await expect(shown.getByRole('status', { name: 'Status Available' })).toBeVisible({ timeout: 10_000 });
      await expect(shown.getByText('Total Paid')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }

  test('"Accept" and CONFIRM: 204, then the dashboard', async ({ page, backend }) => {
    await openNewJob(page);
    const shown = details(page, 1621);
    await shown.getByRole('button', { name: 'Accept' }).click({ timeout: 10_000 });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Accept Shift');
    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    // The details page has to be gone before the dashboard counts as reached, and by then the
    // PATCH has its answer in the log.
    await expect(shown).toHaveCount(0, { timeout: 10_000 });
    await expect(dashboardTabs(page)).toBeVisible();
    const patch = (await backend.requests()).find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe(`${ORDER}1621/accept`);
    expect(patch?.status).toBe(204);
  });
});

test.describe('the past jobs', () => {
  const list = (page: Page) => page.getByRole('main', { name: 'PAST JOBS' });
  // Requiring "#" and digits in the name leaves out other buttons on the page, such as Back.
  const rows = (page: Page) => list(page).getByRole('button', { name: /#\d+/ });

  async function openPast(page: Page): Promise<void> {
    await openSchedule(page);
    await page.getByRole('button', { name: 'PAST JOBS' }).click();
    await expect(list(page)).toBeVisible();
  }

  test('lists the past jobs of every community; long names end in "..."', async ({ page, backend }) => {
    await openPast(page);
    await expect(rows(page)).toHaveCount(3, { timeout: 10_000 });
    const [sent] = (await backend.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(PAST));
    expect(sent?.query).toEqual({ community: '' });
    // The name is cut after 19 characters, "Oak Ridge Senior Ho", and three dots follow.
    await expect(rows(page).filter({ hasText: '#1813' })).toContainText('Oak Ridge Senior Ho...');
  });

  test('an empty list says so', async ({ page, backend }) => {
    // A fault with status 200 is simply a prepared answer: the load succeeds, but with no jobs in
    // it.
    await backend.addFault({ kind: 'status', status: 200, path: PAST, body: { past_jobs: [] } });
    await openPast(page);
    await expect(list(page).getByText('You have no past jobs.')).toBeVisible({ timeout: 10_000 });
  });

  test('a refused load shows "Error" with the server message', async ({ page, backend }) => {
    await backend.addFault({ kind: 'status', status: 500, path: PAST, body: { message: 'Try later' } });
    await openPast(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error', { timeout: 10_000 });
    await expect(dialog).toContainText('Try later');
  });

  test('a row opens the details with sign-in and sign-out; back returns to the list', async ({ page }) => {
    await openPast(page);
    await rows(page).filter({ hasText: '#1812' }).click({ timeout: 10_000 });
    const shown = details(page, 1812);
    await expect(shown.getByText('Sign-in')).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByText('6:04 AM')).toBeVisible();
    // toHaveCSS compares the computed style, which browsers report in rgb() form, so the colour
    // has to be written that way here.
    await expect(shown.getByText('None', { exact: true })).toHaveCSS('color', 'rgb(219, 50, 64)');
    await expect(shown.getByRole('status', { name: 'Status Completed' })).toBeVisible();
    await shown.getByRole('button', { name: 'Back, Job #1812' }).click();
    await expect(shown).toHaveCount(0);
    // Back must lead to the list with its three rows, not to the schedule from which the list was
    // opened.
    await expect(rows(page)).toHaveCount(3, { timeout: 10_000 });
  });
});
