// What the review of a vendor's previous visit decides: the rows it shows, whether the
// company and service can be used again, where CONTINUE goes, and what EDIT DETAILS hands
// to the visit form. Plain functions of the argument and the session values they read.
import type { BuiltCompanyListResponse } from '../../models/companies';
import type { BuiltAgencyStaffData, BuiltVisitInfo } from '../../models/visits';
import { BuiltVisit } from '../../models/visits';
import type { RouteName } from '../../routeNames';
import type { AddVendorVisitArguments } from '../vendor/arguments';
import {
  companyListIdOf,
  isFilled,
  isSelfEmployedWithoutId,
  selfEmployedCompanyId,
} from '../vendor/vendorFormState';
import { SELECT_COMPANY, SELECT_SERVICE } from '../vendor/vendorSaveRoad';
import { newvisitConfirmArguments } from '../visitConfirm/arguments';
import type { NewvisitConfirmArguments } from '../visitConfirm/arguments';

export const REVIEW_HEADING = 'Please verify all of the information below is correct.';

/** The vendor-visit map keys the review empties when it opens. */
export const REVIEW_RESET_KEYS = [
  'licenseNumber',
  'vehicleColor',
  'serviceName',
  'companyName',
  'companyId',
  'newCompanyName',
  'newCompanyEmail',
  'newCompanyContact',
] as const;

/** The previous visit's details, when the argument carries a previous visit that has them. */
export function previousVisitInfo(args: NewvisitConfirmArguments | undefined): BuiltVisitInfo | undefined {
  const item = args?.selectedItem;
  return BuiltVisit.isRecord(item) ? item.visitInfo : undefined;
}

export interface ReviewTexts {
  readonly licensePlate: string;
  readonly vehicleColor: string;
  readonly company: string;
  readonly service: string;
  readonly certifications: string;
}

export const EMPTY_REVIEW_TEXTS: ReviewTexts = {
  licensePlate: '',
  vehicleColor: '',
  company: '',
  service: '',
  certifications: '',
};

export function reviewTexts(info: BuiltVisitInfo | undefined): ReviewTexts {
  return {
    licensePlate: info?.licensePlate ?? '',
    vehicleColor: info?.color ?? '',
    company: info?.companyName ?? '',
    service: info?.primaryServiceType ?? '',
    certifications: info?.serviceType ?? '',
  };
}

/** The community's id of the company whose sugar id is given: the last match wins, none gives 0. */
export function getLatestVisitedCompanyId(
  sugarId: string,
  reply: BuiltCompanyListResponse | undefined,
): number {
  return companyListIdOf(reply, sugarId);
}

const isBlocked = (id: number, blockedIds: readonly number[] | undefined) =>
  blockedIds?.includes(id) ?? false;

/**
 * The sugar id of the previous visit's company. A self-employed visit recorded without one takes
 * the "Self Employed" entry of the company list (none before the list has come).
 */
export function previousCompanyId(
  info: BuiltVisitInfo | undefined,
  reply: BuiltCompanyListResponse | undefined,
): string | undefined {
  return isSelfEmployedWithoutId(info) ? selfEmployedCompanyId(reply) : info?.companyId;
}

/** Whether the previous company can no longer be chosen: missing, or blocked at the community. */
export function isCompanyDeactivated(
  args: NewvisitConfirmArguments | undefined,
  reply: BuiltCompanyListResponse | undefined,
  blockedIds: readonly number[] | undefined,
): boolean {
  const info = previousVisitInfo(args);
  if (!info) return false;
  const companyId = previousCompanyId(info, reply);
  if (!isFilled(info.companyName) || !isFilled(companyId)) return true;
  return isBlocked(getLatestVisitedCompanyId(companyId, reply), blockedIds);
}

/** Whether the previous visit names no service; a primary id of 0 counts as none. */
export function isPrimaryServiceTypeEmpty(args: NewvisitConfirmArguments | undefined): boolean {
  const info = previousVisitInfo(args);
  if (!info) return false;
  if (!isFilled(info.primaryServiceType)) return true;
  return info.primaryServiceTypeId === undefined || info.primaryServiceTypeId === 0;
}

/** The message CONTINUE refuses with, or undefined when the visit can go on. */
export function reviewRefusal(
  args: NewvisitConfirmArguments | undefined,
  reply: BuiltCompanyListResponse | undefined,
  blockedIds: readonly number[] | undefined,
): string | undefined {
  if (isPrimaryServiceTypeEmpty(args)) return SELECT_SERVICE;
  if (isCompanyDeactivated(args, reply, blockedIds)) return SELECT_COMPANY;
  return undefined;
}

/** Whether the company box goes blank once the company list has come: the company is blocked there. */
export function isCompanyBlankedByList(
  info: BuiltVisitInfo | undefined,
  reply: BuiltCompanyListResponse | undefined,
  blockedIds: readonly number[] | undefined,
): boolean {
  const companyId = previousCompanyId(info, reply);
  if (!isFilled(companyId)) return false;
  return isBlocked(getLatestVisitedCompanyId(companyId, reply), blockedIds);
}

/** The session values of the visit, as the policies' submit and the confirmation read them. */
export function reviewSessionValues(
  info: BuiltVisitInfo | undefined,
  reply: BuiltCompanyListResponse | undefined,
) {
  return {
    primaryServiceTypeId: info?.primaryServiceTypeId === undefined ? '' : String(info.primaryServiceTypeId),
    serviceTypeId: info?.serviceId ?? '',
    companyId: previousCompanyId(info, reply) ?? '',
    companyName: info?.companyName ?? '',
  };
}

/** The visit to repeat, with the listed company id where it was recorded without one. */
export function withListedCompany(
  args: NewvisitConfirmArguments,
  reply: BuiltCompanyListResponse | undefined,
): NewvisitConfirmArguments {
  const visit = args.selectedItem;
  const info = previousVisitInfo(args);
  const companyId = previousCompanyId(info, reply);
  if (!BuiltVisit.isRecord(visit) || !info || companyId === info.companyId) return args;
  const rebuilt = visit.rebuild((b) => {
    b.visitInfo.replace(info.rebuild((i) => void (i.companyId = companyId)));
    b.staffName = visit.staffName;
  });
  return newvisitConfirmArguments({ ...args, selectedItem: rebuilt });
}

export type ReviewNextRoute = Extract<
  RouteName,
  '/vendorvisitanyoneelsescreen' | '/fillashiftworkhours' | '/NewvisitConfirmation'
>;

export interface ReviewNext {
  readonly route: ReviewNextRoute;
  readonly args: NewvisitConfirmArguments;
}

/** Where CONTINUE goes, by the kind of the previous visit; only the label differs from the argument. */
export function nextAfterReview(
  args: NewvisitConfirmArguments,
  agencyStaffData: readonly BuiltAgencyStaffData[] | undefined,
): ReviewNext {
  const withLabel = (visitorType: string) => newvisitConfirmArguments({ ...args, visitorType });
  switch (args.type) {
    case 'RESIDENT':
    case 'PATIENT':
      return { route: '/vendorvisitanyoneelsescreen', args: withLabel(args.visitorType) };
    case 'AGENCY_STAFF':
      return {
        route: '/fillashiftworkhours',
        args: withLabel(agencyStaffData?.[0]?.agencyStaffLabel ?? ''),
      };
    default:
      return { route: '/NewvisitConfirmation', args: withLabel(args.visitorType) };
  }
}

/** The fill-a-shift hours EDIT DETAILS leaves: the community's maximum for a shift recorded as 0 hours. */
export function editDetailsHours(
  args: NewvisitConfirmArguments | undefined,
  hours: number,
  maxDuration: number,
): number {
  const info = previousVisitInfo(args);
  if (args?.type === 'AGENCY_STAFF' && info?.shiftDuration === 0) return maxDuration;
  return hours;
}

/** The visit form's argument for editing the previous visit. */
export function editDetailsArguments(args: NewvisitConfirmArguments): AddVendorVisitArguments {
  return Object.freeze({
    selectedItem: BuiltVisit.isRecord(args.selectedItem) ? args.selectedItem : '',
    type: args.type,
    date: args.date,
    isPreviousVisit: args.isPreviousVisit,
    navigation: 'edit' as const,
    visitorType: args.visitorType,
  });
}
