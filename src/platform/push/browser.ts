import { createMemoryPush, type DrivablePush } from './memory';
import type { PushMessage } from './types';

declare global {
  interface Window {
    /** The browser build's push service: scripts (end-to-end tests, the demo) deliver and tap messages. */
    __orvantaPush?: DrivablePush;
    /** Set before the app loads to start it "from a tapped message". */
    __orvantaPushInitialMessage?: PushMessage;
  }
}

/**
 * Browsers get no Firebase messages here, so the browser build's push service is the
 * drivable fake, reachable on window. It holds nothing secret: whoever can run script
 * on the page could fake any message anyway.
 */
export function createBrowserPush(): DrivablePush {
  const push = createMemoryPush({ token: null, initialMessage: window.__orvantaPushInitialMessage ?? null });
  window.__orvantaPush = push;
  return push;
}
