// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { BuiltCompanyListResponse } from '../src/models/companies';
import { BuiltServiceTypesResponse } from '../src/models/serviceTypes';
import type { CountrySet } from './index';
import { testBackend } from './testBackend';
import { call } from './testing';

/**
 * Checks the community's companies and service types through the app's own models: the raw reply
 * text goes to `fromJson`, so the expectations cover what the app would read and not just what was
 * sent.
 */
const fake = testBackend();
/**
 * Taking `auth` out this early works because it reads the running back end only when called;
 * `backend` itself is a getter and would be read at once.
 */
const { auth } = fake;
const kiosk = (set: CountrySet, path: string) => fake.url(set, 'kiosk', path);

describe("the community's companies", () => {
  it.each([
    ['us', '5550100008', '1002', 200, ['Self Employed', 'ACME Supply'], [19]],
    ['ca', '5550200008', '2002', 200, ['Self Employed', 'ACME Supply Canada'], [19]],
    ['us', '5550100008', '1001', 404, [], undefined],
    ['us', '5550100008', '', 400, [], undefined],
  ] as const)('%s %s at "%s" answers %i', async (set, phone, community, status, first, blocked) => {
    const answer = await call(kiosk(set, `/v1/mobile/get_companies?community=${community}`), {
      headers: auth(set, phone),
    });
    expect(answer.status).toBe(status);
    // The 404 and 400 rows end here; their last two columns are never compared.
    if (status !== 200) return;
    const reply = BuiltCompanyListResponse.fromJson(answer.text);
    // Comparing the first two names fixes their order and leaves the rest of the list free.
    expect(reply.companiesList?.slice(0, 2).map((c) => c.name)).toEqual(first);
    expect(reply.blockedCompanies).toEqual(blocked);
  });

  it('refuses a request without a token', async () => {
    const answer = await call(kiosk('us', '/v1/mobile/get_companies?community=1002'));
    expect(answer.status).not.toBe(200);
  });
});

describe('the service types', () => {
  // A company the seed does not know is expected to get the community's default labels, so the
  // first and last rows agree.
  it.each([
    ['the community default', '', ['Physical Therapy', 'Fill a Shift', 'Hospice Care']],
    ['a company of its own', 'sugar-17', ['Medical Supplies', 'Fill a Shift']],
    ['an unknown company', 'sugar-99', ['Physical Therapy', 'Fill a Shift', 'Hospice Care']],
  ])('%s', async (_, company, labels) => {
    const answer = await call(
      kiosk('us', `/v2/mobile/get_service_types?community=1002&company_id=${company}`),
      { headers: auth('us', '5550100008') },
    );
    const reply = BuiltServiceTypesResponse.fromJson(answer.text);
    expect(reply.healthCareTypes?.map((t) => t.label)).toEqual(labels);
    // An empty list passes `every`, but a missing one gives undefined and fails.
    expect(reply.nonhealthCareTypes?.every((t) => t.value === 'non-healthcare')).toBe(true);
    expect(reply.healthCareTypes?.some((t) => t.value === 'fill_a_shift' && t.isFillAShift)).toBe(true);
  });

  it.each([
    ['12', ['Certified Nursing Assistant (CNA)', 'Registered Nurse (RN)', 'Licensed Practical Nurse (LPN)']],
    ['999', []],
  ])('secondary types of %s', async (primary, labels) => {
    const answer = await call(
      kiosk('us', `/v1/mobile/get_secondary_service_types?primaryServiceId=${primary}`),
      {
        headers: auth('us', '5550100008'),
      },
    );
    const reply = BuiltServiceTypesResponse.fromJson(answer.text);
    // For 999 the list must be present and empty, since a missing one would give undefined here.
    expect(reply.secondaryServiceTypes?.map((t) => t.label)).toEqual(labels);
    expect(reply.healthCareTypes).toBeUndefined();
  });
});
