// The vendor's new-visit road as a user takes it: the visit form, its searches, SAVE and the
// choice of whom to meet, and what the app asked the fake back end on the way.
import type { Page } from '@playwright/test';

import type { BackendControl } from './fixtures';
import { expect } from './fixtures';
import { requestsTo } from './signinRoad';
import { startSignIn } from './visitRoads';

/** Demo vendors of this road (fake-backend/README.md). */
export const VENDOR_USERS = {
  /** Juniper Hills (1007), no visit yet. */
  fresh: '5550100170',
  /** Juniper Hills, no visit yet; the tests give it policies. */
  policies: '5550100171',
  /** Cedar Ridge (1002), which asks for the vehicle. */
  vehicle: '5550100172',
  /** Juniper Hills, last visit self-employed without a company id. */
  selfEmployedBefore: '5550100173',
} as const;

export const VENDOR_PATHS = {
  companies: '/v1/mobile/get_companies',
  services: '/v2/mobile/get_service_types',
  certifications: '/v1/mobile/get_secondary_service_types',
  agreements: '/v2/mobile/agreements',
  acceptAgreements: '/v2/mobile/accept_agreements',
  plannedVisit: '/mobile/planned_visit',
} as const;

export const FORM_HEADING = 'Please enter your visit details.';
export const WHAT_BRINGS_YOU = 'What brings you in today?';

export const formHeading = (page: Page) => page.getByRole('heading', { name: FORM_HEADING });

/** Signs the vendor in and takes SIGN IN: with no visit before, visit creation opens the form. */
export async function openVendorForm(page: Page, phone: string = VENDOR_USERS.fresh): Promise<void> {
  await startSignIn(page, phone);
  await expect(formHeading(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Search Companies' })).toBeVisible();
}

/** The company search: a row, then CONTINUE. */
export async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Search Companies' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(formHeading(page)).toBeVisible();
}

/** One row of the service or certification search, then CONTINUE. */
export async function pickInSearch(page: Page, row: string): Promise<void> {
  await page.getByRole('list', { name: 'Service types' }).getByRole('button', { name: row }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

/** The healthcare button, a service and its certification: back on the form with both shown. */
export async function chooseHealthcare(
  page: Page,
  service: string,
  certification: string,
  button = 'Healthcare Services',
): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await pickInSearch(page, service);
  await pickInSearch(page, certification);
  await expect(page.getByRole('textbox', { name: 'Certifications, Disciplines, Licensures' })).toHaveValue(
    certification,
  );
}

export const save = (page: Page) => page.getByRole('button', { name: 'SAVE' }).click();

/** The one "Error" dialog and its message; OK closes it. */
export async function expectError(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The queries of the requests to a path, in order. */
export async function queriesTo(backend: BackendControl, path: string) {
  return (await requestsTo(backend, path)).map((r) => r.query);
}
