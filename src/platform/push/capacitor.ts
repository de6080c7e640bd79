import {
  PushNotifications,
  type PermissionStatus,
  type PushNotificationSchema,
} from '@capacitor/push-notifications';

import { listenerSet, textValues, unsubscribeFrom } from '../shared/types';
import type { PermissionState, PushMessage, PushMessaging } from './types';

const TOKEN_WAIT_MS = 10_000;
// Android replays the tap that launched the app shortly after the listener is added.
const LAUNCH_TAP_SETTLE_MS = 500;

function toMessage(schema: PushNotificationSchema): PushMessage {
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    id: schema.id,
    data: textValues(schema.data),
    ...(hasNotification ? { notification: { title: schema.title, body: schema.body } } : {}),
  };
}

function permissionOf(status: PermissionStatus): PermissionState {
  return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
}

/**
 * Firebase Cloud Messaging through @capacitor/push-notifications (the project's
 * google-services.json configures it natively). Foreground messages are not shown
 * by the plugin; the app shows them as local notifications.
 */
export function createCapacitorPush(): PushMessaging {
  const tokenListeners = listenerSet<string>();
  const openedListeners = listenerSet<PushMessage>();
  let token: string | null = null;

  // Taps are listened to from the start, so the launching tap is not missed.
  let launchTap: PushMessage | null = null;
  let isLaunchWindowOpen = true;
  const unclaimedTaps: PushMessage[] = [];
  const tapListener = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = toMessage(action.notification);
    if (openedListeners.size > 0) openedListeners.emit(message);
    else if (isLaunchWindowOpen && !launchTap) launchTap = message;
    else unclaimedTaps.push(message);
  });

  // Registered for the whole run: the listener handle is never needed.
  void PushNotifications.addListener('registration', ({ value }) => {
    const isNew = value !== token;
    token = value;
    if (isNew) tokenListeners.emit(value);
  });

  return {
    requestPermission: async () => permissionOf(await PushNotifications.requestPermissions()),
    getToken: async () => {
      if (token) return token;
      return new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
        const stopToken = tokenListeners.add((value) => finish(value));
        const stopError = unsubscribeFrom(
          PushNotifications.addListener('registrationError', () => finish(null)),
        );
        function finish(value: string | null) {
          clearTimeout(timer);
          stopToken();
          stopError();
          resolve(value);
        }
        PushNotifications.register().catch(() => finish(null));
      });
    },
    onTokenRefresh: (listener) => tokenListeners.add(listener),
    onMessage: (listener) =>
      unsubscribeFrom(
        PushNotifications.addListener('pushNotificationReceived', (schema) => listener(toMessage(schema))),
      ),
    onMessageOpenedApp: (listener) => {
      const stop = openedListeners.add(listener);
      for (const message of unclaimedTaps.splice(0)) listener(message);
      return stop;
    },
    getInitialMessage: async () => {
      await tapListener;
      await new Promise((resolve) => setTimeout(resolve, LAUNCH_TAP_SETTLE_MS));
      isLaunchWindowOpen = false;
      const message = launchTap;
      launchTap = null;
      return message;
    },
  } satisfies PushMessaging;
}
