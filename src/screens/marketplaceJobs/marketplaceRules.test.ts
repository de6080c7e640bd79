/*
 * Checks the schedule's plain rules on jobs and schedules built from JSON text: sections by kind,
 * calendar marks, the Accept limit and the own-jobs count. The two builders pass their JSON
 * through the models' own fromJson, so the rules get parsed objects as input. Cases that depend on
 * the current time pass it in as an argument, which keeps them independent of the clock. Expected
 * days are local ones, so the process time zone is part of the input, and the last group changes
 * it around its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { VantixJobOrderSchedule, VantixJobs } from '../../models/marketplace';
import { AppColors } from '../../utils/colors';
import {
  canAcceptJob,
  openJobsView,
  sameMarks,
  scheduleMarks,
  upcomingOwnJobsCount,
} from './marketplaceRules';

// Times are New York's (the tests' zone) unless a case says otherwise.
const NOW = new Date('2024-05-01T12:00:00-04:00');

// A start of null: the job comes without a schedule.
function job(id: number, category: string | undefined, start: string | null = '2024-05-03T14:00:00Z') {
  const json: Record<string, unknown> = { id };
  if (category !== undefined) json['job_list_category'] = category;
  // Leaving out the schedule takes null, because an undefined start would be replaced by the
  // default.
  if (start !== null) json['order_schedule'] = { id: id + 100, start_time: start };
  return VantixJobs.fromJson(JSON.stringify(json));
}

function schedule(id: number, start: string, status = 'accepted') {
  return VantixJobOrderSchedule.fromJson(JSON.stringify({ id, start_time: start, status }));
}

describe('the open jobs by kind', () => {
  // Out of order on purpose, with the letter case of the server's variants.
  const jobs = [
    job(1, 'new_job'),
    job(2, 'OTHER_JOB'),
    job(3, 'direct_job'),
    job(4, 'new_job,other_job'),
    job(5, undefined),
  ];

  it('puts a direct job among the offered ones, a job of two kinds in both, and counts 5', () => {
    const view = openJobsView(jobs, '');
    expect(view.offeredJobs.map((j) => j.jobId)).toEqual([3]);
    expect(view.newJobs.map((j) => j.jobId)).toEqual([1, 4]);
    expect(view.otherJobs.map((j) => j.jobId)).toEqual([2, 4]);
    // Sections of 1, 2 and 2 jobs make 5; job 4 is in two of them, and job 5, without a kind, is
    // in none.
    expect(view.count).toBe(5);
  });

  it('marks each kind in its colour (offered in orange-red) and a job of two kinds twice', () => {
    const marks = scheduleMarks(jobs, [schedule(9, '2024-05-04T14:00:00Z')]);
    // The order is new (1, 4), other (2, 4), offered (3), then own (9), so index 4 is the offered
    // mark and index 5 the own one.
    expect(marks.map((m) => [m.isAvailableJob, m.isOfferedJob, m.isMyJob])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(marks[4]?.offeredColor).toBe(AppColors.offeredJobColor);
    expect(marks[5]?.myJobColor).toBe(AppColors.acceptedJobColor);
    expect(marks[0]?.date).toBe('2024-05-03 00:00:00.000');
  });

  // New and other jobs share one mark and colour, so in "another kind" it is job 3, no longer
  // offered, that makes the lists differ. "One job fewer" already differs by length.
  it.each([
    ['the same replies again', [job(1, 'new_job'), job(3, 'direct_job')], true],
    ['another day', [job(1, 'new_job', '2024-05-09T14:00:00Z'), job(3, 'direct_job')], false],
    ['another kind', [job(1, 'other_job'), job(3, 'new_job')], false],
    ['one job fewer', [job(1, 'new_job')], false],
  ])('tells marks made anew from %s apart only when they differ', (_, jobs, isSame) => {
    const own = [schedule(9, '2024-05-04T14:00:00Z')];
    const before = scheduleMarks([job(1, 'new_job'), job(3, 'direct_job')], own);
    expect(sameMarks(before, scheduleMarks(jobs, own))).toBe(isSame);
  });

  it('leaves out a job without a schedule and goes on with the others', () => {
    const view = openJobsView([job(6, 'new_job', null), job(7, 'new_job')], '');
    expect(view.newJobs.map((j) => j.jobId)).toEqual([7]);
    expect(scheduleMarks([job(6, 'new_job', null)], [])).toEqual([]);
  });

  it('keeps only the jobs of a day when one is given (its local day)', () => {
    const day = openJobsView(
      [job(1, 'new_job', '2024-05-03T14:00:00Z'), job(2, 'new_job', '2024-05-04T02:00:00Z')],
      '2024-05-03 00:00:00.000',
    );
    // 02:00 UTC on the 4th is the evening of the 3rd in New York.
    expect(day.newJobs.map((j) => j.jobId)).toEqual([1, 2]);
    expect(openJobsView([job(1, 'new_job')], '2024-05-02 00:00:00.000').count).toBe(0);
  });

  // The comparison is strict, so a job starting at this very instant can no longer be accepted.
  it.each([
    ['an hour ahead', '2024-05-01T13:00:00-04:00', true],
    ['exactly now', '2024-05-01T12:00:00-04:00', false],
    ['begun', '2024-05-01T11:00:00-04:00', false],
  ])('offers Accept for a job starting %s: %s', (_, start, expected) => {
    expect(canAcceptJob(job(1, 'new_job', start), NOW)).toBe(expected);
  });
});

describe('the own-jobs count', () => {
  it('counts later jobs and every job of today, begun or not, but not yesterday’s', () => {
    const own = [
      schedule(1, '2024-05-01T11:00:00-04:00'),
      schedule(2, '2024-05-01T00:30:00-04:00'),
      schedule(3, '2024-05-03T09:00:00-04:00'),
      schedule(4, '2024-04-30T23:00:00-04:00'),
    ];
    // Schedules 1 and 2 began before noon but fall on today, 3 is still ahead, and 4 fails both
    // conditions.
    expect(upcomingOwnJobsCount(own, NOW)).toBe(3);
  });

  describe('east of UTC', () => {
    let saved: string | undefined;
    beforeEach(() => {
      saved = process.env.TZ;
      // Node applies a new TZ to later local date calculations, so day keys computed in the test
      // follow Berlin.
      process.env.TZ = 'Europe/Berlin';
    });
    afterEach(() => {
      process.env.TZ = saved;
    });

    it('puts 23:30 UTC on the 1st on the 2nd, in the count and on the calendar', () => {
      // Berlin is two hours ahead of UTC in May, so this start is 01:30 on the 2nd. It is already
      // past at the given now, so only the same-day condition counts it.
      const own = [schedule(1, '2024-05-01T23:30:00Z')];
      // Noon on the 2nd in Berlin: the job began this (local) day.
      expect(upcomingOwnJobsCount(own, new Date('2024-05-02T10:00:00Z'))).toBe(1);
      expect(scheduleMarks([], own)[0]?.date).toBe('2024-05-02 00:00:00.000');
    });
  });
});
