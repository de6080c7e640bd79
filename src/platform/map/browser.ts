import { drawStandIn } from './standIn';
import type { Maps, MapView } from './types';

/** The browser build shows the markers as text: no key and no tile server in development and tests. */
export function createBrowserMaps(): Maps {
  return {
    create: async ({ element, camera, markers }) => {
      drawStandIn(element, camera, markers);
      return {
        setMarkers: async (next) => drawStandIn(element, camera, next),
        destroy: async () => element.replaceChildren(),
      } satisfies MapView;
    },
  } satisfies Maps;
}
