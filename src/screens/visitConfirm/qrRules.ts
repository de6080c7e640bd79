// What the kiosk QR screens show besides the code: whom the visit is for, when the code was
// made, and the instruction of the sign-out code.
import { builtVisitsDataRules } from '../../models/visits';
import type { BuiltAgencyStaffData, BuiltVisitsData } from '../../models/visits';
import { formatMonthDayYearTime, parseIsoDateTime } from '../../utils/dates';

export const SIGN_IN_INSTRUCTION = 'Scan this QR code at an Orvanta kiosk to sign in.';
export const SIGN_IN_QR_VALIDITY = '1 hour';

/** The sign-out code's instruction: residents show it to sign back in. */
export function signoutInstruction(isResident: boolean): string {
  return `Scan this QR code at an Orvanta kiosk to sign ${isResident ? 'in.' : 'out.'}`;
}

export function notSignedInText(isResident: boolean): string {
  return isResident
    ? 'You are not currently signed out from a community.'
    : 'You are not currently signed in to a community.';
}

/** "03/05/2024 02:30 PM" in local time; undefined when the text is missing or unreadable. */
export function qrCreatedAt(qrDatetime: string | undefined): string | undefined {
  const date = parseIsoDateTime(qrDatetime);
  return date ? formatMonthDayYearTime(date) : undefined;
}

export interface QrLabels {
  readonly staffLabel: string;
  readonly residentLabel: string;
  readonly patientLabel: string;
  readonly eventLabel: string;
  readonly agencyStaffData: readonly BuiltAgencyStaffData[] | undefined;
}

export type WhomIcon = 'staff' | 'room' | 'event';

export type QrWhomLine =
  | { readonly kind: 'agencyStaff'; readonly label: string }
  | { readonly kind: 'whom'; readonly icon: WhomIcon; readonly lead: string; readonly value: string };

// These four decide between the agency-staff label and the rich line. They test exact values:
// an absent name counts as "not empty", only the empty text does not.
const isStaffVisit = (d: BuiltVisitsData) =>
  d.staffName !== '' || (d.staffTitle !== undefined && d.staffTitle !== '');
const isResidentVisit = (d: BuiltVisitsData) => d.residentName !== '' || d.residentRoom !== undefined;
const isEventVisit = (d: BuiltVisitsData) => d.communityEventName !== '';
const isPatientVisit = (d: BuiltVisitsData) => d.patientName !== '' || d.patientRoom !== undefined;

const firstPresent = (...values: (string | undefined)[]) => values.find((v) => v !== undefined);

function labelPart(d: BuiltVisitsData, labels: QrLabels): string {
  const r = builtVisitsDataRules;
  if (r.checkIsItResident(d)) {
    if (d.residentId !== undefined || d.residentRoom !== undefined) return `${labels.residentLabel} Room: `;
    return d.residentName !== undefined ? `${labels.residentLabel}: ` : '';
  }
  if (r.checkIsItStaff(d)) {
    const any = d.staffTitle !== undefined || d.staffName !== undefined || d.staffId !== undefined;
    return any ? `${labels.staffLabel}: ` : '';
  }
  if (r.checkIsItPatient(d)) {
    if (d.patientId !== undefined || d.patientRoom !== undefined) return `${labels.patientLabel} Room: `;
    return d.patientName !== undefined ? `${labels.patientLabel}: ` : '';
  }
  if (r.checkIsItEvent(d)) return d.communityEventId !== undefined ? `${labels.eventLabel}: ` : '';
  return '';
}

/** Whom the visit is for; the empty text when it names nobody (a patient's visit without a reason). */
export function qrWhomText(d: BuiltVisitsData): string {
  const r = builtVisitsDataRules;
  if (r.checkIsItResident(d)) return firstPresent(d.residentId, d.residentRoom, d.residentName) ?? '';
  if (r.checkIsItPatient(d)) return firstPresent(d.patientId, d.patientRoom, d.patientName) ?? '';
  if (r.checkIsItStaff(d)) return firstPresent(d.staffTitle, d.staffName, d.staffId) ?? '';
  if (r.checkIsItEvent(d)) return d.communityEventId !== undefined ? (d.communityEventName ?? '') : '';
  return '';
}

export function qrWhomLine(d: BuiltVisitsData, labels: QrLabels): QrWhomLine {
  if (!isStaffVisit(d) && !isResidentVisit(d) && !isEventVisit(d) && !isPatientVisit(d))
    return { kind: 'agencyStaff', label: labels.agencyStaffData?.[0]?.agencyStaffLabel ?? '' };
  const type = builtVisitsDataRules.getVisitType(d);
  const icon: WhomIcon =
    type === 'Staff' ? 'staff' : type === 'Resident' || type === 'Patient' ? 'room' : 'event';
  const verb = type === 'Staff' ? 'Meet ' : type === 'Resident' || type === 'Patient' ? 'Visit ' : ' ';
  return { kind: 'whom', icon, lead: ` ${verb}${labelPart(d, labels)}`, value: qrWhomText(d) };
}
