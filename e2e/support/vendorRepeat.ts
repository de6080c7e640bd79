// A vendor repeating the previous visit: from SIGN IN through the recall card's YES to the
// review, and the screens it leads to (fake-backend/README.md, "Vendors repeating …").
import type { Page } from '@playwright/test';

import type { BackendControl } from './fixtures';
import { expect } from './fixtures';
import { requestsTo } from './signinRoad';
import { startSignIn } from './visitRoads';

export const REPEAT_VENDORS = {
  resident: '5550100180',
  residentWithPolicy: '5550100181',
  staff: '5550100182',
  blockedCompany: '5550100183',
  shiftWithoutService: '5550100184',
  patient: '5550100185',
  shift: '5550100186',
} as const;

export const REVIEW_HEADING = 'Please verify all of the information below is correct.';
export const ANYONE_ELSE = 'Are you here visiting anyone else?';

export const reviewHeading = (page: Page) => page.getByRole('heading', { name: REVIEW_HEADING });
export const anyoneElse = (page: Page) => page.getByRole('group', { name: ANYONE_ELSE });
export const companyBox = (page: Page) => page.getByRole('button', { name: 'Company', exact: true });
export const row = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/** SIGN IN, then YES on the card that offers the previous visit (or shift) again: the review. */
export async function openReview(page: Page, phone: string): Promise<void> {
  await startSignIn(page, phone);
  await page.getByRole('button', { name: 'YES' }).click({ timeout: 15_000 });
  await expect(reviewHeading(page)).toBeVisible({ timeout: 15_000 });
}

/** Waits until the review's company list has come. */
export async function companiesLoaded(page: Page, backend: BackendControl): Promise<void> {
  await expect.poll(async () => (await requestsTo(backend, '/v1/mobile/get_companies')).length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

export async function continueReview(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/** The dialog's message, then its OK. */
export async function dismissDialog(page: Page, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: /^(OK|OKAY)$/ }).click();
  await expect(dialog).toHaveCount(0);
}
