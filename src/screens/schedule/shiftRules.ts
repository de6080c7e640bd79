// When a shift may be started, and how many jobs, shifts and hours a calendar day or month holds.
//
// Days are passed as `dayKey(date)` texts, "2024-03-05 00:00:00.000"; an entry belongs to the
// day its start falls on in local time. Starts that cannot be read belong to no day and are
// never inside the start window.
import type { MobileSigninStatus } from '../../models/community';
import {
  bookedSchedules,
  isNewJob,
  isOfferedJob,
  isOtherJob,
  scheduleHours,
  scheduleStart,
} from '../../models/marketplace';
import type { VantixJobs, VantixMyJobsResponse } from '../../models/marketplace';
import { marksShiftPlanned, VolunteerShift } from '../../models/visits';
import type { VolunteerShiftList } from '../../models/visits';
import { AppData } from '../../services/appData';
import { getLogger } from '../../services/logging';
import { dayKey, parseIsoDateTime } from '../../utils/dates';

const log = getLogger('ShiftRules');

const HOUR_MS = 3_600_000;

/** True while the start lies less than one hour before or after `now`; exactly one hour is outside. */
export function isTimeToEnableStartShift(startTime: string | undefined, now: Date): boolean {
  const start = parseIsoDateTime(startTime);
  if (!start) return false;
  return Math.trunc((start.getTime() - now.getTime()) / HOUR_MS) === 0;
}

/** Whether a visit of the shift is in progress by the community's sign-in settings. */
export function getProgressShift(
  shiftId: number | undefined,
  s: { readonly mobileSigninStatus: MobileSigninStatus | undefined } = AppData.appData,
): boolean {
  return s.mobileSigninStatus?.scheduleVisits?.some((entry) => marksShiftPlanned(entry, shiftId)) ?? false;
}

function startsOn(day: string, start: Date | undefined): boolean {
  return start !== undefined && dayKey(start) === day;
}

/**
 * The open marketplace jobs of a day: new, other and offered (or direct) jobs summed, so a
 * job whose category names two of them counts twice.
 */
export function getAvailableJobCount(day: string, jobs: readonly VantixJobs[] | undefined): number {
  const onDay = (jobs ?? []).filter((job) => startsOn(day, scheduleStart(job.orderSchedule)));
  return onDay.filter(isNewJob).length + onDay.filter(isOtherJob).length + onDay.filter(isOfferedJob).length;
}

/** The user's accepted or assigned marketplace shifts on a day. */
export function getCount(day: string, reply: VantixMyJobsResponse | undefined): number {
  return bookedSchedules(reply).filter((sch) => startsOn(day, scheduleStart(sch))).length;
}

export function isAcceptedJob(day: string, reply: VantixMyJobsResponse | undefined): boolean {
  return bookedSchedules(reply).some((sch) => startsOn(day, scheduleStart(sch)));
}

/** Hours of the accepted or assigned shifts starting in a month (1-12) of a year; unreadable hours count as none. */
export function getTotalHoursOfMonth(
  month: number,
  reply: VantixMyJobsResponse | undefined,
  year: number,
): number {
  log.info(`total hours of ${year}-${month}`);
  let total = 0;
  for (const sch of bookedSchedules(reply)) {
    const start = scheduleStart(sch);
    if (start && start.getMonth() + 1 === month && start.getFullYear() === year) total += scheduleHours(sch);
  }
  return total;
}

// Only shifts with a status (any value) are counted.
function shiftsOnDay(day: string, shifts: readonly VolunteerShift[] | undefined): VolunteerShift[] {
  return (shifts ?? []).filter(
    (sh) => sh.status !== undefined && startsOn(day, parseIsoDateTime(sh.startTime)),
  );
}

export function getShiftsCountByDate(day: string, list: VolunteerShiftList | undefined): number {
  return shiftsOnDay(day, list?.orderSchedules).length;
}

/** The last of the user's own shifts on the day, in list order; the empty shift when none. */
export function getShiftsIdByDate(day: string, list: VolunteerShiftList | undefined): VolunteerShift {
  return shiftsOnDay(day, list?.orderSchedules).at(-1) ?? VolunteerShift.create();
}

export function getVolunteerAvailableShiftsCountByDate(
  day: string,
  list: VolunteerShiftList | undefined,
): number {
  return shiftsOnDay(day, list?.availableSchedules).length;
}

/** The last open shift on the day, in list order; the empty shift when none. */
export function getAvailableShiftByDate(day: string, list: VolunteerShiftList | undefined): VolunteerShift {
  return shiftsOnDay(day, list?.availableSchedules).at(-1) ?? VolunteerShift.create();
}

// ---------- the available-jobs count hook ----------

/** Receives the open-jobs count the available-jobs list reports. */
export interface OnCompleteReceiver {
  onComplete(count: number): void;
}

const NOBODY: OnCompleteReceiver = { onComplete: () => {} };
let receiver: OnCompleteReceiver = NOBODY;

/**
 * Makes `r` the receiver of the open-jobs count (the marketplace schedule does so when it
 * opens). Call the returned function when the receiver closes: a count reported later then
 * reaches nobody. A receiver that registered after `r` is left in place.
 */
export function setOnComplete(r: OnCompleteReceiver): () => void {
  receiver = r;
  return () => {
    if (receiver === r) receiver = NOBODY;
  };
}

/** The current receiver; one that does nothing when none is registered. */
export function getOnComplete(): OnCompleteReceiver {
  return receiver;
}
