/*
 * Records that pinning was requested; once true, the flag stays true for the life of the object.
 */
import type { TextZoom } from './types';

export interface MemoryTextZoom extends TextZoom {
  readonly isPinned: boolean;
}

export function createMemoryTextZoom(): MemoryTextZoom {
  let isPinned = false;
  return {
    pinToDesignSize: async () => {
      isPinned = true;
    },
    get isPinned() {
      return isPinned;
    },
  } satisfies MemoryTextZoom;
}
