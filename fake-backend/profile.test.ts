// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startFakeBackend } from './index';
import type { FakeBackend } from './index';
import { call } from './testing';

/**
 * Tests how profile updates are accepted, refused and read back, using one back end started before
 * the first test and closed after the last. A typical test signs in by phone for a token, sends an
 * update with it, then asks a visitor-type route for the stored visitor, because the update's own
 * reply is checked only for its status. Data is reset before each test, so the tests can reuse the
 * same users in any order.
 */
let backend: FakeBackend;
/**
 * A function, not a constant, because backend is unset until beforeAll has run; call it only from
 * inside hooks and tests.
 */
const kiosk = (path: string) => `${backend.hostUrl('us', 'kiosk')}${path}`;

async function signIn(phone: string): Promise<string> {
  const reply = await call(kiosk('/v1/mobile/signin'), { body: { phone_mobile: phone, pin_c: '123456' } });
  return (reply.json as { auth_token: string }).auth_token;
}

/**
 * Serves as the probe for the email prompt: the reply carries both show_capture_email and the
 * visitor, so calling it before and after an update shows the effect.
 */
async function setGuest(auth: string) {
  const reply = await call(kiosk('/v1/mobile/set_visitor_type'), {
    headers: { auth },
    body: { visitor_type: 'guest', community: '1001' },
  });
  return reply.json as { show_capture_email: boolean; visitor: { email?: string } };
}

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(async () => {
  await backend.close();
});
// Needed because tests share users: the first one gives 5550100004 an address, and the next
// expects that user to have none.
beforeEach(() => backend.reset());

describe('POST /v1/mobile/update_profile_details', () => {
  it('takes the new address and stops asking for one', async () => {
    const auth = await signIn('5550100004');
    // Confirms the starting point; without it, the false expected after the update could have been
    // there all along.
    expect((await setGuest(auth)).show_capture_email).toBe(true);
    const reply = await call(kiosk('/v1/mobile/update_profile_details'), {
      headers: { auth },
      body: {
        do_not_have_email: false,
        email: 'emma@example.com',
        first_name: 'Emma',
        last_name: 'Email',
        is_email_change: true,
      },
    });
    expect(reply.status).toBe(200);
    const after = await setGuest(auth);
    expect([after.show_capture_email, after.visitor.email]).toEqual([false, 'emma@example.com']);
  });

  it('takes "no address" without changing the address', async () => {
    const auth = await signIn('5550100004');
    const reply = await call(kiosk('/v1/mobile/update_profile_details'), {
      headers: { auth },
      body: {
        do_not_have_email: true,
        email: '',
        first_name: 'Emma',
        last_name: 'Email',
        is_email_change: false,
      },
    });
    expect(reply.status).toBe(200);
    const after = await setGuest(auth);
    // The flag alone ends the prompt: the visitor still has no email, although the body has an
    // email key.
    expect([after.show_capture_email, after.visitor.email]).toEqual([false, undefined]);
  });

  // The second row pairs a well-formed address with the string 'no', so only the flag's type can
  // cause its 400.
  it.each([
    ['an address that is not one', { do_not_have_email: false, email: 'nobody' }, 400],
    ['a flag of the wrong JSON type', { do_not_have_email: 'no', email: 'a@b.co' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const auth = await signIn('5550100004');
    const reply = await call(kiosk('/v1/mobile/update_profile_details'), { headers: { auth }, body });
    expect(reply.status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    const reply = await call(kiosk('/v1/mobile/update_profile_details'), {
      body: { do_not_have_email: true },
    });
    expect([reply.status, reply.json]).toEqual([401, { message: 'invalid token' }]);
  });
});

describe("the account screen's saves", () => {
  const update = (auth: string, body: Record<string, unknown>) =>
    call(kiosk('/v1/mobile/update_profile_details'), { headers: { auth }, body });
  // Reads the stored visitor back through get_visitor_type, which is asked by type and community,
  // so callers pass a pair that fits the user, such as 'staff' with '1002'.
  const profile = async (auth: string, visitor_type: string, community: string) =>
    (
      (
        await call(kiosk('/v1/mobile/get_visitor_type'), {
          headers: { auth },
          body: { visitor_type, community },
        })
      ).json as { visitor: Record<string, unknown> }
    ).visitor;

  it('stores the staff keys, the state by its abbreviation and the zip as zip_code_new', async () => {
    const auth = await signIn('5550100007');
    const reply = await update(auth, {
      email: 'sam.staff@example.com',
      first_name: 'Samuel',
      last_name: 'Staff',
      group_sms: true,
      date_birth: '01/02/1980',
      address: '1 Elm',
      state: 'st-0005',
      zip_code: '90210',
      vendor_pin_c: '1111',
      is_email_change: false,
      resend_email: false,
    });
    expect(reply.status).toBe(200);
    // Two values come back changed: state goes in as 'st-0005' and returns as 'CA', and zip_code
    // returns under zip_code_new. The address sent is the one this user already has, so it stays
    // verified.
    expect(await profile(auth, 'staff', '1002')).toMatchObject({
      first_name: 'Samuel',
      group_sms: true,
      date_birth: '01/02/1980',
      address: '1 Elm',
      state: 'CA',
      zip_code_new: '90210',
      vendor_pin_c: '1111',
      is_email_verified: true,
    });
  });

  it('a new address waits for verification; a resend changes nothing', async () => {
    const auth = await signIn('5550100008');
    expect(
      (await update(auth, { email: 'vera@new.example', first_name: 'Vera', last_name: 'Vendor' })).status,
    ).toBe(200);
    expect(await profile(auth, 'vendor', '1002')).toMatchObject({
      email: 'vera@new.example',
      is_email_verified: false,
    });
    // Sends a different first name along with resend_email; reading back 'Vera' rather than 'X'
    // proves that a resend drops the other fields.
    const resend = await update(auth, { email: 'vera@new.example', first_name: 'X', resend_email: true });
    expect(resend.status).toBe(200);
    expect(await profile(auth, 'vendor', '1002')).toMatchObject({ first_name: 'Vera' });
  });

  // The upper-case address still collides with the staff user's lower-case one, so the comparison
  // ignores case. That refusal answers 201, not a 4xx status. The other two rows send the vendor's
  // own address, leaving the wrongly typed field as the sole reason for 400.
  it.each([
    ["another user's address", { email: 'SAM.STAFF@example.com' }, 201],
    ['a text type id', { email: 'vera.vendor@example.com', primary_service_type_id: '3' }, 400],
    ['a text group_sms', { email: 'vera.vendor@example.com', group_sms: 'true' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const auth = await signIn('5550100008');
    const reply = await update(auth, body);
    expect(reply.status).toBe(status);
    // Reading the address back matters most for the 201 row, where the status alone would look
    // like a successful save.
    expect(await profile(auth, 'vendor', '1002')).toMatchObject({ email: 'vera.vendor@example.com' });
  });
});

describe('a demo user without communities', () => {
  it('signs in with an empty community list', async () => {
    // Calls the route directly because signIn returns just the token, and this test needs the type
    // and community list from the reply.
    const reply = await call(kiosk('/v1/mobile/signin'), {
      body: { phone_mobile: '5550100012', pin_c: '123456' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ type: 'guest', communities_list: [] });
  });
});
