// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { CountrySet, FakeBackend } from './index';
import { call } from './testing';

/**
 * Checks over HTTP how the kiosk host answers a user's signed agreements at one community. One
 * server runs for all the tests, and each test issues its own session directly on the country
 * state, then sends that access token in the "auth" header. Because the state lives in the same
 * process, a test can also write a record straight into the store and see it in the next reply.
 */
let backend: FakeBackend;
/**
 * issueSession throws for a phone that is not a demo user of the set, so the phone and the set
 * must match.
 */
const auth = (set: CountrySet, phone: string) => ({
  auth: backend.state(set).issueSession(phone).accessToken,
});
/**
 * An empty community still sends "community=", which the 400 case below relies on.
 */
const history = (set: CountrySet, headers: Record<string, string>, community: string) =>
  call(`${backend.hostUrl(set, 'kiosk')}/v1/mobile/signed_agreements?community=${community}`, { headers });

interface Entry {
  agreement_details?: { url?: string; id?: number };
  signature_url?: string;
  response_type?: string;
}
const entries = (json: unknown) => (json as { signed_agreements: Entry[] }).signed_agreements;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
// Reset also clears issued sessions, so a token must be obtained inside the test that uses it.
beforeEach(() => {
  backend.reset();
});

describe('the answered policies', () => {
  it('answer in order, with the document and signature addresses on the documents host, which serves them', async () => {
    const reply = await history('us', auth('us', '5550100001'), '1001');
    expect(reply.status).toBe(200);
    const rows = entries(reply.json);
    expect(rows.map((r) => [r.agreement_details?.id, r.response_type])).toEqual([
      [701, 'allow_entry'],
      [702, 'deny_entry'],
      [703, ''],
    ]);
    const documents = backend.hostUrl('us', 'documents');
    expect(rows[0]?.agreement_details?.url).toBe(`${documents}/files/sample-policy.pdf`);
    expect(rows[0]?.signature_url).toBe(`${documents}/files/sample-signature.png`);
    // A text policy keeps its empty address; one without an address or signature has none.
    expect(rows[1]?.agreement_details?.url).toBe('');
    expect(rows[2]).not.toHaveProperty('signature_url');
    expect(rows[2]?.agreement_details).not.toHaveProperty('url');

    const signature = await call(rows[0]?.signature_url ?? '');
    expect(signature.status).toBe(200);
    expect(signature.headers.get('content-type')).toBe('image/png');
  });

  it('include what an acceptance recorded, until reset', async () => {
    // This goes straight to the store, without an acceptance request. The signature path is
    // relative on purpose: the reply must turn it into a full address.
    backend.state('us').signedAgreements.add('5550100008', '1002', {
      agreement_details: { id: 801, title: 'Vendor Safety' },
      date_signed: '2024-06-01T12:00:00Z',
      signature_url: 'files/sample-signature.png',
      response: 'I agree',
      response_type: 'allow_entry',
    });
    const rows = entries((await history('us', auth('us', '5550100008'), '1002')).json);
    expect(rows).toHaveLength(1);
    // Anchored at the end only, so the host and port of the running server do not matter.
    expect(rows[0]?.signature_url).toMatch(/\/fake\/us\/documents\/files\/sample-signature\.png$/);
    backend.reset();
    // A second session is needed here: the reset dropped the first token, which would now be
    // refused instead of showing an empty list.
    expect(entries((await history('us', auth('us', '5550100008'), '1002')).json)).toEqual([]);
  });

  it.each([
    ["a community that is not the user's", 'us', '1002', 404],
    ['no community', 'us', '', 400],
    ["the Canadian set's own rows", 'ca', '2001', 200],
  ] as const)('%s', async (_, set, community, status) => {
    const phone = set === 'us' ? '5550100001' : '5550200001';
    const reply = await history(set, auth(set, phone), community);
    expect(reply.status).toBe(status);
    // Refusals carry no rows to look at. Id 1701, against 701 in the US set, shows that the sets'
    // rows are kept apart.
    if (status === 200) expect(entries(reply.json)[0]?.agreement_details?.id).toBe(1701);
  });

  it('refuse a request without a known token', async () => {
    expect(await history('us', { auth: 'nope' }, '1001')).toMatchObject({
      status: 401,
      json: { message: 'invalid token' },
    });
  });
});
