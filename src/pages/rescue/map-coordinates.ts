import type { MapPoint } from '../../platform/map/definitions';

/** A coordinate as records carry it: a number, a numeric text, or nothing. */
export type Coordinate = number | string | null | undefined;

/** A finite number from a number or a numeric text; null for anything else. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The map point of a longitude and a latitude; null while either is not a finite number. */
export function mapPointOf(lng: unknown, lat: unknown): MapPoint | null {
  const x = coordinateOf(lng);
  const y = coordinateOf(lat);
  return x === null || y === null ? null : { lng: x, lat: y };
}
