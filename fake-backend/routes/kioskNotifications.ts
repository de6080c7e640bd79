// Kiosk API v1: the in-app notifications of a community, and reading one.
import { failure, ok } from '../types';
import { userCommunity } from './define';
import type { HostContext, RouteDef } from './define';

/**
 * Lists a signed-in user's notifications for one community and marks a single one as read. Both
 * handlers go through ctx.state under the user's phone; marking as read takes the phone and the id
 * alone, with no community.
 */
export const NOTIFICATION_MESSAGES = {
  notifyIdMissing: 'Please provide a valid notification id.',
  notificationUnknown: 'Notification not found',
  notificationRead: 'Notification marked as read',
} as const;

export const notificationRoutes: RouteDef<HostContext>[] = [
  {
    method: 'GET',
    path: '/v1/mobile/notifications',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const community = userCommunity(ctx, user, ctx.query['community']);
      return ok({ notifications: ctx.state.notificationsOf(user.phone, community.id) });
    },
  },
  {
    method: 'GET',
    path: '/v1/mobile/read_notification',
    handler: (ctx) => {
      const { user } = ctx.signedIn();
      const raw = ctx.query['notify_id'] ?? '';
      // Digits only: a missing id, "-3" and "1.5" all get a 400 before Number() runs, while "007"
      // passes and becomes 7.
      if (!/^\d+$/.test(raw)) return failure(400, NOTIFICATION_MESSAGES.notifyIdMissing);
      if (!ctx.state.readNotification(user.phone, Number(raw)))
        return failure(404, NOTIFICATION_MESSAGES.notificationUnknown);
      return ok({ message: NOTIFICATION_MESSAGES.notificationRead });
    },
  },
];
