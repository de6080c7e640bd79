// The one process-wide session record. Screens read and write its fields directly.
import { CommunityResponse, MobileSigninStatus } from '../models/community';
import type { Communities } from '../models/community';
import type { BuiltCompanyList, BuiltCompanyListResponse } from '../models/companies';
import type { VantixMyJobsResponse } from '../models/marketplace';
import type { VantixJobOrderSchedule, VantixJobs } from '../models/marketplace';
import type {
  BuiltScreeningQuestionsOptions,
  BuiltScreeningSettings,
  ScreeningQuestion,
} from '../models/screening';
import type { NotificationResponse } from '../models/pushPayload';
import type { BuiltUser } from '../models/user';
import type { NewvisitConfirmArguments } from '../screens/visitConfirm/arguments';
import type { RecordedLeave } from '../screens/resident/recordedLeave';
import type { RTemplateCredentials } from '../models/wallet/credentials';
import type { SpecialDates } from '../models/schedule';
import type { VisitSignout } from '../models/visits';
import type { VolunteerInfo } from '../models/volunteer/volunteerRecords';
import { forgetRememberedSecrets, setPersonalValueSource, setSecretValueSource } from './logging/mask';
import type {
  ActiveVisitCheckResponse,
  BuiltAgencyStaffData,
  BuiltVisit,
  BuiltVisitInfo,
  BuiltVisitorTypesList,
  CreateVisitResponse,
  VolunteerShift,
} from '../models/visits';

/** Where a community or visitor-type choice (or a document or schedule screen) was opened from. */
export enum IsFrom {
  None = 'None',
  Dashboard = 'Dashboard',
  NotSelectedCommunity = 'NotSelectedCommunity',
  NotSelectedVisitorType = 'NotSelectedVisitorType',
}

export function isFromText(value: IsFrom): string {
  return `IsFrom.${value}`;
}

/** The installed app's version. */
export interface AppInfo {
  readonly version: string;
}

export type VendorVisitEntry = Record<string, string | number>;

export function initialVendorVisitEntry(): VendorVisitEntry {
  return {
    licenseNumber: '',
    vehicleColor: '',
    serviceName: '',
    serviceID: 0,
    serviceLabel: '',
    id: 0,
    hideAgencyStaff: '',
    companyName: '',
    companyId: '',
    newCompanyName: '',
    newCompanyEmail: '',
    newCompanyContact: '',
    navigation: '',
    type: '',
    SecondaryServiceTypeId: '',
    SecondaryServiceTypeName: '',
  };
}

function initialFields() {
  return {
    // Session, community and server settings
    user: undefined as BuiltUser | undefined,
    selectedCommunity: undefined as Communities | undefined,
    communityResponse: CommunityResponse.create(),
    communitiesCount: 0,
    visitorType: undefined as BuiltVisitorTypesList | undefined,
    visitorTypesCount: 0,
    country: '',
    phoneNumber: '',
    deviceToken: '',
    vantixToken: '',
    mobileSigninStatus: MobileSigninStatus.create(),
    enableSignin: false,
    enablePatientsSignin: false,
    patientReasonForVisit: true,
    enableStartShift: true,
    showHealthDocs: false,
    screeningSettings: undefined as BuiltScreeningSettings | undefined,
    volunteerInfo: undefined as VolunteerInfo | undefined,
    appInfo: undefined as AppInfo | undefined,
    storeVersion: '' as string | undefined,
    ignoredVersion: '',
    // Navigation bookkeeping
    isFrom: IsFrom.None,
    bottomNavigationIndex: 0,
    selectedTabLabel: '',
    documentsBadge: false,
    returnScreen: '',
    reloadHome: true,
    appStarted: false,
    fromPush: false,
    detailsFromPush: false,
    notificationResponse: undefined as NotificationResponse | undefined,
    unreadNotifications: 0,
    isVolunteerSchedule: false,
    scheduleTabIndex: 0,
    // Visit planning and sign-in hand-over
    visitDate: '',
    visitTime: '',
    activeVisitCheckResponse: undefined as ActiveVisitCheckResponse | undefined,
    createVisitResponse: undefined as CreateVisitResponse | undefined,
    agreementsSigned: false,
    campaignBeforeSignin: false,
    agreemet_ids: [] as Record<string, unknown>[],
    selectedResidents: [] as unknown[],
    visit: undefined as BuiltVisit | undefined,
    previousVisitInfo: undefined as BuiltVisitInfo | undefined,
    type: '',
    newvisitConfirmArguments: undefined as NewvisitConfirmArguments | undefined,
    fillAShiftHours: 0,
    staffLabel: '',
    residentLabel: '',
    patientLabel: '',
    eventLabel: '',
    eventStatus: '',
    enableAgencyStaffSignin: false,
    maxDuration: 0,
    agencyStaffData: undefined as readonly BuiltAgencyStaffData[] | undefined,
    startShift: undefined as VolunteerShift | undefined,
    startShiftId: 0,
    // Absent until a reply sets it: the records' families stay out of the first screen's code.
    visitSignout: undefined as VisitSignout | undefined,
    // Vendor visits
    licensePlate: '',
    vehicleColor: '',
    repeatVendorVisit: false,
    vendorFillAShift: false,
    newCompany: false,
    primaryServiceTypeId: '',
    serviceTypeId: '',
    companyName: '',
    companyId: '',
    companyListResponse: undefined as BuiltCompanyListResponse | undefined,
    selectedCompany: undefined as BuiltCompanyList | undefined,
    blockedCompanyIds: undefined as readonly number[] | undefined,
    visitInfo: [initialVendorVisitEntry()] as VendorVisitEntry[],
    // A resident's leave on the server whose going-out is not finished: the leaving flow goes on with it.
    recordedLeave: undefined as RecordedLeave | undefined,
    // Lunch break and feedback
    isLunchBreak: false,
    lunchSigninPending: false,
    manualSignout: false,
    feedbackUnderWay: false,
    // Screening questionnaires
    screeningAnswers: [] as string[],
    pickedOptions: [] as BuiltScreeningQuestionsOptions[],
    noScreeningQuestionsLeft: false,
    screeningEditing: false,
    signoutScreeningEditing: false,
    savedQuestions: [] as ScreeningQuestion[],
    savedSignoutQuestions: [] as ScreeningQuestion[],
    // Documents
    doseDate: '',
    credentialsToUpload: [] as RTemplateCredentials[],
    selectedCredential: undefined as RTemplateCredentials | undefined,
    fromWalletList: false,
    // Schedules and marketplace
    specialDates: [] as SpecialDates[],
    calendarHook: undefined as SpecialDates | undefined,
    monthHours: 0,
    myJobsResponse: undefined as VantixMyJobsResponse | undefined,
    vantixJobs: [] as VantixJobs[],
    mySchedules: [] as VantixJobOrderSchedule[],
    availableJobsCount: 0,
    myJobsCount: 0,
    myJobsLoading: false,
    reloadAvailableJobs: false,
    headerTapped: false,
    fromPastJobs: false,
    skipStatusReload: false,
    // Device
    savedBrightness: 0,
  };
}

type Fields = ReturnType<typeof initialFields>;

/** What survives the end of a session: it belongs to the device and the install, not to the user. */
const SURVIVES_SESSION_END = [
  'country',
  'deviceToken',
  'appInfo',
  'storeVersion',
] as const satisfies readonly (keyof Fields)[];

// Declaration merging gives the class every field of the initial table, typed.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- fields come from initialFields()
export interface AppData extends Fields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export class AppData {
  private static instance: AppData | undefined;

  private constructor() {
    Object.assign(this, initialFields());
  }

  /** The single instance, made with the initial values on first use. */
  static get appData(): AppData {
    return (AppData.instance ??= new AppData());
  }

  /**
   * Ends the session in memory: every per-user field goes back to its initial value, so a
   * second user in the same run inherits nothing. The country, push token, installed
   * version and store version are kept.
   */
  resetForSessionEnd(): void {
    const fresh: Partial<Fields> = initialFields();
    for (const key of SURVIVES_SESSION_END) delete fresh[key];
    Object.assign(this, fresh);
    forgetRememberedSecrets();
  }

  /** Tests only: back to a fresh start. */
  static resetForTests(): void {
    Object.assign(AppData.appData, initialFields());
  }
}

// Log lines never show a secret the session holds, wherever in a reply it turns up.
setSecretValueSource(() => {
  const app = AppData.appData;
  const user = app.user;
  return [
    user?.authToken,
    user?.refresh_token,
    user?.visitor?.authVantixPassword,
    user?.visitor?.vendorPinC,
    app.vantixToken,
  ];
});

// Nor the signed-in person's own values where no key names them (a greeting, an error page).
setPersonalValueSource(() => {
  const app = AppData.appData;
  const visitor = app.user?.visitor;
  return [
    app.phoneNumber,
    visitor?.phoneMobile,
    visitor?.email,
    visitor?.firstName,
    visitor?.lastName,
    visitor?.address,
    visitor?.address1,
    visitor?.city,
    visitor?.newzipcode,
    visitor?.dateBirth,
    visitor?.drivingLicense,
  ];
});
