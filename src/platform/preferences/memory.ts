/*
 * Keeps preferences in a Map for tests, optionally seeded; nothing outlives the instance.
 */
import type { PreferencesStore } from './types';

export interface MemoryPreferences extends PreferencesStore {
  /** Everything stored now, for assertions. */
  snapshot(): Record<string, string>;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  return {
    // Only an absent key becomes null; a stored empty text comes back as it is.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
    keys: async () => [...values.keys()],
    // Builds a new object each time, so later writes do not alter an earlier snapshot.
    snapshot: () => Object.fromEntries(values),
  } satisfies MemoryPreferences;
}
