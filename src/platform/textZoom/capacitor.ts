/*
 * Fixes the native web view's text scale at 1, meaning 100 %; a plugin failure is logged and the
 * promise still resolves.
 */
import { TextZoom as CapacitorTextZoom } from '@capacitor/text-zoom';

import type { TextZoom } from './types';

export function createCapacitorTextZoom(): TextZoom {
  return {
    pinToDesignSize: async () => {
      try {
        await CapacitorTextZoom.set({ value: 1 });
      } catch (error) {
        console.warn('text zoom not pinned', error);
      }
    },
  } satisfies TextZoom;
}
