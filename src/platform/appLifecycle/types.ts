import type { Unsubscribe } from '../shared/types';

export interface AppLifecycle {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background (or the screen turned off). */
  onPause(listener: () => void): Unsubscribe;
  /**
   * The system back button or gesture. While any listener is registered, Android
   * does nothing else on back (no history step, no leaving the app).
   */
  onBackButton(listener: () => void): Unsubscribe;
}
