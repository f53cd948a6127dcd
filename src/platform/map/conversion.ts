import gcoord from 'gcoord';
import type { ConversionResult, MapPoint } from './definitions';
import { isMapPoint } from './map-point';

const INVALID_INPUT = 1;

// Six decimals (about 0.1 m), as the map service hands out its points.
const round6 = (degrees: number): number => Math.round(degrees * 1e6) / 1e6;

/** GPS (WGS-84) points to the map's BD-09, in the same order. */
export async function convertFromGps(points: MapPoint[]): Promise<ConversionResult> {
  if (!Array.isArray(points) || points.length === 0 || !points.every(isMapPoint)) {
    return { status: INVALID_INPUT, points: [] };
  }
  return {
    status: 0,
    points: points.map((p) => {
      const [lng, lat] = gcoord.transform<[number, number]>([p.lng, p.lat], gcoord.WGS84, gcoord.BD09);
      return { lng: round6(lng), lat: round6(lat) };
    }),
  };
}
