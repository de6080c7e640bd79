// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { BuiltUser } from '../../models/user';
import { BuiltVisitorLabelList } from '../../models/visits';
import { AppData } from '../../services/appData';
import { PrefKeys, SharedService } from '../../services/sharedService';
import {
  applyVisitorLabels,
  getDocBadgeNotificationSetting,
  getMobileSignINOUTStatus,
  getVisitorTypeLabels,
  getVisitorTypes,
  notificationsList,
} from './dashboardLoads';
import { DEMO, openDialogs, press, setUpHome } from './homeTestSupport';
import { homeValues } from './homeValues';
import type { DashboardContext } from './context';
import { startShiftVolunteerLoad } from './flows';
import type * as Flows from './flows';
import { eventually } from '../../test/wait';

/**
 * Names the real module's type for the mock below, which spreads the real flows and replaces
 * `startShiftVolunteerLoad` alone.
 */
type FlowsModule = typeof Flows;

// The start-shift flow is watched here; it has tests of its own.
vi.mock('./flows', async (actual) => ({
  ...(await actual<FlowsModule>()),
  startShiftVolunteerLoad: vi.fn(),
}));

const bed = setUpHome();

const RENEWAL = '/v1/mobile/get_refresh_token';

/**
 * A plain object in place of the session. The labels start as "old ..." texts, so a test can tell
 * a label that was left alone from one that was emptied or set. The defaults are those under which
 * a patient label is kept; a case overrides what it is about.
 */
function labelSession(overrides: Partial<AppData> = {}) {
  return {
    user: BuiltUser.fromJson('{"type":"guest"}'),
    enablePatientsSignin: true,
    enableAgencyStaffSignin: false,
    maxDuration: 0,
    agencyStaffData: undefined,
    staffLabel: 'old staff',
    residentLabel: 'old resident',
    patientLabel: 'old patient',
    eventLabel: 'old event',
    eventStatus: 'old status',
    ...overrides,
  } as NonNullable<Parameters<typeof applyVisitorLabels>[1]>;
}

/**
 * The label follows from the value: `entry('staff')` carries "staff label". An undefined value or
 * status is dropped by `JSON.stringify`, so `entry(undefined)` reaches the parser with no `value`
 * key at all.
 */
const entry = (value: string | undefined, label = `${value ?? 'none'} label`, status?: string) => ({
  value,
  label,
  status,
});

/**
 * Goes through JSON text, so that the entries are read by the model's own parser. `extra` is
 * spread last and therefore wins over the two patient settings above it.
 */
function labels(dynamic: object[], custom: object[] = [], extra: object = {}) {
  return BuiltVisitorLabelList.fromJson(
    JSON.stringify({
      dynamic_labels: dynamic,
      custom_labels: custom,
      show_patient_in_reason_for_visit: true,
      show_patient_for: 'Family/Friends',
      ...extra,
    }),
  );
}

describe('landing the dynamic labels', () => {
  // Entries are applied in order, each over what the earlier ones left. In the last case staff is
  // set, the entry without a value empties all three labels, and resident is set again, which
  // leaves '', "resident label" and ''. In the second case the resident label has no entry and
  // stays "old resident".
  it.each([
    [
      'staff, resident, patient with patients offered keep all three',
      [entry('staff'), entry('resident'), entry('patient')],
      { staffLabel: 'staff label', residentLabel: 'resident label', patientLabel: 'patient label' },
    ],
    [
      'patient, then staff, loses the patient label',
      [entry('patient'), entry('staff')],
      { staffLabel: 'staff label', residentLabel: 'old resident', patientLabel: '' },
    ],
    [
      'an entry without a value empties the three, and later entries set them again',
      [entry('staff'), entry(undefined), entry('resident')],
      { staffLabel: '', residentLabel: 'resident label', patientLabel: '' },
    ],
  ])('%s', (_, dynamic, expected) => {
    const session = labelSession();
    applyVisitorLabels(labels(dynamic), session);
    expect(session).toMatchObject(expected);
  });

  // Each case switches off one condition and leaves the others as the defaults have them, so one
  // missing condition is enough to lose the label.
  it.each([
    ['patients off in the sign-in settings', { enablePatientsSignin: false }, {}],
    [
      'a user kind the community does not offer patients to',
      { user: BuiltUser.fromJson('{"type":"vendor"}') },
      {},
    ],
    ['the reason-for-visit switch off', {}, { show_patient_in_reason_for_visit: false }],
  ])('empties the patient label with %s', (_, session, extra) => {
    const target = labelSession(session);
    applyVisitorLabels(labels([entry('patient')], [], extra), target);
    // The label began as "old patient", so an empty one was written by the call and not merely
    // left over.
    expect(target.patientLabel).toBe('');
  });

  // The first custom entry that has a value decides. With an empty entry before "event", the
  // event's label and status land; with "visit" first, the later "event" is not taken and both old
  // values stay. When no entry has a value, the label is emptied but the status is kept.
  it.each([
    [
      'the first custom entry with a value is "event"',
      [entry(undefined), entry('event', 'Outing', '0')],
      'Outing',
      '0',
    ],
    [
      'it is "visit", even with an "event" after it',
      [entry('visit'), entry('event', 'Outing', '0')],
      'old event',
      'old status',
    ],
    ['only entries without a value', [entry(undefined)], '', 'old status'],
  ])('custom labels: %s', (_, custom, eventLabel, eventStatus) => {
    const session = labelSession();
    applyVisitorLabels(labels([], custom), session);
    expect(session).toMatchObject({ eventLabel, eventStatus });
  });

  it('reads the agency-staff settings, with their defaults when absent', () => {
    // Seeded with values other than the defaults, so that a reply without these settings must
    // overwrite them: true becomes false, 9 becomes 0, and the missing staff data becomes an empty
    // list.
    const session = labelSession({ enableAgencyStaffSignin: true, maxDuration: 9 });
    applyVisitorLabels(BuiltVisitorLabelList.fromJson('{}'), session);
    expect(session).toMatchObject({ enableAgencyStaffSignin: false, maxDuration: 0, agencyStaffData: [] });
  });
});

/**
 * The one shape the loads share: they take the context and return nothing, so their results have
 * to be read from the session or the home values, which is what `landed` does.
 */
type Load = (context: DashboardContext) => Promise<void>;

// Each load, a demo user at a community, what reached the back end, and what landed.
const loads: Array<{
  name: string;
  load: Load;
  path: string;
  query: Record<string, string>;
  phone: string;
  community?: string;
  landed: () => unknown;
  expected: unknown;
  /** The badge is silent when its call fails outright; the other loads show the no-network dialog. */
  silentOffline?: boolean;
}> = [
  {
    name: 'sign-in status',
    load: getMobileSignINOUTStatus,
    path: '/v1/mobile/chk_mobile_signin_status',
    query: { community: '1003', current_app_version: '1.0.0' },
    phone: DEMO.multiCommunity,
    community: '1003',
    // Read from both places the status lands in. `kept` holds only if the home values remember a
    // status equal to the session's; with none remembered it is undefined and the comparison
    // fails.
    landed: () => ({
      enableSignin: AppData.appData.enableSignin,
      showHealthDocs: AppData.appData.showHealthDocs,
      buttons: homeValues.current.signinButtonsEnabled,
      kept: homeValues.current.lastSigninStatus?.equals(AppData.appData.mobileSigninStatus),
    }),
    expected: { enableSignin: false, showHealthDocs: false, buttons: false, kept: true },
  },
  {
    name: 'visitor types',
    load: getVisitorTypes,
    path: '/v3/mobile/get_visitor_types',
    query: { community: '1001' },
    phone: DEMO.multiType,
    landed: () => AppData.appData.visitorTypesCount,
    expected: 3,
  },
  {
    name: 'labels',
    load: getVisitorTypeLabels,
    path: '/v1/mobile/dynamic_labels',
    query: { community: '1002' },
    phone: DEMO.staff,
    landed: () => {
      // Copies the fields out. Returning the session itself would give the offline test the same
      // object before and after the load, and its comparison could not fail.
      const { staffLabel, residentLabel, patientLabel, eventLabel, maxDuration, enableAgencyStaffSignin } =
        AppData.appData;
      return { staffLabel, residentLabel, patientLabel, eventLabel, maxDuration, enableAgencyStaffSignin };
    },
    // The patient entry is followed by the event entry, and the first custom label is a tour.
    expected: {
      staffLabel: 'Team Member',
      residentLabel: 'Resident',
      patientLabel: '',
      eventLabel: '',
      maxDuration: 16,
      enableAgencyStaffSignin: true,
    },
  },
  {
    name: 'notifications',
    load: notificationsList,
    path: '/v1/mobile/notifications',
    query: { community: '1001' },
    phone: DEMO.guest,
    landed: () => AppData.appData.unreadNotifications,
    expected: 2,
  },
  {
    name: 'documents badge',
    load: getDocBadgeNotificationSetting,
    path: '/v1/visitor_wallet/badge_notification',
    query: {},
    phone: DEMO.guest,
    landed: () => AppData.appData.documentsBadge,
    expected: true,
    silentOffline: true,
  },
];

// Three tests for each of the five rows. A row without a community signs in with `community`
// undefined.
describe.each(loads)(
  'the $name load',
  ({ load, path, query, phone, community, landed, expected, silentOffline }) => {
    it("asks with the user's token and lands the answer", async () => {
      const user = await bed.signIn(phone, { community });
      const context = bed.context();
      // Spied on before the load, since calls made earlier than the spy are not counted.
      const rebuild = vi.spyOn(context.state, 'rebuild');
      await load(context);
      // `more` must be empty: the load asks once and does not repeat a request that was answered.
      const [request, ...more] = bed.requests(path);
      expect(more).toEqual([]);
      expect(request?.query).toEqual(query);
      expect(request?.headers['auth']).toBe(user.authToken);
      expect(landed()).toEqual(expected);
      expect(rebuild).toHaveBeenCalled();
      expect(openDialogs()).toEqual([]);
    });

    it('renews an expired token once and repeats with the new one', async () => {
      await bed.signIn(phone, { community });
      // Expired after the sign-in, so the session still holds the token that the back end now
      // refuses.
      bed.backend.state('us').expireAccessTokens();
      await load(bed.context());
      const [refused, repeated] = bed.requests(path);
      expect([refused?.status, repeated?.status]).toEqual([401, 200]);
      // Read from the session after the load, where the renewed token is by then, and not from the
      // user that signed in.
      expect(repeated?.headers['auth']).toBe(AppData.appData.user?.authToken);
      expect(bed.requests(RENEWAL)).toHaveLength(1);
      expect(landed()).toEqual(expected);
    });

    it('offline, sends nothing and keeps what the session holds', async () => {
      await bed.signIn(phone, { community });
      bed.fakes.connectivity.setKind('none');
      // Taken after the sign-in and before the load, so that a difference can come only from the
      // load.
      const before = landed();
      await load(bed.context());
      expect(bed.requests(path)).toEqual([]);
      expect(openDialogs()).toEqual(
        silentOffline
          ? []
          : [{ title: 'Error', message: 'No Network. Please connect to the Internet.', buttons: ['OK'] }],
      );
      expect(landed()).toEqual(before);
    });
  },
);

describe('refusals', () => {
  // The visitor types are not in this table: their refusal shows no dialog and has a test below.
  it.each([
    ['sign-in status', getMobileSignINOUTStatus, '/mobile/chk_mobile_signin_status'],
    ['labels', getVisitorTypeLabels, '/mobile/dynamic_labels'],
    ['notifications', notificationsList, '/mobile/notifications'],
    ['documents badge', getDocBadgeNotificationSetting, '/visitor_wallet/badge_notification'],
  ] as Array<[string, Load, string]>)(
    '%s shows the server\'s message in the "Error" dialog',
    async (_, load, path) => {
      await bed.signIn(DEMO.guest);
      bed.backend.addFault({ kind: 'status', status: 500, path, body: { message: 'Try later' } });
      await load(bed.context());
      expect(openDialogs()).toEqual([{ title: 'Error', message: 'Try later', buttons: ['OK'] }]);
    },
  );

  // Set by hand first, so that a refusal that cleared the count would show.
  it('a refused visitor-type count shows nothing and keeps the count', async () => {
    await bed.signIn(DEMO.multiType);
    AppData.appData.visitorTypesCount = 3;
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/get_visitor_types' });
    await getVisitorTypes(bed.context());
    expect(openDialogs()).toEqual([]);
    expect(AppData.appData.visitorTypesCount).toBe(3);
  });

  // Unlike the 500 above, which carries a server message and is shown, a dropped connection brings
  // no reply. The badge is then left false and no dialog opens.
  it('a documents badge call that fails outright is silent', async () => {
    await bed.signIn(DEMO.guest);
    bed.backend.addFault({ kind: 'drop', path: '/visitor_wallet/badge_notification' });
    await getDocBadgeNotificationSetting(bed.context());
    expect(openDialogs()).toEqual([]);
    expect(AppData.appData.documentsBadge).toBe(false);
  });

  it('logs a refusal as status, path and message, never the reply or the token', async () => {
    const user = await bed.signIn(DEMO.guest);
    const lines: string[] = [];
    const { getLogger } = await import('../../services/logging');
    // Listens from after the sign-in until the load is done, so the lines collected are this
    // load's. The exact match below also rules out a second line.
    const stop = getLogger('Dashboard').onRecord((r) => lines.push(r.message));
    bed.backend.addFault({
      kind: 'status',
      status: 500,
      path: '/mobile/notifications',
      body: { message: 'Try later', detail: 'x' },
    });
    await notificationsList(bed.context());
    stop();
    expect(lines).toEqual(['notifications 500 /mobile/notifications Try later']);
    expect(lines.join('\n')).not.toContain(user.authToken);
  });
});

describe('a notification row that cannot be read', () => {
  // The ids are JSON source text, not values. As a JavaScript number 9007199254740993 would round
  // to 9007199254740992 before it was sent, so the whole body is written as a string.
  it.each([
    ['a text visit id', '"1450003"'],
    ['a visit id beyond 2^53', '9007199254740993'],
  ])('with %s, counts the readable rows and shows no error', async (_, visitId) => {
    await bed.signIn(DEMO.guest);
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/mobile/notifications',
      body: `{"notifications":[{"id":1,"visit_id":1450001},{"id":2,"visit_id":${visitId}},{"id":3}]}`,
    });
    await notificationsList(bed.context());
    // Of three rows the second is unreadable. The first, and the third, which has no visit id at
    // all, still count, which makes 2.
    expect(AppData.appData.unreadNotifications).toBe(2);
    expect(openDialogs()).toEqual([]);
  });
});

describe('an account the documents badge reports inactivated', () => {
  it("is signed out by the one logout from the dialog's OK, which keeps the country", async () => {
    await bed.signIn(DEMO.guest);
    const context = bed.context();
    const message = 'Your account has been inactivated. Please contact the community.';
    bed.backend.addFault({
      kind: 'status',
      status: 403,
      path: '/visitor_wallet/badge_notification',
      body: { message },
    });
    await getDocBadgeNotificationSetting(context);
    expect(openDialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);

    // The dialog's button is what starts the logout; the steps after it run on their own, hence
    // the waiting below.
    press('OK');
    // One unnamed route is left, so there is no dashboard underneath to go back to.
    await eventually(() => expect(context.navigator.routeNames()).toEqual([undefined]));
    expect(context.navigator.top.page).toBe('/VerifyPhone');
    expect(bed.requests('/v1/mobile/signout')).toHaveLength(1);
    // Storage is asynchronous and may settle after the page has changed, so it is polled. The user
    // is gone from it while the country stays.
    await eventually(async () => {
      expect(await SharedService.instance.getCountry()).toBe('US');
      expect(await SharedService.instance.getData(PrefKeys.user)).toBeNull();
    });
    expect(AppData.appData.user).toBeUndefined();
    expect(AppData.appData.country).toBe('US');
  });
});

describe('the sign-in status of a volunteer of the network', () => {
  // A refusal counts as a reply here: with a 500 the shift load starts just as it does after an
  // answer.
  it.each([
    ['answered', undefined],
    ['refused', { kind: 'status', status: 500, path: '/mobile/chk_mobile_signin_status' } as const],
  ])('%s, starts the volunteer shift load', async (_, fault) => {
    await bed.signIn(DEMO.volunteer);
    if (fault) bed.backend.addFault(fault);
    // The mock is shared by the whole module and keeps its calls from earlier tests. Cleared after
    // the sign-in, it holds this load's calls, and the check below asks for exactly one, with this
    // context.
    vi.mocked(startShiftVolunteerLoad).mockClear();
    const context = bed.context();
    await getMobileSignINOUTStatus(context);
    expect(vi.mocked(startShiftVolunteerLoad).mock.calls).toEqual([[context]]);
    expect(context.state.isNeedToCheckShift).toBe(true);
  });

  // The failures are functions because they must take effect after the sign-in, inside the test.
  // With no reply there is nothing to start the shift load, unlike the refusal above.
  it.each([
    ['offline', () => bed.fakes.connectivity.setKind('none')],
    [
      'on a dropped connection',
      () => bed.backend.addFault({ kind: 'drop', path: '/mobile/chk_mobile_signin_status' }),
    ],
  ])('%s, starts no shift load and settles the wait for one: SIGN IN comes back', async (_, fail) => {
    await bed.signIn(DEMO.volunteer);
    fail();
    vi.mocked(startShiftVolunteerLoad).mockClear();
    const context = bed.context();
    // As the start left it: waiting for the shift load the status reply starts.
    context.state.isNeedToCheckShift = true;
    await getMobileSignINOUTStatus(context);
    expect(vi.mocked(startShiftVolunteerLoad)).not.toHaveBeenCalled();
    // With no shift load on the way, the status load has to end the wait itself; otherwise the
    // flag set above would leave the screen waiting.
    expect(context.state.hasShiftCheckSettled).toBe(true);
  });
});
