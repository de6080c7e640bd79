// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend } from './index';
import type { FakeBackend } from './index';
import { call } from './testing';

/**
 * Checks the replies a user meets around signing in and out: the campaign check, the sign-out QR
 * screen and the lunch-break status. Most cases start from visits that the reset plans from the
 * seed, so no request has to create them first. Some tests read the country state directly, others
 * call a host with a freshly issued token, and the sign-out case does both, changing the state
 * between two identical requests.
 */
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
  // Each row breaks one thing while the token stays valid: a wrong flow, key or type gives 400,
  // and a well-formed request for a community that is not the user's gives 404.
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
    // The token itself is good, so the 401 comes from the header name alone.
    const reply = await call(campaignUrl('sign_in'), { headers: { auth }, body: { community: '1001' } });
    expect([reply.status, reply.json]).toEqual([401, { message: 'invalid token' }]);
  });
});

describe('the seeded visits in progress', () => {
  it('are reported to their users, and the first visit planned still takes the first id', async () => {
    const state = backend.state('us');
    expect(state.activeVisitOf('5550100033')?.communityId).toBe('1001');
    expect(state.residentsOut.has('5550100031')).toBe(true);
    // Seeded visits are numbered from 1,400,001 in this set, and the counter is then put back to
    // 1,500,001. Without that step this id would depend on how many visits the seed holds.
    const planned = state.planVisit('5550100001', state.community('1001')!, { community: '1001' });
    expect(planned.id).toBe(1_500_001);
  });
});

describe('the seeded leave and lunch-break visits', () => {
  const kiosk = (set: 'us' | 'ca', path: string) => `${backend.hostUrl(set, 'kiosk')}/v1/mobile/${path}`;

  it.each([
    ['us', '5550100050', '1001'],
    ['ca', '5550200050', '2001'],
  ] as const)(
    '%s: a resident out whose seeded visit needs no sign-in screening, until a new visit',
    async (set, phone, community) => {
      const state = backend.state(set);
      const auth = state.issueSession(phone).accessToken;
      // Asks again on each call with the same token, so the two replies differ only by the visit
      // planned between them.
      const signoutQr = async () =>
        (await call(kiosk(set, `signout_qr?community=${community}`), { method: 'GET', headers: { auth } }))
          .json as Record<string, unknown>;
      expect(await signoutQr()).toMatchObject({
        enable_screening_signin: false,
        signin_screening_status: false,
        manual_signout: true,
      });
      // planVisit marks the seeded visit inactive, so activeVisitOf then finds the new one, which
      // does not carry the seed's own "visit_info" values.
      state.planVisit(phone, state.community(community)!, { community });
      expect(await signoutQr()).toMatchObject({
        enable_screening_signin: true,
        signin_screening_status: true,
      });
    },
  );

  it.each([
    ['5550100051', '2024-05-03T21:07:00.000Z'],
    ['5550100052', ''],
  ])('%s: the visit in progress has its fixed QR creation time %j', (phone, qrDatetime) => {
    // A planned visit is first stamped with the current time; the seed's "visit_info" is copied
    // over it afterwards, which is why an exact value can be expected here.
    expect(backend.state('us').activeVisitOf(phone)?.visitInfo).toMatchObject({
      qr_status: true,
      qr_datetime: qrDatetime,
    });
  });

  it('staff on a lunch break are told so with their visit', async () => {
    const auth = backend.state('us').issueSession('5550100052').accessToken;
    const reply = await call(kiosk('us', 'check_lunchpunch_status?community=1002&event_entry_type=SIGNIN'), {
      method: 'GET',
      headers: { auth },
    });
    // The code ends in the visit's id, which follows the order of the seeded visits, so only its
    // form is matched, for example US-QR-1400001.
    expect(reply.json).toMatchObject({
      show_lunch_screen: false,
      within_lunch_break: true,
      screening_questions: false,
      visit_info: { qrcode_id: expect.stringMatching(/^US-QR-\d+$/) as unknown },
    });
  });
});
