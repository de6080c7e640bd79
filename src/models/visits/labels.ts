// A community's visitor types and its own words for whom a visitor meets.
import { bool, defineRecord, int, list, of, REQUIRED, text } from '../engine';
import type { WireRecordOf } from '../engine';

/** One visitor type; the chosen one is kept in the preferences as its `toJson()` text. */
export const BuiltVisitorTypesList = defineRecord('BuiltVisitorTypesList', {
  vname: text('name'),
  /** The code sent to the server as the user's visitor type. */
  value: text('value'),
  visitorId: int('visitor_id'),
});
export type BuiltVisitorTypesList = WireRecordOf<typeof BuiltVisitorTypesList>;

/**
 * A community's visitor types; absent and empty lists differ (empty: the community offers none).
 * Read whole: a single type is chosen without asking, so one left out would choose for the user.
 */
export const BuiltVisitorTypesResponse = defineRecord('BuiltVisitorTypesResponse', {
  visitorTypes: list(
    'visitor_types',
    of.record(() => BuiltVisitorTypesList),
  ),
});
export type BuiltVisitorTypesResponse = WireRecordOf<typeof BuiltVisitorTypesResponse>;

/** One label entry: `value` names the kind ("staff", "resident", "patient", "event"), `label` the community's word. */
export const BuiltDynamicLabels = defineRecord('BuiltDynamicLabels', {
  id: int('id'),
  label: text('label'),
  value: text('value'),
  labelEs: text('label_es'),
  /** For the "event" entry: the text "0" offers the event choice. */
  status: text('status'),
});
export type BuiltDynamicLabels = WireRecordOf<typeof BuiltDynamicLabels>;

/** The agency-staff texts; screens read only the first entry. */
export const BuiltAgencyStaffData = defineRecord('BuiltAgencyStaffData', {
  agencyStaffLabel: text('agency_staff_label'),
  header: text('header'),
  content: text('content'),
});
export type BuiltAgencyStaffData = WireRecordOf<typeof BuiltAgencyStaffData>;

/** The label answer; `agencyStaffData` is never absent and is written first. */
export const BuiltVisitorLabelList = defineRecord('BuiltVisitorLabelList', {
  dynamicLabels: list(
    'dynamic_labels',
    of.record(() => BuiltDynamicLabels),
  ),
  customLabels: list(
    'custom_labels',
    of.record(() => BuiltDynamicLabels),
  ),
  enableAgencyStaffSignin: bool('enable_agency_staff_signin'),
  /** Top of the fill-a-shift hours counter. */
  maxDuration: int('max_duration'),
  agencyStaffData: list(
    'agency_staff_data',
    of.record(() => BuiltAgencyStaffData),
    REQUIRED,
  ),
  showPatientInReasonForVisit: bool('show_patient_in_reason_for_visit'),
  showPatientFor: text('show_patient_for'),
});
export type BuiltVisitorLabelList = WireRecordOf<typeof BuiltVisitorLabelList>;

export const labelKinds = [
  BuiltVisitorTypesList,
  BuiltVisitorTypesResponse,
  BuiltDynamicLabels,
  BuiltAgencyStaffData,
  BuiltVisitorLabelList,
] as const;
