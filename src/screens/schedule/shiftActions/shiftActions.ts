// The requests and hand-overs behind a shift card's buttons: the volunteer's answer to an
// open shift, and START YOUR SHIFT, which selects the shift's community, records the shift in
// the session and takes the dashboard's sign-in road from the payment gate.
import { acceptDeclineBody } from '../../../models/visits';
import type { ShiftAnswer, VolunteerShift } from '../../../models/visits';
import { DecodeException } from '../../../services/api/errors';
import { KioskApiV1 } from '../../../services/api/kioskApiV1';
import { AppData } from '../../../services/appData';
import { closeDialog } from '../../../services/dialogs';
import { describeError, getLogger } from '../../../services/logging';
import type { NavigationService } from '../../../services/navigation';
import { SharedService } from '../../../services/sharedService';
import { errorAlert, handleException, WarningIcon } from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { sessionService } from '../../../session/session';
import { callWithRenewal } from '../../../session/tokenRenewal';
import type { CallOutcome } from '../../../session/tokenRenewal';
import { Utils } from '../../shared/Utils';
import type { Overlay } from '../../home/dashboardState';
import { DashboardState } from '../../home/dashboardState';
import { enterAtPaymentGate } from '../../signinRoad';
import { fillAShiftHoursOf, startCommunityFor } from './shiftActionRules';

const log = getLogger('ShiftActions');

export const ANSWER_PATH = '/mobile/update_vol_schedule_status';

/** Shown when the shift's community is no longer among the user's. */
export const NO_START_COMMUNITY_MESSAGE =
  'This shift’s community is not one of your communities any more. Please refresh your schedule.';

export interface SendShiftAnswerOptions {
  /** The overlay shown while each attempt is out; none unless given. */
  readonly loader?: Overlay;
  readonly kiosk?: KioskApiV1;
}

/**
 * POST "/mobile/update_vol_schedule_status" with the volunteer's answer. An invalid token is
 * renewed and the same answer sent again; a refusal shows the server's message; a failed
 * call goes to the shared handler. 'ok' only when the server took the answer: status 200,
 * whatever its body says (the body is not used, so an unreadable one still counts).
 */
export async function sendShiftAnswer(
  shift: VolunteerShift,
  answer: ShiftAnswer,
  options: SendShiftAnswerOptions = {},
): Promise<CallOutcome> {
  const user = AppData.appData.user;
  if (!user) {
    log.warning('shift answer without a signed-in user');
    return 'exception';
  }
  const kiosk = options.kiosk ?? sessionService(KioskApiV1);
  const body = acceptDeclineBody(user, shift, answer);
  let isTakenUnread = false;
  const outcome = await callWithRenewal((token) => kiosk.acceptDeninedScheduleJobs(token, body), {
    loader: options.loader,
    onOk: () => log.info(`shift ${shift.jobId ?? '?'} ${answer}`),
    onException: (error) => {
      log.warning(`${ANSWER_PATH} ${describeError(error)}`);
      // Only a 2xx reply fails to decode: the server took the answer.
      if (error instanceof DecodeException) isTakenUnread = true;
      else handleException(error);
    },
  });
  return isTakenUnread ? 'ok' : outcome;
}

export interface HandOverContext {
  readonly navigation: NavigationService;
  /** The overlay the sign-in road shows on its way. */
  readonly loader: Overlay;
}

export type HandOverOutcome = 'handedOver' | 'noCommunity';

/**
 * START YOUR SHIFT: the shift becomes the session's started shift at its own community, and
 * the sign-in road runs on a dashboard state of its own with the caller's navigator. Resolves
 * when the road has handed over or stopped (a payment alert, an error it has shown).
 */
export async function handOverShift(
  shift: VolunteerShift,
  context: HandOverContext,
): Promise<HandOverOutcome> {
  const app = AppData.appData;
  const community = startCommunityFor(shift, app.communityResponse?.ccommunities);
  if (!community) {
    log.warning('start shift: the shift community is not one of the user’s');
    errorAlert('Error', NO_START_COMMUNITY_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
    return 'noCommunity';
  }
  app.bottomNavigationIndex = 0;
  app.reloadHome = true;
  app.fillAShiftHours = fillAShiftHoursOf(shift);
  app.startShiftId = shift.jobId ?? 0;
  app.selectedCommunity = community;
  app.startShift = shift;
  // A new road: policies answered on an earlier one do not count for this visit.
  app.agreementsSigned = false;
  void SharedService.instance
    .setCommuityData()
    .catch((e: unknown) => log.warning(`community not stored: ${describeError(e)}`));
  void Utils.getVisitorTypes();
  const state = new DashboardState({ loader: context.loader });
  try {
    await enterAtPaymentGate({ state, navigation: context.navigation });
  } finally {
    state.dispose();
  }
  return 'handedOver';
}
