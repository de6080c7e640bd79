/*
 * Checks the body sent to sign in and the answer that brings the token. `marketplaceSigninBody` is
 * compared as exact JSON, which fixes its constant parts and its treatment of the device token.
 * The last test sets the two outputs of a record against each other: the text form hides secrets,
 * while the JSON must carry them or sign-in could not work.
 */
import { describe, expect, it } from 'vitest';

import { DeserializationError } from '../engine';
import fixtures from './__fixtures__/signin.json';
import { roundTripCases } from './__fixtures__/roundTrip';
import {
  marketplaceSigninBody,
  VantixSigninParams,
  VantixSigninResponse,
  VantixUserDeviceParams,
  VantixUserSigninParams,
} from './signin';

describe('sign-in records', () => {
  it.each(
    roundTripCases(
      [VantixSigninParams, VantixUserSigninParams, VantixUserDeviceParams, VantixSigninResponse],
      fixtures,
    ),
  )('%s writes back the JSON it read', (_, kind, json) => {
    const r = kind.fromJson(json);
    expect(r.toJson()).toBe(json);
    expect(kind.fromJson(r.toJson()).equals(r)).toBe(true);
  });

  it.each([
    [
      'no token',
      undefined,
      '{"user":{"email":"a@b.c","password":"pw","provider":"email"},"device":{"device_platform":"android"}}',
    ],
    [
      'an empty token',
      '',
      '{"user":{"email":"a@b.c","password":"pw","provider":"email"},"device":{"device_platform":"android","device_token":""}}',
    ],
    [
      'a token',
      'tok',
      '{"user":{"email":"a@b.c","password":"pw","provider":"email"},"device":{"device_platform":"android","device_token":"tok"}}',
    ],
  ])('the sign-in body with %s', (_, token, json) => {
    // An undefined token leaves "device_token" out, while an empty one is sent as "". The device
    // part is there in both cases, since the platform is always set.
    expect(marketplaceSigninBody('a@b.c', 'pw', token).toJson()).toBe(json);
  });

  it('keeps one user part across accesses and leaves an untouched device part out', () => {
    // `b.user` is reached twice and must give the same builder both times; a fresh one on each
    // access would lose the email. The device is never touched, so it must not show up as an empty
    // object.
    const body = VantixSigninParams.create((b) => {
      b.user.email = 'a@b.c';
      b.user.password = 'pw';
    });
    expect(body.toJson()).toBe('{"user":{"email":"a@b.c","password":"pw"}}');
  });

  it.each([
    ['a token among other keys', '{"expires_in":3600,"jwt":"t0k","user":{"id":1}}', 't0k'],
    ['no token', '{}', undefined],
    ['a null token', '{"jwt":null}', undefined],
  ])('reads an answer with %s', (_, json, jwt) => {
    // Only "jwt" is picked out; other keys may stand around it, and a null token reads the same as
    // a missing one.
    expect(VantixSigninResponse.fromJson(json).jwt).toBe(jwt);
  });

  it.each([
    ['a number', '{"jwt":42}'],
    ['an object', '{"jwt":{"t":"x"}}'],
  ])('fails on %s as the token', (_, json) => {
    // A token of the wrong type fails the read, so it cannot be mistaken for an answer without a
    // token, which gives undefined.
    expect(() => VantixSigninResponse.fromJson(json)).toThrow(DeserializationError);
  });

  it('masks the password and the token in the text form, but sends them on the wire', () => {
    const body = marketplaceSigninBody('a@b.c', 'hunter2', 'tok');
    const answer = VantixSigninResponse.fromJson('{"jwt":"secret.jwt.value"}');
    // Masking applies field by field: the password turns into `***` while the email beside it
    // stays readable. The JSON checks below guard against the mask leaking into what is sent.
    expect(body.toString()).not.toContain('hunter2');
    expect(body.toString()).toContain('password=***,');
    expect(body.toString()).toContain('email=a@b.c,');
    expect(answer.toString()).toBe('VantixSigninResponse {\n  jwt=***,\n}');
    expect(body.toJson()).toContain('"password":"hunter2"');
    expect(answer.toJson()).toBe('{"jwt":"secret.jwt.value"}');
  });
});
