/*
 * Great-circle arithmetic on a sphere of radius R, for points held in degrees. Both calculations
 * turn degrees into radians on entry: distanceMetres measures the gap between two points by the
 * haversine formula, and offsetPoint goes the other way, from a start, a length and a bearing to a
 * rounded point. isLngLat narrows an unknown value to a point with finite coordinates within
 * range; neither calculation calls it, so they expect valid points.
 */
import type { LngLat } from './types';

// Leaflet's earth radius, so distances here match what the app's map layer measures.
const R = 6371000;
const rad = (d: number): number => (d * Math.PI) / 180;
const deg = (r: number): number => (r * 180) / Math.PI;

export function distanceMetres(a: LngLat, b: LngLat): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h a hair above 1 for nearly opposite points, and asin would then give NaN.
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `metres` away from `from` along `bearing` (degrees clockwise from north). */
export function offsetPoint(from: LngLat, metres: number, bearing: number): LngLat {
  const d = metres / R;
  const b = rad(bearing);
  const lat1 = rad(from.lat);
  const lng1 = rad(from.lng);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 = lng1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lng: round6(deg(lng2)), lat: round6(deg(lat2)) };
}

/**
 * Six decimals of a degree of latitude are about 0.11 m.
 */
export const round6 = (v: number): number => Math.round(v * 1e6) / 1e6;

export function isLngLat(v: unknown): v is LngLat {
  if (typeof v !== 'object' || v === null) return false;
  const { lng, lat } = v as Record<string, unknown>;
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat)
    && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}
