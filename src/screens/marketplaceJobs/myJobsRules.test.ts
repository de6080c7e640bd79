/*
 * Checks the three decisions behind the booked-jobs page: which jobs are listed and in what order,
 * whether a job may be started, and which community it starts at. Schedules, communities and
 * visits are built from JSON through the models' own parsers, so the rules see them as they would
 * see replies. The current time is passed in as a fixed instant, which keeps the results
 * independent of the clock. The start rule is tested from one session that allows starting, with
 * each row changing only what it is about.
 */
import { describe, expect, it } from 'vitest';

import { Communities, MobileSigninStatus } from '../../models/community';
import { VantixJobOrderSchedule } from '../../models/marketplace';
import { ActiveVisitCheckResponse } from '../../models/visits';
import type { StartJobSession } from './myJobsRules';
import { canStartJob, orderMyJobs, startCommunityForJob } from './myJobsRules';

// New York time (the tests' zone), written with its offset so text order is time order.
const NOW = new Date('2024-05-01T12:00:00-04:00');
const at = (time: string, day = '2024-05-01') => `${day}T${time}:00-04:00`;

function job(id: number, start: string, status = 'accepted') {
  return VantixJobOrderSchedule.fromJson(JSON.stringify({ id, start_time: start, status }));
}

// Deliberately out of order.
const JOBS = [
  job(1, at('13:00')), // exactly an hour ahead
  job(2, at('12:30')), // due in 30 minutes
  job(3, at('10:00')), // two hours ago today
  job(4, at('11:30')), // started 30 minutes ago
  job(5, at('09:00', '2024-04-30')), // yesterday
  job(6, at('09:00', '2024-05-02'), 'assigned'), // tomorrow
  job(7, at('12:10'), 'Accepted'),
  job(8, at('12:10'), 'completed'),
  job(9, at('12:10'), 'cancelled'),
];

describe('the order of the booked jobs', () => {
  // At noon, jobs 4 (11:30) and 2 (12:30) can be started and lead by start time. Job 1, exactly an
  // hour ahead, comes next as later today, then job 3 as begun, then job 6 tomorrow. Job 5 appears
  // only when its own day is asked for. Job 7 is left out because "Accepted" with a capital is not
  // a booked status, while "assigned" is.
  it.each([
    ['the list (today and later)', '', [4, 2, 1, 3, 6]],
    ['yesterday', '2024-04-30 00:00:00.000', [5]],
    ['today', '2024-05-01 00:00:00.000', [4, 2, 1, 3]],
    ['a date without a time', '2024-05-02', [6]],
  ])('%s: %j', (_, day, ids) => {
    expect(orderMyJobs(JOBS, NOW, day).map((j) => j.jobId)).toEqual(ids);
  });

  // The job is 45 minutes ahead but on another date, so it is listed among the later days. The
  // start rule looks at the distance in time, not the date, so midnight does not block it.
  it('at 23:45, a job at 00:30 tomorrow is listed and may be started', () => {
    const late = new Date('2024-05-01T23:45:00-04:00');
    const next = job(10, at('00:30', '2024-05-02'));
    expect(orderMyJobs([next], late, '').map((j) => j.jobId)).toEqual([10]);
    expect(canStartJob(next, SESSION, undefined, late)).toBe(true);
  });
});

/**
 * Allows starting as it stands. It may be declared below a test that uses it because test bodies
 * run only after the whole module has been evaluated.
 */
const SESSION: StartJobSession = {
  enableSignin: true,
  enableStartShift: true,
  mobileSigninStatus: undefined,
  activeVisitCheckResponse: undefined,
};
const status = (json: string) => MobileSigninStatus.fromJson(json);
const activeVisit = (json: string) => ActiveVisitCheckResponse.fromJson(json);

describe('START YOUR SHIFT', () => {
  const due = job(7, at('12:30'));
  // Columns: name, changes to the session, the page's own active visit, expected answer. With
  // start-shift off, only an unscanned visit in progress with the job's id, 7, lets it through;
  // once scanned, the progress id becomes 0. A shift visit of the job in the sign-in status blocks
  // it with or without a sign-in time.
  it.each<[string, Partial<StartJobSession>, ActiveVisitCheckResponse | undefined, boolean]>([
    ['due within the hour', {}, undefined, true],
    ['sign-in off', { enableSignin: false }, undefined, false],
    ['start-shift off', { enableStartShift: false }, undefined, false],
    [
      'start-shift off, but the visit in progress is this job’s',
      {
        enableStartShift: false,
        activeVisitCheckResponse: activeVisit('{"visit_info":{"qr_status":false,"shift_id":7}}'),
      },
      undefined,
      true,
    ],
    [
      'start-shift off, the job’s visit already scanned',
      {
        enableStartShift: false,
        activeVisitCheckResponse: activeVisit('{"visit_info":{"qr_status":true,"shift_id":7}}'),
      },
      undefined,
      false,
    ],
    [
      'a shift visit of the job, not signed in',
      { mobileSigninStatus: status('{"shift_visits":[{"shift_id":7}]}') },
      undefined,
      false,
    ],
    [
      'a shift visit of the job, signed in',
      {
        mobileSigninStatus: status(
          '{"shift_visits":[{"shift_id":7,"signin_datetime":"2024-05-01T12:01:00Z"}]}',
        ),
      },
      undefined,
      false,
    ],
    [
      'a shift visit of another job',
      { mobileSigninStatus: status('{"shift_visits":[{"shift_id":8}]}') },
      undefined,
      true,
    ],
    [
      'signed in by the page’s own active visit',
      {},
      activeVisit(
        '{"visit_info":{"shift_visits":[{"shift_id":7,"signin_datetime":"2024-05-01T12:01:00Z"}]}}',
      ),
      false,
    ],
  ])('%s: %s', (_, session, pageVisit, expected) => {
    expect(canStartJob(due, { ...SESSION, ...session }, pageVisit, NOW)).toBe(expected);
  });

  // Both ends of the window are closed: exactly 60 minutes before or after the start already gives
  // false.
  it('is not offered an hour or more ahead, nor an hour after the start', () => {
    expect(canStartJob(job(7, at('13:00')), SESSION, undefined, NOW)).toBe(false);
    expect(canStartJob(job(7, at('11:00')), SESSION, undefined, NOW)).toBe(false);
  });
});

describe('the community a job is started at', () => {
  const community = (id: string, name: string, enableSignin = true) =>
    Communities.fromJson(JSON.stringify({ id, name, enable_signin: enableSignin }));

  // The job's name must lie inside the community's name, not the other way round, so "Maple" fails
  // for "Maple Grove". An exact name beats an earlier partial one, and sign-in being on beats the
  // server's order.
  it.each([
    ['a name it contains', 'Cedar Ridge', [community('1', 'Cedar Ridge Retirement Community')], '1'],
    ['letter case ignored', 'Maple Grove', [community('1', 'MAPLE GROVE SENIOR LIVING')], '1'],
    ['a shorter name is no match', 'Maple Grove', [community('1', 'Maple')], undefined],
    [
      'the exact name first',
      'Cedar Ridge',
      [community('1', 'Cedar Ridge East'), community('2', 'Cedar Ridge')],
      '2',
    ],
    [
      'sign-in on before off',
      'Cedar Ridge',
      [community('1', 'Cedar Ridge North', false), community('2', 'Cedar Ridge South')],
      '2',
    ],
    ['the first in the server’s order', 'Oak', [community('1', 'Oak Hill'), community('2', 'Oak Park')], '1'],
    ['no name', undefined, [community('1', 'Oak Hill')], undefined],
  ])('%s', (_, name, communities, id) => {
    expect(startCommunityForJob(name, communities)?.cid).toBe(id);
  });
});
