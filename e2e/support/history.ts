// The History tab and the visit details as a user sees them.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { dashboardTabs, expectBanners } from './home';
import { signIn } from './wayIn';

/** Signs the demo user in and opens the History tab. */
export async function openHistory(page: Page, phone: string, banner: string): Promise<void> {
  await signIn(page, phone);
  await expectBanners(page, [banner]);
  await dashboardTabs(page).getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
}

export const historyRows = (page: Page) =>
  page.getByRole('list', { name: 'Completed visits' }).getByRole('button');
