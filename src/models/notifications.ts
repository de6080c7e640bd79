// The in-app notifications of the selected community (GET "/mobile/notifications").
import { defineRecord, int, LENIENT, list, of, text } from './engine';
import type { AnyKind, WireRecordOf } from './engine';
import { registerKinds } from './registry';

/** One in-app notification. */
export const Notifications = defineRecord('Notifications', {
  /** Sent back as "notify_id" when the notification is read. */
  id: int('id'),
  /** The visit of a visit notification; the shift or job id of a shift notification. */
  visitId: int('visit_id'),
  communityId: text('community_id'),
  /** The row's text. */
  notification: text('notification'),
  /** The message type, with the values of a push message's "pn_type". */
  pnType: text('pn_type'),
  /** The visitor type it is meant for; volunteers' is "group". */
  visitorType: text('visitor_type'),
});
export type Notifications = WireRecordOf<typeof Notifications>;

/**
 * The notification list; a reply without the list counts no notification. A row that cannot
 * be read is left out, so one bad row does not hide the others.
 */
export const BuiltNotifications = defineRecord('BuiltNotifications', {
  notifications: list(
    'notifications',
    of.record(() => Notifications),
    LENIENT,
  ),
});
export type BuiltNotifications = WireRecordOf<typeof BuiltNotifications>;

/** How many readable notifications a reply holds (0 without a list). */
export function notificationCount(reply: BuiltNotifications | undefined): number {
  return reply?.notifications?.length ?? 0;
}

export const notificationKinds: readonly AnyKind[] = [Notifications, BuiltNotifications];

registerKinds(notificationKinds);
