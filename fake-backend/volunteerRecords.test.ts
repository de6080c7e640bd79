// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startFakeBackend } from './index';
import type { FakeBackend } from './index';
import { call } from './testing';

/**
 * Signs in on the kiosk host and uses the token on the volunteer host, where saves are checked by
 * reading the volunteer's record back. One back end runs for the whole file and is reset before
 * each test, so each test signs in anew and starts from the seeded record.
 */
let backend: FakeBackend;
const kiosk = (path: string) => `${backend.hostUrl('us', 'kiosk')}${path}`;
const volunteer = (path: string) => `${backend.hostUrl('us', 'volunteer')}${path}`;

/**
 * Does not check the status: a refused sign-in shows up only later, as a missing token. The body
 * makes `call` send a POST.
 */
async function signIn(phone: string): Promise<string> {
  const reply = await call(kiosk('/v1/mobile/signin'), { body: { phone_mobile: phone, pin_c: '123456' } });
  return (reply.json as { auth_token: string }).auth_token;
}

/**
 * A complete information save for volunteer 109, built anew on each call. Overrides are spread
 * last and so win. Empty fields are sent as null and not left out, because a save with a missing
 * key is refused.
 */
const info = (overrides: Record<string, unknown> = {}) => ({
  id: 109,
  volunteer_info: true,
  vol_opportunity_pref: null,
  resident_gender_preference: 'male',
  prior_health_care_vol_experience: 'acute_care',
  available_holidays: true,
  referred_by: null,
  referral_comments: null,
  distance: 25,
  signature: null,
  on_board_status: null,
  availability: Array.from({ length: 7 }, () => [false, true, false]),
  volNetwork: 'active',
  interests: [1010],
  ...overrides,
});

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => backend.reset());

describe('the volunteer server', () => {
  it('answers the own record, and "statusCode" 404 for another id or an unknown volunteer', async () => {
    const auth = await signIn('5550100009');
    const own = await call(volunteer('/v1/mobile/find_volunteer/109'), { headers: { auth } });
    expect(own.json).toMatchObject({
      statusCode: 200,
      data: { id: 109, zip_code_new: '123', sex_birth: 'male' },
    });
    const other = await call(volunteer('/v1/mobile/find_volunteer/113'), { headers: { auth } });
    // The failure is in the body: the HTTP status stays 200, so a client has to look at
    // `statusCode`. Someone else's record is answered as not found.
    expect([other.status, other.json]).toEqual([200, { statusCode: 404, message: 'Volunteer not found' }]);
    // A volunteer of the network without a record on the volunteer server.
    const missing = await signIn('5550100041');
    const none = await call(volunteer('/v1/mobile/find_volunteer/141'), { headers: { auth: missing } });
    expect(none.json).toMatchObject({ statusCode: 404 });
  });

  it('takes the information as text/plain JSON and the profile as JSON, and keeps both', async () => {
    const auth = await signIn('5550100009');
    // The body is turned into text here because `call` sends a string as it is and keeps a content
    // type that is already set. The profile below is passed as an object and goes out as JSON.
    const sent = await call(volunteer('/v1/mobile/update_volunteer'), {
      headers: { auth, 'content-type': 'text/plain; charset=utf-8' },
      body: JSON.stringify(info()),
    });
    expect(sent.status).toBe(200);
    const profile = await call(volunteer('/v1/mobile/update_volunteer'), {
      headers: { auth },
      body: { id: 109, city: 'Troy', state: 'st-0033', emergency_contact_details: { first_name: 'Ann' } },
    });
    expect(profile.status).toBe(200);
    const after = await call(volunteer('/v1/mobile/find_volunteer/109'), { headers: { auth } });
    // The distance of 25 comes from the first save and must survive the second, which does not
    // mention it. The state is sent as the code st-0033 and read back as NY.
    expect(after.json).toMatchObject({
      data: { distance: 25, city: 'Troy', state: 'NY', emergency_contact_details: { first_name: 'Ann' } },
    });
  });

  it.each([
    [
      'a missing key',
      (() => {
        // Taking `signature` out by destructuring removes the key itself; setting it to undefined
        // through an override would hide the intent, though JSON drops it too.
        const { signature: _left, ...rest } = info();
        return rest;
      })(),
    ],
    ['a short availability row', info({ availability: [[true, false]] })],
    ['another volunteer\u2019s id', info({ id: 113 })],
  ])('refuses an information save with %s', async (_what, body) => {
    const auth = await signIn('5550100009');
    const reply = await call(volunteer('/v1/mobile/update_volunteer'), {
      headers: { auth, 'content-type': 'text/plain; charset=utf-8' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  // The refusal has a status in the success range, so a check for 2xx alone would take it for a
  // save.
  it('refuses with 201 an e-mail address another user has', async () => {
    const auth = await signIn('5550100009');
    const reply = await call(volunteer('/v1/mobile/update_volunteer'), {
      headers: { auth },
      body: { id: 109, email: 'sam.staff@example.com' },
    });
    expect(reply.status).toBe(201);
  });

  // The ids are deliberately out of numeric order, so a back end that sorted them would fail the
  // comparison, which covers order and length.
  it('keeps the interests of a save in the order sent', async () => {
    const auth = await signIn('5550100009');
    const reply = await call(volunteer('/v1/mobile/update_interests'), {
      headers: { auth },
      body: { interest_ids: [1013, 1010, 1014], volunteer_id: 109, distance: 10, volNetwork: 'active' },
    });
    expect(reply.status).toBe(200);
    const after = await call(volunteer('/v1/mobile/find_volunteer/109'), { headers: { auth } });
    expect(after.json).toMatchObject({ data: { interests: [1013, 1010, 1014] } });
  });
});
