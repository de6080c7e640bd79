// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { FakeBackend, FaultSpec } from './index';
import { WAIT_BOUND_MS } from '../src/test/wait';
import { call } from './testing';

/**
 * Switches faults on, over the control API or through addFault, then sends requests and checks
 * which of them meet the fault, what they get back and what the request log records. One backend
 * serves the whole file, so it is reset before each test; otherwise a fault with no times limit
 * would carry over into the next one.
 */
let backend: FakeBackend;
const otp = (set: 'us' | 'ca' = 'us') => `${backend.hostUrl(set, 'kiosk')}/v2/mobile/get_otp`;
const askCode = (set: 'us' | 'ca' = 'us', phone = set === 'us' ? '5550100001' : '5550200001') =>
  call(otp(set), { body: { phone_mobile: phone } });

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
// The reset has to empty the request log too, since tests read it from index 0.
beforeEach(() => {
  backend.reset();
});

describe('answering faults, switched on over the control API', () => {
  it.each([
    [
      'status 500',
      { kind: 'status' },
      500,
      (text: string) => expect(JSON.parse(text)).toEqual({ message: 'Internal Server Error' }),
    ],
    [
      'status 502',
      { kind: 'status', status: 502 },
      502,
      (text: string) => expect(text).toContain('502 Bad Gateway'),
    ],
    [
      'status with a body',
      { kind: 'status', status: 500, body: { message: 'twilio: unreachable' } },
      500,
      (text: string) => expect(text).toBe('{"message":"twilio: unreachable"}'),
    ],
    [
      'invalid token',
      { kind: 'invalid-token' },
      401,
      (text: string) => expect(JSON.parse(text)).toEqual({ message: 'invalid token' }),
    ],
    [
      'malformed JSON',
      { kind: 'malformed-json' },
      200,
      (text: string) => expect(() => JSON.parse(text) as unknown).toThrow(),
    ],
  ])('%s', async (_name, fault, status, checkBody) => {
    const added = await call(`${backend.url}/__fake/faults`, {
      body: { ...fault, path: '/mobile/get_otp', times: 1 },
    });
    expect(added.json).toEqual({ id: expect.any(String) as unknown });

    const faulty = await askCode();
    expect(faulty.status).toBe(status);
    checkBody(faulty.text);
    // Index 0 is the askCode request, so the control call that added the fault must not appear in
    // the log.
    expect(backend.requests()[0]?.faults).toEqual([fault.kind]);

    // `times: 1` used it up; the operation is back to normal.
    expect((await askCode()).json).toEqual({ message: 'OTP sent successfully' });
    expect(backend.faults()).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    // With no times the fault stays on, so both requests below are cut off; fetch reports that as
    // a TypeError.
    backend.addFault({ kind: 'drop', path: '/mobile/get_otp' });
    await expect(askCode()).rejects.toThrow(TypeError);
    await expect(askCode()).rejects.toThrow(TypeError);
    const log = backend.requests();
    // A dropped request is still logged, with its body but with no status, as nothing was
    // answered.
    expect(log.map((r) => [r.faults, r.status])).toEqual([
      [['drop'], undefined],
      [['drop'], undefined],
    ]);
    expect(log[0]?.body).toEqual({ phone_mobile: '5550100001' });
  });

  it('rejects a malformed fault', async () => {
    // The path is fine; what is missing is delayMs, which faultInputSchema demands for a delay.
    const reply = await call(`${backend.url}/__fake/faults`, { body: { kind: 'delay', path: '/x' } });
    expect(reply.status).toBe(400);
    expect(backend.faults()).toEqual([]);
  });
});

describe('which requests meet a fault', () => {
  // The two booleans say whether the US and the Canadian request meet the fault. A string path
  // must match the end of the full path, starting at a slash: otp becomes /otp, and
  // /v2/mobile/get_otp does not end with that, so it hits neither set.
  it.each<[string, Omit<FaultSpec, 'kind'>, boolean, boolean]>([
    ['suffix with version', { path: '/v2/mobile/get_otp' }, true, true],
    ['wildcard', { path: '/fake/*/kiosk/*' }, true, true],
    ['regular expression', { path: /get_otp$/ }, true, true],
    ['only Canada', { path: '/mobile/get_otp', set: 'ca' }, false, true],
    ['other verb', { path: '/mobile/get_otp', method: 'GET' }, false, false],
    ['other operation', { path: '/mobile/signin' }, false, false],
    ['partial segment', { path: 'otp' }, false, false],
  ])('%s', async (_name, match, hitsUs, hitsCa) => {
    backend.addFault({ kind: 'status', status: 503, ...match });
    expect((await askCode('us')).status).toBe(hitsUs ? 503 : 200);
    expect((await askCode('ca')).status).toBe(hitsCa ? 503 : 200);
  });

  it('lasts for the given number of requests, or always, and can be removed', async () => {
    // hits reaches 2 on the second request, which removes the fault, so the third is answered
    // normally.
    backend.addFault({ kind: 'invalid-token', path: '/mobile/get_otp', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await askCode()).status);
    expect(statuses).toEqual([401, 401, 200]);

    const id = backend.addFault({ kind: 'status', path: '*' });
    expect((await askCode()).status).toBe(500);
    expect((await askCode()).status).toBe(500);
    // The pattern * matches every path, so this call can only remove the fault if control requests
    // do not meet faults themselves.
    await call(`${backend.url}/__fake/faults/${id}`, { method: 'DELETE' });
    expect((await askCode()).status).toBe(200);
  });
});

describe('slowness', () => {
  it('delays one route, then answers normally (or with the answering fault)', async () => {
    // One request can take a delay and an answering fault together, so the first call uses up both
    // entries and the second meets none.
    backend.addFault({ kind: 'delay', path: '/mobile/get_otp', delayMs: 150, times: 1 });
    backend.addFault({ kind: 'status', status: 502, path: '/mobile/get_otp', times: 1 });
    const started = Date.now();
    const reply = await askCode();
    // The bound sits 10 ms under the 150 ms delay to allow for rounding in timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(502);
    expect(backend.requests()[0]?.faults).toEqual(['delay', 'status']);

    expect((await askCode()).status).toBe(200);
    expect(backend.requests()[1]?.faults).toEqual([]);
  });

  it('slows every request when latency is set, until reset', async () => {
    await call(`${backend.url}/__fake/latency`, { body: { ms: 150 } });
    const started = Date.now();
    await call(`${backend.url}/fake/store/details?id=x`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // An hour's latency that outlived the reset would hold the next answer far past the bound.
    await call(`${backend.url}/__fake/latency`, { body: { ms: 3_600_000 } });
    backend.reset();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // If the latency survived the reset, this promise would win the race with a text instead of
    // 200, so the test fails at WAIT_BOUND_MS rather than waiting on the answer.
    const late = new Promise(
      (resolve) => (timer = setTimeout(() => resolve('still waiting'), WAIT_BOUND_MS)),
    );
    const answer = call(`${backend.url}/fake/store/details?id=x`).then((reply) => reply.status);
    expect(await Promise.race([answer, late])).toBe(200);
    // Left pending, the timer would outlive the test.
    clearTimeout(timer);
  });
});
