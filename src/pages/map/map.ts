/*
 * Draws a test map from either the device's GPS position or a fixed test point, and passes two
 * buttons on to the push service. Both drawing paths meet in `BMapInstance`, which makes a new map
 * and keeps it in `map`. The GPS path also starts a conversion that nobody waits for, which adds a
 * second marker when its result arrives. The map kept last is destroyed together with the page.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { appSettings } from '../../environments/settings';
import { MAP_SERVICE } from '../../platform/map';
import type { MapMarker, MapPoint, MapView, MarkerIcon } from '../../platform/map/definitions';
import { JpushUtil } from '../../util/JpushUtil';
import { messageOf } from '../../util/values';
import { GpsLocator } from '../../providers/location/gps-locator';
import { fixedTestPoint } from '../../util/test-point';

const ZOOM = 15;
const CONVERTED_ZOOM = 20;
const LABEL_OFFSET = { x: 20, y: 10 };
const PICTURE_PX = 50;

/** A developer's test page of the map service, the GPS conversion and the push service. */
@Component({
  selector: 'page-map',
  templateUrl: './map.html',
  styleUrl: './map.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  providers: [GpsLocator],
})
export class MapPage implements OnDestroy {
  private readonly maps = inject(MAP_SERVICE);
  private readonly gps = inject(GpsLocator);
  private readonly jpushUtil = inject(JpushUtil);

  /**
   * Being static, the element is resolved before the first change detection; it must therefore
   * stay outside conditional blocks in the template.
   */
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  /**
   * Set by `getLocation2`; the GPS path leaves both coordinates untouched.
   */
  longitude: number | undefined;
  latitude: number | undefined;
  /** The map that `BMapInstance` made last. */
  map: MapView | undefined;
  readonly picture = appSettings.placeholderPictureUrl;

  ngOnDestroy(): void {
    this.map?.destroy();
  }

  /** "开始GPS(ios)": the device's GPS point beside its conversion; a failure changes nothing. */
  async getLocation(): Promise<void> {
    // Declared outside the try block so that the catch covers the position request alone, and an
    // error while drawing is not logged as a missing position.
    let point: MapPoint;
    try {
      point = await this.gps.current();
    } catch (error) {
      console.log('GPS position unavailable:', messageOf(error));
      return;
    }
    this.BMapInstance(point.lng, point.lat, true);
  }

  /** "开始GPS(android)": the fixed test point, drawn with `needMap`. */
  getLocation2(needMap: boolean): void {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the two fields.
    ({ longitude: this.longitude, latitude: this.latitude } = fixedTestPoint());
    if (needMap) this.BMapInstance(this.longitude, this.latitude, false);
  }

  /** A new test map at longitude `x`, latitude `y`; earlier markers go with the map before it. */
  BMapInstance(x: number, y: number, isTransForm: boolean): void {
    const map = this.maps.createMap(this.mapArea.nativeElement, { enableClicking: true });
    this.map = map;
    const point = { lng: x, lat: y };
    map.centerAndZoom(point, ZOOM);
    map.addNavigationControl();
    if (isTransForm) {
      this.label(this.addMarker(map, point), '未转换的GPS坐标（错误）');
      // Not awaited, so the controls below are added at once; `markConverted` catches its own
      // errors and leaves no unhandled rejection. It gets the local `map`, so a late result lands
      // on the map it was asked for even if `this.map` has been replaced since.
      void this.markConverted(map, point);
    } else {
      this.label(this.addMarker(map, point, this.pictureIcon()), '无需转换的GPS坐标（正确）');
    }
    map.addMapTypeControl();
    map.enableScrollWheelZoom();
    map.enableContinuousZoom();
  }

  getRegistrationID(): void {
    this.jpushUtil.getRegistrationID();
  }

  pushTest(): void {
    this.jpushUtil.addLocalNotification();
  }

  /** A custom overlay holding the placeholder picture, added to no map (`_url` is not used); no caller. */
  mm(point: MapPoint, _url?: string): MapMarker {
    const picture = document.createElement('img');
    picture.src = this.picture;
    picture.alt = '';
    picture.width = PICTURE_PX;
    picture.height = PICTURE_PX;
    return this.maps.createCustomOverlay(point, picture);
  }

  private async markConverted(map: MapView, point: MapPoint): Promise<void> {
    try {
      // One point goes in, so the first point of the result is its conversion.
      const result = await this.maps.convertFromGps([point]);
      const converted = result.points[0];
      // A status other than 0 or an empty list, such as status 1 with no points, leaves the raw
      // marker and zoom 15 in place.
      if (result.status !== 0 || !converted) return;
      this.label(this.addMarker(map, converted), '转换后的百度坐标（正确）');
      map.centerAndZoom(converted, CONVERTED_ZOOM);
    } catch (error) {
      console.log('Conversion failed:', messageOf(error));
    }
  }

  private pictureIcon(): MarkerIcon {
    return { url: this.picture, width: PICTURE_PX, height: PICTURE_PX };
  }

  /**
   * Puts the marker on the map and returns it so that the caller can label it; without `icon` the
   * service receives undefined.
   */
  private addMarker(map: MapView, point: MapPoint, icon?: MarkerIcon): MapMarker {
    const marker = this.maps.createMarker(point, icon);
    map.addOverlay(marker);
    return marker;
  }

  private label(marker: MapMarker, text: string): void {
    marker.setLabel(text, LABEL_OFFSET);
  }
}
