/*
 * Records in a closure variable that a portrait lock was requested, for tests to read back.
 */
import type { Orientation } from './types';

export interface MemoryOrientation extends Orientation {
  readonly isPortraitLocked: boolean;
}

export function createMemoryOrientation(): MemoryOrientation {
  let isPortraitLocked = false;
  return {
    lockPortrait: async () => {
      isPortraitLocked = true;
    },
    // A getter, because a plain property would keep the false it was created with.
    get isPortraitLocked() {
      return isPortraitLocked;
    },
  } satisfies MemoryOrientation;
}
