// The visit roads across the merged flows against the fake back end: from SIGN IN through visit
// creation, the confirmation and its answer to the kiosk QR screens, the alert or the
// questionnaire, and back to the dashboard; with the faults a user can meet on the way.
import { expect, test } from './support/fixtures';
import { requestsTo } from './support/signinRoad';
import {
  chooseResidentRoom,
  confirmVisit,
  createdQrId,
  goBack,
  overlay,
  PATHS,
  plannedVisits,
  scannedQr,
  SIGNIN_QR_TEXT,
  startSignIn,
  VISIT_USERS,
} from './support/visitRoads';

// The longest road: the visit is planned, shown as a QR code and signed out again. Each stage is
// checked on the page and in the requests recorded by the fake back end, and each builds on the
// one before, so the order of the steps matters.
test.describe('a guest plans a visit', () => {
  test('to a resident room, signs in by QR, and signs out', async ({ page, backend }) => {
    await startSignIn(page, VISIT_USERS.guest);
    // The pattern leaves the resident's name open but is anchored at both ends, so the rest of the
    // sentence must match exactly.
    await expect(page.getByText(/^Do you want to visit Resident .* again\?$/)).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('- OR -')).toBeVisible();
    const card = page.getByRole('group', { name: 'What brings you in today?' });
    await expect(card.getByRole('button')).toHaveText(['MEET STAFF', 'VISIT RESIDENT']);
    // The room picked is handed back and compared with the request body below, so the test names
    // no room itself.
    const room = await chooseResidentRoom(page);
    // Started but not awaited: it has to be waiting before confirmVisit sets off the creation, or
    // the new id could pass unseen. Awaiting it here would block, since nothing has been created
    // yet.
    const qrId = createdQrId(page);
    await confirmVisit(page);

    await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
    const id = await qrId;
    expect(id).toMatch(/^US-QR-\d+$/);
    // The code on the screen must hold the very id of the visit just created, not merely one of
    // the right form.
    expect(await scannedQr(page)).toBe(id);
    // An empty rest rules out a second visit. It would also be empty with no visit at all, but
    // then the checks on the first one fail.
    const [created, ...more] = await plannedVisits(backend);
    expect(more).toHaveLength(0);
    expect(created?.headers['auth']).toMatch(/^us-at-/);
    // toEqual allows no further fields with a value. The time must have 00 as its seconds, and AM
    // or PM followed without a space by Z or a signed four-digit offset such as +0530. The cast
    // keeps the untyped matcher from spreading any through the object.
    expect(created?.body).toEqual({
      visit_entry: {
        event_time: expect.stringMatching(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:00 (AM|PM)(Z|[+-]\d{4})$/) as unknown,
        community: '1001',
        visited_entity_type: 'RESIDENT',
        visited_entity_custom: room,
      },
    });
    await expect(overlay(page)).toHaveCount(0);

    await goBack(page);
    // After planning, the dashboard offers SIGN OUT, which shows that it knows of the visit in
    // progress.
    await expect(page.getByRole('button', { name: 'SIGN OUT' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    // The community allows manual sign-out: the visit just planned is signed out by hand.
    const confirm = page.getByRole('dialog', { name: 'Confirm Signout' });
    await expect(confirm).toContainText('Are you sure want to Sign Out from Maple Grove Senior Living?');
    await confirm.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(
      page.getByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeVisible();
    // Comparing the list of queries checks two things at once: exactly one sign-out was sent, and
    // it had this one parameter.
    expect((await requestsTo(backend, PATHS.manualSignout)).map((r) => r.query)).toEqual([
      { break_type: '' },
    ]);
  });
});

test.describe('the other roads from SIGN IN', () => {
  test('a guest with policies due meets the policies screen and no overlay', async ({ page, backend }) => {
    await startSignIn(page, VISIT_USERS.policiesDue);
    await expect(page.getByRole('heading', { name: 'COMMUNITY POLICY' })).toBeVisible({ timeout: 15_000 });
    await expect(overlay(page)).toHaveCount(0);
    // One policy check and no planned visit: the policies stand before the creation, not after it.
    expect(await requestsTo(backend, PATHS.agreements)).toHaveLength(1);
    expect(await plannedVisits(backend)).toHaveLength(0);
  });

  test('staff are signed in with one new visit and its 24-hour QR code', async ({ page, backend }) => {
    // Here the wait starts before SIGN IN, because for staff signing in creates the visit
    // directly, with no room to choose and no confirmation.
    const qrId = createdQrId(page);
    await startSignIn(page, VISIT_USERS.staff);
    await expect(page.getByText('This QR code is valid for 24 hours')).toBeVisible({ timeout: 15_000 });
    const id = await qrId;
    expect(await scannedQr(page)).toBe(id);
    const [created, ...more] = await plannedVisits(backend);
    expect(more).toHaveLength(0);
    // The keys are sorted so that their order in the body does not matter. The exact list shows
    // that the visited_entity fields of a guest's visit are absent.
    expect(Object.keys((created?.body as { visit_entry: object }).visit_entry).sort()).toEqual([
      'community',
      'event_time',
    ]);
    // The time changes from run to run, so only the community is compared by value; the key list
    // above already covers the presence of event_time.
    expect(created?.body).toMatchObject({ visit_entry: { community: '1002' } });
    await goBack(page);
    await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible({ timeout: 15_000 });
    // Counted again after Back, since returning to the dashboard must not plan a second visit.
    expect(await plannedVisits(backend)).toHaveLength(1);
  });

  test('a visit pending approval ends at the upcoming-visit alert', async ({ page, backend }) => {
    await startSignIn(page, VISIT_USERS.pendingApproval);
    await chooseResidentRoom(page);
    await confirmVisit(page);
    const alert = page.getByRole('main', { name: 'Visit request' });
    await expect(alert.getByRole('heading', { name: 'Visit Request' })).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText('PENDING APPROVAL', { exact: true })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Complete Here>>' })).toBeVisible();
    // The visit has been created, as the count below confirms, yet no QR code may be shown while
    // it awaits approval.
    await expect(page.getByRole('img', { name: 'Kiosk QR code' })).toHaveCount(0);
    expect(await plannedVisits(backend)).toHaveLength(1);
  });

  test('a visit with screening due goes through the questionnaire and its preview to the QR code', async ({
    page,
    backend,
  }) => {
    await startSignIn(page, VISIT_USERS.screeningDue);
    await chooseResidentRoom(page);
    // Started before the confirmation, although the id is used only after the questionnaire,
    // because the visit is created first.
    const qrId = createdQrId(page);
    await confirmVisit(page);
    const questions = page.getByRole('main', { name: 'Screening questions' });
    for (const question of [/fever/, /close contact/, /cough/]) {
      // The questions come one at a time and in this order. The answer and CONTINUE have the same
      // names on each, so the heading must be awaited first, or a click could land on the question
      // before.
      await expect(questions.getByRole('heading', { name: question })).toBeVisible({ timeout: 15_000 });
      await questions.getByRole('radio', { name: 'No' }).check();
      await questions.getByRole('button', { name: 'CONTINUE' }).click();
    }
    const preview = page.getByRole('main', { name: 'Screening answers' });
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
    // The code shown after the questionnaire must still belong to the visit created before it.
    expect(await scannedQr(page)).toBe(await qrId);
    const [submitted, ...more] = await requestsTo(backend, PATHS.submitQuestionnaire);
    expect(more).toHaveLength(0);
    expect(submitted?.body).toMatchObject({ entry_type: 'signin' });
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('faults on the way', () => {
  test('a gateway page instead of the policies says so and leaves no overlay', async ({ page, backend }) => {
    // Set before SIGN IN, because the policy check is part of the sign-in road and would otherwise
    // get its normal answer.
    await backend.addFault({ kind: 'status', status: 503, path: '/mobile/agreements', times: 1 });
    await startSignIn(page, VISIT_USERS.guest);
    const failed = page.getByRole('dialog', { name: 'Error' });
    await expect(failed).toContainText('Something went wrong, Please try again!', { timeout: 15_000 });
    // Checked with the dialog open and once more after OK, so an overlay that returns when the
    // dialog closes is noticed too.
    await expect(overlay(page)).toHaveCount(0);
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  // A policy check that could not be made stops the road on its screen: nothing to plan, no QR,
  // until Try again finds out what is due.
  for (const [who, phone, fault, next] of [
    [
      'a guest with policies due, on a 500',
      VISIT_USERS.policiesDue,
      { kind: 'status', status: 500 },
      'policies',
    ],
    [
      'a guest with policies due, on a dropped connection',
      VISIT_USERS.policiesDue,
      'connectionreset',
      'policies',
    ],
    [
      'a guest with policies due, on an unreadable reply',
      VISIT_USERS.policiesDue,
      { kind: 'malformed-json' },
      'policies',
    ],
    ['staff, on a 503', VISIT_USERS.staff, { kind: 'status', status: 503 }, 'qr'],
  ] as const) {
    // The last entry of a row says what Try again must reach: the policies for a guest who has
    // some due, the QR code for staff. A fault given as an object goes to the fake back end; one
    // given as a string is the error code with which the page aborts the request.
    test(`a failed policy check stops ${who} until Try again`, async ({ page, backend }) => {
      // The browser repeats a request by itself when a kept-alive socket drops: the page drops it.
      if (typeof fault === 'object')
        await backend.addFault({ ...fault, path: '/v2/mobile/agreements', times: 1 });
      else await page.route('**/v2/mobile/agreements?*', (route) => route.abort(fault), { times: 1 });
      await startSignIn(page, phone);
      const failed = page.getByRole('dialog', { name: 'Error' });
      await expect(failed).toBeVisible({ timeout: 15_000 });
      await failed.getByRole('button', { name: 'OK' }).click();
      // Filtering by its button picks out the alert that offers Try again, should the page hold
      // other alerts.
      const stop = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
      await expect(stop).toBeVisible();
      // Both ways onward must be closed: the guest's choice of whom to visit and the QR code that
      // staff would get.
      await expect(page.getByRole('button', { name: 'VISIT RESIDENT' })).toHaveCount(0);
      await expect(page.getByText(SIGNIN_QR_TEXT)).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      expect(await plannedVisits(backend)).toHaveLength(0);

      // The fault was good for one request, so this second check gets the real answer.
      await stop.getByRole('button', { name: 'Try again' }).click();
      if (next === 'policies')
        await expect(page.getByRole('heading', { name: 'COMMUNITY POLICY' })).toBeVisible({
          timeout: 15_000,
        });
      else await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
      // Trying again may only find out what is due; it must not accept anything for the user.
      expect(await requestsTo(backend, '/mobile/accept_agreements')).toHaveLength(0);
    });
  }

  test('an expired token on the visit creation is renewed once and the visit sent once more', async ({
    page,
    backend,
  }) => {
    await startSignIn(page, VISIT_USERS.guest);
    await chooseResidentRoom(page);
    // Added only now and tied to the creation path, so sign-in and the choice of room run with a
    // working token and the creation alone is refused.
    await backend.addFault({ kind: 'invalid-token', path: '/mobile/planned_visit', times: 1 });
    const qrId = createdQrId(page);
    await confirmVisit(page);
    await expect(page.getByText(SIGNIN_QR_TEXT)).toBeVisible({ timeout: 15_000 });
    expect(await scannedQr(page)).toBe(await qrId);
    // Two requests are expected from one confirmation: the first refused with 401, the second
    // accepted with 200.
    const [refused, repeated, ...more] = await plannedVisits(backend);
    expect(more).toHaveLength(0);
    expect(refused?.status).toBe(401);
    expect(repeated?.status).toBe(200);
    // The repeat must send the same visit again, its event time included.
    expect(repeated?.body).toEqual(refused?.body);
    // One refusal may cause one renewal, not a series of them.
    expect(await requestsTo(backend, PATHS.renewal)).toHaveLength(1);
  });
});
