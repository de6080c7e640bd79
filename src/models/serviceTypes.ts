// The service types a vendor chooses from: healthcare, non-healthcare and secondary types
// (certifications, disciplines, licensures) share one entry record.
import { bool, defineRecord, int, list, of, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

export const BuiltHealthCareServiceList = defineRecord('BuiltHealthCareServiceList', {
  label: text('label'),
  /** "fill_a_shift" and "non-healthcare" mark the kinds the vendor form treats apart. */
  value: text('value'),
  id: int('id'),
  hideAgencyStaff: bool('hide_agency_staff'),
  isFillAShift: bool('is_fill_a_shift'),
});
export type BuiltHealthCareServiceList = WireRecordOf<typeof BuiltHealthCareServiceList>;

export const BuiltOtherServicesList = defineRecord('BuiltOtherServicesList', {
  label: text('label'),
  value: text('value'),
  id: int('id'),
});
export type BuiltOtherServicesList = WireRecordOf<typeof BuiltOtherServicesList>;

// Registered for completeness; no reply carries it (the non-healthcare list uses the entry above).
export const BuiltNonHealthCareServiceList = defineRecord('BuiltNonHealthCareServiceList', {
  label: text('label'),
  value: text('value'),
  id: int('id'),
  hideAgencyStaff: bool('hide_agency_staff'),
});
export type BuiltNonHealthCareServiceList = WireRecordOf<typeof BuiltNonHealthCareServiceList>;

// Read whole: the vendor form takes a list of one as the choice and finds the previous visit's
// service in it, so a type left out would choose another for the vendor.
export const BuiltServiceTypesResponse = defineRecord('BuiltServiceTypesResponse', {
  healthCareTypes: list(
    'health_care_types',
    of.record(() => BuiltHealthCareServiceList),
  ),
  nonhealthCareTypes: list(
    'nonhealth_care_types',
    of.record(() => BuiltHealthCareServiceList),
  ),
  secondaryServiceTypes: list(
    'secondary_service_types',
    of.record(() => BuiltHealthCareServiceList),
  ),
  otherServices: list(
    'other_services',
    of.record(() => BuiltOtherServicesList),
  ),
});
export type BuiltServiceTypesResponse = WireRecordOf<typeof BuiltServiceTypesResponse>;

export const serviceTypeKinds: readonly AnyKind[] = [
  BuiltServiceTypesResponse,
  BuiltHealthCareServiceList,
  BuiltNonHealthCareServiceList,
  BuiltOtherServicesList,
];

// Registered when this family loads, with its flow's code.
registerKinds(serviceTypeKinds);
