// What the signed-in user is, and the session flags screens gate their offers on.
//
// Each rule takes the slice of the session it reads, defaulting to the live session, so a
// test (or a caller holding another user) can pass its own without touching global state.
import type { CommunityResponse, Communities } from '../models/community';
import type { BuiltUser } from '../models/user';
import type { ActiveVisitCheckResponse } from '../models/visits';
import { connectivity } from '../platform/connectivity';
import { AppData } from '../services/appData';
import { describeError, getLogger } from '../services/logging';

const log = getLogger('UserTypes');

export interface UserSession {
  readonly user: BuiltUser | undefined;
}

const session = (): AppData => AppData.appData;

// A user without a type is treated as having the empty type: it is none of the kinds.
function typeOf(s: UserSession): string {
  return s.user?.type ?? '';
}

// The server's kind words are lower case; the tests look for them inside the type, case-sensitively.
const typeHas = (s: UserSession, word: string): boolean => typeOf(s).includes(word);

export function isItStaff(s: UserSession = session()): boolean {
  return typeHas(s, 'staff');
}

export function isItVendor(s: UserSession = session()): boolean {
  return typeHas(s, 'vendor');
}

export function isItResident(s: UserSession = session()): boolean {
  return typeHas(s, 'resident');
}

/** Volunteers are the server's "group" users. */
export function isItVolunteer(s: UserSession = session()): boolean {
  return typeHas(s, 'group');
}

export function isPatient(s: UserSession = session()): boolean {
  return typeHas(s, 'patient');
}

/** Family members and friends are the server's "guest" users. */
export function isFamily(s: UserSession = session()): boolean {
  return typeHas(s, 'guest');
}

/** The visiting kinds: guests, volunteers and patients alike. */
export function isItFamily(s: UserSession = session()): boolean {
  return isFamily(s) || isItVolunteer(s) || isPatient(s);
}

/** The user's type text; also the suffix of the signed-agreements preference key. */
export function getVisitorType(s: UserSession = session()): string {
  return typeOf(s);
}

/**
 * Whether a community's label text (such as "Family/Friends, Vendors") names the user's kind.
 * Both sides are compared lower-cased.
 */
export function checkUserType(label: string | undefined, s: UserSession = session()): boolean {
  if (!label || !s.user) return false;
  const type = typeOf(s).toLowerCase();
  // An empty type would be "contained" in every label.
  if (type === '') return false;
  const text = label.toLowerCase();
  if (type === 'guest') return text.includes('family/friends');
  if (type === 'group') return text.includes('volunteers');
  return text.includes(type);
}

/** Whether the vendor visit form asks for the licence plate and vehicle colour. */
export function checkForVehicleDetails(
  answer: ActiveVisitCheckResponse | undefined,
  s: UserSession = session(),
): boolean {
  if (!answer) return false;
  return answer.enableVehicleDetails === true && checkUserType(answer.captureFor, s);
}

/**
 * Whether the patient choice is offered, from the labels' "show_patient_for" text and
 * "show_patient_in_reason_for_visit" flag. The label words are matched as written.
 */
export function isPatientTypeEnabled(
  showPatientFor: string | undefined,
  showPatientInReasonForVisit: boolean | undefined,
  s: UserSession = session(),
): boolean {
  log.info(`isPatientTypeEnabled ${showPatientFor ?? 'null'} ${String(showPatientInReasonForVisit ?? null)}`);
  if (showPatientInReasonForVisit !== true || !showPatientFor) return false;
  const text = showPatientFor;
  if (isItFamily(s)) {
    if (isItVolunteer(s) && text.includes('Volunteers')) return true;
    if (isPatient(s) && text.includes('Patient')) return true;
    return isFamily(s) && (text.includes('Family') || text.includes('Friends'));
  }
  return (isItVendor(s) && text.includes('Vendor')) || (isItStaff(s) && text.includes('Staff'));
}

const VISITOR_KINDS = ['staff', 'guest', 'group', 'resident', 'vendor', 'patient'] as const;

/** Whether a visitor type's value is one of the kinds the app knows; the choice lists only those. */
export function checkForAvailableVisitors(value: string | undefined): boolean {
  return value !== undefined && VISITOR_KINDS.some((kind) => value.includes(kind));
}

/**
 * Whether a community whose name contains `name` (ignoring case) has the sign-in kiosk on.
 * Several communities may match; one with the kiosk is enough.
 */
export function isCommunityHasKiosk(
  name: string | undefined,
  s: { readonly communityResponse: CommunityResponse | undefined } = session(),
): boolean {
  const communities = s.communityResponse?.ccommunities;
  if (name === undefined || !communities || communities.length === 0) return false;
  const wanted = name.toLowerCase();
  return communities.some(
    (c) => c.enableSignin === true && (c.cname?.toLowerCase().includes(wanted) ?? false),
  );
}

export function isCommunitySameAsSelected(
  communityId: string | undefined,
  s: { readonly selectedCommunity: Communities | undefined } = session(),
): boolean {
  return s.selectedCommunity !== undefined && s.selectedCommunity.cid === communityId;
}

export function isBlockedCompany(
  companyId: number | undefined,
  s: { readonly blockedCompanyIds: readonly number[] | undefined } = session(),
): boolean {
  return companyId !== undefined && (s.blockedCompanyIds?.includes(companyId) ?? false);
}

/** The volunteer network is on when its status is exactly "active", else when the profile enables scheduling. */
export function isVolNetworkEnabled(status: string | undefined, s: UserSession = session()): boolean {
  if (!s.user) return false;
  if (status === 'active') return true;
  return s.user.visitor?.enabledScheduling ?? false;
}

/** The staffing marketplace is on for the user once its sign-in gave a token. */
export function isVantixEnabled(s: { readonly vantixToken: string } = session()): boolean {
  return s.vantixToken !== '';
}

const INTEGRATED_PUSH_TYPES = [
  'start_shift',
  'end_shift',
  'new_shift',
  'offered_shift',
  'change_shift',
  'profile',
] as const;

/** Whether a push message type opens a shift or the profile. */
export function isitIntegratedPN(type: string | undefined): boolean {
  return type !== undefined && INTEGRATED_PUSH_TYPES.some((t) => type.includes(t));
}

/** The vendor's primary service type id as text; "0" for everyone else and when unknown. */
export function getPrimaryServiceTypeId(s: UserSession = session()): string {
  const id = isItVendor(s) ? s.user?.visitor?.primaryServiceTypeId : undefined;
  return id === undefined ? '0' : String(id);
}

/** The vendor's (secondary) service type id; "0" for everyone else and when unknown. */
export function getServiceTypeId(s: UserSession = session()): string {
  return (isItVendor(s) ? s.user?.visitor?.serviceId : undefined) ?? '0';
}

export function getFillAShiftHours(hours: number): string {
  return `${hours} hrs`;
}

/** Whether the device has a mobile or Wi-Fi connection, the only ones uploads go over. */
export async function checkConnection(): Promise<boolean> {
  try {
    const kind = await connectivity.currentKind();
    return kind === 'mobile' || kind === 'wifi';
  } catch (e) {
    log.warning(`connectivity query failed: ${describeError(e)}`);
    return false;
  }
}
