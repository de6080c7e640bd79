// The worker's booked jobs: their order (those due now first), the START YOUR SHIFT rule, and
// the community a started job signs in at. Plain functions over the replies and the session.
import type { Communities, MobileSigninStatus } from '../../models/community';
import { isBookedSchedule, scheduleStart } from '../../models/marketplace';
import type { VantixJobOrderSchedule } from '../../models/marketplace';
import type { ActiveVisitCheckResponse } from '../../models/visits';
import { dayKey } from '../../utils/dates';
import { isTimeToEnableStartShift } from '../schedule/shiftRules';
import { hasShiftVisit, isShiftVisitSignedIn, isSignedInByActiveVisit } from '../startShift/shiftCardRules';
import { startsOnDay } from './marketplaceRules';

// Plain text order of "start_time": the server writes every start in the same form.
const byStartText = (a: VantixJobOrderSchedule, b: VantixJobOrderSchedule): number => {
  const x = a.startTime ?? '';
  const y = b.startTime ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The booked jobs in order: today's startable ones, today's later ones, today's begun ones,
 * later days; earlier days (newest first) only for a given day. With `day` (a `dayKey` text)
 * only that day's jobs are kept, today's groups first, the rest by start. Other statuses and
 * jobs without a readable start are never listed.
 */
export function orderMyJobs(
  schedules: readonly VantixJobOrderSchedule[] | undefined,
  nowInstant: Date,
  day: string,
): VantixJobOrderSchedule[] {
  const now = new Date(Math.floor(nowInstant.getTime() / 1000) * 1000);
  const today = dayKey(now);
  const isDayMode = day !== '';
  const buckets: VantixJobOrderSchedule[][] = [[], [], [], [], []];
  for (const schedule of schedules ?? []) {
    if (!isBookedSchedule(schedule)) continue;
    const start = scheduleStart(schedule);
    if (!start) continue;
    const diff = now.getTime() - start.getTime();
    if (dayKey(start) === today) {
      if (isTimeToEnableStartShift(schedule.startTime, now)) buckets[0]!.push(schedule);
      else if (diff < 0) buckets[1]!.push(schedule);
      else buckets[2]!.push(schedule);
    } else if (diff < 0) buckets[3]!.push(schedule);
    else if (isDayMode) buckets[4]!.push(schedule);
  }
  buckets.slice(0, 4).forEach((b) => b.sort(byStartText));
  buckets[4]!.sort((a, b) => byStartText(b, a));
  if (!isDayMode) return buckets.flat();
  const onDay = (s: VantixJobOrderSchedule) => startsOnDay(scheduleStart(s), day.toLowerCase());
  const otherDays = [...buckets[3]!, ...buckets[4]!].filter(onDay).sort(byStartText);
  return [...buckets.slice(0, 3).flatMap((b) => b.filter(onDay)), ...otherDays];
}

/** The shift of the visit in progress: the active visit's shift while its QR code is not yet used; 0 otherwise. */
export function getProgressShiftId(reply: ActiveVisitCheckResponse | undefined): number {
  const info = reply?.visitInfo;
  if (info?.shiftId === undefined || info.qrStatus !== false) return 0;
  return info.shiftId;
}

export interface StartJobSession {
  readonly enableSignin: boolean;
  readonly enableStartShift: boolean;
  readonly mobileSigninStatus: MobileSigninStatus | undefined;
  /** The session's last active-visit answer (the visit in progress). */
  readonly activeVisitCheckResponse: ActiveVisitCheckResponse | undefined;
}

/**
 * START YOUR SHIFT shows on a booked job due within the hour, while sign-in is on, start-shift
 * is on (or the job is the visit in progress), and no visit of it is known: neither to the
 * sign-in settings nor, signed in, to the page's own active-visit answer.
 */
export function canStartJob(
  schedule: VantixJobOrderSchedule,
  session: StartJobSession,
  pageActiveVisit: ActiveVisitCheckResponse | undefined,
  now: Date,
): boolean {
  const id = schedule.jobId;
  if (id === undefined) return false;
  return (
    isTimeToEnableStartShift(schedule.startTime, now) &&
    session.enableSignin &&
    (session.enableStartShift || getProgressShiftId(session.activeVisitCheckResponse) === id) &&
    !hasShiftVisit(session.mobileSigninStatus, id) &&
    !isSignedInByActiveVisit(pageActiveVisit, id) &&
    !isShiftVisitSignedIn(session.mobileSigninStatus, id)
  );
}

/**
 * The user's community a job is started at, by the job community's name (the marketplace's
 * ids are its own): the one of exactly that name, else one whose name contains it, a
 * community with the kiosk sign-in on first in each; undefined when none matches.
 */
export function startCommunityForJob(
  jobCommunityName: string | undefined,
  communities: readonly Communities[] | undefined,
): Communities | undefined {
  const wanted = jobCommunityName?.trim().toLowerCase();
  if (!wanted) return undefined;
  // A stable sort: within each kind the server's order stands.
  const ranked = [...(communities ?? [])].sort(
    (a, b) => (a.enableSignin === true ? 0 : 1) - (b.enableSignin === true ? 0 : 1),
  );
  const nameOf = (c: Communities) => c.cname?.toLowerCase() ?? '';
  return ranked.find((c) => nameOf(c) === wanted) ?? ranked.find((c) => nameOf(c).includes(wanted));
}
