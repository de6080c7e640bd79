import { listenerSet } from '../shared/types';
import type { LocalNotification, LocalNotifier, TappedNotification } from './types';

export interface MemoryLocalNotifications extends LocalNotifier {
  /** Notifications on "screen", newest last; a repeated id replaces the older one. */
  readonly shown: readonly LocalNotification[];
  readonly smallIcon: string | undefined;
  /** Taps the notification with this id (default: the newest). Returns false when none is shown. */
  tap(id?: number): boolean;
}

export function createMemoryLocalNotifications(): MemoryLocalNotifications {
  const taps = listenerSet<TappedNotification>();
  let shown: LocalNotification[] = [];
  let smallIcon: string | undefined;

  return {
    initialise: async (options) => {
      smallIcon = options.smallIcon;
    },
    show: async (notification) => {
      shown = [...shown.filter((n) => n.id !== notification.id), notification];
    },
    onTap: (listener) => taps.add(listener),
    get shown() {
      return shown;
    },
    get smallIcon() {
      return smallIcon;
    },
    tap: (id) => {
      const target = id === undefined ? shown.at(-1) : shown.find((n) => n.id === id);
      if (!target) return false;
      shown = shown.filter((n) => n !== target);
      taps.emit({ id: target.id, extra: target.extra ?? {} });
      return true;
    },
  } satisfies MemoryLocalNotifications;
}
