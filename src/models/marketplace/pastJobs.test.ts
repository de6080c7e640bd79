/*
 * Checks the reading of past jobs and past volunteer shifts, then the small rules applied to a
 * single row. Both lists of the reply hold the same record kind and drop unreadable rows, while
 * the sign-in record stands alone and fails the reply when it does not fit. The rule tests feed
 * rows with missing and empty times, which must be treated alike.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import fixtures from './__fixtures__/pastJobs.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  isPastJobInYear,
  isPastJobSignedIn,
  isPastJobSignedOut,
  VantixPastJobData,
  VantixPastJobsResponse,
} from './pastJobs';

describe('past-job records', () => {
  it.each(roundTripCases([VantixPastJobData, VantixPastJobsResponse], fixtures))(
    '%s writes back the JSON it read',
    (_, kind, json) => {
      const r = kind.fromJson(json);
      expect(r.toJson()).toBe(json);
      expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
    },
  );

  it('tells absent lists from empty ones', () => {
    const none = VantixPastJobsResponse.fromJson('{}');
    expect([none.pastJobs, none.visitorPastJobs, none.shiftDetails]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One key present must not bring the others into being: `pastJobs` becomes an empty list while
    // `visitorPastJobs` stays undefined.
    const empty = VantixPastJobsResponse.fromJson('{"past_jobs":[]}');
    expect(empty.pastJobs).toEqual([]);
    expect(empty.visitorPastJobs).toBeUndefined();
  });

  it('reads a null time as absent and skips keys it does not know', () => {
    const r = VantixPastJobsResponse.fromJson(
      '{"past_schedules":[{"shift_id":3,"signin_time":null,"status":"missed"}]}',
    );
    // "status" is no field of `VantixPastJobData` and the null time reads as absent, so only the
    // shift number is left and the row equals one read from that alone.
    expect(r.visitorPastJobs?.[0]?.equals(VantixPastJobData.fromJson('{"shift_id":3}'))).toBe(true);
  });

  it.each([
    ['a text shift number', 'past_jobs', '{"shift_id":"77"}'],
    ['a number as a time', 'past_schedules', '{"start_time":1709643600}'],
    ['a null', 'past_jobs', 'null'],
  ])('leaves out a row with %s, keeping the others', (_, key, row) => {
    // `key` decides which of the two lists gets the bad row, so both are shown to be lenient. A
    // null counts as an unreadable row here, whereas a null field is merely absent.
    const r = VantixPastJobsResponse.fromJson(`{"${key}":[{"shift_id":1},${row}]}`);
    const rows = key === 'past_jobs' ? r.pastJobs : r.visitorPastJobs;
    expect(rows?.map((j) => j.jobId)).toEqual([1]);
    expect(unreadableRowCount(rows)).toBe(1);
  });

  it('fails the whole answer on a fractional id in the one sign-in record', () => {
    // `shift_details` is one record with no neighbours to keep, so its error is passed on instead
    // of being counted.
    expect(() => VantixPastJobsResponse.fromJson('{"shift_details":{"id":1.5}}')).toThrow(
      DeserializationError,
    );
  });
});

describe('past-job rules', () => {
  it.each([
    ['{"signin_time":"8:02 AM","signout_time":"4:01 PM"}', true, true],
    ['{"signin_time":"8:02 AM","signout_time":""}', true, false],
    ['{"signin_time":""}', false, false],
    ['{}', false, false],
  ])('%s: signed in %s, signed out %s', (json, signedIn, signedOut) => {
    const job = VantixPastJobData.fromJson(json);
    // An empty text is falsy, so `"signout_time":""` gives the same answer as no key at all:
    // signed in, but not signed out.
    expect([isPastJobSignedIn(job), isPastJobSignedOut(job)]).toEqual([signedIn, signedOut]);
  });

  it.each([
    ['Mar 5, 2024 8:00 AM', 2024, true],
    ['Mar 5, 2024 8:00 AM', '2023', false],
    [undefined, 2024, false],
  ])('start "%s" is in year %s: %s', (start, year, inYear) => {
    const job = VantixPastJobData.create((b) => void (b.startTime = start));
    // The year is turned into text and looked for in the start text, so 2024 and '2024' work
    // alike; "Mar 5, 2024 8:00 AM" holds "2024" but not "2023". A job without a start is in no
    // year.
    expect(isPastJobInYear(job, year)).toBe(inYear);
  });
});
