/*
 * Turns the browser's geolocation into the reading the native plugin would give. A GPS fix is
 * taken first, then converted to map coordinates, then geocoded, and a failure in either of the
 * first two steps rejects.
 */
import { WebPlugin } from '@capacitor/core';
import { convertFromGps } from '../map/conversion';
import { reverseGeocode } from '../map/geo-client';
import type { LocationPlugin, LocationReading } from './definitions';
import { toLocationReading } from './location-reading';

export const POSITION_TIMEOUT_MS = 10000;

/** The location plugin in a browser: its geolocation, converted to map coordinates and geocoded. */
export class BaiduLocationWeb extends WebPlugin implements LocationPlugin {
  async getCurrentPosition(): Promise<LocationReading> {
    const gps = await currentGpsPoint();
    const converted = await convertFromGps([gps]);
    // A refused conversion comes with an empty points list, so reading the first point without
    // this check would give undefined.
    if (converted.status !== 0) {
      throw new Error('Location not converted to map coordinates');
    }
    const point = converted.points[0];
    return toLocationReading(point, await reverseGeocode(point));
  }
}

/**
 * Wraps the callback API in a promise. A maximumAge of 0 rules out a cached position, and
 * POSITION_TIMEOUT_MS limits this step only, not the geocoding after it.
 */
function currentGpsPoint(): Promise<{ lng: number; lat: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ lng: position.coords.longitude, lat: position.coords.latitude }),
      (error) => reject(new Error(`Geolocation failed (${error.code}): ${error.message}`)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
