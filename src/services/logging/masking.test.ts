import { afterEach, describe, expect, it } from 'vitest';

import {
  forgetRememberedSecrets,
  maskHeaders,
  rememberSecretValue,
  setPersonalValueSource,
  setSecretValueSource,
} from './mask';
import { maskLogLine, maskPersonalData, maskSecrets } from './masking';
import { redactPersonalData } from './release';

afterEach(() => {
  setPersonalValueSource(() => []);
  setSecretValueSource(() => []);
  forgetRememberedSecrets();
});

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
    expect(maskSecrets('<p>token us-at-1234 rejected; code 654321</p> abc')).toBe(
      '<p>token *** rejected; code ***</p> abc',
    );
    // A number that only holds the code's digits is another number.
    expect(maskSecrets('{"id":16543210,"code":654321}')).toBe('{"id":16543210,"code":"***"}');
    forgetRememberedSecrets();
    expect(maskSecrets('code 654321')).toBe('code 654321');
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

  it("masks the signed-in person's own values as whole words in plain text", () => {
    setPersonalValueSource(() => ['Grace', 'Guest', '11 Main Street', undefined, 'NY', 'Zoë']);
    expect(maskPersonalData('<p>Hello Grace Guest of 11 Main Street, NY</p> Graceful Zoë Zoëlla')).toBe(
      '<p>Hello *** *** of ***, NY</p> Graceful *** Zoëlla',
    );
  });

  // A user living in Springfield, whose last name is Guest.
  it.each([
    // another record's values stay whole, whatever words they share with the person
    [
      '{"community_name":"Springfield Gardens","name":"Guest","visitor_type":"Guest","first_name":"Grace"}',
      '{"community_name":"Springfield Gardens","name":"Guest","visitor_type":"Guest","first_name":"***"}',
    ],
    ['{"communities":[{"name":"Springfield Gardens"}]}', '{"communities":[{"name":"Springfield Gardens"}]}'],
    ['{"labels":["Guest","Springfield Gardens"]}', '{"labels":["Guest","Springfield Gardens"]}'],
    // …and so does JSON inside a string
    [
      '{"body":"{\\"name\\":\\"Springfield Gardens\\"}"}',
      '{"body":"{\\"name\\":\\"Springfield Gardens\\"}"}',
    ],
    // a message to or about the person is a sentence: their words are masked there
    [
      '{"message":"Welcome, Grace Guest!","welcome_message":"Hi Grace","notification":"Grace Guest signed in"}',
      '{"message":"Welcome, *** ***!","welcome_message":"Hi ***","notification":"*** *** signed in"}',
    ],
    // plain text, a request line, an error page
    ['Grace Guest moved to Springfield', '*** *** moved to ***'],
    ['<h1>No visit for Grace</h1>', '<h1>No visit for ***</h1>'],
  ])("masks the person's own words only where they stand in text: %s", (input, expected) => {
    setPersonalValueSource(() => ['Grace', 'Guest', 'Springfield']);
    expect(maskPersonalData(input)).toBe(expected);
  });

  it("masks the person's phone under any key: it names no one else", () => {
    setPersonalValueSource(() => ['Grace', '5550100001']);
    expect(
      maskPersonalData(
        '{"login":"5550100001","caller":5550100001,"ref":"5550100001-2","text":"ask 5550100001","name":"Grace"}',
      ),
    ).toBe('{"login":"***","caller":"***","ref":"***-2","text":"ask ***","name":"Grace"}');
  });

  it.each([
    // ids in paths, queries and values of keys that are not personal
    ['GET https://h/v1/mobile/visit_details/2345678901', 'GET https://h/v1/mobile/visit_details/2345678901'],
    [
      '/v1/mobile/visit_details/2345678901?community=2125550123',
      '/v1/mobile/visit_details/2345678901?community=2125550123',
    ],
    ['{"id":2125550123,"visit_id":"2345678901"}', '{"id":2125550123,"visit_id":"2345678901"}'],
    ['{"blocked_companies":[2125550123,3125550124]}', '{"blocked_companies":[2125550123,3125550124]}'],
    ['visit 2125550123 of 3', 'visit 2125550123 of 3'],
    // …while a phone or an e-mail address in free text is masked
    ['{"message":"call 555-010-0001 or a@b.com"}', '{"message":"call ***0001 or ***@b.com"}'],
    ['call 555-010-0001 or a@b.com', 'call ***0001 or ***@b.com'],
    ['{"note":"ring +1 (555) 010-0002 after 5"}', '{"note":"ring ***0002 after 5"}'],
  ])('masks only what is personal: %s', (input, expected) => {
    expect(maskPersonalData(input)).toBe(expected);
  });

  it.each([
    // numbers under personal keys become JSON strings
    [
      '{"phone_mobile":5550100001,"zip_code":12207,"dob":-1}',
      '{"phone_mobile":"***0001","zip_code":"***","dob":"***"}',
    ],
    // records and lists under personal keys: every value in them, the shape kept
    [
      '{"address":{"street":"11 Main Street","number":11,"verified":true,"unit":null},"id":7}',
      '{"address":{"street":"***","number":"***","verified":true,"unit":null},"id":7}',
    ],
    [
      '{"override_contact_emails":["a@b.co","c@d.co"],"phone":[5550100001,"(555) 010-0002"]}',
      '{"override_contact_emails":["***@b.co","***@d.co"],"phone":["***0001","***0002"]}',
    ],
    ['{"first_name":{"en":["Zoë",{"nick":"Z"}]}}', '{"first_name":{"en":["***",{"nick":"***"}]}}'],
    // JSON inside a string, numbers and records included
    [
      '{"body":"{\\"zip\\":12207,\\"address\\":{\\"city\\":\\"Albany\\"},\\"id\\":2125550123}"}',
      '{"body":"{\\"zip\\":\\"***\\",\\"address\\":{\\"city\\":\\"***\\"},\\"id\\":2125550123}"}',
    ],
    // secrets: strings, numbers and flags
    [
      '{"pin_c":1234,"otp":"42","jwt":true,"auth_token":{"value":"t"},"refresh_token":null}',
      '{"pin_c":"***","otp":"***","jwt":"***","auth_token":{"value":"***"},"refresh_token":null}',
    ],
  ])('keeps a masked JSON body JSON: %s', (input, expected) => {
    const masked = maskLogLine(input);
    expect(masked).toBe(expected);
    expect(() => JSON.parse(masked) as unknown).not.toThrow();
    const body = (JSON.parse(masked) as { body?: unknown }).body;
    if (typeof body === 'string') expect(() => JSON.parse(body) as unknown).not.toThrow();
  });

  it('keeps a body JSON where a secret the session holds stands as a number', () => {
    setSecretValueSource(() => ['4321']);
    for (const [input, expected] of [
      ['[4321, 14321]', '["***", 14321]'],
      ['{"pin":4321}', '{"pin":"***"}'],
      ['{"body":"{\\"zip\\":4321}"}', '{"body":"{\\"zip\\":\\"***\\"}"}'],
    ]) {
      expect(maskLogLine(input!)).toBe(expected);
      expect(() => JSON.parse(maskLogLine(input!)) as unknown).not.toThrow();
    }
  });

  it('keeps the body of a command line JSON, and masks its headers and query', () => {
    setSecretValueSource(() => ['tok-abcdef', '4321']);
    const body = '{"phone_mobile":"5550100001","pin_c":1234,"vendor":4321,"id":2125550123}';
    const line = maskLogLine(
      `curl -v -X POST -H 'auth: tok-abcdef' -d '${body}' "https://h/v1/x?phone=5550100001&id=2125550123"`,
    );
    expect(line).toBe(
      `curl -v -X POST -H 'auth: ***' -d '{"phone_mobile":"***0001","pin_c":"***","vendor":"***","id":2125550123}' ` +
        '"https://h/v1/x?phone=***0001&id=2125550123"',
    );
    expect(JSON.parse(/-d '([^']*)'/.exec(line)![1]!)).toMatchObject({ id: 2125550123 });
  });

  it('is idempotent', () => {
    const once = maskPersonalData('{"email":"a@b.io","phone":"5550100001"} call 555-010-0001 ?city=Albany');
    expect(maskPersonalData(once)).toBe(once);
  });
});

describe('the time masking takes', () => {
  // Texts that made the old patterns read a run again from each of its characters, and
  // texts of every mark the masker looks at. Each unit is repeated to the size measured.
  const units = [
    ['letters', 'a'],
    ['digits', '7'],
    ['an address without its domain', 'a.'],
    ['at signs', 'a@'],
    ['addresses', 'a@b.co '],
    ['quotes', '"'],
    ['escaped quotes', '\\"'],
    ['backslashes', '\\'],
    ['braces', '{'],
    ['brackets', '['],
    ['keys', '"a":'],
    ['open records', '{"a":['],
    ['escaped secret keys', '\\"otp\\":\\"'],
    ['phone keys', '"phone":'],
    ['phones', '(555) 010-0001 '],
    ['plus signs', '+1'],
    ['query pairs', '?phone='],
    ['header names', 'auth:'],
    ['blanks before colons', ' :'],
    ['own words', 'Grace '],
    ['a JSON row', '{"id":2125550123,"first_name":"Zoë","message":"call 555-010-0001","tags":["a"]},'],
  ] as const;

  function millisecondsToMask(mask: (text: string) => string, text: string): number {
    // The best of three: a burst of load on a busy machine slows one of them only.
    let best = Infinity;
    for (let round = 0; round < 3; round++) {
      const start = performance.now();
      mask(text);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  }

  it.each(units)('grows with the text, not with its square: %s', (_name, unit) => {
    setPersonalValueSource(() => ['Grace', 'Guest', '11 Main Street', '5550100001']);
    setSecretValueSource(() => ['us-at-1234abcdef']);
    // A megabyte takes some milliseconds here; the budget allows a hundred times that and a
    // quarter of a second more, so a machine loaded many times over passes, while a masker that
    // reads a run again per character takes seconds at the first size and stops there.
    for (let size = 1 << 14; size <= 1 << 20; size *= 4) {
      const text = unit.repeat(Math.ceil(size / unit.length));
      const budgetMs = 250 + 1000 * (size / (1 << 20));
      for (const mask of [maskLogLine, redactPersonalData]) {
        expect(millisecondsToMask(mask, text), `${mask.name}, ${size} characters`).toBeLessThan(budgetMs);
      }
    }
  });
});
