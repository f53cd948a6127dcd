import type { MapMarker, MapPoint, MarkerIcon } from '../../platform/map/definitions';

/**
 * The own marker before the map tab's first load: it keeps its point so that a fix can move it,
 * and has nothing to draw. A plain object, so that no map code loads at start-up.
 */
export class PlaceholderMarker implements MapMarker {
  private point: MapPoint = { lng: 0, lat: 0 };
  icon: MarkerIcon | undefined;

  setPosition(point: MapPoint): void {
    this.point = point;
  }

  getPosition(): MapPoint {
    return this.point;
  }

  setIcon(icon: MarkerIcon): void {
    this.icon = icon;
  }

  setLabel(): void {
    // Not on a map: nothing shows a label.
  }

  disableMassClear(): void {
    // Not on a map: nothing clears it.
  }

  onClick(): void {
    // Not on a map: nothing taps it.
  }

  onDragEnd(): void {
    // Not on a map: nothing drags it.
  }
}
