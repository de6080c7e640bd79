/*
 * These tests pin which tab list a user gets from their type, visitor fields and marketplace
 * token, and which page and marked tab a position then leads to. Users are parsed from JSON, so
 * the raw field names go through the model as a server reply would. Each session is passed in
 * explicitly, in place of the shared AppData.appData that tabsFor falls back to.
 */
import { describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { currentTab, pageAt, RESIDENT_TABS, SCHEDULE_TABS, STANDARD_TABS, tabsFor } from './tabs';

function user(type: string, visitor: Record<string, unknown> = {}): BuiltUser {
  return BuiltUser.fromJson(JSON.stringify({ type, visitor }));
}

const labels = (tabs: readonly { label: string }[]) => tabs.map((t) => t.label);

describe('the tab list of a user', () => {
  it.each([
    ['a resident, even with a marketplace token', user('resident'), 'jwt', ['Home', 'History', 'Policies']],
    ['a guest', user('guest'), '', ['Home', 'History', 'Documents', 'Policies']],
    ['a guest with a stray token', user('guest'), 'jwt', ['Home', 'History', 'Documents', 'Policies']],
    ['staff without the marketplace', user('staff'), '', ['Home', 'History', 'Documents', 'Policies']],
    [
      'staff once the marketplace token arrives',
      user('staff'),
      'jwt',
      ['Home', 'History', 'Documents', 'Policies', 'Schedule'],
    ],
    [
      'a vendor with the marketplace',
      user('vendor'),
      'jwt',
      ['Home', 'History', 'Documents', 'Policies', 'Schedule'],
    ],
    [
      'a volunteer of the network, without marketplace',
      user('group', { orvanta_vol_network: 'active' }),
      '',
      ['Home', 'History', 'Documents', 'Policies', 'Schedule'],
    ],
    [
      'a volunteer whose profile enables scheduling',
      user('group', { schedule_enabled: true }),
      '',
      ['Home', 'History', 'Documents', 'Policies', 'Schedule'],
    ],
    [
      'a volunteer outside the network',
      user('group', { orvanta_vol_network: 'inactive' }),
      '',
      ['Home', 'History', 'Documents', 'Policies'],
    ],
    ['nobody signed in', undefined, '', ['Home', 'History', 'Documents', 'Policies']],
  ])('%s', (_, who, token, expected) => {
    // Labels are compared in order, because a label's index is the tab position that other screens
    // name.
    expect(labels(tabsFor({ user: who, vantixToken: token }))).toEqual(expected);
  });

  it('marks only the Schedule tab as opening the schedule menu', () => {
    // The first four must hold false itself: toEqual would reject undefined as an array element
    // here.
    expect(SCHEDULE_TABS.map((t) => t.opensScheduleMenu)).toEqual([false, false, false, false, true]);
  });
});

describe('the page at a tab position', () => {
  it.each([
    [RESIDENT_TABS, true, ['home', 'history', 'policies']],
    [STANDARD_TABS, false, ['home', 'history', 'documents', 'policies']],
    [SCHEDULE_TABS, false, ['home', 'history', 'documents', 'policies', 'schedule']],
  ])('%#: positions 0.. show the pages of the list', (tabs, isResident, pages) => {
    // Position 2 is the one that depends on isResident: policies for residents, documents for the
    // others.
    expect(tabs.map((_, position) => pageAt(position, tabs, isResident))).toEqual(pages);
  });

  // STANDARD_TABS has four entries, so position 4 fails the check position < tabs.length;
  // RESIDENT_TABS has three, so 3 fails it too. Both functions must fall back alike, or the bar
  // would mark a tab whose page is not shown.
  it.each([
    ['the Schedule position on a list without it', 4, STANDARD_TABS],
    ['Documents on the resident list', 3, RESIDENT_TABS],
    ['a negative position', -1, STANDARD_TABS],
  ])('%s shows the home body with Home marked current', (_, position, tabs) => {
    expect(pageAt(position, tabs, tabs === RESIDENT_TABS)).toBe('home');
    expect(currentTab(position, tabs)).toBe(0);
  });
});
