/*
 * Checks the version history of a wallet document: which versions are listed, how the viewer pages
 * through the files of one, and when versions are requested at all. The tests sign in as the same
 * seeded guest and go through the Documents tab to a document's title, so they differ mainly in
 * the document opened. Several then compare the page with the backend's log, since a list on
 * screen does not tell how often it was asked for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { expectBanners } from './support/home';
import { openDocuments, walletRow } from './support/wallet';
import { signIn } from './support/wayIn';

// 5550100090: a guest whose "Orientation Packet" has versions B (three pages: a PDF, a PNG and
// a file whose server fails), A and C (archived), an agency template with one version, and a
// document without a credential type id.
const VERA = '5550100090';

// Submission times are compared as exact text below, so the browser's zone is pinned and not taken
// from the machine.
test.use({ timezoneId: 'America/New_York' });

/**
 * The title has to match both the wallet row and the heading of the screen it opens. Waiting for
 * the banner first makes sure the signed-in start screen is there before moving on. The function
 * returns once the heading shows, which can be before the versions arrive, so callers wait for the
 * cards themselves.
 */
async function openHistory(page: Page, title: string): Promise<void> {
  await signIn(page, VERA);
  await expectBanners(page, ['Vera Versions']);
  await openDocuments(page);
  await walletRow(page, title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * A locator is evaluated anew at each use, so one call can be asserted before and after the list
 * changes. Archived versions match too, as the count of three shows.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^Submitted: / });

test.describe('a document with several versions', () => {
  test('lists the versions in reply order and pages through the first one', async ({ page, backend }) => {
    await openHistory(page, 'ORIENTATION PACKET');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('Submitted: 03/15/2024 10:05 AM');
    await expect(cards(page).nth(1)).toContainText('Submitted: 01/10/2024 04:00 AM');
    await expect(cards(page).nth(2)).toContainText('Archived');
    await expect(page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' })).toBeVisible();
    const versions = (await backend.requests()).filter((r) => r.path.endsWith('/v1/visitor_wallet/versions'));
    // Comparing the whole array also proves that the history was requested exactly once.
    expect(versions.map((r) => r.query)).toEqual([{ temp_id: '191', community: '1001' }]);

    await cards(page).nth(0).click();
    const back = page.getByRole('button', { name: 'Previous page' });
    const forward = page.getByRole('button', { name: 'Next page' });
    // The counter is reached through the button's parent. The text must match in full, so this
    // element may hold no text besides the position.
    const position = back.locator('..');
    await expect(position).toHaveText('1/3');
    await expect(back).toBeDisabled();
    // The PDF draws its pages; the picture shows; the failing file offers another try.
    await expect(page.getByRole('img', { name: /^Page 1 of / })).toBeVisible({ timeout: 10_000 });
    await forward.click();
    await expect(position).toHaveText('2/3');
    await expect(page.getByRole('img', { name: 'Document' })).toBeVisible();
    // A page that fails to load must not block paging or change the total; it is still counted as
    // 3/3.
    await forward.click();
    await expect(position).toHaveText('3/3');
    await expect(forward).toBeDisabled();
    await expect(page.getByText('This document could not be loaded.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('Under Review')).toBeVisible();

    // The viewer's own Back is the last one in the page. The first belongs to the app bar, which
    // another test uses.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'ORIENTATION PACKET' })).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
  });

  test('an agency template shows the notice, no upload, and its version still opens', async ({ page }) => {
    await openHistory(page, 'AGENCY TRAINING');
    await expect(page.getByText(/^This document has restricted access\. /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'UPLOAD NEW DOCUMENT' })).toHaveCount(0);
    await cards(page).first().click();
    await expect(page.getByText('Approved', { exact: true })).toBeVisible();
  });

  test('Back in the app bar returns to the Documents tab', async ({ page }) => {
    await openHistory(page, 'ORIENTATION PACKET');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'Documents', exact: true })).toBeVisible();
    await expect(walletRow(page, 'ORIENTATION PACKET')).toBeVisible();
  });

  test('a document without a credential type id asks for no versions', async ({ page, backend }) => {
    await openHistory(page, 'SIGNED WAIVER');
    // An absence proves something only after the traffic has settled; checked at once, both
    // assertions below could pass before a request was made.
    await waitForQuietNetwork(page);
    await expect(cards(page)).toHaveCount(0);
    const versions = (await backend.requests()).filter((r) => r.path.endsWith('/v1/visitor_wallet/versions'));
    expect(versions).toEqual([]);
  });

  test('renews an invalid token once and lists the versions', async ({ page, backend }) => {
    // Added before the history is opened, because opening it sends the request that should meet
    // the fault.
    await backend.addFault({ kind: 'invalid-token', path: '/v1/visitor_wallet/versions', times: 1 });
    await openHistory(page, 'ORIENTATION PACKET');
    await expect(cards(page)).toHaveCount(3);
    const requests = await backend.requests();
    // The refused request and its repeat. More than two would mean that the renewal had gone round
    // again.
    expect(requests.filter((r) => r.path.endsWith('/v1/visitor_wallet/versions'))).toHaveLength(2);
  });
});
