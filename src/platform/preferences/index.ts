/*
 * Exports one shared preferences store that forwards to the Capacitor, browser or in-memory
 * implementation, the last under test only.
 */
import { swappable } from '../shared/swappable';
import { createBrowserPreferences } from './browser';
import { createCapacitorPreferences } from './capacitor';
import { createMemoryPreferences } from './memory';
import type { PreferencesStore } from './types';

export type { PreferencesStore } from './types';
export { createMemoryPreferences, type MemoryPreferences } from './memory';

const active = swappable<PreferencesStore>({
  capacitor: createCapacitorPreferences,
  // Called without an argument, so the store falls back to window.localStorage, looked up when the
  // store is created.
  browser: () => createBrowserPreferences(),
  memory: import.meta.env.MODE === 'test' ? () => createMemoryPreferences() : undefined,
});

export const preferences: PreferencesStore = active.proxy;

export function setPreferencesImpl(impl: PreferencesStore): void {
  active.use(impl);
}
