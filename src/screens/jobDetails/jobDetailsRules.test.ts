/*
 * These tests pin the pure rules behind the job details: duration texts, the id check, the status
 * and the chip colours. Times are offsets from one fixed NOW that is passed in, so results do not
 * depend on the real clock. The day comparisons do depend on the time zone, and the cases expect
 * New York. Booked jobs take their sign-ins from the past-jobs reply, past jobs from their own
 * row, so each ladder has its own builders.
 */
import { describe, expect, it } from 'vitest';

import { VantixPastJobData, VantixPastJobsResponse } from '../../models/marketplace/pastJobs';
import { AppColors } from '../../utils/colors';
import { getJobColors, getJobStatus, isOrderId, jobDurations } from './jobDetailsRules';
import type { JobStatusInput } from './jobDetailsRules';

// Sunday 15 June 2025, noon in New York (the tests' zone).
const NOW = new Date('2025-06-15T16:00:00.000Z');
/**
 * An ISO time the given minutes from NOW; negative is earlier. For example, at(-30) is 15:30 UTC,
 * which is 11:30 in New York.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

describe('durations', () => {
  // The total is paid time and the span adds the break: 6 hours and 01:15 make 7 hrs 15 min.
  // Without a readable total, span and paid are both blank but the break is still shown. The
  // formats differ on purpose in the expectations: the span has "0 min" where paid has "00 min".
  it.each([
    [
      '7.5 hours and a 30-minute break',
      '7.5',
      '00:30',
      { span: '8 hrs 0 min', paid: '7 hrs 30 min', unpaidBreak: '30 min' },
    ],
    [
      'an hour-long break keeps its two digits',
      '6',
      '01:15',
      { span: '7 hrs 15 min', paid: '6 hrs 00 min', unpaidBreak: '01 hrs 15 min' },
    ],
    ['no total time', undefined, '00:30', { span: '', paid: '', unpaidBreak: '30 min' }],
    ['no break', '7.5', undefined, { span: '7 hrs 30 min', paid: '7 hrs 30 min', unpaidBreak: '' }],
    ['a total that is no number', 'soon', '00:30', { span: '', paid: '', unpaidBreak: '30 min' }],
  ])('%s', (_name, total, breakTime, expected) => {
    expect(jobDurations(total, breakTime)).toEqual(expected);
  });
});

describe('the pushed id', () => {
  // Digits alone pass; a space, a sign, a slash or an empty text is enough to fail. The screen
  // sends no request for an id that fails.
  it.each([
    ['1601', true],
    ['1601/../x', false],
    ['', false],
    ['16 01', false],
    ['-3', false],
    [undefined, false],
  ])('%s is an order id: %s', (id, expected) => expect(isOrderId(id)).toBe(expected));
});

/**
 * A booked job that began 30 minutes ago and ends in seven hours, with no past-jobs reply. The
 * overrides are spread last, so each case names just what differs.
 */
const booked = (over: Partial<JobStatusInput>): JobStatusInput => ({
  listType: 'myjobs',
  statusLabel: '',
  orderStatus: 'accepted',
  start: at(-30),
  end: at(60 * 7),
  now: NOW,
  ...over,
});
/**
 * An empty time stands for not having signed; the fields are always present.
 */
const signed = (signin: boolean, signout: boolean) =>
  VantixPastJobsResponse.fromJson(
    JSON.stringify({
      shift_details: { signin_time: signin ? '08:00 AM' : '', signout_time: signout ? '04:00 PM' : '' },
    }),
  );

describe('the booked-job ladder', () => {
  // Signing in and out gives Completed even with the end seven hours ahead. Without a sign-in, the
  // order's status shows at 30 minutes past the start and Missed at 120, so the limit lies
  // somewhere between the two. The start at(-600) is 02:00 in New York, still the same local day
  // as NOW.
  it.each([
    ['signed in and out', booked({ pastJobs: signed(true, true) }), 'Completed'],
    [
      'today, signed in, end passed',
      booked({ start: at(-600), end: at(-10), pastJobs: signed(true, false) }),
      'Completed',
    ],
    ['today, signed in, end ahead', booked({ pastJobs: signed(true, false) }), 'In Progress'],
    ['no sign-in, started 30 minutes ago, "assigned"', booked({ orderStatus: 'assigned' }), 'Assigned'],
    ['no sign-in, started 30 minutes ago', booked({}), 'Accepted'],
    ['no sign-in, started two hours ago', booked({ start: at(-120) }), 'Missed'],
    ['in three hours, "pending"', booked({ orderStatus: 'pending', start: at(180) }), 'Pending'],
    [
      // 23:30 in New York is the next day in UTC: the local day counts, so signed in today is in progress.
      'a start late in the evening is that local day',
      booked({
        start: '2025-06-16T03:30:00.000Z',
        end: '2025-06-16T06:00:00.000Z',
        pastJobs: signed(true, false),
        now: new Date('2025-06-16T03:45:00.000Z'),
      }),
      'In Progress',
    ],
  ])('%s: %s', (_name, input, expected) => expect(getJobStatus(input)).toBe(expected));
});

describe('the past ladder', () => {
  // The sign-ins are set on the row itself, again with an empty text for none.
  const row = (signin: boolean, signout: boolean, start: string) =>
    VantixPastJobData.create((b) => {
      b.startDatetime = start;
      b.signinTime = signin ? '08:00 AM' : '';
      b.signoutTime = signout ? '04:00 PM' : '';
    });
  // The start is left undefined, so the day can come only from the row's startDatetime.
  const past = (r: VantixPastJobData, end: string) =>
    getJobStatus({
      listType: 'past',
      statusLabel: 'past',
      pastRow: r,
      orderStatus: 'completed',
      start: undefined,
      end,
      now: NOW,
    });
  // The end decides when a sign-out is missing: one hour ahead is In Progress, one minute past is
  // Completed. It has no say once both signatures exist, or when there is no sign-in at all: those
  // cases end an hour ahead and still give Completed and Missed.
  it.each([
    ['signed in today, not out, end ahead', row(true, false, at(-120)), at(60), 'In Progress'],
    ['signed in today, not out, end passed', row(true, false, at(-240)), at(-1), 'Completed'],
    [
      'an earlier day, not out, end passed',
      row(true, false, '2025-06-10T12:00:00Z'),
      '2025-06-10T20:00:00Z',
      'Completed',
    ],
    ['in and out', row(true, true, '2025-06-10T12:00:00Z'), at(60), 'Completed'],
    ['never signed in', row(false, false, '2025-06-10T12:00:00Z'), at(60), 'Missed'],
  ])('%s', (_name, r, end, expected) => expect(past(r, end)).toBe(expected));

  // For a list that is neither booked nor past, the label wins over the order's "accepted" status
  // and the times.
  it('another list shows its label', () => {
    expect(getJobStatus({ ...booked({}), listType: 'avaialablejobs', statusLabel: 'Offered' })).toBe(
      'Offered',
    );
  });
});

describe('the chip colours', () => {
  // The second case pairs Completed with the label "Offered" and expects the Completed colours:
  // there the status outranks the label.
  it.each([
    ['Missed', '', AppColors.redColor, AppColors.lightRedColor],
    ['Completed', 'Offered', AppColors.blackColor, AppColors.grey300Color],
    ['Accepted', '', AppColors.secondaryColor, AppColors.acceptedJobColor],
    ['Offered', 'Offered', AppColors.orangeColor, AppColors.lightOrangeColor],
    ['Available', 'Available', AppColors.primaryColorV3, AppColors.lightPrimaryColor],
    ['Assigned', '', AppColors.primaryColorV3, AppColors.lightPrimaryColor],
  ])('%s (label %s)', (status, label, color, background) => {
    expect(getJobColors(status, label)).toEqual({ color, background });
  });
});
