import { describe, expect, it } from 'vitest';

import {
  forgetRememberedSecrets,
  maskHeaders,
  maskSecrets,
  rememberSecretValue,
  setSecretValueSource,
} from './mask';

describe('maskSecrets', () => {
  it.each([
    // query strings and form bodies
    ['https://h/v1/verify?phone=1&otp=123456', 'https://h/v1/verify?phone=1&otp=***'],
    ['https://h/login?pin_c=4321&vendor_pin_c=99#top', 'https://h/login?pin_c=***&vendor_pin_c=***#top'],
    ['password=s3cr%26t&user=a', 'password=***&user=a'],
    ['GET /x?jwt=a.b.c done', 'GET /x?jwt=*** done'],
    // JSON bodies: strings, numbers, escaped quotes, nesting
    ['{"otp":"123456","phone":"555"}', '{"otp":"***","phone":"555"}'],
    ['{"pin_c": 1234, "x": 1}', '{"pin_c": "***", "x": 1}'],
    ['{"password":"a\\"b","auth_vantix_password":"p"}', '{"password":"***","auth_vantix_password":"***"}'],
    [
      '{"user":{"auth_token":"t1","refresh_token":"t2"}}',
      '{"user":{"auth_token":"***","refresh_token":"***"}}',
    ],
    ['{"jwt": null}', '{"jwt": null}'],
    // JSON inside a JSON string
    ['{"body":"{\\"otp\\":\\"42\\"}"}', '{"body":"{\\"otp\\":\\"***\\"}"}'],
    // headers, as a command line and as a printed map or JSON
    ["curl -H 'auth: abc.def' -H 'Content-Type: json'", "curl -H 'auth: ***' -H 'Content-Type: json'"],
    ['-H "Authorization: Bearer xyz"', '-H "Authorization: ***"'],
    ['{mobile_auth: m1, accept: */*}', '{mobile_auth: ***, accept: */*}'],
    ['{"auth":"a1","mobile_auth":"m1"}', '{"auth":"***","mobile_auth":"***"}'],
    // look-alikes stay
    ['{"otp_sent":true,"phone_otp_count":2}', '{"otp_sent":true,"phone_otp_count":2}'],
    ['https://h/x?notp=1&oauth=2', 'https://h/x?notp=1&oauth=2'],
    ['author: Jane', 'author: Jane'],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('masks the device token like the other secrets', () => {
    expect(maskSecrets('{"device_token":"fcm-abc","device_type":"android"}')).toBe(
      '{"device_token":"***","device_type":"android"}',
    );
    expect(maskSecrets('?device_token=fcm-abc')).toBe('?device_token=***');
  });

  it('masks a value the session holds wherever it appears, and forgets a remembered one at the end', () => {
    setSecretValueSource(() => ['us-at-1234', undefined, 'abc']);
    rememberSecretValue('654321');
    try {
      expect(maskSecrets('<p>token us-at-1234 rejected; code 654321</p> abc')).toBe(
        '<p>token *** rejected; code ***</p> abc',
      );
      forgetRememberedSecrets();
      expect(maskSecrets('code 654321')).toBe('code 654321');
    } finally {
      setSecretValueSource(() => []);
    }
  });

  it('is idempotent', () => {
    const once = maskSecrets('{"otp":"1"} ?password=2 auth: 3');
    expect(maskSecrets(once)).toBe(once);
  });
});

describe('maskHeaders', () => {
  it('masks the secret headers whatever their case and keeps the rest', () => {
    expect(
      maskHeaders({
        Authorization: 'Bearer x',
        auth: 'a',
        MOBILE_AUTH: 'm',
        'Content-Type': 'application/json',
        missing: undefined,
      }),
    ).toEqual({
      Authorization: '***',
      auth: '***',
      MOBILE_AUTH: '***',
      'Content-Type': 'application/json',
      missing: undefined,
    });
  });
});
