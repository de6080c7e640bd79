import type { Page } from '@playwright/test';

import { watchAlerts } from './support/announcements';
import { expect, test } from './support/fixtures';
import { closeDialogsUntilQuiet, dashboardTabs, expectBanners } from './support/home';
import { waitForQuietNetwork } from './support/network';
import { requestsTo } from './support/signinRoad';
import { signIn } from './support/wayIn';

// The seeded shifts are days from the server's UTC today; the page's clock is that day's 16:10 UTC
// (10:10 in Chicago), so the own shifts of today fall before, at and after it.
function fixedNow(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10));
}

function seeded(day: number, hours: number): Date {
  const now = fixedNow();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + day, hours, 0));
}

const chicago = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', ...options }).format(date);
const cardDay = (date: Date) =>
  chicago(date, { weekday: 'short', month: 'short', day: 'numeric' }).replace(/^(\w+),? /, '$1, ');
const cardTime = (date: Date) => chicago(date, { hour: 'numeric', minute: '2-digit', hour12: true });

test.use({ timezoneId: 'America/Chicago' });

async function openSchedule(page: Page): Promise<void> {
  await page.clock.setFixedTime(fixedNow());
  await signIn(page, '5550100009');
  await expectBanners(page, ['Olivia Volunteer']);
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
}

test.describe('the volunteer schedule', () => {
  test('reloads the sign-in settings, then lists and marks the shifts', async ({ page, backend }) => {
    await openSchedule(page);
    const myTab = page.getByRole('tab', { name: /^MY SHIFTS/ });
    await expect(myTab).toHaveAccessibleName('MY SHIFTS 6', { timeout: 10_000 });
    await expect(page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ })).toHaveAccessibleName(
      'AVAILABLE SHIFTS 5',
    );

    const log = (await backend.requests()).filter((r) => r.method === 'GET');
    const status = log.findLastIndex(
      (r) =>
        r.path.endsWith('/v1/mobile/chk_mobile_signin_status') &&
        r.query['community'] === '1001' &&
        r.query['current_app_version'] === '1.0.0',
    );
    // The schedule page's own load (the home screen's shift cards may have asked before).
    const schedules = log.findLastIndex((r) => r.path.endsWith('/v1/mobile/get_schedules'));
    expect(status).toBeGreaterThanOrEqual(0);
    expect(schedules).toBeGreaterThan(status);
    expect(log[schedules]?.query['id']).toBe('109');

    // MY SHIFTS: the startable one, later today, started today, then later days; yesterday not yet.
    await myTab.click();
    const cards = page.getByRole('tabpanel').getByRole('article', { name: /^Shift at / });
    await expect(cards).toHaveCount(6);
    const first = cards.first();
    await expect(first).toContainText('Maple Grove Senior Living');
    await expect(first).toContainText('Volunteer');
    await expect(first).toContainText(cardDay(seeded(0, 16)));
    await expect(first).toContainText(`${cardTime(seeded(0, 16))} - ${cardTime(seeded(0, 18))}`);
    // Named by the whole community name, the day and the times; its heading opens it, and its
    // button names it after its own words.
    const firstName = `Shift at Maple Grove Senior Living, ${cardDay(seeded(0, 16))}, ${cardTime(seeded(0, 16))} - ${cardTime(seeded(0, 18))}`;
    await expect(first).toHaveAccessibleName(firstName);
    await expect(first.getByRole('button', { name: 'Maple Grove Senior Living Volunteer' })).toBeVisible();
    await expect(first.getByRole('button', { name: /^START YOUR SHIFT/ })).toHaveAccessibleName(
      `START YOUR SHIFT, ${firstName}`,
    );
    const order = [seeded(0, 16), seeded(0, 21), seeded(0, 13), seeded(1, 14), seeded(2, 2), seeded(7, 15)];
    for (const [i, start] of order.entries()) await expect(cards.nth(i)).toContainText(cardTime(start));
    // The 02:00 UTC shift lies on the evening before in Chicago: listed by that local day.
    const lateNight = seeded(2, 2);
    await expect(
      cards.filter({ hasText: `${cardTime(lateNight)} - ${cardTime(seeded(2, 4))}` }),
    ).toContainText(cardDay(seeded(1, 12)));

    // That shift's local day is marked in the calendar (as an own shift).
    const day = Number(chicago(lateNight, { day: 'numeric' }));
    const sameMonth = chicago(lateNight, { month: 'numeric' }) === chicago(fixedNow(), { month: 'numeric' });
    test.skip(!sameMonth, 'the marked day lies in next month');
    const cell = page.getByRole('gridcell', { name: `${day}, marked: booked`, exact: true });
    await expect(cell).toHaveAttribute('data-marked', 'true');
  });

  test('without shifts says so', async ({ page, backend }) => {
    await backend.addFault({ kind: 'status', status: 200, path: '/mobile/get_schedules', body: {} });
    await openSchedule(page);
    await expect(page.getByText('There are no available shifts')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toHaveCount(0);
  });

  test("a refused load shows the server's message and lifts the cover", async ({ page, backend }) => {
    await backend.addFault({
      kind: 'status',
      status: 500,
      path: '/mobile/get_schedules',
      body: { message: 'Schedules are being updated' },
    });
    await openSchedule(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Schedules are being updated', { timeout: 10_000 });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'PAST SHIFTS' })).toBeVisible();
  });

  const failedLoads = [
    ['a 500', { kind: 'status', status: 500 }],
    ['a 503', { kind: 'status', status: 503 }],
    ['an unreadable answer', { kind: 'malformed-json' }],
    ['a dropped connection', undefined],
  ] as const;
  for (const [name, fault] of failedLoads) {
    test(`after ${name} the schedule shows the failure with Try again, never "no shifts"`, async ({
      page,
      backend,
    }) => {
      await page.clock.setFixedTime(fixedNow());
      await signIn(page, '5550100009');
      await expectBanners(page, ['Olivia Volunteer']);
      // The home screen's own schedules load first (its failure is silent), however late it starts.
      await expect
        .poll(async () => (await requestsTo(backend, '/mobile/get_schedules')).length)
        .toBeGreaterThan(0);
      await waitForQuietNetwork(page);
      // A dropped connection from the page's side: the browser repeats a GET on a dropped socket.
      if (fault) await backend.addFault({ ...fault, path: '/mobile/get_schedules', times: 1 });
      else
        await page.route(/\/mobile\/get_schedules\?/, (route) => route.abort('connectionreset'), {
          times: 1,
        });
      await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();

      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 10_000 });
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('alert')).toBeVisible();
      await expect(page.getByText('There are no available shifts')).toHaveCount(0);

      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toHaveAccessibleName('MY SHIFTS 6', {
        timeout: 10_000,
      });
      await expect(panel.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a failed reload is announced once, whichever tab shows it', async ({ page, backend }) => {
    const announced = await watchAlerts(page);
    await page.clock.setFixedTime(fixedNow());
    await signIn(page, '5550100009');
    await expectBanners(page, ['Olivia Volunteer']);
    await waitForQuietNetwork(page);
    // The schedule's first load lists own shifts only: AVAILABLE SHIFTS is empty.
    await page.route(
      /\/mobile\/get_schedules\?/,
      async (route) => {
        const response = await route.fetch();
        const json = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...json, available_jobs: [] } });
      },
      { times: 1 },
    );
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    const myTab = page.getByRole('tab', { name: /^MY SHIFTS/ });
    await expect(myTab).toHaveAccessibleName('MY SHIFTS 6', { timeout: 10_000 });
    await myTab.click();
    const panel = page.getByRole('tabpanel');
    await panel
      .getByRole('article', { name: /^Shift at / })
      .first()
      .click();
    const details = page.getByRole('main', { name: /^Shift #\d+$/ });
    await expect(details.getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
    await waitForQuietNetwork(page);
    // Back asks for the lists again (the dashboard below may too), which fails from now on.
    await backend.addFault({
      kind: 'status',
      status: 500,
      path: '/mobile/get_schedules',
      body: { message: 'Schedules are being updated' },
    });
    await details.getByRole('button', { name: /^Back, Shift #\d+$/ }).click();
    await expect(page.getByRole('dialog').first()).toBeVisible({ timeout: 10_000 });
    await closeDialogsUntilQuiet(page);
    const failure = panel.getByRole('alert');
    await expect(failure).toContainText('Schedules are being updated');
    await expect(failure.getByRole('button', { name: 'RETRY' })).toBeVisible();

    // The card above the shifts becomes the panel of the empty tab, and back: the same alert.
    await page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ }).click();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await myTab.click();
    await expect(failure.getByRole('button', { name: 'RETRY' })).toBeVisible();
    await expect(failure).toHaveCount(1);
    expect((await announced()).filter((said) => said.includes('Schedules are being updated'))).toHaveLength(
      1,
    );
  });

  test('offers a newer store version', async ({ page, request, backend }) => {
    await page.clock.setFixedTime(fixedNow());
    await signIn(page, '5550100009');
    await expectBanners(page, ['Olivia Volunteer']);
    // Published once Home's own loads (its shift cards reload the settings too) are done, so the
    // prompt comes from the schedule's reload and cannot cover the tab before the tap.
    await waitForQuietNetwork(page);
    await request.post(`${backend.url}/__fake/store`, { data: { version: '9.9.9' } });
    const dialog = page.getByRole('dialog', { name: 'Update App' });
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText('A new version of Orvanta Mobile is available!');
    await expect(dialog.getByRole('button', { name: 'Ignore' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });
});
