import { messageOf } from '../../util/values';
import { fetchJson } from '../fetch-json';
import type { GeocodeResult, LocalSearchCompletion, MapPoint } from './definitions';
import { readGeocodeResult, readRoute, readSearchReply, type RouteBody } from './geo-replies';
import { isMapPoint } from './map-point';

// The geo simulator of the stand-in service; every failure is an empty answer, never a throw.

/** Address of a point; null when the geocoder fails or knows nothing of it. */
export async function reverseGeocode(point: MapPoint): Promise<GeocodeResult | null> {
  if (!isMapPoint(point)) return null;
  const query = new URLSearchParams({ lng: String(point.lng), lat: String(point.lat) });
  try {
    return readGeocodeResult(await fetchJson(`/geo/reverse?${query}`));
  } catch (error) {
    warn('reverse geocoding failed', error);
    return null;
  }
}

/** The map service's completion codes of a local search. */
export const SearchStatus = {
  success: 0,
  /** Nothing matches the text. */
  unknownLocation: 2,
  /** The search service gave no usable answer. */
  serviceUnavailable: 7,
} as const;

/** Places whose name or address holds the text, nearest to `centre` first (in the gazetteer's order without one). */
export async function localSearch(text: string, centre: MapPoint | null): Promise<LocalSearchCompletion> {
  const query = new URLSearchParams({ q: String(text ?? '') });
  if (centre && isMapPoint(centre)) {
    query.set('lng', String(centre.lng));
    query.set('lat', String(centre.lat));
  }
  let places: LocalSearchCompletion['places'] | null;
  try {
    places = readSearchReply(await fetchJson(`/geo/search?${query}`));
  } catch (error) {
    warn('place search failed', error);
    places = null;
  }
  if (!places) return { status: SearchStatus.serviceUnavailable, places: [] };
  if (places.length === 0) return { status: SearchStatus.unknownLocation, places: [] };
  return { status: SearchStatus.success, places };
}

/** Vertices of a driving route; null when none is found. */
export async function searchDrivingRoute(from: MapPoint, to: MapPoint): Promise<MapPoint[] | null> {
  if (!isMapPoint(from) || !isMapPoint(to)) return null;
  const body: RouteBody = { from: { lng: from.lng, lat: from.lat }, to: { lng: to.lng, lat: to.lat } };
  try {
    return readRoute(await fetchJson('/geo/route', body));
  } catch (error) {
    warn('route search failed', error);
    return null;
  }
}

function warn(message: string, error: unknown): void {
  console.warn(message, messageOf(error));
}
