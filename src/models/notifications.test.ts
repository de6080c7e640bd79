/*
 * Checks the notification row and its list reply by parsing JSON texts and looking at fields,
 * counts and the text written back. The round trips are built from notificationKinds, so a kind
 * added to that list is covered once it has a fixture under its own name. The later cases separate
 * a bad row, which is dropped and counted, from a bad list, which fails the whole reply.
 */
import { describe, expect, it } from 'vitest';

import fixtures from './__fixtures__/notifications.json';
import { DeserializationError, unreadableRowCount } from './engine';
import type { AnyKind } from './engine';
import { BuiltNotifications, notificationCount, notificationKinds, Notifications } from './notifications';

const roundTrips: Array<[string, AnyKind, string]> = notificationKinds.map((kind) => {
  const sample = (fixtures as Record<string, unknown>)[kind.name];
  // Thrown while the test file loads, before its tests are defined, so a kind without a sample
  // cannot go unnoticed.
  if (sample === undefined) throw new Error(`no fixture for ${kind.name}`);
  return [kind.name, kind, JSON.stringify(sample)];
});

describe('notification records', () => {
  it.each(roundTrips)('%s reads and writes back the same JSON, keys and types exact', (_, kind, json) => {
    const record = kind.fromJson(json);
    // Compares strings, so the fixture must list its keys in declared order and hold no undeclared
    // or null ones.
    expect(record.toJson()).toBe(json);
    const again = kind.fromJson(record.toJson());
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });

  it('reads every field of a notification under its member name', () => {
    const first = BuiltNotifications.fromJson(JSON.stringify(fixtures.BuiltNotifications)).notifications?.[0];
    expect(first).toMatchObject({
      id: 9120,
      visitId: 1500007,
      communityId: '1001',
      pnType: 'visit_approved',
      visitorType: 'guest',
    });
    expect(first?.notification).toContain('Zoë Lefèvre');
  });

  it('reads {} as a reply without a list, which counts no notification', () => {
    const reply = BuiltNotifications.fromJson('{}');
    expect(reply.notifications).toBeUndefined();
    expect(reply.toJson()).toBe('{}');
    expect(notificationCount(reply)).toBe(0);
    expect(notificationCount(BuiltNotifications.fromJson(JSON.stringify(fixtures.BuiltNotifications)))).toBe(
      3,
    );
  });

  it('leaves a missing "pn_type" absent and ignores keys it does not declare', () => {
    const row = Notifications.fromJson('{"id":5,"notification":"Hi","read_at":"2026-01-02","pn_type":null}');
    expect(row.pnType).toBeUndefined();
    expect(row.toJson()).toBe('{"id":5,"notification":"Hi"}');
  });

  it('tells notifications apart by every field', () => {
    const base = Notifications.fromJson(JSON.stringify(fixtures.Notifications));
    // One change per declared field; a field added to the record needs a line here, with a value
    // that differs from the fixture's.
    const changes: Array<(b: ReturnType<typeof base.toBuilder>) => void> = [
      (b) => void (b.id = 4),
      (b) => void (b.visitId = 1),
      (b) => void (b.communityId = '2001'),
      (b) => void (b.notification = 'Shift starts at 9:30 AM'),
      (b) => void (b.pnType = 'end_shift'),
      (b) => void (b.visitorType = 'vendor'),
    ];
    // Each change is compared with the same base, so a rebuild that altered base itself would come
    // out equal and fail here.
    for (const change of changes) expect(base.rebuild(change).equals(base)).toBe(false);
    expect(base.rebuild(() => undefined).equals(base)).toBe(true);
  });

  it.each([
    ['"visit_id" as a JSON string', '{"id":1,"visit_id":"1500007"}'],
    ['"id" as 5.0', '{"id":5.0}'],
    ['"community_id" as a number', '{"community_id":1001}'],
  ])('leaves out a row with %s and counts only the others', (_, row) => {
    // The good row comes first and the bad one second: the list keeps id 7, reports one unreadable
    // row and counts one notification.
    const reply = BuiltNotifications.fromJson(`{"notifications":[{"id":7},${row}]}`);
    expect(reply.notifications?.map((n) => n.id)).toEqual([7]);
    expect(unreadableRowCount(reply.notifications)).toBe(1);
    expect(notificationCount(reply)).toBe(1);
  });

  // Leniency covers the rows, not the list itself: an object in place of the array is an error,
  // never an empty list.
  it('fails the whole reply on the list as an object', () => {
    expect(() => BuiltNotifications.fromJson('{"notifications":{"id":1}}')).toThrow(DeserializationError);
  });
});
