// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { MobileSigninStatus } from '../../models/community';
import type { ConnectionKind } from '../../platform/connectivity/types';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { DEMO, openDialogs, press, setUpHome } from '../home/homeTestSupport';
import { runDashboardAction } from '../home/homeFlow';
import { homeValues } from '../home/homeValues';
import { residentStatusLoad } from '../home/flows';
import type { DashboardContext } from '../home/context';
import {
  getDocumentsStatusAPI,
  getResidentSignINStatus,
  roadValues,
  startGoingOut,
  startResidentHome,
  startSignIn,
  startSignOut,
} from './index';
import { eventually } from '../../test/wait';

/**
 * The tests share this one bed: the signed-in user, the dashboard contexts, the fake connectivity
 * and a fake backend that logs requests and takes faults. Assertions read that log, so a test that
 * runs two roads in a row sees the requests of both.
 */
const bed = setUpHome();

/**
 * These are phone numbers of demo users, each with a backend state that leads into a different
 * branch. The first shares its name with the payment status constant in steps.ts but is a phone
 * number, so the two can't be swapped.
 */
const PAYMENT_BLOCKED = '5550100030';
const RESIDENT_OUT = '5550100031';
const CAMPAIGN_DUE = '5550100032';
const VISITING = '5550100033';

/**
 * Full paths as the backend logs them once the host prefix is cut off. The constants in steps.ts
 * are shorter, for example "/mobile/signout_qr" there against "/v1/mobile/signout_qr" here,
 * because those serve as labels for failures and missing fields.
 */
const PATH = {
  lunch: '/v1/mobile/check_lunchpunch_status',
  docs: '/v2/visitor_doc_status',
  campaign: '/campaignCategoryResults/mobile/checkCampaign',
  signoutQr: '/v1/mobile/signout_qr',
  manual: '/v1/mobile/manual_signout',
  activeVisit: '/api/mobile/v2/check_active_visit',
  event: '/v1/mobile/resident_signout_signin',
  agreements: '/v2/mobile/agreements',
  renewal: '/v1/mobile/get_refresh_token',
} as const;

/**
 * The dialog for a reply that lacks a required field, and for a failure that brings no message of
 * its own.
 */
const GENERIC = { title: 'Error', message: 'Something went wrong, Please try again!', buttons: ['OK'] };
/**
 * The same dialog has two sources: the connectivity check before a road starts, and a request that
 * fails while offline.
 */
const NO_NETWORK = {
  title: 'Error',
  message: 'No Network. Please connect to the Internet.',
  buttons: ['OK'],
};

/**
 * Adds to the dashboard context the two navigator readings the assertions need: the names on the
 * stack and the argument handed to the top screen.
 */
type Bed = DashboardContext & { navigator: { routeNames(): unknown[]; top: { argument: unknown } } };

/** A signed-in demo user and a dashboard context on "/home". */
async function dashboardOf(phone: string, options: { lunchBreaks?: boolean } = {}): Promise<Bed> {
  await bed.signIn(phone);
  // Left undefined, the option leaves the home values alone. The lunch-break check compares with
  // true, so both undefined and false skip it.
  if (options.lunchBreaks !== undefined) {
    homeValues.set({
      lastSigninStatus: MobileSigninStatus.fromJson(
        JSON.stringify({ capture_lunch_break: options.lunchBreaks }),
      ),
    });
  }
  return bed.context();
}

/** Shapes one operation's reply for the rest of the test. */
function answer(path: string, body: unknown): void {
  // A fault with status 200 is a normal reply with a chosen body, so the road's success path runs
  // on it.
  bed.backend.addFault({ kind: 'status', status: 200, path, body });
}

/**
 * Cuts the fake host and one lower-case segment, so "/fake/us/abc/v1/mobile/signout_qr" becomes
 * "/v1/mobile/signout_qr". The log order is kept, which lets one comparison check the number of
 * requests and their sequence together.
 */
const paths = () => bed.backend.requests().map((r) => r.path.replace(/^\/fake\/us\/[a-z]+/, ''));
const toasts = () => DialogService.pendingToasts.map((t) => t.message);

describe('SIGN IN', () => {
  // The routes are the whole stack, bottom first. For a guest or vendor the payment gate puts up
  // an overlay, and the next screen takes the overlay's place, so "/home" stays below. The
  // lunch-break check does the same for staff; without it there is nothing above the dashboard to
  // replace.
  it.each([
    { who: 'a guest', phone: DEMO.guest, lunch: undefined, routes: ['/home', '/visitcreate'] },
    { who: 'a vendor', phone: DEMO.vendor, lunch: undefined, routes: ['/home', '/visitcreate'] },
    // No overlay on this road: the dashboard itself is replaced.
    { who: 'staff without lunch breaks', phone: DEMO.staff, lunch: false, routes: ['/visitsignin'] },
    { who: 'staff with lunch breaks', phone: DEMO.staff, lunch: true, routes: ['/home', '/visitsignin'] },
  ])('takes $who through the payment gate and the campaign check', async ({ phone, lunch, routes }) => {
    const context = await dashboardOf(phone, { lunchBreaks: lunch });
    const community = AppData.appData.selectedCommunity?.cid;
    await startSignIn(context);

    const expected = [PATH.docs, PATH.campaign];
    // The lunch-break request has to come first: its reply decides whether the payment gate is
    // reached at all.
    expect(paths()).toEqual(lunch ? [PATH.lunch, ...expected] : expected);
    const [campaign] = bed.requests(PATH.campaign);
    expect(campaign?.method).toBe('POST');
    expect(campaign?.query).toEqual({ flow: 'sign_in' });
    expect(campaign?.headers['mobile_auth']).toBe(AppData.appData.user?.authToken);
    // The campaign service takes the token under "mobile_auth"; a token under "auth" as well would
    // fail here.
    expect(campaign?.headers['auth']).toBeUndefined();
    // Compared as raw text, so an extra key or different spacing in the body also fails.
    expect(campaign?.rawBody).toBe(`{"community":"${community}"}`);
    expect(bed.requests(PATH.docs)[0]?.query).toEqual({ community });
    if (lunch) expect(bed.requests(PATH.lunch)[0]?.query).toEqual({ community, event_entry_type: 'SIGNIN' });
    expect(context.navigator.routeNames()).toEqual(routes);
    expect(context.state.loader.isShowing).toBe(false);
    expect(openDialogs()).toEqual([]);
  });

  it('resets the visit hand-over values and takes the blocked companies of the user', async () => {
    const context = await dashboardOf(DEMO.vendor);
    // Each value starts different from what the road writes, so a reset that gets lost shows up.
    // The user is a vendor because the last two are reset after the staff branch has returned; a
    // staff sign-in would leave them as they are.
    Object.assign(AppData.appData, {
      agreementsSigned: true,
      startShiftId: 7,
      fillAShiftHours: 4,
      feedbackUnderWay: true,
      repeatVendorVisit: true,
      vendorFillAShift: true,
    });
    await startSignIn(context);
    expect(AppData.appData).toMatchObject({
      agreementsSigned: false,
      startShiftId: 0,
      fillAShiftHours: 0,
      feedbackUnderWay: false,
      repeatVendorVisit: false,
      vendorFillAShift: false,
    });
  });

  it('stops an account deactivated for payment at "Payments Alert", before any campaign request', async () => {
    const context = await dashboardOf(PAYMENT_BLOCKED);
    await startSignIn(context);
    expect(openDialogs()).toEqual([{ title: 'Payments Alert', message: 'Pay now', buttons: ['OK'] }]);
    // The gate returns before it calls the campaign check, and it closes the overlay itself
    // because no later step will.
    expect(bed.requests(PATH.campaign)).toEqual([]);
    expect(context.navigator.routeNames()).toEqual(['/home']);
    expect(context.state.loader.isShowing).toBe(false);
    press('OK');
    expect(openDialogs()).toEqual([]);
  });

  // Only the exact status "over_90_and_deactivated" stops the road. "signin_allowed" must be
  // present, but its value decides nothing: false together with "over_30" still goes on, while a
  // reply without the field ends in the generic dialog.
  it.each([
    ['an empty payment status', { signin_allowed: true, payment_status: '' }, true],
    ['no payment status', { signin_allowed: true }, true],
    ['another payment status', { signin_allowed: false, payment_status: 'over_30' }, true],
    ['no "signin_allowed"', { payment_status: '' }, false],
  ])('with %s the gate %s', async (_, reply, goesOn) => {
    const context = await dashboardOf(DEMO.guest);
    answer(PATH.docs, reply);
    await startSignIn(context);
    expect(bed.requests(PATH.campaign)).toHaveLength(goesOn ? 1 : 0);
    expect(openDialogs()).toEqual(goesOn ? [] : [GENERIC]);
    expect(context.state.loader.isShowing).toBe(false);
  });

  // A campaign counts as due unless the reply says "no_campaigns": true, so an empty reply opens
  // the feedback screens just as an explicit false does.
  it.each([
    ['"no_campaigns": false', { no_campaigns: false, result_id: 5 }],
    ['no "no_campaigns"', {}],
  ])('with %s opens the feedback screens on the sign-in road', async (_, reply) => {
    const context = await dashboardOf(DEMO.guest);
    // A sign-out check earlier on the same dashboard hands its record on.
    answer(PATH.signoutQr, { manual_signout: false });
    // This sign-out finds no visit, so it opens the sign-out QR screen and leaves its reply in the
    // road values of this dashboard state. The feedback hand-over reads the record from there,
    // whichever flow it runs for.
    await startSignOut(context);
    const record = roadValues(context.state).signoutStatus;
    // Takes the sign-out QR screen off again, so the stack is back at "/home" before the sign-in
    // starts.
    context.navigation.pop();
    bed.backend.clearFaults();
    answer(PATH.campaign, reply);

    await startSignIn(context);
    expect(context.navigator.routeNames()).toEqual(['/home', '/VisitorFeedbackScreen']);
    expect(context.navigator.top.argument).toMatchObject({
      visitSignout: record,
      flow: 'sign_in',
      contactChannel: '',
      comments: '',
      ratingList: [],
    });
    expect(AppData.appData.campaignBeforeSignin).toBe(true);
    expect(context.state.loader.isShowing).toBe(false);
  });

  it('clears the feedback flag however the feedback screens close', async () => {
    const context = await dashboardOf(DEMO.guest);
    answer(PATH.campaign, { no_campaigns: false });
    await startSignIn(context);
    // The feedback screen marks itself under way, then hands over to its next screen.
    AppData.appData.feedbackUnderWay = true;
    await Promise.resolve();
    // Replacing one feedback screen with another keeps a feedback route on the stack, so the
    // navigator listener leaves the flag alone. The later move to "/visitcreate" leaves none, and
    // the listener clears the flag and unsubscribes. It runs within the navigation call, which is
    // why nothing is awaited before the last check.
    void context.navigation.pushReplacement(
      '/VisitorFeedbackChoiceScreen',
      context.navigator.top.argument as never,
    );
    expect(AppData.appData.feedbackUnderWay).toBe(true);
    void context.navigation.pushReplacement('/visitcreate');
    expect(AppData.appData.feedbackUnderWay).toBe(false);
  });

  // Ethernet is treated as offline and an unknown connection as online. The road checks
  // connectivity twice, at the tap and again before the payment gate; offline it stops at the
  // first check, so there is one dialog and not two.
  it.each<[ConnectionKind, boolean]>([
    ['none', false],
    ['ethernet', false],
    ['wifi', true],
    ['mobile', true],
    ['unknown', true],
  ])('on a %s connection goes on: %s', async (kind, isOnline) => {
    const context = await dashboardOf(DEMO.guest);
    bed.fakes.connectivity.setKind(kind);
    await startSignIn(context);
    expect(bed.requests(PATH.docs)).toHaveLength(isOnline ? 1 : 0);
    expect(openDialogs()).toEqual(isOnline ? [] : [NO_NETWORK]);
  });

  it('sends one request for a double tap', async () => {
    const context = await dashboardOf(DEMO.staff, { lunchBreaks: false });
    // Both calls start before either has finished, and the guard on the shared state drops the
    // second. Staff without lunch breaks have no overlay on this road, so the guard alone has to
    // hold.
    await Promise.all([startSignIn(context), startSignIn(context)]);
    expect(bed.requests(PATH.docs)).toHaveLength(1);
    expect(context.navigator.routeNames()).toEqual(['/visitsignin']);
  });

  it('renews an expired token at the campaign check and asks again with the same flow', async () => {
    const context = await dashboardOf(DEMO.guest);
    // Limited to one use, the fault rejects the first call and lets the repeat through. The repeat
    // runs the same closure with a new token, so flow and body stay the same.
    bed.backend.addFault({ kind: 'invalid-token', path: PATH.campaign, times: 1 });
    await startSignIn(context);
    const asked = bed.requests(PATH.campaign);
    expect(asked.map((r) => [r.status, r.query['flow']])).toEqual([
      [401, 'sign_in'],
      [200, 'sign_in'],
    ]);
    // By now the app data holds the renewed token, so this shows that the second request did not
    // reuse the expired one.
    expect(asked[1]?.headers['mobile_auth']).toBe(AppData.appData.user?.authToken);
    expect(bed.requests(PATH.renewal)).toHaveLength(1);
    expect(context.navigator.routeNames()).toEqual(['/home', '/visitcreate']);
  });

  // A message in the error body is shown as it comes; without a readable one the generic text is
  // used.
  it.each([
    ['a server error', { kind: 'status', status: 500, body: { message: 'Try later' } }, 'Try later'],
    ['a gateway page', { kind: 'status', status: 502 }, GENERIC.message],
    ['malformed JSON', { kind: 'malformed-json' }, GENERIC.message],
  ])('ends with a dialog and no overlay after %s at any step', async (_, fault, message) => {
    for (const path of [PATH.docs, PATH.campaign]) {
      const context = await dashboardOf(DEMO.guest);
      // The second round needs a clean start: the fault left on the payment gate would stop the
      // road before the campaign check, and the first round's dialog would be counted again.
      bed.backend.clearFaults();
      DialogService.closeAll();
      bed.backend.addFault({ ...fault, path } as Parameters<typeof bed.backend.addFault>[0]);
      await startSignIn(context);
      expect(openDialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
      expect(context.state.loader.isShowing).toBe(false);
      expect(context.navigator.routeNames()).toEqual(['/home']);
    }
  });

  it('runs the payment gate on the navigator of the screen that calls it', async () => {
    const dashboard = await dashboardOf(DEMO.guest);
    // A second context with its own stack, as a screen other than the dashboard would bring.
    // "/communityselect" stays below "/visitcreate" because the gate's overlay is what gets
    // replaced, and the dashboard's stack must not move.
    const other = bed.context();
    void other.navigation.push('/communityselect');
    await getDocumentsStatusAPI(other);
    expect(other.navigator.routeNames()).toEqual(['/home', '/communityselect', '/visitcreate']);
    expect(dashboard.navigator.routeNames()).toEqual(['/home']);
  });
});

describe('the lunch-break check', () => {
  // A complete reply in which nothing is due. Fields the check requires must be present even when
  // false, since a missing one makes the reply unreadable; each case then overrides just the
  // fields it is about.
  const lunch = (fields: object) => ({
    show_lunch_screen: false,
    within_lunch_break: false,
    screening_questions: false,
    manual_signout: false,
    ...fields,
  });

  // "pending" is the lunch sign-in flag before the tap, and an undefined "top" stands for a page
  // pushed without a route name. A due lunch screen is looked at before the break itself, and a
  // pending sign-in changes the destination only on the SIGNIN flow.
  it.each([
    {
      name: 'a lunch screen due opens the option screen as an unnamed page',
      flow: 'SIGNIN',
      reply: lunch({ show_lunch_screen: true, screening_questions: true }),
      pending: false,
      top: undefined,
      argument: { flowPath: 'SIGNIN', screeningQuestionsStatus: true },
    },
    {
      name: 'a lunch screen due with a sign-in pending opens the lunch QR',
      flow: 'SIGNIN',
      reply: lunch({ show_lunch_screen: true }),
      pending: true,
      top: '/lunchbreaksigninqrscreen',
    },
    {
      name: 'within the break without screening opens the lunch QR',
      flow: 'SIGNIN',
      reply: lunch({ within_lunch_break: true }),
      pending: false,
      top: '/lunchbreaksigninqrscreen',
      isLunchBreak: true,
    },
    {
      name: 'within the break with screening opens the questionnaire',
      flow: 'SIGNIN',
      reply: lunch({ within_lunch_break: true, screening_questions: true }),
      pending: false,
      top: '/screeningquestions',
      isLunchBreak: true,
    },
    {
      name: 'at sign-out a lunch screen due opens the option screen for "SIGNOUT", whatever is pending',
      flow: 'SIGNOUT',
      reply: lunch({ show_lunch_screen: true, manual_signout: true }),
      pending: true,
      top: undefined,
      argument: { flowPath: 'SIGNOUT', screeningQuestionsStatus: false },
      manualSignout: true,
    },
  ])('$name', async ({ flow, reply, pending, top, argument, isLunchBreak, manualSignout }) => {
    const context = await dashboardOf(DEMO.staff, { lunchBreaks: true });
    AppData.appData.lunchSigninPending = pending;
    answer(PATH.lunch, reply);
    await (flow === 'SIGNIN' ? startSignIn(context) : startSignOut(context));
    expect(bed.requests(PATH.lunch)[0]?.query['event_entry_type']).toBe(flow);
    expect(context.navigator.routeNames()).toEqual(['/home', top]);
    if (argument) expect(context.navigator.top.argument).toMatchObject(argument);
    // The flag survives only where the lunch QR opens for a pending sign-in. Second case: true and
    // a named route, so it stays true. Last case: true but an unnamed page, so it is false,
    // because opening the option screen clears it.
    expect(AppData.appData.lunchSigninPending).toBe(pending && top !== undefined);
    expect(AppData.appData.isLunchBreak).toBe(isLunchBreak ?? false);
    expect(AppData.appData.manualSignout).toBe(manualSignout ?? false);
    expect(bed.requests(PATH.docs)).toEqual([]);
    expect(context.state.loader.isShowing).toBe(false);
  });

  it('takes a reply without "manual_signout" as unreadable', async () => {
    const context = await dashboardOf(DEMO.staff, { lunchBreaks: true });
    // "manual_signout" is required before any branch is chosen, so its absence stops the road
    // although the two fields given would lead on to the payment gate.
    answer(PATH.lunch, { show_lunch_screen: false, within_lunch_break: false });
    await startSignIn(context);
    expect(openDialogs()).toEqual([GENERIC]);
    expect(bed.requests(PATH.docs)).toEqual([]);
    expect(context.state.loader.isShowing).toBe(false);
  });

  it('at sign-out asks without a connectivity check first, so offline ends in the no-network dialog', async () => {
    const context = await dashboardOf(DEMO.staff, { lunchBreaks: true });
    bed.fakes.connectivity.setKind('none');
    await startSignOut(context);
    expect(openDialogs()).toEqual([NO_NETWORK]);
    expect(context.state.loader.isShowing).toBe(false);
  });
});

describe('SIGN OUT', () => {
  it('with a visit, manual sign-out and no campaign confirms, then signs out by hand', async () => {
    const context = await dashboardOf(VISITING);
    await startSignOut(context);
    // The campaign check follows because the sign-out state carries a visit; without one it is
    // skipped.
    expect(paths()).toEqual([PATH.signoutQr, PATH.campaign]);
    expect(bed.requests(PATH.campaign)[0]?.query).toEqual({ flow: 'sign_out' });
    expect(openDialogs()).toEqual([
      {
        title: 'Confirm Signout',
        message: 'Are you sure want to Sign Out from Maple Grove Senior Living?',
        buttons: ['CANCEL', 'CONFIRM'],
      },
    ]);
    expect(context.state.loader.isShowing).toBe(false);

    // The stack depth, not a name: after the sign-out the same number of pages must be left.
    const dashboardPage = context.navigator.routeNames().length;
    // A double tap: the same button pressed twice before the dialog has gone.
    const [dialog] = DialogService.openDialogs;
    // The handler is called directly, twice with the same dialog. The first call remembers the
    // dialog and the second finds it set and returns, so a single manual sign-out is sent.
    const confirm = dialog?.spec.buttons.find((b) => b.label === 'CONFIRM');
    confirm?.onPress?.(dialog!.handle);
    confirm?.onPress?.(dialog!.handle);
    // The button starts the sign-out without handing back a promise, so the test has to poll for
    // the toast.
    await eventually(() =>
      expect(toasts()).toEqual(['You have successfully signed out. Thank you and have a great day!']),
    );
    expect(bed.requests(PATH.manual).map((r) => r.query)).toEqual([{ break_type: '' }]);
    // "/home" in place of the dashboard.
    expect(context.navigator.routeNames()).toHaveLength(dashboardPage);
    expect(openDialogs()).toEqual([]);
  });

  it('CANCEL sends nothing', async () => {
    const context = await dashboardOf(VISITING);
    await startSignOut(context);
    press('CANCEL');
    expect(openDialogs()).toEqual([]);
    expect(bed.requests(PATH.manual)).toEqual([]);
  });

  // The order of checks in the sign-out state: screening due comes first, then a missing visit,
  // and only then the campaign request. That is why the first two cases log a single request.
  it.each([
    {
      name: 'without a visit opens the sign-out QR screen, with no campaign request',
      phone: DEMO.guest,
      top: '/visitsignout',
      asked: [PATH.signoutQr],
    },
    {
      name: 'with sign-out screening due opens the sign-out questionnaire',
      phone: DEMO.vendor,
      top: '/signoutscreeningquestions',
      asked: [PATH.signoutQr],
    },
    {
      name: 'with a campaign due opens the feedback screens on the sign-out road',
      phone: CAMPAIGN_DUE,
      top: '/VisitorFeedbackScreen',
      asked: [PATH.signoutQr, PATH.campaign],
    },
  ])('$name', async ({ phone, top, asked }) => {
    const context = await dashboardOf(phone);
    // Starts as true so that the sign-out road's write of false can be seen in the campaign case.
    AppData.appData.campaignBeforeSignin = true;
    await startSignOut(context);
    expect(paths()).toEqual(asked);
    expect(context.navigator.routeNames()).toEqual(['/home', top]);
    const record = roadValues(context.state).signoutStatus;
    if (top === '/VisitorFeedbackScreen') {
      expect(context.navigator.top.argument).toMatchObject({ flow: 'sign_out', visitSignout: record });
      expect(record?.visitsData?.qrcodeId).toMatch(/^US-QR-/);
      expect(AppData.appData.campaignBeforeSignin).toBe(false);
    } else {
      // Identity, not equality: the screen gets the very record kept in the road values.
      expect(context.navigator.top.argument).toBe(record);
    }
    expect(context.state.loader.isShowing).toBe(false);
  });

  it('signs staff out by hand when the lunch break asked for it and there is no visit', async () => {
    const context = await dashboardOf(DEMO.staff, { lunchBreaks: true });
    // "within_lunch_break" can be missing here because the SIGNOUT branch returns before that
    // field is required.
    answer(PATH.lunch, { show_lunch_screen: false, manual_signout: true });
    // This reply carries no visit and no manual sign-out, so the lunch-break reply is what sends
    // staff down the manual road, and without a confirmation.
    answer(PATH.signoutQr, { manual_signout: false });
    bed.backend.state('us').planVisit(DEMO.staff, bed.backend.state('us').community('1002')!, {});
    await startSignOut(context);
    expect(bed.requests(PATH.manual)).toHaveLength(1);
    expect(openDialogs()).toEqual([]);
    expect(toasts()).toEqual(['You have successfully signed out. Thank you and have a great day!']);
  });

  it('does nothing for a guest while feedback is under way', async () => {
    const context = await dashboardOf(DEMO.guest);
    // The flag blocks only users who are not staff, and the road ends before the sign-out state is
    // requested.
    AppData.appData.feedbackUnderWay = true;
    await startSignOut(context);
    expect(paths()).toEqual([]);
    expect(openDialogs()).toEqual([]);
  });
});

describe('the resident status', () => {
  it.each([
    [DEMO.resident, { residentShowButton: true, residentShowSignIn: false }],
    [RESIDENT_OUT, { residentShowButton: true, residentShowSignIn: true }],
  ])('of %s chooses the button', async (phone, flags) => {
    const context = await dashboardOf(phone);
    await getResidentSignINStatus(context);
    expect(bed.requests('/v1/mobile/resident_status')[0]?.query).toEqual({
      community: AppData.appData.selectedCommunity?.cid,
      current_app_version: '1.0.0',
    });
    expect(homeValues.current).toMatchObject(flags);
  });

  it('takes a reply without "show_button" as unreadable and keeps the buttons as they were', async () => {
    const context = await dashboardOf(DEMO.resident);
    answer('/v1/mobile/resident_status', { show_sign_in: true });
    await getResidentSignINStatus(context);
    expect(openDialogs()).toEqual([GENERIC]);
    // Nothing set the flag before the load, so undefined is its earlier value and shows that the
    // unreadable reply wrote nothing.
    expect(homeValues.current.residentShowButton).toBeUndefined();
  });
});

describe('I AM HOME', () => {
  it('with no campaign or policy due, no screening and manual sign-out records the return', async () => {
    const context = await dashboardOf(RESIDENT_OUT);
    await startResidentHome(context);
    // Each request is sent only because the reply before it let the road go on: no campaign, no
    // policy due, then a visit with a QR id and manual sign-out.
    expect(paths()).toEqual([PATH.campaign, PATH.agreements, PATH.signoutQr, PATH.event]);
    expect(bed.requests(PATH.campaign)[0]?.query).toEqual({ flow: 'sign_in' });
    expect(bed.requests(PATH.agreements)[0]?.query).toEqual({
      community: '1004',
      serviceTypeId: '0',
      primaryServiceTypeId: '0',
    });
    const body = bed.requests(PATH.event)[0]?.body as Record<string, unknown>;
    // An exact match, so an extra field fails too. The time is UTC with milliseconds and has a
    // space where ISO 8601 puts a "T".
    expect(body).toEqual({
      event_entry_type: 'SIGNIN',
      event_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/) as unknown,
      qrcode_id: expect.stringMatching(/^US-QR-\d+$/) as unknown,
      community_id: '1004',
    });
    expect(toasts()).toEqual(['You have successfully signed in. Thank you and have a great day!']);
    expect(context.navigator.routeNames()).toEqual(['/home']);
  });

  it.each([
    [
      'a policy due hands over to the policies and records nothing',
      { kind: 'status', status: 200, body: { agreements: [{ id: 7, title: 'House rules' }] } },
      [],
      ['/home', '/accept_agreements'],
    ],
    [
      'a failed policy request stops with its dialog',
      { kind: 'status', status: 503 },
      [{ title: 'Error', message: GENERIC.message, buttons: ['OK'] }],
      ['/home'],
    ],
  ])('%s', async (_, fault, dialogs, routes) => {
    const context = await dashboardOf(RESIDENT_OUT);
    bed.backend.addFault({ ...fault, path: PATH.agreements } as Parameters<typeof bed.backend.addFault>[0]);
    await startResidentHome(context);
    // The return goes on only when the policy check answers "noneDue". A due policy and a failed
    // request both end here, before the sign-out state is asked for.
    expect(paths()).toEqual([PATH.campaign, PATH.agreements]);
    expect(openDialogs()).toEqual(dialogs);
    expect(context.navigator.routeNames()).toEqual(routes);
    expect(bed.requests(PATH.event)).toEqual([]);
    expect(context.state.loader.isShowing).toBe(false);
  });

  it('with manual sign-out but no visit opens the sign-out QR screen and sends no event', async () => {
    const context = await dashboardOf(RESIDENT_OUT);
    // Manual sign-out alone is not enough: the event needs the visit's QR id, and this reply has
    // no visit.
    answer(PATH.signoutQr, { enable_screening_signin: false, manual_signout: true });
    await startResidentHome(context);
    expect(bed.requests(PATH.event)).toEqual([]);
    expect(context.navigator.routeNames()).toEqual(['/home', '/visitsignout']);
  });

  it.each([
    ['sign-in screening due opens the questionnaire', {}, '/screeningquestions'],
    [
      'no screening and no manual sign-out opens the sign-out QR screen',
      { enable_screening_signin: false, manual_signout: false },
      '/visitsignout',
    ],
  ])('%s', async (_, flags, top) => {
    const context = await dashboardOf(DEMO.resident);
    bed.backend.state('us').planVisit(DEMO.resident, bed.backend.state('us').community('1001')!, {});
    // With no flags given, the backend's own reply for the planned visit is used, and that one has
    // sign-in screening due.
    if (Object.keys(flags).length > 0) answer(PATH.signoutQr, flags);
    await startResidentHome(context);
    expect(context.navigator.routeNames()).toEqual(['/home', top]);
    // The reply is stored in the app data before the branch is chosen, so both destinations
    // receive that same object.
    expect(AppData.appData.visitSignout).toBe(context.navigator.top.argument);
    expect(bed.requests(PATH.event)).toEqual([]);
  });

  it('stops where the policy check hands over, and sends one campaign request for a double tap', async () => {
    const context = await dashboardOf(RESIDENT_OUT);
    answer(PATH.agreements, { agreements: [{ id: 7, title: 'House rules' }] });
    await Promise.all([startResidentHome(context), startResidentHome(context)]);
    expect(paths()).toEqual([PATH.campaign, PATH.agreements]);
    expect(context.navigator.routeNames()).toEqual(['/home', '/accept_agreements']);
  });

  it('with a campaign due opens the feedback screens and records nothing yet', async () => {
    const context = await dashboardOf(RESIDENT_OUT);
    answer(PATH.campaign, { no_campaigns: false });
    // The residents' campaign check does not touch this flag, unlike the dashboard's, which sets
    // it to true on the sign-in flow. It therefore has to be false still at the end.
    AppData.appData.campaignBeforeSignin = false;
    await startResidentHome(context);
    expect(context.navigator.routeNames()).toEqual(['/home', '/VisitorFeedbackScreen']);
    expect(context.navigator.top.argument).toMatchObject({ flow: 'sign_in' });
    expect(AppData.appData.campaignBeforeSignin).toBe(false);
    expect(paths()).toEqual([PATH.campaign]);
  });
});

describe('I AM GOING OUT', () => {
  // "info" goes inside "visit_info", while "extra" sits beside it at the top level, where the
  // guest details flag belongs.
  const visit = (info: object, extra: object = {}) => ({ active_visit: true, visit_info: info, ...extra });

  // The second case sets both status flags and still shows the QR, so a ready QR wins over
  // screening.
  it.each([
    [
      'no leave in progress starts the leaving flow',
      { active_visit: false },
      '/residentleavingconfirmationscreen',
    ],
    [
      'a leave with its QR shows the resident QR',
      visit({ qr_status: true, screening_status: true }),
      '/residentqrscreen',
    ],
    [
      'a leave awaiting screening opens the questionnaire',
      visit({ screening_status: true }),
      '/signoutscreeningquestions',
    ],
    [
      'a leave without guest details starts the leaving flow',
      visit({}, { resident_guest_details: false }),
      '/residentleavingconfirmationscreen',
    ],
  ])('%s', async (_, reply, top) => {
    const context = await dashboardOf(DEMO.resident);
    // Filled beforehand so that the check further down proves the road empties the list.
    AppData.appData.agreemet_ids = [{ id: 4 }];
    answer(PATH.activeVisit, reply);
    await startGoingOut(context);
    expect(context.navigator.routeNames()).toEqual(['/home', top]);
    expect(AppData.appData.agreemet_ids).toEqual([]);
    expect(context.state.loader.isShowing).toBe(false);
  });

  // Only an explicit false for the guest details starts the leaving flow; true and a missing flag
  // both end in this dialog.
  it.each([
    ['guest details', { resident_guest_details: true }],
    ['no guest details flag', {}],
  ])('a leave in progress with %s says "Something went wrong!"', async (_, extra) => {
    const context = await dashboardOf(DEMO.resident);
    answer(PATH.activeVisit, visit({}, extra));
    await startGoingOut(context);
    expect(openDialogs()).toEqual([{ title: 'Error', message: 'Something went wrong!', buttons: ['OK'] }]);
    expect(context.navigator.routeNames()).toEqual(['/home']);
    expect(context.state.loader.isShowing).toBe(false);
  });
});

describe('the home screen', () => {
  it('takes these roads from its buttons and its resident status load', async () => {
    const context = await dashboardOf(RESIDENT_OUT);
    await residentStatusLoad(context);
    expect(homeValues.current.residentShowSignIn).toBe(true);
    // The action is not awaited, so the test polls until the whole road has run through to its
    // last request, the event.
    runDashboardAction(context, 'residentHome');
    await eventually(() => expect(bed.requests(PATH.event)).toHaveLength(1));
  });
});
