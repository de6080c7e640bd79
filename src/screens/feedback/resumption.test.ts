// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { BuiltCampaigns } from '../../models/campaigns';
import { CreateVisitResponse, VisitSignout } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DEMO, openDialogs, setUpHome } from '../home/homeTestSupport';
import { resetResidentEventForTests } from '../resident/residentEvent';
import type { FeedbackRequiredArguments } from './feedbackRules';
import { resumeRoad } from './resumption';

/**
 * Runs resumeRoad against a signed-in test bed and checks where each user type lands after
 * feedback. A case signs a user in, queues canned replies where the road needs them, and takes a
 * navigation context. It then awaits resumeRoad and compares the route names, the request counts
 * per path and the open dialogs. Sign-in must come first because the road is chosen from the
 * current user's type. Replies must be queued before resumeRoad, which sends its requests while it
 * runs.
 */
const bed = setUpHome();

/** A guest with a visit in progress. */
const VISITING = '5550100033';

/**
 * Shared by answer and called, so a canned reply and the count of its requests refer to the same
 * path.
 */
const PATH = {
  signoutQr: '/v1/mobile/signout_qr',
  manual: '/v1/mobile/manual_signout',
  event: '/v1/mobile/resident_signout_signin',
  agreements: '/v2/mobile/agreements',
  settings: '/mobile/screening_settings',
} as const;

/**
 * Ordinary replies go through the fault list too: with the default status of 200 the fault simply
 * supplies the body.
 */
function answer(path: string, body: unknown, status = 200): void {
  bed.backend.addFault({ kind: 'status', status, path, body });
}

/**
 * The community id here is what the resident's leave must send when it asks for the screening
 * settings.
 */
const leave = CreateVisitResponse.fromJson(
  JSON.stringify({ visit_info: { id: 4, qrcode_id: 'Q-LEAVE', community_id: '1001' } }),
);

/**
 * An omitted sign-out status stays undefined instead of becoming an empty record, so resumeRoad's
 * own fallback is exercised. The campaign can be empty because resumeRoad reads only the flow, the
 * sign-out status and the visit response.
 */
function argsOf(flow: string, visitSignout?: unknown): FeedbackRequiredArguments {
  return {
    visitSignout:
      visitSignout === undefined ? undefined : VisitSignout.fromJson(JSON.stringify(visitSignout)),
    campaigns: BuiltCampaigns.fromJson('{}'),
    visitResponse: leave,
    ratingList: [],
    contactChannel: '',
    flow,
    comments: '',
  };
}

const called = (path: string) => bed.requests(path).length;

describe('the road after feedback, by flow and user type', () => {
  it.each([
    { who: 'staff', phone: DEMO.staff, flow: 'sign_in', top: '/visitsignin' },
    { who: 'a guest', phone: DEMO.guest, flow: 'sign_in', top: '/visitcreate' },
    { who: 'a vendor', phone: DEMO.vendor, flow: 'sign_in', top: '/visitcreate' },
    { who: 'a volunteer', phone: DEMO.volunteer, flow: 'sign_in', top: '/visitcreate' },
  ])('sign-in of $who goes on at $top', async ({ phone, flow, top }) => {
    await bed.signIn(phone);
    const context = bed.context();
    void context.navigation.push('/VisitorFeedbackScreen', argsOf(flow));
    await resumeRoad(context, argsOf(flow), true);
    // Two names prove the feedback screen was replaced; a plain push would leave three.
    expect(context.navigator.routeNames()).toEqual(['/home', top]);
  });

  // Manual sign-out needs both the flag and a visit in the status. The second row has the flag
  // alone, so it ends at the QR with no manual request.
  it.each([
    {
      name: 'a visit with manual sign-out: signed out at once, no dialog',
      visitSignout: { visits_data: { id: 1, qrcode_id: 'Q1' }, manual_signout: true },
      manual: 1,
      top: '/home',
    },
    {
      name: 'manual sign-out without a visit: the sign-out QR',
      visitSignout: { manual_signout: true },
      manual: 0,
      top: '/visitsignout',
    },
    { name: 'no sign-out status: the sign-out QR', visitSignout: undefined, manual: 0, top: '/visitsignout' },
  ])('sign-out of a guest, $name', async ({ visitSignout, manual, top }) => {
    await bed.signIn(VISITING);
    const context = bed.context();
    // Any flow but "sign_in" is a sign-out.
    await resumeRoad(context, argsOf('sign_out_or_else', visitSignout), true);
    expect(called(PATH.manual)).toBe(manual);
    expect(context.navigator.routeNames().at(-1)).toBe(top);
    expect(openDialogs()).toEqual([]);
  });

  // "Resident, STAFF" includes residents, so the kiosk QR opens and no event is sent. With "staff"
  // alone, or empty settings, the leave is recorded through one event request.
  it.each([
    { applicable: 'Resident, STAFF', top: '/residentqrscreen', events: 0 },
    { applicable: 'staff', top: '/residentvisitdetails', events: 1 },
    { applicable: undefined, top: '/residentvisitdetails', events: 1 },
  ])(
    'a resident leaving with "$applicable" at the kiosk goes to $top',
    async ({ applicable, top, events }) => {
      resetResidentEventForTests();
      await bed.signIn(DEMO.resident);
      answer(
        PATH.settings,
        applicable === undefined ? {} : { temperature_settings: { signout_applicable_to: applicable } },
      );
      answer(PATH.event, { visit: [{ id: 4 }] });
      const context = bed.context();
      await resumeRoad(context, argsOf('sign_out'), true);
      expect(bed.requests(PATH.settings)[0]?.query).toMatchObject({ community: '1001' });
      expect(called(PATH.event)).toBe(events);
      expect(context.navigator.routeNames().at(-1)).toBe(top);
    },
  );

  it.each([
    { name: 'put off: straight to the sign-out status', viaAgreements: false, agreements: 0, top: '/home' },
    {
      name: 'after contact: policies to sign first',
      viaAgreements: true,
      agreements: 1,
      top: '/accept_agreements',
    },
  ])('a resident coming home, $name', async ({ viaAgreements, agreements, top }) => {
    resetResidentEventForTests();
    await bed.signIn(DEMO.resident);
    answer(PATH.agreements, { agreements: [{ id: 9, title: 'House rules' }] });
    answer(PATH.signoutQr, { visits_data: { id: 2, qrcode_id: 'Q-HOME' }, manual_signout: true });
    answer(PATH.event, { visit: [{ id: 2 }] });
    const context = bed.context();
    void context.navigation.push('/VisitorFeedbackScreen', argsOf('sign_in'));
    // Set by hand so the last check can tell the roads apart: planResidentSignIn clears it first,
    // while stopping at unsigned policies leaves it true.
    AppData.appData.feedbackUnderWay = true;
    await resumeRoad(context, argsOf('sign_in'), viaAgreements);
    expect(called(PATH.agreements)).toBe(agreements);
    expect(context.navigator.routeNames().at(-1)).toBe(top);
    if (!viaAgreements) expect(called(PATH.event)).toBe(1);
    expect(AppData.appData.feedbackUnderWay).toBe(viaAgreements);
  });

  it('a failing agreements check reports its error and the resident stays', async () => {
    await bed.signIn(DEMO.resident);
    answer(PATH.agreements, { message: 'Try later' }, 500);
    const context = bed.context();
    void context.navigation.push('/VisitorFeedbackScreen', argsOf('sign_in'));
    await resumeRoad(context, argsOf('sign_in'), true);
    expect(openDialogs()).toEqual([{ title: 'Error', message: 'Try later', buttons: ['OK'] }]);
    expect(context.navigator.routeNames()).toEqual(['/home', '/VisitorFeedbackScreen']);
    // A failed check is neither "due" nor "none", so the sign-out status must not be requested.
    expect(called(PATH.signoutQr)).toBe(0);
  });
});
