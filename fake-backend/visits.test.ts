// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackend } from './testBackend';
import { call } from './testing';

/**
 * Plays whole user journeys over HTTP: a request that changes something is followed by reads,
 * often on another host, that must show the change. Tests share one back end that starts afresh
 * for each of them, so they do not depend on each other's order. Within a test the order matters,
 * because each step builds on the state the earlier requests left, and one session's header is
 * usually reused throughout.
 */
const fake = testBackend();
const { url, auth } = fake;

describe('a visit from planning to sign-out', () => {
  it('is found by the active-visit check and the sign-out QR until it is signed out', async () => {
    const headers = auth('us', '5550100001');
    // The planned time keeps the clock time as sent: 02:00:00 PM-0400 comes back as 03/12/2024 and
    // 02:00 PM, not shifted to UTC. The event id goes out as the text 1300 and returns as a
    // number.
    const entry = {
      event_time: '2024/03/12 02:00:00 PM-0400',
      community: '1001',
      visited_entity_type: 'EVENT',
      visited_entity_custom: '1300',
    };

    const created = await call(url('us', 'kiosk', '/v1/mobile/planned_visit'), {
      headers,
      body: { visit_entry: entry },
    });
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject({
      active_visit: true,
      visit_info: {
        community_id: '1001',
        community_event_id: 1300,
        planned_date: '03/12/2024',
        planned_time: '02:00 PM',
      },
    });
    // The code ties the steps together: the later replies must carry this same value, which proves
    // they speak of the visit just created.
    const qr = (created.json as { visit_info: { qrcode_id: string } }).visit_info.qrcode_id;

    // Planned through the kiosk host but read through the corporate one, so both must see the same
    // visits.
    const active = await call(url('us', 'corporate', '/api/mobile/v2/check_active_visit?community=1001'), {
      headers,
    });
    expect(active.json).toMatchObject({ active_visit: true, visit_info: { qrcode_id: qr } });
    const signoutQr = await call(url('us', 'kiosk', '/v1/mobile/signout_qr?community=1001'), { headers });
    expect(signoutQr.json).toMatchObject({
      visits_data: { qrcode_id: qr, community_id: '1001' },
      manual_signout: true,
    });

    // Without a body `call` sends a GET, so this sign-out is a GET that changes state.
    expect(
      (await call(url('us', 'kiosk', '/v1/mobile/manual_signout?break_type='), { headers })).status,
    ).toBe(200);
    const after = await call(url('us', 'corporate', '/api/mobile/v2/check_active_visit?community=1001'), {
      headers,
    });
    // The key has to be gone altogether; a null `visit_info` would still count as present and
    // fail.
    expect(after.json).not.toHaveProperty('visit_info');
    const nothingToSignOut = await call(url('us', 'kiosk', '/v1/mobile/signout_qr?community=1001'), {
      headers,
    });
    // Having nothing to sign out is an ordinary 200 reply without `visits_data`, not an error, and
    // `manual_signout` stays true.
    expect(nothingToSignOut.status).toBe(200);
    expect(nothingToSignOut.json).not.toHaveProperty('visits_data');
    expect(nothingToSignOut.json).toMatchObject({ manual_signout: true });
  });

  // The community is the user's own in the first two rows, so only the odd field can cause the
  // refusal; the last row has nothing wrong but the community.
  it.each([
    ['an integer as text', { community: '1001', shift_id: '0' }],
    ['an unknown key', { community: '1001', visited_entity: 'x' }],
    ["another user's community", { community: '1002' }],
  ])('refuses a planned visit with %s', async (_name, entry) => {
    const reply = await call(url('us', 'kiosk', '/v1/mobile/planned_visit'), {
      headers: auth('us', '5550100001'),
      body: { visit_entry: entry },
    });
    // Any error status will do, since the rows are about being refused and not about how.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });
});

describe('planned visits that are not signed in at once', () => {
  // The last two columns are the expected `enable_covid_question` and whether a QR code is given.
  // In both rows the question is enabled exactly when `screening_status` is false: the first visit
  // still has it open, the second has it done.
  it.each([
    [
      'us',
      '5550100014',
      '1001',
      { qr_status: false, screening_status: false, visit_status: 'pending approval' },
      true,
      false,
    ],
    [
      'ca',
      '5550200015',
      '2001',
      { qr_status: false, screening_status: true, visit_status: 'approved' },
      false,
      true,
    ],
  ] as const)(
    // A visit awaiting its screening keeps its code: the QR screen shows it after the questionnaire.
    'answers %s %s with the QR not ready, as its seed says',
    async (set, phone, community, info, covid, hasCode) => {
      const headers = auth(set, phone);
      const created = await call(url(set, 'kiosk', '/v1/mobile/planned_visit'), {
        headers,
        body: { visit_entry: { community, visited_entity_type: 'RESIDENT', visited_entity_custom: '101A' } },
      });
      const visitInfo = (created.json as { visit_info: Record<string, unknown> }).visit_info;
      expect(visitInfo).toMatchObject(info);
      // Only a string counts as a code, so a null and a missing `qrcode_id` are treated alike.
      expect(typeof visitInfo['qrcode_id'] === 'string').toBe(hasCode);
      // Reading the visit back by its new id shows that the states were stored and not just echoed
      // in the creation reply.
      const details = await call(
        url(set, 'kiosk', `/v1/mobile/visit_details?visit_id=${String(visitInfo['id'])}`),
        {
          headers,
        },
      );
      expect(details.json).toMatchObject({ enable_covid_question: covid, visit_info: info });
    },
  );
});

describe('a resident leaving and coming home', () => {
  it('flips the resident button and reports the leave', async () => {
    const headers = auth('us', '5550100006');
    // A function and not a value, because the button has to be read again after each step.
    const status = async () =>
      (
        await call(url('us', 'kiosk', '/v1/mobile/resident_status?community=1001&current_app_version='), {
          headers,
        })
      ).json;
    expect(await status()).toMatchObject({ show_sign_in: false, show_button: true });

    // The leave has to be planned first: its guest, destination and return date are what the
    // sign-out reply below reports.
    await call(url('us', 'kiosk', '/v1/mobile/planned_visit'), {
      headers,
      body: {
        visit_entry: {
          community: '1001',
          guest_name: 'Paul',
          destination: 'Lunch',
          return_date: '03/12/2024',
        },
      },
    });
    const out = await call(url('us', 'kiosk', '/v1/mobile/resident_signout_signin'), {
      headers,
      body: { event_entry_type: 'SIGNOUT', community_id: '1001' },
    });
    // An exact comparison, so a further field in the reply or a second visit in the list would
    // fail.
    expect(out.json).toEqual({
      message: 'Resident signed out successfully',
      visit: [{ guest_name: 'Paul', destination: 'Lunch', return_date: '03/12/2024' }],
    });
    expect(await status()).toMatchObject({ show_sign_in: true });

    await call(url('us', 'kiosk', '/v1/mobile/resident_signout_signin'), {
      headers,
      body: { event_entry_type: 'SIGNIN', community_id: '1001' },
    });
    // Signing in brings the button back to where it began, which closes the round: false, true,
    // false.
    expect(await status()).toMatchObject({ show_sign_in: false });
  });
});

describe('volunteer shifts', () => {
  it('moves an accepted open shift to the volunteer’s own list', async () => {
    const headers = auth('ca', '5550200009');
    const lists = async () =>
      (await call(url('ca', 'kiosk', '/v1/mobile/get_schedules?id=209'), { headers })).json as {
        volunteer_schedules: { id: number; vol_schedule_status: string }[];
        available_jobs: { id: number; start_time: string }[];
      };
    const before = await lists();
    // The test needs at least one open shift in the seed; with an empty list the next line throws.
    const open = before.available_jobs[0]!;
    // The start must lie no more than a day in the past, measured against the real clock, so a
    // fixed date in the seed would fail in time. An unreadable date gives NaN and fails as well.
    expect(Date.parse(open.start_time)).toBeGreaterThan(Date.now() - 24 * 3600 * 1000);

    const answer = await call(url('ca', 'kiosk', '/v1/mobile/update_vol_schedule_status'), {
      headers,
      body: { volunteer_id: 209, schedule_id: open.id, status: 'accepted' },
    });
    // Comparing the raw text also fixes the key order and that both ids are written as numbers,
    // which a comparison of parsed objects would not show in full.
    expect(answer.text).toBe(`{"volunteer_id":209,"schedule_id":${open.id},"status":"accepted"}`);

    const after = await lists();
    // Both lists are checked, so a shift that was copied instead of moved would be caught.
    expect(after.volunteer_schedules).toContainEqual(
      expect.objectContaining({ id: open.id, vol_schedule_status: 'accepted' }),
    );
    expect(after.available_jobs.map((s) => s.id)).not.toContain(open.id);
  });

  // Shift 1711 asks for a document and 1701 does not. Taking 1711 once accepted and once declined
  // shows that the badge needs both the document and the acceptance.
  it.each([
    [
      'accepted, confirms it with a notification; a shift asking for a document badges the wallet',
      1711,
      'accepted',
    ],
    ['accepted, without a document asked for, leaves the badge', 1701, 'accepted'],
    ['declined, adds nothing', 1711, 'declined'],
  ] as const)('an answered shift %s', async (_case, shiftId, status) => {
    const phone = '5550100190';
    const headers = auth('us', phone);
    const notifications = async () =>
      (
        (await call(url('us', 'kiosk', '/v1/mobile/notifications?community=1001'), { headers })).json as {
          notifications: Record<string, unknown>[];
        }
      ).notifications;
    const badge = async () =>
      (await call(url('us', 'documents', '/v1/visitor_wallet/badge_notification'), { headers })).json;
    // The starting point is checked first, so whatever appears later must come from the answer to
    // the shift.
    expect(await notifications()).toEqual([]);
    expect(await badge()).toEqual({ show_badge_notification: false });

    await call(url('us', 'kiosk', '/v1/mobile/update_vol_schedule_status'), {
      headers,
      body: { volunteer_id: 1190, schedule_id: shiftId, status },
    });

    const confirmed = await notifications();
    if (status === 'declined') expect(confirmed).toEqual([]);
    else {
      // The notification carries the shift's id as its `visit_id`, and the exact comparison allows
      // one notification only.
      expect(confirmed).toEqual([
        {
          id: 1_800_001,
          visit_id: shiftId,
          community_id: '1001',
          notification: 'You accepted the shift at Maple Grove Senior Living.',
          pn_type: 'change_shift',
          visitor_type: 'group',
        },
      ]);
    }
    // True for the first row alone: 1701 fails the second condition, and the declined 1711 the
    // first.
    const badged = status === 'accepted' && shiftId === 1711;
    expect(await badge()).toEqual({ show_badge_notification: badged });
  });
});

describe('the marketplace', () => {
  // The marketplace is reached under the back end's base address and not through a country host,
  // and it has its own sign-in, so `auth` is of no use here.
  it('signs in with seeded credentials and refuses a request without its token', async () => {
    const signIn = (password: string) =>
      call(`${fake.backend.url}/fake/marketplace/mobile/v4/sign_in`, {
        body: { user: { email: 'samuel.morin@example.com', password, provider: 'email' } },
      });
    expect((await signIn('wrong')).status).toBe(401);
    const { jwt } = (await signIn('marche-pass-1')).json as { jwt: string };

    // The token goes into the header just as it was received, without a scheme such as Bearer in
    // front.
    const shifts = await call(`${fake.backend.url}/fake/marketplace/mobile/v3/shifts?per_page=100`, {
      headers: { authorization: jwt },
    });
    expect((shifts.json as { order_schedules: unknown[] }).order_schedules).toHaveLength(3);
    const refused = await call(`${fake.backend.url}/fake/marketplace/mobile/v3/shifts?per_page=100`);
    // The same status and message that `invalidToken` builds.
    expect([refused.status, refused.json]).toEqual([401, { message: 'invalid token' }]);
  });
});

describe('history and lists', () => {
  // A missing history is reported as a 404 with this message, not as an empty visit.
  it('answers "No visits found" to a user without a previous visit', async () => {
    const reply = await call(url('us', 'kiosk', '/v1/mobile/last_visit_info?community=1001'), {
      headers: auth('us', '5550100002'),
    });
    expect([reply.status, reply.json]).toEqual([404, { message: 'No visits found' }]);
  });

  // The last column is the length of the question history. Zero means a list that is present but
  // empty, as for 2051; undefined means no list at all, as for 1053 and the refused requests.
  it.each([
    ['us', '5550100001', '1052', 200, 3],
    ['ca', '5550200001', '2051', 200, 0],
    ['us', '5550100001', '1053', 200, undefined],
    // Another user's visit, and a visit of the other country's set.
    ['us', '5550100006', '1052', 404, undefined],
    ['us', '5550100001', '2052', 404, undefined],
  ] as const)('%s %s: the screening log of visit %s', async (set, phone, visitId, status, signIn) => {
    const reply = await call(url(set, 'kiosk', `/v1/mobile/get_screening_log?visit_id=${visitId}`), {
      headers: auth(set, phone),
    });
    expect(reply.status).toBe(status);
    const log = (reply.json as { screening_log?: { question_history?: unknown[] } }).screening_log;
    expect(log?.question_history?.length).toBe(signIn);
  });

  // This ends the session, unlike `manual_signout`, which ends a visit. The same header is sent
  // again afterwards, and the 401 shows that its token no longer works.
  it('signs a session out', async () => {
    const headers = auth('us', '5550100001');
    expect(
      (await call(url('us', 'kiosk', '/v1/mobile/signout?device_type=android'), { headers })).status,
    ).toBe(200);
    expect((await call(url('us', 'kiosk', '/v3/mobile/communities'), { headers })).status).toBe(401);
  });
});
