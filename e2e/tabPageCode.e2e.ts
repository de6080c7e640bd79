// A tab page of the dashboard or of the community choice whose code could not be fetched:
// "No Network" in its place, and once the network is back the tab tapped again (straight away,
// or after Home) opens the page without TRY AGAIN.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { historyRows } from './support/history';
import { dashboardTabs, expectBanners, withholdFlowCode, withholdScreenCode } from './support/home';
import { expectCommunityChoice, signIn } from './support/wayIn';

const NO_NETWORK = 'No Network. Please connect to the Internet.';

// The page's clock stands still (as the schedule tests hold it): recovering must not wait on it.
function fixedNow(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 16, 10));
}

interface TabCase {
  readonly name: string;
  readonly phone: string;
  readonly tab: 'Schedule' | 'History' | 'Documents';
  readonly withhold: (page: Page) => Promise<() => Promise<void>>;
  readonly opened: (page: Page) => Promise<void>;
  readonly tabs: (page: Page) => Locator;
  readonly shown: (page: Page) => Locator;
}

// The shell's tab bar sits in its main region, which is named by the page shown.
const shellTabs = (page: Page) => page.getByRole('main').getByRole('navigation');

const CASES: readonly TabCase[] = [
  {
    name: "the dashboard's Schedule",
    phone: '5550100009',
    tab: 'Schedule',
    withhold: (page) => withholdFlowCode(page, 'schedule'),
    opened: (page) => expectBanners(page, ['Olivia Volunteer']),
    tabs: dashboardTabs,
    shown: (page) => page.getByRole('tab', { name: /^MY SHIFTS/ }),
  },
  {
    name: "the dashboard's History",
    phone: '5550100001',
    tab: 'History',
    withhold: (page) => withholdFlowCode(page, 'history'),
    opened: (page) => expectBanners(page, ['Grace Guest']),
    tabs: dashboardTabs,
    shown: (page) => historyRows(page).first(),
  },
  {
    name: "the community choice's Documents",
    phone: '5550100003',
    tab: 'Documents',
    withhold: (page) => withholdScreenCode(page, 'wallet'),
    opened: (page) => expectCommunityChoice(page),
    tabs: shellTabs,
    shown: (page) => page.getByRole('heading', { name: 'Documents', exact: true }),
  },
  {
    name: "the community choice's Schedule",
    phone: '5550100042',
    tab: 'Schedule',
    withhold: (page) => withholdFlowCode(page, 'schedule'),
    opened: (page) => expectCommunityChoice(page),
    tabs: shellTabs,
    shown: (page) => page.getByRole('tab', { name: /^MY SHIFTS/ }),
  },
];

test.describe('a tab page whose code could not be fetched', () => {
  for (const [c, viaHome] of CASES.flatMap((c) => [[c, true] as const, [c, false] as const])) {
    const road = viaHome ? 'Home and the tab again open' : 'the tab tapped again opens';
    test(`${c.name}: online again, ${road} the page`, async ({ page, context }) => {
      await page.clock.setFixedTime(fixedNow());
      const release = await c.withhold(page);
      await signIn(page, c.phone);
      await c.opened(page);
      await waitForQuietNetwork(page);

      await context.setOffline(true);
      await c.tabs(page).getByRole('button', { name: c.tab }).click();
      const failure = page.getByRole('alert').filter({ hasText: NO_NETWORK });
      await expect(failure).toBeVisible({ timeout: 10_000 });
      await expect(failure.getByRole('button', { name: 'Try again' })).toBeEnabled();

      await context.setOffline(false);
      await release();
      if (viaHome) {
        await c.tabs(page).getByRole('button', { name: 'Home' }).click();
        await expect(failure).toHaveCount(0);
        await waitForQuietNetwork(page);
      }
      await c.tabs(page).getByRole('button', { name: c.tab }).click();
      await expect(c.shown(page)).toBeVisible({ timeout: 10_000 });
      await expect(failure).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    });
  }
});
