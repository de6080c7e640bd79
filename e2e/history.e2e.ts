/*
 * Drives the History tab in a browser against a test backend: the list of visits, one visit's
 * details and summaries, and what the tab shows when loading goes wrong. Most tests go through
 * openHistory, which brings a signed-in user to the tab, then read the rows with historyRows.
 * Tests that need a failure set it up before openHistory, so that it meets the first load, and
 * limit it to one request, so that the next load gets through. Where the screen alone cannot prove
 * the behaviour, the backend's request log is read, after a visible result shows that the load has
 * ended.
 */
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { historyRows, openHistory } from './support/history';
import { dashboardTabs, expectBanners, expectTabRecoversOffline, withholdFlowCode } from './support/home';
import { signIn } from './support/wayIn';

/**
 * The phone signs the user in; the banner is the dashboard text that is awaited for that same
 * user, so the two must change together.
 */
const GUEST = { phone: '5550100001', banner: 'Grace Guest' };

test.describe('the History tab', () => {
  test('tapped offline before its code arrived, says so in place; Try again online opens it', async ({
    page,
    context,
  }) => {
    // The hold is set before sign-in, so the tab's code cannot have been requested earlier. Its
    // result is handed to the recovery step below.
    const release = await withholdFlowCode(page, 'history');
    await signIn(page, GUEST.phone);
    await expectBanners(page, [GUEST.banner]);
    // Requests still running when the connection drops would fail as well, so the dashboard's own
    // loads are left to finish first.
    await waitForQuietNetwork(page);
    await expectTabRecoversOffline(page, context, 'History', release);
    await expect(historyRows(page)).toHaveCount(3, { timeout: 10_000 });
  });

  test('a guest opens a visit, its sign-in answers, and comes back to the History tab', async ({
    page,
    backend,
  }) => {
    await openHistory(page, GUEST.phone, GUEST.banner);
    // The count waits for the full list, which gives the positions below a fixed meaning: nth
    // counts from zero, so nth(1) is the second of the three rows.
    await expect(historyRows(page)).toHaveCount(3);
    await expect(historyRows(page).nth(1)).toContainText('Dr. Emily Carter - Nurse Manager');
    await expect(historyRows(page).nth(2)).toContainText('Sign in: 02:00 PM');

    await historyRows(page).filter({ hasText: 'Eleanor Whitfield' }).click();
    await expect(page.getByRole('heading', { name: 'Eleanor Whitfield' })).toBeVisible();
    const details = page.getByRole('main', { name: 'Visit details' });
    // With exact, an element's whole text must match. A longer duration that merely ends in "45
    // mins" would not pass for the last entry.
    for (const text of ['Maple Grove Senior Living', '03/02/2024', '10:15 AM', '11:45 AM', '45 mins']) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Sign-in Summary' }).click();
    await expect(page.getByRole('heading', { name: 'Screening Summary' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Have you been in contact with anyone who is unwell?' }),
    ).toBeVisible();
    // The list items are looked up on the whole page, so this count fixes the number of answers
    // shown; nth(1) below is then the second answer.
    await expect(page.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByRole('listitem').nth(1)).toContainText('Your answer: YES');

    // Two steps lead back: from the summary to the visit, then from the visit to the tab. A click
    // throws when its locator matches several elements, hence first() here and last() for the
    // second step.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Seeing the visit's own button proves the summary has closed; pressing Back sooner could hit
    // the wrong one.
    await expect(page.getByRole('button', { name: 'Sign-out Summary' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(dashboardTabs(page).getByRole('button', { name: 'History' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(historyRows(page)).toHaveCount(3);

    // The exact list proves three things at once: the answers were requested once, for the visit
    // that was clicked, and with no other query parameter. The id is a string because it is read
    // from the URL.
    const log = (await backend.requests()).filter((r) => r.path.endsWith('/v1/mobile/get_screening_log'));
    expect(log.map((r) => r.query)).toEqual([{ visit_id: '1052' }]);
  });

  test('a visit with sign-out answers only offers only their summary', async ({ page }) => {
    await openHistory(page, GUEST.phone, GUEST.banner);
    await historyRows(page).filter({ hasText: 'Dr. Emily Carter' }).click();
    await expect(page.getByRole('button', { name: 'Sign-out Summary' })).toBeVisible();
    await expect(page.getByText('1 min', { exact: true })).toBeVisible();
    // An absence check passes at once on a page that has not rendered yet, so it comes after the
    // visit's other contents are visible.
    await expect(page.getByRole('button', { name: 'Sign-in Summary' })).toHaveCount(0);
  });

  test('a resident sees their leaves and opens the summary of one', async ({ page }) => {
    await openHistory(page, '5550100006', 'Rose Resident');
    await expect(historyRows(page)).toHaveCount(4);
    await expect(historyRows(page).first()).toContainText('Family lunch');
    await expect(historyRows(page).first()).toContainText('Return: 03/04/2024');
    await expect(historyRows(page).last()).not.toContainText('Sign-Out');
    await historyRows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Sign-out/Sign-in Summary' })).toBeVisible();
  });

  test('a failure shows its message in place, and Try again loads the visits', async ({ page, backend }) => {
    // With times: 1 only the first load fails, and the same request succeeds when Try again sends
    // it anew.
    await backend.addFault({ kind: 'status', status: 500, path: '/v1/mobile/get_visits', times: 1 });
    await openHistory(page, GUEST.phone, GUEST.banner);
    await expect(page.getByRole('alert')).toContainText('Internal Server Error');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(historyRows(page)).toHaveCount(3);
  });

  test('a gateway page shows the generic message, without renewing', async ({ page, backend }) => {
    await backend.addFault({ kind: 'status', status: 503, path: '/v1/mobile/get_visits', times: 1 });
    await openHistory(page, GUEST.phone, GUEST.banner);
    await expect(page.getByRole('alert')).toContainText('Something went wrong, Please try again!');
    // The log is read once the alert is up, when the failed load is over; a renewal caused by the
    // 503 would be expected before that message.
    const paths = (await backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.endsWith('/v1/mobile/get_refresh_token'))).toHaveLength(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(historyRows(page)).toHaveCount(3);
  });

  test('an invalid token is renewed once and the visits show', async ({ page, backend }) => {
    await backend.addFault({ kind: 'invalid-token', path: '/v1/mobile/get_visits', times: 1 });
    await openHistory(page, GUEST.phone, GUEST.banner);
    // The rows appear without any press of Try again, so the repeat is the app's own.
    await expect(historyRows(page)).toHaveCount(3);
    const paths = (await backend.requests()).map((r) => r.path);
    // One refused load plus one repeat makes two requests, with a single renewal between them. A
    // higher count would mean that the app loops.
    expect(paths.filter((p) => p.endsWith('/v1/mobile/get_visits'))).toHaveLength(2);
    expect(paths.filter((p) => p.endsWith('/v1/mobile/get_refresh_token'))).toHaveLength(1);
  });

  test('an unreachable server is said in place, and Try again loads the visits', async ({ page }) => {
    // The request is aborted inside the browser, so the app gets no response at all, unlike the
    // status faults above, which the backend answers.
    await page.route('**/v1/mobile/get_visits?*', (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
    await openHistory(page, GUEST.phone, GUEST.banner);
    await expect(page.getByRole('alert')).toContainText('No Network. Please connect to the Internet.');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(historyRows(page)).toHaveCount(3);
  });
});
