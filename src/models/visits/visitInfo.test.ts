/*
 * Checks that the visit records keep their JSON unchanged through a read and a write, and that a
 * value of the wrong JSON type is refused, not converted.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/visitInfo.json';
import { roundTripCases } from './testSupport';
import { VisitInfo, VisitsData, visitInfoKinds } from './visitInfo';

describe('visit information records', () => {
  it.each(roundTripCases(fixtures, visitInfoKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  // Ids differ in type by field: community and company ids are texts, shift and primary service
  // type ids are integers. So "310" is refused as a shift id, and a null list entry fails the
  // whole visit.
  it.each([
    ['a number as the visit community id', VisitInfo, '{"community_id":17}'],
    ['a number as the company id', VisitInfo, '{"company_id":3}'],
    ['a text as the shift id', VisitInfo, '{"shift_id":"310"}'],
    ['a text as the primary service type id', VisitInfo, '{"primary_service_type_id":"2"}'],
    ['a null shift visit', VisitInfo, '{"shift_visits":[null]}'],
    ['a number as the sign-out community id', VisitsData, '{"community_id":17}'],
  ])('rejects %s', (_, kind, json) => {
    expect(() => kind.fromJson(json)).toThrow(DeserializationError);
  });
});
