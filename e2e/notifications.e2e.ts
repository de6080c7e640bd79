// The notification list from the menu, and the push router after a tapped message.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { withholdScreenCode } from './support/home';
import { requestsTo } from './support/signinRoad';
import { expectDashboard, signIn } from './support/wayIn';

/** Demo users (fake-backend/README.md). */
const USERS = {
  guest: '5550100001',
  resident: '5550100006',
  staffWithMarketplace: '5550100040',
  volunteer: '5550100041',
} as const;

const GENERIC_ERROR_MESSAGE = 'Something went wrong, Please try again!';
/**
 * The dashboard's unread count and the list screen both load from this path. A fault on it
 * therefore meets the dashboard first, and a count of its requests covers both.
 */
const NOTIFICATIONS = '/v1/mobile/notifications';
const READ = '/v1/mobile/read_notification';

/**
 * Signs in by the ordinary road and opens the list from the menu. A fault meant for the list must
 * be added before the call, and the dashboard's count meets it too. Where that raises the
 * dashboard's error dialog, as with a 503 or malformed JSON, the tests take these steps themselves
 * so they can close the dialog in between.
 */
async function openNotifications(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await expectDashboard(page);
  // The button is named "Menu" or "Menu, unread notifications" depending on the count, so the
  // pattern fixes the start alone.
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: 'Notifications' }).click();
  await expect(page.getByRole('main', { name: 'Notifications' })).toBeVisible({ timeout: 10_000 });
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the data travels as
 * evaluate's second argument. If the page has no push hook, the optional call does nothing and
 * raises no error; the checks after the tap have to show that it took effect.
 */
async function pushTap(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((d) => window.__orvantaPush?.tap({ data: d }), data);
}

test.describe('the notification list', () => {
  test('lists the rows once; a visit notification is read and opens the screening', async ({
    page,
    backend,
  }) => {
    await openNotifications(page, USERS.guest);
    const rows = page.getByRole('list', { name: 'Notifications' }).getByRole('button');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveText('Your visit to Maple Grove Senior Living has been approved.');
    // A repeated load could still be on its way when the rows are drawn, so the requests are
    // counted after the network has gone quiet.
    await waitForQuietNetwork(page);
    expect(await requestsTo(backend, NOTIFICATIONS)).toHaveLength(2); // the dashboard's count and the list's

    await rows.nth(0).dblclick();
    // The read leaves after the click has returned, hence the poll. Comparing the whole array
    // checks the id and the number together: a second read already in the log would give two
    // entries and fail.
    await expect
      .poll(async () => (await requestsTo(backend, READ)).map((r) => r.query['notify_id']))
      .toEqual(['9102']);
    await expect.poll(async () => (await requestsTo(backend, '/v1/mobile/visit_details')).length).toBe(1);
  });

  test('an empty reply says so and clears the count', async ({ page, backend }) => {
    await backend.addFault({ path: NOTIFICATIONS, kind: 'status', status: 200, body: { notifications: [] } });
    await openNotifications(page, USERS.guest);
    await expect(page.getByText('You do not have any notifications.')).toBeVisible();
    // The exact name matters: a loose match on "Menu" would also accept "Menu, unread
    // notifications", the name it has while the count is not cleared.
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });

  test('offline shows the no-network text, and Try again loads the list', async ({ page, context }) => {
    // This first visit online brings in the screen's code, so that offline it is the list's
    // request that fails and not the loading of the screen.
    await openNotifications(page, USERS.guest);
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('button')).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectDashboard(page);
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    await expect(page.getByRole('alert')).toContainText('No Network. Please connect to the Internet.');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('button')).toHaveCount(2);
  });

  test('a server error shows its message in place, without repeating the request', async ({
    page,
    backend,
  }) => {
    await backend.addFault({ path: NOTIFICATIONS, kind: 'status', status: 503 });
    await signIn(page, USERS.guest);
    await expectDashboard(page);
    // The dashboard's own count load meets the fault first.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Counted after the dashboard's failed load, so the difference below is the list's own
    // requests: one, with no silent retry after the 503.
    const before = (await requestsTo(backend, NOTIFICATIONS)).length;
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await waitForQuietNetwork(page);
    expect((await requestsTo(backend, NOTIFICATIONS)).length - before).toBe(1);
  });

  test('an invalid token renews once and the list loads', async ({ page, backend }) => {
    await signIn(page, USERS.guest);
    await expectDashboard(page);
    // The dashboard's own unread count goes first, so the fault meets the list's request.
    await expect.poll(async () => (await requestsTo(backend, NOTIFICATIONS)).length).toBeGreaterThan(0);
    await waitForQuietNetwork(page);
    // Added once the count's load is over and limited to one use: the list's first request is
    // refused, the token is renewed, and the repeated request gets the rows. Added earlier, it
    // would be spent on the dashboard.
    await backend.addFault({ path: NOTIFICATIONS, kind: 'invalid-token', times: 1 });
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('button')).toHaveCount(2);
    expect(await requestsTo(backend, '/v1/mobile/get_refresh_token')).toHaveLength(1);
  });

  test('an unreadable reply shows the generic message in place', async ({ page, backend }) => {
    await backend.addFault({ path: NOTIFICATIONS, kind: 'malformed-json' });
    await signIn(page, USERS.guest);
    await expectDashboard(page);
    // The dashboard's own count load meets the fault first.
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    await expect(page.getByRole('alert')).toContainText(GENERIC_ERROR_MESSAGE);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('a row that cannot be read is left out: the others show with one line, and the dashboard shows no error', async ({
    page,
    backend,
  }) => {
    // The visit id goes into the JSON unquoted, so the caller decides its type: 1450001 becomes a
    // number, while "1450002" passed with its own quotes becomes a string.
    const row = (id: number, visitId: string, text: string) =>
      `{"id":${id},"visit_id":${visitId},"community_id":"1001","notification":"${text}","visitor_type":"guest"}`;
    // Two of the four rows are unreadable. 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold and would round to 9007199254740992; the visit id of row 9101 is a string where
    // the others have a number. That leaves First and Last, and a line that counts 2.
    await backend.addFault({
      path: NOTIFICATIONS,
      kind: 'status',
      status: 200,
      // Written out: a visit id beyond 2^53 survives only as text.
      body: `{"notifications":[${row(9102, '1450001', 'First')},${row(9103, '9007199254740993', 'Lost')},${row(9101, '"1450002"', 'Also lost')},${row(9104, '1450002', 'Last')}]}`,
    });
    await signIn(page, USERS.guest);
    await expectDashboard(page);
    await expect(page.getByRole('button', { name: 'Menu, unread notifications' })).toBeVisible();
    await waitForQuietNetwork(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    const rows = page.getByRole('list', { name: 'Notifications' }).getByRole('button');
    await expect(rows).toHaveText(['First', 'Last']);
    await expect(page.getByRole('status')).toHaveText('2 notifications could not be shown.');
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('a list opened above the list leaves it skipped and out of reach; back, it is where it was scrolled', async ({
    page,
    backend,
  }) => {
    const notifications = Array.from({ length: 60 }, (_, i) => ({
      id: 9200 + i,
      visit_id: 1450001,
      community_id: '1001',
      notification: `Notice ${i + 1}`,
      visitor_type: 'guest',
    }));
    await backend.addFault({ path: NOTIFICATIONS, kind: 'status', status: 200, body: { notifications } });
    await openNotifications(page, USERS.guest);
    const list = page.getByRole('list', { name: 'Notifications' });
    await expect(list.getByRole('button').first()).toHaveText('Notice 1');
    // The list scrolls in the screen's own area, inside the route's layer.
    const scrollArea = list.evaluateHandle((element) => {
      // Climbs from the list to the nearest ancestor that scrolls by its computed style. The
      // handle holds on to that very element, so the scroll position read at the end belongs to
      // the area scrolled at the start and not to one built anew.
      let area = element.parentElement;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      return area!;
    });
    await (await scrollArea).evaluate((area) => area.scrollTo(0, 2000));
    const shownRow = list.getByRole('button', { name: 'Notice 40', exact: true });
    await expect(shownRow).toBeInViewport();

    // The list's own menu opens a second list above it.
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    const layers = page.locator('[data-route="/notifications"]');
    await expect(layers).toHaveCount(2);
    await expect(page.getByRole('main', { name: 'Notifications' })).toHaveCount(1);
    // Covered: inert for focus and assistive technology, its contents skipped by style and layout.
    const covered = layers.first();
    await expect(covered).toHaveAttribute('inert', '');
    expect(await covered.evaluate((element) => getComputedStyle(element).contentVisibility)).toBe('hidden');

    // Layers stand in the order they were opened, so the last is the one on top. Its Back removes
    // it and uncovers the first.
    await layers.last().getByRole('button', { name: 'Back' }).first().click();
    await expect(layers).toHaveCount(1);
    await expect(shownRow).toBeInViewport();
    // The exact offset shows that the first list was kept and not drawn again from the top.
    expect(await (await scrollArea).evaluate((area) => area.scrollTop)).toBe(2000);
  });

  test("a resident's tap sends no read", async ({ page, backend }) => {
    await backend.addFault({
      path: NOTIFICATIONS,
      kind: 'status',
      status: 200,
      body: { notifications: [{ id: 1, visit_id: 2, community_id: '1001', notification: 'Visit approved' }] },
    });
    await openNotifications(page, USERS.resident);
    await page.getByRole('button', { name: 'Visit approved' }).click();
    // An absence can be checked only after waiting: counted right after the tap, a read still to
    // be sent would be missed.
    await waitForQuietNetwork(page);
    expect(await requestsTo(backend, READ)).toHaveLength(0);
    await expect(page.getByRole('main', { name: 'Notifications' })).toBeVisible();
  });
});

test.describe('the push router', () => {
  test('"offered_shift" for a marketplace worker signs in to the marketplace and asks for the job details', async ({
    page,
    backend,
  }) => {
    await signIn(page, USERS.staffWithMarketplace);
    await expectDashboard(page);
    // The community id comes with blanks around it and the request checked below carries plain
    // 1001, so the app has to trim it before use.
    await pushTap(page, {
      pn_type: 'offered_shift',
      community_id: ' 1001 ',
      shift_id: '1601',
      visitor_type: 'staff',
    });
    // The job details of the pushed id ask the marketplace for its order (not this worker's: not found).
    const details = page.getByRole('main', { name: 'Job #1601' });
    await expect(details.getByText('Order Not Found with Job #1601')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo(backend, '/fake/marketplace/mobile/v2/orders/1601')).toHaveLength(1);
    const setType = (await requestsTo(backend, '/v1/mobile/set_visitor_type')).at(-1);
    expect(setType?.body).toMatchObject({ visitor_type: 'staff', community: '1001' });
  });

  // Where expected is undefined, the push opens no screen and the user stays on the dashboard.
  const unknownCommunity = [
    { type: 'profile', expected: 'My Account' },
    { type: 'new_shift', expected: undefined },
  ];
  for (const { type, expected } of unknownCommunity) {
    test(`"${type}" for a community not in the list sets no visitor type`, async ({ page, backend }) => {
      await signIn(page, USERS.volunteer);
      await expectDashboard(page);
      // Signing in may already have set a visitor type, so the check is that the number does not
      // grow, not that it is zero.
      const before = (await requestsTo(backend, '/v1/mobile/set_visitor_type')).length;
      await pushTap(page, { pn_type: type, community_id: '9999', shift_id: '1', visitor_type: 'group' });
      // This volunteer has no record on the volunteer server: its "Sorry!" may already cover the
      // account (and hide it from the roles).
      if (expected)
        await expect(page.getByRole('main', { name: expected, includeHidden: true })).toBeVisible({
          timeout: 15_000,
        });
      else await expectDashboard(page);
      expect(await requestsTo(backend, '/v1/mobile/set_visitor_type')).toHaveLength(before);
    });
  }

  test('a failing visitor type shows its error and still ends on the home screen', async ({
    page,
    backend,
  }) => {
    await signIn(page, USERS.volunteer);
    await expectDashboard(page);
    await backend.addFault({ path: '/mobile/set_visitor_type', kind: 'status', status: 500 });
    await pushTap(page, { pn_type: 'new_shift', community_id: '1001', shift_id: '1', visitor_type: 'group' });
    await expect(page.getByRole('dialog')).toContainText('Internal Server Error', { timeout: 15_000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expectDashboard(page);
  });
});

test('a screen whose code cannot be fetched offline says so; Back leaves it, Try again online opens it at its heading', async ({
  page,
  context,
}) => {
  // The dashboard fetches the screen's code while idle: here the network goes before it arrives.
  const release = await withholdScreenCode(page, 'notifications');
  await signIn(page, USERS.guest);
  await expectDashboard(page);
  await waitForQuietNetwork(page);
  await context.setOffline(true);
  // Unlike openNotifications it does not wait for the screen, since the first outcome here is the
  // failure panel.
  const openFromMenu = async () => {
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
  };
  const failure = page.getByRole('alert').filter({ hasText: 'No Network. Please connect to the Internet.' });
  await openFromMenu();
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await failure.getByRole('button', { name: 'Back' }).click();
  await expectDashboard(page);

  await openFromMenu();
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await release();
  // Online again the code is slow to come: focus stays on the screen meanwhile, never on the
  // page's body, and goes to its heading once it is drawn.
  let letCodeIn: () => void = () => undefined;
  // The promise's callback runs at once, so letCodeIn is already the real resolver by the next
  // line; the empty function above merely gives it a value to start with.
  const codeLetIn = new Promise<void>((resolve) => (letCodeIn = resolve));
  await page.route('**/assets/notifications-*.js', async (route) => {
    await codeLetIn;
    await route.continue();
  });
  await failure.getByRole('button', { name: 'Try again' }).click();
  const screenLayer = '[data-route="/notifications"]';
  // The selector matches the layer itself or an element within it. One element at most has the
  // focus, so a count of 1 means it is inside the screen, and 0 that it has fallen elsewhere, for
  // instance to the body.
  await expect(page.locator(`${screenLayer}:focus, ${screenLayer} :focus`)).toHaveCount(1);
  letCodeIn();
  await expect(page.getByRole('main', { name: 'Notifications' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeFocused();
});

test.describe("the menu's screens", () => {
  test('are fetched while the dashboard is idle: a first tap made offline still opens them', async ({
    page,
    context,
  }) => {
    // Waits for a successful response whose file name is the flow, a hyphen and a part free of
    // slashes, such as notifications-x.js; a failed fetch does not count.
    const fetched = (flow: string) =>
      page.waitForResponse((r) => new RegExp(`/assets/${flow}-[^/]*\\.js$`).test(r.url()) && r.ok());
    // Starts listening before signing in, because a response that arrived before the wait began
    // would be missed.
    const codes = Promise.all([fetched('notifications'), fetched('account')]);
    await signIn(page, USERS.guest);
    await expectDashboard(page);
    await codes;
    await waitForQuietNetwork(page);
    await context.setOffline(true);

    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Notifications' }).click();
    // The screen itself (its list then meets the network's absence), not the failure panel.
    await expect(page.getByRole('main', { name: 'Notifications' })).toBeVisible();
    await page
      .getByRole('main', { name: 'Notifications' })
      .getByRole('button', { name: /back/i })
      .first()
      .click();
    await expectDashboard(page);
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'My Account' }).click();
    await expect(page.getByRole('main', { name: 'My Account' })).toBeVisible();
  });
});
