// The Policies tab and a policy's detail, as a user sees them.
import type { Page } from '@playwright/test';

import { dashboardTabs } from './home';
import { expectDashboard, signIn } from './wayIn';

export const policyRows = (page: Page) =>
  page.getByRole('list', { name: 'Answered policies' }).getByRole('listitem');

/** Signs in and opens the Policies tab. */
export async function openPolicies(page: Page, phone: string, userName: string): Promise<void> {
  await signIn(page, phone);
  await expectDashboard(page, userName);
  await dashboardTabs(page).getByRole('button', { name: 'Policies' }).click();
}
