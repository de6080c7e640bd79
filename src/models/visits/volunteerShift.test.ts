/*
 * Checks the volunteer shift records and the rules built on them. The first group covers the round
 * trip, the place of the nested community, strict field types and how the shift lists treat a bad
 * row. The second covers the answer to a shift, the hours a shift starts with, and whether a shift
 * visit marks a given shift as signed in or planned.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import { ShiftVisists } from '../shiftVisit';
import { BuiltUser } from '../user';
import fixtures from './__fixtures__/volunteerShift.json';
import { roundTripCases } from './testSupport';
import {
  acceptDeclineBody,
  AcceptDeclineVolunteerShift,
  marksShiftPlanned,
  marksShiftSignedIn,
  shiftStartHours,
  VolunteerShift,
  VolunteerShiftList,
  volunteerShiftKinds,
} from './volunteerShift';

describe('volunteer shift records', () => {
  it.each(roundTripCases(fixtures, volunteerShiftKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('writes an empty community in its own place among the shift keys', () => {
    const shift = VolunteerShift.fromJson('{"break_time_seconds":900,"community":{},"id":1}');
    expect(shift.shiftCommunity?.cid).toBeUndefined();
    // Keys come out in the record's order, not the input's: break_time_seconds was read first but
    // is written last. An empty community stays as {}, while an absent one stays absent.
    expect(shift.toJson()).toBe('{"id":1,"community":{},"break_time_seconds":900}');
    expect(VolunteerShift.fromJson('{"id":1}').shiftCommunity).toBeUndefined();
    expect(VolunteerShift.create().toJson()).toBe('{}');
  });

  it('reads a whole-number latitude', () => {
    expect(VolunteerShift.fromJson('{"community":{"latitude":42}}').shiftCommunity?.latitude).toBe(42);
  });

  // Numbers and texts are not exchanged, even where the text holds only digits. The community
  // carries both kinds of id: its id is a text and its community_id a number.
  it.each([
    ['a number as the community id', VolunteerShift, '{"community":{"id":17}}'],
    ['a text as the community number', VolunteerShift, '{"community":{"community_id":"17"}}'],
    ['a number as the total time', VolunteerShift, '{"total_time":4}'],
    ['a number as the distance', VolunteerShift, '{"distance_from":3.2}'],
    ['a text of digits as the schedule id', AcceptDeclineVolunteerShift, '{"schedule_id":"12"}'],
  ])('rejects %s', (_, kind, json) => {
    expect(() => kind.fromJson(json)).toThrow(DeserializationError);
  });

  it('leaves a shift it rejects out of either list, keeping the others', () => {
    // The bad row is last in one list and first in the other, so the result does not depend on its
    // position. Read alone, either bad shift throws; inside these lists it costs only its own row.
    const list = VolunteerShiftList.fromJson(
      '{"volunteer_schedules":[{"id":1},{"total_time":4}],"available_jobs":[{"distance_from":3.2},{"id":2}]}',
    );
    expect(list.orderSchedules?.map((s) => s.jobId)).toEqual([1]);
    expect(list.availableSchedules?.map((s) => s.jobId)).toEqual([2]);
    // Each list keeps its own count of dropped rows, so a shortened list can be told from a
    // complete one.
    expect([unreadableRowCount(list.orderSchedules), unreadableRowCount(list.availableSchedules)]).toEqual([
      1, 1,
    ]);
  });
});

describe('shift rules', () => {
  it("answers a shift with the volunteer's id, the shift id and the answer", () => {
    const user = BuiltUser.fromJson('{"visitor":{"id":7,"first_name":"Zoë"},"auth_token":"t"}');
    const shift = VolunteerShift.fromJson('{"id":12,"status":"open"}');
    // The volunteer id comes from the visitor nested in the user, and the status from the answer
    // given, not from the shift's own "open".
    expect(acceptDeclineBody(user, shift, 'accepted').toJson()).toBe(
      '{"volunteer_id":7,"schedule_id":12,"status":"accepted"}',
    );
    expect(acceptDeclineBody(user, shift, 'declined').status).toBe('declined');
  });

  // The whole text must be a number once outer spaces are removed, and its fraction is cut, not
  // rounded: "4.75" gives 4. Text that is no number gives 0, whereas an empty or absent total
  // gives undefined, so callers can tell the two apart.
  it.each([
    ['"4.75"', '{"total_time":"4.75"}', 4],
    ['"8"', '{"total_time":"8"}', 8],
    ['" 3.9 "', '{"total_time":" 3.9 "}', 3],
    ['"1e1"', '{"total_time":"1e1"}', 10],
    ['"abc"', '{"total_time":"abc"}', 0],
    ['"NaN"', '{"total_time":"NaN"}', 0],
    ['"4 hours"', '{"total_time":"4 hours"}', 0],
    ['""', '{"total_time":""}', undefined],
    ['no total time', '{}', undefined],
  ])('starts a shift whose total time is %s with these hours', (_, json, hours) => {
    expect(shiftStartHours(VolunteerShift.fromJson(json))).toBe(hours);
  });

  // Both marks first need the visit's shift id to match, and an id of 0 or none matches nothing,
  // even an equal one. After that, a sign-in needs a non-empty sign-in time, and a plan needs
  // planned_visit to be true.
  it.each([
    ['signed in to this shift', '{"shift_id":12,"signin_datetime":"2024-03-10T23:05:00Z"}', 12, true, false],
    ['planned for this shift', '{"shift_id":12,"planned_visit":true,"signin_datetime":""}', 12, false, true],
    ['for another shift', '{"shift_id":13,"planned_visit":true,"signin_datetime":"x"}', 12, false, false],
    [
      'with shift id 0, even against a shift id 0',
      '{"shift_id":0,"planned_visit":true,"signin_datetime":"x"}',
      0,
      false,
      false,
    ],
    [
      'without a shift id, against a shift without one',
      '{"planned_visit":true,"signin_datetime":"x"}',
      undefined,
      false,
      false,
    ],
    ['not planned', '{"shift_id":12,"planned_visit":false}', 12, false, false],
  ])('a shift visit %s', (_, json, shiftId, signedIn, planned) => {
    const entry = ShiftVisists.fromJson(json);
    expect(marksShiftSignedIn(entry, shiftId)).toBe(signedIn);
    expect(marksShiftPlanned(entry, shiftId)).toBe(planned);
  });
});
