import type { Maps, MapMarker, MapView } from './types';

let nextId = 1;

const coordinate = (m: MapMarker) => ({ lat: m.position.latitude, lng: m.position.longitude });

/**
 * Google Maps on Android. The SDK key comes from the build (the manifest's
 * "com.google.android.geo.API_KEY", filled from the MAPS_API_KEY Gradle property or
 * environment variable); the native SDK ignores the web key, so none is passed here.
 * The plugin is imported on first use: the map belongs to the details screens' chunk.
 */
export function createCapacitorMaps(): Maps {
  return {
    create: async ({ element, camera, markers }) => {
      const { GoogleMap } = await import('@capacitor/google-maps');
      // Bearing and tilt start at the SDK's 0, with the compass, toolbar, zoom controls and
      // gestures of its defaults: what the screens ask for.
      const map = await GoogleMap.create({
        id: `orvanta-map-${nextId++}`,
        apiKey: '',
        element,
        config: {
          center: { lat: camera.target.latitude, lng: camera.target.longitude },
          zoom: camera.zoom,
          androidLiteMode: false,
        },
      });
      let ids = markers.length > 0 ? await map.addMarkers(markers.map(toNative)) : [];
      return {
        setMarkers: async (next) => {
          if (ids.length > 0) await map.removeMarkers(ids);
          ids = next.length > 0 ? await map.addMarkers(next.map(toNative)) : [];
        },
        destroy: () => map.destroy(),
      } satisfies MapView;
    },
  } satisfies Maps;
}

function toNative(marker: MapMarker) {
  return { coordinate: coordinate(marker), title: marker.title, snippet: marker.snippet, draggable: false };
}
