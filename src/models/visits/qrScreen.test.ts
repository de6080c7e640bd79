/*
 * Checks the QR-screen records and the rules that name whom a visitor comes to see. Fixture JSON
 * is read, written and read again, a full visit is copied into QR-screen data, and then a table of
 * small JSON texts runs through all the derived rules. Every case starts from JSON text, so an
 * absent key and an empty text stay different inputs, and the rules treat the two differently.
 */
import { describe, expect, it } from 'vitest';

import visitInfoFixtures from './__fixtures__/visitInfo.json';
import fixtures from './__fixtures__/qrScreen.json';
import {
  BuiltVisitsData,
  builtVisitsDataFromVisitInfo,
  builtVisitsDataRules,
  qrScreenKinds,
} from './qrScreen';
import { roundTripCases } from './testSupport';
import { VisitInfo } from './visitInfo';

describe('QR-screen records', () => {
  it.each(roundTripCases(fixtures, qrScreenKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      // The texts are compared exactly, so a fixture must list its keys in the order in which the
      // record writes them.
      expect(record.toJson()).toBe(json);
      // The second read builds a separate record, so this needs equality by content, not by
      // identity.
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('copies the 22 shared fields of a visit, nothing else', () => {
    const json = JSON.stringify(visitInfoFixtures.VisitInfo);
    const data = builtVisitsDataFromVisitInfo(VisitInfo.fromJson(json));
    // Read as QR-screen data, the visit's JSON keeps exactly the shared keys.
    expect(data.equals(BuiltVisitsData.fromJson(json))).toBe(true);
    // Equality alone would still hold if the fixture lacked a shared key, because both sides would
    // then lack it. The count closes that gap: absent fields are not written, so one missing key
    // gives 21.
    expect(Object.keys(JSON.parse(data.toJson()) as object)).toHaveLength(22);
  });
});

describe('whom the QR-screen visit is for', () => {
  const { checkIsItResident, checkIsItPatient, checkIsItStaff, checkIsItEvent, getVisitType, getWhomToMeet } =
    builtVisitsDataRules;

  // The four flags are independent, while the kind takes the first true one in the order resident,
  // patient, staff, event. The line follows its own path and skips staff, so a staff member with
  // event 4 "Bingo" gives the kind "Staff" but the line "Event: Bingo". An empty resident id
  // beside the name "Ann" passes the resident test through the name, yet the line stops at the id,
  // which is present, and ends after "Resident Room: ".
  it.each([
    // [case, JSON, resident, patient, staff, event, kind, line]
    [
      'only a resident room',
      '{"resident_room":"12B"}',
      true,
      false,
      false,
      false,
      'Resident',
      'Resident Room: 12B',
    ],
    [
      'an empty resident id before a name',
      '{"resident_id":"","resident_name":"Ann"}',
      true,
      false,
      false,
      false,
      'Resident',
      'Resident Room: ',
    ],
    [
      'a resident id and room: the id is taken',
      '{"resident_id":"r-44","resident_room":"12B"}',
      true,
      false,
      false,
      false,
      'Resident',
      'Resident Room: r-44',
    ],
    [
      'only a resident name',
      '{"resident_name":"Ann"}',
      true,
      false,
      false,
      false,
      'Resident',
      'Resident: Ann',
    ],
    [
      'an empty resident name and a patient name',
      '{"resident_name":"","patient_name":"P"}',
      false,
      true,
      false,
      false,
      'Patient',
      'Patient: P',
    ],
    ['only a patient id', '{"patient_id":"p-8"}', false, true, false, false, 'Patient', 'Patient Room: p-8'],
    [
      'a resident and a patient',
      '{"patient_room":"W2","resident_name":"Ann"}',
      true,
      true,
      false,
      false,
      'Resident',
      'Resident: Ann',
    ],
    ['only a staff title', '{"staff_title":"Nurse"}', false, false, true, false, 'Staff', ''],
    [
      'a staff member and an event',
      '{"staff_id":"s-3","community_event_id":4,"community_event_name":"Bingo"}',
      false,
      false,
      true,
      true,
      'Staff',
      'Event: Bingo',
    ],
    ['an event id 0 alone', '{"community_event_id":0}', false, false, false, true, 'Event', ''],
    [
      'an event id and name',
      '{"community_event_id":4,"community_event_name":"Bingo"}',
      false,
      false,
      false,
      true,
      'Event',
      'Event: Bingo',
    ],
    [
      'an event name without an id',
      '{"community_event_name":"Bingo"}',
      false,
      false,
      false,
      true,
      'Event',
      '',
    ],
    [
      'empty texts only',
      '{"resident_id":"","patient_room":"","staff_name":"","community_event_name":""}',
      false,
      false,
      false,
      false,
      '',
      '',
    ],
    ['no whom-to-meet field', '{"id":1,"qrcode_id":"Q"}', false, false, false, false, '', ''],
  ])('%s', (_, json, resident, patient, staff, event, kind, line) => {
    const data = BuiltVisitsData.fromJson(json);
    // One array keeps the flags in the column order of the table, and a failure shows all four
    // together.
    expect([
      checkIsItResident(data),
      checkIsItPatient(data),
      checkIsItStaff(data),
      checkIsItEvent(data),
    ]).toEqual([resident, patient, staff, event]);
    expect(getVisitType(data)).toBe(kind);
    // An empty line does not mean an empty kind: a staff title alone, or an event name without an
    // id, has a kind but no line.
    expect(getWhomToMeet(data)).toBe(line);
  });
});
