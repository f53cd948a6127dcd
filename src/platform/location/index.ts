import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load-once';
import type { LocationPlugin } from './definitions';

export type * from './definitions';

export const BaiduLocation = registerPlugin<LocationPlugin>('BaiduLocation', {
  web: loadOnce(() => import('./web').then((m) => new m.BaiduLocationWeb())),
});

/** Whether a reading can be had: the native plugin on a phone, the browser's geolocation on the web. */
export function locationPluginAvailable(): boolean {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable('BaiduLocation');
  }
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

export const LOCATION_PLUGIN = new InjectionToken<LocationPlugin>('location plugin', { factory: () => BaiduLocation });
export const LOCATION_AVAILABLE = new InjectionToken<() => boolean>('location available', {
  factory: () => locationPluginAvailable,
});
