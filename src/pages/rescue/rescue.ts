import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { albums } from 'ionicons/icons';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import type { OrderRecord } from '../../models/order-record';
import { URL_LAUNCHER } from '../../platform/launcher';
import { BaiduLocation, LOCATION_AVAILABLE } from '../../platform/location';
import type { LocationPlugin } from '../../platform/location/definitions';
import type { MapMarker, MapView, MarkerIcon } from '../../platform/map/definitions';
import type { MqttMessage } from '../../platform/mqtt';
import { BadgeService } from '../../providers/badge.service';
import { Auth } from '../../providers/http/auth';
import { IntervalUtil } from '../../util/IntervalUtil';
import { JpushUtil } from '../../util/JpushUtil';
import { Coordinate, messageOf } from '../../util/values';
import { CustomerPositions, openInfoOnClick } from './customer-positions';
import { GpsLocator } from '../../providers/location/gps-locator';
import { LiveRoute, stopRouteTimer } from './live-route';
import { openMarkerView } from './map-app-link';
import { metresBetweenText } from './map-coordinates';
import { MapSetUp } from './map-set-up';
import { TimerHandle, mapTab } from './map-tab-state';
import { OneKeyToggle } from './one-key-toggle';
import { startReports, stopReports } from './position-reports';
import { RescueApi } from './rescue-api';
import { RescueLocator, shortReadingSoon } from './rescue-locator';
import type { ZZSYABOrderReply } from './rescue-records';
import { OPEN_ORDERS_REFUSALS, checkSecurity } from './security-check';

/** The tab is opened without parameters; `orderId` would prompt about that order. */
export interface RescueParams {
  orderId?: string;
}

/** What the page provides for itself: each job of the tab, one instance per page. */
export const RESCUE_PAGE_PROVIDERS = [
  IntervalUtil, GpsLocator, RescueLocator, MapSetUp, LiveRoute, CustomerPositions, OneKeyToggle,
];

/** The guard's map tab: his position, his reports to the server, his live order's route. */
@Component({
  selector: 'page-rescue',
  templateUrl: './rescue.html',
  styleUrl: './rescue.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  providers: RESCUE_PAGE_PROVIDERS,
})
export class RescuePage implements OnInit, OnDestroy {
  static get smap(): MapView | undefined { return mapTab.smap; }
  static set smap(map: MapView | undefined) { mapTab.smap = map; }
  static get map2(): MapView | undefined { return mapTab.map2; }
  static set map2(map: MapView | undefined) { mapTab.map2 = map; }
  static get markergg(): MapMarker { return mapTab.markergg; }
  static set markergg(marker: MapMarker) { mapTab.markergg = marker; }
  static get interval2(): TimerHandle | undefined { return mapTab.interval2; }
  static get interval3(): TimerHandle | undefined { return mapTab.interval3; }

  /** Metres between two points as text with two decimals; null before the first load or for a non-number. */
  static getDistance1(lng1: Coordinate, lat1: Coordinate, lng2: Coordinate, lat2: Coordinate): string | null {
    return metresBetweenText(mapTab.map2, lng1, lat1, lng2, lat2);
  }

  /** Stops the report and route timers; the next entry after a login starts them again. */
  static stopTimers(): void {
    stopReports();
    stopRouteTimer();
  }

  static getLocation2(plugin: LocationPlugin = BaiduLocation): void {
    shortReadingSoon(plugin);
  }

  locBShow = false;
  tabDh = false;
  readonly zz: MarkerIcon = { url: './assets/img/locationSelf.png', width: 56, height: 56 };
  myIcon: MarkerIcon | undefined;
  userLat: Coordinate;
  userLon: Coordinate;
  userAddr: string | undefined;

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;
  @ViewChild('locationButton', { static: true }) locationButton!: ElementRef<HTMLElement>;

  readonly params = injectParams<RescueParams>();
  /** Held for the page; nothing starts it. */
  readonly intervalUtil = inject(IntervalUtil);
  private readonly api = inject(RescueApi);
  private readonly nav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly badge = inject(BadgeService);
  private readonly launcher = inject(URL_LAUNCHER);
  private readonly locationAvailable = inject(LOCATION_AVAILABLE);
  private readonly jpushUtil = inject(JpushUtil);
  private readonly map = inject(MapSetUp);
  private readonly locator = inject(RescueLocator);
  private readonly route = inject(LiveRoute);
  private readonly customers = inject(CustomerPositions);
  private readonly toggle = inject(OneKeyToggle);

  constructor() {
    addIcons({ albums });
  }

  get timerInfo(): string { return this.toggle.timerInfo; }
  get bt(): string { return this.toggle.bt; }
  get flag(): boolean { return this.toggle.flag; }
  get loading(): HTMLIonLoadingElement | undefined { return this.locator.loading; }

  ngOnInit(): void {
    this.initBaiduMap();
    if (this.locationAvailable()) {
      this.BMapInstance(0, 0, false, true);
      void this.getCurrentPosition();
    }
    this.customers.listen((message) => this.messageReceiveFun(message));
  }

  /** The entry steps; also run when the open-orders modal closes. */
  ionViewDidEnter(): void {
    this.map.fitOnce();
    this.getLocation();
    this.myIcon = { url: './assets/img/point.png', width: 32, height: 32 };
    void this.badge.set(0);
    if (this.params.orderId && Auth.userData.userState) this.tishi(this.params.orderId);
    // One report timer for the tab: a re-entry neither adds one nor moves its schedule.
    startReports(this.api, () => this.getLocation2(true));
    this.checkLiveOrder();
  }

  ngOnDestroy(): void {
    this.customers.stopListening();
    this.toggle.stopCounter();
    this.map.destroy();
  }

  initBaiduMap(): void {
    this.map.create(this.mapArea.nativeElement);
  }

  /** Map set-up at a point: own marker, controls, location button; `isTransForm` also shows the GPS conversion. */
  BMapInstance(x: number, y: number, isTransForm: boolean, isShow: boolean): void {
    if (this.map.setUpAt({ lng: x, lat: y }, isTransForm, this.locationButton.nativeElement)) this.locBShow = isShow;
  }

  /** The location button and every entry: a fix whose result only lands in the session record and the map. */
  getLocation(): void {
    void this.getCurrentPosition();
  }

  /** Shows the locating overlay, then takes one fix. */
  async getCurrentPosition(): Promise<void> {
    if (await this.locator.currentPosition(this.zz)) this.route.drawPending();
  }

  /** The minute reading, a second after the report. */
  getLocation2(_needMap?: boolean): void {
    void this.locator.minuteReading().then((read) => {
      if (read) this.route.drawPending();
    });
  }

  presentLoadingDefault(): Promise<void> {
    return this.locator.presentLoadingDefault();
  }

  /** The orders button: audited guards with enough deposit see the open orders. */
  cut(): void {
    checkSecurity(this.api, this.notice, OPEN_ORDERS_REFUSALS, () => void this.openOrderList());
  }

  navigation(data: ZZSYABOrderReply): void {
    this.route.navigation(data);
  }

  /** The customer's live position: marker, info window, route, and the navigation target. */
  messageReceiveFun(message: MqttMessage): void {
    const position = this.customers.show(message, this.myIcon);
    if (position) this.aimAt(position.latitude, position.longitude, position.addr);
  }

  /** The navigation button: the map app's marker view at the target. */
  testTest(): void {
    openMarkerView(this.launcher, this.userLat, this.userLon, this.userAddr);
  }

  addClickHandler(content: string, marker: MapMarker): void {
    openInfoOnClick(content, marker);
  }

  startRescue(): void {
    this.toggle.startRescue();
  }

  /** The new-order prompt, whose second button shows the open orders. */
  tishi(orderId: string): void {
    this.jpushUtil.tishi(orderId, { text: '去看看', handler: () => void this.nav.push('OrderListPage') });
  }

  moreOrderInfo(order: OrderRecord): void {
    void this.nav.push('DetailOrderPage', { order });
  }

  private checkLiveOrder(): void {
    this.route.check((order) => {
      this.tabDh = order !== undefined;
      if (order) this.aimAt(order.startPlaceLat, order.startPlaceLon, order.startPlace);
    });
  }

  private aimAt(lat: Coordinate, lon: Coordinate, addr: string | undefined): void {
    this.userLat = lat;
    this.userLon = lon;
    this.userAddr = addr;
  }

  private async openOrderList(): Promise<void> {
    try {
      await this.nav.modal('OrderListPage', { orders: [] });
    } catch (error) {
      console.log('Open orders not shown:', messageOf(error));
      return;
    }
    this.ionViewDidEnter();
  }
}
