// The lunch-break choice's roads: a lunch-break sign-out, the end of the shift (the sign-out
// state, screening, campaign, confirmed manual sign-out or sign-out QR), the end of the break
// (screening or the one-hour QR) and a new shift (payment gate, campaign, visit sign-in).
// They are the dashboard's steps with this screen's differences: the overlay always shows,
// no sign-out at once on the lunch flag, and every sign-in goes to "/visitsignin".
import { BuiltCampaignsParams } from '../../models/campaigns';
import { VisitSignout } from '../../models/visits';
import { CampaignResultsApi, DocumentsApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import type { DialogHandle } from '../../services/dialogs';
import { errorAlert, logoutAlert, showToast, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { MANUAL_SIGNOUT_MESSAGE } from '../../session/logout';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { DashboardContext } from '../home/context';
import type { FeedbackRequiredArguments } from '../feedback/arguments';
import { CAMPAIGN_PATH, clearFeedbackFlagWhenClosed, isCampaignDue } from '../signinRoad/steps';
import {
  closeOverlay,
  log,
  onReply,
  openOn,
  replaceScreen,
  reportFailures,
  required,
  roadValues,
  showOverlay,
} from '../signinRoad/roadKit';
import { PATHS, PAYMENT_ALERT_TITLE, PAYMENT_BLOCKED } from '../signinRoad/steps';
import { CONFIRM_SIGNOUT_TITLE, confirmSignoutMessage, SIGNOUT_QR_PATH } from '../signinRoad/steps';
import type { LunchBreakArguments } from './leavingArguments';

/**
 * The wording also steers the code: chooseLunchOption looks for "LUNCH" in the tapped label, and
 * choiceColor for "LUNCH" and then "END". A reworded label can change its road or its colour.
 */
export const SIGNOUT_CHOICES = ['LUNCH BREAK', 'END OF SHIFT'] as const;
export const SIGNIN_CHOICES = ['END LUNCH BREAK', 'START NEW SHIFT'] as const;
const MANUAL_SIGNOUT_PATH = '/mobile/manual_signout';

/**
 * Read anew at each call, so a request carries the community selected at that moment, or undefined
 * when none is selected.
 */
function communityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/**
 * Only "SIGNOUT" gives the sign-out pair; any other value falls to the sign-in pair, the same
 * split chooseLunchOption makes.
 */
export function choicesFor(flowPath: string): readonly string[] {
  return flowPath === 'SIGNOUT' ? SIGNOUT_CHOICES : SIGNIN_CHOICES;
}

/** The label colour: LUNCH orange, else END red, else the secondary colour. */
export function choiceColor(label: string) {
  // The order of the tests matters for "END LUNCH BREAK", which holds both words: LUNCH is tested
  // first, so it comes out orange. "END OF SHIFT" reaches the red line and "START NEW SHIFT" falls
  // through to the secondary colour.
  if (label.includes('LUNCH')) return AppColors.orangeColor;
  if (label.includes('END')) return AppColors.redColor;
  return AppColors.secondaryColor;
}

/**
 * Signs out without a QR code. The break type is "lunchbreak" for the lunch choice and empty for a
 * confirmed end of shift, and it goes to the kiosk call unchanged.
 */
export async function manualSignout(context: DashboardContext, breakType: string): Promise<void> {
  const { state, navigation } = context;
  showOverlay(state);
  await callWithRenewal((token) => state.services.kiosk.getManualSignout(breakType, token), {
    ...reportFailures(state, MANUAL_SIGNOUT_PATH),
    onOk: () => {
      closeOverlay(state);
      showToast(MANUAL_SIGNOUT_MESSAGE);
      log.info('road continues at /home');
      // Home alone: the dashboard beneath this screen must not stay under a second one.
      navigation.pushNamedAndRemoveUntilScreens('/home', AppData.appData.user);
    },
  });
}

/**
 * Last step of the sign-out road. It closes the overlay that the earlier steps left showing, then
 * asks for confirmation only when the record has a visit and manualSignout is exactly true; an
 * absent flag counts as no.
 */
export function checkForSignoutOption(context: DashboardContext, record: VisitSignout | undefined): void {
  closeOverlay(context.state);
  if (!record?.visitsData || record.manualSignout !== true) {
    // The sign-out screen is handed an empty record rather than undefined when there is none.
    openOn(context, '/visitsignout', record ?? VisitSignout.create());
    return;
  }
  // Remembers that the dialog was already confirmed. A second tap that arrives before the dialog
  // is gone returns early, so one dialog sends one manual sign-out.
  let confirmed: DialogHandle | undefined;
  logoutAlert(
    CONFIRM_SIGNOUT_TITLE,
    confirmSignoutMessage(AppData.appData.selectedCommunity?.cname),
    (dialog) => {
      if (confirmed) return;
      confirmed = dialog;
      dialog.close();
      void manualSignout(context, '');
    },
  );
}

/**
 * Shared by both directions and shows no overlay of its own: checkScreeningSignout and
 * getDocumentsStatusAPI have already shown it. For "sign_out" it also needs the signoutStatus that
 * checkScreeningSignout stored.
 */
export async function checkGetCampaigns(
  context: DashboardContext,
  kind: 'sign_in' | 'sign_out',
): Promise<void> {
  const { state, navigation } = context;
  const body = BuiltCampaignsParams.create((b) => {
    b.community = communityId();
  });
  await callWithRenewal((token) => sessionService(CampaignResultsApi).getCampaignsAPI(token, kind, body), {
    ...reportFailures(state, CAMPAIGN_PATH),
    onOk: (reply) =>
      onReply(state, CAMPAIGN_PATH, () => {
        const values = roadValues(state);
        values.campaigns = reply;
        // A due campaign interrupts the road: the feedback screen opens in place of the next step,
        // and the direction travels with it as flow.
        if (isCampaignDue(reply)) {
          closeOverlay(state);
          const handOver: FeedbackRequiredArguments = {
            visitSignout: values.signoutStatus,
            campaigns: reply,
            visitResponse: undefined,
            ratingList: [],
            contactChannel: '',
            flow: kind,
            comments: '',
          };
          openOn(context, '/VisitorFeedbackScreen', handOver);
          clearFeedbackFlagWhenClosed(navigation);
          return;
        }
        // With no campaign due, a sign-in replaces this screen, while a sign-out goes on to the
        // choice between QR and manual sign-out.
        if (kind === 'sign_in') replaceScreen(context, '/visitsignin', AppData.appData.user);
        else checkForSignoutOption(context, values.signoutStatus);
      }),
  });
}

export async function checkScreeningSignout(context: DashboardContext): Promise<void> {
  const { state } = context;
  showOverlay(state);
  await callWithRenewal((token) => state.services.kiosk.getSignoutQR(token, communityId()), {
    ...reportFailures(state, SIGNOUT_QR_PATH),
    onOk: (reply) =>
      onReply(state, SIGNOUT_QR_PATH, async () => {
        // Stored before any branch, because checkGetCampaigns reads it back from the road values
        // instead of taking it as a parameter.
        roadValues(state).signoutStatus = reply;
        // Both flags must be exactly true; if either is false or absent, the road goes on without
        // screening.
        if (reply.enableScreeningSignout === true && reply.signoutScreeningStatus === true) {
          openOn(context, '/signoutscreeningquestions', reply);
          return;
        }
        // Without a visit the campaign check is skipped, and checkForSignoutOption then opens the
        // sign-out screen with this reply.
        if (!reply.visitsData) {
          checkForSignoutOption(context, reply);
          return;
        }
        await checkGetCampaigns(context, 'sign_out');
      }),
  });
}

export async function getDocumentsStatusAPI(context: DashboardContext): Promise<void> {
  const { state } = context;
  showOverlay(state);
  const path = PATHS.documentsStatus;
  await callWithRenewal((token) => sessionService(DocumentsApiV2).getDocumentsStatus(token, communityId()), {
    ...reportFailures(state, path),
    onOk: (reply) =>
      onReply(state, path, async () => {
        roadValues(state).documentsStatus = reply;
        // Only the presence of signin_allowed is demanded here; its value decides nothing on this
        // road.
        required(reply.signinAllowed, 'signin_allowed', path);
        // A blocked payment ends the road before the campaign check. The alert text is required
        // only in this case, so other replies may lack it.
        if (reply.paymentStatus === PAYMENT_BLOCKED) {
          closeOverlay(state);
          const alert = required(reply.paymentAlert, 'payment_alert', path);
          errorAlert(PAYMENT_ALERT_TITLE, alert, closeDialog, WarningIcon, AppColors.redColor);
          return;
        }
        await checkGetCampaigns(context, 'sign_in');
      }),
  });
}

/** A tap on a choice. */
export async function chooseLunchOption(
  context: DashboardContext,
  args: LunchBreakArguments,
  label: string,
): Promise<void> {
  // True for "LUNCH BREAK" and for "END LUNCH BREAK"; flowPath below tells whether the break
  // starts or ends.
  const isLunch = label.includes('LUNCH');
  const app = AppData.appData;
  if (args.flowPath === 'SIGNOUT') {
    if (isLunch) await manualSignout(context, 'lunchbreak');
    else await checkScreeningSignout(context);
    return;
  }
  // Cleared for both sign-in choices before any screen opens; the sign-out choices return above
  // and leave it as it was.
  app.lunchSigninPending = false;
  if (isLunch) {
    app.isLunchBreak = true;
    // Both screens receive the same visit; the screening status handed in decides whether the
    // questions come before the QR code.
    if (args.screeningQuestionsStatus) openOn(context, '/screeningquestions', args.visit);
    else openOn(context, '/lunchbreaksigninqrscreen', args.visit);
    return;
  }
  // Set before the documents check, so it stays false even when a blocked payment stops the new
  // shift.
  app.isLunchBreak = false;
  await getDocumentsStatusAPI(context);
}
