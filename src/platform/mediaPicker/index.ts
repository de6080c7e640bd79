/*
 * Exports one shared media picker whose calls go to the Capacitor, browser or in-memory
 * implementation.
 */
import { swappable } from '../shared/swappable';
import { createBrowserMediaPicker } from './browser';
import { createCapacitorMediaPicker } from './capacitor';
import { createMemoryMediaPicker } from './memory';
import type { MediaPicker } from './types';

export type { MediaPermissions, MediaPicker, PickedFile, PictureOptions } from './types';
export { createMemoryMediaPicker, type MemoryMediaPicker, type MemoryPick, type PickSource } from './memory';

/**
 * The in-memory picker is offered under test only; in other modes its entry is undefined.
 */
const active = swappable<MediaPicker>({
  capacitor: createCapacitorMediaPicker,
  browser: createBrowserMediaPicker,
  memory: import.meta.env.MODE === 'test' ? createMemoryMediaPicker : undefined,
});

export const mediaPicker: MediaPicker = active.proxy;

/**
 * Puts another implementation behind the exported picker, which itself stays the same object.
 */
export function setMediaPickerImpl(impl: MediaPicker): void {
  active.use(impl);
}
