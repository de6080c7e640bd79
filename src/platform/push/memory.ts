import { listenerSet } from '../shared/types';
import type { PermissionState, PushMessage, PushMessaging } from './types';

/** Push messaging that tests and the browser demo drive by hand. */
export interface DrivablePush extends PushMessaging {
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** The user taps a system notification while the app is in the background. */
  tap(message: PushMessage): void;
  /** The message that "started" the app; answered once by getInitialMessage. */
  setInitialMessage(message: PushMessage | null): void;
  /** A new token (also announced to token-refresh listeners), or null for none. */
  setToken(token: string | null): void;
  setPermission(answer: PermissionState): void;
  readonly permissionRequests: number;
}

export function createMemoryPush(
  options: { token?: string | null; initialMessage?: PushMessage | null } = {},
): DrivablePush {
  const foreground = listenerSet<PushMessage>();
  const opened = listenerSet<PushMessage>();
  const refreshed = listenerSet<string>();
  let token = options.token === undefined ? 'memory-device-token' : options.token;
  let initialMessage = options.initialMessage ?? null;
  let permission: PermissionState = 'granted';
  let permissionRequests = 0;

  return {
    requestPermission: async () => {
      permissionRequests += 1;
      return permission;
    },
    getToken: async () => token,
    onTokenRefresh: (listener) => refreshed.add(listener),
    onMessage: (listener) => foreground.add(listener),
    onMessageOpenedApp: (listener) => opened.add(listener),
    getInitialMessage: async () => {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    deliver: (message) => foreground.emit(message),
    tap: (message) => opened.emit(message),
    setInitialMessage: (message) => {
      initialMessage = message;
    },
    setToken: (next) => {
      token = next;
      if (next) refreshed.emit(next);
    },
    setPermission: (answer) => {
      permission = answer;
    },
    get permissionRequests() {
      return permissionRequests;
    },
  } satisfies DrivablePush;
}
