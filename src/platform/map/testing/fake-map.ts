import type {
  ConversionResult,
  ControlAnchor,
  GeocodeResult,
  InfoWindowOptions,
  LocalSearchCompletion,
  MapMarker,
  MapPoint,
  MapView,
  MarkerIcon,
} from '../definitions';
import { getDistance } from '../distance';

/** A marker that keeps what it was given; `tap()` stands for the guard's tap. */
export class FakeMarker implements MapMarker {
  label?: string;
  massClear = true;
  private clickHandler?: () => void;

  constructor(
    public point: MapPoint,
    public icon?: MarkerIcon,
    /** The element of a custom overlay. */
    public element?: HTMLElement,
  ) {}

  setPosition(point: MapPoint): void {
    this.point = point;
  }
  getPosition(): MapPoint {
    return this.point;
  }
  setIcon(icon: MarkerIcon): void {
    this.icon = icon;
  }
  setLabel(text: string): void {
    this.label = text;
  }
  disableMassClear(): void {
    this.massClear = false;
  }
  onClick(handler: () => void): void {
    this.clickHandler = handler;
  }
  onDragEnd(): void {
    // Nothing drags a fake marker.
  }
  tap(): void {
    this.clickHandler?.();
  }
}

/** A map that records overlays, controls and info windows; bulk clearing keeps the markers that opted out. */
export class FakeMapView implements MapView {
  readonly overlays: FakeMarker[] = [];
  readonly controls: { element: HTMLElement; anchor: ControlAnchor; offset: { x: number; y: number } }[] = [];
  readonly infoWindows: { content: string; options: InfoWindowOptions; at: MapPoint }[] = [];
  readonly centerAndZoom = vi.fn<(point: MapPoint, zoom: number) => void>();
  readonly clearOverlays = vi.fn(() => {
    this.overlays.splice(0, this.overlays.length, ...this.overlays.filter((m) => !m.massClear));
  });
  readonly drawDrivingRoute = vi.fn(async (_from: MapPoint, _to: MapPoint) => true);
  addNavigationControl = vi.fn();
  addMapTypeControl = vi.fn();
  enableScrollWheelZoom = vi.fn();
  enableContinuousZoom = vi.fn();
  resize = vi.fn();
  destroy = vi.fn();

  addCustomControl(element: HTMLElement, anchor: ControlAnchor, offset: { x: number; y: number }): void {
    this.controls.push({ element, anchor, offset });
  }
  addOverlay(marker: MapMarker): void {
    this.overlays.push(marker as FakeMarker);
  }
  openInfoWindow(content: string, options: InfoWindowOptions, at: MapPoint): void {
    this.infoWindows.push({ content, options, at });
  }
  getDistance(from: MapPoint, to: MapPoint): number {
    return getDistance(from, to);
  }
  getCenter(): MapPoint | null {
    return this.centerAndZoom.mock.lastCall?.[0] ?? null;
  }
}

/**
 * A map service whose maps are `view` and whose markers are fakes. By default the geocoder knows no point,
 * the conversion moves none, and the place search finds nothing (status 2); tests set the answers they need.
 */
export function fakeMapService(view: FakeMapView) {
  return {
    createMap: vi.fn((_element: HTMLElement, _options: { enableClicking: boolean }) => view),
    createMarker: vi.fn((point: MapPoint, icon?: MarkerIcon) => new FakeMarker(point, icon)),
    reverseGeocode: vi.fn(async (_point: MapPoint): Promise<GeocodeResult | null> => null),
    convertFromGps: vi.fn(async (points: MapPoint[]): Promise<ConversionResult> => ({ status: 0, points })),
    createCustomOverlay: vi.fn((point: MapPoint, element: HTMLElement) => new FakeMarker(point, undefined, element)),
    localSearch: vi.fn(async (_text: string, _map: MapView): Promise<LocalSearchCompletion> => ({ status: 2, places: [] })),
  };
}

export type FakeMapService = ReturnType<typeof fakeMapService>;
