// @vitest-environment node
// The seed as `npm start` serves it: every demo road finds the data it leads to.
import { describe, expect, it } from 'vitest';

import type { CountrySet } from './index';
import { testBackend } from './testBackend';
import { call } from './testing';

/**
 * Reads the seed back over HTTP and checks that it hangs together: an id that one fixture names
 * must be answered by the endpoint it leads to. Some tests take the raw seed from
 * fake.backend.state(set), call the API as the phone that owns an entry, and compare the reply
 * with that entry. Others use fixed phones and ids, so changing those in the fixtures breaks them
 * here.
 */
const fake = testBackend();
const { url, auth } = fake;

const SETS: CountrySet[] = ['us', 'ca'];
// Notification types that open a shift or the profile rather than a visit.
const OWN_TYPES = ['start_shift', 'end_shift', 'new_shift', 'offered_shift', 'change_shift', 'profile'];
// A volunteer's notification of these types opens the details of the shift it names.
const SHIFT_DETAILS_TYPES = ['offered_shift', 'change_shift'];

describe('the past-job lookup of one booked job', () => {
  it.each([
    ['a job worked before: its sign-in record', '1811', { id: 1911, signin_time: '06:58 AM' }],
    ['a job not worked yet: an empty record', '1501', {}],
  ])('answers %s', async (_, shift, details) => {
    const reply = await call(url('us', 'kiosk', `/v1/mobile/get_past_jobs?community=1002&shift=${shift}`), {
      headers: auth('us', '5550100007'),
    });
    expect(reply.status).toBe(200);
    // objectContaining({}) would accept any object, so the job not worked yet is compared with a
    // plain {}, which fails as soon as one field turns up. Shift 1811 only has to contain id 1911
    // and its sign-in time among its fields.
    expect((reply.json as { shift_details: unknown }).shift_details).toEqual(
      Object.keys(details).length === 0 ? {} : expect.objectContaining(details),
    );
  });
});

describe('the seeded notifications', () => {
  it.each(SETS)('of a visit point at a visit of the user that the details answer (%s)', async (set) => {
    const seeded = fake.backend.state(set).notifications;
    // The seed is nested by phone, then community id, then list. Flattening loses the phone, so it
    // is copied onto each row for the auth header below. OWN_TYPES is matched as a substring, and
    // a notification without pn_type stays in, so it too must lead to a visit.
    const visitNotifications = Object.entries(seeded).flatMap(([phone, byCommunity]) =>
      Object.values(byCommunity)
        .flat()
        .filter((n) => !OWN_TYPES.some((t) => n.pn_type?.includes(t)))
        .map((n) => ({ phone, ...n })),
    );
    // An empty list would let the loop below pass without checking anything.
    expect(visitNotifications.length).toBeGreaterThan(0);
    for (const n of visitNotifications) {
      // visit_id is optional in the schema; without this check a missing one would go into the
      // query as the text "undefined".
      expect(n.visit_id, `notification ${n.id}`).toBeDefined();
      const reply = await call(url(set, 'kiosk', `/v1/mobile/visit_details?visit_id=${n.visit_id}`), {
        headers: auth(set, n.phone),
      });
      expect(reply.status, `notification ${n.id}`).toBe(200);
      expect(reply.json).toMatchObject({ visit_info: { id: n.visit_id, community_id: n.community_id } });
    }
  });

  it.each(SETS)("of a volunteer's shift point at a shift the details answer (%s)", async (set) => {
    const seeded = fake.backend.state(set).notifications;
    // Types are compared whole here, not as substrings as in the visit test, and a missing pn_type
    // becomes an empty string, which is not in the list. For these rows visit_id holds a shift id.
    const shiftNotifications = Object.entries(seeded).flatMap(([phone, byCommunity]) =>
      Object.values(byCommunity)
        .flat()
        .filter((n) => n.visitor_type === 'group' && SHIFT_DETAILS_TYPES.includes(n.pn_type ?? ''))
        .map((n) => ({ phone, ...n })),
    );
    expect(shiftNotifications.length).toBeGreaterThan(0);
    for (const n of shiftNotifications) {
      const reply = await call(url(set, 'kiosk', `/v1/mobile/get_schedule_by_id?id=${n.visit_id}`), {
        headers: auth(set, n.phone),
      });
      expect(reply.status, `notification ${n.id}`).toBe(200);
      expect(reply.json).toMatchObject({ id: n.visit_id, community: { id: n.community_id } });
    }
  });

  it('leave the upcoming visits out of the visit in progress', async () => {
    const reply = await call(url('us', 'corporate', '/api/mobile/v2/check_active_visit?community=1001'), {
      headers: auth('us', '5550100001'),
    });
    expect(reply.json).toMatchObject({ active_visit: false });
  });
});

describe('the demo users of both sets', () => {
  it('have a Canadian twin of every US user, of the same type', () => {
    const us = fake.backend.state('us').users;
    // Twins share the last three digits: 5550100190 and 5550200190 both give 190 after slice(7).
    // If two Canadian users had the same ending, the later one would replace the earlier in the
    // map.
    const ca = new Map(fake.backend.state('ca').users.map((u) => [u.phone.slice(7), u]));
    for (const user of us) {
      const twin = ca.get(user.phone.slice(7));
      expect(twin?.record.type, `twin of ${user.phone}`).toBe(user.record.type);
      // A missing twin fails here even if the US user has no type, because undefined never equals
      // a length.
      expect(twin?.communities.length, `twin of ${user.phone}`).toBe(user.communities.length);
    }
  });

  it.each(SETS)('include a patient (%s)', (set) => {
    expect(fake.backend.state(set).users.some((u) => u.record.type === 'patient')).toBe(true);
  });

  it.each([
    ['us', '5550100190', 1190],
    ['ca', '5550200190', 2190],
  ] as const)('give volunteer %s#%s a record on the volunteer server', async (set, phone, id) => {
    const reply = await call(url(set, 'volunteer', `/v1/mobile/find_volunteer/${id}`), {
      headers: auth(set, phone),
    });
    expect(reply.json).toMatchObject({ statusCode: 200, data: { id } });
  });

  it.each([
    ['us', '5550100171', '1007'],
    ['ca', '5550200171', '2007'],
  ] as const)('offer events to the vendor at Juniper Hills (%s)', async (set, phone, community) => {
    const reply = await call(
      url(set, 'kiosk', `/v1/mobile/events_list?community=${community}&event_date=03-05-2024`),
      { headers: auth(set, phone) },
    );
    expect((reply.json as { events_data: unknown[] }).events_data.length).toBeGreaterThan(0);
  });
});

describe('a created visit names whom it is for', () => {
  const noName = { resident_name: '', staff_name: '', community_event_name: '', patient_name: '' };
  // Each row gives a title, the phone that books, the entry fields sent, the fields the reply must
  // hold and the keys it must not have. For example, room 101A sent as visited_entity_custom comes
  // back as resident_room without a resident_id, while the id res-1002-1 is resolved to room 201A.
  // The event id goes out as the text 1300 and returns as a number.
  it.each([
    [
      'a new resident visit, by room',
      '5550100001',
      { community: '1001', visited_entity_type: 'RESIDENT', visited_entity_custom: '101A' },
      { resident_room: '101A', staff_name: '' },
      ['resident_id'],
    ],
    [
      'a repeated resident visit, by the resident id',
      '5550100180',
      {
        community: '1002',
        visited_entity_type: 'RESIDENT',
        visited_entity_id: 'res-1002-1',
        visited_entity_custom: '',
      },
      { resident_id: 'res-1002-1', resident_room: '201A' },
      [],
    ],
    [
      "a started shift's staff member, by id",
      '5550100200',
      { community: '1001', visited_entity_type: 'STAFF', visited_entity_id: 'stf-1001-2' },
      { staff_id: 'stf-1001-2', staff_name: 'James Rivera - Activities Director', resident_name: '' },
      ['resident_room'],
    ],
    [
      'a repeated patient visit, by the patient id',
      '5550100185',
      { community: '1007', visited_entity_type: 'PATIENT', visited_entity_id: 'pat-1007-1' },
      { patient_id: 'pat-1007-1', patient_room: 'B-12' },
      [],
    ],
    [
      'an event, by its id',
      '5550100001',
      { community: '1001', visited_entity_type: 'EVENT', visited_entity_custom: '1300' },
      { community_event_id: 1300, community_event_name: 'Music Afternoon' },
      [],
    ],
    [
      'an agency shift: nobody',
      '5550100186',
      {
        community: '1002',
        visited_entity_type: 'AGENCY_STAFF',
        visited_entity_custom: '',
        shift_duration: 6,
      },
      noName,
      ['resident_room', 'patient_room', 'staff_title', 'resident_id', 'staff_id', 'patient_id'],
    ],
  ] as const)('%s', async (_, phone, entry, named, absent) => {
    const reply = await call(url('us', 'kiosk', '/v1/mobile/planned_visit'), {
      headers: auth('us', phone),
      body: { visit_entry: { event_time: '2024/03/05 02:30:00 PM-0500', ...entry } },
    });
    expect(reply.status).toBe(200);
    const info = (reply.json as { visit_info: Record<string, unknown> }).visit_info;
    expect(info).toMatchObject({ qr_status: true, ...named });
    // Empty and absent are different answers: the agency shift must carry its four names as empty
    // strings, yet have no room, title or id key at all.
    for (const key of absent) expect(info, key).not.toHaveProperty(key);
  });
});
