// ACCEPT, DECLINE and START YOUR SHIFT on the volunteer schedule, and the shifts of one
// calendar day, for volunteer 09 against the seeded shifts (days from the server's UTC today).
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { dashboardTabs, expectBanners } from './support/home';
import { requestsTo, watchHandOvers } from './support/signinRoad';
import { plannedVisits } from './support/visitRoads';
import { signIn } from './support/wayIn';

// The page's clock is 16:10 UTC of the server's day (10:10 in Chicago): own shift 1705 at
// 16:00 may start, open shift 1711 at 16:30 may still be answered.
function fixedNow(): Date {
  // The day comes from the test runner's clock and is read again on each call, while the time of
  // day stays the same. That keeps the expected times fixed relative to the page's clock, whatever
  // hour the tests run at.
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10));
}

/**
 * Gives a moment on the day that lies the given number of days from today, in UTC. Date.UTC
 * carries a day below 1 into the month before: on 1 March 2025, day -2 asks for day -1 of March,
 * which is 27 February.
 */
const utcDay = (day: number, hours: number, minutes = 0) => {
  const now = fixedNow();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + day, hours, minutes));
};
/**
 * Formats in Chicago time whatever zone the test runner has. The options are spread after
 * timeZone, so a caller that passes its own timeZone would override it.
 */
const chicago = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'America/Chicago', ...options }).format(date);
/**
 * Expected card times are computed instead of written out, because the offset changes over the
 * year: 16:30 UTC reads 10:30 AM in standard time and 11:30 AM in daylight time.
 */
const cardTime = (date: Date) => chicago(date, { hour: 'numeric', minute: '2-digit', hour12: true });

// Sets the browser's zone for the tests in this file, so that the page renders its times in the
// same zone that the chicago helper uses for the expected texts.
test.use({ timezoneId: 'America/Chicago' });

const VOLUNTEER_ID = 109;
const ANSWER = '/v1/mobile/update_vol_schedule_status';
const SCHEDULES = '/v1/mobile/get_schedules';

/**
 * Brings the page to the loaded schedule. The clock is pinned before signing in, so the first
 * screen already works out its shifts from that time; setFixedTime holds the date still but lets
 * timers run. Waiting for "MY SHIFTS 6" proves that the shifts have arrived and sets the count
 * that later steps start from.
 */
async function openSchedule(page: Page): Promise<void> {
  await page.clock.setFixedTime(fixedNow());
  await signIn(page, '5550100009');
  await expectBanners(page, ['Olivia Volunteer']);
  await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toHaveAccessibleName('MY SHIFTS 6', {
    timeout: 10_000,
  });
}

/**
 * A locator is looked up anew each time it is used, so the same value follows whichever tab panel
 * is showing and whatever cards it holds at that moment.
 */
const cards = (page: Page) => page.getByRole('tabpanel').getByRole('article', { name: /^Shift at / });

test.describe('answering an open shift', () => {
  // Each row makes a test of its own. The two differ in the label, the status sent and the
  // dialog's wording; the effect on the lists is the same, so a declined shift moves to MY SHIFTS
  // as well.
  for (const [label, status, title, message] of [
    ['ACCEPT', 'accepted', 'Accept Shift', 'Are you sure you want to accept the shift?'],
    ['DECLINE', 'declined', 'Decline Shift', 'Are you sure you want to decline the shift?'],
  ] as const) {
    test(`${label} asks, NO sends nothing, YES answers and the shift moves to MY SHIFTS`, async ({
      page,
      backend,
    }) => {
      await openSchedule(page);
      // Open shifts oldest first: 1712 has started (no buttons), 1711 is the first to answer.
      const open = cards(page);
      await expect(open.first().getByRole('button', { name: label })).toHaveCount(0);
      const card = open.filter({ has: page.getByRole('button', { name: label }) }).first();
      // The start time identifies the card as shift 1711, whose id the request must carry later.
      // Without this check, a change in the seeded order would first show up as a puzzling
      // mismatch in the posted body.
      await expect(card).toContainText(cardTime(utcDay(0, 16, 30)));
      // The answers sit beside the card's open button, never inside another control.
      await expect(card.locator('button button, [role="button"] button')).toHaveCount(0);
      await expect(card.getByRole('button', { name: /Volunteer$/ })).toHaveCount(1);

      await card.getByRole('button', { name: label }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(title);
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'NO' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await requestsTo(backend, ANSWER)).toHaveLength(0);

      // Counted just before the answer is given, so that the later check can demand exactly one
      // more load of the schedule, whatever number the sign-in and the dashboard have already
      // caused.
      const loadsBefore = (await requestsTo(backend, SCHEDULES)).length;
      await card.getByRole('button', { name: label }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
      // One shift changes sides: MY SHIFTS goes from 6 to 7 and AVAILABLE SHIFTS from 5 to 4.
      // These waits also make sure that the reload is over before the log is read.
      await expect(page.getByRole('tab', { name: /^MY SHIFTS/ })).toHaveAccessibleName('MY SHIFTS 7');
      await expect(page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ })).toHaveAccessibleName(
        'AVAILABLE SHIFTS 4',
      );
      // One copy of the whole log serves the checks below, because the order of two requests can
      // only be compared by their positions in the same list.
      const log = await backend.requests();
      const sentAt = log.findIndex((r) => r.path.endsWith(ANSWER));
      const sent = log[sentAt];
      expect(sent?.method).toBe('POST');
      expect(sent?.body).toEqual({ volunteer_id: VOLUNTEER_ID, schedule_id: 1711, status });
      expect(sent?.headers['auth']).toMatch(/^us-at-/);
      const loads = log.filter((r) => r.path.endsWith(SCHEDULES));
      expect(loads.length).toBe(loadsBefore + 1);
      // The last load has to come after the posted answer. A load before it would bring back the
      // lists as they were, with the shift still open.
      const reload = log.findLastIndex((r) => r.path.endsWith(SCHEDULES));
      expect(reload).toBeGreaterThan(sentAt);
      expect(log[reload]?.query).toEqual({ id: String(VOLUNTEER_ID) });
    });
  }

  test("a refused answer shows the server's message and keeps the lists", async ({ page, backend }) => {
    await openSchedule(page);
    await backend.addFault({
      kind: 'status',
      status: 422,
      path: ANSWER,
      body: { message: 'This shift is already full' },
      times: 1,
    });
    const card = cards(page)
      .filter({ has: page.getByRole('button', { name: 'ACCEPT' }) })
      .first();
    await card.getByRole('button', { name: 'ACCEPT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    // The confirmation and the refusal are both found by the dialog role. The text check retries
    // until the server's message has taken the place of the question.
    const refusal = page.getByRole('dialog');
    await expect(refusal).toContainText('This shift is already full');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ })).toHaveAccessibleName(
      'AVAILABLE SHIFTS 5',
    );
    // The card has to stay answerable: the count is still 5, and ACCEPT is enabled again instead
    // of staying locked by the failed attempt.
    await expect(card.getByRole('button', { name: 'ACCEPT' })).toBeEnabled();
  });
});

test.describe('START YOUR SHIFT', () => {
  test("selects the shift's community, takes the sign-in road and creates the shift's visit", async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    await openSchedule(page);
    await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
    const start = page.getByRole('button', { name: 'START YOUR SHIFT' });
    // Only the shift due within the hour offers it.
    await expect(start).toHaveCount(1);
    // A double click must start the road once. The single hand-over and the single document check
    // below would both show a second start.
    await start.dblclick();
    await expect.poll(handOvers).toEqual(['/visitcreate']);
    const docs = await requestsTo(backend, '/v2/visitor_doc_status');
    expect(docs).toHaveLength(1);
    // The shift's community has to be selected before the document check is sent, since the check
    // names it. The stored value is matched as text, with the id in quotes, so it must have been
    // saved as a string.
    expect(docs[0]?.query).toMatchObject({ community: '1001' });
    const stored = await page.evaluate(() => localStorage.getItem('orvanta.community'));
    expect(stored).toContain('"id":"1001"');

    // The confirmation of a started shift creates its visit by itself and shows the kiosk QR.
    await expect(page.getByRole('main', { name: 'Sign-in QR code' })).toBeVisible({ timeout: 15_000 });
    // Its details run past the screen and hold no control: they take a Tab stop, so keys scroll them.
    const details = page.getByRole('region', { name: 'Visit details' });
    // focus() has an effect only on an element that can take focus, and the End key then scrolls
    // the focused box. A scrollTop above 0 thus proves both that the region is focusable and that
    // its content overflows.
    await details.focus();
    await page.keyboard.press('End');
    await expect.poll(() => details.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    await expect.poll(async () => (await plannedVisits(backend)).length).toBe(1);
    const [visit] = await plannedVisits(backend);
    // The body is searched as text, so the check holds wherever in the planned visit the shift id
    // is nested.
    expect(JSON.stringify(visit?.body)).toContain('"shift_id":1705');
  });

  test('a failed visit creation shows its dialog over the dashboard, and the shift starts again', async ({
    page,
    backend,
  }) => {
    await openSchedule(page);
    // Only the first creation fails. The second start then succeeds, and the log ends with two
    // planned visits, because the refused request is counted too.
    await backend.addFault({ kind: 'status', status: 500, path: '/mobile/planned_visit', times: 1 });
    await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
    await page.getByRole('button', { name: 'START YOUR SHIFT' }).click();
    const failed = page.getByRole('dialog', { name: 'Error' });
    await expect(failed).toContainText('Internal Server Error', { timeout: 15_000 });
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Please wait', { exact: true })).toHaveCount(0);
    await expectBanners(page, ['Olivia Volunteer']);

    // The failed start leaves the user on the dashboard and not on the schedule, so both tabs have
    // to be chosen again before the second attempt.
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
    await page.getByRole('button', { name: 'START YOUR SHIFT' }).click();
    await expect(page.getByRole('main', { name: 'Sign-in QR code' })).toBeVisible({ timeout: 15_000 });
    expect(await plannedVisits(backend)).toHaveLength(2);
  });

  test('starts again after the road stopped at the payments alert', async ({ page, backend }) => {
    await openSchedule(page);
    // The reply is a 200 that allows signing in, yet its payment status and alert text stop the
    // road. The first attempt must therefore leave no hand-over, and the second must ask for the
    // documents again instead of reusing this answer.
    await backend.addFault({
      kind: 'status',
      status: 200,
      path: '/v2/visitor_doc_status',
      body: { signin_allowed: true, payment_status: 'over_90_and_deactivated', payment_alert: 'Pay now' },
      times: 1,
    });
    const handOvers = watchHandOvers(page);
    await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
    await page.getByRole('button', { name: 'START YOUR SHIFT' }).click();
    const alert = page.getByRole('dialog', { name: 'Payments Alert' });
    await expect(alert).toContainText('Pay now');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'START YOUR SHIFT' }).click();
    await expect.poll(handOvers).toEqual(['/visitcreate']);
    expect(await requestsTo(backend, '/v2/visitor_doc_status')).toHaveLength(2);
  });
});

test.describe('the shifts of one day', () => {
  // The pattern is anchored at both ends, so day 1 matches "1" or "1, marked: open" but not "16"
  // or "21". The day number is taken in Chicago time, like the calendar on the page.
  async function tapDay(page: Page, date: Date): Promise<void> {
    const day = chicago(date, { day: 'numeric' });
    // A marked day's name says so after its number ("16, marked: open").
    await page.getByRole('gridcell', { name: new RegExp(`^${day}(, marked: \\w+)?$`) }).click();
  }

  test('today: the title, open shifts first, then own shifts startable, later, earlier', async ({ page }) => {
    await openSchedule(page);
    await tapDay(page, fixedNow());
    const title = chicago(fixedNow(), { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
    await expect(page.getByRole('button', { name: title })).toBeVisible();
    await expect(page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: /^AVAILABLE SHIFTS/ })).toHaveAccessibleName(
      'AVAILABLE SHIFTS 2',
      { timeout: 10_000 },
    );
    // The badges show the calendar's counts at once; the cards come with the day's load.
    await expect(cards(page)).toHaveCount(2, { timeout: 10_000 });
    await page.getByRole('tab', { name: /^MY SHIFTS/ }).click();
    const own = cards(page);
    await expect(own).toHaveCount(3);
    // The expected order is not chronological: at 16:10 UTC the 16:00 shift can be started and
    // comes first, the 21:00 shift is still ahead, and the 13:00 shift goes last.
    for (const [i, start] of [utcDay(0, 16), utcDay(0, 21), utcDay(0, 13)].entries()) {
      await expect(own.nth(i)).toContainText(cardTime(start));
    }
    await expect(own.nth(0).getByRole('button', { name: 'START YOUR SHIFT' })).toBeVisible();
    await expect(own.getByRole('button', { name: 'START YOUR SHIFT' })).toHaveCount(1);
  });

  test("a card opens the shift's details; their Back leads to the Schedule tab", async ({ page }) => {
    await openSchedule(page);
    await tapDay(page, fixedNow());
    await expect(cards(page)).toHaveCount(2, { timeout: 10_000 });
    await cards(page).nth(0).getByText('Volunteer', { exact: true }).click();
    const details = page.getByRole('main', { name: /^Shift #\d+$/ });
    await expect(details).toBeVisible({ timeout: 10_000 });
    await expect(details.getByText('SHIFT NOTES')).toBeVisible({ timeout: 10_000 });
    await details.getByRole('button', { name: /^Back, Shift #\d+$/ }).click();
    await expect(page.getByRole('button', { name: 'PAST SHIFTS' })).toBeVisible({ timeout: 10_000 });
  });

  test('a past day with only own shifts opens on MY SHIFTS, oldest first; back goes home', async ({
    page,
  }) => {
    const pastDay = utcDay(-2, 14);
    // The calendar cannot go back to last month, so the test is skipped on the 1st and 2nd. On the
    // 3rd, two days back is the 1st, and the test runs.
    const sameMonth = chicago(pastDay, { month: 'numeric' }) === chicago(fixedNow(), { month: 'numeric' });
    test.skip(!sameMonth, 'the past day lies in last month, before the calendar starts');
    await openSchedule(page);
    await tapDay(page, pastDay);
    const myTab = page.getByRole('tab', { name: /^MY SHIFTS/ });
    // The earlier test for today opened on AVAILABLE SHIFTS. With no open shifts on this day the
    // other tab must be chosen, as an empty list would greet the user otherwise.
    await expect(myTab).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    await expect(myTab).toHaveAccessibleName('MY SHIFTS 2');
    const own = cards(page);
    await expect(own.nth(0)).toContainText(cardTime(utcDay(-2, 14)));
    await expect(own.nth(1)).toContainText(cardTime(utcDay(-2, 18)));
    // The ending of the pattern accepts either the bare label or the label followed by a comma and
    // more text, so a button with a longer accessible name would be caught too.
    await expect(own.getByRole('button', { name: /^(ACCEPT|DECLINE|START YOUR SHIFT)(,|$)/ })).toHaveCount(0);

    const title = chicago(pastDay, { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('button', { name: 'PAST SHIFTS' })).toBeVisible();
    // The stack holds the dashboard alone: its Schedule tab again.
    await expect(page.getByRole('main', { name: 'Shifts of the day' })).toHaveCount(0);
  });

  test('the bottom bar: Schedule keeps the day, Home opens the dashboard alone', async ({ page }) => {
    await openSchedule(page);
    await tapDay(page, fixedNow());
    const dayView = page.getByRole('main', { name: 'Shifts of the day' });
    await expect(cards(page)).toHaveCount(2, { timeout: 10_000 });
    // The bar is looked up inside the day view, so the clicks go to the one shown there and not to
    // the dashboard's own tabs.
    const bar = dayView.getByRole('navigation', { name: 'Dashboard tabs' });
    await bar.getByRole('button', { name: 'Schedule' }).click();
    await expect(dayView).toBeVisible();
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(dayView).toHaveCount(0);
    // Either button proves that the home screen is showing: SIGN IN has to match in full, while
    // START YOUR SHIFT must be followed by a comma and more text.
    await expect(page.getByRole('button', { name: /^(SIGN IN$|START YOUR SHIFT, )/ }).first()).toBeVisible({
      timeout: 15_000,
    });
  });
});
