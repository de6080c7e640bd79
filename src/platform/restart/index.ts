/*
 * Exports one shared restart object; the Capacitor and browser entries both end in a page reload.
 */
import { swappable } from '../shared/swappable';
import { createReloadRestart } from './browser';
import { createCapacitorRestart } from './capacitor';
import { createMemoryRestart } from './memory';
import type { AppRestart } from './types';

export type { AppRestart } from './types';
export { createMemoryRestart, type MemoryRestart } from './memory';

/**
 * The in-memory entry exists under test only.
 */
const active = swappable<AppRestart>({
  capacitor: createCapacitorRestart,
  browser: createReloadRestart,
  memory: import.meta.env.MODE === 'test' ? createMemoryRestart : undefined,
});

export const restart: AppRestart = active.proxy;

/**
 * Replaces what the exported restart object forwards to.
 */
export function setRestartImpl(impl: AppRestart): void {
  active.use(impl);
}
