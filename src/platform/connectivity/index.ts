/*
 * Chooses the app's connectivity source and exports it as one constant, which
 * `setConnectivityImpl` can point at another implementation. The in-memory choice is offered in
 * test mode only; elsewhere it is undefined.
 */
import { swappable } from '../shared/swappable';
import { createBrowserConnectivity } from './browser';
import { createCapacitorConnectivity } from './capacitor';
import { createMemoryConnectivity } from './memory';
import type { Connectivity } from './types';

export { isOffline, type ConnectionKind, type Connectivity } from './types';
export { createMemoryConnectivity, type MemoryConnectivity } from './memory';

const active = swappable<Connectivity>({
  capacitor: createCapacitorConnectivity,
  // Called without an argument, so the page's own `navigator` is read.
  browser: () => createBrowserConnectivity(),
  memory: import.meta.env.MODE === 'test' ? () => createMemoryConnectivity() : undefined,
});

export const connectivity: Connectivity = active.proxy;

export function setConnectivityImpl(impl: Connectivity): void {
  active.use(impl);
}
