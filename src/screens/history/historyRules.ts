// What the history list and the visit details show of a completed visit. Plain functions of
// the row and the session slice they read, so the texts are tested without a screen.
import type { BuiltAgencyStaffData, BuiltVisitGet, BuiltVisitInner } from '../../models/visits';
import { builtVisitGetRules } from '../../models/visits';
import { AppData } from '../../services/appData';
import { getFillAShiftHours, isItStaff, isPatient } from '../../session/userTypes';
import type { UserSession } from '../../session/userTypes';

/** The session values the history texts read. */
export interface HistorySession extends UserSession {
  readonly agencyStaffData: readonly BuiltAgencyStaffData[] | undefined;
  readonly staffLabel: string;
  readonly residentLabel: string;
  readonly patientLabel: string;
  readonly eventLabel: string;
}

const live = (): HistorySession => AppData.appData;

const isEmpty = (value: string | undefined): boolean => value === undefined || value === '';

/** A row's times: one line while the visit has no end, else sign-in and sign-out lines. */
export function visitTimes(visit: BuiltVisitGet | undefined): string {
  const start = visit?.sessionTimeStart ?? '';
  if (visit?.sessionTimeEnd === undefined) return `Sign in: ${start}`;
  // The leading blanks line the two colons up in the right-aligned column.
  return `   Sign in: ${start}\nSign out: ${visit.sessionTimeEnd}`;
}

export interface ResidentRowTexts {
  readonly signOut: string;
  readonly signIn: string;
  readonly guestName: string;
  readonly destination: string;
  readonly returnLine: string;
}

/** A resident's leave row: when they left and came back, with whom, where to, the return planned. */
export function residentRowTexts(visit: BuiltVisitGet | undefined): ResidentRowTexts {
  const signOut = isEmpty(visit?.signedOutDate)
    ? ''
    : `Sign-Out: ${visit?.signedOutDate ?? ''}\n${visit?.sessionTimeStart ?? ''}`;
  const signIn =
    isEmpty(visit?.signedInDate) || visit?.sessionTimeEnd === undefined
      ? ''
      : `Sign-In: ${visit.signedInDate ?? ''}\n${visit.sessionTimeEnd}`;
  const returnLine = isEmpty(visit?.returnDate)
    ? ''
    : `Return: ${visit?.returnDate ?? ''}\n${visit?.returnTime ?? ''}`;
  return {
    signOut,
    signIn,
    guestName: visit?.guestName ?? '',
    destination: visit?.destination ?? '',
    returnLine,
  };
}

function whomToMeet(row: BuiltVisitInner): string {
  return row.visit ? builtVisitGetRules.getWhomToMeet(row.visit, row.staffName ?? '') : '';
}

/**
 * Whom the visit was with: the community for staff; otherwise the person or event met, and
 * for a visit naming nobody (an agency shift) the agency label with the shift's hours.
 */
export function whomText(row: BuiltVisitInner, session: HistorySession = live()): string {
  if (isItStaff(session)) return row.communityName ?? '';
  const whom = whomToMeet(row);
  if (whom !== '') return whom;
  if (isPatient(session)) return '';
  const label = session.agencyStaffData?.[0]?.agencyStaffLabel ?? '';
  // An agency row always carries its hours; one without them counts as none worked.
  return `${label} - ${getFillAShiftHours(row.visit?.shiftDuration ?? 0)}`;
}

/** The details page's bold headline. */
export function detailHeadline(row: BuiltVisitInner, session: HistorySession = live()): string {
  return isItStaff(session) ? (row.communityName ?? '') : whomToMeet(row);
}

/** The visit's kind as the community labels it; empty when the visit names no kind. */
export function visitTypeText(row: BuiltVisitInner, session: HistorySession = live()): string {
  const kind = row.visit ? builtVisitGetRules.getVisitType(row.visit, isPatient(session)) : '';
  switch (kind) {
    case 'Staff':
      return session.staffLabel;
    case 'Resident':
      return session.residentLabel;
    case 'Patient':
      return session.patientLabel;
    case 'Event':
      return session.eventLabel;
    default:
      return '';
  }
}

/** Whole minutes, the fraction cut off: 45.5 is "45 mins", 1.0 is "1 min", 0.5 is "0 min". */
export function durationText(minutes: number): string {
  const unit = minutes > 1 ? ' mins' : ' min';
  const whole = String(minutes).split('.')[0] ?? String(minutes);
  return `${whole}${unit}`;
}
