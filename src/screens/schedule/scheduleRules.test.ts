/*
 * Checks the plain functions that turn a schedules reply into what the schedule shows: list order,
 * calendar marks, counts, the target of a tapped day and the label of a month's hours. Fixtures
 * are written as JSON and read through the models' fromJson, so the rules work on the same parsed
 * objects a reply would give. Where a rule depends on the current time, the case passes it in, so
 * the results do not move with the clock.
 */
import { describe, expect, it } from 'vitest';

import { VantixMyJobsResponse } from '../../models/marketplace';
import { markForDay, SpecialDates } from '../../models/schedule';
import { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { dayKey } from '../../utils/dates';
import {
  dayTapDecision,
  hoursLabel,
  hoursOfMonth,
  marksFor,
  orderMyShifts,
  scheduleView,
} from './scheduleRules';

// The suite runs in a pinned zone; local times are built from local fields.
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m);
/**
 * toISOString writes the local start as UTC text, which the rules parse back and place on its
 * local day. Without a start the key is left out of the JSON altogether.
 */
const shift = (id: number, start: Date | undefined, status = 'assigned') =>
  VolunteerShift.fromJson(
    JSON.stringify({ id, status, ...(start ? { start_time: start.toISOString() } : {}) }),
  );
const ids = (shifts: readonly VolunteerShift[]) => shifts.map((s) => s.jobId);

describe('MY SHIFTS order', () => {
  // At 09:10 on the 10th; given out of order on purpose.
  const now = at(10, 9, 10);
  // Ids are numbered by expected position, so a correct result counts upwards from shuffled input.
  // Shift 1 began ten minutes before now and is still startable, which puts it ahead of shift 2 at
  // 15:00; shift 3, from 07:00, is past its start window and joins the started ones.
  const own = [
    shift(6, at(9, 9)), // yesterday
    shift(5, at(17, 9)), // next week
    shift(3, at(10, 7)), // today, started
    shift(4, at(11, 8)), // tomorrow
    shift(2, at(10, 15)), // today, later
    shift(1, at(10, 9)), // today, startable
    shift(7, undefined), // no start: no day, no time
  ];

  // The flag only adds the group of earlier days, here shift 6, and leaves the first five in
  // place. Shift 7 appears in neither row, since orderMyShifts skips a shift whose start cannot be
  // parsed.
  it.each([
    ['before any day tap, earlier days stay out', false, [1, 2, 3, 4, 5]],
    ['after a day tap and a reload, earlier days come last', true, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, isDayTapped, expected) => {
    expect(ids(orderMyShifts(own, now, isDayTapped))).toEqual(expected);
  });

  it('lists later days oldest first and earlier days newest first', () => {
    const shifts = [shift(1, at(20, 9)), shift(2, at(12, 9)), shift(3, at(1, 9)), shift(4, at(5, 9))];
    // Each group is sorted on its own: the 12th and the 20th ascending give 2, 1, then the 5th and
    // the 1st descending give 4, 3.
    expect(ids(orderMyShifts(shifts, now, true))).toEqual([2, 1, 4, 3]);
  });
});

describe('the schedules reply', () => {
  const now = at(10, 9, 10);

  it('counts a reply without its lists as empty', () => {
    const view = scheduleView(VolunteerShiftList.fromJson('{}'), now, false);
    expect(view).toMatchObject({
      myShifts: [],
      availableShifts: [],
      marks: [],
      myJobsCount: 0,
      availableJobsCount: 0,
    });
  });

  it("replaces the marks with the reply's, own shifts last, and counts the listed cards", () => {
    const reply = VolunteerShiftList.fromJson(
      JSON.stringify({
        available_jobs: [{ id: 9, status: 'open', start_time: at(12, 9).toISOString() }],
        volunteer_schedules: [
          { id: 1, status: 'assigned', start_time: at(12, 14).toISOString() },
          { id: 2, status: 'assigned', start_time: at(9, 14).toISOString() },
        ],
      }),
    );
    const view = scheduleView(reply, now, false);
    // Two shifts on the 12th keep two separate marks, not one merged record. Own marks follow the
    // reply's order, the 12th before the 9th, because they are made from the raw list and not from
    // the sorted one.
    expect(view.marks.map((m) => [m.date, m.isAvailableJob, m.isMyJob])).toEqual([
      ['2026-03-12 00:00:00.000', true, false],
      ['2026-03-12 00:00:00.000', false, true],
      ['2026-03-09 00:00:00.000', false, true],
    ]);
    // Yesterday's own shift is marked but not listed.
    expect([view.myJobsCount, view.availableJobsCount]).toEqual([1, 1]);
  });
});

describe('the mark of a day', () => {
  const day = at(12, 0);
  const own = marksFor([shift(1, at(12, 8))], 'myJob', AppColors.acceptedJobColor);
  const open = marksFor([shift(2, at(12, 15))], 'newJob', AppColors.availableJobColor);
  // Day and month equal those of the tested day, so only the year in the date key can keep this
  // mark off it.
  const otherYear = marksFor([shift(3, new Date(2027, 2, 12, 8))], 'myJob', AppColors.acceptedJobColor);
  const undated = marksFor([shift(4, undefined)], 'myJob', AppColors.acceptedJobColor);

  // Expected values are fill, ring and kind. When both marks fall on the 12th, the later one in
  // the array decides, so the order in which scheduleView joins the two lists matters.
  it.each([
    ['own added last', [...open, ...own], [0x4b5ae94d, 0x4b0b5c04, 'booked']],
    ['available added last', [...own, ...open], [0x33a17de9, 0xff3d1181, 'open']],
    ['another year', otherYear, undefined],
    ['no date', undated, undefined],
    ['no marks', [] as SpecialDates[], undefined],
  ])('%s', (_case, marks, expected) => {
    const mark = markForDay(dayKey(day), 3, marks);
    expect(mark ? [mark.fill.value, mark.ring.value, mark.kind] : undefined).toEqual(expected);
  });

  // Array order cannot decide here, as both kinds sit on one record; the fill expected is the one
  // an own shift gets above.
  it("draws a record with two kinds as the user's own", () => {
    const both = new SpecialDates();
    both.date = dayKey(day);
    both.month = 3;
    both.setIsMyJob();
    both.setIsOfferedJob();
    both.myJobColor = AppColors.acceptedJobColor;
    both.offeredColor = AppColors.offeredJobColor;
    expect(markForDay(dayKey(day), 3, [both])?.fill.value).toBe(0x4b5ae94d);
  });
});

describe('a tapped calendar day', () => {
  // Own shifts go under "volunteer_schedules" and open ones under "available_jobs", the keys the
  // model reads as orderSchedules and availableSchedules.
  const list = (own: VolunteerShift[], open: VolunteerShift[]) =>
    VolunteerShiftList.fromJson(
      JSON.stringify({
        volunteer_schedules: own.map((s) => JSON.parse(s.toJson()) as unknown),
        available_jobs: open.map((s) => JSON.parse(s.toJson()) as unknown),
      }),
    );
  const ownShift = shift(1, at(12, 9));
  const openShift = shift(2, at(12, 15), 'open');

  // Details open only for own and open counts of 1 and 0, or 0 and 1. One of each makes two
  // shifts, so the day's list opens, as it does for 0 and 0.
  it.each([
    ['one own shift opens it', list([ownShift], []), { kind: 'details', listType: 'myjobs' }, 1],
    ['one open shift opens it', list([], [openShift]), { kind: 'details', listType: 'available' }, 2],
    [
      'one of each opens the day',
      list([ownShift], [openShift]),
      { kind: 'day', ownCount: 1, openCount: 1 },
      undefined,
    ],
    [
      'a day without shifts opens the day',
      list([], []),
      { kind: 'day', ownCount: 0, openCount: 0 },
      undefined,
    ],
  ])('%s', (_case, shifts, expected, shownId) => {
    const decision = dayTapDecision(at(12, 0), shifts);
    expect(decision).toMatchObject(expected);
    // Only the details variant has a shift, so the check narrows the type. It cannot hide a wrong
    // kind, which the match above has already compared.
    if (decision.kind === 'details') expect(decision.shift.jobId).toBe(shownId);
  });
});

describe('the hours row', () => {
  const reply = (schedules: { start: Date; hours: string; status?: string }[]) =>
    VantixMyJobsResponse.fromJson(
      JSON.stringify({
        order_schedules: schedules.map((s) => ({
          start_time: s.start.toISOString(),
          total_time: s.hours,
          status: s.status ?? 'accepted',
        })),
      }),
    );

  // 8 + 7.5 gives "15.5", while whole sums such as 8 or 0 get one decimal. In the last row the
  // date asked for is January 2027, so the 6 hours count and the 2 from December 2026 do not:
  // month and year must both match.
  it.each([
    [
      '"8" and "7.5"',
      reply([
        { start: at(3, 9), hours: '8' },
        { start: at(20, 9), hours: '7.5' },
      ]),
      new Date(2026, 2, 1),
      '15.5',
    ],
    ['"8" alone', reply([{ start: at(3, 9), hours: '8' }]), new Date(2026, 2, 1), '8.0'],
    [
      'a declined job',
      reply([{ start: at(3, 9), hours: '8', status: 'declined' }]),
      new Date(2026, 2, 1),
      '0.0',
    ],
    [
      "December's next month shows January",
      reply([
        { start: new Date(2027, 0, 4, 9), hours: '6' },
        { start: new Date(2026, 11, 4, 9), hours: '2' },
      ]),
      new Date(2027, 0, 1),
      '6.0',
    ],
  ])('%s', (_case, jobs, month, label) => {
    expect(hoursLabel(hoursOfMonth(month, jobs))).toBe(label);
  });
});
