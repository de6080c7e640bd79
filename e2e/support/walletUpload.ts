// The credential upload screen as a user drives it: its date pickers, drop-downs, file box.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { expectBanners } from './home';
import { openDocuments, walletRow } from './wallet';
import { signIn } from './wayIn';

/** 5550100140: a guest at 1001 with a TB test and a business license missing and a custom card submitted. */
export const UMA = '5550100140';

export const PDF_FILE = {
  name: 'Scan.PDF',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%scan\n'),
};

/** A 2×2 PNG the browser can draw (and so re-encode). */
export const PNG_FILE = {
  name: 'IMG_0042.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  ),
};

export async function openUpload(page: Page, row: string): Promise<void> {
  await signIn(page, UMA);
  await expectBanners(page, ['Uma Upload']);
  await openDocuments(page);
  await walletRow(page, row).click();
  await expect(page.getByRole('heading', { name: row })).toBeVisible();
}

/** Types the date into the picker's text mode. */
export async function pickDate(page: Page, field: string, date: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const picker = page.getByRole('dialog', { name: field });
  await picker.getByRole('button', { name: 'Switch to text input' }).click();
  await picker.getByRole('textbox', { name: 'ENTER DATE' }).fill(date);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: field })).toHaveValue(date);
}

export async function choose(page: Page, dropDown: string, item: string): Promise<void> {
  await page.getByRole('combobox', { name: dropDown }).click();
  await page.getByRole('option', { name: item }).click();
}

type FileSpec = typeof PDF_FILE;

/** Through the upload box: "Browse files", or "Open camera" then "Photo Library". */
export async function chooseFile(
  page: Page,
  file: FileSpec,
  source: 'files' | 'library' = 'files',
): Promise<void> {
  await page.getByRole('button', { name: /^UPLOAD/ }).click();
  const chooser = page.waitForEvent('filechooser');
  if (source === 'files') {
    await page.getByRole('button', { name: 'Browse files' }).click();
  } else {
    await page.getByRole('button', { name: 'Open camera' }).click();
    await page.getByRole('button', { name: 'Photo Library' }).click();
  }
  await (await chooser).setFiles(file);
}

/** The app's message dialog: its text, then OK. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

export const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });
