// What the browser and test builds show in place of map tiles: the camera and each marker
// as text, so a user (and a test) sees what the map would show, and nothing reaches a tile server.
import { positionText } from './types';
import type { MapCamera, MapMarker } from './types';

export function drawStandIn(element: HTMLElement, camera: MapCamera, markers: readonly MapMarker[]): void {
  const doc = element.ownerDocument;
  const section = doc.createElement('section');
  section.setAttribute('aria-label', 'Map');
  section.dataset['zoom'] = String(camera.zoom);
  const centre = doc.createElement('p');
  centre.textContent = `Map centred on ${positionText(camera.target)}`;
  const list = doc.createElement('ul');
  list.setAttribute('aria-label', 'Map markers');
  for (const marker of markers) {
    const item = doc.createElement('li');
    item.setAttribute('aria-label', `Marker ${marker.title}`);
    for (const [part, text] of [
      ['title', marker.title],
      ['snippet', marker.snippet],
      ['position', positionText(marker.position)],
    ] as const) {
      const span = doc.createElement('span');
      span.dataset['part'] = part;
      span.textContent = text;
      item.append(span, doc.createTextNode(' '));
    }
    list.append(item);
  }
  section.append(centre, list);
  element.replaceChildren(section);
}
