// The loads that refresh the session from the home screen: the marketplace sign-in, the
// community's sign-in status, the number of visitor types, the dynamic labels, the number of
// notifications and the documents badge, plus the home screen's own sign-out. Each lands its
// result in the session and asks the screen to draw again; none waits for another.
//
// Replies other than 200 follow one rule (callWithRenewal): "invalid token" renews the token
// once and repeats the load; anything else shows the "Error" dialog with the server's message,
// except where a load says otherwise. Failures are logged as status, path and message.
import type { BuiltVisitorLabelList } from '../../models/visits';
import type { Response } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  jsonMessage,
  showAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { logout } from '../../session/logout';
import { hasEmailAndMarketplacePassword, vantixSignIn } from '../../session/marketplace';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';
import { isItStaff, isItVendor, isItVolunteer, isPatientTypeEnabled } from '../../session/userTypes';
import { notificationCount } from '../../models/notifications';
import { homeValues } from './homeValues';
import type { DashboardContext } from './context';
import { startShiftVolunteerLoad } from './flows';
import { hasVolunteerNetwork } from './tabs';
import { loadSigninStatus } from '../community/signinStatus';

const log = getLogger('Dashboard');

export const PATHS = {
  signinStatus: '/mobile/chk_mobile_signin_status',
  visitorTypes: '/mobile/get_visitor_types',
  labels: '/mobile/dynamic_labels',
  notifications: '/mobile/notifications',
  documentsBadge: '/v1/visitor_wallet/badge_notification',
} as const;

/** The badge reply's text that leads to the home screen's sign-out. */
export const INACTIVATED_MESSAGE = 'Your account has been inactivated';

function replyText(response: Response<unknown>): string {
  return response.error ?? response.bodyText;
}

/** One line per failed reply: status, path and the server's message, never the reply itself. */
function logRefusal(prefix: string, path: string, response: Response<unknown>): void {
  const message = jsonMessage(replyText(response)) ?? '(no message)';
  log.warning(`${prefix}${response.statusCode} ${path} ${message}`);
}

function logFailure(prefix: string, path: string, error: unknown): void {
  log.warning(`${prefix}${path} ${describeError(error)}`);
}

/** The "Error" dialog with the server's message; the generic one when the reply has none. */
function showReplyError(response: Response<unknown>): void {
  if (showAlert('Error', replyText(response), closeDialog, WarningIcon, AppColors.redColor) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

function selectedCommunityId(): string | undefined {
  return AppData.appData.selectedCommunity?.cid;
}

/** Loads need a signed-in user; a screen left behind by a logout asks for nothing. */
function hasSessionUser(what: string): boolean {
  if (AppData.appData.user) return true;
  log.info(`${what} skipped: nobody is signed in`);
  return false;
}

/**
 * The marketplace sign-in (start only): staff, vendors and volunteers with a marketplace
 * e-mail and password get a token (empty when the marketplace refuses); everyone else has the
 * marketplace off and no start-shift load to wait for.
 */
export function marketplaceSignIn({ state }: DashboardContext): void {
  const app = AppData.appData;
  const visitor = app.user?.visitor;
  const isShiftWorker = isItStaff() || isItVendor() || isItVolunteer();
  if (isShiftWorker && hasEmailAndMarketplacePassword() && visitor?.email && visitor.authVantixPassword) {
    vantixSignIn(visitor.email, visitor.authVantixPassword, (token) => {
      app.vantixToken = token;
      state.rebuild();
    });
    return;
  }
  state.settleShiftCheck();
  app.vantixToken = '';
  state.rebuild();
}

/**
 * The community's sign-in settings for the user, through the load the choice shells use too
 * (session values, sign-in switch, update prompt); the home screen also keeps the answer as
 * the last status. For a volunteer of the volunteer network the shift load follows any answer.
 */
export async function getMobileSignINOUTStatus(context: DashboardContext): Promise<void> {
  if (!hasSessionUser('sign-in status')) return;
  const { state } = context;
  const outcome = await loadSigninStatus({
    kiosk: state.services.kiosk,
    startsShiftCardsOnException: false,
    onStatus: (status) => {
      homeValues.set({ lastSigninStatus: status });
      state.rebuild();
    },
    onShiftCardsDue: () => {
      if (!hasVolunteerNetwork()) return;
      state.isNeedToCheckShift = true;
      state.rebuild();
      startShiftVolunteerLoad(context);
    },
  });
  // The home screen's overlay never outlives a failed status load.
  if (outcome === 'error' || outcome === 'exception') state.loader.hideLoading();
  // Without a reply no shift load follows: the sign-in area must not wait for it (SIGN IN comes
  // back; the road checks the network itself).
  if (outcome === 'exception' && hasVolunteerNetwork()) state.settleShiftCheck();
  state.rebuild();
}

/** How many visitor types the community offers the user; a refusal is silent. */
export async function getVisitorTypes({ state }: DashboardContext): Promise<void> {
  if (!hasSessionUser('visitor types')) return;
  await callWithRenewal((token) => state.services.kioskV3.visitorTypes(token, selectedCommunityId()), {
    onOk: (reply) => {
      AppData.appData.visitorTypesCount = reply.visitorTypes?.length ?? 0;
      state.rebuild();
    },
    onError: (response) => logRefusal('visitor types ', PATHS.visitorTypes, response),
    onException: (error) => {
      logFailure('visitor types ', PATHS.visitorTypes, error);
      handleException(error);
    },
  });
}

type LabelSession = Pick<
  AppData,
  | 'user'
  | 'enablePatientsSignin'
  | 'enableAgencyStaffSignin'
  | 'maxDuration'
  | 'agencyStaffData'
  | 'staffLabel'
  | 'residentLabel'
  | 'patientLabel'
  | 'eventLabel'
  | 'eventStatus'
>;

/**
 * Lands the community's labels in the session. Entries are walked in the reply's order: the
 * patient label survives only when the patient entry is the last one with a value, and only
 * for a user the community offers patients to. The first custom label with a value ends its
 * walk; only an "event" one sets the event label.
 */
export function applyVisitorLabels(
  labels: BuiltVisitorLabelList,
  session: LabelSession = AppData.appData,
): void {
  session.enableAgencyStaffSignin = labels.enableAgencyStaffSignin ?? false;
  session.maxDuration = labels.maxDuration ?? 0;
  session.agencyStaffData = labels.agencyStaffData;
  const patientsOffered =
    session.enablePatientsSignin &&
    isPatientTypeEnabled(labels.showPatientFor, labels.showPatientInReasonForVisit, session);
  for (const entry of labels.dynamicLabels ?? []) {
    const label = entry.label ?? '';
    if (entry.value === undefined) {
      session.staffLabel = '';
      session.residentLabel = '';
      session.patientLabel = '';
      continue;
    }
    if (entry.value === 'staff') session.staffLabel = label;
    if (entry.value === 'resident') session.residentLabel = label;
    session.patientLabel = entry.value === 'patient' && patientsOffered ? label : '';
  }
  for (const entry of labels.customLabels ?? []) {
    if (entry.value === undefined) {
      session.eventLabel = '';
      continue;
    }
    if (entry.value === 'event') {
      session.eventLabel = entry.label ?? '';
      session.eventStatus = entry.status ?? '';
    }
    break;
  }
}

/** The community's words for staff, residents, patients and events, and the agency-staff settings. */
export async function getVisitorTypeLabels({ state }: DashboardContext): Promise<void> {
  if (!hasSessionUser('labels')) return;
  await callWithRenewal((token) => state.services.kiosk.getVisitorLabels(token, selectedCommunityId()), {
    onOk: (labels) => {
      applyVisitorLabels(labels);
      state.rebuild();
    },
    onError: (response) => {
      state.loader.hideLoading();
      logRefusal('labels ', PATHS.labels, response);
      showReplyError(response);
    },
    onException: (error) => {
      state.loader.hideLoading();
      logFailure('labels ', PATHS.labels, error);
      handleException(error);
    },
  });
}

/** How many notifications the community has for the user; the menu icon shows it. */
export async function notificationsList({ state }: DashboardContext): Promise<void> {
  if (!hasSessionUser('notifications')) return;
  await callWithRenewal((token) => state.services.kiosk.notifications(token, selectedCommunityId()), {
    onOk: (reply) => {
      AppData.appData.unreadNotifications = notificationCount(reply);
      state.rebuild();
    },
    onError: (response) => {
      logRefusal('notifications ', PATHS.notifications, response);
      showReplyError(response);
    },
    onException: (error) => {
      logFailure('error ', PATHS.notifications, error);
      handleException(error);
    },
  });
}

/**
 * Whether the Documents tab shows its red badge. An account the server reports inactivated
 * is signed out from the dialog's OK; a call that fails outright is silent.
 */
export async function getDocBadgeNotificationSetting(context: DashboardContext): Promise<void> {
  if (!hasSessionUser('documents badge')) return;
  const { state } = context;
  await callWithRenewal((token) => state.services.documents.getDocBadgeNotification(token), {
    onOk: (reply) => {
      AppData.appData.documentsBadge = reply.showBadgeNotification ?? false;
      state.rebuild();
    },
    onError: (response) => {
      logRefusal('required documents badge error ====== ', PATHS.documentsBadge, response);
      const text = replyText(response);
      if (!text.includes(INACTIVATED_MESSAGE)) {
        showReplyError(response);
        return;
      }
      // Not the shared deactivated-account dialog: its OK would erase the country too.
      errorAlert(
        'Error',
        jsonMessage(text) ?? INACTIVATED_MESSAGE,
        (dialog) => {
          dialog.close();
          void signOutFromDashboard(context);
        },
        WarningIcon,
        AppColors.redColor,
      );
    },
    onException: (error) => logFailure('required documents badge error ====== ', PATHS.documentsBadge, error),
  });
}

/**
 * The home screen's sign-out: the one logout, with the screen's overlay. The country is
 * stored again, so the next sign-in reaches the same country's servers.
 */
export function signOutFromDashboard({ state }: DashboardContext): Promise<CallOutcome> {
  return logout({ api: state.services.kiosk, loader: state.loader });
}
