// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { BuiltUser } from '../../models/user';
import { AppData, IsFrom } from '../../services/appData';
import { VANTIX_SCHEDULE, VOLUNTEER_SCHEDULE } from '../../widgets/scheduleOption';
import {
  changeLocation,
  changeVisitorType,
  chooseSchedule,
  LATE_LOADS_DELAY_MS,
  onItemTapped,
  runDashboardAction,
  runStartSequence,
} from './homeFlow';
import { DEMO, manualScheduler, setUpHome } from './homeTestSupport';
import type { DashboardContext } from './context';
import { residentStatusLoad, runSigninRoad, startShiftMyJobsLoad } from './flows';
import type * as Flows from './flows';
import { getAppInfo } from '../../session/versions';
import type * as Versions from '../../session/versions';
import { eventually } from '../../test/wait';

type FlowsModule = typeof Flows;

// Wraps the real function in a mock, so it still does its work while a test can count its calls;
// the module's other exports stay real.
vi.mock('../../session/versions', async (actual) => {
  const versions = await actual<typeof Versions>();
  return { ...versions, getAppInfo: vi.fn(versions.getAppInfo) };
});

// The flows the screen starts are watched here; each has tests of its own.
vi.mock('./flows', async (actual) => ({
  ...(await actual<FlowsModule>()),
  residentStatusLoad: vi.fn(() => Promise.resolve()),
  runSigninRoad: vi.fn(() => Promise.resolve()),
  startShiftMyJobsLoad: vi.fn(),
}));

// Clearing forgets recorded calls but keeps the mocks' implementations, so the call counts below
// start at zero for each test and the mocked flows still return resolved promises.
beforeEach(() => vi.clearAllMocks());

const bed = setUpHome();

/**
 * The key order matters: asked() answers names in this order, and the expected lists below are
 * written in it.
 */
const PATHS = {
  status: '/mobile/chk_mobile_signin_status',
  types: '/mobile/get_visitor_types',
  labels: '/mobile/dynamic_labels',
  notifications: '/mobile/notifications',
  badge: '/visitor_wallet/badge_notification',
  marketplace: '/mobile/v4/sign_in',
} as const;

/** Which of the home screen's requests reached the back end, by name. */
function asked(): string[] {
  // Filtering the keys makes the answer independent of arrival order, and a path requested twice
  // still gives its name once; tests that care about repeats count bed.requests themselves.
  return (Object.keys(PATHS) as (keyof typeof PATHS)[]).filter(
    (name) => bed.requests(PATHS[name]).length > 0,
  );
}

/** Lets the requests in flight reach the back end. */
const settled = () => bed.quiet();

describe('the start of the home screen', () => {
  // The hand-driven clock stops one millisecond short of the delay and then takes the last one, so
  // the test pins the exact moment at which the two late loads go out.
  it('loads status, visitor types and labels at once, and notifications and the badge 300 ms later', async () => {
    await bed.signIn(DEMO.guest);
    const clock = manualScheduler();
    runStartSequence(bed.context({ schedule: clock.schedule }));
    await eventually(() => expect(asked()).toEqual(['status', 'types', 'labels']));
    clock.advance(LATE_LOADS_DELAY_MS - 1);
    // The same list was already seen above; waiting here gives a request sent too early the time
    // to arrive, without which the next check could pass too soon.
    await settled();
    expect(asked()).toEqual(['status', 'types', 'labels']);
    clock.advance(1);
    await eventually(() => expect(asked()).toEqual(['status', 'types', 'labels', 'notifications', 'badge']));
    expect(AppData.appData).toMatchObject({ fromPush: false, appStarted: true });
  });

  // The resident load is mocked and sends nothing, so the missing "status" name shows that the
  // ordinary status load did not run; the mock's single recorded call shows what ran in its place.
  it('for a resident, runs the resident status load instead and asks for no badge', async () => {
    await bed.signIn(DEMO.resident);
    const clock = manualScheduler();
    const context = bed.context({ schedule: clock.schedule });
    runStartSequence(context);
    clock.advance(LATE_LOADS_DELAY_MS);
    await eventually(() => expect(asked()).toEqual(['types', 'labels', 'notifications']));
    expect(vi.mocked(residentStatusLoad).mock.calls).toEqual([[context]]);
  });

  it('without the reload flag, loads nothing and keeps the remembered tab', async () => {
    await bed.signIn(DEMO.guest);
    AppData.appData.reloadHome = false;
    AppData.appData.bottomNavigationIndex = 3;
    const clock = manualScheduler();
    runStartSequence(bed.context({ schedule: clock.schedule }));
    // Advancing past the delay gives a late load its chance to run, so the empty list below covers
    // both the immediate and the delayed loads.
    clock.advance(LATE_LOADS_DELAY_MS);
    await settled();
    expect(asked()).toEqual([]);
    expect(clock.pending).toBe(0);
    expect(AppData.appData.bottomNavigationIndex).toBe(3);
  });

  it('copies the blocked companies of the visitor record into the session', async () => {
    // The ids are deliberately out of numeric order: toEqual compares arrays position by position,
    // so a copy that sorted them to 4, 17 would fail.
    await bed.signIn(DEMO.vendor, {
      update: (u) => u.rebuild((b) => void b.visitor.blockedCompanies.replace([17, 4])),
    });
    runStartSequence(bed.context({ schedule: manualScheduler().schedule }));
    expect(AppData.appData.blockedCompanyIds).toEqual([17, 4]);
  });
});

describe('the start-shift check at start', () => {
  // Both helpers answer a changed user through the builder; void drops the assigned value, so the
  // callback returns nothing.
  const withMarketplacePassword = (u: BuiltUser) =>
    u.rebuild((b) => void (b.visitor.authVantixPassword = 'market-pass-1'));
  const withoutMarketplacePassword = (u: BuiltUser) =>
    u.rebuild((b) => void (b.visitor.authVantixPassword = undefined));

  // After the title, each row gives the user to sign in, the change made to that user, the
  // expected number of my-jobs loads and whether the shift check counts as settled when the start
  // returns. In the first row the mocked my-jobs load never settles the flags, so the check stays
  // open.
  it.each([
    [
      'staff with the token of an earlier sign-in: the my-jobs load',
      DEMO.staff,
      withMarketplacePassword,
      1,
      false,
    ],
    [
      'staff without marketplace credentials: the stray token goes, nothing to wait for',
      DEMO.staff,
      withoutMarketplacePassword,
      0,
      true,
    ],
    ['a volunteer of the network: waits for the status reply', DEMO.volunteer, undefined, 0, false],
    ['a guest: nothing to wait for', DEMO.guest, undefined, 0, true],
  ])('%s', async (_, phone, update, myJobs, isSettled) => {
    await bed.signIn(phone, { update });
    // Only the staff rows begin with a token, as if left from an earlier sign-in; the same token
    // leads to one my-jobs load with a marketplace password and to none without it.
    AppData.appData.vantixToken = phone === DEMO.staff ? 'jwt' : '';
    const context = bed.context({ schedule: manualScheduler().schedule });
    // A new state starts with this flag true, which already reads as settled. Starting from false
    // means that a true in the last column can only come from the start sequence settling it.
    context.state.isMyjobsCalled = false;
    runStartSequence(context);
    expect(vi.mocked(startShiftMyJobsLoad)).toHaveBeenCalledTimes(myJobs);
    // Read in the same turn as the start, before any reply can be handled, so it shows the state
    // the sequence itself leaves behind.
    expect(context.state.hasShiftCheckSettled).toBe(isSettled);
    // The marketplace sign-in goes out 500 ms later; it belongs to this test.
    if (update === withMarketplacePassword)
      await eventually(() => expect(bed.requests(PATHS.marketplace)).toHaveLength(1));
  });

  it('signs staff with marketplace credentials in to the marketplace, whose token then turns the Schedule tab on', async () => {
    await bed.signIn(DEMO.staff, {
      update: (u) => u.rebuild((b) => void (b.visitor.authVantixPassword = 'market-pass-1')),
    });
    const context = bed.context({ schedule: manualScheduler().schedule });
    // The spy still calls the real rebuild, so redraws work as usual while being recorded.
    const rebuild = vi.spyOn(context.state, 'rebuild');
    runStartSequence(context);
    // The token is stored in the sign-in's callback, after the start has returned, so the test
    // polls for it; the request count is checked only then.
    await eventually(() => expect(AppData.appData.vantixToken).not.toBe(''));
    expect(bed.requests(PATHS.marketplace)).toHaveLength(1);
    expect(rebuild).toHaveBeenCalled();
  });
});

describe('a tab tap', () => {
  it.each([
    ['History', 1],
    ['Documents', 2],
    ['Policies', 3],
  ])('on %s switches the page and loads nothing', async (label, index) => {
    await bed.signIn(DEMO.guest);
    // A count other than zero makes the expected 0 below prove that the tap resets it.
    AppData.appData.myJobsCount = 2;
    onItemTapped(bed.context(), index);
    await settled();
    expect(asked()).toEqual([]);
    // The reload flag is expected to be true after the tap because a start without it loads
    // nothing.
    expect(AppData.appData).toMatchObject({
      bottomNavigationIndex: index,
      selectedTabLabel: label,
      returnScreen: 'Dashboard',
      isFrom: IsFrom.Dashboard,
      reloadHome: true,
      myJobsCount: 0,
    });
  });

  it('refreshes the app versions once the page is idle after the tap, not in the tap', async () => {
    await bed.signIn(DEMO.guest);
    // Drops calls recorded during the sign-in, so that the counts below belong to the tap alone.
    vi.mocked(getAppInfo).mockClear();
    // Timers are faked only after the awaited sign-in, which still runs in real time. Animation
    // frames are faked along with timeouts, so runAllTimers can play out the wait for an idle page
    // whichever of them it uses.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      onItemTapped(bed.context(), 1);
      expect(getAppInfo).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(getAppInfo).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails; otherwise the following tests would inherit timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('on Home reloads everything but the marketplace sign-in', async () => {
    // This user has everything the marketplace sign-in needs, so "marketplace" missing from the
    // list below comes from the tap's own choice of loads, not from missing credentials.
    await bed.signIn(DEMO.staff, {
      update: (u) => u.rebuild((b) => void (b.visitor.authVantixPassword = 'market-pass-1')),
    });
    AppData.appData.bottomNavigationIndex = 1;
    AppData.appData.vantixToken = 'jwt';
    AppData.appData.mySchedules = [];
    const clock = manualScheduler();
    onItemTapped(bed.context({ schedule: clock.schedule }), 0);
    clock.advance(LATE_LOADS_DELAY_MS);
    await eventually(() => expect(asked()).toEqual(['status', 'types', 'labels', 'notifications', 'badge']));
    expect(AppData.appData.bottomNavigationIndex).toBe(0);
  });

  it('on Schedule of a volunteer with the marketplace leaves the tab to its menu', async () => {
    await bed.signIn(DEMO.volunteer);
    AppData.appData.vantixToken = 'jwt';
    const context = bed.context();
    onItemTapped(context, 4);
    // The tap records the label but leaves the page at 0; index 4 is reached only through the menu
    // choice that follows.
    expect(AppData.appData).toMatchObject({ bottomNavigationIndex: 0, selectedTabLabel: 'Schedule' });

    chooseSchedule(context, VANTIX_SCHEDULE);
    expect(AppData.appData).toMatchObject({
      bottomNavigationIndex: 4,
      isVolunteerSchedule: false,
      isFrom: IsFrom.None,
    });
    // Choosing again from tab 4 flips the schedule flag from false to true and the origin from
    // None to Dashboard, so each choice writes both values instead of relying on what the last one
    // left.
    chooseSchedule(context, VOLUNTEER_SCHEDULE);
    expect(AppData.appData).toMatchObject({
      bottomNavigationIndex: 4,
      isVolunteerSchedule: true,
      isFrom: IsFrom.Dashboard,
    });
  });
});

describe('the visitor-type and location changes', () => {
  it('CHANGE VISITOR TYPE replaces the home screen by the visitor-type choice, which gets the user', async () => {
    const user = await bed.signIn(DEMO.multiType);
    // Each value differs from the one expected afterwards, so the final check proves a reset and
    // not a default.
    Object.assign(AppData.appData, {
      bottomNavigationIndex: 2,
      unreadNotifications: 4,
      feedbackUnderWay: true,
    });
    const context = bed.context();
    changeVisitorType(context);
    await eventually(() => expect(context.navigator.routeNames()).toEqual(['/visitorselect']));
    // toBe compares identity: the choice screen must receive the very user object that was signed
    // in, not an equal copy.
    expect(context.navigator.top.argument).toBe(user);
    expect(AppData.appData).toMatchObject({
      bottomNavigationIndex: 0,
      unreadNotifications: 0,
      feedbackUnderWay: false,
    });
  });

  it('CHANGE LOCATION replaces it by the community choice and forgets the labels', async () => {
    await bed.signIn(DEMO.multiCommunity);
    // Old labels must be emptied here because applyVisitorLabels changes the event label only when
    // the reply has custom entries; with none, "Outing" would carry over into the next community.
    // The reload flag starts false to show that the change turns it on.
    Object.assign(AppData.appData, {
      reloadHome: false,
      staffLabel: 'Team',
      eventLabel: 'Outing',
      eventStatus: '0',
    });
    const context = bed.context();
    changeLocation(context);
    await eventually(() => expect(context.navigator.routeNames()).toEqual(['/communityselect']));
    expect(AppData.appData).toMatchObject({
      reloadHome: true,
      staffLabel: '',
      eventLabel: '',
      eventStatus: '',
    });
  });
});

describe('the sign-in area buttons', () => {
  it("run the sign-in road of the button with the screen's context", async () => {
    const context: DashboardContext = bed.context();
    runDashboardAction(context, 'signOut');
    // Comparing the whole call list checks the arguments and also that one tap starts the road
    // exactly once.
    await eventually(() => expect(vi.mocked(runSigninRoad).mock.calls).toEqual([[context, 'signOut']]));
  });
});
