/*
 * Pins down the status text that getStatus gives a shift and the two chip colours derived from
 * that text. The cases fall into three tables: past rows (P), own and open lists by answer (N),
 * and accepted own shifts (M). The number in a case name marks a rung of the ladder, and several
 * cases would fit more than one rung, so they also fix the order of the checks. Times are minutes
 * from a fixed NOW that is passed in, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';

import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import { VolunteerShift } from '../../models/visits';
import { AppColors } from '../../utils/colors';
import { getBGColor, getColor, getStatus } from './shiftStatus';

// Sunday 15 June 2025, noon in New York (the tests' zone).
const NOW = new Date('2025-06-15T16:00:00.000Z');
/**
 * Negative minutes lie in the past: at(-60) is 15:00Z.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

interface ShiftFields {
  status?: string;
  /**
   * Becomes volScheduleStatus; both undefined and '' stand for a shift not yet answered.
   */
  vol?: string;
  /**
   * Minutes from NOW, as is `end`.
   */
  start?: number;
  end?: number;
  signin?: boolean;
  signout?: boolean;
}

/**
 * Without times the shift starts in three hours and ends in five. A case that sets only `end`
 * keeps that start, so P5 has an end 30 minutes ago and a start still ahead, and its result has to
 * come from the end.
 */
function shift({ status, vol, start = 60 * 3, end = 60 * 5, signin, signout }: ShiftFields): VolunteerShift {
  return VolunteerShift.create((b) => {
    b.jobId = 7;
    b.status = status;
    b.volScheduleStatus = vol;
    b.startTime = at(start);
    b.endTime = at(end);
    if (signin) b.signinDatetime = at(start);
    // The stamp copies the planned end even when that is ahead. In M5 the sign-out lies five hours
    // after NOW and still counts, so its presence decides, not its time.
    if (signout) b.signoutDatetime = at(end);
  });
}

/**
 * A missing sign-in is '' and a missing sign-out is undefined, so both forms of absence are
 * covered.
 */
function pastRow(day: 'today' | 'earlier', signin: boolean, signout: boolean): VantixPastJobData {
  return VantixPastJobData.create((b) => {
    b.jobId = 7;
    // 'today' is an hour before NOW, which is still the same calendar day in New York.
    b.startDatetime = day === 'today' ? at(-60) : '2025-06-10T14:00:00.000Z';
    b.signinTime = signin ? '09:00 AM' : '';
    b.signoutTime = signout ? '11:00 AM' : undefined;
  });
}

describe('the shift status ladder', () => {
  // P1 has to come before the cancelled check, or a finished shift would read 'Cancelled'. P7 has
  // a sign-out and status 'completed', yet without a sign-in it is 'Missed'.
  const past: [string, VantixPastJobData, ShiftFields, string][] = [
    [
      'P1 signed in and out, even when cancelled',
      pastRow('earlier', true, true),
      { status: 'cancelled' },
      'Completed',
    ],
    [
      'P2 today, signed in, end passed',
      pastRow('today', true, false),
      { start: -120, end: -10 },
      'Completed',
    ],
    [
      'P3 today, signed in, end ahead',
      pastRow('today', true, false),
      { start: -120, end: 30 },
      'In Progress',
    ],
    ['P4 earlier day, signed in, end ahead', pastRow('earlier', true, false), { end: 30 }, 'In Progress'],
    ['P5 earlier day, signed in, end passed', pastRow('earlier', true, false), { end: -30 }, 'Completed'],
    ['P6 never signed in, cancelled', pastRow('earlier', false, false), { status: 'cancelled' }, 'Cancelled'],
    ['P7 never signed in', pastRow('earlier', false, true), { status: 'completed' }, 'Missed'],
  ];
  it.each(past)('past: %s', (_name, row, fields, expected) => {
    expect(
      getStatus({ listType: 'past', statusLabel: 'past', pastRow: row, shift: shift(fields), now: NOW }),
    ).toBe(expected);
  });

  // An unanswered shift turns into 'Declined' once its start has passed, even by a minute. An
  // empty answer counts as none in N3, but on a cancelled shift it leads to the caller's label
  // instead.
  const lists: [string, string, ShiftFields, string][] = [
    ['N1 myjobs, unanswered, start passed', 'myjobs', { status: 'assigned', start: -1 }, 'Declined'],
    ['N1 available, unanswered, start passed', 'available', { status: 'assigned', start: -1 }, 'Declined'],
    ['N2 available, unanswered, start ahead', 'available', { status: 'assigned' }, 'Available'],
    ['N3 myjobs, unanswered, start ahead', 'myjobs', { status: 'assigned' }, 'Available'],
    ['N3 an empty answer counts as none', 'myjobs', { status: 'assigned', vol: '' }, 'Available'],
    ['N4 declined, start ahead', 'available', { status: 'assigned', vol: 'declined' }, 'Declined'],
    ['N5 available, accepted', 'available', { status: 'assigned', vol: 'accepted' }, 'Assigned'],
    [
      'N7 available, accepted, cancelled: the label',
      'available',
      { status: 'cancelled', vol: 'accepted' },
      '',
    ],
    ['N7 available, answered "", cancelled: the label', 'available', { status: 'cancelled', vol: '' }, ''],
    ['N7 another list: the label', 'avaialablejobs', { status: 'assigned', vol: 'accepted' }, 'MyJobs'],
  ];
  it.each(lists)('%s', (_name, listType, fields, expected) => {
    // Only the list that is neither own nor open gets a label with text, so its 'MyJobs' can come
    // from nowhere but statusLabel.
    const label = listType === 'avaialablejobs' ? 'MyJobs' : '';
    expect(getStatus({ listType, statusLabel: label, shift: shift(fields), now: NOW })).toBe(expected);
  });

  // Order matters here: M3 gives 'Missed' for a completed shift whose end has passed, before M9
  // could call it 'Completed'. M10 and M11 bracket the start window of an hour: 61 minutes after
  // the start is 'Missed', 30 is still 'Assigned'.
  const mine: [string, ShiftFields, string][] = [
    ['M1 cancelled', { status: 'cancelled', vol: 'accepted' }, 'Cancelled'],
    ['M1 cancelled and answered ""', { status: 'cancelled', vol: '' }, 'Cancelled'],
    [
      'M2 in progress, signed in, end passed',
      { status: 'inprogress', start: -120, end: -1, signin: true },
      'Completed',
    ],
    [
      'M3 completed, signed in and out, end passed (before M9)',
      { status: 'completed', start: -120, end: -1, signin: true, signout: true },
      'Missed',
    ],
    ['M3 assigned, end passed', { status: 'assigned', start: -120, end: -1 }, 'Missed'],
    ['M4 in progress, no sign-in', { status: 'inprogress', start: -30 }, 'Assigned'],
    [
      'M5 in progress, signed in and out',
      { status: 'inprogress', start: -30, signin: true, signout: true },
      'Completed',
    ],
    ['M6 completed, no sign-in, end ahead', { status: 'completed', start: -30 }, 'Assigned'],
    ['M7 completed, signed in, end ahead', { status: 'completed', start: -30, signin: true }, 'InProgress'],
    ['M8 in progress, signed out only', { status: 'inprogress', start: -30, signout: true }, 'In Progress'],
    [
      'M9 completed, signed out only, end ahead',
      { status: 'completed', start: -30, signout: true },
      'Completed',
    ],
    ['M10 assigned, started over an hour ago', { status: 'assigned', start: -61 }, 'Missed'],
    ['M11 assigned, inside the start window', { status: 'assigned', start: -30 }, 'Assigned'],
    ['M11 assigned, start ahead', { status: 'assigned' }, 'Assigned'],
  ];
  it.each(mine)('myjobs, accepted: %s', (_name, fields, expected) => {
    // The fields come last, so the M1 case with an empty answer overrides 'accepted'.
    const accepted = { vol: 'accepted', ...fields };
    expect(getStatus({ listType: 'myjobs', statusLabel: '', shift: shift(accepted), now: NOW })).toBe(
      expected,
    );
  });
});

describe('the chip colours', () => {
  // 'MyJobs' is a label that getStatus passes through, so the colours must cover such labels as
  // well as the computed texts.
  it.each([
    ['Missed', AppColors.redColor, AppColors.lightRedColor],
    ['Completed', AppColors.blackColor, AppColors.grey300Color],
    ['Cancelled', AppColors.blackColor, AppColors.grey300Color],
    ['Declined', AppColors.blackColor, AppColors.grey300Color],
    ['Available', AppColors.primaryColorV3, AppColors.lightPrimaryColor],
    ['Assigned', AppColors.secondaryColor, AppColors.acceptedJobColor],
    ['In Progress', AppColors.secondaryColor, AppColors.acceptedJobColor],
    ['MyJobs', AppColors.secondaryColor, AppColors.acceptedJobColor],
  ])('%s', (status, color, background) => {
    expect(getColor(status)).toBe(color);
    expect(getBGColor(status)).toBe(background);
  });
});
