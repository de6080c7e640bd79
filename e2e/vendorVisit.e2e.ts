import { expect, test } from './support/fixtures';
import { startSignIn } from './support/visitRoads';

test('explore', async ({ page }) => {
  page.on('console', (m) => console.log('console', m.text()));
  await startSignIn(page, '5550100170');
  await expect(page.getByRole('heading', { name: 'Please enter your visit details.' })).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/e2e/form.png' });
});
