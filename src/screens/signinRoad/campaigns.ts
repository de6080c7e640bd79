// The campaign check before a sign-in or a sign-out: when the community wants feedback now,
// the feedback screens take the road over (and resume it); otherwise the road goes on.
import { BuiltCampaignsParams } from '../../models/campaigns';
import type { BuiltCampaigns } from '../../models/campaigns';
import { VisitSignout } from '../../models/visits';
import { CampaignResultsApi } from '../../services/api';
import { AppData } from '../../services/appData';
import type { NavigationService, RouteName } from '../../services/navigation';
import { handleException } from '../../session/alerts';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItFamily, isItStaff, isItVendor } from '../../session/userTypes';
import type { FeedbackRequiredArguments } from '../feedback/arguments';
import type { DashboardContext } from '../home/context';
import { checkAgreements } from './resident';
import { closeOverlay, log, onReply, replaceTop, reportFailures, roadValues } from './roadKit';
import { checkForSignoutOption } from './signOut';

export const CAMPAIGN_PATH = '/mobile/checkCampaign';

export type CampaignFlow = 'sign_in' | 'sign_out';

export const FEEDBACK_ROUTES: readonly RouteName[] = [
  '/VisitorFeedbackScreen',
  '/VisitorFeedbackChoiceScreen',
  '/VisitorFeedbackEmailScreen',
];

/** A campaign is due unless a reply says there is none. */
export function isCampaignDue(reply: BuiltCampaigns | undefined): boolean {
  return reply?.noCampaigns !== true;
}

/**
 * Clears the feedback-in-progress flag once no feedback screen is left on the stack, however
 * they went (rated, skipped, deferred, replaced, or the stack cleared), so SIGN OUT answers again.
 */
export function clearFeedbackFlagWhenClosed(navigation: NavigationService): void {
  const navigator = navigation.navigator;
  const isOpen = () =>
    navigator.routeNames().some((name) => name !== undefined && FEEDBACK_ROUTES.includes(name));
  let hasOpened = false;
  const unsubscribe = navigator.subscribe(() => {
    if (isOpen()) {
      hasOpened = true;
      return;
    }
    if (!hasOpened) return;
    AppData.appData.feedbackUnderWay = false;
    unsubscribe();
  });
}

function openFeedback(context: DashboardContext, reply: BuiltCampaigns, kind: CampaignFlow): void {
  const { state, navigation } = context;
  closeOverlay(state);
  const values = roadValues(state);
  const handOver: FeedbackRequiredArguments = {
    visitSignout: values.signoutStatus,
    campaigns: reply,
    visitResponse: undefined,
    ratingList: [],
    contactChannel: '',
    flow: kind,
    comments: '',
  };
  log.info(`road continues at /VisitorFeedbackScreen (${kind})`);
  clearFeedbackFlagWhenClosed(navigation);
  void navigation.push('/VisitorFeedbackScreen', handOver);
}

async function requestCampaigns(
  context: DashboardContext,
  flow: CampaignFlow,
  onReplied: (reply: BuiltCampaigns) => void | Promise<void>,
): Promise<void> {
  const { state } = context;
  const body = BuiltCampaignsParams.create((b) => {
    b.community = AppData.appData.selectedCommunity?.cid;
  });
  await callWithRenewal((token) => sessionService(CampaignResultsApi).getCampaignsAPI(token, flow, body), {
    ...reportFailures(state, CAMPAIGN_PATH),
    onOk: (reply) =>
      onReply(state, CAMPAIGN_PATH, async () => {
        roadValues(state).campaigns = reply;
        await onReplied(reply);
      }),
  });
}

/** Where the sign-in road goes when no feedback is asked: staff sign in, the visiting kinds plan a visit. */
function openVisitRoad(context: DashboardContext): void {
  if (isItStaff()) {
    replaceTop(context, '/visitsignin', AppData.appData.user);
    return;
  }
  if (isItFamily() || isItVendor()) {
    replaceTop(context, '/visitcreate');
    return;
  }
  closeOverlay(context.state);
  handleException(new Error(`no sign-in road for the user type "${AppData.appData.user?.type ?? ''}"`));
}

/** The dashboard's check, on the sign-in road ("sign_in") or the sign-out road ("sign_out"). */
export function checkGetCampaigns(context: DashboardContext, flow: CampaignFlow): Promise<void> {
  return requestCampaigns(context, flow, async (reply) => {
    if (isCampaignDue(reply)) {
      AppData.appData.campaignBeforeSignin = flow === 'sign_in';
      openFeedback(context, reply, flow);
      return;
    }
    if (flow === 'sign_in') openVisitRoad(context);
    else
      await checkForSignoutOption(context, roadValues(context.state).signoutStatus ?? VisitSignout.create());
  });
}

/** The residents' copy before "I AM HOME": the unsigned-agreements step follows when no feedback is asked. */
export function checkGetCampaignsForResident(context: DashboardContext): Promise<void> {
  return requestCampaigns(context, 'sign_in', async (reply) => {
    if (isCampaignDue(reply)) {
      openFeedback(context, reply, 'sign_in');
      return;
    }
    await checkAgreements(context);
  });
}
