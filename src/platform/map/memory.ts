import { drawStandIn } from './standIn';
import type { MapCamera, MapMarker, Maps, MapView } from './types';

export interface RecordedMap {
  readonly camera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly isDestroyed: boolean;
}

export interface RecordingMaps extends Maps {
  /** Every map created, oldest first. */
  readonly maps: readonly RecordedMap[];
}

/** Draws the text stand-in and remembers each map's camera and markers for tests. */
export function createRecordingMaps(): RecordingMaps {
  const maps: { camera: MapCamera; markers: readonly MapMarker[]; isDestroyed: boolean }[] = [];
  return {
    maps,
    create: async ({ element, camera, markers }) => {
      // The marker list is copied here and in `setMarkers`, so a caller that later changes its own
      // array does not alter the record.
      const map = { camera, markers: [...markers], isDestroyed: false };
      maps.push(map);
      drawStandIn(element, camera, markers);
      return {
        setMarkers: async (next) => {
          map.markers = [...next];
          drawStandIn(element, camera, next);
        },
        // The record stays in `maps`, flagged, so a test can still see that the map existed and
        // was destroyed.
        destroy: async () => {
          map.isDestroyed = true;
          element.replaceChildren();
        },
      } satisfies MapView;
    },
  } satisfies RecordingMaps;
}
