import { bool, defineRecord, int, list, of, text } from './engine';
import type { WireRecordOf } from './engine';
import { ShiftVisists } from './shiftVisit';

/** One community (member names keep the server model's "c" prefix). */
export const Communities = defineRecord('Communities', {
  cid: text('id'),
  cname: text('name'),
  cavatarUrl: text('avatar_url'),
  cusStateId: text('us_state_id'),
  ccodeC: text('code_c'),
  cstatusC: text('status_c'),
  communityType: text('community_type'),
  enableSignin: bool('enable_signin'),
  communityId: int('community_id'),
});
export type Communities = WireRecordOf<typeof Communities>;

// Read whole, as the user's communities in the user record: how many there are chooses the road
// (one goes straight in), so one left out would change it.
export const CommunityResponse = defineRecord('CommunityResponse', {
  ccommunities: list(
    'communities',
    of.record(() => Communities),
  ),
});
export type CommunityResponse = WireRecordOf<typeof CommunityResponse>;

/** The community's sign-in settings for the user. */
export const MobileSigninStatus = defineRecord('MobileSigninStatus', {
  enableSignin: bool('enable_signin'),
  captureLunchBreak: bool('capture_lunch_break'),
  patientReasonForVisit: bool('patient_reason_for_visit'),
  enablePatientsSignin: bool('enable_patients_signin'),
  enableStartShift: bool('enable_start_shift'),
  enableForceUpdate: bool('force_app_update'),
  androidAppVersion: text('android_app_version'),
  iosAppVersion: text('ios_app_version'),
  shiftVisits: list(
    'shift_visits',
    of.record(() => ShiftVisists),
  ),
  scheduleVisits: list(
    'schedule_visits',
    of.record(() => ShiftVisists),
  ),
  docEnabled: bool('doc_enabled'),
  enableDocUpload: bool('enable_doc_upload'),
});
export type MobileSigninStatus = WireRecordOf<typeof MobileSigninStatus>;
