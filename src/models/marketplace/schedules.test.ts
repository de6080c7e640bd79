/*
 * Checks scheduled shifts from the reply down to the numbers shown for them. The record tests
 * cover absent and empty lists, the nesting of orders in schedules, and which misfits cost one row
 * and which the whole reply. The later groups build single shifts with the builder and test the
 * rules for booked status, hours and start time. Those rules return a fallback for text they
 * cannot use, where the record reader would throw on a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import fixtures from './__fixtures__/schedules.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  bookedSchedules,
  isBookedSchedule,
  orderSchedulesOf,
  scheduleHours,
  scheduleStart,
  scheduleWholeHours,
  VantixJobOrderSchedule,
  VantixMyJobsResponse,
} from './schedules';

/**
 * Reads a single shift outside any reply, so no lenient list stands around it to swallow an error.
 */
const schedule = (json: string) => VantixJobOrderSchedule.fromJson(json);

describe('schedule records', () => {
  it.each(roundTripCases([VantixJobOrderSchedule, VantixMyJobsResponse], fixtures))(
    '%s writes back the JSON it read',
    (_, kind, json) => {
      const r = kind.fromJson(json);
      expect(r.toJson()).toBe(json);
      expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
    },
  );

  it.each([
    ['{}', undefined, '{}'],
    ['{"order_schedules":null}', undefined, '{}'],
    ['{"order_schedules":[]}', [], '{"order_schedules":[]}'],
  ])('reads %s', (json, list, written) => {
    // A null list is not written back as null: it reads as absent and its key disappears.
    // `orderSchedulesOf` then evens out the difference, giving an empty list in all three cases.
    const r = VantixMyJobsResponse.fromJson(json);
    expect(r.orderSchedules).toEqual(list);
    expect(r.toJson()).toBe(written);
    expect(orderSchedulesOf(r)).toEqual([]);
  });

  it('the empty reply from the factory equals a fresh builder built at once', () => {
    expect(VantixMyJobsResponse.create().equals(VantixMyJobsResponse.builder().build())).toBe(true);
  });

  it('reads "id" and "break_time_seconds" into the renamed fields', () => {
    // The text form shows the fields under their record names and in table order, although the
    // input starts with the break seconds.
    const s = schedule('{"break_time_seconds":1800,"status":"accepted","id":12}');
    expect([s.jobId, s.breakTimeCeconds]).toEqual([12, 1800]);
    expect(s.toString()).toBe(
      'VantixJobOrderSchedule {\n  jobId=12,\n  status=accepted,\n  breakTimeCeconds=1800,\n}',
    );
    expect(schedule('{"status":"accepted","id":12}').toJson()).toBe('{"id":12,"status":"accepted"}');
  });

  it('reads schedules nested in the order of a schedule', () => {
    // Each order reached here lists schedules again, so the kinds must refer to each other at two
    // depths: ids 2 and 4 inside shift 1, and order 3 inside shift 2.
    const s = schedule('{"id":1,"order":{"order_schedules":[{"id":2,"order":{"id":3}},{"id":4}]}}');
    const inner = s.order?.orderSchedules;
    expect(inner?.map((x) => x.jobId)).toEqual([2, 4]);
    expect(inner?.[0]?.order?.jobId).toBe(3);
  });

  it.each([
    ['a number as the start', '{"start_time":1709643600}'],
    ['a text as the order', '{"order":"7"}'],
    ['a number as the total time', '{"total_time":8}'],
    ['a fraction as the break seconds', '{"break_time_seconds":1800.5}'],
    ["a misfit in its order's own schedules", '{"order":{"order_schedules":[{"id":"2"}]}}'],
  ])('leaves out a booked shift with %s, keeping the others', (_, row) => {
    // In the last case the misfit lies deep inside. The inner `order_schedules` list of an order
    // is strict, so the error climbs through the order to the booked shift, and the outer lenient
    // list drops that shift as one row.
    const reply = VantixMyJobsResponse.fromJson(`{"order_schedules":[{"id":1},${row}]}`);
    expect(reply.orderSchedules?.map((x) => x.jobId)).toEqual([1]);
    expect(unreadableRowCount(reply.orderSchedules)).toBe(1);
  });

  it('fails the whole reply on an object as the list', () => {
    // Leniency covers the rows, not the list: an object in its place has no rows to keep.
    expect(() => VantixMyJobsResponse.fromJson('{"order_schedules":{"id":1}}')).toThrow(DeserializationError);
  });
});

describe('booked shifts', () => {
  it.each([
    ['accepted', true],
    ['assigned', true],
    ['Accepted', false],
    ['cancelled', false],
    [undefined, false],
  ])('status %s is booked: %s', (status, booked) => {
    // "Accepted" with a capital is not booked, because the status is looked up in a set as it
    // stands.
    expect(isBookedSchedule(VantixJobOrderSchedule.create((b) => void (b.status = status)))).toBe(booked);
  });

  it('keeps the booked shifts of a reply in order, and none of an absent one', () => {
    const reply = VantixMyJobsResponse.fromJson(
      '{"order_schedules":[{"id":1,"status":"assigned"},{"id":2,"status":"open"},{"id":3,"status":"accepted"}]}',
    );
    // Shift 2 is "open" and falls out; 1 and 3 keep their places, though their statuses differ.
    expect(bookedSchedules(reply).map((s) => s.jobId)).toEqual([1, 3]);
    expect(bookedSchedules(undefined)).toEqual([]);
    expect(bookedSchedules(VantixMyJobsResponse.create())).toEqual([]);
  });
});

describe('shift hours', () => {
  it.each([
    ['8.0', 8, 8],
    ['7.75', 7.75, 7],
    [' 4.5 ', 4.5, 4],
    ['12', 12, 12],
    ['', 0, 0],
    ['eight', 0, 0],
    ['0x10', 0, 0],
    ['Infinity', 0, 0],
    [undefined, 0, 0],
  ])('total time %s gives %s hours, %s whole', (total, hours, whole) => {
    // `Number` alone would read "0x10" as 16 and "Infinity" as infinite, so the decimal pattern
    // must turn them down first. Blanks around the text are trimmed before that test, and 7.75 is
    // cut to 7, not rounded to 8.
    const s = VantixJobOrderSchedule.create((b) => void (b.totalTime = total));
    expect(scheduleHours(s)).toBe(hours);
    expect(scheduleWholeHours(s)).toBe(whole);
  });
});

describe('shift start', () => {
  it.each([
    ['2024-03-05T23:30:00Z', Date.UTC(2024, 2, 5, 23, 30)],
    ['2024-03-05T13:00:00.000-05:00', Date.UTC(2024, 2, 5, 18, 0)],
    ['', undefined],
    ['tomorrow', undefined],
    [undefined, undefined],
  ])('start %s', (start, epoch) => {
    // Comparing epoch milliseconds keeps the result free of the machine's time zone: 13:00 at
    // -05:00 is 18:00 UTC. Months in `Date.UTC` start at 0, so 2 is March. An unusable start gives
    // undefined, not an invalid `Date`, whose time would be NaN.
    expect(scheduleStart(VantixJobOrderSchedule.create((b) => void (b.startTime = start)))?.getTime()).toBe(
      epoch,
    );
  });
});
