/*
 * Offers maps, overlays and geo lookups through one object that keeps no state of its own. Views
 * and overlays come from the Leaflet classes, while conversion, geocoding and search go to plain
 * functions.
 */
import { convertFromGps } from './conversion';
import type {
  ConversionResult,
  GeocodeResult,
  LocalSearchCompletion,
  MapMarker,
  MapPoint,
  MapService,
  MapView,
  MarkerIcon,
} from './definitions';
import { localSearch, reverseGeocode } from './geo-client';
import { LeafletMapView } from './leaflet-map-view';
import { LeafletMarker } from './leaflet-marker';

/** The map service on the web: Leaflet views, gcoord conversion and the stand-in's geo simulator. */
export class LeafletMapService implements MapService {
  createMap(element: HTMLElement, options: { enableClicking: boolean }): MapView {
    return new LeafletMapView(element, options);
  }

  createMarker(point: MapPoint, icon?: MarkerIcon): MapMarker {
    return new LeafletMarker(point, icon);
  }

  reverseGeocode(point: MapPoint): Promise<GeocodeResult | null> {
    return reverseGeocode(point);
  }

  convertFromGps(points: MapPoint[]): Promise<ConversionResult> {
    return convertFromGps(points);
  }

  /**
   * Built as a LeafletMarker because LeafletMapView.addOverlay accepts instances of that class
   * only.
   */
  createCustomOverlay(point: MapPoint, element: HTMLElement): MapMarker {
    return new LeafletMarker(point, element);
  }

  /**
   * Of the map only the centre is used; before the map was centred it is null, and the search goes
   * out without coordinates.
   */
  localSearch(text: string, map: MapView): Promise<LocalSearchCompletion> {
    return localSearch(text, map.getCenter());
  }
}
