/*
 * Drives the dashboard's Policies tab through a browser: what the list shows, how a policy opens
 * and closes, and what happens when the server, the token or the network fails. Nearly all tests
 * enter through openPolicies, and several then count the list requests in the backend's log, since
 * an opening of the tab must ask once and no more. Faults on the list's path are added before the
 * tab is opened and limited to one use, so that a second request gets the real list. The offline
 * tests wait for a quiet network before cutting it.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { dashboardTabs, expectBanners, expectTabRecoversOffline, withholdFlowCode } from './support/home';
import { openPolicies, policyRows } from './support/policies';
import { signIn } from './support/wayIn';

const GUEST = { phone: '5550100001', name: 'Grace Guest' };
const SIGNED_AGREEMENTS = '/v1/mobile/signed_agreements';

// Pins the browser's zone, so that times shown on a policy, such as 03/15/2024 10:05 AM, do not
// depend on the machine running the tests.
test.use({ timezoneId: 'America/New_York' });

/**
 * Reads the backend's log afresh at each call, which lets it serve inside a poll. Its parameter
 * type promises a path and nothing else, so tests that look at the query or the headers filter the
 * log themselves.
 */
const listRequests = async (backend: { requests(): Promise<{ path: string }[]> }) =>
  (await backend.requests()).filter((r) => r.path.endsWith(SIGNED_AGREEMENTS));

test.describe('the Policies tab', () => {
  test('lists the answered policies in the server order, allowed grey and the others red, asking once', async ({
    page,
    backend,
  }) => {
    await openPolicies(page, GUEST.phone, GUEST.name);
    await expect(page.getByRole('heading', { name: 'POLICIES' })).toBeVisible();
    await expect(policyRows(page)).toHaveCount(3);
    const expected = [
      ['Visitor Conduct Policy', 'How visitors behave on the premises', 'allowed'],
      ['Photography Policy', 'Photos of residents', 'denied'],
      ['Quiet Hours', 'Rest times in the residence', 'denied'],
    ] as const;
    // Rows are checked by position, so the right policies in the wrong order fail too.
    for (const [index, [title, description, tint]] of expected.entries()) {
      const row = policyRows(page).nth(index);
      await expect(row).toContainText(title);
      await expect(row).toContainText(description);
      await expect(row).toContainText('Family & Friends');
      await expect(row).toHaveAttribute('data-tint', tint);
    }
    // The data-tint attribute is just a mark in the page; the computed colour shows that the style
    // behind it is applied.
    await expect(policyRows(page).first()).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(policyRows(page).nth(1)).toHaveCSS('background-color', 'rgb(255, 205, 210)');

    const sent = (await backend.requests()).filter((r) => r.path.endsWith(SIGNED_AGREEMENTS));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toEqual({ community: '1001' });
    expect(sent[0]?.headers['auth']).toMatch(/^us-at-/);

    // Each opening of the tab asks again, once.
    await dashboardTabs(page).getByRole('button', { name: 'Home' }).click();
    await dashboardTabs(page).getByRole('button', { name: 'Policies' }).click();
    await expect(policyRows(page)).toHaveCount(3);
    // The poll waits for the second request to arrive; the check after the quiet network then
    // catches a third that comes late.
    await expect.poll(async () => (await listRequests(backend)).length).toBe(2);
    await waitForQuietNetwork(page);
    expect(await listRequests(backend)).toHaveLength(2);
  });

  test('a document policy shows its date, answer and document, the arrows its signature; Back returns', async ({
    page,
    backend,
  }) => {
    await openPolicies(page, GUEST.phone, GUEST.name);
    await policyRows(page).filter({ hasText: 'Visitor Conduct Policy' }).click();
    const detail = page.getByRole('main', { name: 'Policy details' });
    await expect(detail.getByRole('heading', { name: 'VISITOR CONDUCT POLICY' })).toBeVisible();
    await expect(detail.getByText('Date: 03/15/2024 10:05 AM', { exact: true })).toBeVisible();
    await expect(detail.getByText('Response: I agree', { exact: true })).toBeVisible();
    await expect(detail.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    // The arrow of the part on show is disabled, so of the two just the other one can be tapped.
    // The pair swaps over below.
    await expect(detail.getByRole('button', { name: 'Show the document' })).toBeDisabled();

    await detail.getByRole('button', { name: 'Show the signature' }).click();
    await expect(detail.getByText('Signature', { exact: true })).toBeVisible();
    await expect(detail.getByRole('img', { name: 'Signature' })).toBeVisible();
    await expect(detail.getByRole('img', { name: 'Page 1 of 2' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Show the signature' })).toBeDisabled();
    await detail.getByRole('button', { name: 'Show the document' }).click();
    await expect(detail.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();

    // This test leaves by the last Back on the page and the text policy's test by the first;
    // either must lead to the list.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'POLICIES' })).toBeVisible();
    await expect(dashboardTabs(page).getByRole('button', { name: 'Policies' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // Back on top: the list as the server has it now.
    await expect.poll(async () => (await listRequests(backend)).length).toBe(2);
    await expect(policyRows(page)).toHaveCount(3);
  });

  test('a text policy shows its message and signature without arrows; a date that is no date is left out', async ({
    page,
  }) => {
    await openPolicies(page, GUEST.phone, GUEST.name);
    await policyRows(page).filter({ hasText: 'Photography Policy' }).click();
    const detail = page.getByRole('main', { name: 'Policy details' });
    await expect(detail.getByText('Date: 03/16/2024 02:30 PM', { exact: true })).toBeVisible();
    await expect(detail.getByText('Response: I do not agree', { exact: true })).toBeVisible();
    await expect(
      detail.getByText('Please do not take photos or videos of residents without their consent.'),
    ).toBeVisible();
    await expect(detail.getByRole('img', { name: 'Signature' })).toBeVisible();
    await expect(detail.getByRole('button', { name: /^Show the/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await policyRows(page).filter({ hasText: 'Quiet Hours' }).click();
    await expect(detail.getByText('Quiet hours are from 9 PM to 7 AM.')).toBeVisible();
    await expect(detail.getByText('Response: I understand', { exact: true })).toBeVisible();
    // This policy's date cannot be read as one, and the whole line goes, label included, instead
    // of showing a broken date.
    await expect(detail.getByText(/^Date:/)).toHaveCount(0);
    await expect(detail.getByText('Signature', { exact: true })).toHaveCount(0);
  });

  test('a resident finds the Policies tab at the third place', async ({ page }) => {
    await openPolicies(page, '5550100006', 'Rose Resident');
    await expect(dashboardTabs(page).getByRole('button').nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(policyRows(page)).toHaveCount(1);
    await expect(policyRows(page).first()).toContainText('Resident Leave Policy');
    await expect(policyRows(page).first()).toHaveAttribute('data-tint', 'allowed');
  });

  test('a user without answered policies is told so', async ({ page }) => {
    await openPolicies(page, '5550100008', 'Vera Vendor');
    await expect(page.getByText('You do not have any policies to display.')).toBeVisible();
    await expect(policyRows(page)).toHaveCount(0);
  });
});

test.describe('the Policies tab when the server fails', () => {
  test('a 500 shows its message in place and asks nothing more until Try again', async ({
    page,
    backend,
  }) => {
    // One use: the opening of the tab takes the 500, and Try again finds the real list.
    await backend.addFault({ kind: 'status', status: 500, path: SIGNED_AGREEMENTS, times: 1 });
    await openPolicies(page, GUEST.phone, GUEST.name);
    await expect(page.getByRole('alert')).toContainText('Internal Server Error');
    // A fixed pause, because nothing on the page tells when an automatic retry would have come; it
    // gives one the time to appear in the log.
    await page.waitForTimeout(1500);
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.endsWith(SIGNED_AGREEMENTS))).toHaveLength(1);
    // A 500 says nothing about the token, so none may be renewed.
    expect(paths.filter((p) => p.endsWith('/v1/mobile/get_refresh_token'))).toHaveLength(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(policyRows(page)).toHaveCount(3);
  });

  // Neither fault brings a message the app can show, unlike the 500 above with its "Internal
  // Server Error", so both end in the generic one. The const assertion keeps each kind a literal
  // type when the fault is spread into addFault's argument.
  const unreadable = [
    { fault: { kind: 'status', status: 503 }, name: 'a gateway page' },
    { fault: { kind: 'malformed-json' }, name: 'malformed JSON' },
  ] as const;
  for (const { fault, name } of unreadable) {
    test(`${name} shows the generic message, and Try again loads the list`, async ({ page, backend }) => {
      await backend.addFault({ ...fault, path: SIGNED_AGREEMENTS, times: 1 });
      await openPolicies(page, GUEST.phone, GUEST.name);
      await expect(page.getByRole('alert')).toContainText('Something went wrong, Please try again!');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(policyRows(page)).toHaveCount(3);
    });
  }

  test('"invalid token" renews the token once and asks again with the new one', async ({ page, backend }) => {
    await backend.addFault({ kind: 'invalid-token', path: SIGNED_AGREEMENTS, times: 1 });
    await openPolicies(page, GUEST.phone, GUEST.name);
    await expect(policyRows(page)).toHaveCount(3);
    const log = await backend.requests();
    expect(log.filter((r) => r.path.endsWith('/v1/mobile/get_refresh_token'))).toHaveLength(1);
    const sent = log.filter((r) => r.path.endsWith(SIGNED_AGREEMENTS));
    expect(sent).toHaveLength(2);
    // The log keeps both requests in order, so sent[0] carries the refused token and sent[1] must
    // carry another.
    expect(sent[1]?.headers['auth']).not.toBe(sent[0]?.headers['auth']);
  });

  test('tapped offline before its code arrived, says so in place; Try again online opens it', async ({
    page,
    context,
  }) => {
    // Set before signing in, as the code could otherwise arrive while the dashboard is idle and
    // the tab would open offline.
    const release = await withholdFlowCode(page, 'agreements');
    await signIn(page, GUEST.phone);
    await expectBanners(page, [GUEST.name]);
    await waitForQuietNetwork(page);
    await expectTabRecoversOffline(page, context, 'Policies', release);
    await expect(policyRows(page)).toHaveCount(3, { timeout: 10_000 });
  });

  test('offline shows the no-network text and asks nothing', async ({ page, context, backend }) => {
    await openPolicies(page, GUEST.phone, GUEST.name);
    // The first opening online brings in the tab's code, so the later failure is that of the
    // list's request.
    await expect(policyRows(page)).toHaveCount(3);
    await dashboardTabs(page).getByRole('button', { name: 'Home' }).click();
    await waitForQuietNetwork(page);
    await context.setOffline(true);
    await dashboardTabs(page).getByRole('button', { name: 'Policies' }).click();
    await expect(page.getByRole('alert')).toContainText('No Network. Please connect to the Internet.');
    // The one request is from the opening made online; the offline tap added none.
    expect(await listRequests(backend)).toHaveLength(1);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(policyRows(page)).toHaveCount(3);
  });
});
