import { Preferences } from '@capacitor/preferences';

import { serialQueue } from '../shared/serial';
import type { PreferencesStore } from './types';

export function createCapacitorPreferences(): PreferencesStore {
  // Bridge calls are queued so a read always sees the writes started before it.
  const run = serialQueue();
  return {
    get: (key) => run(async () => (await Preferences.get({ key })).value),
    set: (key, value) => run(() => Preferences.set({ key, value })),
    remove: (key) => run(() => Preferences.remove({ key })),
    clear: () => run(() => Preferences.clear()),
    keys: () => run(async () => (await Preferences.keys()).keys),
  } satisfies PreferencesStore;
}
