// Which shifts may be started now and how their cards read: plain functions over the replies
// and the slice of the session they need, so the home screen and the choice shells share them.
import type { Communities, MobileSigninStatus } from '../../models/community';
import type { VantixJobOrderSchedule } from '../../models/marketplace';
import type { ShiftVisists } from '../../models/shiftVisit';
import type { ActiveVisitCheckResponse, ShiftCommunity, VolunteerShift } from '../../models/visits';
import { marksShiftPlanned, marksShiftSignedIn } from '../../models/visits';
import { formatHourMinuteAmPm, parseIsoDateTime } from '../../utils/dates';
import { isTimeToEnableStartShift } from '../schedule/shiftRules';

const BOOKED = new Set(['accepted', 'assigned']);
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

// ---------- the sign-in status tests ----------

function entries(list: readonly ShiftVisists[] | undefined): readonly ShiftVisists[] {
  return list ?? [];
}

/** The sign-in status has a shift visit for the shift. */
export function hasShiftVisit(status: MobileSigninStatus | undefined, shiftId: number | undefined): boolean {
  return entries(status?.shiftVisits).some(
    (e) => e.shiftId !== undefined && e.shiftId !== 0 && e.shiftId === shiftId,
  );
}

/** The shift visit for the shift is signed in. */
export function isShiftVisitSignedIn(
  status: MobileSigninStatus | undefined,
  shiftId: number | undefined,
): boolean {
  return entries(status?.shiftVisits).some((e) => marksShiftSignedIn(e, shiftId));
}

/** A schedule visit for the shift is signed in. */
export function isScheduleSignedIn(
  status: MobileSigninStatus | undefined,
  shiftId: number | undefined,
): boolean {
  return entries(status?.scheduleVisits).some((e) => marksShiftSignedIn(e, shiftId));
}

/** A schedule visit for the shift is planned (the shift is in progress). */
export function isSchedulePlanned(
  status: MobileSigninStatus | undefined,
  shiftId: number | undefined,
): boolean {
  return entries(status?.scheduleVisits).some((e) => marksShiftPlanned(e, shiftId));
}

/** The active visit's own shift visits show the shift signed in. */
export function isSignedInByActiveVisit(
  reply: ActiveVisitCheckResponse | undefined,
  shiftId: number | undefined,
): boolean {
  return entries(reply?.visitInfo?.shiftVisits).some(
    (e) => e.shiftId === shiftId && e.signinDatetime !== undefined && e.signinDatetime !== '',
  );
}

// ---------- values of a shift ----------

/** Whole hours of a "total_time" text; undefined (keep the old value) when absent or empty, 0 when not a number. */
export function wholeHours(totalTime: string | undefined): number | undefined {
  if (totalTime === undefined || totalTime === '') return undefined;
  if (!DECIMAL.test(totalTime)) return 0;
  const hours = Math.trunc(Number(totalTime));
  return Number.isSafeInteger(hours) ? hours : 0;
}

/** "h:mm a" in local time; empty when the text is not a date-time. */
export function cardTime(text: string | undefined): string {
  const date = parseIsoDateTime(text);
  return date ? formatHourMinuteAmPm(date) : '';
}

/** "9:00 AM - 5:00 PM"; the start alone when the end cannot be read. */
export function cardTimeRange(start: string, end: string): string {
  return end === '' ? start : `${start} - ${end}`;
}

/** A volunteer shift's distance text with two decimals and " mi"; not a number shows 0.00. */
export function volunteerDistanceText(distance: string | undefined): string {
  const value = distance !== undefined && DECIMAL.test(distance) ? Number(distance) : 0;
  return `${(Number.isFinite(value) ? value : 0).toFixed(2)} mi`;
}

// ---------- communities ----------

/**
 * The user's community a shift's community stands for. Where both carry an id the ids decide;
 * otherwise the name: an exact match (case ignored) before one that contains the shift's name.
 * `signinOnly` keeps to communities whose kiosk sign-in is on.
 */
export function matchShiftCommunity(
  shiftCommunity: ShiftCommunity | undefined,
  communities: readonly Communities[] | undefined,
  signinOnly: boolean,
): Communities | undefined {
  if (!shiftCommunity || !communities) return undefined;
  const allowed = (c: Communities) => !signinOnly || c.enableSignin === true;
  const id = shiftCommunity.cid;
  if (id !== undefined && id !== '') {
    const byId = communities.find((c) => c.cid === id);
    if (byId) return allowed(byId) ? byId : undefined;
  }
  const name = shiftCommunity.cname?.toLowerCase();
  if (name === undefined || name === '') return undefined;
  // Communities that carry an id were already compared by it.
  const pool = communities.filter(
    (c) => allowed(c) && !(id !== undefined && id !== '' && c.cid !== undefined && c.cid !== ''),
  );
  return (
    pool.find((c) => c.cname?.toLowerCase() === name) ??
    pool.find((c) => c.cname?.toLowerCase().includes(name) ?? false)
  );
}

/** The shift's community is one of the user's with the kiosk sign-in on. */
export function hasKiosk(
  shiftCommunity: ShiftCommunity | undefined,
  communities: readonly Communities[] | undefined,
): boolean {
  return matchShiftCommunity(shiftCommunity, communities, true) !== undefined;
}

/** The shift's community is the selected one. */
export function isSelectedCommunity(
  shiftCommunity: ShiftCommunity | undefined,
  selected: Communities | undefined,
): boolean {
  if (!selected) return false;
  return matchShiftCommunity(shiftCommunity, [selected], false) !== undefined;
}

// ---------- the home screen's candidates ----------

/**
 * The marketplace shifts that may be started now, in the reply's order. Without start-shift,
 * a second candidate is kept only while one of the first two already has a shift visit.
 */
export function marketplaceCandidates(
  schedules: readonly VantixJobOrderSchedule[],
  enableStartShift: boolean,
  status: MobileSigninStatus | undefined,
  now: Date,
): VantixJobOrderSchedule[] {
  let list: VantixJobOrderSchedule[] = [];
  for (const schedule of schedules) {
    if (schedule.status === undefined || !BOOKED.has(schedule.status)) continue;
    if (!isTimeToEnableStartShift(schedule.startTime, now)) continue;
    list.push(schedule);
    if (enableStartShift || list.length < 2) continue;
    const [first, second] = list;
    if (!hasShiftVisit(status, first?.jobId) && !hasShiftVisit(status, second?.jobId)) {
      list = first ? [first] : [];
    }
  }
  return list;
}

export interface VolunteerSession {
  readonly status: MobileSigninStatus | undefined;
  /** The sign-in settings the in-progress test reads. */
  readonly progressStatus: MobileSigninStatus | undefined;
  readonly selectedCommunity: Communities | undefined;
}

/** The first of the volunteer's shifts that may be started now at the selected community. */
export function volunteerCandidate(
  shifts: readonly VolunteerShift[],
  session: VolunteerSession,
  now: Date,
): VolunteerShift | undefined {
  return shifts.find(
    (shift) =>
      isTimeToEnableStartShift(shift.startTime, now) &&
      isSelectedCommunity(shift.shiftCommunity, session.selectedCommunity) &&
      !isSchedulePlanned(session.progressStatus, shift.jobId) &&
      !isScheduleSignedIn(session.status, shift.jobId),
  );
}

export interface CardRuleInput {
  readonly isShiftWorker: boolean;
  readonly isStaffOrVendor: boolean;
  readonly isVolunteer: boolean;
  readonly enableStartShift: boolean;
  readonly isMyjobsCalled: boolean;
  readonly status: MobileSigninStatus | undefined;
  readonly communities: readonly Communities[] | undefined;
  readonly marketplaceHead: VantixJobOrderSchedule | undefined;
  readonly volunteerHead: VolunteerShift | undefined;
}

export type CardChoice = 'marketplace' | 'volunteer' | undefined;

/** Which card the sign-in area shows; the marketplace card wins when both hold. */
export function chooseCard(input: CardRuleInput): CardChoice {
  const m = input.marketplaceHead;
  if (m && !hasShiftVisit(input.status, m.jobId)) {
    if (input.isShiftWorker && input.enableStartShift) return 'marketplace';
    if (input.isStaffOrVendor && !input.enableStartShift && !input.isMyjobsCalled) return 'marketplace';
  }
  const v = input.volunteerHead;
  if (
    v &&
    input.isVolunteer &&
    hasKiosk(v.shiftCommunity, input.communities) &&
    !isScheduleSignedIn(input.status, v.jobId)
  ) {
    return 'volunteer';
  }
  return undefined;
}

// ---------- the choice shells' cards ----------

export interface ShellSession {
  readonly status: MobileSigninStatus | undefined;
  readonly communities: readonly Communities[] | undefined;
  readonly selectedCommunity: Communities | undefined;
  /** The visitor-type shell shows only the selected community's shifts. */
  readonly onlySelectedCommunity: boolean;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The shift's card shows START YOUR SHIFT (tested again at each draw). */
export function canStartShellShift(shift: VolunteerShift, session: ShellSession, now: Date): boolean {
  return (
    isTimeToEnableStartShift(shift.startTime, now) &&
    hasKiosk(shift.shiftCommunity, session.communities) &&
    !isScheduleSignedIn(session.status, shift.jobId)
  );
}

/** The shells' cards: today's startable shifts, earliest start first. */
export function shellShifts(
  shifts: readonly VolunteerShift[],
  session: ShellSession,
  now: Date,
): VolunteerShift[] {
  const kept: { shift: VolunteerShift; start: number }[] = [];
  for (const shift of shifts) {
    const start = parseIsoDateTime(shift.startTime);
    if (!start || !sameLocalDay(start, now)) continue;
    if (!isTimeToEnableStartShift(shift.startTime, now)) continue;
    if (isSchedulePlanned(session.status, shift.jobId)) continue;
    if (
      session.onlySelectedCommunity &&
      !isSelectedCommunity(shift.shiftCommunity, session.selectedCommunity)
    )
      continue;
    if (isScheduleSignedIn(session.status, shift.jobId)) continue;
    if (!hasKiosk(shift.shiftCommunity, session.communities)) continue;
    kept.push({ shift, start: start.getTime() });
  }
  // A stable sort: equal starts keep the reply's order.
  return kept.sort((a, b) => a.start - b.start).map((k) => k.shift);
}
