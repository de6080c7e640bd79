// @vitest-environment node
// The vendors who repeat a previous visit: each set answers the same previous visit, and the
// company list and policies of its community say what the review needs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startFakeBackend } from './index';
import type { CountrySet, FakeBackend } from './index';
import { call } from './testing';

/**
 * Follows vendors who return: the previous visit is fetched first, and its company is then looked
 * up in the company list of the same community. One back end serves the whole file and is reset
 * before each test, while every request opens its own session.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

interface PreviousVisit {
  type?: string;
  company_id?: string;
  primary_service_type_id?: number;
  shift_duration?: number;
}

/**
 * Insists on 200 before returning, so a refused request fails here and not later as a missing
 * field. The cast to T checks nothing at run time.
 */
async function get<T>(set: CountrySet, phone: string, path: string): Promise<T> {
  const auth = backend.state(set).issueSession(phone).accessToken;
  const reply = await call(`${backend.hostUrl(set, 'kiosk')}${path}`, { headers: { auth } });
  expect(reply.status).toBe(200);
  return reply.json as T;
}

/**
 * The second entry is a phone prefix that the two-digit suffixes complete: 55501001 and 80 make
 * 5550100180.
 */
const SETS = [
  ['us', '55501001', '1002', '1007'],
  ['ca', '55502001', '2002', '2007'],
] as const;

describe.each(SETS)('the %s set', (set, prefix, cedar, juniper) => {
  it.each([
    ['80', cedar, 'RESIDENT', false, 14, 0],
    ['81', cedar, 'RESIDENT', false, 14, 0],
    ['82', cedar, 'STAFF', false, 14, 0],
    ['83', cedar, 'STAFF', true, 32, 0],
    ['84', cedar, 'AGENCY_STAFF', false, 0, 8],
    ['85', juniper, 'PATIENT', false, 11, 0],
    ['86', cedar, 'AGENCY_STAFF', false, 12, 6],
  ] as const)(
    'vendor %s at %s: a previous %s visit',
    async (suffix, community, type, isBlocked, primary, hours) => {
      const phone = `${prefix}${suffix}`;
      const last = await get<{ visit: { visit_info: PreviousVisit } }>(
        set,
        phone,
        `/v1/mobile/last_visit_info?community=${community}`,
      );
      const info = last.visit.visit_info;
      expect(info).toMatchObject({ type, primary_service_type_id: primary, shift_duration: hours });
      const companies = await get<{
        companies_list: { id: number; sugar_id?: string }[];
        blocked_companies?: number[];
      }>(set, phone, `/v1/mobile/get_companies?community=${community}`);
      // The visit names its company by sugar_id, while the blocked list holds numeric ids, so the
      // company found here links the two.
      const company = companies.companies_list.find((c) => c.sugar_id === info.company_id);
      expect(company).toBeDefined();
      // A reply without a blocked list counts as nothing blocked.
      expect(companies.blocked_companies?.includes(company?.id ?? -1) ?? false).toBe(isBlocked);
    },
  );

  // Both phones send the same query, so the difference of one policy against none comes from the
  // user alone.
  it('has a policy due only for vendor 81', async () => {
    const due = (phone: string) =>
      get<{ agreements: unknown[] }>(
        set,
        phone,
        `/v2/mobile/agreements?community=${cedar}&serviceTypeId=121&primaryServiceTypeId=14`,
      );
    expect((await due(`${prefix}81`)).agreements).toHaveLength(1);
    expect((await due(`${prefix}80`)).agreements).toHaveLength(0);
  });
});
