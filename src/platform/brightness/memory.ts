import { clampLevel, type BrightnessLevel, type ScreenBrightness } from './types';

export interface RememberingBrightness extends ScreenBrightness {
  readonly level: BrightnessLevel;
}

/** Remembers the level and does nothing else: browsers cannot change screen brightness. */
export function createRememberingBrightness(initial: BrightnessLevel = null): RememberingBrightness {
  let level = initial;
  return {
    current: async () => level,
    set: async (next) => {
      level = clampLevel(next);
    },
    resetToSystem: async () => {
      level = null;
    },
    get level() {
      return level;
    },
  } satisfies RememberingBrightness;
}
