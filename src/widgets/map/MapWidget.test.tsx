/*
 * Follows one map widget through mount, rerender and unmount, against a recording map
 * implementation that keeps the maps it made for inspection. What the user would see is read from
 * the screen, while the number of maps, their markers and their end are read from the recorder.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { createRecordingMaps, setMapsImpl } from '../../platform/map';
import type { MapMarker } from '../../platform/map';
import { MapWidget } from './MapWidget';

const camera = { target: { latitude: 42.65, longitude: -73.75 }, zoom: 12, bearing: 0, tilt: 0 };
/**
 * The id comes from the latitude, so Maple (42.65) and Cedar (42.7) are different markers.
 */
const pin = (title: string, latitude: number): MapMarker => ({
  id: `${latitude}`,
  position: { latitude, longitude: -73.75 },
  title,
  snippet: 'Volunteer',
});

describe('the map widget', () => {
  it('starts on its camera, follows the markers without moving, and is gone on unmount', async () => {
    const maps = createRecordingMaps();
    // Installed before the render, because the widget asks for its map in its mount effect.
    setMapsImpl(maps);
    const { rerender, unmount } = render(
      <MapWidget camera={camera} markers={[pin('Maple', 42.65)]} height="10px" />,
    );
    expect(await screen.findByRole('listitem', { name: 'Marker Maple' })).toBeTruthy();
    // Both props change here, but the widget kept its first camera in state, so just the markers
    // may follow.
    rerender(
      <MapWidget
        camera={{ ...camera, target: { latitude: 0, longitude: 0 } }}
        markers={[pin('Cedar', 42.7)]}
        height="10px"
      />,
    );
    expect(await screen.findByRole('listitem', { name: 'Marker Cedar' })).toBeTruthy();
    expect(screen.getByText('Map centred on 42.65000, -73.75000')).toBeTruthy();
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0]?.markers.map((m) => m.title)).toEqual(['Cedar']);
    unmount();
    // The cleanup starts destroy without awaiting it, so the flag is polled.
    await waitFor(() => expect(maps.maps[0]?.isDestroyed).toBe(true));
  });
});
