import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Badge } from '../../platform/badge';
import { UrlLauncher } from '../../platform/launcher';
import { BaiduLocation, locationPluginAvailable } from '../../platform/location';
import type { LocationPlugin } from '../../platform/location/definitions';
import { mapService } from '../../platform/map';
import type { MapService } from '../../platform/map/definitions';

/** The phone-side services of the map tab, in one place so that tests can stand in for them. */
@Injectable()
export class RescueBridges {
  readonly map: MapService = mapService;
  readonly location: LocationPlugin = BaiduLocation;

  locationAvailable(): boolean {
    return locationPluginAvailable();
  }

  /** 'ios' | 'android' | 'web'. */
  platform(): string {
    return Capacitor.getPlatform();
  }

  clearBadge(): void {
    Badge.set({ count: 0 }).catch((error: unknown) => console.log('Badge not cleared:', messageOf(error)));
  }

  /** Hands the address to the phone; nothing waits for the other app. */
  openUrl(url: string): void {
    UrlLauncher.openUrl({ url }).then(
      ({ completed }) => {
        if (!completed) console.log('No app opened', url.split('?')[0]);
      },
      (error: unknown) => console.log('Address not opened:', messageOf(error)),
    );
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
