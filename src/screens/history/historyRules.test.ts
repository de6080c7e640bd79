/*
 * Checks the text rules of the history pages as plain functions, without rendering or a backend.
 * `session` builds the user and the community's labels, `row` builds a visit record, and the
 * tables pair such inputs with the exact text expected. Whom, type and headline depend on the
 * session as well as the row, while durations and times depend only on the visit. Records are
 * built through `fromJson`, so the inputs use the server's field names.
 */
import { describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { BuiltAgencyStaffData, BuiltVisitGet, BuiltVisitInner } from '../../models/visits';
import {
  detailHeadline,
  durationText,
  residentRowTexts,
  visitTimes,
  visitTypeText,
  whomText,
} from './historyRules';
import type { HistorySession } from './historyRules';

/**
 * Only the user type varies. The labels are unlike the plain words on purpose of the checks: "Team
 * member" or "Résident" can appear in a result only if it was taken from the session.
 */
function session(type: string): HistorySession {
  return {
    user: BuiltUser.fromJson(JSON.stringify({ type })),
    agencyStaffData: [BuiltAgencyStaffData.fromJson('{"agency_staff_label":"Fill a Shift"}')],
    staffLabel: 'Team member',
    residentLabel: 'Résident',
    patientLabel: 'Patient room',
    eventLabel: 'Activity',
  };
}

/**
 * `extra` is spread last, so a test can replace a default, as the one with `community_name: null`
 * does. The default staff name is what a visit with only a staff id is expected to show.
 */
const row = (visit: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  BuiltVisitInner.fromJson(
    JSON.stringify({
      community_name: 'Maple Grove Senior Living',
      staff_name: 'Front Desk',
      visit,
      ...extra,
    }),
  );

const residentVisit = { resident_id: 'r-1', resident_name: 'Eleanor Whitfield' };
/**
 * Zero hours is a real value here and must not be treated as a missing one.
 */
const agencyShift = { shift_duration: 0 };

describe('the duration of a completed visit', () => {
  // The fraction is cut off and not rounded: 45.5 reads 45, and 0.5 reads 0. The unit follows the
  // value before the cut, so 1.0 gives "min" while 1.5 shows the same digit with "mins".
  it.each([
    [45.5, '45 mins'],
    [1.0, '1 min'],
    [0.5, '0 min'],
    [2.0, '2 mins'],
    [1.5, '1 mins'],
    [0, '0 min'],
    [480, '480 mins'],
  ])('%d minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('whom a visit was with', () => {
  // The user type decides before the visit's own fields do. Staff get the community name even for
  // a row that names a resident, and the same 0-hour row reads as an agency shift for a vendor but
  // as nothing for a patient. A vendor's row that names nobody and has no hours counts as 0 hours.
  it.each([
    ['guest', 'a resident visit', row(residentVisit), 'Eleanor Whitfield'],
    ['guest', 'a visit to a staff member', row({ staff_id: 's-3' }), 'Front Desk'],
    ['vendor', 'an agency shift of 0 hours', row(agencyShift), 'Fill a Shift - 0 hrs'],
    ['vendor', 'an agency shift of 8 hours', row({ shift_duration: 8 }), 'Fill a Shift - 8 hrs'],
    ['vendor', 'an agency row without its hours', row({}), 'Fill a Shift - 0 hrs'],
    ['patient', 'a visit naming nobody', row(agencyShift), ''],
    ['staff', 'any visit', row(residentVisit), 'Maple Grove Senior Living'],
    ['staff', 'a row without a community name', row(residentVisit, { community_name: null }), ''],
  ])('%s, %s: "%s"', (type, _, visitRow, expected) => {
    expect(whomText(visitRow, session(type))).toBe(expected);
  });

  it('puts no agency label before the hours when the community has none', () => {
    // Copies the vendor session and removes just the labels. The separator stays, so the text
    // starts with a space and a dash.
    const none = { ...session('vendor'), agencyStaffData: undefined };
    expect(whomText(row(agencyShift), none)).toBe(' - 0 hrs');
  });

  // The same row gives two headlines, which shows that the choice rests on the user type alone.
  it.each([
    ['staff', 'Maple Grove Senior Living'],
    ['guest', 'Eleanor Whitfield'],
  ])('the details headline of a %s is "%s"', (type, expected) => {
    expect(detailHeadline(row(residentVisit), session(type))).toBe(expected);
  });
});

describe('the kind of a visit, as the community labels it', () => {
  // The kind follows from which fields the visit carries, and the text is the session's label for
  // it, not the name in the visit: "Choir" gives "Activity". A visit with none of these fields
  // gives an empty text.
  it.each([
    ['guest', residentVisit, 'Résident'],
    ['guest', { community_event_id: 4, community_event_name: 'Choir' }, 'Activity'],
    ['guest', { patient_id: 'p-8', patient_name: 'Room 12' }, 'Patient room'],
    ['vendor', { staff_id: 's-3' }, 'Team member'],
    ['patient', {}, ''],
  ])('%s, %j: "%s"', (type, visit, expected) => {
    expect(visitTypeText(row(visit), session(type))).toBe(expected);
  });
});

describe('the times of a row', () => {
  // An end time adds a second line and three leading spaces; without one the text is a single line
  // with no indent. A missing start leaves the "Sign in: " label with nothing after it.
  it.each([
    ['a visit still without an end', { session_time_start: '10:15 AM' }, 'Sign in: 10:15 AM'],
    [
      'a visit across midnight',
      { session_time_start: '11:30 PM', session_time_end: '12:40 AM' },
      '   Sign in: 11:30 PM\nSign out: 12:40 AM',
    ],
    ['a visit without times', {}, 'Sign in: '],
  ])('%s', (_, visit, expected) => {
    expect(visitTimes(BuiltVisitGet.fromJson(JSON.stringify(visit)))).toBe(expected);
  });

  // A sign-out line needs its date: in the second case the time 01:00 PM alone gives an empty
  // text. A sign-in date without an end time gives none either, as the last case shows. The return
  // line needs only its date, so a missing time leaves the line break at its end.
  it.each([
    [
      'a full leave',
      {
        signed_out_date: '03/04/2024',
        session_time_start: '09:00 AM',
        signed_in_date: '03/04/2024',
        session_time_end: '04:30 PM',
        guest_name: 'Paul',
        destination: 'Family lunch',
        return_date: '03/04/2024',
        return_time: '04:00 PM',
      },
      {
        signOut: 'Sign-Out: 03/04/2024\n09:00 AM',
        signIn: 'Sign-In: 03/04/2024\n04:30 PM',
        guestName: 'Paul',
        destination: 'Family lunch',
        returnLine: 'Return: 03/04/2024\n04:00 PM',
      },
    ],
    [
      'no sign-out date, an empty return date, no companion',
      {
        session_time_start: '01:00 PM',
        signed_in_date: '03/06/2024',
        session_time_end: '03:15 PM',
        return_date: '',
      },
      {
        signOut: '',
        signIn: 'Sign-In: 03/06/2024\n03:15 PM',
        guestName: '',
        destination: '',
        returnLine: '',
      },
    ],
    [
      'a return date without a time, still out',
      { signed_out_date: '', signed_in_date: '03/06/2024', return_date: '03/07/2024' },
      { signOut: '', signIn: '', guestName: '', destination: '', returnLine: 'Return: 03/07/2024\n' },
    ],
  ])('of a resident: %s', (_, visit, expected) => {
    expect(residentRowTexts(BuiltVisitGet.fromJson(JSON.stringify(visit)))).toEqual(expected);
  });
});
