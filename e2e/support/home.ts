// The home screen as a user sees it: its tabs, its banners, and the sign-in area.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { waitForQuietNetwork } from './network';

export const dashboardTabs = (page: Page) => page.getByRole('navigation', { name: 'Dashboard tabs' });

/** The labels of the bottom tabs, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return dashboardTabs(page).getByRole('button').allTextContents();
}

// Outside a card's group: the start-shift card, shown on Home at the hours a seeded shift is due,
// names the user type too.
const outsideGroups = (page: Page) => page.locator('xpath=//*[not(ancestor::*[@role="group"])]');

/**
 * Waits for the dashboard, then checks its banners. Only texts on screen count: the dashboard
 * draws screens ahead out of sight (a shift card says "Volunteer" too).
 */
export async function expectBanners(page: Page, banners: readonly string[]): Promise<void> {
  await expect(dashboardTabs(page)).toBeVisible({ timeout: 15_000 });
  for (const text of banners)
    await expect(
      page.getByText(text, { exact: true }).filter({ visible: true }).and(outsideGroups(page)),
    ).toBeVisible();
}

/**
 * Keeps a flow's code (its build chunk, named after the flow's folder) from arriving until the
 * returned function is called: the page is tapped as if the network went before it was fetched.
 */
export async function withholdFlowCode(page: Page, flow: string): Promise<() => Promise<void>> {
  const pattern = `**/assets/${flow}-*.js`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/**
 * As `withholdFlowCode`, for a flow folder that shares its chunk name with a record family: only
 * the chunk that draws something (its code names an `aria-label`) is kept away.
 */
export async function withholdScreenCode(page: Page, flow: string): Promise<() => Promise<void>> {
  const pattern = `**/assets/${flow}-*.js`;
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    if (code.includes('aria-label')) await route.abort('internetdisconnected');
    else await route.fulfill({ response, body: code });
  });
  return () => page.unroute(pattern);
}

/**
 * Closes every dialog with its OK until the page's loads are in and none is left. Home's reload
 * shows its first loads' failure at once and the notification count's a moment later; closed
 * early, the first is gone before the second comes, which would land on the page tapped next.
 * A failure's dialog comes from its load, so none is still to come once the network is quiet.
 */
export async function closeDialogsUntilQuiet(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  for (;;) {
    await waitForQuietNetwork(page);
    if ((await dialog.count()) === 0) return;
    // Only the top dialog is exposed (the others are hidden under its modal).
    const top = await dialog.first().elementHandle();
    await dialog.first().getByRole('button', { name: 'OK' }).click();
    await top?.waitForElementState('hidden');
  }
}

/**
 * Taps a dashboard tab offline before its code arrived; online again, Try again opens it, with
 * focus on the page's heading (not on the bar's Home tab, the first control near the button).
 */
export async function expectTabRecoversOffline(
  page: Page,
  context: { setOffline(offline: boolean): Promise<void> },
  tab: string,
  release: () => Promise<void>,
): Promise<void> {
  await context.setOffline(true);
  await dashboardTabs(page).getByRole('button', { name: tab }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'No Network. Please connect to the Internet.' });
  await expect(failure).toBeVisible({ timeout: 10_000 });
  // The page's place, not the app: the bar stays, Back leads to Home.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(dashboardTabs(page)).toBeVisible();
  await failure.getByRole('button', { name: 'Back' }).click();
  // Home reloads its lists, which offline says so; each load that failed has its dialog.
  await expect(page.getByRole('dialog').first()).toContainText('No Network. Please connect to the Internet.');
  await closeDialogsUntilQuiet(page);
  await expect(dashboardTabs(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await dashboardTabs(page).getByRole('button', { name: tab }).click();
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await release();
  await failure.getByRole('button', { name: 'Try again' }).click();
  const heading = page.getByRole('heading', { level: 1, name: new RegExp(`^${tab}$`, 'i') });
  await expect(heading).toBeFocused({ timeout: 10_000 });
}
