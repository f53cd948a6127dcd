import { isRecord } from '../../util/values';
import type { AddressComponents, GeocodeResult, LocalSearchResult, MapPoint } from './definitions';
import { isMapPoint } from './map-point';

/** Body of "/geo/route". */
export interface RouteBody {
  from: MapPoint;
  to: MapPoint;
}

/** Reply of "/geo/search". */
export interface SearchReply {
  results: LocalSearchResult[];
}

/** Reply of "/geo/route": the route's vertices and its length in metres. */
export interface RouteReply {
  points: MapPoint[];
  distance: number;
}

const OPTIONAL_COMPONENTS = ['province', 'district', 'street', 'streetNumber'] as const;

/** A reply of "/geo/reverse", or null when it is not one. */
export function readGeocodeResult(value: unknown): GeocodeResult | null {
  if (!isRecord(value) || !isMapPoint(value['point']) || typeof value['address'] !== 'string') return null;
  const parts = value['addressComponents'];
  if (!isRecord(parts) || typeof parts['city'] !== 'string') return null;

  const addressComponents: AddressComponents = { city: parts['city'] };
  for (const key of OPTIONAL_COMPONENTS) {
    const part = parts[key];
    if (typeof part === 'string') addressComponents[key] = part;
  }
  const result: GeocodeResult = {
    point: { lng: value['point'].lng, lat: value['point'].lat },
    address: value['address'],
    addressComponents,
  };
  const cityCode = value['cityCode'];
  if (typeof cityCode === 'string' || (typeof cityCode === 'number' && Number.isFinite(cityCode))) {
    result.cityCode = String(cityCode);
  }
  if (Array.isArray(value['surroundingPois'])) {
    result.surroundingPois = readPlaces(value['surroundingPois']);
  }
  return result;
}

/** The places of a "/geo/search" reply; null for a reply without a list of them. */
export function readSearchReply(value: unknown): SearchReply['results'] | null {
  return isRecord(value) && Array.isArray(value['results']) ? readPlaces(value['results']) : null;
}

/** Places of a list; a malformed one is skipped. */
function readPlaces(value: unknown): LocalSearchResult[] {
  if (!Array.isArray(value)) return [];
  const places: LocalSearchResult[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item['title'] !== 'string' || !isMapPoint(item['point'])) continue;
    places.push({
      title: item['title'],
      address: typeof item['address'] === 'string' ? item['address'] : '',
      point: { lng: item['point'].lng, lat: item['point'].lat },
    });
  }
  return places;
}

/** The vertices of a "/geo/route" reply, or null when it holds no drawable route. */
export function readRoute(value: unknown): RouteReply['points'] | null {
  if (!isRecord(value) || !Array.isArray(value['points'])) return null;
  const points: unknown[] = value['points'];
  if (points.length < 2 || !points.every(isMapPoint)) return null;
  return points.map((p) => ({ lng: p.lng, lat: p.lat }));
}
