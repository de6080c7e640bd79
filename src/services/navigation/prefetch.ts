// Fetching a route's code ahead of the push, while the user still waits on something else
// (the splash's second, the device-token step), so the push itself never waits on the network.
// The route table says how each route's code loads; screens only name the route.
import type { RouteName } from '../../routeNames';
import { getLogger } from '../logging';
import type { StackNavigator } from './StackNavigator';
import type { PushArguments } from './types';

const log = getLogger('navigation');

type CodeLoader = () => Promise<unknown>;

const loaders = new Map<RouteName, CodeLoader>();

/** The loaders of the routes that may be fetched ahead; the route table hands them in once. */
export function setRoutePrefetchers(table: { readonly [N in RouteName]?: CodeLoader }): void {
  for (const [name, load] of Object.entries(table) as [RouteName, CodeLoader | undefined][]) {
    if (load) loaders.set(name, load);
  }
}

/**
 * Starts loading the code of the routes without waiting. Nobody waits for the answer: a failure
 * costs nothing, since the push loads the code again. A route without a loader is skipped.
 */
export function prefetchRoute(...names: readonly RouteName[]): void {
  for (const load of new Set(names.map((name) => loaders.get(name)))) {
    if (!load) continue;
    void load().catch((e: unknown) =>
      log.info(`prefetch failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}

/**
 * Fetches the route's code, then draws the route ahead in `navigator`, hidden and with none of
 * its effects run (`StackNavigator.prepare`): its push then only shows it. Answers the way to call
 * it off, which also drops the drawing when no push took it. A route without a loader, or whose
 * code does not come, is not drawn ahead.
 */
export function prepareRoute<N extends RouteName>(
  navigator: StackNavigator,
  name: N,
  ...args: PushArguments<N>
): () => void {
  const load = loaders.get(name);
  if (!load || !navigator.hasRoute(name)) return () => undefined;
  let isCancelled = false;
  let drop: (() => void) | undefined;
  load().then(
    () => {
      if (!isCancelled) drop = navigator.prepare(name, ...args);
    },
    (e: unknown) => log.info(`prepare failed: ${e instanceof Error ? e.message : String(e)}`),
  );
  return () => {
    isCancelled = true;
    drop?.();
  };
}
