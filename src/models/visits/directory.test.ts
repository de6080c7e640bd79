import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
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
    const rooms = BuiltResidentsList.fromJson('{"residents":null,"patients":[]}');
    expect(rooms.residents).toBeUndefined();
    expect(rooms.patients).toEqual([]);
    expect(rooms.toJson()).toBe('{"patients":[]}');
  });

  it.each([
    ['a number as a room id', BuiltResidentsList, '{"residents":[{"id":12}]}'],
    ['an object as the room list', BuiltResidentsList, '{"residents":{"id":"12"}}'],
    ['a null room', BuiltResidentsList, '{"patients":[null]}'],
    ['a number as a staff title', BuiltStaffsList, '{"staff_members":[{"title":3}]}'],
    ['a text as an event id', BuiltListEvents, '{"events_data":[{"id":"7"}]}'],
  ])('fails the whole answer on %s', (_, kind, json) => {
    expect(() => kind.fromJson(json)).toThrow(DeserializationError);
  });
});
