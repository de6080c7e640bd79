/*
 * Holds secrets in a plain map, for tests that need no encryption or device.
 */
import type { SecureStore } from './types';

export interface MemorySecureStore extends SecureStore {
  snapshot(): Record<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  return {
    // Only a missing name gives null; a stored empty text comes back as it is.
    get: async (name) => values.get(name) ?? null,
    set: async (name, value) => {
      values.set(name, value);
    },
    remove: async (name) => {
      values.delete(name);
    },
    clear: async () => values.clear(),
    prepare: async () => undefined,
    // A copy: changing it leaves the store untouched.
    snapshot: () => Object.fromEntries(values),
  } satisfies MemorySecureStore;
}
