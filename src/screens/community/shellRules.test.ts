/*
 * Runs the shells' shared rules as plain functions, with no component rendered. Two factories feed
 * the tables: one builds a user of a given type, the other a full tab session with chosen fields
 * overridden. The first blocks compare returned values, while the tap and menu blocks also inspect
 * the session object, because those two functions write into it. Every rule that reads a session
 * is handed one, so no case falls back to the AppData.appData default.
 */
import { describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { IsFrom } from '../../services/appData';
import type { ShellKind, TabTapSession } from './shellRules';
import {
  applyScheduleChoice,
  applyTabTap,
  currentTabIndex,
  enableScheduleDropdown,
  isBottomMenuEnabledForScheduleAndDocuments,
  shellBottomBar,
  shellPage,
  tokenAfterResume,
} from './shellRules';

/**
 * Status and scheduling are written only when a row names them, so a row that omits one runs on
 * the builder's starting value. The type string is what the role checks go by: "group" is the
 * volunteer in these tables.
 */
function userOf(type: string, network: { status?: string; scheduling?: boolean } = {}): BuiltUser {
  return BuiltUser.create((b) => {
    b.type = type;
    b.visitor.firstName = 'Zoë';
    if (network.status !== undefined) b.visitor.orvantaVolnetwork = network.status;
    if (network.scheduling !== undefined) b.visitor.enabledScheduling = network.scheduling;
  });
}

describe('the Schedule tab and its menu', () => {
  it.each([
    ['a volunteer with a marketplace token', userOf('group'), 'jwt', true, true],
    ['a volunteer of the network, no marketplace', userOf('group', { status: 'active' }), '', true, false],
    [
      'a volunteer whose profile enables scheduling',
      userOf('group', { status: 'inactive', scheduling: true }),
      '',
      true,
      false,
    ],
    ['a volunteer with neither', userOf('group', { status: 'inactive' }), '', false, false],
    ['staff with a marketplace token', userOf('staff'), 'jwt', true, false],
    ['a vendor with a marketplace token', userOf('vendor'), 'jwt', true, false],
    ['staff without a token', userOf('staff'), '', false, false],
    ['a guest with a token', userOf('guest'), 'jwt', false, false],
    [
      'a guest whose profile says the network is active',
      userOf('guest', { status: 'active' }),
      '',
      false,
      false,
    ],
    ['nobody signed in', undefined, '', false, false],
  ])('%s: three tabs %s, menu %s', (_who, user, vantixToken, threeTabs, menu) => {
    // Two separate routes lead to three tabs. A volunteer with status "active" and an empty token
    // gets them through the volunteer network, yet has no menu, since the menu needs the
    // marketplace. Staff with "jwt" get the tabs but no menu, since the menu also needs a
    // volunteer. The guest rows show that neither a token nor an active network is enough without
    // the right role.
    const session = { user, vantixToken };
    expect(isBottomMenuEnabledForScheduleAndDocuments(session)).toBe(threeTabs);
    expect(enableScheduleDropdown(session)).toBe(menu);
  });
});

describe('the page of a tab index', () => {
  it.each([
    [0, true, false, 'home'],
    [1, false, false, 'documents'],
    [2, true, false, 'schedule'],
    // The page list without schedule has no index 2: Home rather than a failure.
    [2, false, false, 'home'],
    [3, true, false, 'home'],
    [4, false, false, 'home'],
    [7, true, false, 'home'],
    [-1, true, false, 'home'],
    [Number.NaN, true, false, 'home'],
    [1.5, true, false, 'home'],
    // An open shift card keeps the home content whatever the tab.
    [1, true, true, 'home'],
    [2, true, true, 'home'],
  ] as const)(
    'index %s (schedule tab %s, card open %s) shows %s',
    (index, hasScheduleTab, isCardOpen, page) => {
      // The fallbacks take different paths to Home. NaN and 1.5 are stopped by the integer check;
      // -1 and 7 pass it but find no entry in the page list; 3 and 4 return early as dashboard
      // values. Index 2 depends on the list: it is "schedule" with three pages and missing with
      // two.
      expect(shellPage(index, hasScheduleTab, isCardOpen)).toBe(page);
    },
  );

  // The mark is derived from the page and not from the raw index: index 7 gives "home", which
  // gives 0, so the bar and the content cannot disagree.
  it('marks the tab of the page shown, so a fallback marks Home', () => {
    expect([currentTabIndex('home'), currentTabIndex('documents'), currentTabIndex('schedule')]).toEqual([
      0, 1, 2,
    ]);
  });
});

describe('the bottom bar', () => {
  // The bar cases pass an empty marketplace token, so this user's three tabs come from the active
  // network status alone.
  const volunteer = userOf('group', { status: 'active' });
  it.each<[ShellKind, string, BuiltUser | undefined, number, number, string]>([
    ['community', 'volunteer of the network', volunteer, 0, 1, 'threeTabs'],
    ['community', 'volunteer of the network on a dashboard tab', volunteer, 3, 1, 'twoTabs'],
    ['community', 'resident', userOf('resident'), 0, 3, 'plain'],
    ['community', 'guest', userOf('guest'), 4, 3, 'twoTabs'],
    ['visitorType', 'volunteer of the network', volunteer, 2, 1, 'threeTabs'],
    ['visitorType', 'resident with one community', userOf('resident'), 0, 1, 'plain'],
    ['visitorType', 'resident with two communities', userOf('resident'), 0, 2, 'back'],
    ['visitorType', 'guest on a dashboard tab, two communities', userOf('guest'), 3, 2, 'back'],
    ['visitorType', 'guest on a dashboard tab, one community', userOf('guest'), 4, 1, 'plain'],
    ['visitorType', 'guest', userOf('guest'), 0, 2, 'twoTabs'],
  ])('%s shell, %s, tab %s, %s communities: %s', (shell, _who, user, index, communitiesCount, bar) => {
    // Tabs 3 and 4 skip the three-tab answer, so the same volunteer drops to two tabs at index 3.
    // The community count matters only in the visitor-type shell: a guest on tab 4 with one
    // community gets the plain bar, and one on tab 3 with two gets "back". In the community shell
    // a guest with three communities still has two tabs.
    expect(shellBottomBar(shell, index, { user, vantixToken: '', communitiesCount })).toBe(bar);
  });
});

/**
 * Builds a new object on each call, because the functions under test change it in place. Most
 * starting values differ from what a tap writes, such as 3 against 0 for the schedule tab and 7
 * against 0 for the job count, so a skipped write shows up.
 */
function tabSession(overrides: Partial<TabTapSession> = {}): TabTapSession {
  return {
    user: userOf('guest'),
    vantixToken: '',
    returnScreen: '',
    isVolunteerSchedule: false,
    reloadHome: false,
    scheduleTabIndex: 3,
    isFrom: IsFrom.Dashboard,
    bottomNavigationIndex: 0,
    skipStatusReload: true,
    availableJobsCount: 7,
    ...overrides,
  };
}

describe('a tab tap', () => {
  it.each<[ShellKind, number, Partial<TabTapSession>]>([
    [
      'community',
      0,
      { isFrom: IsFrom.None, availableJobsCount: 0, skipStatusReload: false, returnScreen: 'Communities' },
    ],
    ['community', 1, { isFrom: IsFrom.NotSelectedCommunity, availableJobsCount: 7, skipStatusReload: false }],
    ['community', 2, { isFrom: IsFrom.NotSelectedCommunity, availableJobsCount: 0, skipStatusReload: false }],
    // The visitor-type shell leaves the marketplace counters alone.
    [
      'visitorType',
      1,
      {
        isFrom: IsFrom.NotSelectedVisitorType,
        availableJobsCount: 7,
        skipStatusReload: true,
        returnScreen: 'VisitorTypes',
      },
    ],
    ['visitorType', 0, { isFrom: IsFrom.None, availableJobsCount: 7, skipStatusReload: true }],
  ])('%s shell, tab %s', (shell, index, expected) => {
    const session = tabSession();
    expect(applyTabTap(shell, index, session)).toBe(true);
    // The fields listed here change in both shells; the row adds those that depend on the shell or
    // tab. On Documents in the community shell the job count stays 7, while Home and Schedule
    // reset it to 0.
    expect(session).toMatchObject({
      bottomNavigationIndex: index,
      isVolunteerSchedule: true,
      reloadHome: true,
      scheduleTabIndex: 0,
      ...expected,
    });
  });

  it('on the Schedule tab of a volunteer with the marketplace switches nothing: the menu chooses', () => {
    const session = tabSession({ user: userOf('group'), vantixToken: 'jwt' });
    // The copy has to be taken before the call, since the call writes into the same object.
    const before = { ...session };
    expect(applyTabTap('community', 2, session)).toBe(false);
    // The return screen is set ahead of the early exit for the menu, so it is the single field
    // that differs after a refused tap.
    expect(session).toEqual({ ...before, returnScreen: 'Communities' });
  });
});

describe('the schedule menu', () => {
  it.each<[ShellKind, string, IsFrom, boolean]>([
    ['community', 'Volunteer Schedule', IsFrom.NotSelectedCommunity, true],
    ['visitorType', 'Volunteer Schedule', IsFrom.NotSelectedVisitorType, true],
    // The marketplace schedule leaves isFrom as it was.
    ['community', 'Vantix Schedule', IsFrom.Dashboard, false],
  ])('%s shell, %s', (shell, entry, isFrom, isVolunteerSchedule) => {
    const session = tabSession();
    expect(applyScheduleChoice(shell, entry, session)).toBe(true);
    // Unlike a tab tap, a menu choice clears the job count and the skip flag in the visitor-type
    // shell too, so these expectations hold for every row.
    expect(session).toMatchObject({
      isFrom,
      isVolunteerSchedule,
      bottomNavigationIndex: 2,
      reloadHome: true,
      availableJobsCount: 0,
      skipStatusReload: false,
    });
  });

  it('ignores an entry it does not know', () => {
    const session = tabSession();
    expect(applyScheduleChoice('community', 'Other', session)).toBe(false);
    // An unknown entry leaves before the shared writes, so the index stays at its starting 0
    // instead of moving to 2.
    expect(session.bottomNavigationIndex).toBe(0);
  });
});

describe('the marketplace token on return to the foreground', () => {
  it.each([
    ['', 'saved', 'saved'],
    ['newer', 'saved', 'newer'],
    ['', '', ''],
    ['newer', '', 'newer'],
  ])('held %j, saved %j: %j', (current, saved, result) => {
    // The held token wins whenever it is not empty, so an empty saved value never erases a newer
    // one.
    expect(tokenAfterResume(current, saved)).toBe(result);
  });
});
