// The user's completed visits, and what the history shows of each.
import { defineRecord, int, LENIENT, list, of, real, record, text } from '../engine';
import type { WireRecordOf } from '../engine';

/** A completed visit of any kind, a resident's leave included. */
export const BuiltVisitGet = defineRecord('BuiltVisitGet', {
  id: int('id'),
  phoneNum: text('phone_num'),
  visitorName: text('visitor_name'),
  visitorType: text('visitor_type'),
  onDate: text('on_date'),
  sessionTimeStart: text('session_time_start'),
  /** Absent while the visit is open. */
  sessionTimeEnd: text('session_time_end'),
  startEpoch: int('start_epoch'),
  endEpoch: int('end_epoch'),
  residentId: text('resident_id'),
  residentName: text('resident_name'),
  patientId: text('patient_id'),
  patientName: text('patient_name'),
  companyName: text('company_name'),
  companyId: text('company_id'),
  serviceType: text('service_type'),
  serviceId: text('service_id'),
  visitorStatus: text('visitor_status'),
  durationMins: real('duration_mins'),
  staffId: text('staff_id'),
  deviceName: text('device_name'),
  communityEventId: int('community_event_id'),
  communityEventName: text('community_event_name'),
  type: text('type'),
  shiftDuration: int('shift_duration'),
  guestName: text('guest_name'),
  contactPhone: text('contact_phone'),
  destination: text('destination'),
  expectedReturnTime: text('expected_return_time'),
  residentExpectedReturn: text('resident_expected_return'),
  returnDate: text('return_date'),
  returnTime: text('return_time'),
  signedOutDate: text('signed_out_date'),
  signedInDate: text('signed_in_date'),
});
export type BuiltVisitGet = WireRecordOf<typeof BuiltVisitGet>;

/** One history row: the visit, its community's name and the staff member met. */
export const BuiltVisitInner = defineRecord('BuiltVisitInner', {
  visit: record('visit', () => BuiltVisitGet),
  communityName: text('community_name'),
  staffName: text('staff_name'),
});
export type BuiltVisitInner = WireRecordOf<typeof BuiltVisitInner>;

/** The history; an unreadable row is left out, not the whole history. */
export const BuiltListVisitsGet = defineRecord('BuiltListVisitsGet', {
  visits: list(
    'visits',
    of.record(() => BuiltVisitInner),
    LENIENT,
  ),
});
export type BuiltListVisitsGet = WireRecordOf<typeof BuiltListVisitsGet>;

export type HistoryVisitType = 'Resident' | 'Event' | 'Patient' | 'Staff' | '';

const isNonEmpty = (value: string | undefined): boolean => value !== undefined && value !== '';

/**
 * The completed visit's kind. Presence alone decides (an empty resident name still makes a
 * resident visit); a visit naming nobody is a staff visit, except for a patient user.
 */
function getVisitType(visit: BuiltVisitGet, isPatientUser: boolean): HistoryVisitType {
  if (visit.residentName !== undefined) return 'Resident';
  if (visit.communityEventName !== undefined) return 'Event';
  if (visit.patientName !== undefined) return 'Patient';
  return isPatientUser ? '' : 'Staff';
}

/**
 * Whom the completed visit was with, given the row's staff name ("" when the row has none).
 * The empty text means the visit names nobody, and the screens show their own fallback.
 */
function getWhomToMeet(visit: BuiltVisitGet, staffName: string): string {
  if (isNonEmpty(visit.residentId)) return visit.residentName ?? '';
  // Only an absent resident id leads to the patient: an empty one skips it.
  if (visit.residentId === undefined && isNonEmpty(visit.patientId)) return visit.patientName ?? '';
  if (isNonEmpty(visit.staffId)) return staffName;
  if (visit.communityEventId === undefined) return '';
  return visit.communityEventName ?? '';
}

/** The derived values of `BuiltVisitGet`, named as the record's own operations. */
export const builtVisitGetRules = { getVisitType, getWhomToMeet } as const;

export const historyKinds = [BuiltVisitGet, BuiltVisitInner, BuiltListVisitsGet] as const;
