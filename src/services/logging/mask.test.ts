/*
 * Pins down the log masking by exact output: each table row pairs a raw line with the line the log
 * shows, so lost spacing, changed quoting or a masked neighbour fails a row just as a leaked value
 * does. Secrets become "***" whole, while a personal value may keep a part, such as the end of a
 * phone number. The value sources and the remembered codes are module state in ./mask that
 * outlives a single test, so a test that installs a source puts an empty one back in a finally
 * block.
 */
import { describe, expect, it } from 'vitest';

import {
  forgetRememberedSecrets,
  maskHeaders,
  maskPersonalData,
  maskSecrets,
  rememberSecretValue,
  setPersonalValueSource,
  setSecretValueSource,
} from './mask';

describe('maskSecrets', () => {
  // Keys are compared whole, so "otp" does not catch "otp_sent" or "notp". The number 1234 turns
  // into a quoted "***", because bare asterisks would leave the body unreadable as JSON; null
  // holds no secret and stays. The "#top" row shows that a query value ends at the fragment, and
  // the printed map that a header value ends at a comma.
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
    // Only the first value is sought: undefined is skipped, and "abc" has three characters where a
    // secret needs at least four, which is why it survives at the end of the line below.
    setSecretValueSource(() => ['us-at-1234', undefined, 'abc']);
    rememberSecretValue('654321');
    try {
      expect(maskSecrets('<p>token us-at-1234 rejected; code 654321</p> abc')).toBe(
        '<p>token *** rejected; code ***</p> abc',
      );
      // Forgetting assigns a new array. liveSecretValues compares that array by identity, so the
      // new one makes it rebuild its cached list without the code.
      forgetRememberedSecrets();
      // No key stands before the number here, so only the remembered value could have masked it.
      expect(maskSecrets('code 654321')).toBe('code 654321');
    } finally {
      setSecretValueSource(() => []);
    }
  });

  it('is idempotent', () => {
    // One line holds a JSON pair, a query pair and a header line. The values are one character
    // long, so they are masked by their keys and not as session values.
    const once = maskSecrets('{"otp":"1"} ?password=2 auth: 3');
    expect(maskSecrets(once)).toBe(once);
  });
});

describe('maskHeaders', () => {
  it('masks the secret headers whatever their case and keeps the rest', () => {
    // Names are looked up in lower case but copied as written, so MOBILE_AUTH keeps its capitals.
    // toEqual counts an undefined property and an absent one as equal.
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

describe('maskPersonalData', () => {
  it.each([
    // JSON replies: keys and shape stay, a phone keeps its last four digits, an address its domain
    [
      '{"visitor":{"id":101,"first_name":"Grace","last_name":"Guest","phone_mobile":"5550100001","email":"grace.guest@example.com"}}',
      '{"visitor":{"id":101,"first_name":"***","last_name":"***","phone_mobile":"***0001","email":"***@example.com"}}',
    ],
    [
      '{"address": "11 Main Street", "city":"Albany", "state":"NY", "zip_code_new":"12207", "country":"United States"}',
      '{"address": "***", "city":"***", "state":"NY", "zip_code_new":"***", "country":"United States"}',
    ],
    [
      '{"dob":"1980-04-02","sex_birth":"F","date_birth":"04/02/1980"}',
      '{"dob":"***","sex_birth":"***","date_birth":"***"}',
    ],
    // numbers become masked strings; blanks, nulls and flags say nothing of the person and stay
    ['{"phone_mobile":5550100001,"zip_code":12207}', '{"phone_mobile":"***0001","zip_code":"***"}'],
    [
      '{"email":"","first_name":null,"is_email_verified":false}',
      '{"email":"","first_name":null,"is_email_verified":false}',
    ],
    ['{"phone_num":"+15550100"}', '{"phone_num":"***0100"}'],
    ['{"contact_phone":"0100"}', '{"contact_phone":"***"}'],
    // nested records and lists
    [
      '{"emergency_contact_details":{"first_name":"Ann","phone_mobile":"(555) 010-0099"},"contacts":[{"last_name":"Lee"}]}',
      '{"emergency_contact_details":{"first_name":"***","phone_mobile":"***0099"},"contacts":[{"last_name":"***"}]}',
    ],
    // escaped quotes inside a value, and JSON inside a JSON string
    ['{"last_name":"O\\"Neil","title":"x"}', '{"last_name":"***","title":"x"}'],
    [
      '{"body":"{\\"first_name\\":\\"Zoë\\",\\"id\\":1}"}',
      '{"body":"{\\"first_name\\":\\"***\\",\\"id\\":1}"}',
    ],
    // query strings and form bodies
    ['GET https://h/v1/x?phone=5550100001&community=1001', 'GET https://h/v1/x?phone=***0001&community=1001'],
    ['first_name=Gr%C3%A2ce&email=a%40b.io&city=', 'first_name=***&email=***@b.io&city='],
    // free text: messages, HTML pages, curl lines
    ['Code sent to +1 555 010 0001.', 'Code sent to ***0001.'],
    ['<p>Call (555) 010-0001 or 555.010.0002</p>', '<p>Call ***0001 or ***0002</p>'],
    [
      '{"message":"grace.guest@example.com is already used"}',
      '{"message":"***@example.com is already used"}',
    ],
    ['+44 20 7946 0958', '***0958'],
    // look-alikes stay: dates, times, clocks, decimals, ids, names of things
    [
      '{"start_datetime":"2024-03-05 10:00:00","end_epoch":1735300000,"ms":1735300000123,"lat":42.5550100001}',
      '{"start_datetime":"2024-03-05 10:00:00","end_epoch":1735300000,"ms":1735300000123,"lat":42.5550100001}',
    ],
    [
      '{"id":1500001,"qrcode_id":"US-QR-1500001","community_name":"Maple Court","name":"Guest","phone_otp_count":2}',
      '{"id":1500001,"qrcode_id":"US-QR-1500001","community_name":"Maple Court","name":"Guest","phone_otp_count":2}',
    ],
    [
      '--> POST https://h/v1/mobile/signin took 30000 ms',
      '--> POST https://h/v1/mobile/signin took 30000 ms',
    ],
  ])('%s', (input, expected) => {
    expect(maskPersonalData(input)).toBe(expected);
  });

  it("masks the signed-in person's own values as whole words wherever they appear", () => {
    // "NY" is below the three-character minimum and stays. Zoë and Zoëlla need word edges that
    // know all letters: an ASCII \b sees no edge between "ë" and a blank, but one between "ë" and
    // "l", and would get both wrong.
    setPersonalValueSource(() => ['Grace', 'Guest', '11 Main Street', undefined, 'NY', 'Zoë']);
    try {
      expect(maskPersonalData('<p>Hello Grace Guest of 11 Main Street, NY</p> Graceful Zoë Zoëlla')).toBe(
        '<p>Hello *** *** of ***, NY</p> Graceful *** Zoëlla',
      );
    } finally {
      setPersonalValueSource(() => []);
    }
  });

  it('is idempotent', () => {
    // The first pass leaves "***0001" for both phones; the second must keep those four digits,
    // although a bare four-digit phone is masked whole.
    const once = maskPersonalData('{"email":"a@b.io","phone":"5550100001"} call 555-010-0001 ?city=Albany');
    expect(maskPersonalData(once)).toBe(once);
  });
});
