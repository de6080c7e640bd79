// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CountrySet } from './index';
import { testBackend } from './testBackend';
import { call } from './testing';

/**
 * Exercises in-app notifications, the documents badge and the seeding of long lists through HTTP
 * calls to one fake back end shared by the whole file. A test builds headers for a country set and
 * phone with auth, calls a host's route and compares the reply, in one case also looking straight
 * into the back end's state. Read marks and seeded rows persist between calls, so the tests that
 * create them call reset and then check that the original rows are back.
 */
const fake = testBackend();
const { url, auth } = fake;

const list = (set: CountrySet, headers: Record<string, string>, community: string) =>
  call(url(set, 'kiosk', `/v1/mobile/notifications?community=${community}`), { headers });

describe('in-app notifications', () => {
  it('lists the unread ones of the community, and a read one leaves the list until reset', async () => {
    const headers = auth('us', '5550100001');
    const before = await list('us', headers, '1001');
    expect(before.status).toBe(200);
    // toEqual on the mapped ids fixes the order as well as the content: 9102 must come before
    // 9101.
    expect((before.json as { notifications: { id: number }[] }).notifications.map((n) => n.id)).toEqual([
      9102, 9101,
    ]);

    const read = await call(url('us', 'kiosk', '/v1/mobile/read_notification?notify_id=9102'), { headers });
    expect(read).toMatchObject({ status: 200, json: { message: 'Notification marked as read' } });
    expect((await list('us', headers, '1001')).json).toEqual({
      notifications: [expect.objectContaining({ id: 9101 })],
    });
    // The mark is stored with the phone, so reading a notification is recorded per user, and one
    // read leaves exactly one entry.
    expect(fake.backend.state('us').readNotifications).toEqual([{ phone: '5550100001', id: 9102 }]);

    fake.backend.reset();
    // Headers are built again after the reset, so this check doesn't depend on the earlier token
    // outliving it.
    expect((await list('us', auth('us', '5550100001'), '1001')).text).toContain('9102');
  });

  // The as const on the table keeps 'us' and 'ca' as literal types, which the CountrySet parameter
  // of list needs; plain strings would not compile.
  it.each([
    ['a user without notifications', 'us', '5550100006', '1001', 200, { notifications: [] }],
    [
      "a community that is not the user's",
      'us',
      '5550100001',
      '1002',
      404,
      { message: 'This community is not available for your account.' },
    ],
    [
      "the Canadian set's own rows",
      'ca',
      '5550200009',
      '2001',
      200,
      { notifications: [expect.objectContaining({ id: 19301 }), expect.objectContaining({ id: 19302 })] },
    ],
  ] as const)('answers %s', async (_, set, phone, community, status, json) => {
    // toMatchObject ignores extra object keys but still compares array lengths, so the empty list
    // in the first row matches only an empty list.
    expect(await list(set, auth(set, phone), community)).toMatchObject({ status, json });
  });

  // 9201 does exist: it is in the list of user 5550100007. Asking for it as 5550100001 gives 404,
  // while an id that is no number gives 400.
  it.each([
    ["another user's id", '9201', 404],
    ['a non-numeric id', 'abc', 400],
  ])('refuses to read %s', async (_, id, status) => {
    const reply = await call(url('us', 'kiosk', `/v1/mobile/read_notification?notify_id=${id}`), {
      headers: auth('us', '5550100001'),
    });
    expect(reply.status).toBe(status);
  });

  it('wants a token', async () => {
    expect(await list('us', {}, '1001')).toMatchObject({ status: 401, json: { message: 'invalid token' } });
  });
});

describe('the documents badge', () => {
  it.each([
    ['us', '5550100001', true],
    ['us', '5550100007', false],
    ['ca', '5550200008', true],
  ] as const)('%s user %s gets show_badge_notification %s', async (set, phone, shown) => {
    const reply = await call(url(set, 'documents', '/v1/visitor_wallet/badge_notification'), {
      headers: auth(set, phone),
    });
    expect(reply).toMatchObject({ status: 200, json: { show_badge_notification: shown } });
  });
});

describe('long lists for one user', () => {
  // Goes to the control route on the back end's base address, not to a country host, and carries
  // no auth headers.
  const seed = (body: object) => call(`${fake.backend.url}/__fake/long-lists`, { body });

  it('serves that many notifications and history visits, newest first, until reset', async () => {
    expect(
      await seed({ phone: '5550100001', community: '1001', notifications: 2000, visits: 1000 }),
    ).toMatchObject({ status: 200 });
    const headers = auth('us', '5550100001');
    const rows = (await list('us', headers, '1001')).json as { notifications: { id: number }[] };
    expect(rows.notifications).toHaveLength(2000);
    // Compares the two ends of the list. If the last row were missing, the Infinity fallback makes
    // the comparison fail instead of passing by accident.
    expect(rows.notifications[0]?.id).toBeGreaterThan(rows.notifications[1999]?.id ?? Infinity);
    const history = await call(url('us', 'kiosk', '/v1/mobile/get_visits?community=1001'), { headers });
    const visits = (history.json as { visits: { visit: { start_epoch: number } }[] }).visits;
    expect(visits).toHaveLength(1000);
    expect(visits[0]?.visit.start_epoch).toBeGreaterThan(visits[999]?.visit.start_epoch ?? Infinity);
    // The other users keep their seed.
    expect((await list('us', auth('us', '5550100007'), '1002')).text).toContain('9201');

    fake.backend.reset();
    // The exact match on two rows shows that reset removes the 2000 seeded ones as well as
    // restoring the originals.
    expect((await list('us', auth('us', '5550100001'), '1001')).json).toEqual({
      notifications: [expect.objectContaining({ id: 9102 }), expect.objectContaining({ id: 9101 })],
    });
  });

  it.each([
    ['an unknown phone', { phone: '5559999999', community: '1001', notifications: 1, visits: 1 }, 404],
    ['a negative count', { phone: '5550100001', community: '1001', notifications: -1, visits: 1 }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
