/*
 * Checks the rules behind a shift card's buttons, along with the small conversions and the
 * community lookup beside them. The rules that depend on time are all asked at one fixed moment,
 * NOW. The builders make models from JSON, and the default shift began ten minutes before NOW at a
 * community named like MAPLE, so it may be started unless a case changes something. Single
 * conditions are tested first, then cardActionFor, which combines them into the buttons to show.
 */
import { describe, expect, it } from 'vitest';

import { Communities, MobileSigninStatus } from '../../../models/community';
import { VolunteerShift } from '../../../models/visits';
import {
  canStartShift,
  cardActionFor,
  checkActiveShift,
  fillAShiftHoursOf,
  getDistance,
  isActionTimeOver,
  isShiftCompleted,
  startCommunityFor,
} from './shiftActionRules';

const NOW = new Date('2024-05-03T16:10:00Z');

/**
 * The given fields are spread last and replace a default whole: passing a community drops the
 * default name too.
 */
function shift(fields: Record<string, unknown> = {}): VolunteerShift {
  return VolunteerShift.fromJson(
    JSON.stringify({
      id: 17,
      start_time: '2024-05-03T16:00:00Z',
      community: { name: 'Maple Grove' },
      ...fields,
    }),
  );
}

const community = (fields: Record<string, unknown>) => Communities.fromJson(JSON.stringify(fields));
const status = (visits: unknown[]) =>
  MobileSigninStatus.fromJson(JSON.stringify({ schedule_visits: visits }));

/**
 * The default shift carries no community id, so it finds this one by name. Without enable_signin
 * the START button would stay hidden.
 */
const MAPLE = community({ id: '1001', name: 'Maple Grove', enable_signin: true });

describe('isActionTimeOver', () => {
  // True means the start still lies ahead. The comparison is strict, so one second ahead passes
  // and the exact moment does not; a missing or unreadable start gives false.
  it.each<[string, string | undefined, boolean]>([
    ['a second ahead', '2024-05-03T16:10:01Z', true],
    ['now', '2024-05-03T16:10:00Z', false],
    ['in the past', '2024-05-03T15:00:00Z', false],
    ['an empty start', '', false],
    ['no start', undefined, false],
    ['an unreadable start', 'tomorrow', false],
  ])('%s', (_case, start, expected) => {
    const s = start === undefined ? VolunteerShift.create() : shift({ start_time: start });
    expect(isActionTimeOver(s, NOW)).toBe(expected);
  });
});

describe('getDistance', () => {
  // Text that is not a number as a whole counts as 0, so "12abc" shows 0.00 where parseFloat would
  // have read 12.
  it.each([
    ['3.14159', '3.14'],
    ['12', '12.00'],
    ['2.5', '2.50'],
    ['12abc', '0.00'],
    ['miles', '0.00'],
  ])('%s shows %s', (text, expected) => expect(getDistance(text)).toBe(expected));
});

describe('the START YOUR SHIFT rule over "schedule_visits"', () => {
  const session = (visits: unknown[]) => ({ status: status(visits), communities: [MAPLE] });

  // A visit blocks START when it belongs to shift 17 and is either signed in or planned. An empty
  // "signin_datetime" is no sign-in, and rows for shift 0 or 18 have no effect.
  it.each<[string, unknown[], boolean]>([
    ['no visit of the shift', [], true],
    ['a visit without sign-in, not planned', [{ shift_id: 17, signin_datetime: '' }], true],
    ['a visit signed in', [{ shift_id: 17, signin_datetime: '2024-05-03T16:01:00Z' }], false],
    ['a planned visit', [{ shift_id: 17, signin_datetime: '', planned_visit: true }], false],
    ['a planned visit without times', [{ shift_id: 17, planned_visit: true }], false],
    ['shift_id 0 ignored', [{ shift_id: 0, signin_datetime: 'x', planned_visit: true }], true],
    ['another shift signed in', [{ shift_id: 18, signin_datetime: 'x' }], true],
  ])('%s', (_case, visits, expected) => {
    expect(canStartShift(shift(), session(visits), NOW)).toBe(expected);
  });

  it('gives checkActiveShift and isShiftCompleted the same answer', () => {
    const s = status([
      { shift_id: 17, signin_datetime: 'x' },
      { shift_id: 18, signin_datetime: '' },
    ]);
    // The ids 0, 19 and undefined have no visit in the list, so the two functions are also
    // compared where nothing is found.
    for (const id of [0, 17, 18, 19, undefined])
      expect(isShiftCompleted(id, s)).toBe(checkActiveShift(id, s));
  });

  // A start at 17:10 is exactly sixty minutes after NOW and already too far ahead. The other two
  // rows are within the time window and fail on the community alone.
  it.each<[string, VolunteerShift, readonly Communities[], boolean]>([
    ['outside the hour', shift({ start_time: '2024-05-03T17:10:00Z' }), [MAPLE], true],
    ['a community without kiosk', shift(), [community({ id: '1001', name: 'Maple Grove' })], true],
    ['no community of the user', shift(), [], true],
  ])('is hidden for %s', (_case, s, communities) => {
    expect(canStartShift(s, { status: status([]), communities }, NOW)).toBe(false);
  });

  it('shows answer buttons on open shifts and START on own shifts only', () => {
    // Twenty minutes ahead, a shift can be answered when open and started when own. The default
    // shift has already begun, so it can no longer be answered but can still be started.
    const later = shift({ start_time: '2024-05-03T16:30:00Z' });
    const session = { status: status([]), communities: [MAPLE] };
    expect(cardActionFor('available', later, session, NOW)).toBe('answer');
    expect(cardActionFor('available', shift(), session, NOW)).toBe('none');
    expect(cardActionFor('myjobs', shift(), session, NOW)).toBe('start');
    expect(cardActionFor('myjobs', later, session, NOW)).toBe('start');
    expect(cardActionFor('myjobs', shift({ start_time: '2024-05-04T16:00:00Z' }), session, NOW)).toBe('none');
  });
});

describe('the fill-a-shift hours', () => {
  // The fraction is cut off, not rounded: 3.75 gives 3. Empty, absent or unreadable text gives 0.
  it.each<[string, string | undefined, number]>([
    ['3.75', '3.75', 3],
    ['4', '4', 4],
    ['0.5', '0.5', 0],
    ['abc', 'abc', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
  ])('%s gives %i', (_case, total, expected) => {
    expect(fillAShiftHoursOf(shift(total === undefined ? {} : { total_time: total }))).toBe(expected);
  });
});

describe('the community a shift starts in', () => {
  // One name contains the other, so a search by containment alone could pick the wrong community.
  const cedarWest = community({ id: '2', name: 'Cedar Ridge West', enable_signin: true });
  const cedar = community({ id: '3', name: 'Cedar Ridge', enable_signin: true });
  const cedarNoKiosk = community({ id: '3', name: 'Cedar Ridge', enable_signin: false });
  const oakWest = community({ name: 'Oak Park West' });
  const oak = community({ name: 'Oak Park', enable_signin: true });

  // In the first row id 2 wins although the name equals that of community 3. In the second the
  // exact name wins, whatever its case, although the longer name is listed first. A community
  // without sign-in is still returned when it is the only match.
  it.each<[string, Record<string, unknown>, readonly Communities[], string | undefined]>([
    ['by id where both carry one', { id: '2', name: 'Cedar Ridge' }, [cedar, cedarWest], 'Cedar Ridge West'],
    ['the exact name before a longer one', { name: 'cedar ridge' }, [cedarWest, cedar], 'Cedar Ridge'],
    ['sign-in enabled first', { name: 'oak park' }, [oakWest, oak], 'Oak Park'],
    ['without sign-in when nothing else matches', { name: 'Cedar' }, [cedarNoKiosk], 'Cedar Ridge'],
    ['containment otherwise', { name: 'West' }, [cedar, cedarWest], 'Cedar Ridge West'],
    ['none', { name: 'Birch' }, [cedar], undefined],
  ])('%s', (_case, shiftCommunity, communities, expected) => {
    const s = shift({ community: shiftCommunity });
    expect(startCommunityFor(s, communities)?.cname).toBe(expected);
  });
});
