// Push messaging: the permission, the device token (sent again when it is refreshed), foreground
// messages shown as local notifications, and a tapped message of the app's own types handed to
// a fresh splash screen, which opens the push router.
import { BuiltDeviceToken } from '../models/auth';
import { NotificationResponse } from '../models/pushPayload';
import { platform } from '../platform';
import type { PushMessage, Unsubscribe } from '../platform';
import { isitIntegratedPN } from './userTypes';
import { callWithRenewal } from './tokenRenewal';
import { sessionService } from './session';
import { KioskApiV1 } from '../services/api/kioskApiV1';
import { AppData } from '../services/appData';
import { describeError, getLogger } from '../services/logging';
import { navigationService } from '../services/navigation/NavigationService';
import { removeAll } from '../services/navigation/StackNavigator';

const log = getLogger('PushNotifications');

export const SMALL_ICON = '@drawable/launcher_icon';
/** The channel of a message whose sender names none (the browser never reports one). */
export const DEFAULT_CHANNEL_ID = 'orvanta_default';
export const CHANNEL_DESCRIPTION = 'your channel description';
export const DEVICE_TYPE = 'android';

export class PushNotificationsManager {
  private static shared: PushNotificationsManager | undefined;

  static get instance(): PushNotificationsManager {
    PushNotificationsManager.shared ??= new PushNotificationsManager();
    return PushNotificationsManager.shared;
  }

  // A repeated set-up replaces the earlier listeners, so each message is shown and routed once.
  private messageListeners: Unsubscribe[] = [];
  private stopTokenRefresh: Unsubscribe | undefined;
  private stopNotificationTaps: Unsubscribe | undefined;

  requestNotificationPermission(): void {
    void platform.push
      .requestPermission()
      .catch((e: unknown) => log.warning(`permission not asked: ${describeError(e)}`));
  }

  /** Foreground messages are presented by the local notifications the listener shows. */
  forgroundMessage(): void {
    log.info('foreground presentation: alert, badge and sound');
  }

  async firebaseInit(): Promise<void> {
    await this.getDeviceToken();
  }

  async getDeviceToken(): Promise<void> {
    try {
      AppData.appData.deviceToken = (await platform.push.getToken()) ?? '';
    } catch (e) {
      log.warning(`no device token: ${describeError(e)}`);
      AppData.appData.deviceToken = '';
    }
  }

  /** A refreshed token is kept and, for a signed-in user, sent to the server. */
  isTokenRefresh(): void {
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = platform.push.onTokenRefresh((token) => {
      AppData.appData.deviceToken = token;
      void this.sendDeviceToken();
    });
  }

  /** POST "/mobile/set_device_token" with the stored token; failures are logged only. */
  async sendDeviceToken(): Promise<void> {
    if (!AppData.appData.user?.authToken) return;
    const body = BuiltDeviceToken.create((b) => {
      b.deviceToken = AppData.appData.deviceToken;
      b.deviceType = DEVICE_TYPE;
    });
    await callWithRenewal((token) => sessionService(KioskApiV1).setDeviceToken(body, token), {
      onOk: () => log.info('refreshed device token sent'),
      onError: (response) => log.warning(`device token refused: ${response.statusCode}`),
      onException: (error) => log.warning(`device token not sent: ${describeError(error)}`),
    });
  }

  /** The foreground listener, then the tapped messages (the starting one and later ones). */
  reInitializeNotification(): void {
    for (const stop of this.messageListeners) stop();
    this.messageListeners = [platform.push.onMessage((message) => this.onForegroundMessage(message))];
    void this.setupInteractMessage();
  }

  private onForegroundMessage(message: PushMessage): void {
    this.forgroundMessage();
    void this.initLocalNotifications();
    this.showNotification(message);
  }

  async setupInteractMessage(): Promise<void> {
    try {
      const initial = await platform.push.getInitialMessage();
      if (initial) this.handleMessage(initial);
    } catch (e) {
      log.warning(`starting message not read: ${describeError(e)}`);
    }
    this.messageListeners.push(
      platform.push.onMessageOpenedApp((message) => {
        try {
          this.handleMessage(message);
        } catch (e) {
          log.warning(`opened message failed: ${describeError(e)}`);
        }
      }),
    );
  }

  /** The tap of a local notification routes the message it was shown for, carried with it. */
  async initLocalNotifications(): Promise<void> {
    this.stopNotificationTaps ??= platform.localNotifications.onTap((tapped) =>
      this.handleMessage({ data: tapped.extra }),
    );
    try {
      await platform.localNotifications.initialise({ smallIcon: SMALL_ICON });
    } catch (e) {
      log.warning(`local notifications not initialised: ${describeError(e)}`);
    }
  }

  /** Notification 0 (a newer one replaces it) on the message's own channel, on the next turn. */
  showNotification(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    const channelId = part.channelId || DEFAULT_CHANNEL_ID;
    setTimeout(() => {
      platform.localNotifications
        .show({
          id: 0,
          title: part.title ?? '',
          body: part.body ?? '',
          channel: { id: channelId, name: channelId, description: CHANNEL_DESCRIPTION },
          extra: { ...message.data },
        })
        .catch((e: unknown) => log.warning(`notification not shown: ${describeError(e)}`));
    }, 0);
  }

  /** Acts on a tapped message of one of the app's own types; anything else is ignored. */
  handleMessage(message: Pick<PushMessage, 'data'>): void {
    let response: NotificationResponse;
    try {
      response = NotificationResponse.fromJson({ data: message.data });
    } catch (e) {
      log.warning(`message not routed: ${describeError(e)}`);
      return;
    }
    const type = response.data?.pnType;
    if (type === undefined || !this.isitIntegratedPN(type)) return;
    this.navigateToItemDetail(response);
  }

  isitIntegratedPN(type: string): boolean {
    return isitIntegratedPN(type);
  }

  /** A fresh splash screen as the only route; it opens the push router. */
  navigateToItemDetail(response: NotificationResponse): void {
    const app = AppData.appData;
    app.fromPush = true;
    app.appStarted = false;
    app.notificationResponse = response;
    try {
      void navigationService
        .pushAndRemoveUntil('/splash', removeAll)
        .catch((e: unknown) => log.warning(`splash not opened: ${describeError(e)}`));
    } catch (e) {
      log.warning(`splash not opened: ${describeError(e)}`);
    }
  }

  /** Tests: a fresh manager with no listeners. */
  static resetForTests(): void {
    const current = PushNotificationsManager.shared;
    if (current) {
      for (const stop of current.messageListeners) stop();
      current.stopTokenRefresh?.();
      current.stopNotificationTaps?.();
    }
    PushNotificationsManager.shared = undefined;
  }
}
