// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { FakeBackend } from './index';
import { call } from './testing';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  backend.reset();
});

const campaignUrl = (flow: string) =>
  `${backend.hostUrl('us', 'campaigns')}/campaignCategoryResults/mobile/checkCampaign?flow=${flow}`;

describe('the campaign check', () => {
  it.each([
    ['an unknown flow', 'signin', { community: '1001' }, 400],
    ['a key it does not take', 'sign_in', { community: '1001', name: 'x' }, 400],
    ['the community as a number', 'sign_in', { community: 1001 }, 400],
    ["another user's community", 'sign_in', { community: '1002' }, 404],
  ])('refuses %s', async (_, flow, body, status) => {
    const mobile_auth = backend.state('us').issueSession('5550100001').accessToken;
    expect((await call(campaignUrl(flow), { headers: { mobile_auth }, body })).status).toBe(status);
  });

  it('takes the token in "mobile_auth" only', async () => {
    const auth = backend.state('us').issueSession('5550100001').accessToken;
    const reply = await call(campaignUrl('sign_in'), { headers: { auth }, body: { community: '1001' } });
    expect([reply.status, reply.json]).toEqual([401, { message: 'invalid token' }]);
  });
});

describe('the seeded visits in progress', () => {
  it('are reported to their users, and the first visit planned still takes the first id', async () => {
    const state = backend.state('us');
    expect(state.activeVisitOf('5550100033')?.communityId).toBe('1001');
    expect(state.residentsOut.has('5550100031')).toBe(true);
    const planned = state.planVisit('5550100001', state.community('1001')!, { community: '1001' });
    expect(planned.id).toBe(1_500_001);
  });
});
