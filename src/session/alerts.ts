// The app's dialogs and toasts: every screen reports outcomes through these, and every
// failed request ends in handleException. Server replies are JSON objects whose "message"
// is the text to show; texts made on the device are written the same way.
import LogoutOutlined from '@mui/icons-material/Logout';
import WarningRounded from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';

import { smsNumber } from '../config/deployment';
import type { Response } from '../services/api/client';
import { isConnectivityFailure, NetworkException } from '../services/api/errors';
import { closeDialog, DialogService } from '../services/dialogs';
import type { DialogAction, DialogButton, DialogHandle, DialogSpec } from '../services/dialogs';
import { describeError, getLogger } from '../services/logging';
import { navigationService } from '../services/navigation';
import type { PushArguments, RouteArguments, RouteName } from '../services/navigation';
import { AppColors } from '../utils/colors';
import type { Color } from '../utils/colors';
import { endSession } from './session';

const log = getLogger('Alerts');

export const WarningIcon: SvgIconComponent = WarningRounded;
export const LogoutIcon: SvgIconComponent = LogoutOutlined;

/** What an exception without a message of its own shows, so no button ever seems dead. */
export const GENERIC_ERROR_MESSAGE = 'Something went wrong, Please try again!';

const INVALID_OTP_MESSAGE = 'Invalid OTP. Please enter valid OTP';

function optOutNotice(): string {
  return (
    'You have opted- out of receiving SMS text messages from Orvanta. To receive text messages please text this phone number ' +
    `${smsNumber()} with the word START.`
  );
}

/** The text "message" of a JSON object reply; undefined for anything else. */
export function jsonMessage(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const message = (value as Record<string, unknown>)['message'];
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** What the reply alert shows for a reply text; undefined when it shows nothing. */
export function replyAlertMessage(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  // The markers are looked for in the raw text, so they count in non-JSON replies too.
  if (text.includes('twilio')) return optOutNotice();
  if (text.includes('Invalid OTP')) return INVALID_OTP_MESSAGE;
  return jsonMessage(text);
}

function isInactivated(message: string): boolean {
  return message.toLowerCase().includes('inactivated');
}

/** The title colour: "Message" secondary, "Sorry!" green, anything else red. */
export function getColorcode(title: string): Color {
  if (title === 'Message') return AppColors.secondaryColor;
  if (title === 'Sorry!') return AppColors.green;
  return AppColors.redColor;
}

function show(spec: DialogSpec): DialogHandle {
  return DialogService.show(spec);
}

const OK = 'OK';

/**
 * The reply alert: shows a server reply's message in a dialog with the caller's title.
 * An account reported "inactivated" ends the session instead, whatever the title. A reply
 * that is not a JSON object with a text "message" (an HTML gateway page, an empty body) shows
 * the generic message, so the tap that caused it is always answered.
 */
export function showAlert(
  title: string,
  text: string | undefined,
  onOk: DialogAction = closeDialog,
  icon: SvgIconComponent = WarningIcon,
  colour: Color = AppColors.redColor,
): DialogHandle | undefined {
  const message = replyAlertMessage(text);
  if (message === undefined) {
    log.warning(`reply has no JSON "message" (${text === undefined ? 'none' : `${text.length} characters`})`);
    return errorAlert(title, GENERIC_ERROR_MESSAGE, onOk, icon, colour);
  }
  if (isInactivated(message)) return showInActivated(message);
  return errorAlert(title, message, onOk, icon, colour);
}

/** The "Error" dialog of a refused request: the reply's message, or the generic one. */
export function showReplyError(response: Pick<Response<unknown>, 'error' | 'bodyText'>): void {
  if (
    showAlert('Error', response.error ?? response.bodyText, closeDialog, WarningIcon, AppColors.redColor) ===
    undefined
  ) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

/** A message made on the device in the same "Error" dialog a server's message gets. */
export function showErrorMessage(message: string): void {
  showAlert('Error', JSON.stringify({ message }));
}

/** A modal white dialog with one button; "Sorry!" has no icon and an "OKAY" button. */
export function errorAlert(
  title: string,
  message: string,
  onOk: DialogAction = closeDialog,
  icon: SvgIconComponent = WarningIcon,
  colour: Color = AppColors.redColor,
): DialogHandle {
  const sorry = title === 'Sorry!';
  return show({
    title,
    icon: !sorry
      ? { component: icon, color: title === 'Message' ? AppColors.secondaryColor : colour }
      : undefined,
    message,
    buttons: [{ label: sorry ? 'OKAY' : OK, color: getColorcode(title), onPress: onOk }],
    closeOnOutsideTap: false,
    closeOnBack: false,
    background: AppColors.whiteColor,
  });
}

/** The account was inactivated: OK ends the session and leaves only the phone-number screen. */
export function showInActivated(message: string): DialogHandle {
  return errorAlert(
    'Error',
    message,
    () => {
      // Ending the session closes this dialog with every other one.
      try {
        void endSession().catch((e: unknown) => log.warning(`session end incomplete: ${describeError(e)}`));
      } catch (e) {
        log.warning(`session end failed: ${describeError(e)}`);
      }
    },
    WarningIcon,
    AppColors.redColor,
  );
}

let internetAlert: DialogHandle | undefined;

/** Whether the no-network dialog is open. */
export function isInternetAlertOpen(): boolean {
  return internetAlert?.isOpen ?? false;
}

/** The no-network dialog; never two at once. */
export function showInternetAlert(): DialogHandle | undefined {
  if (isInternetAlertOpen()) return undefined;
  const dialog = errorAlert('Error', NetworkException.MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  internetAlert = dialog;
  // However it closes (its OK, or a session end closing every dialog), the next failure shows it again.
  void dialog.closed.then(() => {
    if (internetAlert === dialog) internetAlert = undefined;
  });
  return dialog;
}

function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

// A time-out is no proof that the device is offline (the server may be slow), so it gets
// the generic dialog rather than the no-network one.
function isLostConnection(error: unknown): boolean {
  return isConnectivityFailure(error);
}

/**
 * The shared handler of failed requests: the no-network dialog for a lost connection; the
 * error's JSON message for a server refusal raised as an exception; otherwise (a time-out,
 * an unreadable answer, a fault in the app) the generic "Error" dialog. Never throws.
 */
export function handleException(error: unknown): void {
  try {
    if (isLostConnection(error)) {
      showInternetAlert();
      return;
    }
    log.warning(`request failed: ${describeError(error)}`);
    const text = messageOf(error);
    if (replyAlertMessage(text) !== undefined) {
      showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor);
      return;
    }
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  } catch (e) {
    log.warning(`exception handler failed: ${describeError(e)}`);
  }
}

/** The sign-in screens' answer to a server failure: 500 and 502 show an "Error" dialog; other codes nothing. */
export function statusCodeHandling(
  statusCode: number,
  onOk: DialogAction = closeDialog,
): DialogHandle | undefined {
  const message =
    statusCode === 500 ? 'Internal Server Error' : statusCode === 502 ? 'Bad Gateway' : undefined;
  if (message === undefined) return undefined;
  return showAlert('Error', JSON.stringify({ message }), onOk, WarningIcon, AppColors.redColor);
}

/** A modal dialog with its icon and one "OK" (the account screen's notices). */
export function messageAlert(
  title: string,
  message: string,
  onOk: DialogAction = closeDialog,
  icon: SvgIconComponent = WarningIcon,
  colour: Color = AppColors.redColor,
): DialogHandle {
  const isMessage = title === 'Message';
  return show({
    title,
    icon: { component: icon, color: isMessage ? AppColors.secondaryColor : colour },
    message,
    buttons: [{ label: OK, color: isMessage ? AppColors.secondaryColor : AppColors.redColor, onPress: onOk }],
    closeOnOutsideTap: false,
    closeOnBack: false,
  });
}

export interface WarningAlertOptions {
  /** Closes on a tap outside; true unless told. */
  readonly barrierDismissible?: boolean;
  readonly iconColor?: Color;
  /** Shows the warning icon; false unless told. */
  readonly showIcon?: boolean;
  /** The back button closes it; true unless told (false where only OK may end it). */
  readonly closesOnBack?: boolean;
}

/** A white dialog without a title and one "OK". */
export function warningAlertWithSingleButton(
  message: string,
  onOk: DialogAction = closeDialog,
  {
    barrierDismissible = true,
    iconColor = AppColors.blackColor,
    showIcon = false,
    closesOnBack = true,
  }: WarningAlertOptions = {},
): DialogHandle {
  return show({
    title: '',
    icon: showIcon ? { component: WarningIcon, color: iconColor } : undefined,
    message,
    buttons: [{ label: OK, color: AppColors.secondaryColor, onPress: onOk }],
    closeOnOutsideTap: barrierDismissible,
    closeOnBack: closesOnBack,
    background: AppColors.whiteColor,
    cornerRadius: 10,
  });
}

const cancelButton: DialogButton = { label: 'CANCEL', color: AppColors.primaryColor, onPress: closeDialog };

/** Asked before a marketplace job is accepted. */
export function confirmationAlert(onConfirm: DialogAction): DialogHandle {
  return show({
    title: 'Accept Shift',
    message: 'Are you sure you want to accept the shift?',
    buttons: [cancelButton, { label: 'CONFIRM', color: AppColors.secondaryColor, onPress: onConfirm }],
    closeOnOutsideTap: true,
    closeOnBack: true,
    gapAfterButtons: 20,
  });
}

/** Asked before a volunteer shift is accepted or declined. */
export function confirmationAlertWithYesNo(
  title: string,
  message: string,
  onYes: DialogAction,
): DialogHandle {
  return show({
    title,
    message,
    buttons: [
      { label: 'NO', color: AppColors.blackColor, onPress: closeDialog },
      { label: 'YES', color: AppColors.secondaryColor, onPress: onYes },
    ],
    closeOnOutsideTap: true,
    closeOnBack: true,
    background: AppColors.whiteColor,
    cornerRadius: 10,
  });
}

/** A pending company cannot upload documents yet. */
export function confirmationAlertWithOk(onOk: DialogAction): DialogHandle {
  return show({
    title: 'Pending Company',
    message:
      'Company documents cannot be uploaded while your company\u2019s status is pending. Once approved, you\u2019ll be able to upload documents here.',
    buttons: [{ label: OK, color: AppColors.secondaryColor, onPress: onOk }],
    closeOnOutsideTap: true,
    closeOnBack: true,
    background: AppColors.whiteColor,
    cornerRadius: 10,
  });
}

export interface LogoutAlertOptions<N extends RouteName> {
  readonly agreements?: RouteArguments[N];
  /** With a route name: CANCEL also rebuilds the document screen beneath. */
  readonly isDocument?: boolean;
  readonly routeName?: N | '';
}

/** Confirms leaving (logout and the like); CANCEL may rebuild the document screen it was opened on. */
export function logoutAlert<N extends RouteName>(
  title: string,
  message: string,
  onConfirm: DialogAction,
  { agreements, isDocument = false, routeName = '' }: LogoutAlertOptions<N> = {},
): DialogHandle {
  return show({
    title,
    icon: { component: LogoutIcon, color: AppColors.secondaryColor },
    message,
    buttons: [
      {
        ...cancelButton,
        onPress: (dialog) => {
          dialog.close();
          if (!isDocument || routeName === '') return;
          navigationService.pop();
          void navigationService.push(routeName, ...([agreements] as PushArguments<N>));
        },
      },
      { label: 'CONFIRM', color: AppColors.secondaryColor, onPress: onConfirm },
    ],
    closeOnOutsideTap: true,
    closeOnBack: true,
    gapAfterButtons: 20,
  });
}

/** The update prompt; when to show it belongs to the sign-in status load. */
export function showUpgradeAlert(
  onIgnore: DialogAction,
  onUpdate: DialogAction,
  showIgnore: boolean,
): DialogHandle | undefined {
  try {
    const buttons: DialogButton[] = [];
    if (showIgnore)
      buttons.push({ label: 'Ignore', color: AppColors.secondaryColor, fontSize: 20, onPress: onIgnore });
    buttons.push({ label: 'Update Now', color: AppColors.secondaryColor, fontSize: 20, onPress: onUpdate });
    return show({
      title: 'Update App',
      message: 'A new version of Orvanta Mobile is available!',
      buttons,
      closeOnOutsideTap: false,
      closeOnBack: false,
      background: AppColors.whiteColor,
    });
  } catch (e) {
    log.warning(`update prompt not shown: ${describeError(e)}`);
    return undefined;
  }
}

export const TOAST_MS = 3000;
export const TOAST_WARNING_MS = 2000;

export function showToast(message: string): void {
  DialogService.showToast({ message, background: AppColors.darkGreyColor, durationMs: TOAST_MS });
}

export function showToastWarning(message: string): void {
  DialogService.showToast({ message, background: AppColors.orangeColor, durationMs: TOAST_WARNING_MS });
}
