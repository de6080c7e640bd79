/*
 * Checks the Documents tab: which documents it lists, with what counts and colours, what a tap on
 * each kind opens, and how a failed load is reported and retried. The tests sign in as users with
 * different communities, open the tab, and read rows through walletRow, walletSection and pillsOf.
 * Where a tap should do nothing, the test waits for a quiet network and then checks that the row
 * is still there. The load tests wait for the dashboard's banners before causing a failure, so
 * that it meets the wallet's request and not the sign-in.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { expectBanners } from './support/home';
import {
  NO_DOCUMENTS,
  openDocuments,
  PILL,
  pillsOf,
  uploadIconOpacity,
  walletRow,
  walletSection,
} from './support/wallet';
import { expectCommunityChoice, signIn, US } from './support/wayIn';

// Demo users of the fake back end: 5550100001, a guest whose communities ask for documents of
// every kind; 5550100007, staff whose documents no community asks for; 5550100003, a guest in
// three communities (the community choice first).

async function guestWallet(page: Parameters<typeof signIn>[0]): Promise<void> {
  // The banners show that the dashboard has arrived, so the tab is opened only after sign-in is
  // complete.
  await signIn(page, US.oneType);
  await expectBanners(page, ['Grace Guest']);
  await openDocuments(page);
}

test.describe('the Documents tab', () => {
  test('lists the submitted and missing documents with their community counts', async ({ page, backend }) => {
    await guestWallet(page);
    const submittedHeader = walletSection(page, 'Submitted').getByRole('button', { name: 'SUBMITTED' });
    await expect(submittedHeader).toBeVisible();
    // The count sits beside the header's button, not inside it, so the search starts from the
    // button's parent. Each pill is a pair of text and colour, in the order shown.
    expect(await pillsOf(submittedHeader.locator('..'))).toEqual([['2', PILL.grey]]);
    expect(await pillsOf(walletRow(page, 'DRUG SCREEN'))).toEqual([
      ['2', PILL.secondary],
      ['1', PILL.red],
    ]);
    const tbTest = walletRow(page, 'TB TEST');
    // A single red pill: the document is missing in three communities and submitted in none,
    // unlike DRUG SCREEN, which has both kinds.
    expect(await pillsOf(tbTest)).toEqual([['3', PILL.red]]);
    // Full opacity marks a row that can be uploaded; the row with a zero count further down is
    // drawn at 0.3.
    expect(await uploadIconOpacity(tbTest)).toBe('1');
    await expect(walletRow(page, 'AGENCY ORIENTATION').getByRole('img', { name: 'Upload' })).toHaveCount(0);
    // 36 characters: the first 35 and "...".
    await expect(page.getByText('WORKERS COMPENSATION INSURANCE CERT...', { exact: true })).toBeVisible();
    // Text is matched as a substring, so this would find the uncut title wherever it appeared.
    await expect(page.getByText('WORKERS COMPENSATION INSURANCE CERT1')).toHaveCount(0);
    await expect(page.getByText('BACKGROUND CHECK')).toHaveCount(0);
    await expect(page.getByText(NO_DOCUMENTS)).toHaveCount(0);

    // A collapsed section keeps its header and its count.
    const missingHeader = walletSection(page, 'Missing').getByRole('button', { name: 'MISSING' });
    await missingHeader.click();
    await expect(tbTest).toHaveCount(0);
    // The rows are gone, but the header still reports all 12, so the count can't depend on the
    // rows being drawn.
    expect(await pillsOf(missingHeader.locator('..'))).toEqual([['12', PILL.grey]]);

    const requests = await backend.requests();
    const wallet = requests.filter((r) => r.path.endsWith('/v1/visitor_wallet'));
    // Comparing the list of queries checks two things at once: the wallet was asked for exactly
    // once, and with this community.
    expect(wallet.map((r) => r.query)).toEqual([{ community: '1001' }]);
    expect(requests.filter((r) => r.path.endsWith('/v1/mobile/vendor_companies'))).toHaveLength(1);
  });

  for (const title of ['TB TEST', 'VACCINATION RECORD']) {
    test(`a tap on ${title} opens its upload`, async ({ page }) => {
      await guestWallet(page);
      await walletRow(page, title).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    });
  }

  // These titles open a different form, recognised by the question under the heading; the pairs
  // tie each document to its own question.
  for (const [title, subtitle] of [
    ['COVID-19 TEST', 'What type of test did you receive?'],
    ['FLU VACCINE', 'Were you vaccinated at this facility?'],
    ['COVID-19 VACCINE CARD', 'Which vaccination did you receive?'],
  ] as const) {
    test(`a tap on ${title} opens its vaccination upload`, async ({ page }) => {
      await guestWallet(page);
      await walletRow(page, title).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(subtitle)).toBeVisible();
    });
  }

  test('a restricted document rejected by 3 opens nothing', async ({ page }) => {
    await guestWallet(page);
    await walletRow(page, 'AGENCY ORIENTATION').click();
    // Nothing visible marks a tap that has no effect, so the test gives a possible navigation time
    // to finish before it looks for the row.
    await waitForQuietNetwork(page);
    await expect(walletRow(page, 'AGENCY ORIENTATION')).toBeVisible();
  });

  test('with only zero counts says no document is required, and a missing one opens nothing', async ({
    page,
  }) => {
    await signIn(page, '5550100007');
    await expectBanners(page, ['Sam Staff']);
    await openDocuments(page);
    await expect(page.getByRole('heading', { name: NO_DOCUMENTS })).toBeVisible();
    const missing = walletRow(page, 'SELF EMPLOYMENT LIABILITY');
    // A zero count is still drawn, but in grey instead of red, while a document with no count to
    // show has no pill at all.
    expect(await pillsOf(missing)).toEqual([['0', PILL.grey]]);
    expect(await uploadIconOpacity(missing)).toBe('0.3');
    expect(await pillsOf(walletRow(page, 'EMPLOYMENT VERIFICATION'))).toEqual([]);
    await missing.click();
    await waitForQuietNetwork(page);
    await expect(missing).toBeVisible();
  });

  test('in the community choice asks for the wallet of no community, with the companies alongside', async ({
    page,
    backend,
  }) => {
    await signIn(page, US.severalCommunities);
    await expectCommunityChoice(page);
    await openDocuments(page);
    await expect(walletRow(page, 'VISITOR HEALTH FORM')).toBeVisible();
    const requests = await backend.requests();
    // The filter and the comparison together allow one wallet request only, so a second load for
    // another community would fail here.
    expect(requests.filter((r) => r.path.endsWith('/v1/visitor_wallet')).map((r) => r.query)).toEqual([
      { community: '' },
    ]);
    expect(requests.filter((r) => r.path.endsWith('/v1/mobile/vendor_companies'))).toHaveLength(1);
  });

  test('a 500 shows the message and offers the load again', async ({ page, backend }) => {
    await signIn(page, US.oneType);
    await expectBanners(page, ['Grace Guest']);
    // Planted after the banners, just before the tap. It fails once, which leaves RETRY a working
    // back end.
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/visitor_wallet', times: 1 });
    await page.getByRole('navigation').getByRole('button', { name: 'Documents' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Internal Server Error')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Your documents could not be loaded' });
    await expect(alert).toBeVisible();
    // A failed load must not pass for an empty wallet, so the "no documents" text has to stay away
    // while the alert is shown.
    await expect(page.getByText(NO_DOCUMENTS)).toHaveCount(0);
    await alert.getByRole('button', { name: 'RETRY' }).click();
    await expect(walletRow(page, 'DRUG SCREEN')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('offline says so and offers the load again once back online', async ({ page, backend }) => {
    await signIn(page, US.oneType);
    await expectBanners(page, ['Grace Guest']);
    // The dashboard's own loads finish first, so going offline meets only the wallet's.
    await expect
      .poll(async () => (await backend.requests()).some((r) => r.path.endsWith('/v1/mobile/notifications')))
      .toBe(true);
    await waitForQuietNetwork(page);
    await page.context().setOffline(true);
    await page.getByRole('navigation').getByRole('button', { name: 'Documents' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No Network. Please connect to the Internet.')).toBeVisible();
    // Opening the tab starts more than one request, and each may raise its own dialog offline. The
    // first was awaited above because count() doesn't wait; the loop then closes them one by one
    // until none is left.
    while ((await dialog.count()) > 0) await dialog.first().getByRole('button', { name: 'OK' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'No Network' });
    await expect(alert).toBeVisible();
    await expect(page.getByText(NO_DOCUMENTS)).toHaveCount(0);
    // The connection must be back before RETRY is tapped, or the new load would fail the same way.
    await page.context().setOffline(false);
    await alert.getByRole('button', { name: 'RETRY' }).click();
    await expect(walletRow(page, 'DRUG SCREEN')).toBeVisible();
  });
});
