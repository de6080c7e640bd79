// A QR screen's brightness: full while it shows, the user's own level again when it is left
// or the app goes to the background, full again when the app comes back to it.
import { useEffect } from 'react';

import { platform } from '../../platform';
import { increaseBrightness, resetBrightness } from '../../session/brightness';

/** `active`: the screen is on top (a screen kept mounted below another passes false). */
export function useRaisedBrightness(active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    void increaseBrightness();
    const offPause = platform.appLifecycle.onPause(() => resetBrightness());
    const offResume = platform.appLifecycle.onResume(() => void increaseBrightness());
    return () => {
      offPause();
      offResume();
      resetBrightness();
    };
  }, [active]);
}
