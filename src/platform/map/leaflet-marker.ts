import * as L from 'leaflet';
import type { MapMarker, MapPoint, MarkerIcon } from './definitions';
import { leafletIcon } from './marker-icon';
import { isMapPoint } from './map-point';

/** A marker of the map service as a Leaflet marker; a map view adds its `layer`. */
export class LeafletMarker implements MapMarker {
  readonly layer: L.Marker;
  /** False once excluded from bulk clearing. */
  massClear = true;

  /** `look` is a picture, or an element of the page shown with its top left corner at the point. */
  constructor(point: MapPoint, look?: MarkerIcon | HTMLElement) {
    const at = isMapPoint(point) ? point : { lng: 0, lat: 0 };
    if (at !== point) console.warn('Marker placed at 0, 0: no valid point given');
    const icon =
      look instanceof HTMLElement
        ? L.divIcon({ html: look, className: 'map-custom-overlay', iconSize: [0, 0] })
        : leafletIcon(look);
    this.layer = L.marker([at.lat, at.lng], { icon });
  }

  setPosition(point: MapPoint): void {
    if (!isMapPoint(point)) {
      console.warn('Marker not moved: no valid point given');
      return;
    }
    this.layer.setLatLng([point.lat, point.lng]);
  }

  getPosition(): MapPoint {
    const { lat, lng } = this.layer.getLatLng();
    return { lng, lat };
  }

  setIcon(icon: MarkerIcon): void {
    this.layer.setIcon(leafletIcon(icon));
  }

  setLabel(text: string, offset: { x: number; y: number }): void {
    // An element, so the text is never read as markup.
    const label = document.createElement('span');
    label.textContent = text;
    this.layer.unbindTooltip();
    this.layer.bindTooltip(label, {
      permanent: true,
      direction: 'right',
      offset: [offset.x, -offset.y],
      className: 'map-marker-label',
    });
  }

  disableMassClear(): void {
    this.massClear = false;
  }

  onClick(handler: () => void): void {
    this.layer.on('click', () => handler());
  }

  onDragEnd(handler: (point: MapPoint) => void): void {
    this.layer.on('dragend', () => handler(this.getPosition()));
  }
}
