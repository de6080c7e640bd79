import type { TextZoom } from './types';

// In a browser the theme's fixed root font size already holds the scale.
export function createBrowserTextZoom(): TextZoom {
  return { pinToDesignSize: async () => undefined } satisfies TextZoom;
}
