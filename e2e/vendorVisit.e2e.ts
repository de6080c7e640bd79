import { expect, test } from './support/fixtures';
import { startSignIn } from './support/visitRoads';

test('explore', async ({ page }) => {
  await startSignIn(page, '5550100170');
  await expect(page.getByRole('heading', { name: 'Please enter your visit details.' })).toBeVisible({ timeout: 15000 });
  await page.getByRole('button', { name: 'Search Companies' }).click();
  await page.getByRole('button', { name: 'Riverbend Staffing' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Healthcare Services', exact: true }).click();
  await page.getByRole('button', { name: 'Physical Therapy' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Licensed Physical Therapist (PT)' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/e2e/form2.png' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/e2e/meet.png' });
  await page.getByRole('button', { name: 'VISIT RESIDENT' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/e2e/resident.png' });
});
