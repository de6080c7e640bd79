// A visit as the kiosk API sends it, the previous visit's details and the short
// reference to the visit in progress inside the sign-out answer.
import { bool, defineRecord, int, list, of, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { ShiftVisists } from '../shiftVisit';

/** A visit with its kiosk QR code, screening and approval state, and whom it is for. */
export const VisitInfo = defineRecord('VisitInfo', {
  id: int('id'),
  community: text('community'),
  communityId: text('community_id'),
  screeningStatus: bool('screening_status'),
  qrStatus: bool('qr_status'),
  qrcodeId: text('qrcode_id'),
  qrDatetime: text('qr_datetime'),
  residentName: text('resident_name'),
  staffName: text('staff_name'),
  residentRoom: text('resident_room'),
  staffTitle: text('staff_title'),
  residentId: text('resident_id'),
  staffId: text('staff_id'),
  communityEventId: int('community_event_id'),
  plannedDate: text('planned_date'),
  plannedTime: text('planned_time'),
  communityEventName: text('community_event_name'),
  visitStatus: text('visit_status'),
  standardStatus: bool('standard_status'),
  skippedDocs: text('skipped_docs'),
  submittedDocs: text('submitted_docs'),
  fluquestionStatus: bool('fluquestionstatus'),
  patientName: text('patient_name'),
  patientId: text('patient_id'),
  patientRoom: text('patient_room'),
  shiftId: int('shift_id'),
  serviceType: text('service_type'),
  serviceTypeId: int('service_type_id'),
  companyId: text('company_id'),
  primaryServiceTypeId: int('primary_service_type_id'),
  shiftVisits: list(
    'shift_visits',
    of.record(() => ShiftVisists),
  ),
});
export type VisitInfo = WireRecordOf<typeof VisitInfo>;

/** The details of the user's previous visit, which visit creation offers to repeat. */
export const BuiltVisitInfo = defineRecord('BuiltVisitInfo', {
  id: int('id'),
  visitorType: text('visitor_type'),
  residentId: text('resident_id'),
  /** One name, or the names chosen in the room picker joined with ",". */
  residentName: text('resident_name'),
  serviceType: text('service_type'),
  serviceId: text('service_id'),
  hideAgencyStaff: bool('hide_agency_staff'),
  staffId: text('staff_id'),
  communityEventId: int('community_event_id'),
  communityEventName: text('community_event_name'),
  type_value: text('type'),
  companyName: text('company_name'),
  companyId: text('company_id'),
  makeModel: text('make_model'),
  color: text('color'),
  licensePlate: text('license_plate'),
  noCar: bool('no_car'),
  shiftDuration: int('shift_duration'),
  patientId: text('patient_id'),
  patientName: text('patient_name'),
  primaryServiceType: text('primary_service_type'),
  primaryServiceTypeId: int('primary_service_type_id'),
});
export type BuiltVisitInfo = WireRecordOf<typeof BuiltVisitInfo>;

/** The visit in progress, as the sign-out answer names it. */
export const VisitsData = defineRecord('VisitsData', {
  id: int('id'),
  qrcodeId: text('qrcode_id'),
  communityId: text('community_id'),
});
export type VisitsData = WireRecordOf<typeof VisitsData>;

export const visitInfoKinds = [VisitInfo, BuiltVisitInfo, VisitsData] as const;
