// What the job details show of a marketplace order: its id, durations, status and colours.
import { VantixJobs } from '../../models/marketplace/jobs';
import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import { VantixJobOrderSchedule } from '../../models/marketplace/schedules';
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import type { AppData } from '../../services/appData';
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { parseIsoDateTime } from '../../utils/dates';
import { isTimeToEnableStartShift } from '../schedule/shiftRules';

/** An order id goes into the order's address: decimal digits only. */
export const isOrderId = (id: string | undefined): id is string => id !== undefined && /^[0-9]+$/.test(id);

/**
 * Accepts whichever of the three record classes was passed; anything else, or a record without an
 * id, gives undefined, so chooseJobId can go on to its next source.
 */
function carriedJobId(job: unknown): number | undefined {
  if (VantixJobs.isRecord(job) || VantixJobOrderSchedule.isRecord(job) || VantixPastJobData.isRecord(job))
    return job.jobId;
  return undefined;
}

/** The job's id as text: a push's, the shown record's, or a notification's. */
export function chooseJobId(
  args: VantixGetJobDetailsArgs,
  s: Pick<AppData, 'fromPush' | 'detailsFromPush'>,
): string | undefined {
  // A push wins outright: its id is returned even when undefined, without a look at the carried
  // job.
  if (s.fromPush) return args.pushShiftId;
  const carried = carriedJobId(args.job);
  // Compared with undefined rather than tested for truth, so an id of 0 still counts as carried.
  if (carried !== undefined) return String(carried);
  if (s.detailsFromPush) return args.pushShiftId;
  return undefined;
}

// ---------- durations ----------

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;
const HOURS_MINUTES = /^(\d{1,2}):(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** "7.5" hours as whole minutes (450); undefined when the text is no number. */
export function convertIntoMinutes(totalTime: string | undefined): number | undefined {
  // The pattern is asked first because Number alone reads blank text as 0 and "0x10" as 16.
  if (totalTime === undefined || !DECIMAL.test(totalTime)) return undefined;
  // Part minutes are dropped, not rounded: "7.99" is 479.4 minutes and gives 479.
  return Math.trunc(Number(totalTime) * 60);
}

/** 450 minutes as "07:30". */
export function durationToString(minutes: number): string {
  return `${pad(Math.trunc(minutes / 60))}:${pad(minutes % 60)}`;
}

/** 450 minutes as "7 hrs 30 min". */
export function durationToStringOnUi(minutes: number): string {
  // Minutes take two digits here, so 425 gives "7 hrs 05 min"; getTotalTime leaves them unpadded.
  return `${Math.trunc(minutes / 60)} hrs ${pad(minutes % 60)} min`;
}

function minutesOf(hoursMinutes: string | undefined): number | undefined {
  const match = hoursMinutes === undefined ? null : HOURS_MINUTES.exec(hoursMinutes.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** The span: paid time plus the break, "8 hrs 0 min"; "" without a readable paid time. */
export function getTotalTime(paid: string | undefined, breakTime: string | undefined): string {
  const paidMinutes = minutesOf(paid);
  if (paidMinutes === undefined) return '';
  // An unreadable break counts as 0; "07:30" with "00:30" is 450 + 30 = 480, shown as "8 hrs 0
  // min".
  const total = paidMinutes + (minutesOf(breakTime) ?? 0);
  return `${Math.trunc(total / 60)} hrs ${total % 60} min`;
}

/** "30 min" for "00:30", "01 hrs 15 min" for "01:15"; "" without a readable break. */
export function getBreakTime(breakTime: string | undefined): string {
  const match = breakTime === undefined ? null : HOURS_MINUTES.exec(breakTime.trim());
  if (!match) return '';
  const [, hours, minutes] = match;
  // The captured digits are shown as written, so "1:15" gives "1 hrs 15 min".
  return hours === '00' ? `${minutes} min` : `${hours} hrs ${minutes} min`;
}

export interface JobDurations {
  readonly span: string;
  readonly paid: string;
  readonly unpaidBreak: string;
}

/**
 * Takes two formats: the total as decimal hours, the break as hours and minutes. "7.5" with
 * "00:30" becomes 450 minutes, then "07:30" for getTotalTime: paid "7 hrs 30 min", span "8 hrs 0
 * min", break "30 min". An unreadable total blanks span and paid, while the break is still shown.
 */
export function jobDurations(totalTime: string | undefined, breakTime: string | undefined): JobDurations {
  const minutes = convertIntoMinutes(totalTime);
  return {
    span: minutes === undefined ? '' : getTotalTime(durationToString(minutes), breakTime),
    paid: minutes === undefined ? '' : durationToStringOnUi(minutes),
    unpaidBreak: getBreakTime(breakTime),
  };
}

// ---------- status ----------

function localDay(date: Date): string {
  // Local getters, with months counted from 0: 1 May 2024 gives "2024-05-01", so two moments of
  // one local day compare equal as text.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const isPresent = (text: string | undefined) => text !== undefined && text !== '';

/**
 * Which fields matter depends on the list type: "past" reads pastRow and end, "myjobs" reads
 * pastJobs, orderStatus, start and end, and other types show statusLabel unchanged.
 */
export interface JobStatusInput {
  readonly listType: string;
  readonly statusLabel: string;
  /** The past row, for the list type "past". */
  readonly pastRow?: VantixPastJobData;
  /** order.status */
  readonly orderStatus: string;
  readonly start: string | undefined;
  readonly end: string | undefined;
  /** The booked job's sign-in record. */
  readonly pastJobs?: VantixPastJobsResponse;
  readonly now: Date;
}

export function getJobStatus(input: JobStatusInput): string {
  const { listType, now } = input;
  const today = localDay(now);
  const end = parseIsoDateTime(input.end);
  // endPassed and endAhead are not opposites: both are false when no end could be read or when now
  // is exactly the end.
  const endPassed = end !== undefined && now.getTime() > end.getTime();
  const endAhead = end !== undefined && now.getTime() < end.getTime();
  if (listType === 'past') {
    const row = input.pastRow;
    const signedIn = isPresent(row?.signinTime);
    const signedOut = isPresent(row?.signoutTime);
    const startOfRow = parseIsoDateTime(row?.startDatetime);
    const isToday = startOfRow !== undefined && localDay(startOfRow) === today;
    if (signedIn && signedOut) return 'Completed';
    // Without a readable end, a row signed in today stays "In Progress", while one of another day
    // falls to "Completed" below.
    if (signedIn && isToday) return endPassed ? 'Completed' : 'In Progress';
    // A shift that began yesterday and runs past midnight is still "In Progress" until its end.
    if (signedIn) return endAhead ? 'In Progress' : 'Completed';
    return 'Missed';
  }
  if (listType === 'myjobs') {
    const details = input.pastJobs?.shiftDetails;
    const signedIn = isPresent(details?.signinTime);
    const signedOut = isPresent(details?.signoutTime);
    const start = parseIsoDateTime(input.start);
    // The local day of the start: the text's own date is UTC and wrong near midnight.
    const isToday = start !== undefined && localDay(start) === today;
    if (signedIn && signedOut) return 'Completed';
    if (isToday && signedIn) return endPassed ? 'Completed' : 'In Progress';
    if (signedIn) return 'Completed';
    // Signed-in jobs have returned by here; a sign-out alone completes today's job once its end
    // has passed.
    if (isToday && endPassed && signedOut) return 'Completed';
    // Asked before the "Missed" check, so a start already past does not count as missed while
    // isTimeToEnableStartShift holds.
    if (isTimeToEnableStartShift(input.start, now))
      return input.orderStatus === 'assigned' ? 'Assigned' : 'Accepted';
    if (start !== undefined && start.getTime() < now.getTime()) return 'Missed';
    const status = input.orderStatus;
    // Just the first letter changes: "accepted" becomes "Accepted".
    return status === '' ? '' : `${status.charAt(0).toUpperCase()}${status.slice(1)}`;
  }
  return input.statusLabel;
}

export interface JobChipColors {
  readonly color: Color;
  readonly background: Color;
}

/**
 * Statuses are compared before the label, so a missed job that was offered turns red, not orange.
 * Others such as "Assigned" or "In Progress" take the last pair unless the label is "Offered".
 */
export function getJobColors(status: string, statusLabel: string): JobChipColors {
  if (status === 'Missed') return { color: AppColors.redColor, background: AppColors.lightRedColor };
  if (status === 'Completed') return { color: AppColors.blackColor, background: AppColors.grey300Color };
  if (status === 'Accepted')
    return { color: AppColors.secondaryColor, background: AppColors.acceptedJobColor };
  if (statusLabel === 'Offered')
    return { color: AppColors.orangeColor, background: AppColors.lightOrangeColor };
  return { color: AppColors.primaryColorV3, background: AppColors.lightPrimaryColor };
}

/** "Offered" and "Available" jobs can be accepted here, in their accent. */
export function accentOf(statusLabel: string): { readonly showAccept: boolean; readonly accent: Color } {
  if (statusLabel === 'Offered') return { showAccept: true, accent: AppColors.orangeColor };
  if (statusLabel === 'Available') return { showAccept: true, accent: AppColors.primaryColorV3 };
  return { showAccept: false, accent: AppColors.blackColor };
}
