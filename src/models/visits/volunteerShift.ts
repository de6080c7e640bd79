// Shifts of a community's volunteer network, and the volunteer's answer to one.
import { bool, defineRecord, int, LENIENT, list, of, real, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import type { ShiftVisists } from '../shiftVisit';
import type { BuiltUser } from '../user';

/** The community of a shift (member names keep the server model's "c" prefix). */
export const ShiftCommunity = defineRecord('ShiftCommunity', {
  cid: text('id'),
  communityId: int('community_id'),
  cname: text('name'),
  cavatarUrl: text('avatar_url'),
  cusStateId: text('us_state_id'),
  ccodeC: text('code_c'),
  cstatusC: text('status_c'),
  communityType: text('community_type'),
  enableSignin: bool('enable_signin'),
  state: text('state'),
  city: text('city'),
  street: text('street'),
  streetNumber: text('street_number'),
  latitude: real('latitude'),
  longitude: real('longitude'),
  country: text('country'),
  flat: text('flat'),
  fullAddress: text('full_address'),
  timeZone: text('time_zone'),
  prettyTimeZone: text('pretty_time_zone'),
});
export type ShiftCommunity = WireRecordOf<typeof ShiftCommunity>;

/** One volunteer shift; the empty one (`VolunteerShift.create()`) stands for "no shift". */
export const VolunteerShift = defineRecord('VolunteerShift', {
  jobId: int('id'),
  startTime: text('start_time'),
  endTime: text('end_time'),
  totalPayout: real('total_payout'),
  status: text('status'),
  /** Hours as a number in text; see `shiftStartHours`. */
  totalTime: text('total_time'),
  breakTime: text('break_time'),
  totalPrice: text('total_price'),
  signinTime: text('signin_time'),
  signoutTime: text('signout_time'),
  signinDatetime: text('signin_datetime'),
  signoutDatetime: text('signout_datetime'),
  vantix: bool('vantix'),
  createdAt: text('created_at'),
  description: text('description'),
  distance: text('distance_from'),
  visitedEntityType: text('visited_entity_type'),
  visitedEntityId: text('visited_entity_id'),
  /** "accepted" or "declined" once the volunteer has answered. */
  volScheduleStatus: text('vol_schedule_status'),
  shiftCommunity: record('community', () => ShiftCommunity),
  breakTimeCeconds: int('break_time_seconds'),
});
export type VolunteerShift = WireRecordOf<typeof VolunteerShift>;

/** Browsed lists: an unreadable shift is left out, not the schedule. */
export const VolunteerShiftList = defineRecord('VolunteerShiftList', {
  /** The volunteer's own shifts. */
  orderSchedules: list(
    'volunteer_schedules',
    of.record(() => VolunteerShift),
    LENIENT,
  ),
  /** The community's open shifts. */
  availableSchedules: list(
    'available_jobs',
    of.record(() => VolunteerShift),
    LENIENT,
  ),
});
export type VolunteerShiftList = WireRecordOf<typeof VolunteerShiftList>;

/** Registered, though nothing sends or reads it; the key's capital S is the server's. */
export const VolunteerShiftDetails = defineRecord('VolunteerShiftDetails', {
  orderSchedules: record('Schedule_data', () => VolunteerShift),
});
export type VolunteerShiftDetails = WireRecordOf<typeof VolunteerShiftDetails>;

/** The body (and declared answer) of the accept-or-decline request. */
export const AcceptDeclineVolunteerShift = defineRecord('AcceptDeclineVolunteerShift', {
  volunteerId: int('volunteer_id'),
  scheduleId: int('schedule_id'),
  status: text('status'),
});
export type AcceptDeclineVolunteerShift = WireRecordOf<typeof AcceptDeclineVolunteerShift>;

export type ShiftAnswer = 'accepted' | 'declined';

/** The volunteer's answer to a shift, as every screen that offers ACCEPT and DECLINE sends it. */
export function acceptDeclineBody(
  user: BuiltUser,
  shift: VolunteerShift,
  answer: ShiftAnswer,
): AcceptDeclineVolunteerShift {
  return AcceptDeclineVolunteerShift.create((b) => {
    b.volunteerId = user.visitor?.id;
    b.scheduleId = shift.jobId;
    b.status = answer;
  });
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The whole hours of the visit that starting the shift creates: "total_time" read as a number
 * and truncated, 0 when it is not a number. Undefined when the shift gives no "total_time"
 * (absent or empty), so the caller keeps its own value.
 */
export function shiftStartHours(shift: VolunteerShift): number | undefined {
  const total = shift.totalTime;
  if (total === undefined || total === '') return undefined;
  if (!DECIMAL.test(total)) return 0;
  const hours = Math.trunc(Number(total));
  return Number.isSafeInteger(hours) ? hours : 0;
}

// A shift visit names its shift only by a non-zero id.
function isForShift(entry: ShiftVisists, shiftId: number | undefined): boolean {
  return entry.shiftId !== undefined && entry.shiftId !== 0 && entry.shiftId === shiftId;
}

/** Whether this visit entry marks the shift as signed in (active or completed). */
export function marksShiftSignedIn(entry: ShiftVisists, shiftId: number | undefined): boolean {
  return isForShift(entry, shiftId) && entry.signinDatetime !== undefined && entry.signinDatetime !== '';
}

/** Whether this entry of "schedule_visits" marks the shift as in progress (a visit is planned for it). */
export function marksShiftPlanned(entry: ShiftVisists, shiftId: number | undefined): boolean {
  return isForShift(entry, shiftId) && entry.plannedVisit === true;
}

export const volunteerShiftKinds = [
  ShiftCommunity,
  VolunteerShift,
  VolunteerShiftList,
  VolunteerShiftDetails,
  AcceptDeclineVolunteerShift,
] as const;
