import { createMemoryLocalNotifications, type MemoryLocalNotifications } from './memory';
import type { LocalNotifier } from './types';

declare global {
  interface Window {
    /** The browser build's notification tray: end-to-end tests and the demo tap from here. */
    __orvantaLocalNotifications?: MemoryLocalNotifications;
  }
}

/**
 * Keeps a tray of its own (reachable on window, so a tap can be simulated) and also
 * uses the Notification API when the user allowed it; otherwise it only logs.
 */
export function createBrowserLocalNotifications(): LocalNotifier {
  const tray = createMemoryLocalNotifications();
  window.__orvantaLocalNotifications = tray;
  const canNotify = (): boolean =>
    typeof Notification !== 'undefined' && Notification.permission === 'granted';

  return {
    initialise: (options) => tray.initialise(options),
    show: async (notification) => {
      await tray.show(notification);
      if (!canNotify()) {
        console.info(`notification ${notification.id}: ${notification.title}`);
        return;
      }
      // The same tag replaces the notification on screen, as the same id does on Android.
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: `orvanta-${notification.id}`,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        tray.tap(notification.id);
      };
    },
    onTap: (listener) => tray.onTap(listener),
  } satisfies LocalNotifier;
}
