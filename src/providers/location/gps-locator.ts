import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import type { MapPoint } from '../../platform/map/definitions';

/** The phone's own GPS position (WGS-84), which the entry fix uses on iOS. */
@Injectable()
export class GpsLocator {
  /** Rejects when the phone gives no position. */
  async current(): Promise<MapPoint> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { lng: coords.longitude, lat: coords.latitude };
  }
}
