// The account screen as a user reaches it: the menu's "My Account" from the dashboard.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { BackendControl } from './fixtures';
import { expectBanners } from './home';
import { signIn } from './wayIn';

export const UPDATE_PATH = '/v1/mobile/update_profile_details';

export const accountHeading = (page: Page) => page.getByRole('heading', { name: 'My Account' });

/** Signs in, opens "My Account" and waits for the profile reload and the settings. */
export async function openAccount(
  page: Page,
  backend: BackendControl,
  phone: string,
  name: string,
): Promise<void> {
  await signIn(page, phone);
  await expectBanners(page, [name]);
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: 'My Account' }).click();
  await expect(accountHeading(page)).toBeVisible();
  await expect
    .poll(async () =>
      (await backend.requests()).some(
        (r) => r.path.endsWith('/v3/mobile/screening_settings') && r.query['community'] !== undefined,
      ),
    )
    .toBe(true);
  await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
}

/** The bodies of the profile saves, oldest first. */
export async function profileSaves(backend: BackendControl): Promise<Record<string, unknown>[]> {
  return (await backend.requests())
    .filter((r) => r.path.endsWith(UPDATE_PATH))
    .map((r) => r.body as Record<string, unknown>);
}

export const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
