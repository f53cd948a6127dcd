import { messageOf } from '../../util/values';
import { fetchJson } from '../fetch-json';
import type { GeocodeResult, LocalSearchResult, MapPoint } from './definitions';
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

/** Places whose name or address holds the text, in one city. */
export async function localSearch(text: string, city: string): Promise<LocalSearchResult[]> {
  const query = new URLSearchParams({ q: String(text ?? ''), city: String(city ?? '') });
  try {
    return readSearchReply(await fetchJson(`/geo/search?${query}`));
  } catch (error) {
    warn('place search failed', error);
    return [];
  }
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
