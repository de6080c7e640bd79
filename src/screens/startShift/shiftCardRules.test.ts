// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { Communities, MobileSigninStatus } from '../../models/community';
import { VantixJobOrderSchedule } from '../../models/marketplace';
import { ShiftCommunity, VolunteerShift } from '../../models/visits';
import {
  chooseCard,
  marketplaceCandidates,
  matchShiftCommunity,
  shellShifts,
  volunteerDistanceText,
  wholeHours,
} from './shiftCardRules';
import type { CardRuleInput, ShellSession } from './shiftCardRules';

/**
 * Passed as `now` to every rule that depends on time, so the cases give the same answer whenever
 * they run. The shift starts below are placed relative to this instant.
 */
const NOW = new Date('2026-03-05T15:00:00.000Z');
/**
 * An ISO text in UTC, m minutes after NOW, or before it when m is negative: 5 gives 15:05Z and -59
 * gives 14:01Z.
 */
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60_000).toISOString();

/**
 * These builders go through the models' own JSON parsing, so the cases use the reply's snake_case
 * keys, and a key left out reaches the rules as an absent field.
 */
const schedule = (fields: Record<string, unknown>) => VantixJobOrderSchedule.fromJson(JSON.stringify(fields));
const status = (fields: Record<string, unknown>) => MobileSigninStatus.fromJson(JSON.stringify(fields));
const community = (fields: Record<string, unknown>) => Communities.fromJson(JSON.stringify(fields));
const shiftCommunity = (fields: Record<string, unknown>) => ShiftCommunity.fromJson(JSON.stringify(fields));
const shift = (fields: Record<string, unknown>) => VolunteerShift.fromJson(JSON.stringify(fields));

describe('the marketplace candidates', () => {
  // The window is open-ended at one hour: 59 minutes either side of NOW passes, while exactly 60
  // does not. Start-shift is on in all of these rows, so only the status and time filters can
  // empty the list.
  it.each([
    ['accepted, in 59 minutes', 'accepted', minutesFromNow(59), true],
    ['assigned, started 59 minutes ago', 'assigned', minutesFromNow(-59), true],
    ['accepted, in 61 minutes', 'accepted', minutesFromNow(61), false],
    ['accepted, exactly an hour away', 'accepted', minutesFromNow(60), false],
    ['cancelled, in 10 minutes', 'cancelled', minutesFromNow(10), false],
    ['"Accepted" (the status test is exact)', 'Accepted', minutesFromNow(10), false],
    ['accepted, with an unreadable start', 'accepted', 'soon', false],
  ])('%s: offered %s', (_, shiftStatus, start, offered) => {
    const list = marketplaceCandidates(
      [schedule({ id: 1, status: shiftStatus, start_time: start })],
      true,
      undefined,
      NOW,
    );
    expect(list.length > 0).toBe(offered);
  });

  // The trimming runs as each candidate is added, so the outcome depends on the first two in the
  // reply's order.
  it('without start-shift keeps a second candidate only while one of the first two has a shift visit', () => {
    // Starts 5, 10 and 15 minutes ahead all lie within the window, which leaves the trimming as
    // the only thing that can drop one.
    const replies = [1, 2, 3].map((id) =>
      schedule({ id, status: 'accepted', start_time: minutesFromNow(id * 5) }),
    );
    const ids = (s: MobileSigninStatus | undefined, enable: boolean) =>
      marketplaceCandidates(replies, enable, s, NOW).map((c) => c.jobId);
    expect(ids(undefined, true)).toEqual([1, 2, 3]);
    // Adding 2 makes two candidates without a shift visit, so the list falls back to [1]. Then 3
    // becomes the second, and is dropped the same way.
    expect(ids(undefined, false)).toEqual([1]);
    // With a visit for 2 the pair [1, 2] survives. When 3 is added the first two are still 1 and
    // 2, so the test holds again and the third stays too.
    expect(ids(status({ shift_visits: [{ shift_id: 2 }] }), false)).toEqual([1, 2, 3]);
  });
});

describe('the card rule', () => {
  const head = schedule({ id: 7, status: 'accepted', start_time: minutesFromNow(5) });
  // The shift says "Maple" and the user's community "Maple Grove", but both carry id 1001, so the
  // id settles the match.
  const vShift = shift({ id: 9, start_time: minutesFromNow(5), community: { id: '1001', name: 'Maple' } });
  // On its own this input yields the marketplace card. Shift worker and staff are both true, so
  // turning start-shift off moves a case from the first marketplace route to the second, which
  // also needs `isMyjobsCalled` to be false.
  const base: CardRuleInput = {
    isShiftWorker: true,
    isStaffOrVendor: true,
    isVolunteer: false,
    enableStartShift: true,
    isMyjobsCalled: false,
    status: undefined,
    communities: [community({ id: '1001', name: 'Maple Grove', enable_signin: true })],
    marketplaceHead: head,
    volunteerHead: undefined,
  };
  // Volunteer cases set `marketplaceHead` to undefined explicitly, because the marketplace rule is
  // tried first and would otherwise answer. The signed-in volunteer case uses `schedule_visits`,
  // the list the volunteer rule reads, while the marketplace rule reads `shift_visits`.
  it.each<[string, Partial<CardRuleInput>, string | undefined]>([
    ['start-shift on, no shift visit', {}, 'marketplace'],
    ['a shift visit for the head', { status: status({ shift_visits: [{ shift_id: 7 }] }) }, undefined],
    ['start-shift off, waiting for the card', { enableStartShift: false }, 'marketplace'],
    ['start-shift off, settled', { enableStartShift: false, isMyjobsCalled: true }, undefined],
    ['start-shift off, a volunteer', { enableStartShift: false, isStaffOrVendor: false }, undefined],
    [
      'a volunteer shift at a kiosk',
      { marketplaceHead: undefined, isVolunteer: true, volunteerHead: vShift },
      'volunteer',
    ],
    [
      'a volunteer shift whose community has no kiosk',
      {
        marketplaceHead: undefined,
        isVolunteer: true,
        volunteerHead: vShift,
        communities: [community({ id: '1001', name: 'Maple Grove', enable_signin: false })],
      },
      undefined,
    ],
    [
      'a volunteer shift already signed in',
      {
        marketplaceHead: undefined,
        isVolunteer: true,
        volunteerHead: vShift,
        status: status({ schedule_visits: [{ shift_id: 9, signin_datetime: '2026-03-05T14:58:00Z' }] }),
      },
      undefined,
    ],
    ['both: the marketplace card wins', { isVolunteer: true, volunteerHead: vShift }, 'marketplace'],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that its keys win, including those set to undefined.
    expect(chooseCard({ ...base, ...change })).toBe(expected);
  });
});

describe("a shift's community among the user's", () => {
  // The order matters: the longer "East" name comes first, so a plain search for a containing name
  // would find 1 where the exact match is 2. Birch Hall has no id, which keeps it open to matching
  // by name even when the shift has one.
  const list = [
    community({ id: '1', name: 'Oak Ridge Senior Living East', enable_signin: true }),
    community({ id: '2', name: 'Oak Ridge Senior Living', enable_signin: true }),
    community({ id: '3', name: 'Pine Court', enable_signin: false }),
    community({ name: 'Birch Hall', enable_signin: true }),
  ];
  // Id 99 matches nobody, so the name is tried, but only against communities without an id. "Pine"
  // therefore misses Pine Court, while "birch" reaches Birch Hall.
  it.each([
    ['by id, whatever the name', { id: '1', name: 'Somewhere else' }, true, '1'],
    ['an id without a sign-in kiosk', { id: '3', name: 'Pine Court' }, true, undefined],
    ['the same id when sign-in does not matter', { id: '3' }, false, '3'],
    ['an exact name before a containing one', { name: 'oak ridge senior living' }, true, '2'],
    ['a containing name', { name: 'Ridge Senior Living East' }, true, '1'],
    [
      'an unknown id is not matched by name among communities with ids',
      { id: '99', name: 'Pine' },
      false,
      undefined,
    ],
    [
      'an unknown id still matches a community without one by name',
      { id: '99', name: 'birch' },
      true,
      undefined,
    ],
  ])('%s', (_, fields, signinOnly, expectedId) => {
    const found = matchShiftCommunity(shiftCommunity(fields), list, signinOnly);
    expect(found?.cid).toBe(expectedId);
    // Birch Hall has no id, so its expected `cid` is undefined, just as for no match at all.
    // Checking the name tells the two apart.
    if ('name' in fields && fields.name === 'birch') expect(found?.cname).toBe('Birch Hall');
  });
});

describe("the choice shells' cards", () => {
  const maple = { id: '1001', name: 'Maple Grove' };
  const oak = { id: '1004', name: 'Oak Ridge' };
  // Shift 5 was signed in and out again and shift 6 is only planned; either visit is enough to
  // keep its shift off the cards.
  const session: ShellSession = {
    status: status({
      schedule_visits: [
        { shift_id: 5, signin_datetime: '2026-03-05T14:00:00Z', signout_datetime: '2026-03-05T14:30:00Z' },
        { shift_id: 6, planned_visit: true },
      ],
    }),
    communities: [
      community({ id: '1001', name: 'Maple Grove', enable_signin: true }),
      community({ id: '1004', name: 'Oak Ridge', enable_signin: true }),
    ],
    selectedCommunity: community({ id: '1001', name: 'Maple Grove', enable_signin: true }),
    onlySelectedCommunity: false,
  };
  // Each shift from 3 on fails for its own reason: 3 starts too late, 4 has no readable start, 5
  // and 6 have visits in the session, and 7 belongs to a community the user does not have.
  const shifts = [
    // Text order would put the UTC start first; the instants say otherwise.
    shift({ id: 1, start_time: '2026-03-05T15:30:00Z', community: oak }),
    shift({ id: 2, start_time: '2026-03-05T10:10:00-05:00', community: maple }),
    shift({ id: 3, start_time: minutesFromNow(61), community: maple }),
    shift({ id: 4, start_time: 'later', community: maple }),
    shift({ id: 5, start_time: minutesFromNow(5), community: maple }),
    shift({ id: 6, start_time: minutesFromNow(5), community: maple }),
    shift({ id: 7, start_time: minutesFromNow(5), community: { id: '2000', name: 'Elsewhere' } }),
  ];

  it('are the startable shifts of today, earliest start first', () => {
    // 10:10 at -05:00 is 15:10Z, ahead of shift 1 at 15:30Z, so 2 comes first although it is
    // second in the reply.
    expect(shellShifts(shifts, session, NOW).map((s) => s.jobId)).toEqual([2, 1]);
  });

  it("in the visitor-type shell are the selected community's only", () => {
    // Shift 1 is startable but belongs to 1004, while the selected community is 1001.
    expect(shellShifts(shifts, { ...session, onlySelectedCommunity: true }, NOW).map((s) => s.jobId)).toEqual(
      [2],
    );
  });
});

describe('shift values', () => {
  // Text that is not a number counts as zero, so the card still shows a distance.
  it.each([
    ['3.456', '3.46 mi'],
    ['12', '12.00 mi'],
    ['abc', '0.00 mi'],
    [undefined, '0.00 mi'],
  ])('the distance %s reads %s', (text, shown) => {
    expect(volunteerDistanceText(text)).toBe(shown);
  });

  // Hours are cut, not rounded, so 7.9 gives 7. Empty or absent text gives undefined, which stays
  // distinct from the 0 of unreadable text.
  it.each([
    ['8.0', 8],
    ['7.9', 7],
    ['eight', 0],
    ['', undefined],
    [undefined, undefined],
  ])('the hours of %s are %s', (text, hours) => {
    expect(wholeHours(text)).toBe(hours);
  });
});
