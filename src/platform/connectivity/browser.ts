import type { ConnectionKind, Connectivity } from './types';

export function kindFromNavigator(navigatorLike: Pick<Navigator, 'onLine'>): ConnectionKind {
  // Browsers only know for sure when they are offline; the kind of a live link is hidden.
  return navigatorLike.onLine ? 'unknown' : 'none';
}

export function createBrowserConnectivity(
  navigatorLike: Pick<Navigator, 'onLine'> = navigator,
): Connectivity {
  return {
    currentKind: async () => kindFromNavigator(navigatorLike),
    // The browser's own flag is current whenever it is read.
    knownKind: () => kindFromNavigator(navigatorLike),
  } satisfies Connectivity;
}
