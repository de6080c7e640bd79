// SIGN OUT: the staff lunch-break check where the community records lunch breaks, then the
// sign-out state, which leads to the sign-out questionnaire, the campaign check, a confirmed
// manual sign-out or the sign-out QR screen.
import type { VisitSignout } from '../../models/visits';
import { AppData } from '../../services/appData';
import type { DialogHandle } from '../../services/dialogs';
import { logoutAlert } from '../../session/alerts';
import { manualSignout } from '../../session/logout';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItStaff } from '../../session/userTypes';
import type { DashboardContext } from '../home/context';
import { checkGetCampaigns } from './campaigns';
import {
  checkNetwork,
  closeOverlay,
  log,
  onReply,
  openOn,
  reportFailures,
  roadValues,
  runGuarded,
  showNetworkAlert,
  showOverlay,
} from './roadKit';
import { checkLunchPunchSettings, recordsLunchBreaks } from './signIn';

export const SIGNOUT_QR_PATH = '/mobile/signout_qr';
export const CONFIRM_SIGNOUT_TITLE = 'Confirm Signout';

export function confirmSignoutMessage(communityName: string | undefined): string {
  return `Are you sure want to Sign Out from ${communityName ?? ''}?`;
}

/** The dashboard's SIGN OUT button. */
export function startSignOut(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'SIGN OUT', async () => {
    const app = AppData.appData;
    app.agreementsSigned = false;
    // The screening of the visit that ends says nothing about the next one.
    app.noScreeningQuestionsLeft = false;
    if (isItStaff() && recordsLunchBreaks()) {
      // No connectivity check first: offline ends in the request's no-network dialog.
      await checkLunchPunchSettings(context, 'SIGNOUT');
      return;
    }
    if (!(await checkNetwork())) {
      showNetworkAlert(context.state);
      return;
    }
    if (!isItStaff() && app.feedbackUnderWay) {
      log.info('SIGN OUT while feedback is under way: nothing to do');
      return;
    }
    await checkScreeningSignout(context);
  });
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
