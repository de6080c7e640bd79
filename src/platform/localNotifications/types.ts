import type { Unsubscribe } from '../shared/types';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** Shown at once, on a channel of high importance (created when missing). */
export interface LocalNotification {
  /** A notification with the id of one on screen replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Handed back with the tap. */
  extra?: Record<string, string>;
}

export interface TappedNotification {
  id: number;
  extra: Record<string, string>;
}

export interface LocalNotifier {
  /** smallIcon: an Android drawable, e.g. "@drawable/launcher_icon". */
  initialise(options: { smallIcon: string }): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (tapped: TappedNotification) => void): Unsubscribe;
}
