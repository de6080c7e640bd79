/*
 * Checks the order records and the nesting of orders and schedules in each other, from JSON,
 * through the builders and back to JSON. Unlike the browsed replies, an order read on its own is
 * strict: one value of the wrong type fails it whole. The last test covers `firstOrderSchedule`,
 * which works on an order already read.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/orders.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  firstOrderSchedule,
  VantixContactInfo,
  VantixCustomerInfo,
  VantixJobDetails,
  VantixJobDetailsByIdResponse,
  VantixShiftCreatorInfo,
} from './orders';
import { VantixJobOrderSchedule } from './schedules';

describe('order records', () => {
  it.each(
    roundTripCases(
      [
        VantixJobDetails,
        VantixCustomerInfo,
        VantixContactInfo,
        VantixShiftCreatorInfo,
        VantixJobDetailsByIdResponse,
      ],
      fixtures,
    ),
  )('%s writes back the JSON it read', (_, kind, json) => {
    const r = kind.fromJson(json);
    expect(r.toJson()).toBe(json);
    expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it('writes an order with only an id and a status as exactly those keys', () => {
    // The input has the status first, and the output has the id first: the field table sets the
    // order, and fields never set leave no key behind.
    const order = VantixJobDetails.fromJson('{"status":"assigned","id":7}');
    expect(order.toJson()).toBe('{"id":7,"status":"assigned"}');
  });

  it('keeps the order of a schedule nested in an order, and writes it back in place', () => {
    const order = VantixJobDetails.fromJson(
      '{"order_schedules":[{"id":1,"order":{"id":9,"status":"open"}}]}',
    );
    // Goes order, schedule, order: the inner id 9 must survive two changes of record kind.
    expect(order.orderSchedules?.[0]?.order?.jobId).toBe(9);
    expect(order.toJson()).toBe('{"order_schedules":[{"id":1,"order":{"id":9,"status":"open"}}]}');
  });

  it('builds an order and its schedules through the nested builders', () => {
    const order = VantixJobDetails.create((b) => {
      b.jobId = 7;
      // Neither the list nor `s.order` below is assigned first: reaching for a nested part gives a
      // builder that can be filled in at once, and what is put there ends up in the built order.
      b.orderSchedules.add(
        VantixJobOrderSchedule.create((s) => {
          s.jobId = 12;
          s.order.status = 'open';
          // The cycle between orders and schedules keeps its types: this must not compile.
          // @ts-expect-error the break seconds of a nested schedule are a number
          const seconds: string | undefined = s.order.orderSchedules.get(0)?.breakTimeCeconds;
          // Without this use, a compiler set to report unused locals would raise an error on the
          // declaration above, and that error would satisfy the directive even if the type
          // mismatch were gone.
          void seconds;
        }),
      );
    });
    expect(order.orderSchedules?.[0]?.order?.status).toBe('open');
  });

  it('names the customer field "Name" in the text form', () => {
    // The text form prints the field's name in the record, `Name`, while JSON uses the wire key
    // "name".
    expect(VantixCustomerInfo.fromJson('{"name":"Maple"}').toString()).toBe(
      'VantixCustomerInfo {\n  Name=Maple,\n}',
    );
  });

  it('reads an order-details reply, or leaves the order absent', () => {
    expect(VantixJobDetailsByIdResponse.fromJson('{"order":{"id":7}}').order?.jobId).toBe(7);
    expect(VantixJobDetailsByIdResponse.fromJson('{}').order).toBeUndefined();
  });

  it.each([
    ['a number as the total price', '{"total_price":168}'],
    ['a number as the total time', '{"total_time":8}'],
    ['a boolean as swap', '{"swap":false}'],
    ['a number as the shift creator id', '{"shift_creator_info":{"id":17}}'],
    ['a text distance', '{"distance_from":"1.2"}'],
    ['an object as the schedules', '{"order_schedules":{"id":1}}'],
  ])('fails on %s', (_, json) => {
    // Nothing is converted: 168 is not taken as the text "168", nor "1.2" as a number. The
    // schedules of an order must be a list, even when there is just one.
    expect(() => VantixJobDetails.fromJson(json)).toThrow(DeserializationError);
  });

  it('takes the first scheduled shift, if any', () => {
    // First means first in the reply; start times play no part. An empty list and a missing order
    // both give undefined, so callers need one check only.
    expect(
      firstOrderSchedule(VantixJobDetails.fromJson('{"order_schedules":[{"id":1},{"id":2}]}'))?.jobId,
    ).toBe(1);
    expect(firstOrderSchedule(VantixJobDetails.fromJson('{"order_schedules":[]}'))).toBeUndefined();
    expect(firstOrderSchedule(undefined)).toBeUndefined();
  });
});
