// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { CountrySet, FakeBackend } from './index';
import { call } from './testing';

/**
 * One server serves the whole file, and a reset before each test puts its state back, so tests
 * cannot see each other's changes.
 */
let backend: FakeBackend;
const agreements = (set: CountrySet, query: string) =>
  `${backend.hostUrl(set, 'kiosk')}/v2/mobile/agreements?${query}`;
/**
 * Opens a session directly in the backend's state, which spares these tests the phone and code
 * steps. It is called inside a test, after the reset, and for the same country set as the request,
 * since each set keeps its own state.
 */
const auth = (set: CountrySet, phone: string) => ({
  auth: backend.state(set).issueSession(phone).accessToken,
});

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

/**
 * Kept apart so that a case can leave these parameters out and expect a 400.
 */
const IDS = 'serviceTypeId=0&primaryServiceTypeId=0';

describe('the unsigned policies', () => {
  it.each([
    ['us', '5550100025', '1001', [41, 42]],
    ['ca', '5550200025', '2001', [51, 52]],
    ['us', '5550100001', '1001', []],
  ] as const)('%s %s at %s: %j', async (set, phone, community, ids) => {
    const reply = await call(agreements(set, `community=${community}&${IDS}`), { headers: auth(set, phone) });
    expect(reply.status).toBe(200);
    const list = (reply.json as { agreements: Array<{ id: number; url?: string }> }).agreements;
    // Compares the order of the policies as well as their ids; the third user expects an empty
    // list and not an error.
    expect(list.map((a) => a.id)).toEqual(ids);
    // Document links are full addresses on this server.
    for (const a of list) if (a.url) expect(a.url.startsWith(backend.url)).toBe(true);
  });

  it.each([
    ['without the service type ids', 'community=1001', 400],
    ['at a community that is not the user\u2019s', `community=1002&${IDS}`, 404],
  ])('refuses a request %s', async (_, query, status) => {
    // Both cases use a user who does have policies due, so the refusal comes from the query alone.
    const reply = await call(agreements('us', query), { headers: auth('us', '5550100025') });
    expect(reply.status).toBe(status);
  });

  it('asks for the access token', async () => {
    const reply = await call(agreements('us', `community=1001&${IDS}`));
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'invalid token' });
  });
});
