/*
 * Locks the screen to portrait through the Capacitor plugin; a failed lock is only logged, so
 * lockPortrait still resolves.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { Orientation } from './types';

export function createCapacitorOrientation(): Orientation {
  return {
    lockPortrait: async () => {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait' });
      } catch (error) {
        console.warn('portrait lock failed', error);
      }
    },
  } satisfies Orientation;
}
