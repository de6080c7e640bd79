// What the marketplace schedule shows of its replies: the open jobs by kind, the calendar
// marks, the counts and the texts of a job card. Plain functions, so screens only render.
import { SpecialDates } from '../../models/schedule';
import {
  bookedSchedules,
  isNewJob,
  isOfferedJob,
  isOtherJob,
  scheduleStart,
  sortJobsByCategory,
  openJobsCount,
} from '../../models/marketplace';
import type { VantixJobOrderSchedule, VantixJobs, VantixMyJobsResponse } from '../../models/marketplace';
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';
import { dayKey, formatHourMinuteAmPm, parseIsoDateTime } from '../../utils/dates';

export type MarkKind = 'myJob' | 'newJob' | 'otherJob' | 'offeredJob';

/**
 * An open job the screens can draw: it has a kind and a readable start. Others are left out
 * rather than stopping the whole list.
 */
export function isDrawableJob(job: VantixJobs): boolean {
  return job.jobListCategory !== undefined && scheduleStart(job.orderSchedule) !== undefined;
}

export interface OpenJobsView {
  readonly offeredJobs: readonly VantixJobs[];
  readonly newJobs: readonly VantixJobs[];
  readonly otherJobs: readonly VantixJobs[];
  /** The three sections summed: a job of two kinds counts twice. */
  readonly count: number;
}

/** Whether a start lies on the day text (a `dayKey`, or its date part alone). */
export function startsOnDay(start: Date | undefined, day: string): boolean {
  return start !== undefined && dayKey(start).toLowerCase().includes(day);
}

/** The sections of the open-jobs page; `day` "" lists every day. */
export function openJobsView(jobs: readonly VantixJobs[] | undefined, day: string): OpenJobsView {
  const drawable = (jobs ?? []).filter(isDrawableJob);
  const onDay =
    day === '' ? drawable : drawable.filter((j) => startsOnDay(scheduleStart(j.orderSchedule), day));
  const sorted = sortJobsByCategory(onDay);
  return {
    offeredJobs: sorted.offeredJobs,
    newJobs: sorted.newJobs,
    otherJobs: sorted.otherJobs,
    count: openJobsCount(sorted),
  };
}

function mark(start: string | undefined, kind: MarkKind, color: Color): SpecialDates {
  const m = new SpecialDates();
  const date = parseIsoDateTime(start);
  if (date) {
    m.date = dayKey(date);
    m.month = date.getMonth() + 1;
  }
  if (kind === 'myJob') {
    m.setIsMyJob();
    m.myJobColor = color;
  } else if (kind === 'newJob' || kind === 'otherJob') {
    m.setIsAvailableJob();
    m.availableColor = color;
  } else {
    m.setIsOfferedJob();
    m.offeredColor = color;
  }
  return m;
}

/**
 * The calendar's marks, made anew from the last replies: open jobs by kind (a job of two
 * kinds twice), then the worker's own jobs, which win a shared day.
 */
export function scheduleMarks(
  jobs: readonly VantixJobs[] | undefined,
  ownSchedules: readonly VantixJobOrderSchedule[] | undefined,
): SpecialDates[] {
  const drawable = (jobs ?? []).filter(isDrawableJob);
  const start = (j: VantixJobs) => j.orderSchedule?.startTime;
  return [
    ...drawable.filter(isNewJob).map((j) => mark(start(j), 'newJob', AppColors.availableJobColor)),
    ...drawable.filter(isOtherJob).map((j) => mark(start(j), 'otherJob', AppColors.availableJobColor)),
    ...drawable.filter(isOfferedJob).map((j) => mark(start(j), 'offeredJob', AppColors.offeredJobColor)),
    ...(ownSchedules ?? []).map((s) => mark(s.startTime, 'myJob', AppColors.acceptedJobColor)),
  ];
}

const MARK_FIELDS = [
  'month',
  'date',
  'isAvailableJob',
  'isOfferedJob',
  'isMyJob',
  'availableColor',
  'offeredColor',
  'myJobColor',
] as const;

/** Whether two mark lists mark the same days alike, in the same order. */
export function sameMarks(a: readonly SpecialDates[], b: readonly SpecialDates[]): boolean {
  return a.length === b.length && a.every((m, i) => MARK_FIELDS.every((field) => m[field] === b[i]![field]));
}

/**
 * The "My Jobs" count of the schedule: booked jobs still to start, and every booked job of
 * today, begun or not. `now` is cut to the whole second.
 */
export function upcomingOwnJobsCount(schedules: readonly VantixJobOrderSchedule[], nowInstant: Date): number {
  const now = Math.floor(nowInstant.getTime() / 1000) * 1000;
  const today = dayKey(nowInstant);
  return schedules.filter((s) => {
    const start = scheduleStart(s);
    return start !== undefined && (now < start.getTime() || dayKey(start) === today);
  }).length;
}

/** The booked schedules of a reply: the worker's own jobs. */
export function ownSchedulesOf(reply: VantixMyJobsResponse | undefined): VantixJobOrderSchedule[] {
  return bookedSchedules(reply);
}

/** "Accept" is offered only before the job starts. */
export function canAcceptJob(job: VantixJobs, now: Date): boolean {
  const start = scheduleStart(job.orderSchedule);
  return start !== undefined && now.getTime() < start.getTime();
}

/** "9:00 AM - 5:00 PM" in local time; the start alone when the end is unreadable. */
export function jobTimeRange(startText: string | undefined, endText: string | undefined): string {
  const start = parseIsoDateTime(startText);
  if (!start) return '';
  const end = parseIsoDateTime(endText);
  return end ? `${formatHourMinuteAmPm(start)} - ${formatHourMinuteAmPm(end)}` : formatHourMinuteAmPm(start);
}

/** The status label the details screen gets for a section. */
export function sectionStatusLabel(title: string): 'Offered' | 'Available' {
  return title.includes('OFFERED') ? 'Offered' : 'Available';
}
