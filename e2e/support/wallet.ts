// The document wallet as a user sees it: the Documents tab, its sections, rows and pills.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const NO_DOCUMENTS = 'No Documents Required';

export const PILL = {
  secondary: 'rgb(0, 109, 51)',
  red: 'rgb(219, 50, 64)',
  grey: 'rgb(224, 224, 224)',
} as const;

/** Opens the Documents tab of the bottom bar (the dashboard's or a choice shell's). */
export async function openDocuments(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading documents' })).toHaveCount(0, {
    timeout: 10_000,
  });
}

export const walletSection = (page: Page, name: 'Submitted' | 'Missing') =>
  page.getByRole('region', { name });

/** A row, by the start of its upper-cased title. */
export const walletRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });

/** The texts and background colours of the count pills inside an element, in order. */
export async function pillsOf(element: Locator): Promise<Array<[string, string]>> {
  return element
    .locator('[data-tone]')
    .evaluateAll((pills) =>
      pills.map((p) => [p.textContent ?? '', getComputedStyle(p).backgroundColor] as [string, string]),
    );
}

/** The opacity of a row's upload icon. */
export const uploadIconOpacity = (row: Locator) =>
  row.getByRole('img', { name: 'Upload' }).evaluate((icon) => getComputedStyle(icon).opacity);
