// Components whose code is a chunk of its own, loaded on first render or ahead of it.
import { createContext, createElement, useContext } from 'react';
import type { ComponentType, FunctionComponent } from 'react';

export type OnDemand<P extends object> = FunctionComponent<P> & {
  /** Loads the code; resolves once the component renders without suspending. A failure costs nothing. */
  readonly preload: () => Promise<void>;
  readonly isLoaded: () => boolean;
};

// Without a host to tell one asking render from the next, a failure stands this long.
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
 * The place that draws components loaded on demand (a route, a tab page): each host provides an
 * object of its own. A failed load goes to the host that asked for it, and to no other: a host
 * mounted later asks again, as does the same one after `retry`.
 */
export const CodeLoadHost = createContext<object | undefined>(undefined);

/**
 * A component loaded when first needed. Not React.lazy: a lazy component suspends on its first
 * render even when its code has arrived (and React holds a revealed Suspense boundary back for
 * a while); this one renders at once when preloaded. A load that fails during a render goes to
 * the error boundary of its host; the host's retry, or another host, loads again.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  // The render after a failed load must throw the failure rather than load again (which would
  // go round for as long as the code cannot come), so each host keeps the failure it met.
  const failures = new WeakMap<object, CodeLoadError>();
  let hostlessFailure: { error: CodeLoadError; at: number } | undefined;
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
  const failureFor = (host: object | undefined): CodeLoadError | undefined => {
    if (host) return failures.get(host);
    if (hostlessFailure && Date.now() - hostlessFailure.at < RETRY_AFTER_MS) return hostlessFailure.error;
    hostlessFailure = undefined;
    return undefined;
  };
  const keep = (host: object | undefined, cause: unknown): void => {
    const error = new CodeLoadError(cause, () => {
      if (host) failures.delete(host);
      else hostlessFailure = undefined;
    });
    if (host) failures.set(host, error);
    else hostlessFailure = { error, at: Date.now() };
  };
  function Loaded(props: P) {
    const host = useContext(CodeLoadHost);
    if (component) return createElement(component, props);
    const failure = failureFor(host);
    if (failure) throw failure;
    // Suspends until the load settles (the thrown promise is what Suspense waits for).
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense is driven by a thrown promise
    throw preload().catch((error: unknown) => keep(host, error));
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

/**
 * Runs the tasks in order, each at an idle moment of its own, so that none holds a tap up for
 * the time of all; answers the way to call off those not run yet.
 */
export function whenIdleInTurn(tasks: readonly (() => void)[]): () => void {
  let isCancelled = false;
  let stop: (() => void) | undefined;
  const runFrom = (index: number) => {
    const task = tasks[index];
    if (isCancelled || !task) return;
    stop = whenIdle(() => {
      if (isCancelled) return;
      task();
      runFrom(index + 1);
    });
  };
  runFrom(0);
  return () => {
    isCancelled = true;
    stop?.();
  };
}
