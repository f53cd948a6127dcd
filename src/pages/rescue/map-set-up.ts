import { Injectable, inject } from '@angular/core';
import { MAP_SERVICE } from '../../platform/map';
import type { MapMarker, MapPoint, MapView } from '../../platform/map/definitions';
import { Auth } from '../../providers/http/auth';
import { messageOf } from '../../util/values';
import { mapTab } from './map-tab-state';

const ZOOM = 15;
const CONVERTED_ZOOM = 20;
const LABEL_OFFSET = { x: 20, y: 10 };

/** The page's map: made on the first load, set up at a point, measured once it shows, gone with the page. */
@Injectable()
export class MapSetUp {
  private readonly maps = inject(MAP_SERVICE);
  /** This instance's own map, which goes with it. */
  private view: MapView | undefined;
  private fitted = false;

  /** Makes the map in `element`; it becomes the tab's one map. */
  create(element: HTMLElement): void {
    const map = this.maps.createMap(element, { enableClicking: true });
    this.view = map;
    mapTab.smap = map;
    mapTab.map2 = map;
  }

  /**
   * Own marker, controls and the location button (`control`) at `point`; `showConversion` also marks the
   * point's GPS conversion. False while there is no map.
   */
  setUpAt(point: MapPoint, showConversion: boolean, control: HTMLElement): boolean {
    const map = mapTab.smap;
    if (!map) return false;
    map.centerAndZoom(point, ZOOM);
    map.addNavigationControl();

    const marker = this.maps.createMarker(point);
    marker.disableMassClear();
    // The marker is never made draggable; a drop would still be the guard's own correction.
    marker.onDragEnd((dropped) => {
      Auth.userData.latitude = dropped.lat;
      Auth.userData.longitude = dropped.lng;
      marker.setPosition(dropped);
    });
    map.addOverlay(marker);
    mapTab.markergg = marker;

    if (showConversion) this.markConversion(map, point, marker);
    map.addCustomControl(control, 'bottom-left', { x: 1, y: 30 });
    map.enableScrollWheelZoom();
    map.enableContinuousZoom();
    return true;
  }

  /** The map was made before its page was laid out; measure it once it shows. */
  fitOnce(): void {
    if (this.fitted || !this.view) return;
    this.fitted = true;
    this.view.resize();
  }

  destroy(): void {
    this.view?.destroy();
  }

  private markConversion(map: MapView, point: MapPoint, marker: MapMarker): void {
    marker.setLabel('未转换的GPS坐标（错误）', LABEL_OFFSET);
    this.maps.convertFromGps([point]).then(
      (result) => {
        const converted = result.points[0];
        if (result.status !== 0 || !converted) return;
        const shown = this.maps.createMarker(converted);
        map.addOverlay(shown);
        shown.setLabel('转换后的百度坐标（正确）', LABEL_OFFSET);
        map.centerAndZoom(converted, CONVERTED_ZOOM);
      },
      (error: unknown) => console.log('Conversion failed:', messageOf(error)),
    );
  }
}
