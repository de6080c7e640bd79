// The vendor visit form's state and the rules that change it: plain functions on a plain
// record, so the screen only renders and the rules are tested without it.
import type { BuiltCompanyListResponse } from '../../models/companies';
import type { BuiltHealthCareServiceList, BuiltServiceTypesResponse } from '../../models/serviceTypes';
import type { BuiltVisit, BuiltVisitInfo } from '../../models/visits';
import type { VendorVisitEntry } from '../../services/appData';
import { isBlockedCompany } from '../../session/userTypes';
import type { AddVendorVisitArguments } from './arguments';
import { previousVisitOf } from './arguments';

export const SELF_EMPLOYED = 'Self Employed';

export interface VendorFormState {
  licensePlate: string;
  vehicleColor: string;
  /** The "Service" field. */
  serviceText: string;
  /** The "Certifications, Disciplines, Licensures" field. */
  certificationText: string;
  dateText: string;
  timeText: string;
  selectedCompanyName: string | undefined;
  /** The company's sugar id. */
  selectedCompanyId: string | undefined;
  isSelfEmployed: boolean;
  primaryServiceValue: string | undefined;
  primaryServiceLabel: string | undefined;
  selectedPrimaryServiceTypeId: number;
  mapServiceId: number;
  selectedService: BuiltHealthCareServiceList | undefined;
  hideAgencyStaffFlag: boolean;
  secondaryServiceTypeName: string | undefined;
  secondaryServiceTypeId: number | string | undefined;
  secondaryServiceValue: string | undefined;
  healthcareButtonLabel: string | undefined;
  nonHealthcareButtonLabel: string | undefined;
  servicesReply: BuiltServiceTypesResponse | undefined;
  secondaryServicesReply: BuiltServiceTypesResponse | undefined;
  servicesHidden: boolean;
  showHealthcareServices: boolean;
  showNonHealthcareServices: boolean;
  companyKnown: boolean;
  previousWasFillAShift: boolean;
}

export function initialFormState(
  licensePlate: string,
  vehicleColor: string,
  dateText: string,
  timeText: string,
): VendorFormState {
  return {
    licensePlate,
    vehicleColor,
    serviceText: '',
    certificationText: '',
    dateText,
    timeText,
    selectedCompanyName: undefined,
    selectedCompanyId: undefined,
    isSelfEmployed: false,
    primaryServiceValue: undefined,
    primaryServiceLabel: undefined,
    selectedPrimaryServiceTypeId: 0,
    mapServiceId: 0,
    selectedService: undefined,
    hideAgencyStaffFlag: false,
    secondaryServiceTypeName: undefined,
    secondaryServiceTypeId: undefined,
    secondaryServiceValue: undefined,
    healthcareButtonLabel: undefined,
    nonHealthcareButtonLabel: undefined,
    servicesReply: undefined,
    secondaryServicesReply: undefined,
    servicesHidden: false,
    showHealthcareServices: false,
    showNonHealthcareServices: false,
    companyKnown: false,
    previousWasFillAShift: false,
  };
}

export const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The map keys the form empties when it opens; the other six keep their values. */
export function entryOnOpening(entry: VendorVisitEntry): VendorVisitEntry {
  return {
    ...entry,
    licenseNumber: '',
    vehicleColor: '',
    serviceName: '',
    companyName: '',
    companyId: '',
    newCompanyName: '',
    newCompanyEmail: '',
    newCompanyContact: '',
    SecondaryServiceTypeId: '',
    serviceID: 0,
  };
}

export const newCompanyNameOf = (entry: VendorVisitEntry | undefined): string =>
  String(entry?.['newCompanyName'] ?? '');

/** The fill-a-shift kind: its value says so, or the record's own flag does. */
export function isFillAShiftService(service: BuiltHealthCareServiceList | undefined): boolean {
  return service !== undefined && (service.value === 'fill_a_shift' || service.isFillAShift === true);
}

/** A chosen service of another kind than fill-a-shift (a service without a value is neither). */
export function isOtherKindOfService(service: BuiltHealthCareServiceList | undefined): boolean {
  return service?.value !== undefined && !isFillAShiftService(service);
}

// ---- Company lookups on the shared company list; the last match wins. ----

/** The list id of the company with this sugar id, or 0. */
export function companyListIdOf(
  reply: BuiltCompanyListResponse | undefined,
  sugarId: string | undefined,
): number {
  let found = 0;
  for (const company of reply?.companiesList ?? []) {
    if (company.sugarId !== undefined && company.sugarId === sugarId) found = company.id ?? 0;
  }
  return found;
}

/** The list id of the previous visit's company (matched by sugar id), or 0. */
export function previousCompanyListId(
  reply: BuiltCompanyListResponse | undefined,
  previous: BuiltVisitInfo | undefined,
): number {
  if (isSelfEmployedWithoutId(previous)) return selfEmployedListId(reply);
  return companyListIdOf(reply, previous?.companyId);
}

/** A self-employed visit recorded without a company id: the list's "Self Employed" entry stands for it. */
export function isSelfEmployedWithoutId(previous: BuiltVisitInfo | undefined): boolean {
  return previous?.companyName === SELF_EMPLOYED && !isFilled(previous.companyId);
}

/** The list entry named "Self Employed". */
function selfEmployedEntry(reply: BuiltCompanyListResponse | undefined) {
  let found;
  for (const company of reply?.companiesList ?? []) if (company.name === SELF_EMPLOYED) found = company;
  return found;
}

export function selfEmployedListId(reply: BuiltCompanyListResponse | undefined): number {
  return selfEmployedEntry(reply)?.id ?? 0;
}

/** The sugar id of the entry named "Self Employed"; none when the list has no such entry. */
export function selfEmployedCompanyId(reply: BuiltCompanyListResponse | undefined): string | undefined {
  return selfEmployedEntry(reply)?.sugarId;
}

const isBlocked = (id: number) => id !== 0 && isBlockedCompany(id);

export function isPreviousCompanyBlocked(
  reply: BuiltCompanyListResponse | undefined,
  previous: BuiltVisitInfo | undefined,
): boolean {
  return isBlocked(previousCompanyListId(reply, previous));
}

// ---- Rules S, H and N. ----

/**
 * Rule S: the self-employed box is off limits when that company (or the previous one) is blocked,
 * or when the community's list has no "Self Employed" entry to send as the company.
 */
export function isSelfEmployedDisabled(
  reply: BuiltCompanyListResponse | undefined,
  previous: BuiltVisitInfo | undefined,
): boolean {
  const isPreviousSelfBlocked =
    previous?.companyId !== undefined &&
    previous.companyName === SELF_EMPLOYED &&
    isPreviousCompanyBlocked(reply, previous);
  const isEntryMissing = reply !== undefined && selfEmployedEntry(reply) === undefined;
  return isPreviousSelfBlocked || isEntryMissing || isBlocked(selfEmployedListId(reply));
}

/** The vendor is editing a fill-a-shift visit: only services open to agency staff show. */
export function isAgencyStaffingMode(args: AddVendorVisitArguments | undefined): boolean {
  if (!args || args.navigation === 'add' || !args.isPreviousVisit) return false;
  const duration = previousVisitOf(args)?.visitInfo?.shiftDuration;
  return duration !== undefined && duration !== 0;
}

function showsServiceButton(
  state: VendorFormState,
  args: AddVendorVisitArguments | undefined,
  entry: VendorVisitEntry | undefined,
  list: readonly BuiltHealthCareServiceList[] | undefined,
  isShownInAgencyMode: boolean,
): boolean {
  const hasList = (list?.length ?? 0) > 0;
  const agency = isAgencyStaffingMode(args);
  return (
    (!state.servicesHidden && hasList && !agency) ||
    (agency && isShownInAgencyMode) ||
    (hasList && newCompanyNameOf(entry) !== '')
  );
}

export function showsHealthcareButton(
  state: VendorFormState,
  args: AddVendorVisitArguments | undefined,
  entry: VendorVisitEntry | undefined,
): boolean {
  return showsServiceButton(
    state,
    args,
    entry,
    state.servicesReply?.healthCareTypes,
    state.showHealthcareServices,
  );
}

export function showsNonHealthcareButton(
  state: VendorFormState,
  args: AddVendorVisitArguments | undefined,
  entry: VendorVisitEntry | undefined,
): boolean {
  return showsServiceButton(
    state,
    args,
    entry,
    state.servicesReply?.nonhealthCareTypes,
    state.showNonHealthcareServices,
  );
}

// ---- Clearing and applying services. ----

export function clearCertification(s: VendorFormState): void {
  s.certificationText = '';
  s.secondaryServiceTypeName = '';
  s.secondaryServiceTypeId = 0;
}

export function clearServiceChoice(s: VendorFormState): void {
  s.serviceText = '';
  s.certificationText = '';
  s.secondaryServiceValue = '';
  s.primaryServiceValue = '';
  s.secondaryServiceTypeName = '';
  s.healthcareButtonLabel = '';
  s.primaryServiceLabel = '';
  s.secondaryServiceTypeId = 0;
  s.mapServiceId = 0;
  s.selectedService = undefined;
}

/** The company is unusable: company and services emptied, the service buttons hidden. */
export function clearBlockedCompany(s: VendorFormState): void {
  s.servicesHidden = true;
  s.selectedCompanyName = '';
  s.selectedCompanyId = undefined;
  s.serviceText = '';
  s.certificationText = '';
  s.primaryServiceValue = '';
  s.secondaryServiceTypeName = '';
  s.primaryServiceLabel = '';
  s.healthcareButtonLabel = '';
  s.secondaryServiceValue = '';
  s.showHealthcareServices = false;
  s.showNonHealthcareServices = false;
}

/** Routine 1: the previous primary service's label; takes its id on first use. */
export function previousPrimaryService(
  s: VendorFormState,
  previous: BuiltVisitInfo | undefined,
  entry: VendorVisitEntry,
): string {
  if (s.primaryServiceLabel !== undefined) return s.primaryServiceLabel;
  if (previous?.hideAgencyStaff !== undefined) s.hideAgencyStaffFlag = previous.hideAgencyStaff;
  const id = previous?.primaryServiceTypeId ?? 0;
  s.selectedPrimaryServiceTypeId = id;
  s.mapServiceId = id;
  entry['serviceID'] = id;
  return previous?.primaryServiceType ?? '';
}

/** Routine 2: the previous certification; takes its id and name on first use. */
export function previousCertification(s: VendorFormState, previous: BuiltVisitInfo | undefined): string {
  if (s.secondaryServiceTypeName !== undefined) return s.secondaryServiceTypeName;
  if (previous?.hideAgencyStaff !== undefined) s.hideAgencyStaffFlag = previous.hideAgencyStaff;
  s.secondaryServiceTypeId = previous?.serviceId ?? '';
  s.secondaryServiceTypeName = previous?.serviceType ?? '';
  return previous?.serviceType ?? '';
}

/** Routine 3: a healthcare service applied. */
export function applyHealthcareService(
  s: VendorFormState,
  service: BuiltHealthCareServiceList | undefined,
): void {
  if (service) {
    s.primaryServiceLabel = service.label ?? '';
    s.selectedPrimaryServiceTypeId = service.id ?? 0;
    s.primaryServiceValue = service.value ?? '';
    s.hideAgencyStaffFlag = service.hideAgencyStaff ?? false;
    s.serviceText = service.label ?? '';
  }
  s.secondaryServiceValue = '';
}

/** Routine 4: a non-healthcare service applied. */
export function applyNonHealthcareService(
  s: VendorFormState,
  service: BuiltHealthCareServiceList | undefined,
): void {
  s.primaryServiceLabel = service?.label ?? '';
  s.selectedPrimaryServiceTypeId = service?.id ?? 0;
  s.mapServiceId = service?.id ?? 0;
  s.serviceText = service?.label ?? '';
  s.primaryServiceValue = '';
  s.hideAgencyStaffFlag = service?.hideAgencyStaff ?? false;
}

/** Routine 5: the previous visit's company and services back in the form. */
export function restorePrevious(
  s: VendorFormState,
  reply: BuiltCompanyListResponse | undefined,
  previous: BuiltVisitInfo,
): void {
  if (previous.companyName === SELF_EMPLOYED) {
    s.selectedCompanyName = undefined;
    s.selectedCompanyId = undefined;
  } else {
    s.selectedCompanyName = previous.companyName;
    s.selectedCompanyId = previous.companyId;
    if (isPreviousCompanyBlocked(reply, previous)) clearBlockedCompany(s);
    else s.servicesHidden = false;
  }
  s.companyKnown = isFilled(previous.companyId);
  if (previous.hideAgencyStaff !== undefined) s.hideAgencyStaffFlag = previous.hideAgencyStaff;
  s.selectedPrimaryServiceTypeId = previous.primaryServiceTypeId ?? 0;
  if ((previous.primaryServiceTypeId ?? 0) !== 0) {
    s.secondaryServiceTypeId = previous.serviceId ?? '';
    s.secondaryServiceTypeName = previous.serviceType ?? '';
  }
  s.healthcareButtonLabel = previous.primaryServiceType ?? '';
  s.serviceText = previous.primaryServiceType ?? '';
  s.certificationText = previous.serviceType ?? '';
}

/** Routine 6: a search closed without a choice after the previous primary service was changed. */
export function keepOrClearCertification(s: VendorFormState, previous: BuiltVisitInfo | undefined): void {
  const primary = previous?.primaryServiceType;
  if (primary !== undefined && primary !== s.serviceText) clearCertification(s);
}

/** Step F: the company's services arrived. */
export function applyServicesReply(
  s: VendorFormState,
  reply: BuiltServiceTypesResponse,
  args: AddVendorVisitArguments | undefined,
  entry: VendorVisitEntry,
): void {
  s.servicesReply = reply;
  const previous = previousVisitOf(args)?.visitInfo;
  const health = reply.healthCareTypes ?? [];
  const other = reply.nonhealthCareTypes ?? [];
  const previousId = previous?.primaryServiceTypeId;
  if (isAgencyStaffingMode(args)) {
    if (other.some((e) => e.hideAgencyStaff === false)) s.showNonHealthcareServices = true;
    for (const e of health) {
      if (e.id === previousId && isFillAShiftService(e)) s.selectedService = e;
    }
    if (health.some((e) => e.hideAgencyStaff === false)) s.showHealthcareServices = true;
  }
  if (previousVisitOf(args) && (previous?.shiftDuration ?? 0) >= 1) {
    for (const e of health) {
      if (e.id === previousId && isFillAShiftService(e)) {
        s.selectedService = e;
        s.previousWasFillAShift = true;
      }
    }
  } else if (previousVisitOf(args) && other.length > 0) {
    for (const e of other) if (e.id === previousId && e.value === 'non-healthcare') s.selectedService = e;
  }
  const first = health[0];
  if (s.isSelfEmployed && first) {
    s.serviceText = first.label ?? '';
    s.healthcareButtonLabel = first.label ?? '';
    s.nonHealthcareButtonLabel = '';
    s.showHealthcareServices = true;
    s.showNonHealthcareServices = false;
    s.selectedService = first;
    s.mapServiceId = first.id ?? 0;
    entry['serviceID'] = first.id ?? 0;
    applyHealthcareService(s, first);
  }
  if (newCompanyNameOf(entry) === '') {
    if (isFilled(s.selectedCompanyName) && isFilled(s.selectedCompanyId)) {
      s.servicesHidden = false;
    } else {
      s.servicesHidden = true;
      s.showHealthcareServices = false;
      s.showNonHealthcareServices = false;
    }
  } else {
    s.servicesHidden = false;
    if (other.length > 0) s.showNonHealthcareServices = true;
    if (health.length > 0) s.showHealthcareServices = true;
    s.isSelfEmployed = false;
    clearServiceChoice(s);
  }
}

/** The previous visit's record, when the form has one. */
export function previousInfoOf(args: AddVendorVisitArguments | undefined): BuiltVisitInfo | undefined {
  return previousVisitOf(args)?.visitInfo;
}

export type { BuiltVisit };
