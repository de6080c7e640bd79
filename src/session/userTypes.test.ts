/*
 * Pins down how the user-type helpers classify the signed-in user and decide which features,
 * communities and values apply. Most cases pass a small hand-built session as the last argument
 * and so leave the shared AppData alone; one case goes through the live record to cover the
 * default. The tables mainly fix the matching rules, which differ between helpers: some compare
 * case-sensitively and others do not, some want the exact value and others accept a part. The
 * connection cases replace the global connectivity implementation, which has to be put back after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Communities, CommunityResponse } from '../models/community';
import type { BuilderOf } from '../models/engine';
import { BuiltUser } from '../models/user';
import type { Visitor } from '../models/user';
import { ActiveVisitCheckResponse } from '../models/visits';
import { createMemoryConnectivity, setConnectivityImpl } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/connectivity';
import { AppData } from '../services/appData';
import {
  checkForAvailableVisitors,
  checkConnection,
  checkForVehicleDetails,
  checkUserType,
  getFillAShiftHours,
  getPrimaryServiceTypeId,
  getServiceTypeId,
  getVisitorType,
  isBlockedCompany,
  isCommunityHasKiosk,
  isCommunitySameAsSelected,
  isFamily,
  isItFamily,
  isItResident,
  isItStaff,
  isItVendor,
  isItVolunteer,
  isitIntegratedPN,
  isPatient,
  isPatientTypeEnabled,
  isVantixEnabled,
  isVolNetworkEnabled,
} from './userTypes';
import type { UserSession } from './userTypes';

/**
 * Builds a session whose user has just the given type. The optional callback fills the nested
 * visitor; without it the visitor's fields stay unset, which the service id cases rely on.
 */
const as = (type: string | undefined, visitor?: (v: BuilderOf<typeof Visitor>) => void): UserSession => ({
  user: BuiltUser.create((b) => {
    b.type = type;
    if (visitor) visitor(b.visitor);
  }),
});
const nobody: UserSession = { user: undefined };

describe('kind tests', () => {
  const tests = { isItStaff, isItVendor, isItResident, isItVolunteer, isPatient, isFamily, isItFamily };
  type Name = keyof typeof tests;
  // Gives a full map in which the names not listed are false, so the comparison catches a kind
  // that wrongly answers true as well as one that is missing.
  const only = (...names: Name[]) =>
    Object.fromEntries(Object.keys(tests).map((n) => [n, names.includes(n as Name)]));

  // A type can belong to several kinds. "staff_vendor" counts as both staff and vendor, so the
  // kind word is searched for inside the type. isFamily holds for "guest" alone, while isItFamily
  // also takes in "group" and "patient".
  it.each<[string | undefined, Record<string, boolean>]>([
    ['staff', only('isItStaff')],
    ['vendor', only('isItVendor')],
    ['resident', only('isItResident')],
    ['group', only('isItVolunteer', 'isItFamily')],
    ['patient', only('isPatient', 'isItFamily')],
    ['guest', only('isFamily', 'isItFamily')],
    ['staff_vendor', only('isItStaff', 'isItVendor')],
    ['STAFF', only()], // the kind words are matched case-sensitively
    ['Guest', only()],
    ['', only()],
    [undefined, only()],
  ])('type %j', (type, expected) => {
    const s = as(type);
    const got = Object.fromEntries(Object.entries(tests).map(([n, test]) => [n, test(s)]));
    expect(got).toEqual(expected);
  });

  it('answers false and the empty type without a session user', () => {
    expect(Object.values(tests).map((t) => t(nobody))).not.toContain(true);
    // Without a user the type is an empty string rather than undefined, so callers can compare it
    // directly.
    expect(getVisitorType(nobody)).toBe('');
    expect(getVisitorType(as('group'))).toBe('group');
  });

  it('reads the live session by default', () => {
    // The default session is looked up at each call, not once at load: the same function answers
    // true after this assignment and false after the reset below.
    AppData.appData.user = as('vendor').user;
    expect(isItVendor()).toBe(true);
    expect(getVisitorType()).toBe('vendor');
    AppData.resetForTests();
    expect(isItVendor()).toBe(false);
  });
});

describe('checkUserType', () => {
  // Labels are compared without regard to case, and so is the type: "Vendor" matches "VENDORS". A
  // guest needs the whole phrase "Family/Friends", which is why "Family, Friends" fails.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['guest', 'Family/Friends, Vendors', true],
    ['guest', 'FAMILY/FRIENDS', true],
    ['guest', 'Family, Friends', false],
    ['group', 'Volunteers', true],
    ['group', 'volunteers', true],
    ['group', 'Group', false], // volunteers are named by the label word, not the type word
    ['vendor', 'Family/Friends, Vendors', true],
    ['Vendor', 'VENDORS', true],
    ['resident', 'Family/Friends, Vendors', false],
    ['staff', 'Staff', true],
    ['staff', '', false],
    ['staff', undefined, false],
    ['', 'Staff, Vendors', false], // an empty type names no kind
    [undefined, 'Staff', false],
  ])('type %j, label %j → %s', (type, label, expected) => {
    expect(checkUserType(label, as(type))).toBe(expected);
  });

  it('is false without a session user', () => {
    expect(checkUserType('Family/Friends', nobody)).toBe(false);
  });

  // Two conditions must hold: the flag is true, with undefined counting as off, and the capture
  // label names the user's own type. A vendor with the flag on but "Staff" as the label gets
  // false.
  it.each<[boolean | undefined, string | undefined, boolean]>([
    [true, 'Vendors', true],
    [false, 'Vendors', false],
    [undefined, 'Vendors', false],
    [true, 'Staff', false],
    [true, undefined, false],
  ])('vehicle details: enabled %j, capture for %j → %s', (enabled, captureFor, expected) => {
    const answer = ActiveVisitCheckResponse.create((b) => {
      b.enableVehicleDetails = enabled;
      b.captureFor = captureFor;
    });
    expect(checkForVehicleDetails(answer, as('vendor'))).toBe(expected);
    // With no answer at all the result is false, even for a type that would otherwise match.
    expect(checkForVehicleDetails(undefined, as('vendor'))).toBe(false);
  });
});

describe('isPatientTypeEnabled', () => {
  // The flag must be true, and the user's type decides which label word is looked for. A guest
  // passes with either "Family" or "Friends", a group needs "Volunteers", and a resident fails
  // even when four other labels are listed. Unlike checkUserType, case matters here: "family"
  // fails.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['group', 'Patient', true, false],
    ['patient', 'Patient', true, true],
    ['group', 'Volunteers, Patient', true, true],
    ['guest', 'Family', true, true],
    ['guest', 'Friends', true, true],
    ['guest', 'family', true, false], // label words are matched as written
    ['guest', 'Patient', true, false],
    ['vendor', 'Vendors', true, true],
    ['staff', 'Staff', true, true],
    ['staff', 'Vendors', true, false],
    ['resident', 'Staff, Vendors, Patient, Family', true, false],
    ['patient', 'Patient', false, false],
    ['patient', 'Patient', undefined, false],
    ['patient', '', true, false],
    ['patient', undefined, true, false],
  ])('type %j, labels %j, flag %j → %s', (type, labels, flag, expected) => {
    expect(isPatientTypeEnabled(labels, flag, as(type))).toBe(expected);
  });
});

describe('session and community tests', () => {
  const community = (name: string | undefined, enableSignin: boolean | undefined) =>
    Communities.create((b) => {
      b.cname = name;
      b.enableSignin = enableSignin;
    });
  // Wraps the communities in the one session field the kiosk test reads, so no user is needed.
  const list = (...cs: Communities[]) => ({
    communityResponse: CommunityResponse.create((b) => b.ccommunities.addAll(cs)),
  });

  // The name is searched for inside the community names, ignoring case, and one match with sign-in
  // enabled is enough. In the first row "Oak" itself is disabled, but the search goes on and
  // "Oakwood Manor" gives true. A community without a name does not match, and an unset flag
  // counts as disabled.
  it.each<[string, ReturnType<typeof list>, boolean]>([
    ['Oak', list(community('Oak', false), community('Oakwood Manor', true)), true],
    ['oak', list(community('OAKWOOD', true)), true],
    ['Oak', list(community('Oak', false)), false],
    ['Oak', list(community(undefined, true), community('Oak', undefined)), false],
    ['Pine', list(community('Oakwood Manor', true)), false],
    ['Oak', list(), false],
  ])('kiosk for %j', (name, response, expected) => {
    expect(isCommunityHasKiosk(name, response)).toBe(expected);
  });

  it('has no kiosk without a community list', () => {
    // An empty community list and a missing response are separate cases, and both must give false
    // instead of throwing.
    expect(isCommunityHasKiosk('Oak', { communityResponse: CommunityResponse.create() })).toBe(false);
    expect(isCommunityHasKiosk('Oak', { communityResponse: undefined })).toBe(false);
  });

  it('compares the selected community id exactly', () => {
    // Ids are text and are compared as such: "017" has the same numeric value as "17" but is a
    // different id.
    const selectedCommunity = Communities.create((b) => (b.cid = '17'));
    expect(isCommunitySameAsSelected('17', { selectedCommunity })).toBe(true);
    expect(isCommunitySameAsSelected('017', { selectedCommunity })).toBe(false);
    expect(isCommunitySameAsSelected('17', { selectedCommunity: undefined })).toBe(false);
  });

  // A list that was never loaded is treated like an empty one: nothing is blocked.
  it.each<[readonly number[] | undefined, number, boolean]>([
    [[3, 9], 9, true],
    [[3, 9], 4, false],
    [[], 4, false],
    [undefined, 4, false],
  ])('blocked companies %j contain %d: %s', (ids, id, expected) => {
    expect(isBlockedCompany(id, { blockedCompanyIds: ids })).toBe(expected);
  });

  // Either condition is enough: the exact lower-case status "active", or scheduling enabled on the
  // visitor. "Active" with scheduling off therefore gives false, while a missing status with
  // scheduling on gives true.
  it.each<[string | undefined, boolean | undefined, boolean]>([
    ['active', false, true],
    ['Active', false, false],
    ['Active', true, true],
    ['inactive', undefined, false],
    [undefined, true, true],
  ])('volunteer network status %j with scheduling %j → %s', (status, scheduling, expected) => {
    expect(
      isVolNetworkEnabled(
        status,
        as('group', (v) => (v.enabledScheduling = scheduling)),
      ),
    ).toBe(expected);
  });

  it('has no volunteer network without a session user', () => {
    // The user is required first: an "active" status, which suffices for a signed-in user, does
    // not help here.
    expect(isVolNetworkEnabled('active', nobody)).toBe(false);
  });

  it('enables the marketplace once a token is held', () => {
    expect(isVantixEnabled({ vantixToken: '' })).toBe(false);
    expect(isVantixEnabled({ vantixToken: 'jwt' })).toBe(true);
  });
});

describe('value helpers', () => {
  // Judges the value passed in, not the session's type, and matches it with case: "Staff" is not
  // listed.
  it.each<[string | undefined, boolean]>([
    ['vendor', true],
    ['resident_guest', true],
    ['patient', true],
    ['Staff', false],
    ['contractor', false],
    [undefined, false],
  ])('visitor type value %j is listed: %s', (value, expected) => {
    expect(checkForAvailableVisitors(value)).toBe(expected);
  });

  // Push types are matched exactly, so the upper-case form of a listed one gives false.
  it.each<[string | undefined, boolean]>([
    ['start_shift', true],
    ['vantix_offered_shift', true],
    ['update_profile', true],
    ['visit_approved', false],
    ['START_SHIFT', false],
    [undefined, false],
  ])('push type %j opens a shift or profile: %s', (type, expected) => {
    expect(isitIntegratedPN(type)).toBe(expected);
  });

  // Both ids come out as text, although one is stored as a number and the other as a string. "0"
  // is the answer for a user who is not a vendor, even with the fields filled in, and for a vendor
  // whose fields are unset.
  it('gives service type ids for vendors only', () => {
    const vendor = as('vendor', (v) => {
      v.primaryServiceTypeId = 12;
      v.serviceId = '40';
    });
    expect([getPrimaryServiceTypeId(vendor), getServiceTypeId(vendor)]).toEqual(['12', '40']);
    const staff = as('staff', (v) => {
      v.primaryServiceTypeId = 12;
      v.serviceId = '40';
    });
    expect([getPrimaryServiceTypeId(staff), getServiceTypeId(staff)]).toEqual(['0', '0']);
    expect([getPrimaryServiceTypeId(as('vendor')), getServiceTypeId(as('vendor'))]).toEqual(['0', '0']);
    expect([getPrimaryServiceTypeId(nobody), getServiceTypeId(nobody)]).toEqual(['0', '0']);
  });

  it.each([
    [0, '0 hrs'],
    [8, '8 hrs'],
  ])('fill-a-shift hours %d → %j', (hours, text) => {
    expect(getFillAShiftHours(hours)).toBe(text);
  });
});

describe('checkConnection', () => {
  // The connectivity implementation is shared by the whole module, so a stub left in place would
  // decide the answer for whatever runs next.
  afterEach(() => setConnectivityImpl(createMemoryConnectivity()));

  // Just wifi and mobile count as connected; ethernet and vpn give false like having no
  // connection.
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['none', false],
    ['unknown', false],
  ])('%s → %s', async (kind, expected) => {
    setConnectivityImpl({ currentKind: () => Promise.resolve(kind) });
    await expect(checkConnection()).resolves.toBe(expected);
  });

  it('is false when the query fails', async () => {
    // A rejected query is turned into false inside checkConnection, so callers get an answer and
    // need no catch of their own.
    setConnectivityImpl({ currentKind: () => Promise.reject(new Error('plugin missing')) });
    await expect(checkConnection()).resolves.toBe(false);
  });
});
