/*
 * Loads the root page without signing in, then checks that icon and splash appear, one geo lookup
 * reaches the back end, and a country code lands in localStorage.
 */
import { expect, test } from './support/fixtures';

test('a first start shows the icon, guesses the country and opens the splash screen', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Orvanta Mobile' }).first()).toBeVisible();
  await expect(page.getByRole('main', { name: 'Orvanta Mobile' })).toBeVisible();
  const lookups = (await backend.requests()).filter((r) => r.path === '/fake/geo/json');
  expect(lookups).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.SwitchedCountry'))).toBe('US');
});
