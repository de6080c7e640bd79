import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { serialQueue } from '../shared/serial';
import type { SecureStore } from './types';

// The plugin rejects get/remove of a missing entry with this text.
const isMissingEntry = (error: unknown): boolean =>
  String(error instanceof Error ? error.message : error).includes('does not exist');

/** Android Keystore-backed storage through capacitor-secure-storage-plugin. */
export function createCapacitorSecureStore(): SecureStore {
  const run = serialQueue();
  return {
    get: (name) =>
      run(async () => {
        try {
          return (await SecureStoragePlugin.get({ key: name })).value;
        } catch (error) {
          if (isMissingEntry(error)) return null;
          throw error;
        }
      }),
    set: (name, value) =>
      run(async () => {
        await SecureStoragePlugin.set({ key: name, value });
      }),
    remove: (name) =>
      run(async () => {
        try {
          await SecureStoragePlugin.remove({ key: name });
        } catch (error) {
          if (!isMissingEntry(error)) throw error;
        }
      }),
    clear: () =>
      run(async () => {
        await SecureStoragePlugin.clear();
      }),
    // The plugin keeps its key in the Keystore and opens nothing ahead.
    prepare: () => Promise.resolve(),
  } satisfies SecureStore;
}
