import { Injectable, inject } from '@angular/core';
import { MAP_SERVICE } from '../../platform/map';
import type { InfoWindowOptions, MapMarker, MarkerIcon } from '../../platform/map/definitions';
import type { MqttMessage } from '../../platform/mqtt';
import { Auth } from '../../providers/http/auth';
import { distancePhrase } from '../../util/new-order-prompt';
import type { MqttListener } from '../../providers/mqtt/chat-worker';
import { MqttService } from '../../providers/mqtt/mqtt.service';
import { parseCustomerPosition } from './customer-position';
import { LiveRoute } from './live-route';
import { mapPointOf, metresBetweenText } from './map-coordinates';
import { mapTab } from './map-tab-state';
import type { CustomerPositionMessage } from './rescue-records';

const INFO_WINDOW: InfoWindowOptions = { width: 80, height: 80, title: '信息窗口', enableMessage: true };

/** The customer's live position on the map: his topic, his marker with its info window, and the route there. */
@Injectable()
export class CustomerPositions {
  private readonly maps = inject(MAP_SERVICE);
  private readonly route = inject(LiveRoute);
  private topic = '';
  private listener: MqttListener | undefined;

  /** Listens on "w" + the signed-in guard's id until `stopListening`. */
  listen(listener: MqttListener): void {
    this.topic = 'w' + (Auth.userData.userLoginId ?? '');
    this.listener = listener;
    MqttService.getMqttClient().addEventListener(this.topic, listener);
  }

  stopListening(): void {
    if (this.listener) MqttService.mqttClient?.removeEventListener(this.topic, this.listener);
  }

  /** Marks the customer of a message and routes there; null, with nothing changed, when it carries no point. */
  show(message: MqttMessage, icon: MarkerIcon | undefined): CustomerPositionMessage | null {
    const position = parseCustomerPosition(message?.payloadString);
    if (!position || position.error) return null;
    const point = mapPointOf(position.longitude, position.latitude);
    if (!point) {
      console.warn('Customer position dropped: no point in it');
      return null;
    }
    const map = mapTab.smap;
    if (!map) return position;
    map.clearOverlays();
    const session = Auth.userData;
    const metres = metresBetweenText(mapTab.map2, session.longitude, session.latitude, position.longitude, position.latitude);
    const marker = this.maps.createMarker(point, icon);
    map.addOverlay(marker);
    openInfoOnClick('用戶\n' + (position.userName ?? '') + distancePhrase(metres) + '!', marker);
    this.route.drawTo({ lng: position.longitude, lat: position.latitude });
    return position;
  }
}

/** A tap on `marker` opens an info window with `content` at it. */
export function openInfoOnClick(content: string, marker: MapMarker): void {
  marker.onClick(() => mapTab.map2?.openInfoWindow(content, INFO_WINDOW, marker.getPosition()));
}
