// Components whose code is a chunk of its own, loaded on first render or ahead of it.
import { createElement } from 'react';
import type { ComponentType, FunctionComponent } from 'react';

export type OnDemand<P extends object> = FunctionComponent<P> & {
  /** Loads the code; resolves once the component renders without suspending. A failure costs nothing. */
  readonly preload: () => Promise<void>;
  readonly isLoaded: () => boolean;
};

const RETRY_AFTER_MS = 3000;

/** A component's code that could not be fetched (a browser build offline); `retry` asks again at once. */
export class CodeLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * A component loaded when first needed. Not React.lazy: a lazy component suspends on its first
 * render even when its code has arrived (and React holds a revealed Suspense boundary back for
 * a while); this one renders at once when preloaded. A load that fails during a render goes to
 * the error boundary once; the next render tries again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let renderFailure: { error: CodeLoadError; at: number } | undefined;
  const preload = () =>
    (loading ??= load().then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Loaded(props: P) {
    if (component) return createElement(component, props);
    if (renderFailure && Date.now() - renderFailure.at < RETRY_AFTER_MS) throw renderFailure.error;
    renderFailure = undefined;
    // Suspends until the load settles (the thrown promise is what Suspense waits for).
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense is driven by a thrown promise
    throw preload().catch((error: unknown) => {
      const retry = () => {
        renderFailure = undefined;
      };
      renderFailure = { error: new CodeLoadError(error, retry), at: Date.now() };
    });
  }
  return Object.assign(Loaded, { preload, isLoaded: () => component !== undefined });
}

/** Runs `task` when the page is idle (or soon, where the browser cannot say). */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
