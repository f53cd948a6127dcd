import { HttpClient } from '@angular/common/http';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { albums } from 'ionicons/icons';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../app/ui-notice';
import { MonitorLever, OrderRecord, SecurityStateCode } from '../../models/order-record';
import { BaiduLocation } from '../../platform/location';
import type { LocationPlugin } from '../../platform/location/definitions';
import type {
  GeocodeResult,
  InfoWindowOptions,
  MapMarker,
  MapPoint,
  MapView,
  MarkerIcon,
} from '../../platform/map/definitions';
import type { MqttMessage } from '../../platform/mqtt';
import { Auth } from '../../providers/http/auth';
import { IntervalUtil } from '../../util/IntervalUtil';
import { JpushUtil } from '../../util/JpushUtil';
import { MqttService } from '../chat/mqtt.service';
import { parseCustomerPosition } from './customer-position';
import { GpsLocator } from './gps-locator';
import { isRescue, liveOrderOf, routeTarget } from './live-route';
import { markerViewUrl } from './map-app-link';
import { Coordinate, mapPointOf } from './map-coordinates';
import { distancePhrase } from '../../util/new-order-prompt';
import { PlaceholderMarker } from './placeholder-marker';
import { fillPositionInfo, shortPositionInfo } from './position-info';
import { RescueBridges, messageOf } from './rescue-bridges';
import type {
  SecurityStatesReply,
  SecurityStatesRequest,
  SendPositionReply,
  SendPositionRequest,
  UserLocationReply,
  UserLocationRequest,
  ZZSYABOrderReply,
  ZZSYABOrderRequest,
} from './rescue.records';
import { writeFix, writeMinuteReading, writeShortReading } from './session-position';

type TimerHandle = ReturnType<typeof setInterval>;

/** The tab is opened without parameters; `orderId` would prompt about that order. */
export interface RescueParams {
  orderId?: string;
}

const REPORT_PERIOD_MS = 60_000;
const ROUTE_PERIOD_MS = 60_000;
const READING_DELAY_MS = 1000;
const LOADING_MS = 2000;
const ZOOM = 15;
const CONVERTED_ZOOM = 20;
const LABEL_OFFSET = { x: 20, y: 10 };
const INFO_WINDOW: InfoWindowOptions = { width: 80, height: 80, title: '信息窗口', enableMessage: true };
const NOTICE_TITLE = '提示信息';
const NOTICE_BUTTONS = ['取消', '确定'];

/** The guard's map tab: his position, his reports to the server, his live order's route. */
@Component({
  selector: 'page-rescue',
  templateUrl: './rescue.html',
  styleUrl: './rescue.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
  providers: [IntervalUtil, GpsLocator, RescueBridges],
})
export class RescuePage implements OnInit, OnDestroy {
  /** The tab's one map; `map2` serves distances and info windows, `smap` everything else. */
  static smap: MapView | undefined;
  static map2: MapView | undefined;
  /** The guard's own marker; the one overlay that bulk clearing keeps. */
  static markergg: MapMarker = new PlaceholderMarker();
  /** Position-report timer. */
  static interval2: TimerHandle | undefined;
  /** Live order's route timer. */
  static interval3: TimerHandle | undefined;

  /** Metres between two points as text with two decimals; null before the first load or for a non-number. */
  static getDistance1(lng1: Coordinate, lat1: Coordinate, lng2: Coordinate, lat2: Coordinate): string | null {
    const map = RescuePage.map2;
    const from = mapPointOf(lng1, lat1);
    const to = mapPointOf(lng2, lat2);
    if (!map || !from || !to) return null;
    const metres = map.getDistance(from, to);
    return Number.isFinite(metres) ? metres.toFixed(2) : null;
  }

  /** Stops the report and route timers; the next entry after a login starts them again. */
  static stopTimers(): void {
    clearInterval(RescuePage.interval2);
    RescuePage.interval2 = undefined;
    RescuePage.stopRouteTimer();
  }

  /** One plugin reading a second from now, written as point, city code and country code. */
  static getLocation2(plugin: LocationPlugin = BaiduLocation): void {
    setTimeout(() => {
      plugin.getCurrentPosition().then(
        (reading) => writeShortReading(Auth.userData, reading),
        (error: unknown) => console.log('Location reading failed:', messageOf(error)),
      );
    }, READING_DELAY_MS);
  }

  private static stopRouteTimer(): void {
    clearInterval(RescuePage.interval3);
    RescuePage.interval3 = undefined;
  }

  locBShow = false;
  tabDh = false;
  timerInfo = '';
  bt = '一键抢单';
  flag = true;
  readonly zz: MarkerIcon = { url: './assets/img/locationSelf.png', width: 56, height: 56 };
  myIcon: MarkerIcon | undefined;
  userLat: Coordinate;
  userLon: Coordinate;
  userAddr: string | undefined;
  loading: HTMLIonLoadingElement | undefined;

  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;
  @ViewChild('locationButton', { static: true }) locationButton!: ElementRef<HTMLElement>;

  readonly params = injectParams<RescueParams>();
  /** Held for the page; nothing starts it. */
  readonly intervalUtil = inject(IntervalUtil);
  private readonly http = inject(HttpClient);
  private readonly nav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly bridges = inject(RescueBridges);
  private readonly gps = inject(GpsLocator);
  private readonly jpushUtil = inject(JpushUtil);

  /** This instance's own map, which goes with it. */
  private view: MapView | undefined;
  private mapFitted = false;
  private locatingShown = false;
  /** A route that waited for the guard's own first fix. */
  private pendingRoute?: { lng: Coordinate; lat: Coordinate };
  private customerTopic = '';
  private readonly customerListener = (message: MqttMessage) => this.messageReceiveFun(message);
  private waitCounter: TimerHandle | undefined;

  constructor() {
    addIcons({ albums });
  }

  ngOnInit(): void {
    this.initBaiduMap();
    if (this.bridges.locationAvailable()) {
      this.BMapInstance(0, 0, false, true);
      void this.getCurrentPosition();
    }
    this.customerTopic = 'w' + (Auth.userData.userLoginId ?? '');
    MqttService.getMqttClient().addEventListener(this.customerTopic, this.customerListener);
  }

  /** The entry steps; also run when the open-orders modal closes. */
  ionViewDidEnter(): void {
    this.fitMapOnce();
    this.getLocation();
    this.myIcon = { url: './assets/img/point.png', width: 32, height: 32 };
    this.bridges.clearBadge();
    if (this.params.orderId && Auth.userData.userState) this.tishi(this.params.orderId);
    if (RescuePage.interval2 === undefined) this.startReports();
    this.checkLiveOrder();
  }

  ngOnDestroy(): void {
    MqttService.mqttClient?.removeEventListener(this.customerTopic, this.customerListener);
    this.stopWaitCounter();
    this.view?.destroy();
  }

  /** The map was made before its page was laid out; measure it once it shows. */
  private fitMapOnce(): void {
    if (this.mapFitted || !this.view) return;
    this.mapFitted = true;
    this.view.resize();
  }

  initBaiduMap(): void {
    const map = this.bridges.map.createMap(this.mapArea.nativeElement, { enableClicking: true });
    this.view = map;
    RescuePage.smap = map;
    RescuePage.map2 = map;
  }

  /** Map set-up at a point: own marker, controls, location button; `isTransForm` also shows the GPS conversion. */
  BMapInstance(x: number, y: number, isTransForm: boolean, isShow: boolean): void {
    const map = RescuePage.smap;
    if (!map) return;
    const point: MapPoint = { lng: x, lat: y };
    map.centerAndZoom(point, ZOOM);
    map.addNavigationControl();

    const marker = this.bridges.map.createMarker(point);
    marker.disableMassClear();
    // The marker is never made draggable; a drop would still be the guard's own correction.
    marker.onDragEnd((dropped) => {
      Auth.userData.latitude = dropped.lat;
      Auth.userData.longitude = dropped.lng;
      marker.setPosition(dropped);
    });
    map.addOverlay(marker);
    RescuePage.markergg = marker;

    if (isTransForm) {
      marker.setLabel('未转换的GPS坐标（错误）', LABEL_OFFSET);
      this.bridges.map.convertFromGps([point]).then(
        (result) => {
          const converted = result.points[0];
          if (result.status !== 0 || !converted) return;
          const shown = this.bridges.map.createMarker(converted);
          map.addOverlay(shown);
          shown.setLabel('转换后的百度坐标（正确）', LABEL_OFFSET);
          map.centerAndZoom(converted, CONVERTED_ZOOM);
        },
        (error: unknown) => console.log('Conversion failed:', messageOf(error)),
      );
    }

    this.locBShow = isShow;
    map.addCustomControl(this.locationButton.nativeElement, 'bottom-left', { x: 1, y: 30 });
    map.enableScrollWheelZoom();
    map.enableContinuousZoom();
  }

  /** The location button and every entry: a fix whose result only lands in the session record and the map. */
  getLocation(): void {
    void this.getCurrentPosition();
  }

  /** Shows the locating overlay, then takes one fix. */
  async getCurrentPosition(): Promise<void> {
    await this.presentLoadingDefault();
    let result: GeocodeResult | null;
    try {
      result = await this.locate();
    } catch (error) {
      console.log('Fix failed:', messageOf(error));
      void this.loading?.dismiss();
      void this.notice.toast('获取定位失败', 3000, 'top');
      return;
    }
    // No conversion or no address: the fix is dropped and the overlay closes by itself.
    if (!result) return;
    void this.loading?.dismiss();
    writeFix(Auth.userData, result);
    RescuePage.markergg.setPosition(result.point);
    RescuePage.markergg.setIcon(this.zz);
    RescuePage.smap?.centerAndZoom(result.point, ZOOM);
    this.drawPendingRoute();
  }

  /** The minute reading, a second after the report. */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  getLocation2(needMap?: boolean): void {
    setTimeout(() => {
      this.bridges.location.getCurrentPosition().then(
        (reading) => {
          writeMinuteReading(Auth.userData, reading);
          const point: MapPoint = { lng: reading.longitude, lat: reading.latitude };
          RescuePage.markergg.setPosition(point);
          RescuePage.smap?.centerAndZoom(point, ZOOM);
          void this.loading?.dismiss();
          this.drawPendingRoute();
        },
        (error: unknown) => console.log('Minute reading failed:', messageOf(error)),
      );
    }, READING_DELAY_MS);
  }

  async presentLoadingDefault(): Promise<void> {
    // Two fixes at once (first load and first entry) share one overlay: two overlays closing over each
    // other can leave the page hidden from the screen reader and unscrollable.
    if (this.locatingShown) return;
    this.locatingShown = true;
    try {
      const loading = await this.loadingCtrl.create({ message: '定位中...', duration: LOADING_MS, keyboardClose: false });
      this.loading = loading;
      void loading.onDidDismiss().then(() => (this.locatingShown = false));
      await loading.present();
    } catch (error) {
      this.locatingShown = false;
      console.log('Locating overlay not shown:', messageOf(error));
    }
  }

  /** The orders button: audited guards with enough deposit see the open orders. */
  cut(): void {
    const body: SecurityStatesRequest = { userId: Auth.userData.userLoginId };
    this.http.post<SecurityStatesReply>('getSecurityStates', body).subscribe({
      next: (reply) => {
        const message = reply?.message;
        if (message === SecurityStateCode.notAudited) {
          void this.notice.alert(NOTICE_TITLE, '您还未审核！请先完善个人信息！', NOTICE_BUTTONS);
        } else if (message === SecurityStateCode.lowDeposit) {
          void this.notice.alert(NOTICE_TITLE, '押金不足99，请先充值！', NOTICE_BUTTONS);
        } else {
          void this.openOrderList();
        }
      },
    });
  }

  /** Route to the live order's target, drawn afresh. */
  navigation(data: ZZSYABOrderReply): void {
    RescuePage.smap?.clearOverlays();
    this.pendingRoute = undefined;
    const order = liveOrderOf(data);
    if (!order) return;
    if (!isRescue(order)) {
      this.drawRouteTo(routeTarget(order));
      return;
    }
    const body: UserLocationRequest = { parm: { userId: Auth.userData.userLoginId } };
    this.http.post<UserLocationReply>('getUserLocation', body).subscribe({
      next: (reply) => this.drawRouteTo(routeTarget(order, reply?.security)),
    });
  }

  /** The customer's live position: marker, info window and route. */
  messageReceiveFun(message: MqttMessage): void {
    const position = parseCustomerPosition(message?.payloadString);
    if (!position || position.error) return;
    const point = mapPointOf(position.longitude, position.latitude);
    if (!point) {
      console.warn('Customer position dropped: no point in it');
      return;
    }
    this.userLat = position.latitude;
    this.userLon = position.longitude;
    this.userAddr = position.addr;

    const map = RescuePage.smap;
    if (!map) return;
    map.clearOverlays();
    const session = Auth.userData;
    const metres = RescuePage.getDistance1(session.longitude, session.latitude, position.longitude, position.latitude);
    const marker = this.bridges.map.createMarker(point, this.myIcon);
    map.addOverlay(marker);
    this.addClickHandler('用戶\n' + (position.userName ?? '') + distancePhrase(metres) + '!', marker);
    this.drawRouteTo({ lng: position.longitude, lat: position.latitude });
  }

  /** The navigation button: the map app's marker view at the target. */
  testTest(): void {
    this.bridges.openUrl(markerViewUrl(this.userLat, this.userLon, this.userAddr));
  }

  addClickHandler(content: string, marker: MapMarker): void {
    marker.onClick(() => RescuePage.map2?.openInfoWindow(content, INFO_WINDOW, marker.getPosition()));
  }

  /** The one-key toggle: waiting for orders, or no longer. */
  startRescue(): void {
    const session = Auth.userData;
    session.citycode = '143';
    session.countrycode = '0';
    if (this.flag) {
      const body: SecurityStatesRequest = { userId: session.userLoginId };
      this.http.post<SecurityStatesReply>('getSecurityStates', body).subscribe({
        next: (reply) => {
          const message = reply?.message;
          if (message === SecurityStateCode.notAudited) {
            void this.notice.alert(NOTICE_TITLE, '您的身份认证还未审核！请先完善个人信息！', NOTICE_BUTTONS);
          } else if (message === SecurityStateCode.lowDeposit) {
            void this.notice.alert(NOTICE_TITLE, '押金不足99，请先充值！', NOTICE_BUTTONS);
          } else {
            this.startWaiting();
          }
        },
      });
    } else {
      this.timerInfo = '';
      this.stopWaitCounter();
      session.userState = false;
      this.bt = '一键抢单';
    }
    this.flag = !this.flag;
  }

  /** The new-order prompt, whose second button shows the open orders. */
  tishi(orderId: string): void {
    this.jpushUtil.tishi(orderId, { text: '去看看', handler: () => void this.nav.push('OrderListPage') });
  }

  moreOrderInfo(order: OrderRecord): void {
    void this.nav.push('DetailOrderPage', { order });
  }

  private startReports(): void {
    const userId = Auth.userData.userLoginId;
    RescuePage.interval2 = setInterval(() => {
      this.getLocation2(true);
      // Filled now, so it carries the fix from before this tick.
      const body: SendPositionRequest = { positionInfo: fillPositionInfo(userId, Auth.userData) };
      this.http.post<SendPositionReply>('sendPosition', body).subscribe();
    }, REPORT_PERIOD_MS);
  }

  private checkLiveOrder(): void {
    const body: ZZSYABOrderRequest = { userId: Auth.userData.userLoginId };
    this.http.post<ZZSYABOrderReply>('getZZSYABOrder', body).subscribe({
      next: (reply) => this.showLiveOrder(reply),
    });
  }

  private showLiveOrder(reply: ZZSYABOrderReply | null): void {
    const order = liveOrderOf(reply);
    RescuePage.stopRouteTimer();
    if (!order || !reply) {
      this.tabDh = false;
      Auth.userData.monitorLever = MonitorLever.noLiveOrder;
      RescuePage.smap?.clearOverlays();
      this.pendingRoute = undefined;
      return;
    }
    this.tabDh = true;
    Auth.userData.monitorLever = MonitorLever.liveOrder;
    this.userLat = order.startPlaceLat;
    this.userLon = order.startPlaceLon;
    this.userAddr = order.startPlace;
    this.navigation(reply);
    RescuePage.interval3 = setInterval(() => this.navigation(reply), ROUTE_PERIOD_MS);
  }

  /**
   * From the guard's point at this moment; nothing is drawn while either end is unknown. A route that
   * waits only for the guard's own first fix is drawn when that fix comes.
   */
  private drawRouteTo(target: { lng: Coordinate; lat: Coordinate }): void {
    const map = RescuePage.smap;
    const from = mapPointOf(Auth.userData.longitude, Auth.userData.latitude);
    const to = mapPointOf(target.lng, target.lat);
    this.pendingRoute = map && to && !from ? target : undefined;
    if (!map || !from || !to) {
      console.log('Route not drawn: a position is not known yet');
      return;
    }
    map.drawDrivingRoute(from, to).then(
      (found) => {
        if (!found) console.log('No driving route found');
      },
      (error: unknown) => console.log('Route search failed:', messageOf(error)),
    );
  }

  private drawPendingRoute(): void {
    if (this.pendingRoute) this.drawRouteTo(this.pendingRoute);
  }

  /** The entry fix's position: the phone's GPS converted on iOS, the location plugin elsewhere. Rejects when none. */
  private async locate(): Promise<GeocodeResult | null> {
    if (this.bridges.platform() === 'ios') {
      const gps = await this.gps.current();
      const converted = await this.bridges.map.convertFromGps([gps]).catch((error: unknown) => {
        console.log('Conversion failed:', messageOf(error));
        return null;
      });
      const point = converted?.status === 0 ? converted.points[0] : undefined;
      return point ? this.geocode(point) : null;
    }
    const reading = await this.bridges.location.getCurrentPosition();
    return this.geocode({ lng: reading.longitude, lat: reading.latitude });
  }

  private async geocode(point: MapPoint): Promise<GeocodeResult | null> {
    try {
      return await this.bridges.map.reverseGeocode(point);
    } catch (error) {
      console.log('Reverse geocoding failed:', messageOf(error));
      return null;
    }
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

  private startWaiting(): void {
    Auth.userData.userState = true;
    this.bridges.location.getCurrentPosition().then(
      (reading) => {
        writeShortReading(Auth.userData, reading);
        const body: SendPositionRequest = { positionInfo: shortPositionInfo(Auth.userData) };
        this.http.post<SendPositionReply>('sendPosition', body).subscribe();
      },
      (error: unknown) => console.log('Location reading failed:', messageOf(error)),
    );
    this.stopWaitCounter();
    let seconds = 0;
    this.waitCounter = setInterval(() => {
      seconds += 1;
      this.timerInfo = '已等待' + seconds + '秒';
    }, 1000);
    this.bt = '取消抢单';
  }

  private stopWaitCounter(): void {
    clearInterval(this.waitCounter);
    this.waitCounter = undefined;
  }
}
