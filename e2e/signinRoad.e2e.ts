// The dashboard's SIGN IN, SIGN OUT and resident buttons against the fake back end. The roads
// end at screens that land with their own flows: the tests check what was sent and which
// route the road asked for, not the screen that shows there.
import { expect, test } from './support/fixtures';
import { waitForQuietNetwork } from './support/network';
import { openDashboard, requestsTo, ROAD_USERS, watchHandOvers } from './support/signinRoad';

/**
 * How far the road got is read from the requests to this path and the next: a blocked account asks
 * for the document status once and for the campaign not at all.
 */
const CAMPAIGN = '/campaignCategoryResults/mobile/checkCampaign';
const DOC_STATUS = '/v2/visitor_doc_status';

test.describe('SIGN IN', () => {
  test('an account deactivated for payment sees "Payments Alert" and no campaign is asked', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, ROAD_USERS.paymentBlocked, 'SIGN IN');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    const dialog = page.getByRole('dialog', { name: 'Payments Alert' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Pay now', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The locator carries no name, so a second dialog of any title opening behind the alert would
    // fail here too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Both counts are read after OK, so they cover the tap and the dismissal together. One status
    // request with no campaign request places the stop between those two steps.
    expect(await requestsTo(backend, DOC_STATUS)).toHaveLength(1);
    expect(await requestsTo(backend, CAMPAIGN)).toHaveLength(0);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  });

  // Each row becomes a test of its own. The flag `lunch` says whether the lunch-punch check is
  // expected on the way, which holds for the staff row alone.
  for (const { who, phone, route, lunch } of [
    { who: 'a guest', phone: ROAD_USERS.guest, route: '/visitcreate', lunch: false },
    { who: 'staff of a lunch-break community', phone: ROAD_USERS.staff, route: '/visitsignin', lunch: true },
  ]) {
    test(`${who} passes the gate and the campaign check to ${route}`, async ({ page, backend }) => {
      // Watching starts before the dashboard opens, so a hand-over at any later moment is in the
      // list.
      const handOvers = watchHandOvers(page);
      await openDashboard(page, phone, 'SIGN IN');
      // A double tap takes the road once.
      await page.getByRole('button', { name: 'SIGN IN' }).dblclick();
      // The whole list is compared, not its last entry: an empty list is polled again, and a route
      // asked for twice does not match.
      await expect.poll(handOvers).toEqual([route]);

      // With no request at all `more` is empty as well and `campaign` is undefined. The length
      // check therefore catches a second request, and the method check below catches a missing
      // one.
      const [campaign, ...more] = await requestsTo(backend, CAMPAIGN);
      expect(more).toHaveLength(0);
      expect(campaign?.method).toBe('POST');
      expect(campaign?.query).toEqual({ flow: 'sign_in' });
      expect(campaign?.headers['mobile_auth']).toMatch(/^us-at-/);
      // The expected community follows from the user: 1002 for staff, 1001 for the guest. The
      // lunch check below must carry the same value as the campaign body.
      const community = phone === ROAD_USERS.staff ? '1002' : '1001';
      expect(campaign?.body).toEqual({ community });
      expect(await requestsTo(backend, DOC_STATUS)).toHaveLength(1);
      // Comparing the mapped queries checks number and content at once: exactly one SIGNIN query
      // for staff at 1002, an empty list for the guest.
      const lunchChecks = await requestsTo(backend, '/v1/mobile/check_lunchpunch_status');
      expect(lunchChecks.map((r) => r.query)).toEqual(
        lunch ? [{ community, event_entry_type: 'SIGNIN' }] : [],
      );
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    });
  }

  test('a guest with a campaign due is handed to the feedback screens', async ({ page }) => {
    const handOvers = watchHandOvers(page);
    await openDashboard(page, ROAD_USERS.campaignDue, 'SIGN IN');
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    // The feedback route must be the only one asked for; a list that also held "/visitcreate"
    // would not match.
    await expect.poll(handOvers).toEqual(['/VisitorFeedbackScreen']);
  });

  test('a failing document status ends in a dialog and leaves no overlay', async ({ page, backend }) => {
    await openDashboard(page, ROAD_USERS.guest, 'SIGN IN');
    // The fault is set with the dashboard already open and right before the tap, so that it meets
    // the road's own status request.
    await backend.addFault({ kind: 'status', status: 503, path: DOC_STATUS, times: 1 });
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    const failed = page.getByRole('dialog', { name: 'Error' });
    await expect(failed).toContainText('Something went wrong, Please try again!');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // Still one request after OK: neither the 503 nor the dismissal makes the app ask again.
    expect(await requestsTo(backend, DOC_STATUS)).toHaveLength(1);
  });

  test('offline, SIGN IN ends in the no-network dialog', async ({ page, backend, context }) => {
    await openDashboard(page, ROAD_USERS.guest, 'SIGN IN');
    // The dashboard's own loads and the road's code, fetched ahead, are in.
    await waitForQuietNetwork(page);
    // Going offline has to wait until the dashboard has loaded; earlier, its own requests would
    // fail and could raise a dialog that is not the road's.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'SIGN IN' }).click();
    const offline = page.getByRole('dialog', { name: 'Error' });
    await expect(offline).toContainText('No Network. Please connect to the Internet.');
    await offline.getByRole('button', { name: 'OK' }).click();
    // The dialog is dismissed while still offline, so closing it must not depend on the network.
    await context.setOffline(false);
    expect(await requestsTo(backend, DOC_STATUS)).toHaveLength(0);
  });
});

test.describe('SIGN OUT', () => {
  // Both answers are tried in one visit, CANCEL first. That order lets the final count show that
  // the one sign-out sent came from CONFIRM.
  test('with a visit and manual sign-out asks to confirm; CANCEL sends nothing, CONFIRM signs out', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, ROAD_USERS.visiting, 'SIGN OUT');
    // A locator is looked up anew at each use, so this one also serves the second tap, after the
    // dialog has come and gone.
    const signOut = page.getByRole('button', { name: 'SIGN OUT' });
    await signOut.click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Signout' });
    await expect(confirm).toContainText('Are you sure want to Sign Out from Maple Grove Senior Living?');
    // Only the first campaign request is looked at; how many were sent is left open here.
    const [campaign] = await requestsTo(backend, CAMPAIGN);
    expect(campaign?.query).toEqual({ flow: 'sign_out' });

    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requestsTo(backend, '/v1/mobile/manual_signout')).toHaveLength(0);

    await signOut.click();
    // The second tap has to raise the dialog afresh, and the click waits for it to appear.
    await page
      .getByRole('dialog', { name: 'Confirm Signout' })
      .getByRole('button', { name: 'CONFIRM' })
      .click();
    await expect(
      page.getByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeVisible();
    const signedOut = await requestsTo(backend, '/v1/mobile/manual_signout');
    // A list of one entry means a single sign-out over both taps.
    expect(signedOut.map((r) => r.query)).toEqual([{ break_type: '' }]);
    await expect(page.getByRole('button', { name: 'SIGN OUT' })).toBeVisible();
  });

  test('without a visit goes to the sign-out QR screen with no campaign request', async ({
    page,
    backend,
  }) => {
    const handOvers = watchHandOvers(page);
    await openDashboard(page, ROAD_USERS.guest, 'SIGN OUT');
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await expect.poll(handOvers).toEqual(['/visitsignout']);
    // The zero means something only because the hand-over was awaited first: by then the road has
    // run to its end.
    expect(await requestsTo(backend, CAMPAIGN)).toHaveLength(0);
  });
});

test.describe('the resident buttons', () => {
  test('"I AM HOME" with nothing due records the return, and the button turns to "I AM GOING OUT"', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, ROAD_USERS.residentOut, 'I AM HOME');
    // The double tap is the reason for the `more` check below: two taps must still record one
    // return.
    await page.getByRole('button', { name: 'I AM HOME' }).dblclick();
    await expect(
      page.getByText('You have successfully signed in. Thank you and have a great day!'),
    ).toBeVisible();
    const [event, ...more] = await requestsTo(backend, '/v1/mobile/resident_signout_signin');
    expect(more).toHaveLength(0);
    // `toMatchObject` lets the body hold further fields; only the entry type and the community are
    // fixed.
    expect(event?.body).toMatchObject({ event_entry_type: 'SIGNIN', community_id: '1004' });
    // Only the form of the code is checked, the prefix and at least one digit, so the test does
    // not depend on a particular number.
    expect((event?.body as { qrcode_id?: string }).qrcode_id).toMatch(/^US-QR-\d+$/);
    expect((await requestsTo(backend, CAMPAIGN)).map((r) => r.query)).toEqual([{ flow: 'sign_in' }]);
    // The changed label shows that the dashboard took over the new state. It gets up to 15
    // seconds, as the success message can show before it.
    await expect(page.getByRole('button', { name: 'I AM GOING OUT' })).toBeVisible({ timeout: 15_000 });
  });

  test('"I AM GOING OUT" without a leave in progress starts the leaving flow', async ({ page, backend }) => {
    const handOvers = watchHandOvers(page);
    await openDashboard(page, ROAD_USERS.resident, 'I AM GOING OUT');
    await page.getByRole('button', { name: 'I AM GOING OUT' }).click();
    await expect.poll(handOvers).toEqual(['/residentleavingconfirmationscreen']);
    // The leaving flow is preceded by exactly one look for an active visit.
    expect(await requestsTo(backend, '/api/mobile/v2/check_active_visit')).toHaveLength(1);
  });
});
