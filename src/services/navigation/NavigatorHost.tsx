import { memo, Suspense, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { NavigatorContext, RouteContext } from './context';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { globalNavigatorKey } from './StackNavigator';
import type { StackNavigator } from './StackNavigator';
import type { RouteEntry } from './types';

export interface NavigatorHostProps {
  navigator: StackNavigator;
  /** Shown while a lazily loaded screen arrives. */
  fallback?: ReactNode;
  /** Shown instead of `fallback` while the bottom route's screen arrives (the first screen). */
  firstRouteFallback?: ReactNode;
  /** Shown on a route whose screen's code could not be fetched; `retry` asks for it again. */
  loadFailure?: (retry: () => void) => ReactNode;
}

const hostStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// Covered routes are hidden with visibility rather than display: none, so their scroll
// positions survive; `inert` takes them out of focus and the accessibility tree.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const coveredLayerStyle: CSSProperties = { ...layerStyle, visibility: 'hidden' };

interface RouteLayerProps {
  entry: RouteEntry;
  isTop: boolean;
  fallback: ReactNode;
  loadFailure: NavigatorHostProps['loadFailure'];
}

const RouteLayer = memo(function RouteLayer({ entry, isTop, fallback, loadFailure }: RouteLayerProps) {
  const current = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <RouteContext.Provider value={current}>
      <div style={isTop ? layerStyle : coveredLayerStyle} inert={!isTop} data-route={entry.name ?? ''}>
        <ScreenLoadBoundary failure={loadFailure}>
          <Suspense fallback={fallback}>{entry.page}</Suspense>
        </ScreenLoadBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** Renders the navigator's whole stack and makes it the global navigator while mounted. */
export function NavigatorHost({
  navigator,
  fallback = null,
  firstRouteFallback,
  loadFailure,
}: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  // A layout effect, so the key is set before any screen's passive effect navigates.
  useLayoutEffect(() => {
    globalNavigatorKey.current = navigator;
    return () => {
      if (globalNavigatorKey.current === navigator) globalNavigatorKey.current = null;
    };
  }, [navigator]);

  const topKey = entries[entries.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            isTop={entry.key === topKey}
            fallback={index === 0 && firstRouteFallback !== undefined ? firstRouteFallback : fallback}
            loadFailure={loadFailure}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
