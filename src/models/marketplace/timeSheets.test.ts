/*
 * Pins the JSON form of the two time-sheet records: literal texts and fixtures are parsed, then
 * checked by field or written out and compared as strings. The cases cover round trips, key order,
 * omitted keys and the DeserializationError raised when a value has the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/timeSheets.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import { VantixClockInOutLocation, VantixTimeSheet } from './timeSheets';

describe('time-sheet records', () => {
  it.each(roundTripCases([VantixTimeSheet, VantixClockInOutLocation], fixtures))(
    '%s writes back the JSON it read',
    (_, kind, json) => {
      const r = kind.fromJson(json);
      expect(r.toJson()).toBe(json);
      expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
    },
  );

  it('reads "clock_in" into endTime and writes only the keys it holds', () => {
    // The input puts "clock_in" first; the output puts "id" first, the order in which the record
    // declares them.
    const t = VantixTimeSheet.fromJson('{"clock_in":"2024-03-05T13:02:00Z","id":5}');
    expect([t.jobId, t.endTime, t.clock_out]).toEqual([5, '2024-03-05T13:02:00Z', undefined]);
    expect(t.toJson()).toBe('{"id":5,"clock_in":"2024-03-05T13:02:00Z"}');
  });

  it('writes a single place after all the text keys', () => {
    const t = VantixTimeSheet.create((b) => {
      // The nested place is filled through the builder without being created first, and false
      // counts as a held value, so it is written.
      b.clockOutLocation.offsite = false;
      b.notes = 'late';
    });
    expect(t.toJson()).toBe('{"notes":"late","clock_out_location":{"offsite":false}}');
  });

  it('takes a whole number as the on-site threshold', () => {
    expect(
      VantixClockInOutLocation.fromJson('{"onsite_threshold_in_meters":150}').onsiteThresholdInMeters,
    ).toBe(150);
  });

  // The last two rows put the bad value inside a nested place, and the whole sheet still fails.
  it.each([
    ['an amount as a number', '{"accepted_hourly_rate":21.5}'],
    ['a text id', '{"id":"501"}'],
    ['a text for offsite', '{"clock_in_location":{"offsite":"true"}}'],
    ['a number as a latitude', '{"clock_out_location":{"latitude":39.75}}'],
  ])('fails on %s', (_, json) => {
    expect(() => VantixTimeSheet.fromJson(json)).toThrow(DeserializationError);
  });
});
