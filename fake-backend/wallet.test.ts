// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { RTemplateCredentials } from '../src/models/wallet';
import { BuiltCompanyListResponse } from '../src/models/companies';
import { RequiredDocuments } from '../src/models/requiredDocuments';
import { testBackend } from './testBackend';
import { call } from './testing';

const fake = testBackend();
const { url, auth } = fake;

describe('the wallet', () => {
  // The last two columns are the query string and the expected status. An empty community value
  // still gets the wallet, while leaving the key out is a 400, so the two cases must stay apart.
  it.each([
    ['the guest at a community of theirs', 'us', '5550100001', '?community=1001', 200],
    ['the guest before a community is chosen', 'us', '5550100001', '?community=', 200],
    ['the Canadian guest', 'ca', '5550200001', '?community=2001', 200],
    ["a community that is not the user's", 'us', '5550100001', '?community=1002', 404],
    ['no community key at all', 'us', '5550100001', '', 400],
  ] as const)('%s: %s', async (_, set, phone, query, status) => {
    const answer = await call(url(set, 'documents', `/v1/visitor_wallet${query}`), {
      headers: auth(set, phone),
    });
    expect(answer.status).toBe(status);
    // Error replies carry no wallet to read, so the rows expecting 404 and 400 end here.
    if (status !== 200) return;
    // The app's own record reads every seeded entry.
    const reply = RequiredDocuments.fromJson(answer.text);
    expect(reply.walletDocuments?.length).toBeGreaterThan(10);
    // arrayContaining ignores order and extra statuses: the seed may grow as long as each of these
    // three occurs at least once.
    expect(reply.walletDocuments?.map((d) => d.documentStatus)).toEqual(
      expect.arrayContaining(['Missing', 'Submitted', 'Requested']),
    );
  });

  it('gives a user without a wallet an empty list, and answers no token with "invalid token"', async () => {
    const empty = await call(url('us', 'documents', '/v1/visitor_wallet?community=1001'), {
      headers: auth('us', '5550100009'),
    });
    // Compares the raw JSON rather than the parsed model, so an extra key in the reply would fail
    // too.
    expect(empty.json).toEqual({ documents: [] });
    // The same request without headers, so the missing token is the only difference.
    const refused = await call(url('us', 'documents', '/v1/visitor_wallet?community=1001'));
    expect(refused).toMatchObject({ status: 401, json: { message: 'invalid token' } });
  });

  it('lists the versions of one document by its credential type id', async () => {
    const headers = auth('us', '5550100001');
    const answer = await call(
      url('us', 'documents', '/v1/visitor_wallet/versions?temp_id=101&community=1001'),
      {
        headers,
      },
    );
    // With the fallback, a reply without versions fails on the comparison below instead of
    // throwing on map.
    const versions = RequiredDocuments.fromJson(answer.text).versions ?? [];
    // The order counts here, unlike in the wallet test above. It also proves there are two
    // entries, without which the every() check would pass on an empty list.
    expect(versions.map((v) => v.documentStatus)).toEqual(['not_verified', 'rejected']);
    expect(versions.every((v) => RTemplateCredentials.isRecord(v))).toBe(true);
    // A temp_id that is not a number is refused with 400 rather than answered with an empty list.
    const bad = await call(url('us', 'documents', '/v1/visitor_wallet/versions?temp_id=x&community=1001'), {
      headers,
    });
    expect(bad.status).toBe(400);
  });
});

describe("the vendor's companies", () => {
  // Columns are the country set, the phone, the company ids in order and the blocked ids. A
  // blocked company stays in the list: 19 appears in both columns. The last row expects an empty
  // list but no blocked list at all.
  it.each([
    ['us', '5550100008', [16, 17, 18, 19], [19]],
    ['ca', '5550200008', [26, 27, 29], [29]],
    ['us', '5550100001', [], undefined],
  ] as const)('%s %s', async (set, phone, ids, blocked) => {
    const answer = await call(url(set, 'kiosk', '/v1/mobile/vendor_companies'), {
      headers: auth(set, phone),
    });
    const reply = BuiltCompanyListResponse.fromJson(answer.text);
    expect(reply.companiesList?.map((c) => c.companyId)).toEqual(ids);
    expect(reply.blockedCompanies).toEqual(blocked);
  });
});
