/*
 * Gives the app one secure store that resolves to the Capacitor, browser or in-memory
 * implementation on first use.
 */
import { swappable } from '../shared/swappable';
import { createBrowserSecureStore } from './browser';
import { createCapacitorSecureStore } from './capacitor';
import { createMemorySecureStore } from './memory';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { createMemorySecureStore, type MemorySecureStore } from './memory';

const active = swappable<SecureStore>({
  capacitor: createCapacitorSecureStore,
  browser: () => createBrowserSecureStore(),
  memory: import.meta.env.MODE === 'test' ? () => createMemorySecureStore() : undefined,
});

export const secureStore: SecureStore = active.proxy;

/**
 * Called before the first use, this keeps the default implementation from being created at all.
 */
export function setSecureStoreImpl(impl: SecureStore): void {
  active.use(impl);
}
