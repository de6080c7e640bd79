// The answers that steer a visit once it is planned, found or ending, and the body of
// the planned-visit request.
import { bool, defineRecord, int, list, of, record, REQUIRED, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { BuildUpdateVaccineTestDocs } from '../vaccination/vaccineTestDocs';
import { VisitInfo, VisitsData } from './visitInfo';

/** The answer of the active-visit check; `visitInfo` is never absent (empty when the answer has none). */
export const ActiveVisitCheckResponse = defineRecord('ActiveVisitCheckResponse', {
  message: text('message'),
  qrValidity: text('qr_validity'),
  activeVisit: bool('active_visit'),
  residentGuestDetails: bool('resident_guest_details'),
  visitInfo: record('visit_info', () => VisitInfo, REQUIRED),
  enableVehicleDetails: bool('enable_vehicle_details'),
  captureFor: text('capture_for'),
  documentsList: list(
    'documents_list',
    of.record(() => BuildUpdateVaccineTestDocs),
  ),
  fludocumemtList: list(
    'fludocumemt_list',
    of.record(() => BuildUpdateVaccineTestDocs),
  ),
});
export type ActiveVisitCheckResponse = WireRecordOf<typeof ActiveVisitCheckResponse>;

/** The answer of the visit creation; unlike the active-visit answer, `visitInfo` may be absent. */
export const CreateVisitResponse = defineRecord('CreateVisitResponse', {
  message: text('message'),
  qrValidity: text('qr_validity'),
  activeVisit: bool('active_visit'),
  visitInfo: record('visit_info', () => VisitInfo),
  enableVehicleDetails: bool('enable_vehicle_details'),
  captureFor: text('capture_for'),
});
export type CreateVisitResponse = WireRecordOf<typeof CreateVisitResponse>;

/** The sign-out QR answer: the visit to sign out of and the community's sign-out settings. */
export const VisitSignout = defineRecord('VisitSignout', {
  visitsData: record('visits_data', () => VisitsData),
  enableScreeningSignout: bool('enable_screening_signout'),
  signoutScreeningStatus: bool('signout_screening_status'),
  enableScreeningSignin: bool('enable_screening_signin'),
  signinScreeningStatus: bool('signin_screening_status'),
  enableCovidSignin: bool('enable_covid_signin'),
  signinCovidStatus: bool('signin_covid_status'),
  manualSignout: bool('manual_signout'),
  qrSignout: bool('qr_signout'),
  qrSignoutFor: text('qr_signout_for'),
});
export type VisitSignout = WireRecordOf<typeof VisitSignout>;

/** An upcoming visit's current state (the name is the server's spelling). */
export const UpcomingVisitDetialsByID = defineRecord('UpcomingVisitDetialsByID', {
  message: text('message'),
  qrValidity: text('qr_validity'),
  enableCovidQuestion: bool('enable_covid_question'),
  activeVisit: bool('active_visit'),
  visitInfo: record('visit_info', () => VisitInfo),
});
export type UpcomingVisitDetialsByID = WireRecordOf<typeof UpcomingVisitDetialsByID>;

/** The planned visit. Every key is optional; a key left unset is not sent, while 0 and "" are. */
export const BuiltVisitEntry = defineRecord('BuiltVisitEntry', {
  eventTime: text('event_time'),
  community: text('community'),
  visitedEntityId: text('visited_entity_id'),
  visitedEntityCustom: text('visited_entity_custom'),
  visitedEntityType: text('visited_entity_type'),
  serviceType: text('service_type'),
  companyId: text('company_id'),
  newCompanyName: text('new_company_name'),
  newCompanyEmail: text('new_company_email'),
  newCompanyContact: text('new_company_contact'),
  vehicleNumber: text('vehicle_number'),
  vehicleColor: text('vehicle_color'),
  shiftDuration: int('shift_duration'),
  guestName: text('guest_name'),
  guestContact: text('guest_contact'),
  destination: text('destination'),
  returnDate: text('return_date'),
  returnTime: text('return_time'),
  jobId: int('shift_id'),
  primaryServiceTypeId: int('primary_service_type_id'),
});
export type BuiltVisitEntry = WireRecordOf<typeof BuiltVisitEntry>;

/** The body of the planned-visit request: the one key "visit_entry". */
export const BuiltNewVisitEntry = defineRecord('BuiltNewVisitEntry', {
  visitEntry: record('visit_entry', () => BuiltVisitEntry),
});
export type BuiltNewVisitEntry = WireRecordOf<typeof BuiltNewVisitEntry>;

export const createVisitKinds = [
  BuildUpdateVaccineTestDocs,
  ActiveVisitCheckResponse,
  CreateVisitResponse,
  VisitSignout,
  UpcomingVisitDetialsByID,
  BuiltVisitEntry,
  BuiltNewVisitEntry,
] as const;
