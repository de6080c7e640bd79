/*
 * Checks the marketplace's community, location and position records from JSON text to record and
 * back, then the helpers that turn them into card texts and pick the user's own community for a
 * job. Most cases start from JSON text, so the helpers see values as the field readers deliver
 * them, absent ones included. The record kinds are used directly, without going through a
 * registry.
 */
import { describe, expect, it } from 'vitest';

import { Communities } from '../community';
import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/community.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  distanceText,
  fullAddressText,
  streetAndCityText,
  userCommunityForJob,
  VantixJobCommunity,
  VantixJobOrderLocation,
  VantixJobPosition,
} from './community';

describe('community, location and position records', () => {
  // The cases are built while the tests are being collected, so a kind without a fixture throws
  // there. The comparison is on text, so each fixture must list its keys in the order the writer
  // emits them.
  it.each(roundTripCases([VantixJobCommunity, VantixJobOrderLocation, VantixJobPosition], fixtures))(
    '%s writes back the JSON it read',
    (_, kind, json) => {
      const r = kind.fromJson(json);
      expect(r.toJson()).toBe(json);
      expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
    },
  );

  it('tells a missing location from an empty one', () => {
    expect(VantixJobCommunity.fromJson('{"id":1}').location).toBeUndefined();
    const empty = VantixJobCommunity.fromJson('{"location":{}}');
    // An empty object still makes a record, equal to one created with no fields set, and is
    // written back as {}; only a missing key gives undefined.
    expect(empty.location?.equals(VantixJobOrderLocation.create())).toBe(true);
    expect(empty.toJson()).toBe('{"location":{}}');
  });

  it('reads "name" into the renamed fields and writes "name" back', () => {
    const c = VantixJobCommunity.fromJson('{"name":"Maple","distance_from":3}');
    const p = VantixJobPosition.fromJson('{"name":"CNA"}');
    expect([c.communityName, c.distanceFrom, p.postionName]).toEqual(['Maple', 3, 'CNA']);
    // The text form uses property names while the JSON uses wire keys, so the rename shows up here
    // and not in toJson.
    expect(c.toString()).toContain('communityName=Maple,');
    expect(p.toJson()).toBe('{"name":"CNA"}');
  });

  it('writes only the present keys of a location, in field order', () => {
    // Set in the reverse of the declared order on purpose: city comes out first because the
    // definition lists it before fullAddress.
    const l = VantixJobOrderLocation.create((b) => {
      b.fullAddress = '1 Elm St';
      b.city = 'Troy';
    });
    expect(l.toJson()).toBe('{"city":"Troy","full_address":"1 Elm St"}');
  });

  // Values are not converted between JSON types, and a bad value inside the nested location fails
  // the whole community.
  it.each([
    ['a text id', '{"id":"7"}'],
    ['a text boolean', '{"main":"false"}'],
    ['a text location', '{"location":"12 Main St"}'],
    ['a text latitude deep inside', '{"location":{"latitude":"39.7"}}'],
  ])('fails on %s', (_, json) => {
    expect(() => VantixJobCommunity.fromJson(json)).toThrow(DeserializationError);
  });
});

describe('card texts', () => {
  const community = (json: string) => VantixJobCommunity.fromJson(json);

  // Zero is a real distance and is shown, unlike a missing one. The text "NaN" reads without an
  // error, unlike the text latitude above, and gives no distance.
  it.each([
    ['{"distance_from":3.456}', '3.46 mi'],
    ['{"distance_from":3}', '3.00 mi'],
    ['{"distance_from":0}', '0.00 mi'],
    ['{"distance_from":"NaN"}', ''],
    ['{}', ''],
  ])('distance of %s is "%s"', (json, shown) => {
    expect(distanceText(community(json))).toBe(shown);
  });

  it('has no distance without a community', () => {
    expect(distanceText(undefined)).toBe('');
  });

  // The doubled backslash leaves a JSON escape in the text, which decodes to a line break that the
  // trim removes along with the spaces.
  it.each([
    ['{"full_address":"  12 Main St\\n"}', '12 Main St'],
    ['{}', ''],
  ])('full address of %s', (json, shown) => {
    expect(fullAddressText(VantixJobOrderLocation.fromJson(json))).toBe(shown);
  });

  it.each([
    ['{"street":"Main St","city":"Dayton"}', 'Main St, Dayton'],
    ['{"city":"Dayton"}', 'Dayton'],
    ['{"street":"Main St","city":""}', 'Main St'],
    ['{}', ''],
  ])('street and city of %s', (json, shown) => {
    expect(streetAndCityText(VantixJobOrderLocation.fromJson(json))).toBe(shown);
  });
});

describe('userCommunityForJob', () => {
  // The order matters: "maple grove" is contained in both the second and third names, and the
  // first match wins even though the third is the closer one.
  const mine = ['Sunrise Home', 'The MAPLE Grove Estates', 'Maple Grove'].map((name) =>
    Communities.create((b) => void (b.cname = name)),
  );

  it.each([
    ['maple grove', 'The MAPLE Grove Estates'],
    ['Sunrise', 'Sunrise Home'],
    ['Oak', undefined],
  ])('a job in "%s" signs in at %s', (name, expected) => {
    const job = VantixJobCommunity.create((b) => void (b.communityName = name));
    expect(userCommunityForJob(job, mine)?.cname).toBe(expected);
  });

  it('finds nothing for a job community without a name', () => {
    expect(userCommunityForJob(VantixJobCommunity.create(), mine)).toBeUndefined();
    expect(userCommunityForJob(undefined, mine)).toBeUndefined();
  });
});
