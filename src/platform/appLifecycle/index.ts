import { swappable } from '../shared/swappable';
import { createBrowserLifecycle } from './browser';
import { createCapacitorLifecycle } from './capacitor';
import { createMemoryLifecycle } from './memory';
import type { AppLifecycle } from './types';

export type { AppLifecycle } from './types';
export { createMemoryLifecycle, type MemoryLifecycle } from './memory';

const active = swappable<AppLifecycle>({
  capacitor: createCapacitorLifecycle,
  browser: () => createBrowserLifecycle(),
  memory: createMemoryLifecycle,
});

export const appLifecycle: AppLifecycle = active.proxy;

export function setAppLifecycleImpl(impl: AppLifecycle): void {
  active.use(impl);
}
