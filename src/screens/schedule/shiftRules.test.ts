/*
 * Pins the day, month and start-window arithmetic of the schedule rules against small hand-built
 * jobs, schedules and shifts. Entries carry UTC start texts, while the expected days are local
 * ones, so starts near midnight decide whether the zone is honoured. Day lookups compare key texts
 * for equality, which is why the same two midnight keys serve as the query in the counting tests.
 * The builders for jobs, schedules and shifts set just the fields the rules read. The last two
 * groups touch shared state: one switches the process time zone, the other registers receivers in
 * a module-level slot, so the order of steps matters there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { MobileSigninStatus } from '../../models/community';
import { VantixJobOrderSchedule, VantixJobs, VantixMyJobsResponse } from '../../models/marketplace';
import { ShiftVisists } from '../../models/shiftVisit';
import { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { dayKey } from '../../utils/dates';
import {
  getAvailableJobCount,
  getAvailableShiftByDate,
  getCount,
  getOnComplete,
  getProgressShift,
  getShiftsCountByDate,
  getShiftsIdByDate,
  getTotalHoursOfMonth,
  getVolunteerAvailableShiftsCountByDate,
  isAcceptedJob,
  isTimeToEnableStartShift,
  setOnComplete,
} from './shiftRules';

/**
 * These texts must match the output of dayKey character for character, because a start belongs to
 * a day when the two strings are equal.
 */
const MAR5 = '2024-03-05 00:00:00.000';
const MAR6 = '2024-03-06 00:00:00.000';

describe('start-shift window', () => {
  // The rule takes the current time as an argument, so a fixed instant is enough and no clock has
  // to be faked.
  const now = new Date('2024-03-05T15:00:00Z');
  const minutesFromNow = (m: number) => new Date(now.getTime() + m * 60_000).toISOString();

  // The difference in hours is truncated toward zero, which makes the window symmetric: -59
  // minutes becomes -0, which equals 0, while -60 becomes -1. Rounding down instead would turn -30
  // minutes into -1 and shut out shifts that have just begun.
  it.each<[number, boolean]>([
    [0, true],
    [30, true],
    [-30, true],
    [59, true],
    [-59, true],
    [59.99, true],
    [60, false],
    [-60, false],
    [61, false],
    [-61, false],
    [24 * 60, false],
  ])('start %d minutes from now → %s', (minutes, expected) => {
    expect(isTimeToEnableStartShift(minutesFromNow(minutes), now)).toBe(expected);
  });

  it('reads the start with its zone', () => {
    // 10:30 at -05:00 is 15:30 UTC, half an hour after now. The same clock time at +01:00 is 09:30
    // UTC, five and a half hours before it.
    expect(isTimeToEnableStartShift('2024-03-05T10:30:00-05:00', now)).toBe(true);
    expect(isTimeToEnableStartShift('2024-03-05T10:30:00+01:00', now)).toBe(false);
  });

  // The slashed date is the telling case: read as New York time it would be 15:00 UTC, exactly
  // now, so a more lenient parser would open the window.
  it.each([undefined, '', 'soon', '03/05/2024 10:00'])('start %j is never inside', (start) => {
    expect(isTimeToEnableStartShift(start, now)).toBe(false);
  });
});

describe('shift in progress', () => {
  // Each pair is a shift id and its planned flag. The result has the shape of the rule's second
  // parameter, so these cases need not change the shared AppData it falls back to.
  const status = (...entries: Array<[number | undefined, boolean | undefined]>) => ({
    mobileSigninStatus: MobileSigninStatus.create((b) =>
      b.scheduleVisits.addAll(
        entries.map(([shiftId, plannedVisit]) =>
          ShiftVisists.create((v) => {
            v.shiftId = shiftId;
            v.plannedVisit = plannedVisit;
          }),
        ),
      ),
    ),
  });

  // The second case lists shift 7 twice, first unplanned and then planned: the search must go on
  // past an entry that fails. An undefined flag counts as not planned.
  it.each<[ReturnType<typeof status>, number | undefined, boolean]>([
    [status([7, true]), 7, true],
    [status([3, true], [7, false], [7, true]), 7, true],
    [status([7, false]), 7, false],
    [status([7, undefined]), 7, false],
    [status([0, true]), 0, false], // a zero shift id names no shift
    [status([8, true]), 7, false],
    [status(), 7, false],
  ])('case %#', (s, id, expected) => {
    expect(getProgressShift(id, s)).toBe(expected);
  });

  it('is false without sign-in settings', () => {
    // The expected value is a strict false, so an undefined result from the optional chain would
    // fail here; the rule's final fallback turns it into a boolean.
    expect(getProgressShift(7, { mobileSigninStatus: MobileSigninStatus.create() })).toBe(false);
  });
});

describe('day key', () => {
  it('names the local calendar day', () => {
    // New York: 23:30 UTC on 5 March is the evening of 5 March; 03:30 UTC on 6 March still is too.
    expect(dayKey(new Date('2024-03-05T23:30:00Z'))).toBe(MAR5);
    expect(dayKey(new Date('2024-03-06T03:30:00Z'))).toBe(MAR5);
    // New York is five hours behind UTC on this date, so 05:00 UTC is local midnight, the first
    // instant of 6 March.
    expect(dayKey(new Date('2024-03-06T05:00:00Z'))).toBe(MAR6);
  });
});

/**
 * The category is free text and may hold several names joined by a comma; the start sits on the
 * nested order schedule, where the rule looks for it.
 */
const job = (category: string | undefined, start: string | undefined) =>
  VantixJobs.create((b) => {
    b.jobListCategory = category;
    b.orderSchedule.startTime = start;
  });

describe('open marketplace jobs of a day', () => {
  // The day filter runs first, then the new, other and offered matches are counted separately and
  // summed. A job listed as "new_job,offered_job" therefore gives 1 + 0 + 1 = 2, while an unknown
  // category matches none of the three and adds nothing.
  it.each<[string, VantixJobs[], number]>([
    [
      'one of each category',
      [
        job('new_job', '2024-03-05T14:00:00Z'),
        job('other_job', '2024-03-05T18:00:00Z'),
        job('offered_job', '2024-03-05T20:00:00Z'),
      ],
      3,
    ],
    ['direct jobs count as offered', [job('DIRECT_JOB', '2024-03-05T14:00:00Z')], 1],
    ['a job in two categories counts twice', [job('new_job,offered_job', '2024-03-05T14:00:00Z')], 2],
    ['offered on another day', [job('offered_job', '2024-03-06T14:00:00Z')], 0],
    [
      '23:30 UTC falls on the local day',
      [job('new_job', '2024-03-05T23:30:00Z'), job('new_job', '2024-03-06T03:30:00Z')],
      2,
    ],
    [
      'no category, no start, unreadable start',
      [
        job(undefined, '2024-03-05T14:00:00Z'),
        job('new_job', undefined),
        job('new_job', ''),
        job('new_job', 'tbd'),
      ],
      0,
    ],
    ['unknown category', [job('past_job', '2024-03-05T14:00:00Z')], 0],
  ])('%s', (_, jobs, expected) => {
    expect(getAvailableJobCount(MAR5, jobs)).toBe(expected);
  });

  it('holds none without a list', () => {
    expect(getAvailableJobCount(MAR5, undefined)).toBe(0);
  });
});

/**
 * The hours are passed as text, as the month total has to cope with values that are not numbers.
 */
const schedule = (status: string | undefined, start: string | undefined, totalTime?: string) =>
  VantixJobOrderSchedule.create((b) => {
    b.status = status;
    b.startTime = start;
    b.totalTime = totalTime;
  });
const myJobs = (...schedules: VantixJobOrderSchedule[]) =>
  VantixMyJobsResponse.create((b) => b.orderSchedules.addAll(schedules));

describe('booked marketplace shifts of a day', () => {
  // Both booked statuses must match in exact lower case, so "Accepted" is left out. The last three
  // rows are different forms of having nothing: an empty schedule list, no reply, and a reply
  // whose schedules were not set.
  it.each<[string, VantixMyJobsResponse | undefined, number]>([
    [
      'accepted and assigned',
      myJobs(schedule('accepted', '2024-03-05T14:00:00Z'), schedule('assigned', '2024-03-05T16:00:00Z')),
      2,
    ],
    ['status letter case differs', myJobs(schedule('Accepted', '2024-03-05T14:00:00Z')), 0],
    [
      'other statuses',
      myJobs(schedule('completed', '2024-03-05T14:00:00Z'), schedule(undefined, '2024-03-05T14:00:00Z')),
      0,
    ],
    ['another day', myJobs(schedule('accepted', '2024-03-06T14:00:00Z')), 0],
    ['no start', myJobs(schedule('accepted', undefined), schedule('accepted', '')), 0],
    ['no schedules', myJobs(), 0],
    ['no reply', undefined, 0],
    ['an empty reply', VantixMyJobsResponse.create(), 0],
  ])('%s', (_, reply, expected) => {
    expect(getCount(MAR5, reply)).toBe(expected);
    // The yes-or-no rule runs its own search instead of calling the count, so checking both on
    // each row keeps them in agreement.
    expect(isAcceptedJob(MAR5, reply)).toBe(expected > 0);
  });
});

describe('hours of a month', () => {
  // March 2024 adds up to 8 + 4.5 + 2 = 14.5. The entries worth 100 are decoys that differ in
  // status, year or start, so one slipping in is obvious. The unreadable, empty and absent hours
  // must add 0; a NaN from one of them would spoil the whole sum.
  const reply = myJobs(
    schedule('accepted', '2024-03-05T14:00:00Z', '8'),
    schedule('assigned', '2024-03-20T14:00:00Z', '4.5'),
    schedule('Accepted', '2024-03-21T14:00:00Z', '100'),
    schedule('completed', '2024-03-22T14:00:00Z', '100'),
    schedule('accepted', '2023-03-10T14:00:00Z', '100'), // same month, another year
    schedule('accepted', '2024-04-01T03:00:00Z', '2'), // still 31 March in New York
    schedule('accepted', '2024-03-23T14:00:00Z', 'n/a'),
    schedule('accepted', '2024-03-24T14:00:00Z', ''),
    schedule('accepted', '2024-03-25T14:00:00Z'),
    schedule('accepted', undefined, '100'),
  );

  // April 2024 is 0 although one start is written as 1 April in UTC: it falls at 23:00 on 31 March
  // in New York, which already keeps summer time by then.
  it.each<[number, number, number]>([
    [3, 2024, 14.5],
    [4, 2024, 0],
    [3, 2023, 100],
    [2, 2024, 0],
  ])('month %d of %d → %d', (month, year, hours) => {
    expect(getTotalHoursOfMonth(month, reply, year)).toBe(hours);
  });

  it('is 0 without schedules', () => {
    expect(getTotalHoursOfMonth(3, undefined, 2024)).toBe(0);
    expect(getTotalHoursOfMonth(3, myJobs(), 2024)).toBe(0);
  });
});

describe('volunteer shifts of a day', () => {
  const shift = (id: number, status: string | undefined, start: string | undefined) =>
    VolunteerShift.create((b) => {
      b.jobId = id;
      b.status = status;
      b.startTime = start;
    });
  // Of the own shifts, 1 and 2 fall on 5 March; 3 has no status, 4 is a day later and 5 has an
  // unreadable start. Ids differ between the two inner lists, so a lookup in the wrong one shows.
  const list = VolunteerShiftList.create((b) => {
    b.orderSchedules.addAll([
      shift(1, 'accepted', '2024-03-05T14:00:00Z'),
      shift(2, '', '2024-03-05T23:30:00Z'), // any status counts, the empty one too
      shift(3, undefined, '2024-03-05T15:00:00Z'),
      shift(4, 'accepted', '2024-03-06T14:00:00Z'),
      shift(5, 'accepted', 'tomorrow'),
    ]);
    b.availableSchedules.addAll([
      shift(11, 'open', '2024-03-05T10:00:00Z'),
      shift(12, undefined, '2024-03-05T11:00:00Z'),
    ]);
  });

  it('counts own shifts with a status and gives the last in list order', () => {
    expect(getShiftsCountByDate(MAR5, list)).toBe(2);
    // The last match is taken by position in the list; the starts are not sorted or compared with
    // one another.
    expect(getShiftsIdByDate(MAR5, list).jobId).toBe(2);
    expect(getShiftsCountByDate(MAR6, list)).toBe(1);
  });

  it('counts open shifts with a status', () => {
    expect(getVolunteerAvailableShiftsCountByDate(MAR5, list)).toBe(1);
    // Shift 12 stands later in the list but has no status, so it is filtered out before the last
    // one is taken.
    expect(getAvailableShiftByDate(MAR5, list).jobId).toBe(11);
  });

  it.each<[string, VolunteerShiftList | undefined]>([
    ['no list', undefined],
    ['no inner lists', VolunteerShiftList.create()],
    ['empty inner lists', VolunteerShiftList.create((b) => b.orderSchedules.addAll([]))],
  ])('%s: none, and the empty shift', (_, l) => {
    expect(getShiftsCountByDate(MAR5, l)).toBe(0);
    expect(getVolunteerAvailableShiftsCountByDate(MAR5, l)).toBe(0);
    // The lookups return an empty shift rather than undefined, so callers can read its fields
    // without a check. It is compared by content because the test builds its own instance.
    expect(getShiftsIdByDate(MAR5, l).equals(VolunteerShift.create())).toBe(true);
    expect(getAvailableShiftByDate(MAR5, l).equals(VolunteerShift.create())).toBe(true);
  });

  it('matches only a local-midnight key', () => {
    // Both texts name the same day to a reader, yet neither equals the key: one lacks the time
    // part and the other carries a trailing Z.
    expect(getShiftsCountByDate('2024-03-05', list)).toBe(0);
    expect(getShiftsCountByDate('2024-03-05 00:00:00.000Z', list)).toBe(0);
  });
});

describe('volunteer shifts in Los Angeles', () => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    // Node applies a new TZ value to later local-time calculations, and the rules work out the day
    // key at call time, so the switch takes effect without reloading the module.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('counts a shift on the local day its start falls on', () => {
    const list = VolunteerShiftList.create((b) =>
      b.orderSchedules.add(
        VolunteerShift.create((s) => {
          s.status = 'accepted';
          s.startTime = '2024-03-06T06:30:00Z'; // 22:30 on 5 March in Los Angeles, 01:30 on 6 March in New York
        }),
      ),
    );
    // In New York these two counts would be swapped, so the pair also shows that the zone switch
    // took hold.
    expect(getShiftsCountByDate(MAR5, list)).toBe(1);
    expect(getShiftsCountByDate(MAR6, list)).toBe(0);
  });
});

describe('open-jobs count hook', () => {
  it('reaches the registered receiver, and nobody once it has closed', () => {
    // This has to run before the first registration: it covers the do-nothing receiver the module
    // starts with.
    expect(() => getOnComplete().onComplete(3)).not.toThrow();
    const first = { onComplete: vi.fn() };
    const second = { onComplete: vi.fn() };
    const closeFirst = setOnComplete(first);
    getOnComplete().onComplete(4);
    const closeSecond = setOnComplete(second);
    // The close function clears the slot just when its own receiver still holds it, and by now the
    // second one does.
    closeFirst(); // a stale close leaves the newer receiver in place
    getOnComplete().onComplete(5);
    closeSecond();
    getOnComplete().onComplete(6);
    // The exact call lists also cover the counts that must be lost: 3 came before any registration
    // and 6 after the last close.
    expect(first.onComplete.mock.calls).toEqual([[4]]);
    expect(second.onComplete.mock.calls).toEqual([[5]]);
  });
});
