// The volunteer's account pages as a volunteer reaches them: the menu's "My Account".
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { BackendControl } from './fixtures';
import { expectBanners } from './home';
import { waitForQuietNetwork } from './network';
import { signIn } from './wayIn';

export const FIND_PATH = '/v1/mobile/find_volunteer/';
export const UPDATE_VOLUNTEER_PATH = '/v1/mobile/update_volunteer';
export const UPDATE_INTERESTS_PATH = '/v1/mobile/update_interests';

type Logged = Awaited<ReturnType<BackendControl['requests']>>[number];

export async function requestsTo(backend: BackendControl, path: string): Promise<Logged[]> {
  return (await backend.requests()).filter((r) => r.path.includes(path));
}

/** Opens "My Account" from the dashboard and waits for the volunteer record's load to end. */
export async function openVolunteerAccount(page: Page, backend: BackendControl, name: string): Promise<void> {
  await expectBanners(page, [name]);
  await page.getByRole('button', { name: /^Menu/ }).click();
  await page.getByRole('menuitem', { name: 'My Account' }).click();
  // A failed load's dialog may already cover the screen (and hide it from the roles).
  await expect(page.getByRole('heading', { name: 'My Account', includeHidden: true })).toBeVisible();
  await expect.poll(async () => (await requestsTo(backend, FIND_PATH)).length).toBeGreaterThan(0);
  await waitForQuietNetwork(page);
}

/** Signs a volunteer in and opens the account; the record has filled the form when this returns. */
export async function signInToVolunteerAccount(
  page: Page,
  backend: BackendControl,
  phone: string,
  name: string,
): Promise<void> {
  await signIn(page, phone);
  await openVolunteerAccount(page, backend, name);
  await expect
    .poll(async () => (await requestsTo(backend, '/v3/mobile/screening_settings')).length)
    .toBeGreaterThan(0);
  await waitForQuietNetwork(page);
}

export const textbox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** The raw body of the last request to a path. */
export async function lastBody(
  backend: BackendControl,
  path: string,
): Promise<{ raw: Logged; json: unknown }> {
  const all = await requestsTo(backend, path);
  const raw = all.at(-1);
  if (!raw) throw new Error(`no request to ${path}`);
  const rawBody = (raw as unknown as { rawBody?: string }).rawBody;
  return { raw, json: rawBody ? (JSON.parse(rawBody) as unknown) : raw.body };
}
