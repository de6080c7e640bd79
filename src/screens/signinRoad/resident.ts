// The residents' buttons: the status that chooses "I AM GOING OUT" or "I AM HOME", the leave
// (unless one is in progress) and the return, recorded at once, through the sign-in
// questionnaire or at the kiosk.
import { MobileSigninStatus } from '../../models/community';
import type { ResidentSigninStatus } from '../../models/visits';
import { ActiveVisitApi } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError } from '../../services/logging';
import { SharedService } from '../../services/sharedService';
import { showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { onSessionEnd, sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { getVisitorType } from '../../session/userTypes';
import { runUpgradeCheck } from '../community/signinStatus';
import { checkRecordedLeave } from '../resident/leaveInProgress';
import { homeValues } from '../home/homeValues';
import type { DashboardContext } from '../home/context';
import {
  closeOverlay,
  log,
  onReply,
  openOn,
  reportFailures,
  required,
  roadValues,
  runGuarded,
  showOverlay,
} from './roadKit';
import { checkGetCampaignsForResident } from './steps';

export const RESIDENT_PATHS = {
  status: '/mobile/resident_status',
  activeVisit: '/mobile/v2/check_active_visit',
} as const;

export const SOMETHING_WENT_WRONG = JSON.stringify({ message: 'Something went wrong!' });

let lastResidentStatus: ResidentSigninStatus | undefined;

// A second user in the same run starts without the first one's status.
onSessionEnd(() => {
  lastResidentStatus = undefined;
});

/** The resident status last loaded in this run. */
export function getLastResidentStatus(): ResidentSigninStatus | undefined {
  return lastResidentStatus;
}

function communityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/** The resident status load (at the start and on a Home tab tap); no overlay. */
export async function getResidentSignINStatus(context: DashboardContext): Promise<void> {
  const { state } = context;
  const app = AppData.appData;
  if (!app.user || communityId() === undefined) {
    log.info('resident status skipped: no user or no selected community');
    return;
  }
  const path = RESIDENT_PATHS.status;
  await callWithRenewal(
    (token) => state.services.kiosk.getResidentSignINStatus(token, communityId(), app.appInfo?.version ?? ''),
    {
      ...reportFailures(state, path),
      onOk: (reply) =>
        onReply(state, path, () => {
          const residentShowSignIn = required(reply.showSignIn, 'show_sign_in', path);
          const residentShowButton = required(reply.showButton, 'show_button', path);
          lastResidentStatus = reply;
          homeValues.set({ residentShowSignIn, residentShowButton });
          state.rebuild();
          const force = MobileSigninStatus.create((b) => {
            b.enableForceUpdate = reply.enableForceUpdate;
          });
          void runUpgradeCheck(force).catch((e: unknown) =>
            log.warning(`update check failed: ${describeError(e)}`),
          );
        }),
    },
  );
}

/** "I AM GOING OUT": a leave in progress is resumed; otherwise the leaving flow starts. */
export function startGoingOut(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'I AM GOING OUT', async () => {
    const { state } = context;
    const app = AppData.appData;
    // The next return asks for every policy the server lists.
    app.agreemet_ids = [];
    void SharedService.instance
      .setsignedAgreementsData(getVisitorType())
      .catch((e: unknown) => log.warning(`signed policies not stored: ${describeError(e)}`));
    showOverlay(state);
    const path = RESIDENT_PATHS.activeVisit;
    await callWithRenewal((token) => sessionService(ActiveVisitApi).checkActiveVisit(token, communityId()), {
      ...reportFailures(state, path),
      onOk: (reply) =>
        onReply(state, path, () => {
          roadValues(state).activeVisit = reply;
          checkRecordedLeave(reply);
          if (reply.activeVisit !== true) {
            openOn(context, '/residentleavingconfirmationscreen');
            return;
          }
          const visit = reply.visitInfo;
          if (visit.qrStatus === true) openOn(context, '/residentqrscreen', visit);
          else if (visit.screeningStatus === true) openOn(context, '/signoutscreeningquestions', reply);
          else if (reply.residentGuestDetails === false)
            openOn(context, '/residentleavingconfirmationscreen');
          else {
            closeOverlay(state);
            showAlert('Error', SOMETHING_WENT_WRONG, closeDialog, WarningIcon, AppColors.redColor);
          }
        }),
    });
  });
}

/** "I AM HOME": the campaign check, the policies, then the sign-out state. No overlay on this road. */
export function startResidentHome(context: DashboardContext): Promise<void> {
  return runGuarded(context.state, 'I AM HOME', async () => {
    AppData.appData.agreementsSigned = false;
    await checkGetCampaignsForResident(context);
  });
}
