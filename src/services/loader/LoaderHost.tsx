import { Suspense, useEffect } from 'react';

import { whenIdleAfterFirstScreen } from '../../utils/firstScreen';
import { onDemand } from '../../utils/onDemand';
import { useIsLoaderShown } from './LoaderService';

/** The overlay's look, loaded when the app is idle once its first screen shows, or by the first showLoading. */
export const LoaderLayer = onDemand(async () => (await import('./LoaderLayer')).LoaderLayer);

/**
 * The one loading overlay: modal, closed only by hideLoading (no tap outside, no back,
 * no Escape). Not a route, so it never pops one.
 */
export function LoaderHost() {
  const isShown = useIsLoaderShown();
  useEffect(() => whenIdleAfterFirstScreen(() => void LoaderLayer.preload().catch(() => undefined)), []);
  if (!LoaderLayer.isLoaded() && !isShown) return null;
  return (
    <Suspense fallback={null}>
      <LoaderLayer isShown={isShown} />
    </Suspense>
  );
}
