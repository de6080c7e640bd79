/*
 * Exposes one launcher for outside addresses, backed by the Capacitor, browser or in-memory
 * implementation, whichever the platform calls for on first use.
 */
import { swappable } from '../shared/swappable';
import { createBrowserUrlLauncher } from './browser';
import { createCapacitorUrlLauncher } from './capacitor';
import { createMemoryUrlLauncher } from './memory';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';
export { createMemoryUrlLauncher, type MemoryUrlLauncher } from './memory';

const active = swappable<UrlLauncher>({
  capacitor: createCapacitorUrlLauncher,
  browser: createBrowserUrlLauncher,
  memory: import.meta.env.MODE === 'test' ? createMemoryUrlLauncher : undefined,
});

export const urlLauncher: UrlLauncher = active.proxy;

/**
 * Replaces the implementation for all holders of urlLauncher; nothing restores the previous one
 * automatically.
 */
export function setUrlLauncherImpl(impl: UrlLauncher): void {
  active.use(impl);
}
