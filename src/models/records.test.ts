/*
 * Exercises the sign-in, user, community and state records together: how they read, write,
 * compare, rebuild and print. Round trips go through the shared serializers registry, while the
 * other cases mostly call a record's own fromJson or create. Between them they fix the rules
 * callers depend on: a wrongly typed value fails the whole user, null equals absent, an empty
 * value does not, and secrets stay out of the text form.
 */
import { describe, expect, it } from 'vitest';

import signinUser from './__fixtures__/signin-user.json';
import { BuiltDeviceToken, BuiltLoginDetails, BuiltRefreshedAuthToken, BuiltVerify } from './auth';
import { Communities, CommunityResponse, MobileSigninStatus } from './community';
import { DeserializationError } from './engine';
import type { AnyKind } from './engine';
import { serializers } from './serializers';
import { BuiltUsStatesList } from './usStates';
import { BuiltUser } from './user';
import { BuiltVisitorTypeParams } from './visitorTypeParams';

/**
 * Each row is a label, the kind to read with and a plain object that the test turns into JSON
 * text.
 */
const roundTrips: ReadonlyArray<[string, AnyKind, unknown]> = [
  ['signed-in user', BuiltUser, signinUser],
  [
    'community list',
    CommunityResponse,
    { communities: [{ id: '7', name: 'Birch', community_id: 7, enable_signin: false }] },
  ],
  [
    'sign-in settings',
    MobileSigninStatus,
    {
      enable_signin: true,
      force_app_update: false,
      android_app_version: '2.10.0',
      shift_visits: [{ id: 1, shift_id: 99, planned_visit: true, signin_datetime: '2026-12-21T09:00:00Z' }],
      schedule_visits: [],
      doc_enabled: true,
    },
  ],
  ['states', BuiltUsStatesList, { states: [{ abbr: 'IL', name: 'Illinois', sugar_id: 's-17' }] }],
  ['visitor-type request', BuiltVisitorTypeParams, { visitor_type: 'group', community: '101' }],
  ['code reply', BuiltVerify, { message: 'OTP sent', otp: '4321' }],
  ['renewal reply', BuiltRefreshedAuthToken, { auth_token: 'a', refresh_token: 'r' }],
];

describe('records of sign-in, users and communities', () => {
  it.each(roundTrips)('%s reads from the wire and writes back the same record', (_, kind, json) => {
    const record = serializers.fromJsonText(kind, JSON.stringify(json));
    const again = serializers.fromJsonText(kind, record.toJson());
    // Compares records, not texts, because the user sample may hold undeclared keys that are not
    // written back.
    expect(again.equals(record)).toBe(true);
    // Equal records must also share a hash code, or lookups keyed by it would miss.
    expect(again.hashCode()).toBe(record.hashCode());
  });

  it('reads every user field with its JSON type and skips undeclared keys', () => {
    const user = BuiltUser.fromJson(JSON.stringify(signinUser));
    expect(user.visitor?.companyId).toBe('42');
    expect(user.visitor?.primaryServiceTypeId).toBe(3);
    expect(user.visitor?.newzipcode).toBe('62704');
    expect(user.visitor?.enabledScheduling).toBe(true);
    // The sample's second community has no sign-in flag, and that stays undefined instead of
    // turning into false.
    expect(user.communitiesList?.[1]?.enableSignin).toBeUndefined();
    expect(user.show_capture_email).toBe(true);
    expect(JSON.parse(user.toJson())).not.toHaveProperty('statusCode');
  });

  it.each([
    ['"company_id" as a number', { visitor: { company_id: 42 } }],
    ['"dl_scan" as the string true', { dl_scan: 'true' }],
    ['"primary_service_type_id" as a string', { visitor: { primary_service_type_id: '3' } }],
    ['a community id as a number', { communities_list: [{ id: 101 }] }],
    ['"community_id" as 101.0', { communities_list: [{ community_id: 101.0 }] }],
  ])('makes the whole user unreadable when %s', (_, json) => {
    // JSON.stringify writes the number 101.0 as 101, which would be a valid whole number, so the
    // decimal point is put back into the text. The other rows do not contain "community_id":101
    // and pass through unchanged.
    const textValue = JSON.stringify(json).replace('"community_id":101', '"community_id":101.0');
    expect(() => BuiltUser.fromJson(textValue)).toThrow(DeserializationError);
  });

  it('fromJson fails on null and on text that is not JSON', () => {
    expect(() => BuiltUser.fromJson('null')).toThrow(DeserializationError);
    // No error class is named here, since text that is not JSON may fail in the parser with an
    // error of another type.
    expect(() => BuiltUser.fromJson('not json')).toThrow();
  });

  it('tells an absent visitor from an empty one, and null from nothing', () => {
    expect(BuiltUser.fromJson('{}').toJson()).toBe('{}');
    expect(BuiltUser.fromJson('{"visitor":null}').equals(BuiltUser.fromJson('{}'))).toBe(true);
    const empty = BuiltUser.fromJson('{"visitor":{}}');
    expect(empty.toJson()).toBe('{"visitor":{}}');
    // An empty visitor is a present record with no fields, so it is written as {} and differs from
    // having no visitor.
    expect(empty.equals(BuiltUser.fromJson('{}'))).toBe(false);
  });

  it('a token renewal keeps everything else of the user', () => {
    const user = BuiltUser.fromJson(JSON.stringify(signinUser));
    const renewed = user.rebuild((b) => void (b.authToken = 'fresh'));
    expect(renewed.authToken).toBe('fresh');
    expect(renewed.refresh_token).toBe('rt-456');
    // toBe checks identity: the rebuilt user holds the very same visitor and community list
    // objects, not equal copies.
    expect(renewed.visitor).toBe(user.visitor);
    expect(renewed.communitiesList).toBe(user.communitiesList);
  });

  it('writes a community with only id and name in that order', () => {
    const c = Communities.create((b) => {
      // The name is set before the id on purpose; the output order follows the declaration, not
      // the assignments.
      b.cname = 'Maple';
      b.cid = '1';
    });
    expect(c.toJson()).toBe('{"id":"1","name":"Maple"}');
  });

  it('writes a device token built before push registration with an empty token', () => {
    const body = BuiltDeviceToken.create((b) => {
      b.deviceType = 'android';
      // An empty text is a value, so the key is sent as ""; leaving the field undefined would drop
      // it.
      b.deviceToken = '';
    });
    expect(body.toJson()).toBe('{"device_token":"","device_type":"android"}');
  });

  // Each row gives a label, a record and the secret values it was filled with. The sign-in request
  // lists just its pin, so nothing is claimed here about the phone number.
  it.each([
    ['user', BuiltUser.fromJson(JSON.stringify(signinUser)), ['at-123', 'rt-456', 'mk-pass', '8841']],
    [
      'sign-in request',
      BuiltLoginDetails.create((b) => void ((b.phone_mobile = '5550100001'), (b.pin_c = '918273'))),
      ['918273'],
    ],
    ['code reply', BuiltVerify.fromJson('{"otp":"4321"}'), ['4321']],
    [
      'renewal reply',
      BuiltRefreshedAuthToken.fromJson('{"auth_token":"a-tok","refresh_token":"r-tok"}'),
      ['a-tok', 'r-tok'],
    ],
  ])('the text form of a %s never shows its secrets', (_, record, secrets) => {
    const shown = record.toString();
    // Without this check, a text form that printed nothing at all would pass the loop below.
    expect(shown).toContain('***');
    for (const secret of secrets) expect(shown).not.toContain(secret);
  });

  it('reads an empty community list as present and a missing one as absent', () => {
    // Callers can tell "no communities" from "no list sent" by this difference between [] and
    // undefined.
    expect(CommunityResponse.fromJson('{"communities":[]}').ccommunities).toEqual([]);
    expect(CommunityResponse.fromJson('{}').ccommunities).toBeUndefined();
  });

  it('registers every record and the records they nest', () => {
    // arrayContaining allows further names, so registering another record does not break this
    // test; losing one of these does.
    expect(serializers.names).toEqual(
      expect.arrayContaining(['BuiltUser', 'Visitor', 'Communities', 'ShiftVisists', 'BuiltForgotInput']),
    );
  });
});
