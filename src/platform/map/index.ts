// Not gathered into `platform` (src/platform/index.ts) on purpose: that module is in the first
// screen's code, and the map belongs to the details screens' chunk only.
import { swappable } from '../shared/swappable';
import { createBrowserMaps } from './browser';
import { createCapacitorMaps } from './capacitor';
import { createRecordingMaps } from './memory';
import type { Maps } from './types';

export type { MapCamera, MapMarker, MapPosition, Maps, MapView, MapViewOptions } from './types';
export { positionText } from './types';
export { createRecordingMaps, type RecordedMap, type RecordingMaps } from './memory';

const active = swappable<Maps>({
  capacitor: createCapacitorMaps,
  browser: createBrowserMaps,
  memory: () => createRecordingMaps(),
});

export const maps: Maps = active.proxy;

export function setMapsImpl(impl: Maps): void {
  active.use(impl);
}
