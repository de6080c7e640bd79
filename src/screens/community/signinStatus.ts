// The selected community's sign-in settings for the user (GET "/mobile/chk_mobile_signin_status"),
// what they change in the session, and the update prompt that follows them. Nothing here
// needs a screen: the choice shells and the dashboard call the same load and rules.
import type { MobileSigninStatus } from '../../models/community';
import { KioskApiV1 } from '../../services/api/kioskApiV1';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import type { DialogHandle } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import { PrefKeys, SharedService } from '../../services/sharedService';
import { handleException, showAlert, showUpgradeAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { launchToAppStoreAndPlayStore, launchWithoutWaiting } from '../../session/launchUrl';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';
import { getAppInfo } from '../../session/versions';
import { homeValues } from '../home/homeValues';

const log = getLogger('SigninStatus');

/** The title of the update prompt (the shared alert's). */
export const UPGRADE_DIALOG_TITLE = 'Update App';

/** What a status sets in the session. */
export interface SigninStatusValues {
  readonly showHealthDocs: boolean;
  readonly enableSignin: boolean;
  readonly patientReasonForVisit: boolean;
  readonly enableStartShift: boolean;
  readonly enablePatientsSignin: boolean;
}

/**
 * The session values of a status. The document wallet needs both document flags true; an
 * answer without "enable_signin" counts as sign-in off (it does not stop the load).
 */
export function signinStatusValues(status: MobileSigninStatus): SigninStatusValues {
  return {
    showHealthDocs: status.docEnabled === true && status.enableDocUpload === true,
    enableSignin: status.enableSignin === true,
    patientReasonForVisit: status.patientReasonForVisit ?? true,
    enableStartShift: status.enableStartShift ?? true,
    enablePatientsSignin: status.enablePatientsSignin ?? false,
  };
}

export type SigninStatusSession = Pick<AppData, 'mobileSigninStatus' | keyof SigninStatusValues>;

/** Keeps the status in the session, copies its values there and into the dashboard's sign-in switch. */
export function applySigninStatus(
  status: MobileSigninStatus,
  session: SigninStatusSession = AppData.appData,
  updatesSigninSwitch = true,
): void {
  const values = signinStatusValues(status);
  session.mobileSigninStatus = status;
  session.showHealthDocs = values.showHealthDocs;
  session.enableSignin = values.enableSignin;
  session.patientReasonForVisit = values.patientReasonForVisit;
  session.enableStartShift = values.enableStartShift;
  session.enablePatientsSignin = values.enablePatientsSignin;
  if (updatesSigninSwitch) homeValues.set({ signinButtonsEnabled: values.enableSignin });
}

/** Which update prompt a check shows: none, one with "Ignore", or one that cannot be left. */
export type UpgradePrompt = 'none' | 'optional' | 'forced';

export interface UpgradeFacts {
  /** The store has a newer version than the installed one (compared as numbers). */
  readonly isUpdateAvailable: boolean;
  readonly storeVersion: string | undefined;
  /** The preference "AppVersion": the store version the user chose to ignore ("" for none). */
  readonly ignoredVersion: string;
  /** The status's "force_app_update". */
  readonly isForced: boolean;
}

/** A forced update is shown even for a version once ignored; an optional one only for a version not ignored. */
export function upgradePrompt({
  isUpdateAvailable,
  storeVersion,
  ignoredVersion,
  isForced,
}: UpgradeFacts): UpgradePrompt {
  if (!isUpdateAvailable || !storeVersion) return 'none';
  if (isForced) return 'forced';
  return ignoredVersion === storeVersion ? 'none' : 'optional';
}

/** Whether an update prompt is open; every copy of the check looks here, so at most one is. */
export function isUpgradeDialogOpen(): boolean {
  return DialogService.openDialogs.some((d) => d.spec.title === UPGRADE_DIALOG_TITLE);
}

async function ignoredVersion(): Promise<string> {
  try {
    return (await SharedService.instance.getData(PrefKeys.appVersion)) ?? '';
  } catch (e) {
    log.warning(`ignored version unreadable: ${describeError(e)}`);
    return '';
  }
}

/** "Ignore": this store version is not offered again (the prompt it opened on is closed). */
function ignore(version: string, dialog: DialogHandle): void {
  const app = AppData.appData;
  app.ignoredVersion = version;
  void SharedService.instance
    .setPlayStoreVersion()
    .catch((e: unknown) => log.warning(`ignored version not stored: ${describeError(e)}`));
  dialog.close();
}

/**
 * Looks the store version up and shows the update prompt when the rule says so. "Update Now"
 * opens the store page and leaves the prompt open. Answers which prompt was shown; a failed
 * lookup shows none.
 */
export async function runUpgradeCheck(status: MobileSigninStatus): Promise<UpgradePrompt> {
  const ignored = await ignoredVersion();
  const isUpdateAvailable = await getAppInfo();
  const storeVersion = AppData.appData.storeVersion;
  const prompt = upgradePrompt({
    isUpdateAvailable,
    storeVersion,
    ignoredVersion: ignored,
    isForced: status.enableForceUpdate === true,
  });
  if (prompt === 'none' || !storeVersion) return 'none';
  if (isUpgradeDialogOpen()) return 'none';
  // The version ignored is the one this prompt offered, whatever a later lookup says.
  showUpgradeAlert(
    (dialog) => ignore(storeVersion, dialog),
    () => launchWithoutWaiting(launchToAppStoreAndPlayStore),
    prompt === 'optional',
  );
  return prompt;
}

/** How a sign-in status load ended; `skipped` when there was no user or no selected community to ask for. */
export type SigninStatusOutcome = CallOutcome | 'skipped';

/**
 * Whether the shell's shift cards load after a status load. Answers (good or refused) start
 * it; a failed call only in the shells that say so; a refused renewal (the session is ending)
 * and a skipped load never.
 */
export function startsShiftCardsAfter(outcome: SigninStatusOutcome, startsOnException: boolean): boolean {
  switch (outcome) {
    case 'ok':
    case 'error':
      return true;
    case 'exception':
      return startsOnException;
    case 'renewalFailed':
    case 'skipped':
      return false;
  }
}

export interface SigninStatusLoadOptions {
  /** The kiosk service; the run's own unless given. */
  readonly kiosk?: KioskApiV1;
  /** The visitor-type shell loads its cards after a failed call too; the community shell does not. */
  readonly startsShiftCardsOnException: boolean;
  /** The status arrived and is in the session (the caller keeps its own copy and redraws). */
  readonly onStatus?: (status: MobileSigninStatus) => void;
  /** The shell's shift-card load, when the rule above says it runs. */
  readonly onShiftCardsDue?: () => void;
  /** The push router's load: no update prompt, and the dashboard's sign-in switch stays as it is. */
  readonly isQuiet?: boolean;
}

/**
 * Loads the sign-in settings of the selected community. An invalid token is renewed and the
 * load repeated; other refusals show the server's message; a failed call goes to the shared
 * handler. Shows no loading overlay. Never throws.
 */
export async function loadSigninStatus(options: SigninStatusLoadOptions): Promise<SigninStatusOutcome> {
  const app = AppData.appData;
  const community = app.selectedCommunity?.cid;
  let outcome: SigninStatusOutcome;
  if (!app.user || community === undefined) {
    // Nothing to ask for yet: the settings belong to a chosen community.
    log.info('sign-in status not loaded: no user or no selected community');
    outcome = 'skipped';
  } else {
    const kiosk = options.kiosk ?? sessionService(KioskApiV1);
    outcome = await callWithRenewal(
      (token) => kiosk.getSigninStatus(token, community, app.appInfo?.version ?? ''),
      {
        onOk: (status) => {
          applySigninStatus(status, AppData.appData, !options.isQuiet);
          options.onStatus?.(status);
          if (options.isQuiet) return;
          void runUpgradeCheck(status).catch((e: unknown) =>
            log.warning(`update check failed: ${describeError(e)}`),
          );
        },
        onError: (response) => {
          showAlert('Error', response.error ?? response.bodyText, undefined, WarningIcon, AppColors.redColor);
        },
        onException: (error) => {
          log.warning(`-----******---- sign api error ${describeError(error)}`);
          handleException(error);
        },
      },
    );
  }
  if (startsShiftCardsAfter(outcome, options.startsShiftCardsOnException)) options.onShiftCardsDue?.();
  return outcome;
}
