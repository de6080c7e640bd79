// The my-jobs page's loads (the user's communities, the active-visit check, then the booked
// jobs) and START YOUR SHIFT's hand-over to the dashboard's sign-in road.
import type { Communities } from '../../models/community';
import type { VantixJobOrderSchedule, VantixMyJobsResponse } from '../../models/marketplace';
import type { ActiveVisitCheckResponse } from '../../models/visits';
import { ActiveVisitApi } from '../../services/api/activeVisitApi';
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { errorAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { Overlay } from '../home/dashboardState';
import { DashboardState } from '../home/dashboardState';
import { enterAtPaymentGate } from '../signinRoad';
import { wholeHours } from '../startShift/shiftCardRules';
import { loadMyJobs } from './marketplaceLoads';
import { startCommunityForJob } from './myJobsRules';

const log = getLogger('MyJobs');

export const NO_COMMUNITY_TITLE = 'Error';
export const NO_COMMUNITY_MESSAGE = 'Something went wrong!';

/** GET "/mobile/communities": the user's communities, kept in the session and the preferences. */
export async function loadCommunities(onList: (communities: readonly Communities[]) => void): Promise<void> {
  await callWithRenewal((token) => sessionService(KioskApiV3).communityList(token), {
    onOk: (reply) => {
      const app = AppData.appData;
      app.communityResponse = reply;
      const shared = SharedService.instance;
      void shared
        .setCommunitiesListData()
        .catch((e: unknown) => log.warning(`communities not stored: ${describeError(e)}`));
      const communities = reply.ccommunities ?? [];
      if (communities.length === 0) return;
      app.communitiesCount = communities.length;
      void shared
        .setCommuitiesLength()
        .catch((e: unknown) => log.warning(`communities count not stored: ${describeError(e)}`));
      onList(communities);
    },
  });
}

/** GET "/mobile/v2/check_active_visit" for the selected community; undefined unless it answered 200. */
export async function checkActiveVisit(): Promise<ActiveVisitCheckResponse | undefined> {
  let answer: ActiveVisitCheckResponse | undefined;
  const community = AppData.appData.selectedCommunity?.cid;
  await callWithRenewal((token) => sessionService(ActiveVisitApi).checkActiveVisit(token, community), {
    onOk: (reply) => {
      answer = reply;
      AppData.appData.activeVisitCheckResponse = reply;
    },
  });
  return answer;
}

/** The booked jobs after the active-visit check, whatever its outcome. */
export async function loadActiveVisitThenJobs(
  onActiveVisit: (reply: ActiveVisitCheckResponse | undefined) => void,
  onJobs: (reply: VantixMyJobsResponse, unreadable: number) => void,
  onSettled: () => void,
  onFailed?: (message: string) => void,
): Promise<void> {
  onActiveVisit(await checkActiveVisit());
  await loadMyJobs({ onOk: onJobs, onSettled, onFailed });
}

export interface StartJobContext {
  readonly navigation: NavigationService;
  /** The overlay the sign-in road shows on its way. */
  readonly loader: Overlay;
  /** The user's communities as the page last loaded them. */
  readonly communities: readonly Communities[];
}

export type StartJobOutcome = 'handedOver' | 'noCommunity';

/**
 * START YOUR SHIFT on a booked job: its community is selected (and stored), the job's id and
 * whole hours go to the session, and the sign-in road runs on a dashboard state of its own.
 * Resolves when the road has handed over or stopped.
 */
export async function startJob(
  schedule: VantixJobOrderSchedule,
  context: StartJobContext,
): Promise<StartJobOutcome> {
  const app = AppData.appData;
  // Before the page's own list has come, the session's list stands in.
  const communities =
    context.communities.length > 0 ? context.communities : app.communityResponse?.ccommunities;
  const community = startCommunityForJob(schedule.order?.community?.communityName, communities);
  if (!community) {
    log.warning('start job: no community of the user matches the job’s');
    errorAlert(NO_COMMUNITY_TITLE, NO_COMMUNITY_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
    return 'noCommunity';
  }
  app.bottomNavigationIndex = 0;
  app.reloadHome = true;
  // A job without hours starts from none: an earlier job's hours never carry over.
  app.fillAShiftHours = wholeHours(schedule.totalTime) ?? 0;
  app.startShiftId = schedule.jobId ?? 0;
  app.selectedCommunity = community;
  // A new road: policies answered on an earlier one do not count for this visit.
  app.agreementsSigned = false;
  await SharedService.instance
    .setCommuityData()
    .catch((e: unknown) => log.warning(`community not stored: ${describeError(e)}`));
  const state = new DashboardState({ loader: context.loader });
  try {
    await enterAtPaymentGate({ state, navigation: context.navigation });
  } finally {
    state.dispose();
  }
  return 'handedOver';
}
