// What a volunteer shift card may do: the tests behind ACCEPT, DECLINE and START YOUR SHIFT,
// and the values the start hands over. Plain functions over the shift and the slice of the
// session they read, shared by the schedule, the day view and the shift details.
import type { Communities, MobileSigninStatus } from '../../../models/community';
import { shiftStartHours } from '../../../models/visits';
import type { ShiftAnswer, VolunteerShift } from '../../../models/visits';
import { parseIsoDateTime } from '../../../utils/dates';
import { isTimeToEnableStartShift } from '../shiftRules';
import { isSchedulePlanned, isScheduleSignedIn, matchShiftCommunity } from '../../startShift/shiftCardRules';

export type { ShiftAnswer } from '../../../models/visits';

/** The confirmation before each answer is sent. */
export const ANSWER_DIALOGS: Readonly<
  Record<ShiftAnswer, { readonly title: string; readonly message: string }>
> = Object.freeze({
  accepted: { title: 'Accept Shift', message: 'Are you sure you want to accept the shift?' },
  declined: { title: 'Decline Shift', message: 'Are you sure you want to decline the shift?' },
});

export const ACCEPT_LABEL = 'ACCEPT';
export const DECLINE_LABEL = 'DECLINE';
export const START_YOUR_SHIFT_LABEL = 'START YOUR SHIFT';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** An open shift can still be answered: its start lies strictly ahead of now. */
export function isActionTimeOver(shift: VolunteerShift | undefined, now: Date): boolean {
  const start = parseIsoDateTime(shift?.startTime);
  return start !== undefined && now.getTime() < start.getTime();
}

/** A distance text with two decimals ("2.5" is "2.50"); a text that is no number is "0.00". */
export function getDistance(text: string | undefined): string {
  const value = text !== undefined && DECIMAL.test(text) ? Number(text) : 0;
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** The distance as the cards show it, or "" when the shift gives none. */
export function distanceLabel(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? '' : `${getDistance(text)} mi`;
}

/** A visit of the shift has been signed in (the sign-in settings' "schedule_visits"). */
export function checkActiveShift(
  shiftId: number | undefined,
  status: MobileSigninStatus | undefined,
): boolean {
  return isScheduleSignedIn(status, shiftId);
}

/** The same test as `checkActiveShift`: a signed-in visit counts as done for the button. */
export function isShiftCompleted(
  shiftId: number | undefined,
  status: MobileSigninStatus | undefined,
): boolean {
  return isScheduleSignedIn(status, shiftId);
}

/** A visit is planned for the shift (in progress). */
export function isShiftInProgress(
  shiftId: number | undefined,
  status: MobileSigninStatus | undefined,
): boolean {
  return isSchedulePlanned(status, shiftId);
}

export interface StartRuleSession {
  /** The last sign-in settings of the selected community. */
  readonly status: MobileSigninStatus | undefined;
  /** The user's communities. */
  readonly communities: readonly Communities[] | undefined;
}

/**
 * START YOUR SHIFT shows when the shift may start now, its community is one of the user's
 * with the kiosk sign-in on, and no visit of it is planned or signed in.
 */
export function canStartShift(shift: VolunteerShift, session: StartRuleSession, now: Date): boolean {
  return (
    isTimeToEnableStartShift(shift.startTime, now) &&
    matchShiftCommunity(shift.shiftCommunity, session.communities, true) !== undefined &&
    !checkActiveShift(shift.jobId, session.status) &&
    !isShiftInProgress(shift.jobId, session.status) &&
    !isShiftCompleted(shift.jobId, session.status)
  );
}

/**
 * The whole hours a started shift hands to the visit ("3.75" gives 3). A shift without a
 * readable "total_time" gives 0, so no earlier shift's hours carry over.
 */
export function fillAShiftHoursOf(shift: VolunteerShift): number {
  return shiftStartHours(shift) ?? 0;
}

/**
 * The community a shift is started in: the start-shift cards' matcher (id, then exact name,
 * then containment), a community with the kiosk sign-in on before one without.
 */
export function startCommunityFor(
  shift: VolunteerShift,
  communities: readonly Communities[] | undefined,
): Communities | undefined {
  return (
    matchShiftCommunity(shift.shiftCommunity, communities, true) ??
    matchShiftCommunity(shift.shiftCommunity, communities, false)
  );
}

export type ShiftListType = 'available' | 'myjobs';

export type CardAction = 'answer' | 'start' | 'none';

/** Which buttons a card shows: open shifts are answered, own shifts started. */
export function cardActionFor(
  listType: ShiftListType,
  shift: VolunteerShift,
  session: StartRuleSession,
  now: Date,
): CardAction {
  if (listType === 'available') return isActionTimeOver(shift, now) ? 'answer' : 'none';
  return canStartShift(shift, session, now) ? 'start' : 'none';
}
