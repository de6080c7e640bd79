/*
 * Keeps preferences in web storage, adding the prefix to each key on the way in and stripping it
 * from the names keys() returns.
 */
import type { PreferencesStore } from './types';

const PREFIX = 'orvanta.';

/** localStorage under a prefix of our own, so clear() and keys() leave other sites' data alone. */
export function createBrowserPreferences(storage: Storage = window.localStorage): PreferencesStore {
  // Collects the keys before clear() removes them: deleting while walking by index would shift the
  // later keys and skip some.
  const ownKeys = (): string[] => {
    const found: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) found.push(key);
    }
    return found;
  };
  return {
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
    clear: async () => {
      for (const key of ownKeys()) storage.removeItem(key);
    },
    keys: async () => ownKeys().map((key) => key.slice(PREFIX.length)),
  } satisfies PreferencesStore;
}
