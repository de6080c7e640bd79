import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { enterCode, skipSplash } from './support/wayIn';

// The community choice and the visitor-type choice, reached the way a user reaches them: the
// welcome screen, the phone number and the code. Demo users of the fake back end:
//   5550100013 — a volunteer of the network in Oak Ridge, Maple Grove, Royal Oaks (forced update) and Birchwood;
//   5550100012 — a guest in no community;  5550100002 — one community with guest, vendor and staff.

const OAK_RIDGE = 'Oak Ridge Senior Living';
const ROYAL_OAKS = 'Royal Oaks Residence';
const ALL = [OAK_RIDGE, 'Maple Grove Senior Living', ROYAL_OAKS, 'Birchwood Commons'];

async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await skipSplash(page);
  await page.getByRole('button', { name: "LET'S GET STARTED" }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill(phone);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await enterCode(page, '123456');
}

const communityList = (page: Page) => page.getByRole('list', { name: 'Communities' });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Location Search' });
const continueButton = (page: Page) => page.getByRole('button', { name: 'CONTINUE' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Update App' });

/** The community names of the rows, in order (a row's first text; the warning picture adds its own). */
function rowNames(page: Page): Promise<string[]> {
  return communityList(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
}

async function expectRows(page: Page, names: readonly string[]): Promise<void> {
  await expect.poll(() => rowNames(page)).toEqual(names);
}

function row(page: Page, name: string) {
  return communityList(page).getByRole('button', { name: new RegExp(`^${name}`) });
}

async function setStoreVersion(
  request: APIRequestContext,
  url: string,
  version: string | null,
): Promise<void> {
  await request.post(`${url}/__fake/store`, { data: { version } });
}

/** Picks a community of the volunteer and continues to its visitor-type choice. */
async function openVisitorTypesOf(page: Page, community: string): Promise<void> {
  await signIn(page, '5550100013');
  await expectRows(page, ALL);
  await row(page, community).click();
  await continueButton(page).click();
  await expect(page.getByRole('main', { name: 'Visitor types' })).toBeVisible();
}

test.describe('the community search', () => {
  test('typing "oak" shows only the matching communities; clearing shows all and disables CONTINUE', async ({
    page,
  }) => {
    await signIn(page, '5550100013');
    await expectRows(page, ALL);
    await expect(continueButton(page)).toBeDisabled();

    await searchField(page).pressSequentially('oak');
    await expectRows(page, [OAK_RIDGE, ROYAL_OAKS]);
    await row(page, OAK_RIDGE).click();
    await expect(searchField(page)).toHaveValue(OAK_RIDGE);
    await expect(continueButton(page)).toBeEnabled();

    await searchField(page).fill('');
    await expectRows(page, ALL);
    await expect(continueButton(page)).toBeDisabled();
  });

  test('five fast keystrokes filter once, 300 ms after the last', async ({ page }) => {
    await signIn(page, '5550100013');
    await expectRows(page, ALL);
    await page.evaluate(() => {
      const w = window as unknown as { inputs: number; listChanges: number };
      w.inputs = 0;
      w.listChanges = 0;
      document.addEventListener('input', () => (w.inputs += 1), true);
      const list = document.querySelector('ul[aria-label="Communities"]');
      if (!list) throw new Error('no community list');
      new MutationObserver(() => (w.listChanges += 1)).observe(list, { childList: true });
    });
    const counts = () =>
      page.evaluate(() => {
        const w = window as unknown as { inputs: number; listChanges: number };
        return { inputs: w.inputs, listChanges: w.listChanges };
      });

    // Page time stands still but where the test moves it, so the keystrokes come 100 ms apart
    // however slowly the machine types. Each of "ro", "roy", "roya" would change the rows if the
    // filter ran on every keystroke, or 300 ms after the first.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const [i, key] of [...'royal'].entries()) {
      if (i > 0) await page.clock.runFor(100);
      await searchField(page).press(key);
    }
    await expect(searchField(page)).toHaveValue('royal');
    await page.clock.runFor(299);
    expect(await rowNames(page)).toEqual(ALL);
    expect(await counts()).toEqual({ inputs: 5, listChanges: 0 });
    await page.clock.runFor(1);
    await expectRows(page, [ROYAL_OAKS]);
    // Once: nothing more comes later.
    await page.clock.runFor(1000);
    await expect.poll(counts).toEqual({ inputs: 5, listChanges: 1 });
    expect(await rowNames(page)).toEqual([ROYAL_OAKS]);
  });
});

test('an empty community list shows why, and OK signs out to the phone-number entry', async ({
  page,
  backend,
}) => {
  await signIn(page, '5550100012');
  const alert = page.getByRole('dialog', { name: 'Error' });
  await expect(alert).toContainText('You are not associated with a community which is not enabled Mobile.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toBeVisible();
  expect((await backend.requests()).filter((r) => r.path.endsWith('/v1/mobile/signout'))).toHaveLength(1);
  // The sign-out keeps the country; the user's data is gone.
  expect(await page.evaluate(() => localStorage.getItem('orvanta.SwitchedCountry'))).toBe('US');
  expect(await page.evaluate(() => localStorage.getItem('orvanta.user'))).toBeNull();
});

test.describe('the visitor-type buttons', () => {
  test('show the types upper-cased in their colours, without CHANGE LOCATION for a single community', async ({
    page,
  }) => {
    await signIn(page, '5550100002');
    const types = page.getByRole('group', { name: 'Visitor types' });
    await expect(types.getByRole('button')).toHaveText(['FAMILY & FRIENDS', 'VENDOR', 'STAFF']);
    for (const [label, colour] of [
      ['FAMILY & FRIENDS', 'rgb(0, 109, 51)'],
      ['VENDOR', 'rgb(0, 16, 92)'],
      ['STAFF', 'rgb(237, 108, 2)'],
    ] as const) {
      const button = types.getByRole('button', { name: label });
      await expect(button.locator('span').first()).toHaveCSS('color', colour);
      await expect(button).toHaveCSS('border-top-color', colour);
    }
    await expect(page.getByRole('button', { name: 'CHANGE LOCATION' })).toHaveCount(0);
  });

  test('with several communities offer CHANGE LOCATION, which leads back to the community choice', async ({
    page,
  }) => {
    await openVisitorTypesOf(page, OAK_RIDGE);
    const types = page.getByRole('group', { name: 'Visitor types' });
    await expect(types.getByRole('button')).toHaveText(['FAMILY & FRIENDS', 'VOLUNTEER']);
    await expect(types.getByRole('button', { name: 'VOLUNTEER' }).locator('span').first()).toHaveCSS(
      'color',
      'rgb(61, 17, 129)',
    );
    await page.getByRole('button', { name: 'CHANGE LOCATION' }).click();
    await expectRows(page, ALL);
  });
});

test.describe('the update dialog', () => {
  // The sign-in selects the volunteer's first community (Oak Ridge), whose sign-in settings the
  // community choice loads at once for a volunteer of the network.
  test('offers Ignore and Update Now; after Ignore the store version is kept and the next load shows nothing', async ({
    page,
    request,
    backend,
  }) => {
    await setStoreVersion(request, backend.url, '2.0.0');
    await signIn(page, '5550100013');
    const dialog = updateDialog(page);
    await expect(dialog).toContainText('A new version of Orvanta Mobile is available!');
    await expect(dialog.getByRole('button')).toHaveText(['Ignore', 'Update Now']);
    await dialog.getByRole('button', { name: 'Ignore' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.AppVersion'))).toBe('2.0.0');

    // Home loads the sign-in settings again, with a new store lookup, and shows no dialog.
    const lookups = async () =>
      (await backend.requests()).filter((r) => r.path === '/fake/store/details').length;
    const before = await lookups();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(lookups).toBeGreaterThan(before);
    await waitForQuietNetwork(page);
    await expect(updateDialog(page)).toHaveCount(0);
    await expectRows(page, ALL);
  });

  test('when forced offers only Update Now, even for an ignored version, and neither a tap outside nor back closes it', async ({
    page,
    request,
    backend,
  }) => {
    await setStoreVersion(request, backend.url, '2.0.0');
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('orvanta.AppVersion', '2.0.0'));
    // Oak Ridge does not force the update, and its version was ignored: nothing at first.
    await openVisitorTypesOf(page, ROYAL_OAKS);
    const dialog = updateDialog(page);
    await expect(dialog.getByRole('button')).toHaveText(['Update Now']);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(updateDialog(page)).toHaveCount(1);
  });
});
