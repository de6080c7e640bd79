/*
 * Selects the lifecycle for the running platform and exposes it through one proxy, with a setter
 * for replacements.
 */
import { swappable } from '../shared/swappable';
import { createBrowserLifecycle } from './browser';
import { createCapacitorLifecycle } from './capacitor';
import { createMemoryLifecycle } from './memory';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';
export { createMemoryLifecycle, type MemoryLifecycle } from './memory';

const active = swappable<AppLifecycle>({
  capacitor: createCapacitorLifecycle,
  // Called without arguments, so the global document is looked up when the factory runs, not on
  // import.
  browser: () => createBrowserLifecycle(),
  memory: import.meta.env.MODE === 'test' ? createMemoryLifecycle : undefined,
});

export const appLifecycle: AppLifecycle = active.proxy;

export function setAppLifecycleImpl(impl: AppLifecycle): void {
  active.use(impl);
}
