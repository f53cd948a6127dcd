/*
 * Draws one map in a page element with Leaflet, turning longitude and latitude points into
 * Leaflet's latitude-first pairs. Markers handed in by callers and layers drawn here (routes and
 * info windows) sit in two separate sets, because clearing spares excluded markers but none of the
 * drawn layers. Layers appear only after centerAndZoom has given the map its first view. Once a
 * view is destroyed, its methods leave the Leaflet map alone, and creating a view on an element
 * destroys the one it held.
 */
import * as L from 'leaflet';
import { appSettings } from '../../environments/settings';
import type { ControlAnchor, InfoWindowOptions, MapMarker, MapPoint, MapView } from './definitions';
import { getDistance } from './distance';
import { searchDrivingRoute } from './geo-client';
import { infoWindowContent } from './info-window';
import { LeafletMarker } from './leaflet-marker';
import { isMapPoint } from './map-point';
import { paintPlainBackground } from './plain-background';

/**
 * Both limits are shared by the map, its tile layer and the clamp in centerAndZoom, so the three
 * agree.
 */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 19;

const CORNERS: Record<ControlAnchor, L.ControlPosition> = {
  'top-left': 'topleft',
  'top-right': 'topright',
  'bottom-left': 'bottomleft',
  'bottom-right': 'bottomright',
};

/** The map types this map service offers here: the one street map (tiles, or the plain background). */
const MAP_TYPES = ['地图'] as const;

/** The view each element holds: a new map on an element replaces the one it held, as the map service does. */
const viewOf = new WeakMap<HTMLElement, LeafletMapView>();

const ROUTE_STYLE: L.PolylineOptions = { color: '#2f7cf6', weight: 6, opacity: 0.85 };
const ROUTE_PADDING: L.PointTuple = [40, 40];

/** One map of the map service, drawn by Leaflet. Map points are BD-09 and shown as they are. */
export class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly clickable: boolean;
  private readonly markers = new Set<LeafletMarker>();
  /** Routes and info windows this view drew. */
  private readonly drawn = new Set<L.Layer>();
  /**
   * Holds the control once it is on the map; a value here makes a second call do nothing, as with
   * `mapTypes`.
   */
  private navigation: L.Control.Zoom | null = null;
  private mapTypes: L.Control | null = null;
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    options: { enableClicking: boolean },
  ) {
    // Must run before L.map, which throws on an element that still holds a map. It also comes
    // before the new entry is set, since destroy deletes the old one.
    viewOf.get(element)?.destroy();
    viewOf.set(element, this);
    const tiles = appSettings.mapTileUrl;
    this.clickable = options.enableClicking;
    this.map = L.map(element, {
      zoomControl: false,
      attributionControl: !!tiles,
      scrollWheelZoom: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    });
    if (tiles) {
      // Leaflet fills {z}, {x} and {y} for each tile; only {ak} is replaced here. Encoding keeps
      // the key inside its URL parameter and turns $ into %24, which replaceAll could otherwise
      // read as a replacement pattern.
      L.tileLayer(tiles.replaceAll('{ak}', encodeURIComponent(appSettings.mapAk)), {
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
      }).addTo(this.map);
    } else {
      paintPlainBackground(this.map);
    }
  }

  centerAndZoom(point: MapPoint, zoom: number): void {
    if (this.destroyed) return;
    if (!isMapPoint(point) || !Number.isFinite(zoom)) {
      console.warn('Map not moved: no valid point or zoom given');
      return;
    }
    this.map.setView([point.lat, point.lng], Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)));
  }

  getCenter(): MapPoint | null {
    if (this.destroyed) return null;
    try {
      const { lng, lat } = this.map.getCenter();
      return { lng, lat };
    } catch {
      // Leaflet has no centre before the view was first set.
      return null;
    }
  }

  addMapTypeControl(): void {
    if (this.destroyed || this.mapTypes) return;
    const control = new L.Control({ position: 'topright' });
    control.onAdd = () => {
      const box = L.DomUtil.create('div', 'leaflet-bar map-type-control');
      box.setAttribute('role', 'group');
      box.setAttribute('aria-label', '地图类型');
      for (const name of MAP_TYPES) {
        const button = L.DomUtil.create('button', 'map-type', box);
        button.type = 'button';
        button.textContent = name;
        Object.assign(button.style, {
          padding: '4px 10px', border: 'none', background: '#fff', color: '#1d5bc0', font: '600 13px sans-serif',
        });
        // The one type is the one shown.
        button.setAttribute('aria-pressed', 'true');
      }
      L.DomEvent.disableClickPropagation(box);
      return box;
    };
    this.mapTypes = control.addTo(this.map);
  }

  addNavigationControl(): void {
    if (this.destroyed || this.navigation) return;
    // Bottom right: the page keeps its own buttons in the top corners.
    this.navigation = L.control
      .zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' })
      .addTo(this.map);
  }

  addCustomControl(element: HTMLElement, anchor: ControlAnchor, offset: { x: number; y: number }): void {
    if (this.destroyed) return;
    const control = new L.Control({ position: CORNERS[anchor] });
    control.onAdd = () => {
      // Only the sides facing the anchor corner get a margin: 'top-right' with { x: 8, y: 12 }
      // sets marginRight to 8px and marginTop to 12px.
      const across = anchor.endsWith('left') ? 'marginLeft' : 'marginRight';
      const upOrDown = anchor.startsWith('bottom') ? 'marginBottom' : 'marginTop';
      element.style[across] = `${offset.x}px`;
      element.style[upOrDown] = `${offset.y}px`;
      // A tap on the control is the page's, not the map's.
      L.DomEvent.disableClickPropagation(element);
      return element;
    };
    control.addTo(this.map);
  }

  enableScrollWheelZoom(): void {
    if (this.destroyed) return;
    this.map.scrollWheelZoom.enable();
  }

  enableContinuousZoom(): void {
    if (this.destroyed) return;
    // With a snap of 0 Leaflet no longer rounds to whole zoom levels, so a level such as 12.5 can
    // stay as it is.
    this.map.options.zoomSnap = 0;
  }

  addOverlay(marker: MapMarker): void {
    if (this.destroyed) return;
    // The view needs `layer` and `massClear`, which the MapMarker interface does not have.
    if (!(marker instanceof LeafletMarker)) {
      console.warn('Overlay not added: not a marker of this map service');
      return;
    }
    // Has to be set before addTo, because Leaflet reads the option while it adds the marker.
    if (!this.clickable) marker.layer.options.interactive = false;
    marker.layer.addTo(this.map);
    this.markers.add(marker);
  }

  clearOverlays(): void {
    if (this.destroyed) return;
    for (const marker of [...this.markers]) {
      // Excluded markers stay in the set as well as on the map, and are looked at again at the
      // next clearing.
      if (marker.massClear) {
        marker.layer.remove();
        this.markers.delete(marker);
      }
    }
    // Removing a popup fires its 'remove' handler, which deletes from `drawn`; looping over a copy
    // of the emptied set keeps the two apart.
    const drawn = [...this.drawn];
    this.drawn.clear();
    drawn.forEach((layer) => layer.remove());
  }

  openInfoWindow(content: string, options: InfoWindowOptions, at: MapPoint): void {
    if (this.destroyed) return;
    if (!isMapPoint(at)) {
      console.warn('Info window not opened: no valid point given');
      return;
    }
    // Equal minimum and maximum fix the popup's width instead of letting Leaflet fit it to the
    // content.
    const popup = L.popup({ minWidth: options.width, maxWidth: options.width, className: 'map-info-popup' })
      .setLatLng([at.lat, at.lng])
      .setContent(infoWindowContent(String(content ?? ''), options));
    // Also fires when the user closes the window or another one replaces it, so closed popups do
    // not pile up in the set.
    popup.on('remove', () => this.drawn.delete(popup));
    this.drawn.add(popup);
    popup.openOn(this.map);
  }

  getDistance(from: MapPoint, to: MapPoint): number {
    return getDistance(from, to);
  }

  /**
   * Resolves to false when an end is not a point or the search fails or finds nothing. Earlier
   * routes stay on the map beside the new one until clearOverlays.
   */
  async drawDrivingRoute(from: MapPoint, to: MapPoint): Promise<boolean> {
    const points = await searchDrivingRoute(from, to);
    // The page may have been left while the route was searched.
    if (!points || this.destroyed) return false;
    const route = L.polyline(
      points.map((p) => L.latLng(p.lat, p.lng)),
      ROUTE_STYLE,
    ).addTo(this.map);
    this.drawn.add(route);
    this.map.fitBounds(route.getBounds(), { padding: ROUTE_PADDING });
    return true;
  }

  resize(): void {
    // Leaflet remembers the size of its container, so it has to be told to measure again.
    if (!this.destroyed) this.map.invalidateSize();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // The entry goes only while it points to this view, so a successor's entry on the same element
    // is left in place.
    if (viewOf.get(this.element) === this) viewOf.delete(this.element);
    this.markers.clear();
    this.drawn.clear();
    // Takes the remaining layers and controls down with the map and frees the element for another
    // one.
    this.map.remove();
  }
}
