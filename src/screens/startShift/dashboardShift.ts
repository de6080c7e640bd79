// The home screen's START YOUR SHIFT: the marketplace my-jobs load, the volunteer schedules
// load, the active-visit check, the card rule and the start itself. The candidates live beside
// the screen's state, so a dashboard state made by another screen carries none.
import type { VantixJobOrderSchedule } from '../../models/marketplace';
import type { ActiveVisitCheckResponse, VolunteerShift } from '../../models/visits';
import { ActiveVisitApi } from '../../services/api/activeVisitApi';
import { MarketplaceApi } from '../../services/api/marketplaceApi';
import { AppData, IsFrom } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  showAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff, isItVendor, isItVolunteer } from '../../session/userTypes';
import type { DashboardState } from '../home/dashboardState';
import { homeValues } from '../home/homeValues';
import type { DashboardContext } from '../home/context';
import { SCHEDULE_TAB } from '../home/tabs';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { checkLunchPunchSettings, enterAtPaymentGate, isRoadUnderWay } from '../signinRoad';
import { checkNetwork, showNetworkAlert } from '../signinRoad/roadKit';
import {
  cardTime,
  chooseCard,
  isShiftVisitSignedIn,
  hasShiftVisit,
  isSignedInByActiveVisit,
  marketplaceCandidates as pickMarketplaceCandidates,
  volunteerCandidate,
  wholeHours,
} from './shiftCardRules';
import type { CardChoice } from './shiftCardRules';

const log = getLogger('StartShift');

export const MY_JOBS_PAGE_SIZE = 100;

export const PATHS = {
  myJobs: '/mobile/v3/shifts',
  schedules: '/mobile/get_schedules',
  activeVisit: '/mobile/v2/check_active_visit',
} as const;

/** What the start-shift loads keep for one home screen. */
export interface StartShiftValues {
  marketplaceCandidates: VantixJobOrderSchedule[];
  volunteerCandidates: VolunteerShift[];
  cardStartTime: string;
  cardEndTime: string;
  activeVisit: ActiveVisitCheckResponse | undefined;
  /** Loads of this flow still out; the card rule settles the flags only when none is. */
  loadsOut: number;
}

const byState = new WeakMap<DashboardState, StartShiftValues>();

export function startShiftValues(state: DashboardState): StartShiftValues {
  let values = byState.get(state);
  if (!values) {
    values = {
      marketplaceCandidates: [],
      volunteerCandidates: [],
      cardStartTime: '',
      cardEndTime: '',
      activeVisit: undefined,
      loadsOut: 0,
    };
    byState.set(state, values);
  }
  return values;
}

const lastStatus = () => homeValues.current.lastSigninStatus;

function applyHours(totalTime: string | undefined): void {
  const hours = wholeHours(totalTime);
  if (hours === undefined) return;
  if (hours === 0 && totalTime?.trim() !== '0')
    log.info(`======error======= hours not a number: ${totalTime ?? ''}`);
  AppData.appData.fillAShiftHours = hours;
}

function setCardTimes(values: StartShiftValues, start: string | undefined, end: string | undefined): void {
  values.cardStartTime = cardTime(start);
  values.cardEndTime = cardTime(end);
}

/** The reply's message in the "Error" dialog; the generic one when it has none. */
function showRefusal(text: string): void {
  if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

async function tracked(state: DashboardState, load: () => Promise<void>): Promise<void> {
  const values = startShiftValues(state);
  values.loadsOut += 1;
  try {
    await load();
  } finally {
    values.loadsOut -= 1;
    state.rebuild();
  }
}

/** The marketplace my-jobs load (no token renewal: the marketplace token is not the user's). */
export function getMyJobs(context: DashboardContext, now: () => Date = () => new Date()): Promise<void> {
  const { state } = context;
  const values = startShiftValues(state);
  return tracked(state, async () => {
    values.marketplaceCandidates = [];
    const app = AppData.appData;
    try {
      const reply = await sessionService(MarketplaceApi).getMyJobs(app.vantixToken, MY_JOBS_PAGE_SIZE);
      if (reply.statusCode !== 200 || !reply.body) {
        state.settleShiftCheck();
        log.warning(`my jobs: GET ${PATHS.myJobs} ${reply.statusCode}`);
        showRefusal(reply.error ?? reply.bodyText);
        return;
      }
      const schedules = reply.body.orderSchedules ?? [];
      const status = lastStatus();
      const candidates = pickMarketplaceCandidates(schedules, app.enableStartShift, status, now());
      values.marketplaceCandidates = candidates;
      const head = candidates[0];
      app.myJobsCount = candidates.length;
      if (!head) {
        state.settleShiftCheck();
        return;
      }
      state.isMyjobsCalled = false;
      applyHours(head.totalTime);
      setCardTimes(values, head.startTime, head.endTime);
      state.rebuild();
      if (hasShiftVisit(status, head.jobId)) {
        // A head already signed in, or whose visit has no sign-in yet, is not started here again.
        if (isShiftVisitSignedIn(status, head.jobId) || app.enableStartShift) state.settleShiftCheck();
        else await checkActiveVisit(context);
        return;
      }
      if (!app.enableStartShift) await checkActiveVisit(context);
    } catch (e) {
      state.settleShiftCheck();
      log.warning(`error--------- my jobs: ${describeError(e)}`);
      handleException(e);
    }
  });
}

/** The active-visit check of the marketplace load, when the community does not enable start-shift. */
export async function checkActiveVisit(context: DashboardContext): Promise<void> {
  const { state } = context;
  const values = startShiftValues(state);
  const app = AppData.appData;
  await callWithRenewal(
    (token) => sessionService(ActiveVisitApi).checkActiveVisit(token, app.selectedCommunity?.cid),
    {
      onOk: (reply) => {
        values.activeVisit = reply;
        app.activeVisitCheckResponse = reply;
        const info = reply.visitInfo;
        const shiftId = info?.shiftId;
        if (reply.activeVisit !== true || shiftId === undefined) {
          state.settleShiftCheck();
          return;
        }
        const heads = [values.volunteerCandidates[0], values.marketplaceCandidates[0]];
        const head = heads.find((h) => h?.jobId === shiftId);
        if (!head || info?.qrStatus !== false || isSignedInByActiveVisit(reply, shiftId)) {
          state.settleShiftCheck();
          return;
        }
        state.isMyjobsCalled = false;
        state.rebuild();
      },
      onError: (response) => {
        state.settleShiftCheck();
        showRefusal(response.error ?? response.bodyText);
      },
      onException: (error) => {
        state.settleShiftCheck();
        log.warning(`active visit: ${describeError(error)}`);
        handleException(error);
      },
    },
  );
}

/** The volunteer schedules load; every outcome settles the flags unless a card is waiting. */
export function getVisitorjobsApi(
  context: DashboardContext,
  now: () => Date = () => new Date(),
): Promise<void> {
  const { state } = context;
  const values = startShiftValues(state);
  return tracked(state, async () => {
    const app = AppData.appData;
    const visitorId = app.user?.visitor?.id;
    if (visitorId === undefined) {
      state.settleShiftCheck();
      return;
    }
    await callWithRenewal((token) => state.services.kiosk.getMyScheduleJobs(token, String(visitorId)), {
      onOk: (reply) => {
        const shifts = reply.orderSchedules ?? [];
        state.settleShiftCheck();
        values.volunteerCandidates = [];
        const candidate = volunteerCandidate(
          shifts,
          {
            status: lastStatus(),
            progressStatus: app.mobileSigninStatus,
            selectedCommunity: app.selectedCommunity,
          },
          now(),
        );
        if (candidate) {
          values.volunteerCandidates = [candidate];
          state.isMyjobsCalled = false;
          applyHours(candidate.totalTime);
          setCardTimes(values, candidate.startTime, candidate.endTime);
        }
        app.myJobsCount = values.volunteerCandidates.length;
      },
      // A failed load is silent: SIGN IN comes back.
      onError: (response) => {
        log.info(`schedules: GET ${PATHS.schedules} ${response.statusCode}`);
        state.settleShiftCheck();
      },
      onException: (error) => {
        state.settleShiftCheck();
        log.warning(`===eroor=== schedules: ${describeError(error)}`);
        handleException(error);
      },
    });
  });
}

/** The card the sign-in area shows at this draw. */
export function cardChoice(state: DashboardState): CardChoice {
  const values = startShiftValues(state);
  const app = AppData.appData;
  const choice = chooseCard({
    isShiftWorker: isItStaff() || isItVendor() || isItVolunteer(),
    isStaffOrVendor: isItStaff() || isItVendor(),
    isVolunteer: isItVolunteer(),
    enableStartShift: app.enableStartShift,
    isMyjobsCalled: state.isMyjobsCalled,
    status: lastStatus(),
    communities: app.communityResponse?.ccommunities,
    marketplaceHead: values.marketplaceCandidates[0],
    volunteerHead: values.volunteerCandidates[0],
  });
  // Nothing to wait for: a candidate no card is drawn for must not keep the loading animation.
  if (choice === undefined && values.loadsOut === 0 && !state.isMyjobsCalled) state.isMyjobsCalled = true;
  return choice;
}

const starting = new WeakSet<DashboardState>();

/** START YOUR SHIFT on either card. A start that stops on the way can be tapped again. */
export async function startYourShift(
  context: DashboardContext,
  kind: 'marketplace' | 'volunteer',
): Promise<void> {
  const { state } = context;
  if (starting.has(state) || isRoadUnderWay(state)) return;
  const values = startShiftValues(state);
  const volunteerShift = kind === 'volunteer' ? values.volunteerCandidates[0] : undefined;
  const shift = kind === 'marketplace' ? values.marketplaceCandidates[0] : volunteerShift;
  if (!shift) return;
  const app = AppData.appData;
  app.agreementsSigned = false;
  state.settleShiftCheck();
  app.startShiftId = shift.jobId ?? 0;
  applyHours(shift.totalTime);
  if (volunteerShift) app.startShift = volunteerShift;
  state.rebuild();
  starting.add(state);
  try {
    if (
      kind === 'marketplace' &&
      isItStaff() &&
      homeValues.current.lastSigninStatus?.captureLunchBreak === true
    ) {
      await checkLunchPunchSettings(context, 'SIGNIN');
      return;
    }
    if (!(await checkNetwork())) {
      showNetworkAlert(state);
      return;
    }
    await enterAtPaymentGate(context);
  } catch (e) {
    log.warning(`start shift failed: ${describeError(e)}`);
    handleException(e);
  } finally {
    starting.delete(state);
  }
}

/** A tap on the marketplace card outside its button: the job's details. */
export function openMarketplaceDetails(context: DashboardContext): void {
  const head = startShiftValues(context.state).marketplaceCandidates[0];
  if (!head) return;
  AppData.appData.fromPastJobs = false;
  void context.navigation.push('/jobdetailsscreen', {
    job: head,
    listType: 'myjobs',
    origin: 'Dashboard',
    statusLabel: '',
    pushShiftId: '',
  });
}

/** A tap on the volunteer card outside its button: the shift's details, whose way home is the Schedule tab. */
export function openVolunteerDetails(context: DashboardContext): void {
  const values = startShiftValues(context.state);
  const head = values.volunteerCandidates[0];
  if (!head) return;
  const app = AppData.appData;
  app.fromPastJobs = false;
  app.bottomNavigationIndex = SCHEDULE_TAB;
  app.isFrom = IsFrom.None;
  app.startShift = head;
  void openShiftDetails(context.navigation, {
    job: head,
    listType: 'myjobs',
    origin: 'Schedule',
    statusLabel: '',
    pushShiftId: '',
    activeVisit: values.activeVisit,
  });
}
