// The one resident event: the app signs a resident in when they come home ("SIGNIN") or out
// when they leave without the kiosk ("SIGNOUT"), then carries on. Every road that records a
// resident's return or leave comes through here.
import {
  residentLeaveParams,
  residentReturnParams,
  ResidentSigninoutVisitResponse,
} from '../../models/visits';
import type {
  ActiveVisitCheckResponse,
  CreateVisitResponse,
  ResidentEventType,
  ResidentSigninoutParams,
  VisitSignout,
} from '../../models/visits';
import type { Response, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  jsonMessage,
  showAlert,
  showToast,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { finishRecordedLeave } from './leaveInProgress';

const log = getLogger('ResidentEvent');

export const RESIDENT_EVENT_PATH = '/mobile/resident_signout_signin';
export const RESIDENT_SIGNED_IN_MESSAGE = 'You have successfully signed in. Thank you and have a great day!';
export const MISSING_VISIT_MESSAGE = 'Something went wrong!';

export interface ResidentEventContext {
  readonly navigation: NavigationService;
  /** The caller's overlay, if one is still up from the steps before: closed before anything shows. */
  readonly loader: { hideLoading(): void };
  readonly kiosk: KioskApiV1;
  /** How an accepted return lands on home; by default home takes the calling screen's place. */
  readonly goHome?: () => void;
}

// A second tap (or a second road) while an event is out must not record a second one.
let isEventUnderWay = false;

/** Whether a resident event is being sent now. */
export function isResidentEventUnderWay(): boolean {
  return isEventUnderWay;
}

function reportRefusal(context: ResidentEventContext, response: Response<unknown>): void {
  context.loader.hideLoading();
  const text = response.error ?? response.bodyText;
  log.warning(`${response.statusCode} ${RESIDENT_EVENT_PATH} ${jsonMessage(text) ?? '(no message)'}`);
  if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

function reportException(context: ResidentEventContext, error: unknown): void {
  context.loader.hideLoading();
  log.warning(`${RESIDENT_EVENT_PATH} ${describeError(error)}`);
  handleException(error);
}

async function sendEvent(
  context: ResidentEventContext,
  type: ResidentEventType,
  qrcodeId: string | undefined,
  body: (now: Date) => ResidentSigninoutParams,
  onAccepted: (visit: ResidentSigninoutVisitResponse) => void,
): Promise<boolean> {
  if (isEventUnderWay) {
    log.info(`${type} ignored: an event is under way`);
    context.loader.hideLoading();
    return false;
  }
  // Without the visit's QR id the server cannot tell which visit to close or open.
  if (!qrcodeId) {
    log.warning(`${type} without a QR id: nothing sent`);
    context.loader.hideLoading();
    errorAlert('Error', MISSING_VISIT_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
    return false;
  }
  isEventUnderWay = true;
  let isAccepted = false;
  try {
    await callWithRenewal(
      // Built per attempt: a repeat after renewal carries the time of the repeat.
      (token) => context.kiosk.residentSigninSignout(body(new Date()), token),
      {
        onOk: (reply) => {
          context.loader.hideLoading();
          log.info(`${type} recorded`);
          isAccepted = true;
          // Out or back home: the going-out the app kept a leave for is over.
          finishRecordedLeave(`${type} recorded`);
          onAccepted(reply.visit?.[0] ?? ResidentSigninoutVisitResponse.create());
        },
        onError: (response) => reportRefusal(context, response),
        onException: (error) => reportException(context, error),
      },
    );
  } finally {
    // Also after a refused renewal, which reports itself without a callback here.
    context.loader.hideLoading();
    isEventUnderWay = false;
  }
  return isAccepted;
}

function selectedCommunity() {
  const community = AppData.appData.selectedCommunity;
  if (!community) log.warning('resident event without a selected community');
  return community;
}

/** "SIGNIN" for the visit the sign-out status names; then the farewell toast and home. */
/** Resolves true when the server recorded the event. */
export function residentSignIn(context: ResidentEventContext, signout: VisitSignout): Promise<boolean> {
  return sendEvent(
    context,
    'SIGNIN',
    signout.visitsData?.qrcodeId,
    (now) => residentReturnParams(signout, selectedCommunity(), now),
    () => {
      showToast(RESIDENT_SIGNED_IN_MESSAGE);
      if (context.goHome) context.goHome();
      else void context.navigation.pushReplacement('/home');
    },
  );
}

/** "SIGNOUT" for the visit that recorded the leave; then the leave summary on top. */
export function residentSignout(
  context: ResidentEventContext,
  created: CreateVisitResponse | ActiveVisitCheckResponse,
): Promise<boolean> {
  return sendEvent(
    context,
    'SIGNOUT',
    created.visitInfo?.qrcodeId,
    (now) => residentLeaveParams(created, selectedCommunity(), now),
    (visit) => {
      log.info('road continues at /residentvisitdetails');
      void context.navigation.push('/residentvisitdetails', { visit, mode: 'signout' });
    },
  );
}

/** Tests: no event under way. */
export function resetResidentEventForTests(): void {
  isEventUnderWay = false;
}
