// The user's previous visit in the community, which visit creation offers to repeat.
import { defineRecord, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { BuiltVisitInfo } from './visitInfo';

export const BuiltVisit = defineRecord('BuiltVisit', {
  visitInfo: record('visit_info', () => BuiltVisitInfo),
  /** The staff member the previous visit was with. */
  staffName: text('staff_name'),
});
export type BuiltVisit = WireRecordOf<typeof BuiltVisit>;

/** A user without a previous visit gets an error answer ("No visits found"), not this record. */
export const BuiltLastVisitInfo = defineRecord('BuiltLastVisitInfo', {
  visit: record('visit', () => BuiltVisit),
  /** "hospital" marks a hospital community. */
  communityGroupType: text('community_group_type'),
});
export type BuiltLastVisitInfo = WireRecordOf<typeof BuiltLastVisitInfo>;

export const lastVisitKinds = [BuiltVisit, BuiltLastVisitInfo] as const;
