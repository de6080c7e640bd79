// Every shared helper under one name, so screens write `Utils.showAlert(...)` or
// `Utils.isItStaff()`. The rules live in their own modules (and are tested there); rules
// that need the current moment are given it here.
import { KioskApiV3 } from '../../services/api/kioskApiV3';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import {
  confirmationAlert,
  confirmationAlertWithOk,
  confirmationAlertWithYesNo,
  errorAlert,
  getColorcode,
  handleException,
  isInternetAlertOpen,
  logoutAlert,
  messageAlert,
  showAlert,
  showInActivated,
  showInternetAlert,
  showToast,
  showToastWarning,
  showUpgradeAlert,
  statusCodeHandling,
  warningAlertWithSingleButton,
} from '../../session/alerts';
import {
  convert12hrTo24hr,
  convertDateFromString,
  convertDateMMddyyyyFormat,
  convertDateTimeFromString,
  convertStringToDateMMddyyyyFormat,
  convertToMMDDYYformat,
  convertToMMDDYYfromYYMMDDformat,
  convertToMMddYYfromYYMMDDformat,
  dateConversionUTCtoLocalTime,
  dateFormatConversion,
} from '../../utils/dates';
import {
  check4thDoseForNoOfDoses,
  checkFor4thDoseInfo,
  checkForBoosterVaccineInfo,
  checkForNoOfDoses,
  checkImageFileType,
  formBuiltVisitsData,
  formRatingList,
  getDocumentInProgress,
  getDocumentRejectedorNot,
  getDocumentVerified,
  getSubmittedVaccineValidityUntil,
  isBoosterRequired,
  isShowDueDate,
} from '../wallet/documentRules';
import type { DocumentOptionFields, WalletDocumentFields } from '../wallet/documentRules';
import { hasEmailAndMarketplacePassword, vantixSignIn } from '../../session/marketplace';
import { sessionService } from '../../session/session';
import {
  getAvailableJobCount,
  getAvailableShiftByDate,
  getCount,
  getOnComplete,
  getProgressShift,
  getShiftsCountByDate,
  getShiftsIdByDate,
  getTotalHoursOfMonth,
  getVolunteerAvailableShiftsCountByDate,
  isAcceptedJob,
  isTimeToEnableStartShift,
  setOnComplete,
} from '../schedule/shiftRules';
import {
  callWithRenewal,
  checkIsInvalidToken,
  clearSession,
  sessionExpired,
} from '../../session/tokenRenewal';
import {
  checkForAvailableVisitors,
  checkConnection,
  checkForVehicleDetails,
  checkUserType,
  getFillAShiftHours,
  getPrimaryServiceTypeId,
  getServiceTypeId,
  getVisitorType,
  isBlockedCompany,
  isCommunityHasKiosk,
  isCommunitySameAsSelected,
  isFamily,
  isItFamily,
  isItResident,
  isItStaff,
  isItVendor,
  isItVolunteer,
  isPatient,
  isPatientTypeEnabled,
  isitIntegratedPN,
  isVantixEnabled,
  isVolNetworkEnabled,
} from '../../session/userTypes';
import { getAppInfo, getStoreVersion } from '../../session/versions';

/**
 * Puts helpers from many modules on one object, so a screen needs a single import. Many entries
 * are the imported functions themselves, while the time-dependent ones are thin wrappers that add
 * the current moment to the caller's arguments. The visitor type count is the one piece of work
 * done here: it reads the session user and selected community from AppData, asks the server and
 * writes the count back to AppData.
 */
const log = getLogger('Utils');

/**
 * Stores how many visitor types the selected community offers the user. A refusal changes
 * nothing and shows nothing (no renewal here); a failure is only logged.
 */
async function getVisitorTypes(): Promise<void> {
  // One try covers the missing-data check, the request and the reply, so these failures end in the
  // log and a caller's await still completes.
  try {
    const app = AppData.appData;
    const token = app.user?.authToken;
    const community = app.selectedCommunity?.cid;
    // Both values go into the request, so nothing is sent while either is missing. The throw lands
    // in the catch below and becomes a log line, not an error for the caller.
    if (token === undefined || community === undefined)
      throw new Error('no session user or selected community');
    const reply = await sessionService(KioskApiV3).visitorTypes(token, community);
    // A 200 reply without a list stores 0, while a reply with any other status leaves the earlier
    // count standing. A list of three types stores 3.
    if (reply.statusCode === 200) app.visitorTypesCount = reply.body?.visitorTypes?.length ?? 0;
  } catch (e) {
    log.warning(`visitor types not counted: ${describeError(e)}`);
  }
}

/**
 * Inside the wrappers below, a bare name such as isBoosterRequired means the imported function,
 * not the property of the same name, so a wrapper does not call itself.
 */
export const Utils = {
  // Dialogs and toasts
  showAlert,
  errorAlert,
  showInActivated,
  showInternetAlert,
  // A getter, so each read asks again whether the dialog is open. A plain property would keep the
  // answer from the moment this module was loaded.
  get internetAlertOpen(): boolean {
    return isInternetAlertOpen();
  },
  handleException,
  statusCodeHandling,
  messageAlert,
  warningAlertWithSingleButton,
  confirmationAlert,
  confirmationAlertWithYesNo,
  confirmationAlertWithOk,
  logoutAlert,
  showUpgradeAlert,
  showToast,
  showToastWarning,
  getColorcode,

  // Token renewal and session clearing
  checkIsInvalidToken,
  sessionExpired,
  clearSession,
  callWithRenewal,

  // User-type and community tests
  isItStaff,
  isItVendor,
  isItResident,
  isItVolunteer,
  isPatient,
  isFamily,
  isItFamily,
  getVisitorType,
  checkUserType,
  checkForVehicleDetails,
  isPatientTypeEnabled,
  checkForAvailableVisitors,
  isCommunityHasKiosk,
  isCommunitySameAsSelected,
  isBlockedCompany,
  isVolNetworkEnabled,
  isVantixEnabled,
  isitIntegratedPN,
  getPrimaryServiceTypeId,
  getServiceTypeId,
  getFillAShiftHours,
  getVisitorTypes,
  checkConnection,

  // Dates
  convertDateFromString,
  convertDateTimeFromString,
  convert12hrTo24hr,
  convertDateMMddyyyyFormat,
  convertStringToDateMMddyyyyFormat,
  dateFormatConversion,
  convertToMMddYYfromYYMMDDformat,
  convertToMMDDYYfromYYMMDDformat,
  convertToMMDDYYformat,
  dateConversionUTCtoLocalTime,

  // Marketplace sign-in
  vantixSignIn,
  hasEmailAndMarketplacePassword,

  // Start-shift window, job and shift counters
  isTimeToEnableStartShift: (startTime: string | undefined): boolean =>
    isTimeToEnableStartShift(startTime, new Date()),
  getProgressShift,
  getAvailableJobCount,
  getCount,
  isAcceptedJob,
  getTotalHoursOfMonth,
  getShiftsCountByDate,
  getShiftsIdByDate,
  getVolunteerAvailableShiftsCountByDate,
  getAvailableShiftByDate,
  getOnComplete,
  /** Registers the receiver of the open-jobs count; call the returned function when it closes. */
  setOnComplete,

  // Documents and record forming
  getDocumentInProgress,
  getDocumentVerified,
  getDocumentRejectedorNot,
  isShowDueDate,
  checkImageFileType,
  // The clock is read on every call, so a page left open past midnight is judged by the new day.
  // The imported rule takes the moment as an argument, which lets its tests fix the date.
  isBoosterRequired: (doseDate: string, option: DocumentOptionFields): boolean =>
    isBoosterRequired(doseDate, option, new Date()),
  // Undefined is a possible answer besides true and false and is passed through as it comes, so
  // callers must treat it as a case of its own.
  getSubmittedVaccineValidityUntil: (
    options: readonly DocumentOptionFields[] | undefined,
    brand: string,
    doseDate: string,
  ): boolean | undefined => getSubmittedVaccineValidityUntil(options, brand, doseDate, new Date()),
  checkForNoOfDoses,
  check4thDoseForNoOfDoses,
  // Takes the whole document list, which may be undefined; the rule gets it unchanged, together
  // with the time of the call.
  checkForBoosterVaccineInfo: (docs: readonly WalletDocumentFields[] | undefined): boolean | undefined =>
    checkForBoosterVaccineInfo(docs, new Date()),
  // Works as the booster check above does, with the moment taken at the call and an undefined
  // answer handed on.
  checkFor4thDoseInfo: (docs: readonly WalletDocumentFields[] | undefined): boolean | undefined =>
    checkFor4thDoseInfo(docs, new Date()),
  formRatingList,
  formBuiltVisitsData,

  // App and store versions
  getAppInfo,
  getStoreVersion,
} as const;

/**
 * Derived from the object, so an entry added or removed above changes this type with it. Because
 * of "as const" the properties are readonly to the compiler.
 */
export type UtilsType = typeof Utils;
