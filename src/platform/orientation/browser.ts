import type { Orientation } from './types';

type Lockable = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

export function createBrowserOrientation(): Orientation {
  return {
    lockPortrait: async () => {
      // Desktop browsers refuse (or lack) the lock outside full screen; that is fine.
      const orientation = globalThis.screen?.orientation as Lockable | undefined;
      await orientation?.lock?.('portrait').catch(() => undefined);
    },
  } satisfies Orientation;
}
