/*
 * Checks the decisions of signinRoad as plain functions: a user record and some session state go
 * in, and the returned list of steps is compared. Nothing is rendered and no server is involved.
 * The lists are compared in order, so a marketplace step that came after the communities would
 * fail. The helpers supply a guest at a cold start with no licence number and no marketplace
 * token, and each row overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { BuiltUser } from '../../models/user';
import {
  afterDeviceTokenRoad,
  afterLicenceRoad,
  communityRoad,
  firstCommunity,
  owesLicenceScan,
  shouldRestoreVisitorType,
  startRoad,
  usesMarketplace,
} from './signinRoad';
import type { DeviceTokenOutcome, StartState } from './signinRoad';

interface UserShape {
  type?: string;
  dlScan?: boolean;
  email?: string;
  password?: string;
  communities?: string[];
}

// Defaults: a guest with a marketplace password but no reason to use it.
function user({
  type = 'guest',
  dlScan,
  email = 'zoë@example.test',
  password = 'mk-pass',
  communities,
}: UserShape = {}) {
  // The defaults above replace only undefined, so an empty string passed by a row reaches the
  // record. Rows rely on this to test a user without an e-mail, a password or a type.
  return BuiltUser.create((b) => {
    b.type = type;
    b.dlScan = dlScan;
    b.visitor.email = email;
    b.visitor.authVantixPassword = password;
    if (communities)
      for (const id of communities) b.communitiesList.add(Communities.create((c) => (c.cid = id)));
  });
}

/**
 * The default e-mail and password come with this user, so the type alone is enough to make
 * usesMarketplace true.
 */
const staff = user({ type: 'staff' });
const licence = user({ dlScan: true });
const staffWithLicence = user({ type: 'staff', dlScan: true });

/**
 * The overrides are spread last, so an explicit "user: undefined" replaces the default guest; the
 * rows with nobody signed in depend on that.
 */
function start(over: Partial<StartState>): StartState {
  return {
    user: user(),
    openedFromPush: false,
    freshStart: true,
    storedLicenceNumber: null,
    marketplaceToken: '',
    ...over,
  };
}

describe('owesLicenceScan', () => {
  // An empty stored number counts as none, like null. A record without dl_scan owes nothing, since
  // only an exact true asks for the scan.
  it.each([
    [true, null, true],
    [true, '', true],
    [true, 'D1234567', false],
    [false, null, false],
    [undefined, null, false],
  ])('dl_scan %s with stored number %j: %s', (dlScan, stored, owes) => {
    expect(owesLicenceScan(user({ dlScan }), stored)).toBe(owes);
  });
});

describe('usesMarketplace', () => {
  // Type and credentials must both fit: "group" passes like staff and vendor but fails without a
  // password, and a guest or resident fails even with both credentials.
  it.each([
    ['staff', 'a@b.co', 'pw', true],
    ['vendor', 'a@b.co', 'pw', true],
    ['group', 'a@b.co', 'pw', true],
    ['group', 'a@b.co', '', false],
    ['staff', '', 'pw', false],
    ['guest', 'a@b.co', 'pw', false],
    ['resident', 'a@b.co', 'pw', false],
  ])('%s with e-mail %j and password %j: %s', (type, email, password, uses) => {
    expect(usesMarketplace(user({ type, email, password }))).toBe(uses);
  });
});

describe('startRoad', () => {
  // A push start needs openedFromPush without freshStart, so the last row, with both set, takes
  // the normal road. A road that reaches "drivingLicence" ends there, which is why staff owing a
  // licence get no "communities" step yet.
  it.each<[string, Partial<StartState>, string[]]>([
    ['nobody stored', { user: undefined }, ['welcome']],
    ['a guest', {}, ['communities']],
    ['staff with marketplace credentials', { user: staff }, ['marketplace', 'communities']],
    ['a licence owed', { user: licence }, ['drivingLicence']],
    ['a licence owed but a number stored', { user: licence, storedLicenceNumber: 'D1' }, ['communities']],
    [
      'staff owing a licence: marketplace first',
      { user: staffWithLicence },
      ['marketplace', 'drivingLicence'],
    ],
    ['a push start', { openedFromPush: true, freshStart: false }, ['pushRouter']],
    [
      'a push start owing a licence',
      { user: licence, openedFromPush: true, freshStart: false },
      ['drivingLicence'],
    ],
    [
      'a push start with nobody stored',
      { user: undefined, openedFromPush: true, freshStart: false },
      ['welcome'],
    ],
    ['a push flag at a cold start', { openedFromPush: true, freshStart: true }, ['communities']],
  ])('%s', (_name, over, road) => {
    expect(startRoad(start(over))).toEqual(road);
  });
});

describe('afterLicenceRoad (Skip)', () => {
  // The licence users here still owe the scan and have no stored number, yet no road leads back to
  // "drivingLicence". With the token "jwt" already held, the marketplace step drops out.
  it.each<[string, Partial<StartState>, string[]]>([
    ['a guest goes on to the communities', { user: licence }, ['communities']],
    ['staff signs in to the marketplace first', { user: staffWithLicence }, ['marketplace', 'communities']],
    [
      'a marketplace token already got is kept',
      { user: staffWithLicence, marketplaceToken: 'jwt' },
      ['communities'],
    ],
    [
      'a push start goes on to the push router',
      { user: licence, openedFromPush: true, freshStart: false },
      ['pushRouter'],
    ],
    ['nobody signed in', { user: undefined }, ['welcome']],
  ])('%s', (_name, over, road) => {
    expect(afterLicenceRoad(start(over))).toEqual(road);
  });
});

describe('afterDeviceTokenRoad', () => {
  // Staff owing a licence get only the licence step here, while startRoad puts the marketplace
  // first. An empty list means that sign-in stops.
  it.each<[DeviceTokenOutcome, BuiltUser, string[]]>([
    ['saved', user(), ['communities']],
    ['saved', staff, ['marketplace', 'communities']],
    ['saved', licence, ['drivingLicence']],
    ['saved', staffWithLicence, ['drivingLicence']],
    // Offline registration still meets the licence check.
    ['failed', licence, ['drivingLicence']],
    ['failed', staff, ['marketplace', 'communities']],
    ['refused', user(), []],
    ['refused', licence, []],
  ])('%s for %s', (outcome, who, road) => {
    // The null says that no licence number is stored, so in these rows each user with dlScan owes
    // the scan.
    expect(afterDeviceTokenRoad(outcome, who, null)).toEqual(road);
  });
});

describe('the community rules', () => {
  const one = user({ communities: ['1001'] });
  const three = user({ communities: ['1001', '1002', '1003'] });
  const none = user({ communities: [] });

  it('selects the first listed community after sign-in, none for an empty list', () => {
    expect(firstCommunity(three)?.cid).toBe('1001');
    expect(firstCommunity(none)).toBeUndefined();
    expect(firstCommunity(user())).toBeUndefined();
  });

  // Only a list of exactly one skips the choice; an empty or missing list leads to the same screen
  // as several communities.
  it.each([
    ['exactly one', one, 'visitorTypes'],
    ['several', three, 'communityChoice'],
    ['none', none, 'communityChoice'],
    ['no list at all', user(), 'communityChoice'],
  ])('%s community: %s', (_name, who, to) => {
    expect(communityRoad(who.communitiesList).to).toBe(to);
  });

  it('hands the one community on', () => {
    const road = communityRoad(one.communitiesList);
    // The test of "to" also narrows the type so that community can be read. On the other road the
    // expression is false, which fails the comparison with "1001".
    expect(road.to === 'visitorTypes' && road.community.cid).toBe('1001');
  });

  // Each refused row lacks just one of the two needs: an empty type, or the undefined that
  // firstCommunity gives when no community is listed.
  it.each([
    ['a type and a community', 'guest', firstCommunity(one), true],
    ['no type', '', firstCommunity(one), false],
    ['no community (empty list)', 'guest', firstCommunity(none), false],
  ])('restores the stored type with %s: %s', (_name, type, community, restores) => {
    expect(shouldRestoreVisitorType(user({ type }), community)).toBe(restores);
  });
});
