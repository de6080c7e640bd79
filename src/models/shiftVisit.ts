import { bool, defineRecord, int, text } from './engine';
import type { WireRecordOf } from './engine';

/** A visit made for a shift (the name is the server's spelling). */
export const ShiftVisists = defineRecord('ShiftVisists', {
  id: int('id'),
  startDatetime: text('start_datetime'),
  signinDatetime: text('signin_datetime'),
  signoutDatetime: text('signout_datetime'),
  startTime: text('start_time'),
  signinTime: text('signin_time'),
  signoutTime: text('signout_time'),
  communityId: int('community_id'),
  shiftId: int('shift_id'),
  plannedVisit: bool('planned_visit'),
});
export type ShiftVisists = WireRecordOf<typeof ShiftVisists>;
