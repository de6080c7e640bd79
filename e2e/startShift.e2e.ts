// START YOUR SHIFT on the home screen and in the community choice, and tapped push messages,
// against the fake back end's shifts that fall due a few minutes after the test starts.
import type { Page } from '@playwright/test';

import { zoneNearNoon } from './support/clock';
import { expect, test } from './support/fixtures';
import { requestsTo, watchHandOvers } from './support/signinRoad';
import { expectCommunityChoice, expectDashboard, signIn } from './support/wayIn';

/** Demo users of the start-shift cards (fake-backend/README.md). */
const SHIFT_USERS = {
  staffWithJob: '5550100040',
  volunteerWithShift: '5550100041',
  volunteerTwoCommunities: '5550100042',
} as const;

/**
 * Finds a card by its accessible name, which holds the community. A string name matches as a
 * substring regardless of case, so a community whose name contains another's would match both
 * cards.
 */
const shiftCard = (page: Page, community: string) =>
  page.getByRole('group', { name: `Shift at ${community}` });

/**
 * Hands a message to the page's push hook as if the user had tapped it. The function runs in the
 * browser and cannot see the test's variables, so the data travels as an argument. Without the
 * hook `?.` makes the call do nothing, and a test notices only by the effect that fails to come.
 */
async function pushTap(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((d) => window.__orvantaPush?.tap({ data: d }), data);
}

// The seeded shifts start minutes from now: late in a UTC day they would fall on tomorrow.
test.use({ timezoneId: zoneNearNoon() });

test.describe('the home screen', () => {
  test('a staff member with a marketplace shift due starts it through the sign-in road', async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    await signIn(page, SHIFT_USERS.staffWithJob);
    await expectDashboard(page);
    const card = shiftCard(page, 'Maple Grove Senior Living');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText('Caregiver')).toBeVisible();
    await expect(card.getByText('12.35 mi')).toBeVisible();
    // The hours depend on when the test starts, so only their form is checked: "9:05 AM - 1:30 PM"
    // matches, "09:05 - 13:30" does not.
    await expect(card.getByText(/^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M$/)).toBeVisible();
    // The card takes the place of SIGN IN. This is checked once the card is visible, since before
    // that the button's absence would prove nothing.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toHaveCount(0);

    // As on the dashboard's own button, a double tap must take the road once: one route and one
    // status request.
    await card.getByRole('button', { name: 'START YOUR SHIFT' }).dblclick();
    await expect.poll(handOvers).toEqual(['/visitsignin']);
    // The status request shows that the card's button passes the same document check as SIGN IN.
    expect(await requestsTo(backend, '/v2/visitor_doc_status')).toHaveLength(1);
  });

  test('a volunteer of the network sees the shift due at the community, with its distance', async ({
    page,
  }) => {
    await signIn(page, SHIFT_USERS.volunteerWithShift);
    await expectDashboard(page);
    const card = shiftCard(page, 'Maple Grove Senior Living');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Without `exact` any longer text containing the word would match too, and a locator that
    // finds several elements fails the check.
    await expect(card.getByText('Volunteer', { exact: true })).toBeVisible();
    await expect(card.getByText('3.46 mi')).toBeVisible();
    await expect(card.getByRole('button', { name: 'START YOUR SHIFT' })).toBeVisible();
  });

  test("a tap on the volunteer's card outside its button opens the shift's details", async ({ page }) => {
    await signIn(page, SHIFT_USERS.volunteerWithShift);
    await expectDashboard(page);
    const card = shiftCard(page, 'Maple Grove Senior Living');
    await expect(card).toBeVisible({ timeout: 15_000 });
    // The click lands on the label and not on START YOUR SHIFT, so it is the card itself that
    // reacts.
    await card.getByText('Volunteer', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Shift #1741' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('This option is not available yet.')).toHaveCount(0);
  });

  test('a failing schedules load settles to SIGN IN', async ({ page, backend }) => {
    // The fault must be in place before sign-in so that the first schedules load already meets it.
    // Its body is HTML, so the app also has to cope with an error answer that does not parse as
    // JSON.
    await backend.addFault({
      kind: 'status',
      status: 503,
      path: '/v1/mobile/get_schedules',
      body: '<html><body>Service Unavailable</body></html>',
    });
    await signIn(page, SHIFT_USERS.volunteerWithShift);
    await expectDashboard(page);
    // Waiting for SIGN IN comes first because it marks the load as settled. The absence of START
    // YOUR SHIFT would hold at once while the schedules were still loading.
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'START YOUR SHIFT' })).toHaveCount(0);
  });
});

test.describe('the community choice', () => {
  test("shows the volunteer's shifts due earliest first and starts one at its own community", async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    await signIn(page, SHIFT_USERS.volunteerTwoCommunities);
    await expectCommunityChoice(page);
    const cards = page.getByRole('group', { name: /^Shift at / });
    // The full count is awaited before any card is picked by position; with one card still to
    // come, `nth(0)` could be a different shift.
    await expect(cards).toHaveCount(2, { timeout: 15_000 });
    // Positions follow the order in the page, so the two name checks together fix the order of the
    // shifts.
    await expect(cards.nth(0)).toHaveAccessibleName('Shift at Maple Grove Senior Living');
    await expect(cards.nth(0).getByText('0.00 mi')).toBeVisible();
    await expect(cards.nth(1)).toHaveAccessibleName('Shift at Oak Ridge Senior Living');

    // Starting the second card rather than the first catches code that takes the first shift or
    // its community whichever button is pressed.
    await cards.nth(1).getByRole('button', { name: 'START YOUR SHIFT' }).click();
    await expect.poll(handOvers).toEqual(['/visitcreate']);
    // The last visitor type set is the shift's, at the shift's own community.
    const setType = (await requestsTo(backend, '/v1/mobile/set_visitor_type')).at(-1);
    // If no visitor type was ever set, `at(-1)` yields undefined and this check fails instead of
    // passing unnoticed.
    expect(setType?.body).toMatchObject({ visitor_type: 'group', community: '1004' });
  });
});

test.describe('a shift card of a choice shell', () => {
  test('opens the shift details, whose Back returns to the shell', async ({ page }) => {
    await signIn(page, SHIFT_USERS.volunteerTwoCommunities);
    await expectCommunityChoice(page);
    const cards = page.getByRole('group', { name: /^Shift at / });
    await expect(cards).toHaveCount(2, { timeout: 15_000 });
    await cards.nth(0).getByText('Volunteer', { exact: true }).click();
    // Either shift number is accepted, 1742 or 1743, as the test does not fix which of the two the
    // first card opens.
    const details = page.getByRole('main', { name: /^Shift #174[23]$/ });
    await expect(details).toBeVisible({ timeout: 10_000 });
    // The button is sought inside the details and by a name that includes the title, so a Back
    // button of another layer cannot be hit.
    await details.getByRole('button', { name: /^Back, Shift #174[23]$/ }).click();
    await expectCommunityChoice(page);
  });
});

test.describe('a tapped push message', () => {
  // Six types give six tests with the same message; only `pn_type` differs, so a different end
  // screen is down to the type.
  for (const type of ['start_shift', 'end_shift', 'new_shift', 'offered_shift', 'change_shift', 'profile']) {
    test(`of type ${type} restarts at the splash, which opens the router`, async ({ page, backend }) => {
      await signIn(page, SHIFT_USERS.volunteerWithShift);
      await expectDashboard(page);
      await pushTap(page, { pn_type: type, community_id: '1001', shift_id: '1741', visitor_type: 'group' });
      // The router sets the message's visitor type at its community, then ends on a screen.
      await expect
        .poll(async () => (await requestsTo(backend, '/v1/mobile/set_visitor_type')).at(-1)?.body, {
          timeout: 10_000,
        })
        .toMatchObject({ visitor_type: 'group', community: '1001' });
      // "profile" opens the account, an offered or changed shift its details; the others end on
      // the dashboard.
      // This volunteer has no record on the volunteer server: its "Sorry!" may already cover the
      // account (and hide it from the roles).
      if (type === 'profile')
        await expect(page.getByRole('main', { name: 'My Account', includeHidden: true })).toBeVisible();
      else if (type === 'offered_shift' || type === 'change_shift') {
        await expect(page.getByRole('heading', { name: 'Shift #1741' })).toBeVisible({ timeout: 10_000 });
        // The heading can stand under a loading overlay, so the overlay's absence is checked as
        // well.
        await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      } else await expectDashboard(page);
    });
  }

  test('of an unknown type does nothing; a foreground notification routes its own message', async ({
    page,
  }) => {
    await signIn(page, SHIFT_USERS.volunteerWithShift);
    await expectDashboard(page);
    await pushTap(page, { pn_type: 'birthday' });
    // Nothing happening gives no event to wait for. The fixed pause leaves a wrong navigation time
    // to show before the dashboard is checked.
    await page.waitForTimeout(1500);
    // `includeHidden` finds the tabs even when a dialog hides them from the roles; they must still
    // be drawn.
    await expect(page.getByRole('navigation', { name: 'Dashboard tabs', includeHidden: true })).toBeVisible();

    // Delivers two messages that arrive with the app open, in contrast to a tap: first a known
    // type, then an unknown one.
    await page.evaluate(() => {
      const push = window.__orvantaPush;
      push?.deliver({
        data: { pn_type: 'new_shift', shift_id: '1741' },
        notification: { title: 'New shift' },
      });
      push?.deliver({ data: { pn_type: 'birthday' }, notification: { title: 'Happy birthday' } });
    });
    // The whole list of titles is compared, so "New shift" must not stand in it. A missing hook
    // gives undefined, which never matches.
    await expect
      .poll(() => page.evaluate(() => window.__orvantaLocalNotifications?.shown.map((n) => n.title)))
      .toEqual(['Happy birthday']);
    // The notification on screen is the unknown one: its tap does nothing.
    await page.evaluate(() => window.__orvantaLocalNotifications?.tap());
    await page.waitForTimeout(1500);
    // Checked after the pause, because right after the tap the screen would be absent in either
    // case.
    await expect(page.getByRole('main', { name: 'Opening notification' })).toHaveCount(0);
  });
});
