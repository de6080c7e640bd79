// A staff member's lunch-break state at the start of SIGN IN or SIGN OUT
// (GET "/mobile/check_lunchpunch_status"). The lunch-break flow adds what it needs.
import { bool, defineRecord, record, REQUIRED } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { VisitInfo } from './visits';
import { registerKinds } from './registry';

export const BuiltLunchPunchResponse = defineRecord('BuiltLunchPunchResponse', {
  /** Never absent: an empty visit when the reply has none. */
  visitInfo: record('visit_info', () => VisitInfo, REQUIRED),
  showLunchScreen: bool('show_lunch_screen'),
  withinLunchBreak: bool('within_lunch_break'),
  screeningQuestionsStatus: bool('screening_questions'),
  /** The break is over and the visit ends without the kiosk. */
  isLunchCompleted: bool('manual_signout'),
});
export type BuiltLunchPunchResponse = WireRecordOf<typeof BuiltLunchPunchResponse>;

export const lunchPunchKinds: readonly AnyKind[] = [BuiltLunchPunchResponse];

// Registered when this family loads, with its flow's code.
registerKinds(lunchPunchKinds);
