// The steps the roads share: the lunch-break check, the payment gate, the campaign check,
// the sign-out state and option, and the residents' hand-over to the return. They call one
// another; the roads (signIn.ts, signOut.ts, resident.ts) call them and nothing here calls a road.
import { BuiltCampaignsParams } from '../../models/campaigns';
import type { BuiltCampaigns } from '../../models/campaigns';
import { VisitSignout } from '../../models/visits';
import { CampaignResultsApi, DocumentsApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import type { DialogHandle } from '../../services/dialogs';
import type { NavigationService, RouteName } from '../../services/navigation';
import { errorAlert, handleException, logoutAlert, WarningIcon } from '../../session/alerts';
import { manualSignout } from '../../session/logout';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItFamily, isItStaff, isItVendor } from '../../session/userTypes';
import { AppColors } from '../../utils/colors';
import type { FeedbackRequiredArguments } from '../feedback/arguments';
import type { DashboardContext } from '../home/context';
import { homeValues } from '../home/homeValues';
import type { LunchBreakArguments } from '../resident/leavingArguments';
import { residentSignIn as sendResidentSignIn } from '../resident/residentEvent';
import { residentAgreementsCheck } from './residentAgreements';
import {
  checkNetwork,
  closeOverlay,
  log,
  onReply,
  openOn,
  openPage,
  replaceTop,
  reportFailures,
  required,
  roadValues,
  runGuarded,
  showNetworkAlert,
  showOverlay,
} from './roadKit';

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

export const PATHS = {
  lunchPunch: '/mobile/check_lunchpunch_status',
  documentsStatus: '/v2/visitor_doc_status',
} as const;

/** The payment status that stops the road. */
export const PAYMENT_BLOCKED = 'over_90_and_deactivated';
export const PAYMENT_ALERT_TITLE = 'Payments Alert';

export type LunchFlow = 'SIGNIN' | 'SIGNOUT';

/** Staff of a community that records lunch breaks pass the lunch-break check first. */
export function recordsLunchBreaks(): boolean {
  return homeValues.current.lastSigninStatus?.captureLunchBreak === true;
}

function communityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/** Connectivity once more, then the payment gate on the context's own stack. */
export async function navigateToSignin(context: DashboardContext): Promise<void> {
  if (!(await checkNetwork())) {
    showNetworkAlert(context.state);
    return;
  }
  await getDocumentsStatusAPI(context);
}

/**
 * The lunch-break check of SIGN IN and SIGN OUT for staff of a community that records lunch
 * breaks. Its overlay stays up into the step that follows when no lunch screen is due.
 */
export async function checkLunchPunchSettings(context: DashboardContext, flow: LunchFlow): Promise<void> {
  const { state } = context;
  showOverlay(state);
  const path = PATHS.lunchPunch;
  await callWithRenewal((token) => state.services.kiosk.checkLunchPunchStatus(token, communityId(), flow), {
    ...reportFailures(state, path),
    onOk: (reply) =>
      onReply(state, path, async () => {
        roadValues(state).lunchPunchStatus = reply;
        const app = AppData.appData;
        const visit = reply.visitInfo;
        const showLunchScreen = required(reply.showLunchScreen, 'show_lunch_screen', path);
        app.manualSignout = required(reply.isLunchCompleted, 'manual_signout', path);
        if (showLunchScreen) {
          closeOverlay(state);
          if (flow === 'SIGNIN' && app.lunchSigninPending) {
            openOn(context, '/lunchbreaksigninqrscreen', visit);
            return;
          }
          app.lunchSigninPending = false;
          const handOver: LunchBreakArguments = {
            flowPath: flow === 'SIGNOUT' ? 'SIGNOUT' : 'SIGNIN',
            visit,
            screeningQuestionsStatus: required(reply.screeningQuestionsStatus, 'screening_questions', path),
          };
          openPage(context, '/lunchbreakoptionscreen', handOver);
          return;
        }
        if (flow === 'SIGNOUT') {
          app.isLunchBreak = false;
          app.lunchSigninPending = false;
          await checkScreeningSignout(context);
          return;
        }
        if (required(reply.withinLunchBreak, 'within_lunch_break', path)) {
          if (app.lunchSigninPending) {
            openOn(context, '/lunchbreaksigninqrscreen', visit);
            return;
          }
          const hasScreening = required(reply.screeningQuestionsStatus, 'screening_questions', path);
          app.isLunchBreak = true;
          app.lunchSigninPending = false;
          if (hasScreening) openOn(context, '/screeningquestions', visit);
          else openOn(context, '/lunchbreaksigninqrscreen', visit);
          return;
        }
        app.isLunchBreak = false;
        app.lunchSigninPending = false;
        await navigateToSignin(context);
      }),
  });
}

/**
 * The payment gate: an account deactivated for overdue payment is told so and stays on the
 * calling screen; everyone else goes on to the campaign check with the overlay still up.
 */
export async function getDocumentsStatusAPI(context: DashboardContext): Promise<void> {
  const { state } = context;
  // Staff keep the lunch-break check's overlay, or have none.
  if (!isItStaff()) showOverlay(state);
  const path = PATHS.documentsStatus;
  await callWithRenewal((token) => sessionService(DocumentsApiV2).getDocumentsStatus(token, communityId()), {
    ...reportFailures(state, path),
    onOk: (reply) =>
      onReply(state, path, async () => {
        roadValues(state).documentsStatus = reply;
        required(reply.signinAllowed, 'signin_allowed', path);
        if (reply.paymentStatus === PAYMENT_BLOCKED) {
          closeOverlay(state);
          // Shown as it comes: the alert is plain text, not a JSON reply.
          errorAlert(
            PAYMENT_ALERT_TITLE,
            reply.paymentAlert ?? '',
            closeDialog,
            WarningIcon,
            AppColors.redColor,
          );
          return;
        }
        await goToSigninScreen(context);
      }),
  });
}

/** The campaign check of the sign-in road on the same context. */
export function goToSigninScreen(context: DashboardContext): Promise<void> {
  return checkGetCampaigns(context, 'sign_in');
}

/** For screens that enter the road at the payment gate: one road at a time on their state. */
export function enterAtPaymentGate(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'payment gate', () => getDocumentsStatusAPI(context));
}

export const SIGNOUT_QR_PATH = '/mobile/signout_qr';
export const CONFIRM_SIGNOUT_TITLE = 'Confirm Signout';

export function confirmSignoutMessage(communityName: string | undefined): string {
  return `Are you sure want to Sign Out from ${communityName ?? ''}?`;
}

/** The sign-out check: asks for the sign-out state of the selected community. */
export async function checkScreeningSignout(context: DashboardContext): Promise<void> {
  const { state } = context;
  if (!isItStaff()) showOverlay(state);
  await callWithRenewal(
    (token) => state.services.kiosk.getSignoutQR(token, AppData.appData.selectedCommunity?.cid),
    {
      ...reportFailures(state, SIGNOUT_QR_PATH),
      onOk: (reply) =>
        onReply(state, SIGNOUT_QR_PATH, async () => {
          roadValues(state).signoutStatus = reply;
          if (reply.enableScreeningSignout === true && reply.signoutScreeningStatus === true) {
            openOn(context, '/signoutscreeningquestions', reply);
            return;
          }
          if (!reply.visitsData) {
            await checkForSignoutOption(context, reply);
            return;
          }
          await checkGetCampaigns(context, 'sign_out');
        }),
    },
  );
}

/** The sign-out option: a confirmed manual sign-out, the lunch break's own, or the sign-out QR screen. */
export async function checkForSignoutOption(context: DashboardContext, record: VisitSignout): Promise<void> {
  const { state, navigation } = context;
  closeOverlay(state);
  const app = AppData.appData;
  const signOutByHand = () =>
    manualSignout({ api: state.services.kiosk, loader: state.loader, navigation }).then(() => undefined);
  if (record.visitsData && record.manualSignout === true) {
    let confirmed: DialogHandle | undefined;
    logoutAlert(CONFIRM_SIGNOUT_TITLE, confirmSignoutMessage(app.selectedCommunity?.cname), (dialog) => {
      // A second tap on CONFIRM while the dialog closes sends nothing more.
      if (confirmed) return;
      confirmed = dialog;
      dialog.close();
      void runGuarded(state, 'manual sign-out', signOutByHand);
    });
    return;
  }
  if (app.manualSignout && isItStaff()) {
    await signOutByHand();
    return;
  }
  openOn(context, '/visitsignout', record);
}

/** The unsigned-agreements step; the return goes on only when no policy is due. */
export async function checkAgreements(context: DashboardContext): Promise<void> {
  const outcome = await residentAgreementsCheck(context);
  if (outcome === 'noneDue') await planResidentSignIn(context);
}

/** The resident's sign-out state decides how the return is recorded. */
export async function planResidentSignIn(context: DashboardContext): Promise<void> {
  const { state } = context;
  const path = SIGNOUT_QR_PATH;
  await callWithRenewal((token) => state.services.kiosk.getSignoutQR(token, communityId()), {
    ...reportFailures(state, path),
    onOk: (reply) =>
      onReply(state, path, async () => {
        roadValues(state).signoutStatus = reply;
        AppData.appData.visitSignout = reply;
        if (reply.enableScreeningSignin === true && reply.signinScreeningStatus === true) {
          openOn(context, '/screeningquestions', reply);
          return;
        }
        const isManual = required(reply.manualSignout, 'manual_signout', path);
        // Without the visit's QR id there is no event to send: the QR screen says there is nothing to sign.
        if (isManual && reply.visitsData?.qrcodeId !== undefined) await residentSignIn(context, reply);
        else openOn(context, '/visitsignout', reply);
      }),
  });
}

/** The resident sign-in event, with the road's overlay handed over to it. */
export function residentSignIn(context: DashboardContext, record: VisitSignout): Promise<boolean> {
  const { state, navigation } = context;
  return sendResidentSignIn(
    { navigation, kiosk: state.services.kiosk, loader: { hideLoading: () => closeOverlay(state) } },
    record,
  );
}
