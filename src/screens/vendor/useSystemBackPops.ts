import { useEffect } from 'react';

import { platform } from '../../platform';
import { useIsTopRoute, useNavigator } from '../../services/navigation';

/**
 * The system back gesture pops this screen with no result while it is on top. The app
 * ignores the gesture everywhere else; only the vendor searches allow it.
 */
export function useSystemBackPops(): void {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (!isTop) return undefined;
    return platform.appLifecycle.onBackButton(() => {
      navigator.pop();
    });
  }, [isTop, navigator]);
}
