// SIGN IN: the connectivity check, the staff lunch-break check, the payment gate and the
// campaign check, then the staff visit sign-in or visit creation. From the payment gate on,
// every step works on the context it is given, so other screens enter the road with a fresh
// dashboard state and their own navigator (their START YOUR SHIFT buttons).
import { AppData } from '../../services/appData';
import { DocumentsApiV2 } from '../../services/api';
import { closeDialog } from '../../services/dialogs';
import { errorAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff } from '../../session/userTypes';
import { homeValues } from '../home/homeValues';
import type { LunchBreakArguments } from '../resident/leavingArguments';
import type { DashboardContext } from '../home/context';
import { checkGetCampaigns } from './campaigns';
import {
  checkNetwork,
  closeOverlay,
  onReply,
  openOn,
  openPage,
  reportFailures,
  required,
  roadValues,
  runGuarded,
  showNetworkAlert,
  showOverlay,
} from './roadKit';
import { checkScreeningSignout } from './signOut';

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

/** The dashboard's SIGN IN button. */
export function startSignIn(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'SIGN IN', async () => {
    const app = AppData.appData;
    app.agreementsSigned = false;
    app.startShiftId = 0;
    app.fillAShiftHours = 0;
    app.feedbackUnderWay = false;
    if (!(await checkNetwork())) {
      showNetworkAlert(context.state);
      return;
    }
    if (isItStaff()) {
      if (recordsLunchBreaks()) await checkLunchPunchSettings(context, 'SIGNIN');
      else await navigateToSignin(context);
      return;
    }
    app.repeatVendorVisit = false;
    app.vendorFillAShift = false;
    const blocked = context.state.user?.visitor?.blockedCompanies;
    if (blocked) app.blockedCompanyIds = blocked;
    await navigateToSignin(context);
  });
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
