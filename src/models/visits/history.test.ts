/*
 * Covers the completed-visit history and the last-visit records. The first group tests reading:
 * round trips, number forms, absent visits and rows that are left out. The second runs the two
 * derived rules, `getVisitType` and `getWhomToMeet`, on visits read from small JSON samples. The
 * order in which those rules test their fields is what the tables pin down.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import fixtures from './__fixtures__/history.json';
import { BuiltListVisitsGet, BuiltVisitGet, builtVisitGetRules, historyKinds } from './history';
import { BuiltLastVisitInfo, lastVisitKinds } from './lastVisit';
import { roundTripCases } from './testSupport';

describe('visit history and last-visit records', () => {
  it.each(roundTripCases(fixtures, [...historyKinds, ...lastVisitKinds]))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  // The duration is a real number, so 12 and 12.0 are the same value here; an integer field such
  // as the start epoch refuses 5.0.
  it('reads a whole-number duration as the equal real number', () => {
    const visit = BuiltVisitGet.fromJson('{"duration_mins":12}');
    expect(visit.durationMins).toBe(12);
    expect(visit.equals(BuiltVisitGet.fromJson('{"duration_mins":12.0}'))).toBe(true);
  });

  it('keeps a missing previous visit absent, and an empty one empty', () => {
    expect(BuiltLastVisitInfo.fromJson('{"visit":null}').visit).toBeUndefined();
    expect(BuiltLastVisitInfo.fromJson('{"visit":{}}').visit?.visitInfo).toBeUndefined();
  });

  // In the first three rows the bad value sits inside the nested visit, in the last on the row
  // itself. Either way the whole row goes, since leniency applies to the elements of `visits`, not
  // to fields within one.
  it.each([
    ['an epoch with a fraction', '{"visit":{"start_epoch":5.0}}'],
    ['a text as the event id', '{"visit":{"community_event_id":"4"}}'],
    ['a text that is not NaN as the duration', '{"visit":{"duration_mins":"12"}}'],
    ['a number as the staff name', '{"staff_name":3}'],
  ])('leaves out a row with %s, keeping the others', (_, row) => {
    const history = BuiltListVisitsGet.fromJson(`{"visits":[{"visit":{"id":1}},${row}]}`);
    expect(history.visits?.map((v) => v.visit?.id)).toEqual([1]);
    expect(unreadableRowCount(history.visits)).toBe(1);
  });

  it('fails the whole history on a text as the list', () => {
    expect(() => BuiltListVisitsGet.fromJson('{"visits":"none"}')).toThrow(DeserializationError);
  });
});

describe('what the history shows of a completed visit', () => {
  const { getVisitType, getWhomToMeet } = builtVisitGetRules;

  // Names are tested in the order resident, event, patient, and the user kind matters only when
  // all three are absent. The staff id isn't consulted: a visit with one gives the same results as
  // a visit with no field.
  it.each([
    // [case, JSON, kind for other users, kind for a patient user]
    [
      'a resident name, even empty',
      '{"resident_name":"","community_event_name":"Choir"}',
      'Resident',
      'Resident',
    ],
    [
      'an event name before a patient name',
      '{"community_event_name":"Choir","patient_name":"P"}',
      'Event',
      'Event',
    ],
    ['a patient name', '{"patient_id":"p-8","patient_name":"P"}', 'Patient', 'Patient'],
    ['only a staff id', '{"staff_id":"s-3"}', 'Staff', ''],
    ['no field', '{}', 'Staff', ''],
  ])('kind of a visit with %s', (_, json, kind, patientKind) => {
    const visit = BuiltVisitGet.fromJson(json);
    expect(getVisitType(visit, false)).toBe(kind);
    expect(getVisitType(visit, true)).toBe(patientKind);
  });

  // An absent and an empty resident id take different roads. With "" the patient is skipped, so
  // the same patient gives "Ben" if a staff id follows, "Choir" if an event follows, and "" if
  // nothing does. Once an id has matched, a missing name yields "" and later fields aren't tried:
  // a patient id without a name hides the staff id.
  it.each([
    ['a resident id and name', '{"resident_id":"r-1","resident_name":"Ann"}', 'Ann'],
    ['a resident id without a name', '{"resident_id":"r-1","patient_id":"p-8","patient_name":"P"}', ''],
    ['an absent resident id and a patient', '{"patient_id":"p-8","patient_name":"P","staff_id":"s-3"}', 'P'],
    ['a patient id without a name', '{"patient_id":"p-8","staff_id":"s-3"}', ''],
    [
      'an empty resident id, a patient and a staff id',
      '{"resident_id":"","patient_id":"p-8","patient_name":"P","staff_id":"s-3"}',
      'Ben',
    ],
    [
      'an empty resident id, a patient and an event',
      '{"resident_id":"","patient_id":"p-8","patient_name":"P","community_event_id":4,"community_event_name":"Choir"}',
      'Choir',
    ],
    [
      'an empty resident id and a patient alone',
      '{"resident_id":"","patient_id":"p-8","patient_name":"P"}',
      '',
    ],
    ['an empty patient id and a staff id', '{"patient_id":"","patient_name":"P","staff_id":"s-3"}', 'Ben'],
    ['only a staff id', '{"staff_id":"s-3"}', 'Ben'],
    ['an event id and name', '{"community_event_id":4,"community_event_name":"Choir"}', 'Choir'],
    ['an event id without a name', '{"community_event_id":4}', ''],
    ['an event name without an id', '{"community_event_name":"Choir"}', ''],
    ['no field', '{}', ''],
  ])('whom a visit with %s was with', (_, json, expected) => {
    // "Ben" is passed for every row, so it shows up only where the staff branch was reached.
    expect(getWhomToMeet(BuiltVisitGet.fromJson(json), 'Ben')).toBe(expected);
  });
});
