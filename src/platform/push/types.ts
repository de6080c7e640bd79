import type { PermissionState, Unsubscribe } from '../shared/types';

export type { PermissionState, Unsubscribe } from '../shared/types';

/** A push message as the app sees it, whatever service delivered it. */
export interface PushMessage {
  id?: string;
  /** The data part; every value is text. */
  data: Record<string, string>;
  /** Present when the message carries something to show. */
  notification?: {
    title?: string;
    body?: string;
    /** The Android channel named by the sender, when the platform reports it. */
    channelId?: string;
  };
}

export interface PushMessaging {
  requestPermission(): Promise<PermissionState>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose tap brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap started the app, answered once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}
