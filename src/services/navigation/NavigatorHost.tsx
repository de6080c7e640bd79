import {
  Activity,
  Component,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { FOCUS_SCOPE, keepFocusInPlace, placeOf, setScreenFocuser } from '../focus';
import type { FocusPlace } from '../focus';
import { afterNextPaint } from '../../utils/afterPaint';
import { visuallyHidden } from '../../utils/visuallyHidden';
import { NavigatorContext, RouteContext } from './context';
import { focusScreen, focusScreenWhenReady, isScreenLoadingStatus } from './screenFocus';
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

// Covered routes are hidden rather than display: none, so their scroll positions survive;
// `inert` takes them out of focus and the accessibility tree. `content-visibility` makes the
// browser skip their contents: without it every push restyled the whole screen below (the
// inert and hidden marks reach each element), in the task that draws the new one.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const coveredLayerStyle: CSSProperties = {
  ...layerStyle,
  visibility: 'hidden',
  contentVisibility: 'hidden',
};
// A control gone from one screen is never replaced by one of another.
const SCREEN_SCOPE = { [FOCUS_SCOPE]: '' };

// Holds focus while a pushed screen's code arrives: the screen below is inert by then, and
// focus on nothing would send a screen reader back to the page's top.
const screenLoading = (
  <div role="status" data-screen-loading="" tabIndex={-1} style={visuallyHidden}>
    Loading
  </div>
);

interface RouteLayerProps {
  entry: RouteEntry;
  isTop: boolean;
  fallback: ReactNode;
  loadFailure: NavigatorHostProps['loadFailure'];
}

const RouteLayer = memo(function RouteLayer({ entry, isTop, fallback, loadFailure }: RouteLayerProps) {
  const current = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const layer = useRef<HTMLDivElement>(null);
  // Where the control last focused on this screen stood: it is given focus again when the
  // screen is uncovered, and what took its place when it goes away.
  const lastFocused = useRef<FocusPlace | null>(null);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !isScreenLoadingStatus(event.target)) {
        lastFocused.current = placeOf(event.target);
      }
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  // A screen that comes to the top takes focus, so that it is announced; while on top, a control
  // removed under the user's focus hands it to what took its place.
  useEffect(() => {
    const element = layer.current;
    if (!isTop || !element) return;
    const stopWaiting = focusScreenWhenReady(element, lastFocused.current);
    const stopKeeping = keepFocusInPlace(
      element,
      () => lastFocused.current,
      () => focusScreen(element),
    );
    return () => {
      stopWaiting();
      stopKeeping();
    };
  }, [isTop]);

  return (
    <RouteContext.Provider value={current}>
      <div
        ref={layer}
        style={isTop ? layerStyle : coveredLayerStyle}
        inert={!isTop}
        data-route={entry.name ?? ''}
        {...SCREEN_SCOPE}
      >
        <ScreenLoadBoundary failure={loadFailure}>
          <Suspense
            fallback={
              <>
                {fallback}
                {screenLoading}
              </>
            }
          >
            {entry.page}
          </Suspense>
        </ScreenLoadBoundary>
      </div>
    </RouteContext.Provider>
  );
});

interface PreparedGuardProps {
  readonly navigator: StackNavigator;
  readonly entryKey: string;
  readonly isPrepared: boolean;
  readonly children: ReactNode;
}

/**
 * A route drawn ahead that fails (its code did not come, say) shows nothing and is not used:
 * its push draws it anew. Once pushed, a failure goes on as any route's does.
 */
class PreparedGuard extends Component<PreparedGuardProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!this.props.isPrepared) throw this.state.error;
    this.props.navigator.spoilPrepared(this.props.entryKey);
    return null;
  }
}

/** Renders the navigator's whole stack and makes it the global navigator while mounted. */
export function NavigatorHost({
  navigator,
  fallback = null,
  firstRouteFallback,
  loadFailure,
}: NavigatorHostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared, navigator.getPrepared);
  const leaving = useSyncExternalStore(navigator.subscribe, navigator.getLeaving, navigator.getLeaving);

  // Screens replaced by a route drawn ahead stay drawn, covered, until it is on screen: taking
  // them down in the same task would hold back its first paint as long again.
  useEffect(() => {
    if (leaving.length === 0) return;
    return afterNextPaint(() => navigator.letGoOfLeaving());
  }, [navigator, leaving]);

  // A layout effect, so the key is set before any screen's passive effect navigates.
  useLayoutEffect(() => {
    globalNavigatorKey.current = navigator;
    return () => {
      if (globalNavigatorKey.current === navigator) globalNavigatorKey.current = null;
    };
  }, [navigator]);

  // Where focus goes when an overlay or a dialog leaves it nowhere: the top screen.
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    setScreenFocuser(() => {
      const top = host.current?.lastElementChild;
      if (top instanceof HTMLElement) focusScreen(top);
    });
    return () => setScreenFocuser(null);
  }, []);

  const topKey = entries[entries.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={host} style={hostStyle}>
        {/* One list, so a route drawn ahead keeps its drawing when it is pushed, and the routes
            it replaced keep theirs until they go. The top route stays the host's last child. */}
        {[
          ...prepared.map((entry) => (
            <Activity key={entry.key} mode="hidden">
              <PreparedGuard navigator={navigator} entryKey={entry.key} isPrepared>
                <RouteLayer entry={entry} isTop={false} fallback={fallback} loadFailure={undefined} />
              </PreparedGuard>
            </Activity>
          )),
          ...leaving.map((entry) => (
            <Activity key={entry.key} mode="visible">
              <PreparedGuard navigator={navigator} entryKey={entry.key} isPrepared={false}>
                <RouteLayer entry={entry} isTop={false} fallback={fallback} loadFailure={loadFailure} />
              </PreparedGuard>
            </Activity>
          )),
          ...entries.map((entry, index) => (
            <Activity key={entry.key} mode="visible">
              <PreparedGuard navigator={navigator} entryKey={entry.key} isPrepared={false}>
                <RouteLayer
                  entry={entry}
                  isTop={entry.key === topKey}
                  fallback={index === 0 && firstRouteFallback !== undefined ? firstRouteFallback : fallback}
                  loadFailure={loadFailure}
                />
              </PreparedGuard>
            </Activity>
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
