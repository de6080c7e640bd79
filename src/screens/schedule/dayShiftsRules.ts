// The shifts of one calendar day: which of a schedules reply belong to the day and in which
// order, the tab chosen after a load, and where the screen's back button and bottom bar lead.
// Plain functions over the reply and the slice of the session they read.
import type { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import type { RouteName } from '../../routeNames';
import { IsFrom } from '../../services/appData';
import type { AppData } from '../../services/appData';
import { dayKey, parseIsoDateTime } from '../../utils/dates';
import { isTimeToEnableStartShift } from './shiftRules';
import type { MyTabLabel } from '../../widgets/MyTabItem';

// Plain text order of "start_time", as the schedule orders its lists.
const byStartText = (a: VolunteerShift, b: VolunteerShift): number => {
  const x = a.startTime ?? '';
  const y = b.startTime ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The shift starts on the day in local time; a shift without a readable start is on no day. */
export function isOnDay(shift: VolunteerShift, day: Date): boolean {
  const start = parseIsoDateTime(shift.startTime);
  return start !== undefined && dayKey(start) === dayKey(day);
}

/**
 * The day's own shifts. Today: the startable ones, then those still ahead, then those already
 * started; any other day: all of them. Each group by start, oldest first.
 */
export function orderDayShifts(
  shifts: readonly VolunteerShift[] | undefined,
  day: Date,
  nowInstant: Date,
): VolunteerShift[] {
  const onDay = (shifts ?? []).filter((s) => isOnDay(s, day));
  const now = new Date(Math.floor(nowInstant.getTime() / 1000) * 1000);
  if (dayKey(day) !== dayKey(now)) return onDay.sort(byStartText);
  const groups: VolunteerShift[][] = [[], [], []];
  for (const shift of onDay) {
    const start = parseIsoDateTime(shift.startTime) as Date;
    if (isTimeToEnableStartShift(shift.startTime, now)) groups[0]!.push(shift);
    else if (start.getTime() > now.getTime()) groups[1]!.push(shift);
    else if (start.getTime() < now.getTime()) groups[2]!.push(shift);
  }
  return groups.flatMap((g) => g.sort(byStartText));
}

/** The day's open shifts of this reply, oldest first. */
export function dayOpenShifts(shifts: readonly VolunteerShift[] | undefined, day: Date): VolunteerShift[] {
  return (shifts ?? []).filter((s) => isOnDay(s, day)).sort(byStartText);
}

export interface DayView {
  readonly myShifts: VolunteerShift[];
  readonly availableShifts: VolunteerShift[];
}

export function dayView(reply: VolunteerShiftList, day: Date, now: Date): DayView {
  return {
    myShifts: orderDayShifts(reply.orderSchedules, day, now),
    availableShifts: dayOpenShifts(reply.availableSchedules, day),
  };
}

/** The tab after a load: open shifts first; own shifts when the day has only those; else unchanged. */
export function showsMyShiftsAfterLoad(view: DayView, showsMyShifts: boolean): boolean {
  if (view.availableShifts.length > 0) return false;
  if (view.myShifts.length > 0) return true;
  return showsMyShifts;
}

type ShellSession = Pick<AppData, 'isFrom'>;

/** The screen sits in a shell before a community or visitor type is chosen. */
export function isInChoiceShell(s: ShellSession): boolean {
  return s.isFrom === IsFrom.NotSelectedCommunity || s.isFrom === IsFrom.NotSelectedVisitorType;
}

/** The home shell the screen came from: back and the bottom bar lead there. */
export function homeShellRoute(s: ShellSession): RouteName {
  if (s.isFrom === IsFrom.NotSelectedCommunity) return '/communityselect';
  if (s.isFrom === IsFrom.NotSelectedVisitorType) return '/visitorselect';
  return '/home';
}

export const SHORT_TAB_LABELS: readonly MyTabLabel[] = Object.freeze(['Home', 'Documents', 'Schedule']);
export const FULL_TAB_LABELS: readonly MyTabLabel[] = Object.freeze([
  'Home',
  'History',
  'Documents',
  'Policies',
  'Schedule',
]);

export function dayTabLabels(s: ShellSession): readonly MyTabLabel[] {
  return isInChoiceShell(s) ? SHORT_TAB_LABELS : FULL_TAB_LABELS;
}

export type DayTabTap =
  { readonly kind: 'stay' } | { readonly kind: 'leave'; readonly route: RouteName; readonly index: number };

/** A bottom tab: Schedule is this screen's own tab and keeps it; every other tab opens its page in the shell. */
export function dayTabTap(label: MyTabLabel, index: number, s: ShellSession): DayTabTap {
  if (label === 'Schedule') return { kind: 'stay' };
  return { kind: 'leave', route: homeShellRoute(s), index };
}
