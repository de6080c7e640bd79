// The home screen as a user sees it: its tabs, its banners, and the sign-in area.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { BackendControl } from './fixtures';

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

/**
 * Waits until the app has sent nothing new for `quietMs`: a tab's own loads on return are done,
 * so switching the network or a fault next cannot catch one of them halfway.
 */
export async function waitForQuietBackend(backend: BackendControl, quietMs = 400): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = (await backend.requests()).length;
        const settled = now === seen;
        seen = now;
        return settled;
      },
      { intervals: [quietMs], timeout: 15_000 },
    )
    .toBe(true);
}
