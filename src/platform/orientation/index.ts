/*
 * Exports one shared orientation object that forwards to the Capacitor, browser or in-memory
 * implementation, with a setter to replace it.
 */
import { swappable } from '../shared/swappable';
import { createBrowserOrientation } from './browser';
import { createCapacitorOrientation } from './capacitor';
import { createMemoryOrientation } from './memory';
import type { Orientation } from './types';

export type { Orientation } from './types';
export { createMemoryOrientation, type MemoryOrientation } from './memory';

/**
 * Outside test mode the memory entry is undefined, so the fake cannot be chosen there.
 */
const active = swappable<Orientation>({
  capacitor: createCapacitorOrientation,
  browser: createBrowserOrientation,
  memory: import.meta.env.MODE === 'test' ? createMemoryOrientation : undefined,
});

export const orientation: Orientation = active.proxy;

export function setOrientationImpl(impl: Orientation): void {
  active.use(impl);
}
