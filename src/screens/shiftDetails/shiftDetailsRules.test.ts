/*
 * Exercises the rules that pick the shift id, word the texts, place the map pin, offer an answer
 * and leave the page, calling them directly with plain records. The navigation rules return a
 * decision and also write to the session they are given, so those tests check the result first and
 * the session afterwards. The sign-in texts are in local time and expect a zone four hours behind
 * UTC in June.
 */
import { describe, expect, it } from 'vitest';

import { VantixJobs } from '../../models/marketplace/jobs';
import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import type { VantixGetJobDetailsArgs } from '../../models/schedule';
import { VolunteerShift } from '../../models/visits';
import { IsFrom } from '../../services/appData';
import {
  backDecision,
  chooseShiftId,
  getDistance,
  offersAnswer,
  shiftPosition,
  signinTexts,
  tabDecision,
  totalHoursText,
} from './shiftDetailsRules';

const NOW = new Date('2025-06-15T16:00:00.000Z');
/**
 * `over` is spread last, so a case can replace any default and can even take the job away with
 * `job: undefined`.
 */
const args = (over: Partial<VantixGetJobDetailsArgs> = {}): VantixGetJobDetailsArgs => ({
  job: VolunteerShift.create((b) => {
    b.jobId = 42;
  }),
  listType: 'myjobs',
  origin: 'Schedule',
  statusLabel: '',
  pushShiftId: '',
  ...over,
});

describe('the shift id', () => {
  // The cases follow the order of precedence: a push, the id on the job, the pushed id of a
  // notification, the previous id. An empty VantixJobs is neither a VolunteerShift nor a past row,
  // so it carries no id and '9' is used.
  it.each([
    [
      'a push: the pushed id, whatever the job carries',
      { fromPush: true, detailsFromPush: false },
      args({ pushShiftId: '9' }),
      '9',
    ],
    ['a shift: its id', { fromPush: false, detailsFromPush: true }, args({ pushShiftId: '9' }), '42'],
    [
      'a past row: its shift id',
      { fromPush: false, detailsFromPush: false },
      args({ job: VantixPastJobData.create((b) => void (b.jobId = 5)) }),
      '5',
    ],
    [
      'a notification with an empty job: the pushed id',
      { fromPush: false, detailsFromPush: true },
      args({ job: VantixJobs.create(), pushShiftId: '9' }),
      '9',
    ],
    [
      'nothing names one: the previous id',
      { fromPush: false, detailsFromPush: false },
      args({ job: undefined }),
      'old',
    ],
  ])('%s', (_name, session, a, expected) => {
    expect(chooseShiftId(a, session, 'old')).toBe(expected);
  });
});

describe('texts', () => {
  // A minus sign in the total gives a bare '0', the same as a missing total.
  it.each([
    ['2.5', '2.5 hrs'],
    ['-1', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('hours %s: %s', (total, expected) => expect(totalHoursText(total)).toBe(expected));

  // The empty text has to be caught before parsing, because Number('') is 0 and would read '0.00
  // mi'.
  it.each([
    ['2.4', '2.40 mi'],
    ['3', '3.00 mi'],
    ['abc', '0.00 mi'],
    ['', ''],
    [undefined, ''],
  ])('distance %s: %s', (distance, expected) => expect(getDistance(distance)).toBe(expected));

  it('a past row gives its own times first, then the shift, then "None"', () => {
    const shift = VolunteerShift.create((b) => {
      // Five minutes after the row's sign-in, so '9:00 AM' instead of '9:05 AM' shows that the row
      // came first.
      b.signinDatetime = '2025-06-15T13:05:00Z';
      b.signoutDatetime = '2025-06-15T15:00:00Z';
    });
    // The row has no sign-out, so that text falls through to the shift's, or to 'None' without a
    // shift.
    const row = VantixPastJobData.create((b) => void (b.signinDatetime = '2025-06-15T13:00:00Z'));
    expect(signinTexts(args({ listType: 'past', job: row }), shift)).toEqual({
      signIn: '9:00 AM',
      signOut: '11:00 AM',
    });
    expect(signinTexts(args({ listType: 'past', job: row }), undefined)).toEqual({
      signIn: '9:00 AM',
      signOut: 'None',
    });
  });
});

describe('the map position', () => {
  // JSON.stringify drops undefined keys, so an omitted coordinate is absent from the parsed
  // community.
  const at = (latitude?: number, longitude?: number) =>
    VolunteerShift.fromJson(JSON.stringify({ community: { latitude, longitude } }));
  // 190 wraps to (190 + 180) % 360 - 180 = -170. 180 gives 0 - 180 = -180, as the upper bound is
  // excluded.
  it.each([
    ['as given', at(42.5, -73.75), { latitude: 42.5, longitude: -73.75 }],
    ['latitude clamped, longitude wrapped', at(95, 190), { latitude: 90, longitude: -170 }],
    ['180 becomes -180', at(-91, 180), { latitude: -90, longitude: -180 }],
    ['no longitude: none (no pin at 0,0)', at(42.5, undefined), undefined],
    ['no community: none', VolunteerShift.create(), undefined],
  ])('%s', (_name, shift, expected) => expect(shiftPosition(shift)).toEqual(expected));
});

describe('ACCEPT and DECLINE', () => {
  const shift = (status: string, vol: string | undefined, startMinutes = 60) =>
    VolunteerShift.create((b) => {
      b.status = status;
      b.volScheduleStatus = vol;
      b.startTime = new Date(NOW.getTime() + startMinutes * 60_000).toISOString();
    });
  // The start itself still counts as open: offset 0 offers an answer, -1 does not. offersAnswer
  // has no cancelled check of its own, so that case rests on the shiftStatus helpers it calls.
  it.each([
    ['an open shift ahead', 'available', shift('assigned', undefined), true],
    ['an own unanswered shift ahead', 'myjobs', shift('assigned', ''), true],
    ['starting exactly now', 'available', shift('assigned', undefined, 0), true],
    ['a minute after the start', 'available', shift('assigned', undefined, -1), false],
    ['a cancelled shift answered ""', 'myjobs', shift('cancelled', ''), false],
    ['an accepted shift', 'available', shift('assigned', 'accepted'), false],
    ['a past row', 'past', shift('assigned', undefined), false],
  ])('%s', (_name, listType, s, expected) => {
    expect(offersAnswer(args({ listType }), s, NOW)).toBe(expected);
  });
});

describe('where the details lead', () => {
  // The defaults make writes visible: detailsFromPush starts true and myJobsCount starts at 3, so
  // clearing them shows. Index 4 is the dashboard's Schedule tab. Cases must not share a session,
  // since the rules change it.
  const session = (over: Record<string, unknown> = {}) => ({
    fromPush: false,
    fromPastJobs: false,
    detailsFromPush: true,
    isFrom: IsFrom.None,
    bottomNavigationIndex: 4,
    skipStatusReload: true,
    isVolunteerSchedule: false,
    selectedTabLabel: '',
    returnScreen: '',
    reloadHome: false,
    scheduleTabIndex: 1,
    myJobsCount: 3,
    ...over,
  });

  // The last column is the tab index left in the session. Schedule is 4 on the dashboard but 2 in
  // a choice shell, and a shell card's origin resets the index to 0 before the pop.
  it.each([
    [
      'a push: home in place of the details, tab 0',
      session({ fromPush: true }),
      args(),
      { kind: 'replaceWithHome' },
      0,
    ],
    [
      'the past shifts',
      session({ fromPastJobs: true, bottomNavigationIndex: 0 }),
      args(),
      { kind: 'clearTo', route: '/pastshiftssscreen' },
      4,
    ],
    [
      'the past shifts of a choice shell: its Schedule tab',
      session({ fromPastJobs: true, isFrom: IsFrom.NotSelectedVisitorType }),
      args(),
      { kind: 'clearTo', route: '/pastshiftssscreen' },
      2,
    ],
    ['the dashboard schedule', session(), args(), { kind: 'clearTo', route: '/home' }, 4],
    [
      'a shell card: back to the shell, its Home tab',
      session({ isFrom: IsFrom.NotSelectedCommunity, bottomNavigationIndex: 2 }),
      args({ origin: 'NotSelectedCommunity' }),
      { kind: 'pop' },
      0,
    ],
  ])('back: %s', (_name, s, a, expected, index) => {
    expect(backDecision(a, s)).toEqual(expected);
    expect(s.bottomNavigationIndex).toBe(index);
    expect(s.detailsFromPush).toBe(false);
  });

  // The last two columns are the tab index and the jobs count afterwards. Documents is 1 in a
  // shell, not the dashboard's 2, and only Schedule leaves the count at 3.
  it.each([
    ['Policies is Policies, whatever the documents', 'Policies', session(), '/home', 3, 0],
    ['Schedule keeps the jobs count', 'Schedule', session(), '/home', 4, 3],
    [
      'a shell keeps its own tabs',
      'Documents',
      session({ isFrom: IsFrom.NotSelectedVisitorType }),
      '/visitorselect',
      1,
      0,
    ],
  ] as const)('tab: %s', (_name, label, s, route, index, count) => {
    expect(tabDecision(label, args(), s)).toEqual({ kind: 'clearTo', route });
    expect(s.bottomNavigationIndex).toBe(index);
    expect(s.myJobsCount).toBe(count);
  });
});
