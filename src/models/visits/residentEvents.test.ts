/*
 * Checks the resident leave and return records and the event body sent for each. Fixtures go
 * through a JSON round trip, then one fixed instant and one community feed the time format and
 * both body builders. The instant is passed in, not read from the clock, so the expected texts can
 * be exact.
 */
import { describe, expect, it } from 'vitest';

import { Communities } from '../community';
import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/residentEvents.json';
import { ActiveVisitCheckResponse, CreateVisitResponse, VisitSignout } from './createVisit';
import {
  residentEventKinds,
  residentEventTime,
  residentLeaveParams,
  residentReturnParams,
  ResidentSigninoutResponse,
} from './residentEvents';
import { roundTripCases } from './testSupport';

describe('resident sign-in and sign-out records', () => {
  it.each(roundTripCases(fixtures, residentEventKinds))(
    '%s reads and writes back the same JSON',
    (_, kind, json) => {
      const record = kind.fromJson(json);
      expect(record.toJson()).toBe(json);
      expect(kind.fromJson(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('fails a sign-out answer whose leave holds a number', () => {
    // The phone is a text field and a bare number is not converted. The error in one leave entry
    // fails the whole answer; the entry is not dropped from its list.
    expect(() => ResidentSigninoutResponse.fromJson('{"visit":[{"contact_phone":5550101}]}')).toThrow(
      DeserializationError,
    );
  });
});

describe('the resident event body', () => {
  // Local time is New York's in the tests: 23:45 EDT is 03:45 the next day in UTC.
  const lateEvening = new Date('2024-03-10T23:45:00-04:00');
  // The assignment has a value of its own; void makes the callback return undefined instead.
  const community = Communities.create((b) => void (b.cid = 'c-17'));

  // Microseconds are appended to the milliseconds, so .007 with 250 becomes .007250, and 0 adds no
  // digits. The zeros in .007 must stay, or the fraction would mean another time.
  it.each([
    ['a whole second', lateEvening, 0, '2024-03-11 03:45:00.000Z'],
    ['milliseconds', new Date('2024-03-11T03:45:00.007Z'), 0, '2024-03-11 03:45:00.007Z'],
    ['microseconds', new Date('2024-03-11T03:45:00.007Z'), 250, '2024-03-11 03:45:00.007250Z'],
  ])('writes the event time of %s in UTC', (_, now, micros, text) => {
    expect(residentEventTime(now, micros)).toBe(text);
  });

  it("takes a return's QR code from the sign-out answer", () => {
    // The nested visit can be filled straight through the builder, without creating it first.
    const signout = VisitSignout.create((b) => void (b.visitsData.qrcodeId = 'Q7'));
    expect(residentReturnParams(signout, community, lateEvening).toJson()).toBe(
      '{"event_entry_type":"SIGNIN","event_time":"2024-03-11 03:45:00.000Z","qrcode_id":"Q7","community_id":"c-17"}',
    );
  });

  it("takes a leave's QR code from the visit answer, and leaves it out when there is none", () => {
    const active = ActiveVisitCheckResponse.create((b) => void (b.visitInfo.qrcodeId = 'QR-1'));
    expect(residentLeaveParams(active, community, lateEvening).qrcodeId).toBe('QR-1');
    // An answer without a visit yields an undefined code, which drops the qrcode_id key
    // altogether; it is written neither as null nor as an empty text.
    expect(residentLeaveParams(CreateVisitResponse.create(), community, lateEvening).toJson()).toBe(
      '{"event_entry_type":"SIGNOUT","event_time":"2024-03-11 03:45:00.000Z","community_id":"c-17"}',
    );
  });
});
