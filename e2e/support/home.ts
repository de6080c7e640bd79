// The home screen as a user sees it: its tabs, its banners, and the sign-in area.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const dashboardTabs = (page: Page) => page.getByRole('navigation', { name: 'Dashboard tabs' });

/** The labels of the bottom tabs, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return dashboardTabs(page).getByRole('button').allTextContents();
}

/** Waits for the dashboard, then checks its banners. */
export async function expectBanners(page: Page, banners: readonly string[]): Promise<void> {
  await expect(dashboardTabs(page)).toBeVisible({ timeout: 15_000 });
  for (const text of banners) await expect(page.getByText(text, { exact: true })).toBeVisible();
}
