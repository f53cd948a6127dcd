import type { MapPoint, MapView } from '../../platform/map/definitions';
import { numberOf } from '../../util/values';

/** The map point of a longitude and a latitude; null while either is not a finite number. */
export function mapPointOf(lng: unknown, lat: unknown): MapPoint | null {
  const x = numberOf(lng);
  const y = numberOf(lat);
  return x === null || y === null ? null : { lng: x, lat: y };
}

/** Metres between two points as text with two decimals; null without a map or for a point that is not one. */
export function metresBetweenText(
  map: MapView | undefined,
  lng1: unknown,
  lat1: unknown,
  lng2: unknown,
  lat2: unknown,
): string | null {
  const from = mapPointOf(lng1, lat1);
  const to = mapPointOf(lng2, lat2);
  if (!map || !from || !to) return null;
  const metres = map.getDistance(from, to);
  return Number.isFinite(metres) ? metres.toFixed(2) : null;
}
