// The loads and actions both choice shells carry: the documents badge, the shell's sign-out
// and the alert that ends the session when there is nothing to choose.
import { DocumentsApiV1 } from '../../services/api/documentsApiV1';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { handleException, showAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { logout } from '../../session/logout';
import type { SessionActionOptions } from '../../session/logout';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';
import type { ShellKind } from './shellRules';

const log = getLogger('ChoiceShell');

export const DISABLED_APP_MESSAGE = 'You are not associated with a community which is not enabled Mobile.';

export interface BadgeLoadOptions {
  readonly shell: ShellKind;
  readonly documents?: DocumentsApiV1;
  /** The badge flag changed: the shell redraws. */
  readonly onBadge?: () => void;
}

/**
 * Whether the Documents tab shows its red badge (no overlay). A missing flag removes the
 * badge; every failure keeps the flag as it was. Refusals show the server's message (an
 * inactivated account ends the session through the shared alert); a failed call is only
 * logged in the community shell.
 */
export function getDocBadgeNotificationSetting(options: BadgeLoadOptions): Promise<CallOutcome> {
  const documents = options.documents ?? sessionService(DocumentsApiV1);
  return callWithRenewal((token) => documents.getDocBadgeNotification(token), {
    onOk: (answer) => {
      AppData.appData.documentsBadge = answer.showBadgeNotification ?? false;
      options.onBadge?.();
    },
    onError: (response) => {
      showAlert('Error', response.error ?? response.bodyText, undefined, WarningIcon, AppColors.redColor);
    },
    onException: (error) => {
      log.warning(`required documents error ====== ${describeError(error)}`);
      if (options.shell === 'visitorType') handleException(error);
    },
  });
}

/**
 * The shell's sign-out: the one logout of the app (server sign-out, then every per-user
 * field reset and the preferences erased but for the country, and the phone-number screen).
 */
export function signout(options: SessionActionOptions = {}): Promise<CallOutcome> {
  return logout(options);
}

/** "You are not associated with …": its OK signs the user out. */
export function showDisableAppAlert(options: SessionActionOptions = {}): void {
  showAlert(
    'Error',
    JSON.stringify({ message: DISABLED_APP_MESSAGE }),
    (dialog) => {
      dialog.close();
      void signout(options);
    },
    WarningIcon,
    AppColors.redColor,
  );
}
