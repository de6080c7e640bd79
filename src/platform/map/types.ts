/** A point on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** A pin with its info window. */
export interface MapMarker {
  /** Unique on its map. */
  readonly id: string;
  readonly position: MapPosition;
  readonly title: string;
  readonly snippet: string;
}

export interface MapCamera {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapViewOptions {
  /** The element the map covers; it decides the map's size and place. */
  readonly element: HTMLElement;
  readonly camera: MapCamera;
  readonly markers: readonly MapMarker[];
}

/** A map on screen (the "controller"). */
export interface MapView {
  /** Replaces every marker; the camera stays where it is. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  destroy(): Promise<void>;
}

/**
 * Maps with a camera, markers and info windows; compass, toolbar, zoom controls and every
 * gesture on, normal map type, no own-location layer.
 */
export interface Maps {
  create(options: MapViewOptions): Promise<MapView>;
}

/** "42.65260, -73.75620": how the stand-ins write a position. */
export function positionText(position: MapPosition): string {
  return `${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
}
