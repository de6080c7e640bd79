// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { CountrySet, FakeBackend } from './index';
import { call } from './testing';

/**
 * Drives a running fake backend over HTTP and checks sign-in, tokens, country sets, the request
 * log, third-party hosts, CORS, static files and state per test key. One server is shared by the
 * tests and reset before each, so a test may count log entries from zero. Some tests also look
 * straight into the backend through state and requests, to compare what was stored with what was
 * answered. The static-file tests start a second server of their own.
 */
let backend: FakeBackend;
/**
 * A function, because backend is only assigned in beforeAll; an address built while the module
 * loads would read it too early.
 */
const kiosk = (set: CountrySet, path: string) => `${backend.hostUrl(set, 'kiosk')}${path}`;

/**
 * Checks the status itself, so a failed sign-in is reported here and not later as a missing token.
 * It signs in without asking for a code first; the tests use 123456 for the US set and 654321 for
 * the Canadian one.
 */
async function signIn(set: CountrySet, phone: string, code: string) {
  const reply = await call(kiosk(set, '/v1/mobile/signin'), { body: { phone_mobile: phone, pin_c: code } });
  expect(reply.status).toBe(200);
  const user = reply.json as { auth_token: string; refresh_token: string };
  return { auth: user.auth_token, refresh: user.refresh_token, reply };
}

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
// Sessions, log entries and settings from one test would otherwise reach the next, and the exact
// log comparisons below would fail.
beforeEach(() => {
  backend.reset();
});

describe('sign-in road', () => {
  // The steps build on each other: the old token has to work first, or its refusal after the
  // renewal would prove nothing.
  it('signs in, uses the token, renews it and refuses the old one', async () => {
    expect(
      (await call(kiosk('us', '/v2/mobile/get_otp'), { body: { phone_mobile: '5550100001' } })).status,
    ).toBe(200);
    const { auth, refresh, reply } = await signIn('us', '5550100001', '123456');
    // toMatchObject looks only at the listed fields, so the reply may hold more.
    expect(reply.json).toMatchObject({ type: 'guest', dl_scan: false, communities_list: [{ id: '1001' }] });

    const communities = await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth } });
    expect(communities.status).toBe(200);
    expect(communities.json).toEqual({
      communities: [expect.objectContaining({ id: '1001', name: 'Maple Grove Senior Living' })],
    });

    const renewal = await call(
      `${kiosk('us', '/v1/mobile/get_refresh_token')}?refresh_token=${encodeURIComponent(refresh)}`,
    );
    expect(renewal.status).toBe(200);
    const renewed = renewal.json as { auth_token: string; refresh_token: string };
    // Renewal replaces the access token but hands back the same refresh token.
    expect(renewed.auth_token).not.toBe(auth);
    expect(renewed.refresh_token).toBe(refresh);

    const stale = await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth } });
    // Status and body are compared as one pair, so a failure shows both at once.
    expect([stale.status, stale.json]).toEqual([401, { message: 'invalid token' }]);
    expect(
      (await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth: renewed.auth_token } })).status,
    ).toBe(200);
  });

  // Both sets are signed in before the expiry, so the test also shows that expiring "us" leaves
  // the Canadian token working.
  it('expires access tokens on request; the refresh token still renews', async () => {
    const us = await signIn('us', '5550100001', '123456');
    const ca = await signIn('ca', '5550200001', '654321');
    // Control calls go to "/__fake/" on the server itself, not through a country set's host.
    await call(`${backend.url}/__fake/expire-tokens`, { body: { set: 'us' } });
    expect((await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth: us.auth } })).status).toBe(
      401,
    );
    expect((await call(kiosk('ca', '/v3/mobile/communities'), { headers: { auth: ca.auth } })).status).toBe(
      200,
    );
    // The refresh token was issued before the expiry and still brings a working access token.
    const renewal = await call(`${kiosk('us', '/v1/mobile/get_refresh_token')}?refresh_token=${us.refresh}`);
    const auth = (renewal.json as { auth_token: string }).auth_token;
    expect((await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth } })).status).toBe(200);
  });

  // These checks read the raw text, because parsing would hide a difference such as 3 against 3.0.
  it('keeps integers as integers and ids as strings on the wire', async () => {
    const { auth } = await signIn('us', '5550100008', '123456');
    const communities = await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth } });
    expect(communities.text).toContain('"id":"1002"');
    // The closing character class makes sure the number ends there: 1002.0 or 10020 would not
    // match.
    expect(communities.text).toMatch(/"community_id":1002[,}]/);
    const types = await call(`${kiosk('us', '/v3/mobile/get_visitor_types')}?community=1002`, {
      headers: { auth },
    });
    // The whole text is compared, so the order of the keys and the absence of extra ones are
    // checked too.
    expect(types.text).toBe('{"visitor_types":[{"name":"Vendor","value":"vendor","visitor_id":2}]}');
    const user = await call(kiosk('us', '/v1/mobile/set_visitor_type'), {
      headers: { auth },
      body: { visitor_type: 'vendor', community: '1002' },
    });
    // The visitor id has to be a bare number, while the company id on the next line has to be
    // quoted.
    expect(user.text).toMatch(/"visitor":\{"id":108,/);
    expect(user.text).toContain('"company_id":"17"');
    expect(user.text).toContain('"primary_service_type_id":3,');
  });

  // Follows a visitor type from the offered list through the change to reading it back, and
  // finally looks into the stored record.
  it('sets a visitor type and answers the user with the current tokens', async () => {
    const { auth, refresh } = await signIn('us', '5550100002', '123456');
    const types = await call(`${kiosk('us', '/v3/mobile/get_visitor_types')}?community=1001`, {
      headers: { auth },
    });
    // Compares the values in order, so a reordered list fails as well.
    expect((types.json as { visitor_types: { value: string }[] }).visitor_types.map((t) => t.value)).toEqual([
      'guest',
      'vendor',
      'staff',
    ]);

    const set = await call(kiosk('us', '/v1/mobile/set_visitor_type'), {
      headers: { auth },
      body: { visitor_type: 'vendor', community: '1001' },
    });
    // Changing the type does not renew the session: the answer repeats the tokens from the
    // sign-in.
    expect(set.json).toMatchObject({
      type: 'vendor',
      visitor_type_label: 'Vendor',
      auth_token: auth,
      refresh_token: refresh,
      show_capture_email: false,
    });

    const read = await call(kiosk('us', '/v1/mobile/get_visitor_type'), {
      headers: { auth },
      body: { visitor_type: 'vendor', community: '1001' },
    });
    expect(read.json).toMatchObject({ type: 'vendor', auth_token: auth });
    // Looks at the stored record itself, so an answer that only echoed the requested type would
    // not pass.
    expect(backend.state('us').user('5550100002').record.type).toBe('vendor');
  });

  // Each row holds a name, path, body, expected status and a fragment of the message. In the last
  // row the phone has the right digits but is a JSON number, which has to be refused as the wrong
  // type, not looked up.
  it.each([
    [
      'unknown phone at get_otp',
      '/v2/mobile/get_otp',
      { phone_mobile: '5559999999' },
      404,
      'We could not find an account',
    ],
    [
      'unknown phone at sign-in',
      '/v1/mobile/signin',
      { phone_mobile: '5559999999', pin_c: '123456' },
      404,
      'We could not find an account',
    ],
    ['wrong code', '/v1/mobile/signin', { phone_mobile: '5550100001', pin_c: '000000' }, 400, 'Invalid OTP'],
    [
      'inactivated account',
      '/v1/mobile/signin',
      { phone_mobile: '5550100011', pin_c: '123456' },
      403,
      'inactivated',
    ],
    [
      'phone of the wrong JSON type',
      '/v2/mobile/get_otp',
      { phone_mobile: 5550100001 },
      400,
      'must be a string',
    ],
  ])('refuses %s', async (_name, path, body, status, message) => {
    const reply = await call(kiosk('us', path), { body });
    expect(reply.status).toBe(status);
    // A fragment is enough, so the rest of the wording may change without breaking the test.
    expect((reply.json as { message: string }).message).toContain(message);
  });

  it('refuses an unknown refresh token without saying "invalid token"', async () => {
    const reply = await call(`${kiosk('us', '/v1/mobile/get_refresh_token')}?refresh_token=nope`);
    expect(reply.status).toBe(401);
    // "invalid token" is the message for a refused access token, so this refusal must read
    // differently. Lower-casing catches the phrase in any spelling of its letters.
    expect((reply.json as { message: string }).message.toLowerCase()).not.toContain('invalid token');
  });

  // Each row is a method, a path and a body, with undefined for the GET requests that send none.
  it.each([
    ['GET', '/v3/mobile/communities', undefined],
    ['GET', '/v3/mobile/get_visitor_types?community=1001', undefined],
    ['GET', '/v1/mobile/get_us_states', undefined],
    ['GET', '/v1/mobile/chk_mobile_signin_status?community=1001&current_app_version=1.0.0', undefined],
    ['POST', '/v1/mobile/set_device_token', { device_token: 'x', device_type: 'android' }],
    ['POST', '/v1/mobile/set_visitor_type', { visitor_type: 'guest', community: '1001' }],
    ['POST', '/v1/mobile/get_visitor_type', { visitor_type: 'guest', community: '1001' }],
  ])('%s %s needs a valid "auth" token', async (method, path, body) => {
    const { auth } = await signIn('us', '5550100001', '123456');
    // Three ways to fail: no header, a made-up token, and the valid token under the wrong header
    // name. The last shows that the header's name matters, not just the value.
    for (const headers of [{}, { auth: 'forged' }, { authorization: auth }] as Record<string, string>[]) {
      const refused = await call(kiosk('us', path), { method, headers, body });
      expect([refused.status, refused.json]).toEqual([401, { message: 'invalid token' }]);
    }
    // The same request passes with the right header, so the refusals above came from the token and
    // not from the path or body.
    expect((await call(kiosk('us', path), { method, headers: { auth }, body })).status).toBe(200);
  });

  it('answers the sign-in settings of the community asked for, and only for the user’s communities', async () => {
    const { auth } = await signIn('us', '5550100003', '123456');
    // Only the community varies between the calls, so differing answers come from its settings.
    const status = (community: string) =>
      call(
        `${kiosk('us', '/v1/mobile/chk_mobile_signin_status')}?community=${community}&current_app_version=1.0.0`,
        { headers: { auth } },
      );
    expect((await status('1002')).json).toMatchObject({
      capture_lunch_break: true,
      enable_signin: true,
      shift_visits: [],
    });
    // The same user gets different settings for 1003 than for 1002, so the answer follows the
    // query and not just the account.
    expect((await status('1003')).json).toMatchObject({ enable_signin: false, capture_lunch_break: false });
    // 2001 is a community of the Canadian set, so for this US user it is not found.
    expect((await status('2001')).status).toBe(404);
  });
});

describe('country sets', () => {
  // The number and order of the calls matter here, because the log comparison at the end lists
  // each of them.
  it('keeps US and Canada apart: users, data, tokens and log', async () => {
    const ca = await signIn('ca', '5550200001', '654321');
    // The phone exists in the US set only, so the Canadian host does not know it.
    expect(
      (await call(kiosk('ca', '/v2/mobile/get_otp'), { body: { phone_mobile: '5550100001' } })).status,
    ).toBe(404);
    // A valid Canadian token is refused by the US host: sessions belong to one set.
    expect((await call(kiosk('us', '/v3/mobile/communities'), { headers: { auth: ca.auth } })).status).toBe(
      401,
    );

    const communities = await call(kiosk('ca', '/v3/mobile/communities'), { headers: { auth: ca.auth } });
    expect(communities.json).toEqual({
      communities: [expect.objectContaining({ id: '2001', name: 'Lakeshore Manor Retirement Residence' })],
    });
    const states = await call(kiosk('ca', '/v1/mobile/get_us_states'), { headers: { auth: ca.auth } });
    expect((states.json as { states: { abbr: string }[] }).states.map((s) => s.abbr)).toContain('ON');

    // Five calls give five entries in order of arrival, and the refused ones (404 and 401) are
    // logged as well. The paths are the full ones, including the set and host prefix.
    expect(backend.requests().map((r) => [r.set, r.target, r.path])).toEqual([
      ['ca', 'kiosk', '/fake/ca/kiosk/v1/mobile/signin'],
      ['ca', 'kiosk', '/fake/ca/kiosk/v2/mobile/get_otp'],
      ['us', 'kiosk', '/fake/us/kiosk/v3/mobile/communities'],
      ['ca', 'kiosk', '/fake/ca/kiosk/v3/mobile/communities'],
      ['ca', 'kiosk', '/fake/ca/kiosk/v1/mobile/get_us_states'],
    ]);
  });
});

describe('request log', () => {
  it('records method, path, query, headers, raw and parsed body, set and status; control calls are left out', async () => {
    const { auth } = await signIn('us', '5550100001', '123456');
    // Drops the entry of the sign-in, so the two requests below are the first ones the log holds.
    backend.clearLog();
    await call(`${kiosk('us', '/v1/mobile/chk_mobile_signin_status')}?community=1001&current_app_version=`, {
      headers: { auth },
    });
    // The body is sent as ready-made text, so the log's raw body can be compared with it character
    // by character.
    await call(kiosk('us', '/v1/mobile/set_device_token'), {
      headers: { auth },
      body: '{"device_token":"","device_type":"android"}',
    });
    // A control call made before the log is read; if it were recorded, rest would not be empty.
    await call(`${backend.url}/__fake/log`);

    const [status, device, ...rest] = backend.requests();
    expect(rest).toEqual([]);
    expect(status).toMatchObject({
      method: 'GET',
      path: '/fake/us/kiosk/v1/mobile/chk_mobile_signin_status',
      query: { community: '1001', current_app_version: '' },
      rawBody: '',
      body: null,
      set: 'us',
      status: 200,
    });
    expect(status?.headers['auth']).toBe(auth);
    expect(device).toMatchObject({
      rawBody: '{"device_token":"","device_type":"android"}',
      body: { device_token: '', device_type: 'android' },
    });
    // The device token is checked in the state as well, to show that the request took effect and
    // was not just logged.
    expect(backend.state('us').deviceTokens).toEqual([
      { phone: '5550100001', deviceToken: '', deviceType: 'android' },
    ]);

    // The filter is only the end of the path, and it still finds the full logged one. Comparing
    // sequence numbers shows that the log read over HTTP and the one read directly hold the same
    // entry.
    const overHttp = await call(`${backend.url}/__fake/log?path=/set_device_token`);
    expect((overHttp.json as { seq: number }[]).map((e) => e.seq)).toEqual([device?.seq]);
    // Both conditions apply together: the device request belongs to "us" too, but is left out
    // because it is a POST.
    expect(backend.requests({ method: 'GET', set: 'us' })).toEqual([status]);
  });

  it('logs operations that do not exist, with a 404 the app can show', async () => {
    const reply = await call(kiosk('ca', '/v1/mobile/not_there'));
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: 'No such operation: GET /fake/ca/kiosk/v1/mobile/not_there' });
    // An operation that doesn't exist still leaves an entry, with its 404 and the set taken from
    // the path.
    expect(backend.requests()).toMatchObject([
      { path: '/fake/ca/kiosk/v1/mobile/not_there', status: 404, set: 'ca' },
    ]);
  });
});

describe('third-party hosts', () => {
  const geo = () =>
    call(`${backend.url}/fake/geo/json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });

  // In the setting column, undefined means "leave the default", null means an answer without a
  // country, text names the country, and an object sets a failure status.
  it.each([
    ['default', undefined, 200, { country: 'United States' }],
    ['Canada', 'Canada', 200, { country: 'Canada' }],
    ['no country', null, 200, { status: 'success' }],
    ['failure', { status: 500 }, 500, { status: 'fail' }],
  ] as const)('geolocation: %s', async (_name, setting, status, body) => {
    // Only undefined skips the call. Null is a setting of its own, so a plain truth test would
    // lose the "no country" row.
    if (setting !== undefined) backend.setGeolocation(setting);
    const reply = await geo();
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject(body);
    // toMatchObject can't show that a key is missing, so the row without a country needs this
    // extra check.
    if (setting === null) expect(reply.json).not.toHaveProperty('country');
  });

  // Changes both settings over HTTP and reads them back first, so that the reset at the end has
  // something to undo.
  it('sets geolocation and store version over the control API, and reset restores them', async () => {
    await call(`${backend.url}/__fake/geo`, { body: { country: 'Canada' } });
    await call(`${backend.url}/__fake/store`, { body: { version: '2.0.0' } });
    expect((await geo()).json).toMatchObject({ country: 'Canada' });
    expect((await call(`${backend.url}/fake/store/details?id=com.orvanta.mobile`)).json).toEqual({
      version: '2.0.0',
    });
    // Null removes the version altogether: the store then answers 404 until the reset brings back
    // 1.0.0.
    backend.setStoreVersion(null);
    expect((await call(`${backend.url}/fake/store/details?id=com.orvanta.mobile`)).status).toBe(404);

    // This reset goes over HTTP, in contrast to the direct backend.reset() call before each test.
    await call(`${backend.url}/__fake/reset`, { method: 'POST' });
    expect((await geo()).json).toMatchObject({ country: 'United States' });
    expect((await call(`${backend.url}/fake/store/details?id=com.orvanta.mobile`)).json).toEqual({
      version: '1.0.0',
    });
  });
});

describe('CORS', () => {
  it('answers preflights for the token headers and marks answers for any origin', async () => {
    // Uses fetch directly to send the preflight by hand, with the headers a browser would add to
    // it.
    const preflight = await fetch(kiosk('us', '/v3/mobile/communities'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'auth,mobile_auth',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The requested header names come back as they were asked for; a browser would otherwise block
    // the real request that carries the token.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('auth,mobile_auth');
    // Sent without a token, so the origin header is expected even on an answer to a request that
    // isn't signed in.
    const answer = await call(kiosk('us', '/v3/mobile/communities'), {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Two requests were made but only the GET is logged: preflights stay out, so they can't upset
    // tests that count entries.
    expect(backend.requests().map((r) => r.method)).toEqual(['GET']);
  });
});

describe('serving the built app', () => {
  // A server of its own, because the shared one is started without a static directory. The outer
  // reset does not touch it.
  let withApp: FakeBackend;

  beforeAll(async () => {
    // A fresh temporary directory with one page and one script stands for the built app, so no
    // real build is needed.
    const dir = mkdtempSync(join(tmpdir(), 'fake-backend-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvanta Mobile</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    withApp = await startFakeBackend({ staticDir: dir });
  });
  afterAll(async () => {
    await withApp.close();
  });

  // "/home" has no file and gets the index page, as an app with client-side routes needs. A
  // missing asset or an unknown API path must answer 404 instead, or the caller would receive HTML
  // where it expects a script or JSON.
  it.each([
    ['/', 200, 'Orvanta Mobile'],
    ['/home', 200, 'Orvanta Mobile'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'No such operation'],
    ['/fake/us/kiosk/v1/mobile/unknown', 404, 'No such operation'],
  ])('GET %s', async (path, status, text) => {
    const reply = await call(`${withApp.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(text);
  });

  // A server with a static directory still has to route API paths to their handlers before falling
  // back to the page.
  it('still answers the API on the same origin', async () => {
    expect(
      (await call(`${withApp.url}/fake/us/kiosk/v2/mobile/get_otp`, { body: { phone_mobile: '5550100001' } }))
        .status,
    ).toBe(200);
  });
});

describe('state per test key', () => {
  // Requests with the same key in this header share one state; those without it use the default
  // one.
  const keyed = (key: string) => ({ 'x-fake-test': key });

  it('keeps the faults, the log and the sessions of each key apart, and of the unkeyed default', async () => {
    // The path is only a part of the full one: "/mobile/signin" matches
    // "/fake/us/kiosk/v1/mobile/signin".
    const fault = { kind: 'status', status: 503, path: '/mobile/signin' };
    expect((await call(`${backend.url}/__fake/faults`, { headers: keyed('a'), body: fault })).status).toBe(
      200,
    );
    const signin = { phone_mobile: '5550100001', pin_c: '123456' };
    // The two sign-ins are identical except for the key, so 503 against 200 can only come from the
    // fault set for "a".
    const inA = await call(kiosk('us', '/v1/mobile/signin'), { headers: keyed('a'), body: signin });
    const inB = await call(kiosk('us', '/v1/mobile/signin'), { headers: keyed('b'), body: signin });
    expect([inA.status, inB.status]).toEqual([503, 200]);

    // A token of one key means nothing to another.
    const auth = (inB.json as { auth_token: string }).auth_token;
    // The token stays that of key "b" while the key varies, which isolates the key as the reason
    // for a refusal.
    const communities = (key: string) =>
      call(kiosk('us', '/v3/mobile/communities'), { headers: { ...keyed(key), auth } });
    // "c" has had no request so far: its state is new and holds no session for this token.
    expect([(await communities('b')).status, (await communities('c')).status]).toEqual([200, 401]);

    const logOf = async (key: string) =>
      ((await call(`${backend.url}/__fake/log`, { headers: keyed(key) })).json as { path: string }[]).map(
        (r) => r.path,
      );
    // The failed sign-in is logged although the fault answered it, while the control call that set
    // the fault is not.
    expect(await logOf('a')).toEqual(['/fake/us/kiosk/v1/mobile/signin']);
    // The sign-in and one communities request; the request made with key "c" is not counted here.
    expect(await logOf('b')).toHaveLength(2);
    // Read directly and without a key, this is the default state, which none of the keyed requests
    // reached.
    expect(backend.requests()).toHaveLength(0);
    // The key is the harness's, not the app's: the log leaves it out.
    expect(
      ((await call(`${backend.url}/__fake/log`, { headers: keyed('b') })).json as { headers: object }[])[0]
        ?.headers,
    ).not.toHaveProperty('x-fake-test');
  });

  it('drops the state of a finished test', async () => {
    // Leaves one entry in this key's log; without it the empty log at the end would show nothing.
    await call(kiosk('us', '/v2/mobile/get_otp'), {
      headers: keyed('done'),
      body: { phone_mobile: '5550100001' },
    });
    // The key in the header selects the state to drop. Asking for the log afterwards still works
    // and finds an empty one.
    await call(`${backend.url}/__fake/test`, { method: 'DELETE', headers: keyed('done') });
    expect((await call(`${backend.url}/__fake/log`, { headers: keyed('done') })).json).toEqual([]);
  });
});
