// A planned or upcoming visit as the kiosk QR screens show it, and the rules that name
// whom the visitor comes to see.
import { bool, defineRecord, int, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';
import type { VisitInfo } from './visitInfo';

export const BuiltVisitsData = defineRecord('BuiltVisitsData', {
  id: int('id'),
  community: text('community'),
  communityId: text('community_id'),
  screeningStatus: bool('screening_status'),
  qrStatus: bool('qr_status'),
  standardStatus: bool('standard_status'),
  qrcodeId: text('qrcode_id'),
  qrDatetime: text('qr_datetime'),
  residentId: text('resident_id'),
  patientId: text('patient_id'),
  staffId: text('staff_id'),
  communityEventId: int('community_event_id'),
  plannedDate: text('planned_date'),
  plannedTime: text('planned_time'),
  residentName: text('resident_name'),
  staffName: text('staff_name'),
  communityEventName: text('community_event_name'),
  residentRoom: text('resident_room'),
  patientName: text('patient_name'),
  patientRoom: text('patient_room'),
  staffTitle: text('staff_title'),
  visitStatus: text('visit_status'),
});
export type BuiltVisitsData = WireRecordOf<typeof BuiltVisitsData>;

/** A list of upcoming visits; registered, though no request returns it. */
export const BuiltUpcomingVisits = defineRecord('BuiltUpcomingVisits', {
  visitsData: list(
    'visits_data',
    of.record(() => BuiltVisitsData),
  ),
});
export type BuiltUpcomingVisits = WireRecordOf<typeof BuiltUpcomingVisits>;

/** The QR-screen data of a visit: the 22 fields it shares, under the same names, with `VisitInfo`. */
export function builtVisitsDataFromVisitInfo(info: VisitInfo): BuiltVisitsData {
  return BuiltVisitsData.create((b) => {
    b.id = info.id;
    b.community = info.community;
    b.communityId = info.communityId;
    b.screeningStatus = info.screeningStatus;
    b.qrStatus = info.qrStatus;
    b.standardStatus = info.standardStatus;
    b.qrcodeId = info.qrcodeId;
    b.qrDatetime = info.qrDatetime;
    b.residentId = info.residentId;
    b.patientId = info.patientId;
    b.staffId = info.staffId;
    b.communityEventId = info.communityEventId;
    b.plannedDate = info.plannedDate;
    b.plannedTime = info.plannedTime;
    b.residentName = info.residentName;
    b.staffName = info.staffName;
    b.communityEventName = info.communityEventName;
    b.residentRoom = info.residentRoom;
    b.patientName = info.patientName;
    b.patientRoom = info.patientRoom;
    b.staffTitle = info.staffTitle;
    b.visitStatus = info.visitStatus;
  });
}

export type QrVisitType = 'Resident' | 'Patient' | 'Staff' | 'Event' | '';

/** A text counts only when it holds something: an empty text is as good as none here. */
const isSet = (value: string | undefined): boolean => value !== undefined && value !== '';

function checkIsItResident(data: BuiltVisitsData): boolean {
  return isSet(data.residentId) || isSet(data.residentRoom) || isSet(data.residentName);
}

function checkIsItPatient(data: BuiltVisitsData): boolean {
  return isSet(data.patientId) || isSet(data.patientRoom) || isSet(data.patientName);
}

function checkIsItStaff(data: BuiltVisitsData): boolean {
  return isSet(data.staffId) || isSet(data.staffName) || isSet(data.staffTitle);
}

function checkIsItEvent(data: BuiltVisitsData): boolean {
  // Any event id counts, 0 included.
  return data.communityEventId !== undefined || isSet(data.communityEventName);
}

/** The visit's kind as a word; a visit with both a resident and a patient is a resident visit. */
function getVisitType(data: BuiltVisitsData): QrVisitType {
  if (checkIsItResident(data)) return 'Resident';
  if (checkIsItPatient(data)) return 'Patient';
  if (checkIsItStaff(data)) return 'Staff';
  if (checkIsItEvent(data)) return 'Event';
  return '';
}

/**
 * The whom-to-meet line of the visit.
 *
 * Never use it for a text shown to the user: when the visit carries a resident id, the line
 * puts that id (not a room) after "Resident Room: ", and likewise the patient id after
 * "Patient Room: ". Show whom to meet from the room and name fields instead.
 */
function getWhomToMeet(data: BuiltVisitsData): string {
  // Past the tests, the first field that is present wins, even an empty one.
  if (checkIsItResident(data)) {
    if (data.residentId !== undefined) return `Resident Room: ${data.residentId}`;
    if (data.residentRoom !== undefined) return `Resident Room: ${data.residentRoom}`;
    return `Resident: ${data.residentName ?? ''}`;
  }
  if (checkIsItPatient(data)) {
    if (data.patientId !== undefined) return `Patient Room: ${data.patientId}`;
    if (data.patientRoom !== undefined) return `Patient Room: ${data.patientRoom}`;
    return `Patient: ${data.patientName ?? ''}`;
  }
  if (checkIsItEvent(data) && data.communityEventId !== undefined) {
    // An event id without a name names nobody; a bare "Event: " would read as broken.
    return data.communityEventName === undefined ? '' : `Event: ${data.communityEventName}`;
  }
  return '';
}

/** The derived values of `BuiltVisitsData`, named as the record's own operations. */
export const builtVisitsDataRules = {
  checkIsItResident,
  checkIsItPatient,
  checkIsItStaff,
  checkIsItEvent,
  getVisitType,
  getWhomToMeet,
} as const;

export const qrScreenKinds = [BuiltVisitsData, BuiltUpcomingVisits] as const;
