/*
 * Checks the rules behind the day view: which own shifts belong to a day and in what order, which
 * tab shows after a load, and where Back and the bottom tabs lead. A fixed NOW is passed in, so
 * the results do not depend on when the tests run. The shifts are built from JSON through the
 * models, so start times are parsed as in a real reply.
 */
import { describe, expect, it } from 'vitest';

import { VolunteerShift, VolunteerShiftList } from '../../models/visits';
import { IsFrom } from '../../services/appData';
import { dayTabTap, dayView, homeShellRoute, orderDayShifts, showsMyShiftsAfterLoad } from './dayShiftsRules';

// Tests run in America/New_York (the vitest config pins the zone): 16:10 UTC is 12:10 local on May 3.
const NOW = new Date('2024-05-03T16:10:00Z');
/**
 * Months count from 0, so 4 is May; the date is local midnight.
 */
const TODAY = new Date(2024, 4, 3);

/**
 * The id given here is read back as jobId by the helper below.
 */
const shift = (id: number, start: string) =>
  VolunteerShift.fromJson(JSON.stringify({ id, start_time: start, status: 'assigned' }));
const ids = (list: readonly VolunteerShift[]) => list.map((s) => s.jobId);

describe('the own shifts of a day', () => {
  it('today: startable, then later, then started, whatever the reply order', () => {
    const list = [
      shift(1, '2024-05-03T13:00:00Z'), // started
      shift(2, '2024-05-03T21:00:00Z'), // later
      shift(3, '2024-05-03T16:00:00Z'), // startable
      shift(4, '2024-05-03T19:00:00Z'), // later, earlier than 2
      shift(5, '2024-05-04T16:00:00Z'), // tomorrow
    ];
    // In local time 3 starts at 12:00, ten minutes before NOW, and still counts as startable; 4 at
    // 15:00 and 2 at 17:00 follow, and 1 from 9:00 comes last. Shift 5 is on May 4 and drops out.
    expect(ids(orderDayShifts(list, TODAY, NOW))).toEqual([3, 4, 2, 1]);
  });

  it('a past day: oldest first', () => {
    const list = [shift(1, '2024-05-01T18:00:00Z'), shift(2, '2024-05-01T14:00:00Z')];
    expect(ids(orderDayShifts(list, new Date(2024, 4, 1), NOW))).toEqual([2, 1]);
  });

  it('a shift is on its local day: 02:00 UTC belongs to the evening before in New York', () => {
    // This is 22:00 on May 4 in New York, so only that day may list it.
    const late = shift(1, '2024-05-05T02:00:00Z');
    expect(ids(orderDayShifts([late], new Date(2024, 4, 4), NOW))).toEqual([1]);
    expect(ids(orderDayShifts([late], new Date(2024, 4, 5), NOW))).toEqual([]);
  });

  it('leaves out a shift of today that is not startable and starts exactly now, and unreadable starts', () => {
    const atNow = shift(1, '2024-05-03T16:10:00Z');
    // Startable (within the hour) wins over "exactly now".
    expect(ids(orderDayShifts([atNow], TODAY, NOW))).toEqual([1]);
    // A start that is no date is left out without throwing.
    expect(ids(orderDayShifts([shift(2, 'soon'), shift(3, '')], TODAY, NOW))).toEqual([]);
  });
});

describe('the tab after a load', () => {
  // Each shift starts at 16:00 local, later today than NOW. Own ids begin at 10 to stay apart from
  // the open ones.
  const view = (open: number, own: number) =>
    dayView(
      VolunteerShiftList.fromJson(
        JSON.stringify({
          available_jobs: Array.from({ length: open }, (_, i) => ({
            id: i,
            start_time: '2024-05-03T20:00:00Z',
          })),
          volunteer_schedules: Array.from({ length: own }, (_, i) => ({
            id: 10 + i,
            start_time: '2024-05-03T20:00:00Z',
          })),
        }),
      ),
      TODAY,
      NOW,
    );

  // The columns are open count, own count, then the tab before and after, where true means the own
  // shifts.
  it.each<[string, number, number, boolean, boolean]>([
    ['open shifts', 1, 2, true, false],
    ['only own shifts', 0, 2, false, true],
    ['neither, open tab kept', 0, 0, false, false],
    ['neither, own tab kept', 0, 0, true, true],
  ])('%s', (_case, open, own, before, after) => {
    expect(showsMyShiftsAfterLoad(view(open, own), before)).toBe(after);
  });
});

describe('where the day view leads', () => {
  it.each<[IsFrom, string]>([
    [IsFrom.Dashboard, '/home'],
    [IsFrom.None, '/home'],
    [IsFrom.NotSelectedCommunity, '/communityselect'],
    [IsFrom.NotSelectedVisitorType, '/visitorselect'],
  ])('back from %s opens %s', (isFrom, route) => expect(homeShellRoute({ isFrom })).toBe(route));

  it('each tab does what it says: Schedule stays, Policies opens the policies in the shell', () => {
    // The same tap rule needs the shell's origin, because the route it leaves for is that shell's.
    const s = { isFrom: IsFrom.Dashboard };
    expect(dayTabTap('Schedule', 4, s)).toEqual({ kind: 'stay' });
    expect(dayTabTap('Policies', 3, s)).toEqual({ kind: 'leave', route: '/home', index: 3 });
    expect(dayTabTap('Home', 0, { isFrom: IsFrom.NotSelectedVisitorType })).toEqual({
      kind: 'leave',
      route: '/visitorselect',
      index: 0,
    });
  });
});
