// What the confirmation shows and sends: the headline of whom the visitor meets, and the
// planned-visit body of each kind of creation. Plain functions of the arguments and of the
// session slice they read, so every column of the body is tested without a screen.
import type { Communities } from '../../models/community';
import type { BuiltUser } from '../../models/user';
import {
  BuiltEvent,
  BuiltNewVisitEntry,
  BuiltResidents,
  BuiltStaffMembers,
  BuiltVisit,
} from '../../models/visits';
import type {
  BuiltAgencyStaffData,
  BuiltVisitEntry,
  BuiltVisitInfo,
  VolunteerShift,
} from '../../models/visits';
import type { VendorVisitEntry } from '../../services/appData';
import type { BuilderOf } from '../../models/engine';
import { convertDateFromString } from '../../utils/dates';
import { isItVendor } from '../../session/userTypes';
import type { NewvisitConfirmArguments } from './arguments';

/** The session values a creation reads. */
export interface CreationSession {
  readonly user: BuiltUser | undefined;
  readonly selectedCommunity: Communities | undefined;
  readonly visitDate: string;
  readonly visitTime: string;
  readonly startShiftId: number;
  readonly fillAShiftHours: number;
  readonly visitInfo: readonly VendorVisitEntry[];
  /** The rooms chosen in the resident or patient picker. */
  readonly selectedResidents: readonly unknown[];
  /** The shift started with START YOUR SHIFT. */
  readonly startShift: VolunteerShift | undefined;
}

/** The session values the headline reads. */
export interface HeadlineSession {
  readonly user: BuiltUser | undefined;
  readonly fillAShiftHours: number;
  readonly eventLabel: string;
  readonly agencyStaffData: readonly BuiltAgencyStaffData[] | undefined;
}

// ---------- the chosen item ----------

const eventOf = (a: NewvisitConfirmArguments) =>
  BuiltEvent.isRecord(a.selectedItem) ? a.selectedItem : undefined;
const staffOf = (a: NewvisitConfirmArguments) =>
  BuiltStaffMembers.isRecord(a.selectedItem) ? a.selectedItem : undefined;
const roomOf = (a: NewvisitConfirmArguments) =>
  BuiltResidents.isRecord(a.selectedItem) ? a.selectedItem : undefined;
const previousVisitOf = (a: NewvisitConfirmArguments) =>
  BuiltVisit.isRecord(a.selectedItem) ? a.selectedItem : undefined;
const previousInfoOf = (a: NewvisitConfirmArguments): BuiltVisitInfo | undefined =>
  previousVisitOf(a)?.visitInfo;

function textsOf(list: readonly unknown[]): string[] {
  return list.filter((v): v is string => typeof v === 'string');
}

/** A vendor's chosen rooms: the list handed over, else the picker's session list. */
function chosenRooms(
  a: NewvisitConfirmArguments,
  session: Pick<CreationSession, 'selectedResidents'>,
): string[] {
  return Array.isArray(a.selectedItem) ? textsOf(a.selectedItem) : textsOf(session.selectedResidents);
}

/** The previous visit's resident id, else its patient id, else its staff id. */
function previousEntityId(a: NewvisitConfirmArguments): string | undefined {
  const info = previousInfoOf(a);
  return info?.residentId ?? info?.patientId ?? info?.staffId;
}

/** The entity value of guests, volunteers and patients. */
export function getvisitedEntityCustomValue(a: NewvisitConfirmArguments): string | undefined {
  if (a.type === 'EVENT') {
    const id = eventOf(a)?.id;
    return id === undefined ? undefined : String(id);
  }
  if (a.isPreviousVisit) return previousEntityId(a);
  if (a.type === 'STAFF') return staffOf(a)?.title;
  return roomOf(a)?.room;
}

/** The entity value of vendors. */
export function getVendorVisitedEntityCustomValue(
  a: NewvisitConfirmArguments,
  session: Pick<CreationSession, 'selectedResidents'>,
): string | undefined {
  if (a.type === 'EVENT') {
    const id = eventOf(a)?.id;
    return id === undefined ? undefined : String(id);
  }
  if (!a.isPreviousVisit) {
    if (a.type === 'STAFF') return staffOf(a)?.title;
    return chosenRooms(a, session).join(',');
  }
  // A repeated vendor visit keeps the rooms picked again in the previous visit's name field.
  if (session.selectedResidents.length > 0) {
    if (a.type === 'RESIDENT') return previousInfoOf(a)?.residentName;
    if (a.type === 'PATIENT') return previousInfoOf(a)?.patientName;
  }
  return previousEntityId(a);
}

// ---------- the headline ----------

export type HeadlineIcon = 'staff' | 'room' | 'event';

export type Headline =
  | { readonly kind: 'agencyStaff'; readonly label: string }
  | { readonly kind: 'whom'; readonly icon: HeadlineIcon; readonly lead: string; readonly value: string };

export function agencyStaffLabel(data: readonly BuiltAgencyStaffData[] | undefined): string {
  return data?.[0]?.agencyStaffLabel ?? '';
}

/** The kind part of the line ("Resident Room", "Staff", the event label). */
export function whomtomeet(a: NewvisitConfirmArguments, eventLabel: string): string {
  if (a.type === 'STAFF') return a.visitorType;
  if (a.type === 'RESIDENT' || a.type === 'PATIENT')
    return a.isPreviousVisit ? a.visitorType : `${a.visitorType} Room`;
  return eventLabel;
}

function whomValue(
  a: NewvisitConfirmArguments,
  isVendor: boolean,
  session: Pick<CreationSession, 'selectedResidents'>,
): string {
  if (a.type === 'EVENT') return eventOf(a)?.eventName ?? '';
  if (a.type === 'STAFF')
    return (a.isPreviousVisit ? previousVisitOf(a)?.staffName : staffOf(a)?.title) ?? '';
  if (a.isPreviousVisit) {
    const info = previousInfoOf(a);
    return (a.type === 'RESIDENT' ? info?.residentName : info?.patientName) ?? '';
  }
  if (isVendor) return chosenRooms(a, session).join(',');
  return roomOf(a)?.room ?? '';
}

/** The line above the community: the agency-staff label once hours are chosen, else whom to meet. */
export function confirmationHeadline(
  a: NewvisitConfirmArguments,
  session: HeadlineSession & Pick<CreationSession, 'selectedResidents'>,
): Headline {
  if (session.fillAShiftHours !== 0)
    return { kind: 'agencyStaff', label: agencyStaffLabel(session.agencyStaffData) };
  const verb = a.type === 'STAFF' ? 'Meet ' : a.type === 'EVENT' ? '' : 'Visit ';
  const icon: HeadlineIcon =
    a.type === 'STAFF' ? 'staff' : a.type === 'RESIDENT' || a.type === 'PATIENT' ? 'room' : 'event';
  return {
    kind: 'whom',
    icon,
    lead: ` ${verb}${whomtomeet(a, session.eventLabel)}: `,
    value: whomValue(a, isItVendor(session), session),
  };
}

// ---------- the bodies ----------

type EntryBuilder = BuilderOf<typeof BuiltVisitEntry>;

function vendorMapOf(session: Pick<CreationSession, 'visitInfo'>): VendorVisitEntry {
  return session.visitInfo[0] ?? {};
}

function mapText(map: VendorVisitEntry, key: string): string {
  const value = map[key];
  return value === undefined ? '' : String(value);
}

function mapInt(map: VendorVisitEntry, key: string): number {
  const value = Number(map[key] ?? 0);
  return Number.isSafeInteger(value) ? value : 0;
}

function commonKeys(b: EntryBuilder, session: CreationSession): void {
  b.eventTime = convertDateFromString(session.visitDate, session.visitTime);
  b.community = session.selectedCommunity?.cid;
}

function body(fill: (b: EntryBuilder) => void): BuiltNewVisitEntry {
  return BuiltNewVisitEntry.create((b) => fill(b.visitEntry));
}

/** The regular creation of guests, volunteers and patients. */
function regularEntry(a: NewvisitConfirmArguments, session: CreationSession): BuiltNewVisitEntry {
  return body((b) => {
    commonKeys(b, session);
    b.visitedEntityType = a.type;
    if (a.isPreviousVisit) b.visitedEntityId = getvisitedEntityCustomValue(a);
    else b.visitedEntityCustom = getvisitedEntityCustomValue(a);
  });
}

/** The regular creation of vendors: a new visit from the visit form, or the previous one again. */
function vendorEntry(a: NewvisitConfirmArguments, session: CreationSession): BuiltNewVisitEntry {
  const map = vendorMapOf(session);
  const previous = previousInfoOf(a);
  return body((b) => {
    commonKeys(b, session);
    b.visitedEntityType = a.type;
    if (!a.isPreviousVisit) {
      b.visitedEntityCustom = a.type === 'AGENCY_STAFF' ? '' : getVendorVisitedEntityCustomValue(a, session);
      b.serviceType = mapText(map, 'SecondaryServiceTypeName');
      b.primaryServiceTypeId = mapInt(map, 'serviceID');
      b.companyId = mapText(map, 'companyId');
      b.vehicleNumber = mapText(map, 'licenseNumber');
      b.vehicleColor = mapText(map, 'vehicleColor');
    } else {
      const rooms = (a.type === 'RESIDENT' || a.type === 'PATIENT') && session.selectedResidents.length > 0;
      b.visitedEntityCustom = rooms ? getVendorVisitedEntityCustomValue(a, session) : '';
      b.visitedEntityId = previousEntityId(a);
      b.serviceType = previous?.serviceType;
      b.primaryServiceTypeId = previous?.primaryServiceTypeId;
      b.companyId = mapText(map, 'newCompanyName') === '' ? previous?.companyId : '';
      b.vehicleNumber = previous?.licensePlate;
      b.vehicleColor = previous?.color;
    }
    b.newCompanyName = mapText(map, 'newCompanyName');
    b.newCompanyEmail = mapText(map, 'newCompanyEmail');
    b.newCompanyContact = mapText(map, 'newCompanyContact');
    b.shiftDuration = session.fillAShiftHours;
    b.jobId = session.startShiftId;
  });
}

/** The body "Continue" sends. */
export function regularCreationBody(
  a: NewvisitConfirmArguments,
  session: CreationSession,
): BuiltNewVisitEntry {
  return isItVendor(session) ? vendorEntry(a, session) : regularEntry(a, session);
}

/** The body of a patient whose community asks no reason for the visit. */
export function patientCreationBody(
  a: NewvisitConfirmArguments | undefined,
  session: CreationSession,
): BuiltNewVisitEntry {
  return body((b) => {
    commonKeys(b, session);
    b.visitedEntityType = a?.type ?? '';
    b.visitedEntityCustom = '';
  });
}

/** The body sent right after START YOUR SHIFT, by the vendor's or the volunteer's column. */
export function startedShiftCreationBody(
  a: NewvisitConfirmArguments | undefined,
  session: CreationSession,
): BuiltNewVisitEntry {
  const map = vendorMapOf(session);
  if (isItVendor(session)) {
    const visitor = session.user?.visitor;
    return body((b) => {
      commonKeys(b, session);
      b.visitedEntityType = 'AGENCY_STAFF';
      b.visitedEntityCustom = '';
      b.serviceType = visitor?.serviceType;
      b.companyId = mapText(map, 'companyId');
      b.newCompanyName = visitor?.companyName;
      b.newCompanyEmail = mapText(map, 'newCompanyEmail');
      b.newCompanyContact = mapText(map, 'newCompanyContact');
      b.vehicleNumber = mapText(map, 'licenseNumber');
      b.vehicleColor = mapText(map, 'vehicleColor');
      b.shiftDuration = session.fillAShiftHours;
      b.jobId = session.startShiftId;
    });
  }
  const shift = session.startShift;
  return body((b) => {
    commonKeys(b, session);
    b.visitedEntityType = shift?.visitedEntityType ?? a?.type;
    b.visitedEntityId = shift?.visitedEntityId ?? (a ? getvisitedEntityCustomValue(a) : undefined);
    b.shiftDuration = session.fillAShiftHours;
    b.jobId = session.startShiftId;
  });
}
