/*
 * Checks what the dashboard shows after sign-in for each kind of user, and which requests it sends
 * to get there. A table of users generates one test per entry, comparing banners, tabs and the
 * backend's request log with that entry; the resident is the one whose expectations differ in the
 * sign-in card and two of the requests. The remaining tests cover the notification and document
 * badges, moving between tabs, and what logging out leaves in local storage.
 */
import { expect, test } from './support/fixtures';
import { dashboardTabs, expectBanners, tabLabels } from './support/home';
import { signIn } from './support/wayIn';

// A card's START YOUR SHIFT goes on with the name of its shift.
const SIGN_IN_OR_START = /^(SIGN IN$|START YOUR SHIFT, )/;
/**
 * The order counts, because the tab labels are compared as a whole array.
 */
const FOUR_TABS = ['Home', 'History', 'Documents', 'Policies'];

/**
 * Adding an entry adds a test. The who value is more than part of the title: 'resident' also
 * switches the expectations in the loop below.
 */
const users = [
  {
    who: 'guest',
    phone: '5550100001',
    banners: ['Grace Guest', 'Family & Friends', 'Maple Grove Senior Living'],
    tabs: FOUR_TABS,
  },
  {
    who: 'resident',
    phone: '5550100006',
    banners: ['Rose Resident', 'Resident', 'Maple Grove Senior Living'],
    tabs: ['Home', 'History', 'Policies'],
  },
  {
    who: 'staff',
    phone: '5550100007',
    banners: ['Sam Staff', 'Staff', 'Cedar Ridge Retirement Community'],
    // The marketplace sign-in turns the Schedule tab on.
    tabs: [...FOUR_TABS, 'Schedule'],
  },
  {
    who: 'vendor',
    phone: '5550100008',
    banners: ['Vera Vendor', 'Vendor', 'Cedar Ridge Retirement Community'],
    tabs: FOUR_TABS,
  },
  {
    who: 'volunteer of the network',
    phone: '5550100009',
    banners: ['Olivia Volunteer', 'Volunteer', 'Maple Grove Senior Living'],
    tabs: [...FOUR_TABS, 'Schedule'],
  },
] as const;

test.describe('the dashboard after sign-in', () => {
  for (const { who, phone, banners, tabs } of users) {
    test(`of a ${who} shows its banners and tabs`, async ({ page, backend }) => {
      await signIn(page, phone);
      await expectBanners(page, banners);
      // tabLabels gives the labels of one moment, and a tab can be turned on late, so it is read
      // again until the whole list matches in order.
      await expect.poll(() => tabLabels(page)).toEqual(tabs);
      const isResident = who === 'resident';
      if (!isResident) {
        // A seeded shift due now turns SIGN IN into the start-shift card, depending on the hour.
        await expect(page.getByRole('button', { name: SIGN_IN_OR_START })).toBeVisible();
        await expect(page.getByRole('button', { name: 'SIGN OUT' })).toBeVisible();
      }
      // No error of the loads reaches the user.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Each call fetches the log afresh, which is what lets the polls below see requests sent
      // after the first reading.
      const paths = async () => (await backend.requests()).map((r) => r.path);
      // The notifications request serves as the signal that the dashboard's loads are under way;
      // the snapshot taken next is judged without further waiting.
      await expect
        .poll(async () => (await paths()).some((p) => p.endsWith('/v1/mobile/notifications')))
        .toBe(true);
      const log = await paths();
      expect(log.some((p) => p.endsWith('/v1/mobile/dynamic_labels'))).toBe(true);
      // For staff this expects true, a status check was sent; for the resident it expects false,
      // none was.
      expect(log.some((p) => p.endsWith('/v1/mobile/chk_mobile_signin_status'))).toBe(!isResident);
      await expect
        .poll(async () => (await paths()).some((p) => p.endsWith('/v1/visitor_wallet/badge_notification')))
        .toBe(!isResident);
    });
  }

  test('a guest sees the unread notifications and the documents badge', async ({ page }) => {
    await signIn(page, '5550100001');
    // The unread state is part of the button's accessible name, so this passes only after the
    // notifications have arrived, hence the longer timeout.
    await expect(page.getByRole('button', { name: 'Menu, unread notifications' })).toBeVisible({
      timeout: 15_000,
    });
    const documents = dashboardTabs(page).getByRole('button', { name: 'Documents' });
    await expect(documents.locator('.MuiBadge-dot')).toBeVisible();
    // The red dot in words too.
    await expect(documents).toHaveAccessibleName('Documents, needs attention');
  });

  test('the Schedule tab opens its page, and Home comes back', async ({ page }) => {
    await signIn(page, '5550100009');
    await expectBanners(page, ['Olivia Volunteer']);
    await dashboardTabs(page).getByRole('button', { name: 'Schedule' }).click();
    await expect(page.getByRole('button', { name: 'PAST SHIFTS' })).toBeVisible();
    await dashboardTabs(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: SIGN_IN_OR_START })).toBeVisible();
  });

  test('logging out from the dashboard keeps the country', async ({ page, backend }) => {
    await signIn(page, '5550100001');
    await expectBanners(page, ['Grace Guest']);
    // Matched by its beginning, since the name grows to "Menu, unread notifications" for this
    // guest once they load.
    await page.getByRole('button', { name: /^Menu/ }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    // The phone number field marks the end of the logout. The request log and the storage are read
    // only after it, when both are settled.
    await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible({ timeout: 15_000 });
    expect((await backend.requests()).filter((r) => r.path.endsWith('/v1/mobile/signout'))).toHaveLength(1);
    // Runs inside the page, where localStorage exists. Only keys with the app's prefix are
    // collected, so entries of other libraries do not affect the result.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('orvanta.')),
    );
    expect(stored).toEqual(['orvanta.SwitchedCountry']);
  });
});
