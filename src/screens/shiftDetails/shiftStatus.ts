// The shift details' status chip: one word worked out from the list the details were opened
// from, the shift's two status fields, the sign-in record, the shift's times and the clock.
import type { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VolunteerShift } from '../../models/visits';
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { parseIsoDateTime } from '../../utils/dates';
import { isTimeToEnableStartShift } from '../schedule/shiftRules';

export type ShiftStatusText =
  'Completed' | 'In Progress' | 'InProgress' | 'Cancelled' | 'Missed' | 'Declined' | 'Available' | 'Assigned';

export interface ShiftStatusInput {
  readonly listType: string;
  readonly statusLabel: string;
  /** The past row, for the list type "past". */
  readonly pastRow?: VantixPastJobData;
  readonly shift: VolunteerShift;
  readonly now: Date;
}

const isPresent = (text: string | undefined): boolean => text !== undefined && text !== '';

/** "yyyy-MM-dd" of the local date. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const after = (now: Date, time: Date | undefined) => time !== undefined && now.getTime() > time.getTime();
const before = (now: Date, time: Date | undefined) => time !== undefined && now.getTime() < time.getTime();

/** Whether the shift's start has passed; false without a readable start. */
export function isActionTimeOver(shift: VolunteerShift, now: Date): boolean {
  return after(now, parseIsoDateTime(shift.startTime));
}

/** Whether the shift's end has passed; false without a readable end. */
export function isEndTimeOver(shift: VolunteerShift, now: Date): boolean {
  return after(now, parseIsoDateTime(shift.endTime));
}

/**
 * Not yet answered and not cancelled. An empty answer counts as no answer: a cancelled shift
 * answered "" is cancelled, neither open nor offered.
 */
export function isUnanswered(shift: VolunteerShift): boolean {
  const answer = shift.volScheduleStatus;
  return answer !== 'accepted' && answer !== 'declined' && shift.status !== 'cancelled';
}

function pastStatus(row: VantixPastJobData | undefined, shift: VolunteerShift, now: Date): ShiftStatusText {
  const signedIn = isPresent(row?.signinTime);
  const signedOut = isPresent(row?.signoutTime);
  const start = parseIsoDateTime(row?.startDatetime);
  const isToday = start !== undefined && localDay(start) === localDay(now);
  const end = parseIsoDateTime(shift.endTime);
  if (signedIn && signedOut) return 'Completed';
  if (signedIn && isToday) return after(now, end) ? 'Completed' : 'In Progress';
  if (signedIn) return before(now, end) ? 'In Progress' : 'Completed';
  if (shift.status === 'cancelled') return 'Cancelled';
  return 'Missed';
}

function myShiftStatus(shift: VolunteerShift, now: Date): ShiftStatusText {
  const status = shift.status;
  const signedIn = isPresent(shift.signinDatetime);
  const signedOut = isPresent(shift.signoutDatetime);
  const end = parseIsoDateTime(shift.endTime);
  const endPassed = after(now, end);
  if (status === 'cancelled') return 'Cancelled';
  if (status === 'inprogress' && signedIn && !signedOut && endPassed) return 'Completed';
  if ((status === 'assigned' || status === 'completed' || status === 'inprogress') && endPassed)
    return 'Missed';
  if (status === 'inprogress' && !signedIn && !signedOut) return 'Assigned';
  if (status === 'inprogress' && signedIn && signedOut) return 'Completed';
  if (status === 'completed' && !signedIn && !signedOut && before(now, end)) return 'Assigned';
  if (status === 'completed' && signedIn && !signedOut && before(now, end)) return 'InProgress';
  if (status === 'inprogress') return 'In Progress';
  if (status === 'completed') return 'Completed';
  if (
    status === 'assigned' &&
    before(parseIsoDateTime(shift.startTime) ?? now, now) &&
    !isTimeToEnableStartShift(shift.startTime, now)
  )
    return 'Missed';
  return 'Assigned';
}

/** The chip's text; a status label (possibly empty) where no rule names the shift. */
export function getStatus({ listType, statusLabel, pastRow, shift, now }: ShiftStatusInput): string {
  if (listType === 'past') return pastStatus(pastRow, shift, now);
  const isOwnOrOpen = listType === 'myjobs' || listType === 'available';
  const answer = shift.volScheduleStatus;
  if (isOwnOrOpen && isActionTimeOver(shift, now) && isUnanswered(shift)) return 'Declined';
  if (isOwnOrOpen && isUnanswered(shift)) return 'Available';
  if (isOwnOrOpen && answer === 'declined' && shift.status !== 'cancelled') return 'Declined';
  if (listType === 'available' && answer === 'accepted' && shift.status !== 'cancelled') return 'Assigned';
  if (listType === 'myjobs') return myShiftStatus(shift, now);
  return statusLabel;
}

export interface ChipColors {
  /** Text and border. */
  readonly color: Color;
  readonly background: Color;
}

export function getColors(status: string): ChipColors {
  switch (status) {
    case 'Missed':
      return { color: AppColors.redColor, background: AppColors.lightRedColor };
    case 'Completed':
    case 'Cancelled':
    case 'Declined':
      return { color: AppColors.blackColor, background: AppColors.grey300Color };
    case 'Available':
      return { color: AppColors.primaryColorV3, background: AppColors.lightPrimaryColor };
    default:
      return { color: AppColors.secondaryColor, background: AppColors.acceptedJobColor };
  }
}

export const getColor = (status: string): Color => getColors(status).color;
export const getBGColor = (status: string): Color => getColors(status).background;
