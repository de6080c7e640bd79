// Fetching a route's code ahead of the push, while the user still waits on something else
// (the splash's second, the device-token step), so the push itself never waits on the network.
// The route table says how each route's code loads; screens only name the route.
import type { RouteName } from '../../routeNames';
import { getLogger } from '../logging';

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
