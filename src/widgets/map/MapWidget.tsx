// A map covering its box: created once with its camera, markers kept in step, gone on unmount.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { maps } from '../../platform/map';
import type { MapCamera, MapMarker, MapView } from '../../platform/map';
import { describeError, getLogger } from '../../services/logging';

const log = getLogger('MapWidget');

export interface MapWidgetProps {
  /** Read when the map is created; later changes do not move it. */
  readonly camera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly height: string;
  readonly onMapCreated?: (view: MapView) => void;
}

export function MapWidget({ camera, markers, height, onMapCreated }: MapWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | undefined>(undefined);
  const latestMarkers = useRef(markers);
  const [initialCamera] = useState(camera);

  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let isGone = false;
    void maps
      .create({ element: box, camera: initialCamera, markers: latestMarkers.current })
      .then(async (created) => {
        if (isGone) return created.destroy();
        view.current = created;
        // Markers that changed while the map was being made.
        await created.setMarkers(latestMarkers.current);
        onMapCreated?.(created);
      })
      .catch((e: unknown) => log.warning(`map not shown: ${describeError(e)}`));
    return () => {
      isGone = true;
      const current = view.current;
      view.current = undefined;
      void current?.destroy().catch((e: unknown) => log.warning(`map not closed: ${describeError(e)}`));
    };
    // One map per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    latestMarkers.current = markers;
    void view.current
      ?.setMarkers(markers)
      .catch((e: unknown) => log.warning(`markers not shown: ${describeError(e)}`));
  }, [markers]);

  return <Box ref={element} sx={{ width: '100%', height, position: 'relative' }} />;
}
