// The vaccination uploads as a user drives them: the wallet row, the file chooser, the
// drop-downs and the calendar.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { BackendControl } from './fixtures';
import { expectBanners } from './home';
import { openDocuments, walletRow } from './wallet';
import { signIn } from './wayIn';

/** Vicky Vaccine, at 1001: the COVID-19 test, vaccine card, booster, fourth dose, exemption and flu are due. */
export const VICKY = '5550100150';
/** The same documents in two communities: the community choice's Documents tab. */
export const COLIN = '5550100151';

/** Monday 16 November 2026, 10:00 in New York (the tests' time zone). */
export const TODAY = new Date('2026-11-16T10:00:00-05:00');

/** Signs Vicky in with the clock on `TODAY` and opens a Missing document of her wallet. */
export async function openUpload(page: Page, row: string, phone = VICKY): Promise<void> {
  await page.clock.setSystemTime(TODAY);
  await signIn(page, phone);
  if (phone === VICKY) await expectBanners(page, ['Vicky Vaccine']);
  await openDocuments(page);
  await walletRow(page, row).click();
}

/** Chooses a file for the tile (the first "UPLOAD" one, or the named one) through "Browse files". */
export async function browseFile(
  page: Page,
  name: string,
  tile = page.getByRole('button', { name: 'UPLOAD' }),
) {
  const chooser = page.waitForEvent('filechooser');
  await tile.first().click();
  await page.getByRole('button', { name: 'Browse files' }).click();
  await (await chooser).setFiles({ name, mimeType: mimeOf(name), buffer: Buffer.from(`file ${name}`) });
}

function mimeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'image/png';
}

export async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Opens the date field and picks the day (a local date), moving month by month from today's. */
export async function pickDate(page: Page, field: string, day: Date): Promise<void> {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const wanted = `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  const step = day.getTime() < TODAY.getTime() ? 'Previous month' : 'Next month';
  for (let i = 0; i < 120 && !(await dialog.getByText(wanted, { exact: true }).isVisible()); i++) {
    await dialog.getByRole('button', { name: step }).click();
  }
  // The month transitions leave the months passed on screen for a moment.
  await expect(dialog.getByRole('rowgroup')).toHaveCount(1);
  await dialog
    .getByRole('grid', { name: wanted })
    .getByRole('gridcell', { name: String(day.getDate()), exact: true })
    .click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The calendar goes; an alert about the date may take its place.
  await expect(page.getByRole('grid')).toHaveCount(0);
}

/** The day `n` days before `TODAY`, at local midnight. */
export function daysBefore(n: number): Date {
  const d = new Date(TODAY);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
}

interface LoggedPart {
  readonly kind: 'field' | 'file';
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
}

export interface SentUpload {
  readonly status: number | undefined;
  readonly headers: Record<string, string>;
  /** Fields as [name, value], files as [part name, file name], in the order sent. */
  readonly parts: ReadonlyArray<readonly [string, string]>;
}

/** The wallet uploads the fake back end received, in order. */
export async function uploadsOf(backend: BackendControl): Promise<SentUpload[]> {
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/v1/visitor_wallet/upload'))
    .map((r) => ({
      status: r.status,
      headers: r.headers,
      parts: ((r.body as { multipart?: LoggedPart[] } | null)?.multipart ?? []).map(
        (p) => [p.name, (p.kind === 'field' ? p.value : p.filename) ?? ''] as const,
      ),
    }));
}
