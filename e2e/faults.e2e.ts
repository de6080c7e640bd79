/*
 * Builds one test for each pair of request path and fault, in two groups. The sign-in group queues
 * its fault before the app is opened and then walks in from the welcome screen, 6 paths by 5
 * faults making 30 tests. The start group signs in first, queues the fault and reloads, 3 paths by
 * 5 faults making 15. Both groups finish in expectVisibleEnd and require that the list of page
 * errors, collected from the very start, is still empty.
 */
import type { Page } from '@playwright/test';

import { isDialogOpen, skipWaitsUntil } from './support/clock';
import { expect, test } from './support/fixtures';
import type { BackendControl } from './support/fixtures';
import { openWelcome, skipSplash, US } from './support/wayIn';

// Each fault of the fake back end on each request of the way in, as a new user meets it: every
// row ends on a readable dialog or on the next screen, never on a blank screen, a lasting
// overlay or a page error.

const FAULTS = {
  'a 500': { kind: 'status', status: 500 },
  'a 503 gateway page': { kind: 'status', status: 503 },
  'malformed JSON': { kind: 'malformed-json' },
  'a dropped connection': { kind: 'drop' },
  'an invalid token': { kind: 'invalid-token' },
} as const;

const SIGN_IN_REQUESTS = [
  '/v2/mobile/get_otp',
  '/v1/mobile/signin',
  '/v1/mobile/set_device_token',
  '/v3/mobile/communities',
  '/v3/mobile/get_visitor_types',
  '/v1/mobile/set_visitor_type',
] as const;

const START_REQUESTS = [
  '/v3/mobile/communities',
  '/v3/mobile/get_visitor_types',
  '/v1/mobile/set_visitor_type',
] as const;

const dialog = (page: Page) => page.getByRole('dialog');
const dashboard = (page: Page) =>
  page.getByRole('navigation', { name: 'Dashboard tabs', includeHidden: true });
const codeScreen = (page: Page) => page.getByRole('heading', { name: 'Enter your verification code' });
/**
 * A CSS locator also finds an overlay hidden from the accessibility tree, which getByRole would
 * pass over by default.
 */
const overlay = (page: Page) => page.locator('[role="progressbar"][aria-label="Loading"]');

/**
 * Returns the live array, which the listener goes on filling, so call it before the first
 * navigation and read it only at the end.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The end of a row: a dialog with a message and no overlay left under it, or the next screen. */
async function expectVisibleEnd(page: Page): Promise<void> {
  // Either end may come, or both at once; first() keeps strict mode from failing when both match.
  await expect(dialog(page).or(dashboard(page)).first()).toBeVisible({ timeout: 15_000 });
  if (await isDialogOpen(page)) {
    await expect(dialog(page).first()).not.toHaveText(/^\s*$/);
    await expect(overlay(page)).toHaveCount(0);
  }
}

/**
 * Stops at the first dialog or at the dashboard without telling which, so callers must check the
 * end themselves.
 */
async function signInThroughFaults(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(US.oneType);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialog(page).or(codeScreen(page)).first()).toBeVisible();
  if (await isDialogOpen(page)) return;
  await page.getByLabel('Verification Code').fill(US.code);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await skipWaitsUntil(page, async () => (await isDialogOpen(page)) || (await dashboard(page).isVisible()));
}

async function addFault(backend: BackendControl, path: string, fault: Record<string, unknown>) {
  // The path and the count come after the spread, so they win over the same keys in the fault.
  await backend.addFault({ ...fault, path, times: 1 });
}

test.describe('the sign-in road', () => {
  for (const path of SIGN_IN_REQUESTS) {
    for (const [name, fault] of Object.entries(FAULTS)) {
      test(`${path} answering ${name} ends visibly`, async ({ page, backend }) => {
        const errors = collectPageErrors(page);
        await addFault(backend, path, fault);
        await signInThroughFaults(page);
        await expectVisibleEnd(page);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('the start road of a returning user', () => {
  for (const path of START_REQUESTS) {
    for (const [name, fault] of Object.entries(FAULTS)) {
      test(`${path} answering ${name} never stays on the splash`, async ({ page, backend }) => {
        const errors = collectPageErrors(page);
        await signInThroughFaults(page);
        // The walk before this also returns quietly on a dialog, so the signed-in start has to be
        // asserted here.
        await expect(dashboard(page)).toBeVisible();
        // Signing in calls these same paths and would use up the single fault, so it is queued
        // only now, right before the reload.
        await addFault(backend, path, fault);

        await page.reload();
        await skipSplash(page);
        await expectVisibleEnd(page);
        if (await isDialogOpen(page)) {
          await dialog(page).getByRole('button', { name: 'OK' }).click();
          // OK tries the step again, or (a 500 of the community load) opens the welcome screen.
          const welcome = page.getByRole('heading', { name: 'Welcome to Orvanta Mobile' });
          await expect(dashboard(page).or(welcome).first()).toBeVisible({ timeout: 15_000 });
        }
        await expect(page.getByRole('main', { name: 'Orvanta Mobile' })).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});
