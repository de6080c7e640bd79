// What the volunteer schedule shows of a schedules reply: the order of both lists, the
// calendar marks, the counts, and where a tapped calendar day leads. Plain functions, so the
// screen only renders what they answer.
import { SpecialDates } from '../../models/schedule';
import type { VantixMyJobsResponse } from '../../models/marketplace';
import { VolunteerShift } from '../../models/visits';
import type { VolunteerShiftList } from '../../models/visits';
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { dayKey, parseIsoDateTime } from '../../utils/dates';
import {
  getAvailableShiftByDate,
  getShiftsCountByDate,
  getShiftsIdByDate,
  getTotalHoursOfMonth,
  getVolunteerAvailableShiftsCountByDate,
  isTimeToEnableStartShift,
} from './shiftRules';

export type MarkKind = 'myJob' | 'newJob' | 'otherJob' | 'offeredJob';

// Plain text order of "start_time", as the server writes every start in the same form.
const byStartText = (a: VolunteerShift, b: VolunteerShift): number => {
  const x = a.startTime ?? '';
  const y = b.startTime ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * MY SHIFTS in order of urgency: today's startable shifts, today's later ones, today's
 * started ones, later days; earlier days (newest first) only once a calendar day was tapped.
 * Shifts without a readable start are left out: they have no day and no time to show.
 */
export function orderMyShifts(
  shifts: readonly VolunteerShift[] | undefined,
  nowInstant: Date,
  isDayTapped: boolean,
): VolunteerShift[] {
  const now = new Date(Math.floor(nowInstant.getTime() / 1000) * 1000);
  const today = dayKey(now);
  const buckets: VolunteerShift[][] = [[], [], [], [], []];
  for (const shift of shifts ?? []) {
    const start = parseIsoDateTime(shift.startTime);
    if (!start) continue;
    const isToday = dayKey(start) === today;
    const diff = now.getTime() - start.getTime();
    if (isToday) {
      if (isTimeToEnableStartShift(shift.startTime, now)) buckets[0]!.push(shift);
      else if (diff < 0) buckets[1]!.push(shift);
      else if (diff > 0) buckets[2]!.push(shift);
    } else if (diff < 0) buckets[3]!.push(shift);
    else if (diff > 0 && isDayTapped) buckets[4]!.push(shift);
  }
  buckets.slice(0, 4).forEach((b) => b.sort(byStartText));
  buckets[4]!.sort((a, b) => byStartText(b, a));
  return buckets.flat();
}

/** AVAILABLE SHIFTS: every open shift, whatever its date, oldest start first. */
export function orderAvailableShifts(shifts: readonly VolunteerShift[] | undefined): VolunteerShift[] {
  return [...(shifts ?? [])].sort(byStartText);
}

/** One mark per shift, in list order; a shift without a readable start gets a mark without a date. */
export function marksFor(shifts: readonly VolunteerShift[], kind: MarkKind, color: Color): SpecialDates[] {
  return shifts.map((shift) => {
    const mark = new SpecialDates();
    const start = parseIsoDateTime(shift.startTime);
    if (start) {
      mark.date = dayKey(start);
      mark.month = start.getMonth() + 1;
    }
    if (kind === 'myJob') {
      mark.setIsMyJob();
      mark.myJobColor = color;
    } else if (kind === 'newJob' || kind === 'otherJob') {
      mark.setIsAvailableJob();
      mark.availableColor = color;
    } else {
      mark.setIsOfferedJob();
      mark.offeredColor = color;
    }
    return mark;
  });
}

export interface ScheduleView {
  readonly myShifts: VolunteerShift[];
  readonly availableShifts: VolunteerShift[];
  /** Replaces the session's marks: open shifts first, own shifts last (they win a shared day). */
  readonly marks: SpecialDates[];
  readonly myJobsCount: number;
  readonly availableJobsCount: number;
}

/** What a schedules reply shows; a reply without one of its lists counts that list as empty. */
export function scheduleView(reply: VolunteerShiftList, now: Date, isDayTapped: boolean): ScheduleView {
  const open = reply.availableSchedules ?? [];
  const own = reply.orderSchedules ?? [];
  const myShifts = orderMyShifts(own, now, isDayTapped);
  const availableShifts = orderAvailableShifts(open);
  return {
    myShifts,
    availableShifts,
    marks: [
      ...marksFor(open, 'newJob', AppColors.availableJobColor),
      ...marksFor(own, 'myJob', AppColors.acceptedJobColor),
    ],
    myJobsCount: myShifts.length,
    availableJobsCount: availableShifts.length,
  };
}

export type DayTap =
  | { readonly kind: 'details'; readonly shift: VolunteerShift; readonly listType: 'myjobs' | 'available' }
  | { readonly kind: 'day'; readonly ownCount: number; readonly openCount: number };

/** A tapped day with exactly one shift opens it; any other day opens the day's list. */
export function dayTapDecision(day: Date, list: VolunteerShiftList): DayTap {
  const key = dayKey(day);
  const ownCount = getShiftsCountByDate(key, list);
  const openCount = getVolunteerAvailableShiftsCountByDate(key, list);
  if (ownCount === 1 && openCount === 0)
    return { kind: 'details', shift: getShiftsIdByDate(key, list), listType: 'myjobs' };
  if (ownCount === 0 && openCount === 1)
    return { kind: 'details', shift: getAvailableShiftByDate(key, list), listType: 'available' };
  return { kind: 'day', ownCount, openCount };
}

/** The hours row's label: at least one digit after the point ("8.0", "7.5"). */
export function hoursLabel(hours: number): string {
  const text = String(hours);
  return Number.isInteger(hours) ? hours.toFixed(1) : text;
}

/** The accepted marketplace hours of the month a date lies in. */
export function hoursOfMonth(month: Date, reply: VantixMyJobsResponse | undefined): number {
  return getTotalHoursOfMonth(month.getMonth() + 1, reply, month.getFullYear());
}

export const EMPTY_SHIFT = VolunteerShift.create();
