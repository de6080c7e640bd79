/*
 * Checks how open-order replies are read and written, and how the orders are then sorted for the
 * screen. The record tests go through `fromJson` and `toJson`, so key order, absent keys and
 * unreadable rows are judged by the JSON text and by the fields read from it. The category tests
 * skip JSON: they build jobs with the builder and pass them to the three predicates, then to
 * `sortJobsByCategory` and on to `openJobsCount`.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError, unreadableRowCount } from '../engine';
import fixtures from './__fixtures__/jobs.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  isNewJob,
  isOfferedJob,
  isOtherJob,
  openJobsCount,
  sortJobsByCategory,
  VantixJobs,
  VantixOrdersResponse,
  VantixTotalJobCounts,
} from './jobs';

describe('open-order records', () => {
  it.each(roundTripCases([VantixJobs, VantixOrdersResponse, VantixTotalJobCounts], fixtures))(
    '%s writes back the JSON it read',
    (_, kind, json) => {
      const r = kind.fromJson(json);
      // Comparing text rather than objects also pins the key order and the leaving out of absent
      // keys.
      expect(r.toJson()).toBe(json);
      expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
    },
  );

  it.each([
    ['no "jobs"', '{"total_job_counts":{}}', undefined],
    ['null "jobs"', '{"jobs":null}', undefined],
    ['an empty "jobs"', '{"jobs":[]}', 0],
  ])('a reply with %s', (_, json, length) => {
    // `?.length` is undefined only when the list itself is absent, so a missing or null list stays
    // distinct from an empty one, which gives 0.
    expect(VantixOrdersResponse.fromJson(json).jobs?.length).toBe(length);
  });

  it('does not take the order key "requested_pelto" for "is_requested_pelto"', () => {
    expect(VantixJobs.fromJson('{"requested_pelto":true}').isRequestedPelto).toBeUndefined();
  });

  it('writes "id" first and the category last', () => {
    // The keys come in reverse on purpose: the output must follow the field table of `VantixJobs`,
    // not the order of the input.
    const job = VantixJobs.fromJson('{"job_list_category":"offered_job","swap":"no","id":12}');
    expect(job.jobId).toBe(12);
    expect(job.toJson()).toBe('{"id":12,"swap":"no","job_list_category":"offered_job"}');
    expect(VantixJobs.create().toJson()).toBe('{}');
  });

  it.each([
    ['a list as the single schedule', '{"order_schedule":[{"id":1}]}'],
    ['a text id', '{"id":"12"}'],
    ['a number as the category', '{"job_list_category":1}'],
  ])('leaves out an order with %s, keeping the others', (_, job) => {
    // The good row with id 1 stands beside the bad one to show that the loss stops at one row,
    // which `unreadableRowCount` still reports.
    const reply = VantixOrdersResponse.fromJson(`{"jobs":[{"id":1},${job}]}`);
    expect(reply.jobs?.map((j) => j.jobId)).toEqual([1]);
    expect(unreadableRowCount(reply.jobs)).toBe(1);
  });

  it('fails the whole reply on a fractional count', () => {
    // `JSON.parse` alone would turn 1.0 into 1, so this failure needs a reader that looks at the
    // number as written. The counts are a single record, not a row of a lenient list, so the error
    // reaches the caller.
    expect(() => VantixOrdersResponse.fromJson('{"total_job_counts":{"total_new_jobs":1.0}}')).toThrow(
      DeserializationError,
    );
  });

  it('names each level of an order down to the failing value', () => {
    // The pattern fixes the order of the names from the outside in: order, its schedule, that
    // schedule's order, then the expected type of `id`.
    expect(() => VantixJobs.fromJson('{"order_schedule":{"order":{"id":"7"}}}')).toThrow(
      /^Deserializing to 'VantixJobs'.*'VantixJobOrderSchedule'.*'VantixJobDetails'.*'int'/,
    );
  });
});

describe('job categories', () => {
  it.each([
    ['new_job', true, false, false],
    ['NEW_JOB', true, false, false],
    ['other_job', false, true, false],
    ['offered_job', false, false, true],
    ['direct_job', false, false, true],
    ['new_job,offered_job', true, false, true],
    ['renewed_jobs', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('"%s": new %s, other %s, offered %s', (category, isNew, isOther, isOffered) => {
    // `void` drops the value of the assignment, so the callback returns nothing. In the table,
    // "renewed_jobs" matches nothing because "ed" stands between "new" and "_job".
    const job = VantixJobs.create((b) => void (b.jobListCategory = category));
    expect([isNewJob(job), isOtherJob(job), isOfferedJob(job)]).toEqual([isNew, isOther, isOffered]);
  });

  it('sorts in reply order and counts a job of two kinds twice', () => {
    // The index serves as the id, so the expected ids below are positions in this array; job 4 has
    // no category and must land nowhere.
    const jobs = ['offered_job', 'new_job', 'direct_job', 'new_job offered_job', undefined].map((c, i) =>
      VantixJobs.create((b) => {
        b.jobId = i;
        b.jobListCategory = c;
      }),
    );
    const sorted = sortJobsByCategory(jobs);
    expect(sorted.newJobs.map((j) => j.jobId)).toEqual([1, 3]);
    expect(sorted.otherJobs).toEqual([]);
    expect(sorted.offeredJobs.map((j) => j.jobId)).toEqual([0, 2, 3]);
    // 2 new + 0 other + 3 offered = 5, though only four different jobs are listed, since job 3
    // counts in two lists.
    expect(openJobsCount(sorted)).toBe(5);
    expect(openJobsCount(sortJobsByCategory(undefined))).toBe(0);
  });
});
