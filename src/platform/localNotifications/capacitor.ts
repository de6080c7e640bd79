/*
 * Shows notifications through the Capacitor plugin, creating each Android channel before its first
 * use. `initialise` has to come before `show` for the small icon to be passed along; until then it
 * is undefined.
 */
import { LocalNotifications } from '@capacitor/local-notifications';

import { textValues, unsubscribeFrom } from '../shared/types';
import type { LocalNotifier } from './types';

const IMPORTANCE_HIGH = 4;

export function createCapacitorLocalNotifications(): LocalNotifier {
  let smallIcon: string | undefined;
  const createdChannels = new Set<string>();

  return {
    initialise: async (options) => {
      // The plugin wants the bare resource name of a drawable.
      smallIcon = options.smallIcon.replace(/^@drawable\//, '');
    },
    show: async ({ id, title, body, channel, extra }) => {
      // The id is remembered only after creation succeeds, so a failed attempt is tried again by
      // the next `show`. A later notification with the same channel id does not create the channel
      // again, even with another name.
      if (!createdChannels.has(channel.id)) {
        await LocalNotifications.createChannel({ ...channel, importance: IMPORTANCE_HIGH });
        createdChannels.add(channel.id);
      }
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId: channel.id, smallIcon, extra: extra ?? {} }],
      });
    },
    onTap: (listener) =>
      unsubscribeFrom(
        LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) =>
          listener({ id: notification.id, extra: textValues(notification.extra) }),
        ),
      ),
  } satisfies LocalNotifier;
}
