import { CITY, CITY_CODE, PLACES, PROVINCE, placeAddress, type Place } from '../fixtures/places';
import { distanceMetres } from './geo-math';
import type { LngLat } from './types';

export interface ReverseResult {
  point: LngLat;
  address: string;
  cityCode: string;
  addressComponents: { province: string; city: string; district: string; street: string; streetNumber: string };
}

// Beyond this a point is only placed in the district of the nearest known place.
const STREET_RANGE_M = 3000;

export function nearestPlace(point: LngLat): { place: Place; metres: number } {
  let best = PLACES[0];
  let bestM = Infinity;
  for (const place of PLACES) {
    const m = distanceMetres(point, place.point);
    if (m < bestM) [best, bestM] = [place, m];
  }
  return { place: best, metres: bestM };
}

export function reverseGeocode(point: LngLat): ReverseResult {
  const { place, metres } = nearestPlace(point);
  const near = metres <= STREET_RANGE_M;
  return {
    point: { lng: point.lng, lat: point.lat },
    address: near ? placeAddress(place) : `${PROVINCE}${CITY}${place.district}`,
    cityCode: CITY_CODE,
    addressComponents: {
      province: PROVINCE,
      city: CITY,
      district: place.district,
      street: near ? place.street : '',
      streetNumber: near ? place.streetNumber : '',
    },
  };
}

/** A readable start place for a seeded order at `point`. */
export function placeLabel(point: LngLat): string {
  const { place, metres } = nearestPlace(point);
  return metres <= STREET_RANGE_M ? `${placeAddress(place)}(${place.title}附近)` : `${PROVINCE}${CITY}${place.district}`;
}

/** Places whose name or address holds the text, nearest to `centre` first when one is given. */
export function searchPlaces(q: string, city?: string, centre?: LngLat): { title: string; address: string; point: LngLat }[] {
  const query = q.trim();
  if (!query || (city && city !== CITY_CODE && !CITY.startsWith(city.replace(/市$/, '')))) return [];
  const found = PLACES.filter((p) => p.title.includes(query) || placeAddress(p).includes(query));
  if (centre) found.sort((a, b) => distanceMetres(centre, a.point) - distanceMetres(centre, b.point));
  return found.map((p) => ({ title: p.title, address: placeAddress(p), point: { ...p.point } }));
}
