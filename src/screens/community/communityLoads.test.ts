/*
 * Checks the plain decisions behind the community choice: which rows a search keeps, which rows
 * carry the warning, which loads run and who is signed in to the marketplace. Two small builders
 * make the communities and users, and each table row feeds one of them to the function under test.
 * The session state is passed in as an argument, so the shared `AppData.appData` default is not
 * used and the cases need no set-up or order.
 */
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { BuiltUser } from '../../models/user';
import { communityShellLoads, filterCommunities, hasSigninOff, signsInToMarketplace } from './communityLoads';

const community = (cname: string, enableSignin?: boolean) =>
  Communities.create((b) => {
    b.cname = cname;
    // Assigned only when given, so a left-out argument stays distinct from an explicit false; the
    // `undefined` row of the warning table relies on that.
    if (enableSignin !== undefined) b.enableSignin = enableSignin;
  });

// Deliberately not in alphabetical order: the filter keeps the list's order.
const ALL = ['Royal Oaks Residence', 'Maple Grove', 'oak ridge (north)', 'Cedar Ridge', 'Ökosee'].map((n) =>
  community(n),
);

describe('the community search', () => {
  it.each([
    ['oak', ['Royal Oaks Residence', 'oak ridge (north)']],
    ['OAK', ['Royal Oaks Residence', 'oak ridge (north)']],
    ['ridge', ['oak ridge (north)', 'Cedar Ridge']],
    [' ridge', ['oak ridge (north)', 'Cedar Ridge']],
    ['ök', ['Ökosee']],
    ['(n', ['oak ridge (north)']],
    ['zzz', []],
  ])('%j shows %j', (text, names) => {
    // `toEqual` compares order too: "ridge" must give "oak ridge (north)" before "Cedar Ridge", as
    // in `ALL`. The text is matched literally and untrimmed, so "(n" is no pattern and the space
    // in " ridge" has to occur in the name.
    expect(filterCommunities(ALL, text).map((c) => c.cname)).toEqual(names);
  });

  it('shows every community for an empty text', () => {
    // `toBe` asks for the very same array, so a filter that returned an equal copy would fail
    // here.
    expect(filterCommunities(ALL, '')).toBe(ALL);
  });
});

describe('the warning picture of a row', () => {
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('enable_signin %s: %s', (enableSignin, shown) => {
    expect(hasSigninOff(community('Oak', enableSignin))).toBe(shown);
  });
});

/**
 * Visitor fields are tested against `undefined`, not for truthiness, so an empty e-mail is still
 * written to the profile; the vendor row below needs that.
 */
function userOf(
  type: string,
  visitor: { network?: string; email?: string; password?: string } = {},
): BuiltUser {
  return BuiltUser.create((b) => {
    b.type = type;
    if (visitor.network !== undefined) b.visitor.orvantaVolnetwork = visitor.network;
    if (visitor.email !== undefined) b.visitor.email = visitor.email;
    if (visitor.password !== undefined) b.visitor.authVantixPassword = visitor.password;
  });
}

describe('the loads of the start and of Home', () => {
  it.each([
    ['guest, start', userOf('guest'), 'start', true, { badge: true, communities: true, signinStatus: false }],
    [
      'resident, start',
      userOf('resident'),
      'start',
      true,
      { badge: false, communities: true, signinStatus: false },
    ],
    [
      'volunteer of the network, start',
      userOf('group', { network: 'active' }),
      'start',
      true,
      { badge: true, communities: true, signinStatus: true },
    ],
    [
      'volunteer without the network, start',
      userOf('group'),
      'start',
      true,
      { badge: true, communities: true, signinStatus: false },
    ],
    // Home asks every volunteer, with or without the network.
    [
      'volunteer without the network, Home',
      userOf('group'),
      'homeTap',
      false,
      { badge: true, communities: true, signinStatus: true },
    ],
    [
      'guest, start without the reload flag',
      userOf('guest'),
      'start',
      false,
      { badge: false, communities: false, signinStatus: false },
    ],
    [
      'nobody signed in',
      undefined,
      'homeTap',
      true,
      { badge: false, communities: false, signinStatus: false },
    ],
  ] as const)('%s', (_who, user, trigger, reloadHome, loads) => {
    // The reload flag counts only for "start": the volunteer's Home row passes false and still
    // gets all three loads, while the guest's start with false gets none. Without a user, even a
    // true flag loads nothing.
    expect(communityShellLoads(trigger, { user, reloadHome })).toEqual(loads);
  });
});

describe('the marketplace sign-in of the start', () => {
  it.each([
    ['staff with e-mail and password', userOf('staff', { email: 's@example.com', password: 'pw' }), true],
    ['a volunteer with both', userOf('group', { email: 'v@example.com', password: 'pw' }), true],
    ['staff without a password', userOf('staff', { email: 's@example.com' }), false],
    ['a vendor with an empty e-mail', userOf('vendor', { email: '', password: 'pw' }), false],
    ['a guest with both', userOf('guest', { email: 'g@example.com', password: 'pw' }), false],
  ])('%s: %s', (_who, user, signsIn) => {
    // User type and both credentials must hold together: the guest fails on type alone, and the
    // vendor's empty e-mail counts as missing.
    expect(signsInToMarketplace({ user })).toBe(signsIn);
  });
});
