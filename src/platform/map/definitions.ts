/** A point in the map service's coordinates (BD-09), degrees. */
export interface MapPoint {
  lng: number;
  lat: number;
}

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  setPosition(point: MapPoint): void;
  getPosition(): MapPoint;
  setIcon(icon: MarkerIcon): void;
  /** Text beside the marker, offset in pixels (x across, y up). */
  setLabel(text: string, offset: { x: number; y: number }): void;
  /** Keeps the marker on the map when overlays are cleared in bulk. */
  disableMassClear(): void;
  onClick(handler: () => void): void;
  onDragEnd(handler: (point: MapPoint) => void): void;
}

export interface InfoWindowOptions {
  width: number;
  height: number;
  title: string;
  /** The content may be sent on as a text message (a phone-side feature; no effect on the web). */
  enableMessage: boolean;
}

export type ControlAnchor = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface MapView {
  centerAndZoom(point: MapPoint, zoom: number): void;
  /** Where the view is centred; null before it was centred. */
  getCenter(): MapPoint | null;
  addNavigationControl(): void;
  /** A control that names the map types the map service offers and shows the one in use. */
  addMapTypeControl(): void;
  /** Puts an element of the page on the map as a control, offset in pixels from its anchor corner. */
  addCustomControl(element: HTMLElement, anchor: ControlAnchor, offset: { x: number; y: number }): void;
  enableScrollWheelZoom(): void;
  enableContinuousZoom(): void;
  addOverlay(marker: MapMarker): void;
  /** Removes every overlay but those whose mass clearing was disabled. */
  clearOverlays(): void;
  openInfoWindow(content: string, options: InfoWindowOptions, at: MapPoint): void;
  /** Metres between two points (great circle); NaN when a coordinate is not a number. */
  getDistance(from: MapPoint, to: MapPoint): number;
  /** Searches a driving route, draws it on this map and fits the view to it; false when none is found. */
  drawDrivingRoute(from: MapPoint, to: MapPoint): Promise<boolean>;
  /** Measures the map's element again, after it was laid out or resized. */
  resize(): void;
  destroy(): void;
}

export interface AddressComponents {
  province?: string;
  city: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}

export interface GeocodeResult {
  point: MapPoint;
  address: string;
  addressComponents: AddressComponents;
  /** The geocoder's code of the city, where it gives one. */
  cityCode?: string;
  /** Known places near the point, nearest first, where the geocoder gives them. */
  surroundingPois?: LocalSearchResult[];
}

export interface ConversionResult {
  /** 0 on success; 1 for an empty list or a point that is not a pair of finite degrees. */
  status: number;
  points: MapPoint[];
}

export interface LocalSearchResult {
  title: string;
  address: string;
  point: MapPoint;
}

/** How a local search completed: `status` 0 with the places found, any other status with none. */
export interface LocalSearchCompletion {
  status: number;
  places: LocalSearchResult[];
}

/** The map service: one entry point for creating maps and for its services. */
export interface MapService {
  createMap(element: HTMLElement, options: { enableClicking: boolean }): MapView;
  createMarker(point: MapPoint, icon?: MarkerIcon): MapMarker;
  /** Null when the geocoder knows nothing of the point. */
  reverseGeocode(point: MapPoint): Promise<GeocodeResult | null>;
  /** GPS (WGS-84) to the map's coordinates. */
  convertFromGps(points: MapPoint[]): Promise<ConversionResult>;
  /** Places whose name or address holds the text, nearest to the centre of `map` first. */
  localSearch(text: string, map: MapView): Promise<LocalSearchCompletion>;
  /** An overlay that shows `element` with its top left corner at the point; added to a map like a marker. */
  createCustomOverlay(point: MapPoint, element: HTMLElement): MapMarker;
}
