/*
 * Chooses the notifier for the running platform and exports it as one constant, which
 * `setLocalNotificationsImpl` can point at another. The factories are listed rather than called
 * here, which matters because the browser one puts its tray on `window` when run.
 */
import { swappable } from '../shared/swappable';
import { createBrowserLocalNotifications } from './browser';
import { createCapacitorLocalNotifications } from './capacitor';
import { createMemoryLocalNotifications } from './memory';
import type { LocalNotifier } from './types';

export type { LocalNotification, LocalNotifier, NotificationChannel, TappedNotification } from './types';
export { createMemoryLocalNotifications, type MemoryLocalNotifications } from './memory';

const active = swappable<LocalNotifier>({
  capacitor: createCapacitorLocalNotifications,
  browser: createBrowserLocalNotifications,
  memory: createMemoryLocalNotifications,
});

export const localNotifications: LocalNotifier = active.proxy;

export function setLocalNotificationsImpl(impl: LocalNotifier): void {
  active.use(impl);
}
