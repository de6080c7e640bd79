import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { browseFile, choose, daysBefore, openUpload, pickDate } from './support/vaccination';

test.use({ timezoneId: 'America/New_York' });

const uploads = async (backend: { requests(): Promise<Array<{ path: string; method: string; body: unknown; headers: Record<string, string>; status?: number }>> }) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/v1/visitor_wallet/upload'));

async function fillTest(page: Page, type: string, daysAgo: number, result: string) {
  await choose(page, '*Type of Test', type);
  await pickDate(page, '*Date of Test', daysBefore(daysAgo));
  await choose(page, '*Result', result);
}

test('explore', async ({ page, backend }) => {
  await openUpload(page, 'COVID-19 TEST');
  await expect(page.getByRole('heading', { name: 'COVID-19 TEST' })).toBeVisible();
  await expect(page.getByText('What type of test did you receive?')).toBeVisible();
  await browseFile(page, 'front.png');
  await fillTest(page, 'Rapid Antigen', 3, 'Negative for COVID-19');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.waitForTimeout(1000);
  const sent = await uploads(backend);
  console.log(JSON.stringify(sent.map((r) => [r.status, r.body])));
  await page.screenshot({ path: '/tmp/covid1.png' });
});
