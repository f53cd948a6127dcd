import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { UiNotice } from '../../providers/ui-notice';
import { DEVICE_PLATFORM } from '../../platform/device';
import { LOCATION_PLUGIN } from '../../platform/location';
import type { LocationPlugin, LocationReading } from '../../platform/location/definitions';
import { MAP_SERVICE } from '../../platform/map';
import type { GeocodeResult, MapPoint, MarkerIcon } from '../../platform/map/definitions';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { GpsLocator } from '../../providers/location/gps-locator';
import { mapTab } from './map-tab-state';
import { writeFix, writeMinuteReading, writeShortReading } from './session-position';

const READING_DELAY_MS = 1000;
const LOADING_MS = 2000;
const ZOOM = 15;

/** The map tab's fixes, and the one owner of its "定位中..." overlay. */
@Injectable()
export class RescueLocator {
  /** The overlay shown last. */
  loading: HTMLIonLoadingElement | undefined;

  private readonly location = inject(LOCATION_PLUGIN);
  private readonly maps = inject(MAP_SERVICE);
  private readonly platform = inject(DEVICE_PLATFORM);
  private readonly gps = inject(GpsLocator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly notice = inject(UiNotice);
  private shown = false;

  async presentLoadingDefault(): Promise<void> {
    // Two fixes at once (first load and first entry) share one overlay: two overlays closing over each
    // other can leave the page hidden from the screen reader and unscrollable.
    if (this.shown) return;
    this.shown = true;
    try {
      const loading = await this.loadingCtrl.create({ message: '定位中...', duration: LOADING_MS, keyboardClose: false });
      this.loading = loading;
      void loading.onDidDismiss().then(() => (this.shown = false));
      await loading.present();
    } catch (error) {
      this.shown = false;
      console.log('Locating overlay not shown:', messageOf(error));
    }
  }

  /**
   * A fix under the overlay, written to the session record; the own marker moves there with `icon` and the
   * map centres on it. False when no fix landed.
   */
  async currentPosition(icon: MarkerIcon): Promise<boolean> {
    await this.presentLoadingDefault();
    let result: GeocodeResult | null;
    try {
      result = await this.locate();
    } catch (error) {
      console.log('Fix failed:', messageOf(error));
      void this.loading?.dismiss();
      void this.notice.toast('获取定位失败', 3000, 'top');
      return false;
    }
    // No conversion or no address: the fix is dropped and the overlay closes by itself.
    if (!result) return false;
    void this.loading?.dismiss();
    writeFix(Auth.userData, result);
    mapTab.markergg.setPosition(result.point);
    mapTab.markergg.setIcon(icon);
    mapTab.smap?.centerAndZoom(result.point, ZOOM);
    return true;
  }

  /** The minute reading, a second from now: written to the session record, the own marker and map moved there. */
  async minuteReading(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, READING_DELAY_MS));
    let reading: LocationReading;
    try {
      reading = await this.location.getCurrentPosition();
    } catch (error) {
      console.log('Minute reading failed:', messageOf(error));
      return false;
    }
    writeMinuteReading(Auth.userData, reading);
    const point: MapPoint = { lng: reading.longitude, lat: reading.latitude };
    mapTab.markergg.setPosition(point);
    mapTab.smap?.centerAndZoom(point, ZOOM);
    void this.loading?.dismiss();
    return true;
  }

  /** The position of a fix: the phone's GPS converted on iOS, the location plugin elsewhere. Rejects when none. */
  private async locate(): Promise<GeocodeResult | null> {
    if (this.platform() === 'ios') {
      const gps = await this.gps.current();
      const converted = await this.maps.convertFromGps([gps]).catch((error: unknown) => {
        console.log('Conversion failed:', messageOf(error));
        return null;
      });
      const point = converted?.status === 0 ? converted.points[0] : undefined;
      return point ? this.geocode(point) : null;
    }
    const reading = await this.location.getCurrentPosition();
    return this.geocode({ lng: reading.longitude, lat: reading.latitude });
  }

  private async geocode(point: MapPoint): Promise<GeocodeResult | null> {
    try {
      return await this.maps.reverseGeocode(point);
    } catch (error) {
      console.log('Reverse geocoding failed:', messageOf(error));
      return null;
    }
  }
}

/** One plugin reading a second from now, written as point, city code and country code. */
export function shortReadingSoon(plugin: LocationPlugin): void {
  setTimeout(() => {
    plugin.getCurrentPosition().then(
      (reading) => writeShortReading(Auth.userData, reading),
      (error: unknown) => console.log('Location reading failed:', messageOf(error)),
    );
  }, READING_DELAY_MS);
}
