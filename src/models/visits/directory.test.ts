/*
 * Checks the records behind the whom-to-meet pickers. Fixture round trips come first, then the
 * cases where a reply is partly unusable: a list that was not sent stays apart from an empty one,
 * an unreadable row is dropped and counted, and a value that is no list fails the whole answer.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import fixtures from './__fixtures__/directory.json';
import { BuiltListEvents, BuiltResidentsList, BuiltStaffsList, directoryKinds } from './directory';
import { roundTripCases } from './testSupport';

describe('directory records', () => {
  it.each(roundTripCases(fixtures, directoryKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('tells a room list that was not sent from an empty one', () => {
    // Null reads like a missing key and is not written back, while the empty list survives.
    const rooms = BuiltResidentsList.fromJson('{"residents":null,"patients":[]}');
    expect(rooms.residents).toBeUndefined();
    expect(rooms.patients).toEqual([]);
    expect(rooms.toJson()).toBe('{"patients":[]}');
  });

  it.each([
    [
      'a number as a room id',
      () => BuiltResidentsList.fromJson('{"residents":[{"id":"1"},{"id":12}]}').residents,
    ],
    ['a null room', () => BuiltResidentsList.fromJson('{"patients":[{"id":"1"},null]}').patients],
    [
      'a number as a staff title',
      () => BuiltStaffsList.fromJson('{"staff_members":[{"id":"1"},{"title":3}]}').staffMembers,
    ],
    [
      'a text as an event id',
      () => BuiltListEvents.fromJson('{"events_data":[{"id":1},{"id":"7"}]}').eventsData,
    ],
  ])('leaves out an entry with %s, keeping the others', (_, read) => {
    // Each sample pairs one good row of id 1 with one bad row. `String` evens out event ids, which
    // are integers, with the text ids of rooms and staff.
    const rows = read();
    expect(rows?.map((r) => String(r.id))).toEqual(['1']);
    expect(unreadableRowCount(rows)).toBe(1);
  });

  // Leniency covers single rows, not the list value itself.
  it('fails the whole answer on an object as the room list', () => {
    expect(() => BuiltResidentsList.fromJson('{"residents":{"id":"12"}}')).toThrow(DeserializationError);
  });
});
