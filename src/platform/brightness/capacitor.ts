/*
 * Translates between the plugin's numbers and the app's levels, where null means the system
 * setting.
 */
import { ScreenBrightness as Plugin } from '@capacitor-community/screen-brightness';

import { clampLevel, type ScreenBrightness } from './types';

// Android answers and accepts -1 for "use the system setting".
const SYSTEM = -1;

export function createCapacitorBrightness(): ScreenBrightness {
  return {
    current: async () => {
      const { brightness } = await Plugin.getBrightness();
      // A reading of -1 becomes null, while 0 is a real level and is kept.
      return brightness < 0 ? null : brightness;
    },
    set: (level) => Plugin.setBrightness({ brightness: clampLevel(level) }),
    resetToSystem: () => Plugin.setBrightness({ brightness: SYSTEM }),
  } satisfies ScreenBrightness;
}
