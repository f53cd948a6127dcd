/*
 * Tests the rescue map page against fakes for map, location, launcher, notices and navigation, on
 * a fake clock, so that minutes of reporting pass at once. `setUp` builds a page with its fakes,
 * `open` plays the first load and first entry, and API calls stay open until a test answers them.
 * Map, own marker, minute timers, session record and broker client are held class-wide, so the
 * hooks around each test reset them. Many tests open the page, move the clock by exact
 * milliseconds, then read the fakes and `Auth.userData`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subject } from 'rxjs';
import { PageNav } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import type { OrderRecord } from '../../models/order-record';
import { DEVICE_PLATFORM } from '../../platform/device';
import { URL_LAUNCHER } from '../../platform/launcher';
import { LOCATION_AVAILABLE, LOCATION_PLUGIN } from '../../platform/location';
import type { LocationReading } from '../../platform/location/definitions';
import { MAP_SERVICE } from '../../platform/map';
import { getDistance } from '../../platform/map/distance';
import type { ConversionResult, GeocodeResult, MapPoint } from '../../platform/map/definitions';
import { FakeMapView, FakeMarker, fakeMapService } from '../../platform/map/testing/fake-map';
import { PUSH_PLUGIN } from '../../platform/push';
import { BadgeService } from '../../providers/badge.service';
import { Auth, UserLogin } from '../../providers/http/auth';
import { ChatWorker } from '../../providers/mqtt/chat-worker';
import { MqttService } from '../../providers/mqtt/mqtt.service';
import { GpsLocator } from '../../providers/location/gps-locator';
import { PlaceholderMarker } from './placeholder-marker';
import { RESCUE_PAGE_PROVIDERS, RescuePage } from './rescue';
import { RescueApi } from './rescue-api';
import type { SendPositionRequest } from './rescue-records';
import { RescuePageModule } from './rescue.module';

type Endpoint = 'sendPosition' | 'getSecurityStates' | 'getZZSYABOrder' | 'getUserLocation';

interface ApiCall {
  body: unknown;
  flush(reply: unknown): void;
}

/** RescueApi whose calls wait until the test answers them, read like HttpTestingController's. */
function fakeRescueApi() {
  // Calls not yet answered, oldest first. `match` and `expectOne` take them out, so a call is
  // handed to a test once.
  const open: Record<Endpoint, ApiCall[]> = {
    sendPosition: [],
    getSecurityStates: [],
    getZZSYABOrder: [],
    getUserLocation: [],
  };
  // The spy notes a call when the method is called, whereas a real HttpClient observable sends its
  // request on subscription.
  const method = (endpoint: Endpoint) =>
    vi.fn((body: unknown): Observable<unknown> => {
      // A Subject keeps nothing for late subscribers, so a reply must be flushed after the page
      // has subscribed. Until then the page sees a request still under way.
      const reply = new Subject<unknown>();
      open[endpoint].push({
        body,
        flush: (value) => {
          // One value and then completion, as with one HTTP response. Subscribers run inside this
          // call, so what they do without awaiting can be checked on the test's next line.
          reply.next(value);
          reply.complete();
        },
      });
      return reply;
    });
  const api = {
    sendPosition: method('sendPosition'),
    getSecurityStates: method('getSecurityStates'),
    getZZSYABOrder: method('getZZSYABOrder'),
    getUserLocation: method('getUserLocation'),
  };
  return {
    api,
    /** The open calls to `endpoint`, oldest first; they count as handled from now on. */
    match: (endpoint: Endpoint): ApiCall[] => open[endpoint].splice(0),
    /** The one open call to `endpoint`. */
    expectOne(endpoint: Endpoint): ApiCall {
      // Taken out before the count is checked: two open calls fail as surely as none, and a second
      // `expectOne` needs a new call.
      const calls = open[endpoint].splice(0);
      expect(calls, endpoint).toHaveLength(1);
      return calls[0];
    },
    expectNone(endpoint: Endpoint): void {
      // Looks at open calls without taking them; a call that a test has already taken does not
      // count.
      expect(open[endpoint], endpoint).toEqual([]);
    },
  };
}

/**
 * Both the geocoder and the conversion answer with this point, whatever they are asked. A position
 * of 114.069564, 22.546042 therefore comes from a finished fix, and 114.07, 22.55 from a raw
 * plugin reading.
 */
const GUARD_POINT: MapPoint = { lng: 114.069564, lat: 22.546042 };
const GEOCODED: GeocodeResult = {
  point: GUARD_POINT,
  address: '广东省深圳市福田区福中三路2号',
  addressComponents: { city: '深圳市' },
};
/**
 * The `citycode` "340" differs from the login's "143" and from the geocoded "深圳市", so the session
 * record shows which of the three was written last.
 */
const READING: LocationReading = {
  longitude: 114.07,
  latitude: 22.55,
  citycode: '340',
  countryCode: '0',
  locationDescribe: '在深圳市民中心附近',
  city: '深圳市',
  addr: '广东省深圳市福田区福中三路',
};

/** The page with every outside party faked: map, location, HTTP, navigation, notices, broker. */
function setUp(options: { platform?: string; locationAvailable?: boolean } = {}) {
  const view = new FakeMapView();
  const mapService = fakeMapService(view);
  mapService.reverseGeocode.mockResolvedValue(GEOCODED);
  // Status 0 with a first point is what the locator accepts as a conversion; tests of a failed one
  // replace this answer.
  mapService.convertFromGps.mockImplementation(
    async (points: MapPoint[]): Promise<ConversionResult> => ({ status: 0, points: [GUARD_POINT, ...points.slice(1)] }),
  );
  const location = { getCurrentPosition: vi.fn(async () => READING) };
  const launcher = { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) };
  const badge = { set: vi.fn(async (_count: number) => undefined) };
  const api = fakeRescueApi();
  const gps = { current: vi.fn(async (): Promise<MapPoint> => ({ lng: 114.0579, lat: 22.5431 })) };
  const loadings: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const loadingCtrl = {
    create: vi.fn(async () => {
      // The promise's executor runs at once and puts the real resolver into `closed`. `dismiss`
      // then settles `onDidDismiss`, which is what allows the locator to show another overlay. The
      // `duration` passed to `create` is not played out, so an overlay here closes by `dismiss`
      // alone.
      let closed: () => void = () => undefined;
      const dismissed = new Promise<void>((resolve) => (closed = resolve));
      const loading = {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => {
          closed();
          return true;
        }),
        onDidDismiss: () => dismissed,
      };
      loadings.push(loading);
      return loading;
    }),
  };
  const alerts: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  const notice = {
    toast: vi.fn(async () => undefined),
    alert: vi.fn(async () => {
      const alert = { dismiss: vi.fn(async () => true) };
      alerts.push(alert);
      return alert;
    }),
  };
  // Does nothing until a modal is opened; each `modal` call then stores the resolver of its own
  // promise here.
  let closeModal: (result?: unknown) => void = () => undefined;
  const nav = {
    takeParams: () => ({}),
    push: vi.fn(async () => undefined),
    modal: vi.fn(() => new Promise((resolve) => (closeModal = resolve))),
  };

  // The fakes stand after `RESCUE_PAGE_PROVIDERS` because Angular takes the last provider given
  // for a token. Placed before the spread, a fake would lose to a real one for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...RESCUE_PAGE_PROVIDERS,
      { provide: RescueApi, useValue: api.api },
      { provide: MAP_SERVICE, useValue: mapService },
      { provide: LOCATION_PLUGIN, useValue: location },
      { provide: LOCATION_AVAILABLE, useValue: () => options.locationAvailable ?? true },
      { provide: DEVICE_PLATFORM, useValue: () => options.platform ?? 'web' },
      { provide: URL_LAUNCHER, useValue: launcher },
      { provide: BadgeService, useValue: badge },
      { provide: GpsLocator, useValue: gps },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: UiNotice, useValue: notice },
      { provide: PageNav, useValue: nav },
      // The prompt goes through the real push handling; its plugin is never called here.
      { provide: PUSH_PLUGIN, useValue: {} },
    ],
  });
  // The page is constructed directly and no template is rendered. It needs an injection context
  // for `inject`, its two elements must be handed over before `ngOnInit` uses them, and its
  // lifecycle methods run when a test calls them.
  const page = TestBed.runInInjectionContext(() => new RescuePage());
  page.mapArea = new ElementRef(document.createElement('div'));
  page.locationButton = new ElementRef(document.createElement('button'));
  // Serves requests that do not go through `RescueApi`, such as "pushYorN".
  const http = TestBed.inject(HttpTestingController);

  return {
    page,
    view,
    mapService,
    location,
    launcher,
    badge,
    api,
    gps,
    loadings,
    loadingCtrl,
    notice,
    alerts,
    nav,
    http,
    // A wrapper, because the variable changes later: `closeModal` put here directly would stay the
    // no-op it holds now and not the resolver of the modal opened afterwards.
    closeModal: (result?: unknown) => closeModal(result),
    /** First load and first entry, with every reply of the entry answered. */
    async open(orders: OrderRecord[] = []) {
      page.ngOnInit();
      await this.enter(orders);
    },
    async enter(orders: OrderRecord[] = []) {
      page.ionViewDidEnter();
      // With the default fakes the fix lands during this wait, so the order reply below meets a
      // session that already has a position. Tests that hold the reading back get the opposite
      // order.
      await settle();
      // `expectOne` also checks that an entry asks for the live order exactly once.
      api.expectOne('getZZSYABOrder').flush({ orders });
      await settle();
    },
    // Returns the reports sent since the last look and takes them out, so tests also call it just
    // to drop earlier ones.
    reports: () => api.match('sendPosition').map((call) => (call.body as SendPositionRequest).positionInfo),
  };
}

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * As it stands, this order routes the guard to its start place, 114.0595, 22.5439; with
 * `orderState` "zzfw" the route goes to the end place, 114.1, 22.6. The start is given as texts
 * and the end as numbers, so both forms get used.
 */
function order(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderId: 'o1',
    orderType: 'pahh',
    orderState: 'ddfw',
    startPlace: '深圳市福田区市民中心',
    startPlaceLon: '114.0595',
    startPlaceLat: '22.5439',
    endPlaceLon: 114.1,
    endPlaceLat: 22.6,
    ...fields,
  };
}

/**
 * Replaces the whole record and gives it no longitude or latitude, so a position found there later
 * comes from a fix or reading of the same test.
 */
function freshSession(fields: UserLogin = {}): void {
  Auth.userData = { userLoginId: 'g1', citycode: '143', countrycode: '0', ...fields };
}

beforeEach(() => {
  vi.useFakeTimers();
  // `startReports` returns early while `interval2` is set. A handle left by an earlier test would
  // keep the next one from sending reports.
  RescuePage.stopTimers();
  RescuePage.smap = undefined;
  RescuePage.map2 = undefined;
  RescuePage.markergg = new PlaceholderMarker();
  // The function throws when called, so no connection to a broker comes about. The tests use the
  // worker for its listeners, kept by topic.
  MqttService.mqttClient = new ChatWorker('itest', () => {
    throw new Error('no broker in unit tests');
  });
  freshSession();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Must come before the real timers return: the intervals were made on the fake clock and have to
  // be cleared there.
  RescuePage.stopTimers();
  MqttService.mqttClient = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('first load', () => {
  it('makes the one map, puts the own marker on it, the location button as a control, and listens on "w" + id', () => {
    const t = setUp();
    t.page.ngOnInit();

    expect(RescuePage.smap).toBe(t.view);
    expect(RescuePage.map2).toBe(t.view);
    expect(t.mapService.createMap).toHaveBeenCalledWith(t.page.mapArea.nativeElement, { enableClicking: true });
    // The exact list shows that the conversion's extra marker is not drawn on the first load.
    expect(t.view.overlays).toEqual([RescuePage.markergg]);
    expect((RescuePage.markergg as FakeMarker).massClear).toBe(false);
    expect(t.view.controls).toEqual([
      { element: t.page.locationButton.nativeElement, anchor: 'bottom-left', offset: { x: 1, y: 30 } },
    ]);
    expect(t.page.locBShow).toBe(true);
    // No `settle` is needed: the locator asks for the overlay before its first await hands control
    // back, so still within `ngOnInit`.
    expect(t.loadingCtrl.create).toHaveBeenCalledTimes(1);
    expect(MqttService.mqttClient?.messageArrivedEventMap.get('wg1')).toHaveLength(1);
  });

  it('without the location plugin only makes the map and listens', () => {
    const t = setUp({ locationAvailable: false });
    t.page.ngOnInit();

    expect(RescuePage.smap).toBe(t.view);
    // The map is made but not set up at a point, and it is that step which adds the own marker and
    // the location button.
    expect(t.view.overlays).toEqual([]);
    expect(t.view.controls).toEqual([]);
    expect(t.page.locBShow).toBe(false);
    expect(t.loadingCtrl.create).not.toHaveBeenCalled();
    expect(MqttService.mqttClient?.messageArrivedEventMap.get('wg1')).toHaveLength(1);
  });

  it('stops listening when the page goes', () => {
    const t = setUp();
    t.page.ngOnInit();
    t.page.ngOnDestroy();

    // The topic keeps its entry with an empty list; just the page's listener is taken out.
    expect(MqttService.mqttClient?.messageArrivedEventMap.get('wg1')).toEqual([]);
    expect(t.view.destroy).toHaveBeenCalled();
  });
});

describe('entry fix', () => {
  it('writes the geocoded point, city name, "中国" and address, moves the marker and centres the map', async () => {
    const t = setUp();
    await t.open();

    expect(t.loadingCtrl.create).toHaveBeenCalledWith({ message: '定位中...', duration: 2000, keyboardClose: false });
    expect(Auth.userData).toMatchObject({
      longitude: GUARD_POINT.lng,
      latitude: GUARD_POINT.lat,
      citycode: '深圳市',
      countrycode: '中国',
      startPlace: '广东省深圳市福田区福中三路2号',
    });
    // A geocoded fix puts the city's name into `citycode` and leaves `city` unset; the minute
    // reading is what fills `city`.
    expect(Auth.userData.city).toBeUndefined();
    const own = RescuePage.markergg as FakeMarker;
    expect(own.point).toEqual(GUARD_POINT);
    expect(own.icon).toEqual({ url: './assets/img/locationSelf.png', width: 56, height: 56 });
    // The last call counts, because setting up the map on first load has already centred it once.
    expect(t.view.centerAndZoom).toHaveBeenLastCalledWith(GUARD_POINT, 15);
    expect(t.loadings.at(-1)?.dismiss).toHaveBeenCalled();
  });

  it('lets fixes under way at once share one locating overlay, and a later fix show its own', async () => {
    const t = setUp();
    let fix: (reading: LocationReading) => void = () => undefined;
    // Each call stays pending and overwrites `fix`, so calling `fix` answers the latest reading
    // and leaves the earlier one open.
    t.location.getCurrentPosition.mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    await t.open();
    // first load and first entry both asked for a fix
    expect(t.location.getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(t.loadingCtrl.create).toHaveBeenCalledTimes(1);

    fix(READING);
    await settle();
    expect(t.loadings[0].dismiss).toHaveBeenCalled();
    // By now the dismissal has settled `onDidDismiss` and the locator has lowered its `shown`
    // flag. Without that, this fix would get no overlay.
    t.page.getLocation();
    await settle();
    expect(t.loadingCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('on a failed reading shows "获取定位失败" and keeps the record', async () => {
    const t = setUp();
    t.location.getCurrentPosition.mockRejectedValue(new Error('denied'));
    await t.open();

    expect(t.notice.toast).toHaveBeenCalledWith('获取定位失败', 3000, 'top');
    expect(Auth.userData.longitude).toBeUndefined();
    expect(Auth.userData.citycode).toBe('143');
    expect(t.loadings.at(-1)?.dismiss).toHaveBeenCalled();
  });

  it('drops a fix the geocoder knows nothing of, silently', async () => {
    const t = setUp();
    t.mapService.reverseGeocode.mockResolvedValue(null);
    await t.open();

    // A failed reading rejects and leads to the notice, but an unknown address gives null, and the
    // locator then returns before any notice or write.
    expect(t.notice.toast).not.toHaveBeenCalled();
    expect(Auth.userData.longitude).toBeUndefined();
  });

  it('on iOS converts the phone GPS point and geocodes the converted one', async () => {
    const t = setUp({ platform: 'ios' });
    await t.open();

    expect(t.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(t.mapService.convertFromGps).toHaveBeenCalledWith([{ lng: 114.0579, lat: 22.5431 }]);
    expect(t.mapService.reverseGeocode).toHaveBeenCalledWith(GUARD_POINT);
    expect(Auth.userData.citycode).toBe('深圳市');
  });

  it('on iOS drops the fix when the conversion fails', async () => {
    const t = setUp({ platform: 'ios' });
    // Either the status other than 0 or the empty list would be enough to drop the fix before
    // geocoding.
    t.mapService.convertFromGps.mockResolvedValue({ status: 1, points: [] });
    await t.open();

    expect(t.mapService.reverseGeocode).not.toHaveBeenCalled();
    expect(t.notice.toast).not.toHaveBeenCalled();
    expect(Auth.userData.longitude).toBeUndefined();
  });

  it('every entry clears the badge and takes a fix', async () => {
    const t = setUp();
    await t.open();
    await t.enter();

    // Two entries, two clearings: the first load takes a fix too but leaves the badge alone.
    expect(t.badge.set).toHaveBeenCalledTimes(2);
    expect(t.badge.set).toHaveBeenCalledWith(0);
    // First load, first entry, second entry; the first two share an overlay.
    expect(t.location.getCurrentPosition).toHaveBeenCalledTimes(3);
    expect(t.loadingCtrl.create).toHaveBeenCalledTimes(2);
  });
});

describe('position reports', () => {
  it('first goes out 60 s after the first entry, carrying the entry fix', async () => {
    const t = setUp();
    await t.open();

    // `settle` does not move the clock, so the first entry happens at 0 ms and its interval first
    // fires at 60,000. One millisecond earlier nothing may have been sent.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(t.reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    // There is no `city` or `addr`, since the geocoded fix writes neither and absent values are
    // left out of a report. `monitorLever` is "1" because the entry found no live order.
    expect(t.reports()).toEqual([
      {
        userId: 'g1',
        longitude: GUARD_POINT.lng,
        latitude: GUARD_POINT.lat,
        citycode: '深圳市',
        monitorLever: '1',
        monitorType: 'abry',
        active: '1',
      },
    ]);
  });

  it('re-entering neither starts a second timer nor moves the schedule', async () => {
    const t = setUp();
    await t.open();
    const timer = RescuePage.interval2;
    await vi.advanceTimersByTimeAsync(30_000);
    await t.enter();
    t.reports();

    expect(RescuePage.interval2).toBe(timer);
    // The clock reaches 60 s here, with entries at 0 and 30 s. A schedule moved by the second
    // entry would first fire at 90 s and fail this count; a second timer beside the first would
    // send two reports in the minute after it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.reports()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.reports()).toHaveLength(1);
  });

  it('reads the plugin 1 s after each tick, writes the record, recentres, and the next report carries it', async () => {
    const t = setUp();
    await t.open();
    // The entry has already read the plugin and centred the map; clearing the spies leaves just
    // what the tick causes.
    t.location.getCurrentPosition.mockClear();
    t.view.centerAndZoom.mockClear();

    await vi.advanceTimersByTimeAsync(60_000);
    // The report is filled at the tick itself, while the tick's own reading waits another second.
    // So it carries the entry fix, and the new reading goes out a minute later.
    expect(t.reports()[0]).toMatchObject({ citycode: '深圳市', longitude: GUARD_POINT.lng });
    expect(t.location.getCurrentPosition).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1000);
    expect(t.location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(Auth.userData).toMatchObject({
      longitude: 114.07,
      latitude: 22.55,
      citycode: '340',
      countrycode: '0',
      startPlace: '在深圳市民中心附近',
      city: '深圳市',
      addr: '广东省深圳市福田区福中三路',
    });
    expect((RescuePage.markergg as FakeMarker).point).toEqual({ lng: 114.07, lat: 22.55 });
    expect(t.view.centerAndZoom).toHaveBeenCalledWith({ lng: 114.07, lat: 22.55 }, 15);

    // 1 s and 59 s make the next full minute, so this is the tick at 120 s. Its report carries
    // what was read at 61 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(t.reports()).toEqual([
      {
        userId: 'g1',
        longitude: 114.07,
        latitude: 22.55,
        city: '深圳市',
        citycode: '340',
        addr: '广东省深圳市福田区福中三路',
        monitorLever: '1',
        monitorType: 'abry',
        active: '1',
      },
    ]);
  });

  it('without any fix carries the login values, and a failed minute reading changes nothing', async () => {
    const t = setUp();
    t.location.getCurrentPosition.mockRejectedValue(new Error('no signal'));
    await t.open();

    // Covers the tick at 60 s and its failed reading at 61 s. The next advance does the same for
    // 120 s and 121 s, so the second report shows the record after a failure.
    await vi.advanceTimersByTimeAsync(61_000);
    await vi.advanceTimersByTimeAsync(60_000);

    expect(t.reports()).toEqual([
      { userId: 'g1', citycode: '143', monitorLever: '1', monitorType: 'abry', active: '1' },
      { userId: 'g1', citycode: '143', monitorLever: '1', monitorType: 'abry', active: '1' },
    ]);
  });

  it('after stopTimers and a new login the first entry reports under the new id', async () => {
    const first = setUp();
    await first.open();
    RescuePage.stopTimers();
    // The handle must be unset as well as the interval stopped, for a handle still set would keep
    // the next guard's timer from starting.
    expect(RescuePage.interval2).toBeUndefined();
    expect(RescuePage.interval3).toBeUndefined();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(first.reports()).toEqual([]);

    // TestBed cannot be configured again once something has been injected from it, so it is reset
    // before the second `setUp`.
    TestBed.resetTestingModule();
    freshSession({ userLoginId: 'g2' });
    const second = setUp();
    await second.open();
    await vi.advanceTimersByTimeAsync(60_000);

    // The id is taken when the timer starts, not at each tick, so a new guard needs a new timer.
    expect(second.reports().map((r) => r.userId)).toEqual(['g2']);
  });
});

describe('getDistance1', () => {
  it('is null before the first load', () => {
    // The coordinates are good; the null comes from the missing map, which `beforeEach` has unset.
    expect(RescuePage.getDistance1(114, 22, 114.1, 22.1)).toBeNull();
  });

  // Numeric texts count as numbers, but an empty text gives null and is not read as 0, which would
  // be a real coordinate. The short way takes its expected value from the platform's own
  // `getDistance`, so that row checks the passing on and the two decimals, not the formula.
  it.each([
    ['equal points', 114.06, 22.54, 114.06, 22.54, '0.00'],
    ['numeric texts', '114.06', '22.54', '114.06', '22.54', '0.00'],
    ['a short way', 114.0579, 22.5431, 114.069564, 22.546042, getDistance({ lng: 114.0579, lat: 22.5431 }, { lng: 114.069564, lat: 22.546042 }).toFixed(2)],
    ['an empty text', '', 22.54, 114.06, 22.54, null],
    ['a word', 114.06, 'abc', 114.06, 22.54, null],
    ['nothing', undefined, 22.54, 114.06, 22.54, null],
    ['NaN', 114.06, 22.54, Number.NaN, 22.54, null],
  ])('%s', (_case, lng1, lat1, lng2, lat2, expected) => {
    setUp().page.initBaiduMap();

    const distance = RescuePage.getDistance1(lng1, lat1, lng2, lat2);

    expect(distance).toBe(expected);
    // Rows expecting null skip this check. "0.00" is a non-empty text and so truthy, which means
    // equal points are checked too.
    if (distance) expect(distance).toMatch(/^\d+\.\d{2}$/);
  });
});

describe('live order', () => {
  it('with a live order shows the navigation button, sets monitorLever "2" and routes to its target', async () => {
    const t = setUp();
    await t.open([order({ orderState: 'zzfw' })]);

    expect(t.page.tabDh).toBe(true);
    expect(Auth.userData.monitorLever).toBe('2');
    // The navigation button aims at the start place, with the coordinates still the texts that
    // came in, while the route drawn for "zzfw" leads to the end place.
    expect([t.page.userLat, t.page.userLon, t.page.userAddr]).toEqual(['22.5439', '114.0595', '深圳市福田区市民中心']);
    expect(t.view.clearOverlays).toHaveBeenCalled();
    // The own marker outlives the clearing because it was exempted from it when the map was set
    // up.
    expect(t.view.overlays).toEqual([RescuePage.markergg]);
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith(GUARD_POINT, { lng: 114.1, lat: 22.6 });
  });

  it('without one hides the button, sets monitorLever "1", stops the route timer and keeps only the own marker', async () => {
    const t = setUp();
    await t.open([order()]);
    expect(RescuePage.interval3).toBeDefined();
    await t.enter([]);

    expect(t.page.tabDh).toBe(false);
    expect(Auth.userData.monitorLever).toBe('1');
    expect(RescuePage.interval3).toBeUndefined();
    expect(t.view.overlays).toEqual([RescuePage.markergg]);
    t.view.drawDrivingRoute.mockClear();
    // Two minutes are long enough for a route timer that was still running to redraw twice.
    await vi.advanceTimersByTimeAsync(120_000);
    t.api.match('sendPosition');
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();
  });

  it('runs one route timer, redrawing 60 s after the latest entry with the position of that moment', async () => {
    const t = setUp();
    await t.open([order()]);
    await vi.advanceTimersByTimeAsync(30_000);
    await t.enter([order()]);
    t.view.drawDrivingRoute.mockClear();

    // The entries are at 0 and 30 s, so the redraw is due at 90 s; a timer kept from the first
    // entry would already have drawn at 60 s. The reading at 61 s has moved the guard to 114.07,
    // 22.55, and that is where the new route starts.
    await vi.advanceTimersByTimeAsync(59_999);
    // The report tick at 60 s and its reading happen meanwhile.
    t.api.match('sendPosition');
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.view.drawDrivingRoute).toHaveBeenCalledTimes(1);
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith({ lng: 114.07, lat: 22.55 }, { lng: 114.0595, lat: 22.5439 });
  });

  it('routes a rescue order to the customer the server knows, else to the start place', async () => {
    const t = setUp();
    await t.open([order({ orderType: 'ssjy', orderState: 'zzfw' })]);

    const ask = t.api.expectOne('getUserLocation');
    // The id sent is the guard's own; the server finds the customer through the guard's order.
    expect(ask.body).toEqual({ parm: { userId: 'g1' } });
    ask.flush({ security: [{ longitude: 114.2, latitude: 22.7 }] });
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith(GUARD_POINT, { lng: 114.2, lat: 22.7 });

    await vi.advanceTimersByTimeAsync(60_000);
    t.api.match('sendPosition');
    // A reply without `security` leaves no customer position, so the route falls back to the start
    // place. It still begins at the entry fix, since the reading after this tick is a second away.
    t.api.expectOne('getUserLocation').flush({});
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith(GUARD_POINT, { lng: 114.0595, lat: 22.5439 });
  });

  it('draws no route while the guard has no position yet', async () => {
    const t = setUp();
    t.location.getCurrentPosition.mockRejectedValue(new Error('no signal'));
    await t.open([order()]);

    expect(t.page.tabDh).toBe(true);
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();
  });

  // The order reply arrives here while the fix is still pending, so the route has a target but no
  // origin. The fix must draw it itself, as the route timer would come round only after a minute.
  it('draws the waiting route as soon as the first fix comes, not a minute later', async () => {
    const t = setUp();
    let fix: (reading: LocationReading) => void = () => undefined;
    t.location.getCurrentPosition.mockImplementation(() => new Promise((resolve) => (fix = resolve)));
    await t.open([order()]);
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();

    fix(READING);
    await settle();
    expect(t.view.drawDrivingRoute).toHaveBeenCalledTimes(1);
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith(GUARD_POINT, { lng: 114.0595, lat: 22.5439 });
  });
});

describe('messageReceiveFun', () => {
  // A string goes out unchanged, so that a test can send text that is not valid JSON; objects are
  // serialised.
  const message = (payload: object | string) => ({
    payloadString: typeof payload === 'string' ? payload : JSON.stringify(payload),
    destinationName: 'wg1',
  });
  const CUSTOMER = { longitude: 114.0595, latitude: 22.5439, addr: '市民中心', userName: '张三' };

  it('marks the customer, routes there and becomes the navigation target', async () => {
    const t = setUp();
    await t.open();
    // Taken from the worker's own list, so the test also shows that the page's handler is
    // registered under the guard's topic.
    const listener = MqttService.mqttClient!.messageArrivedEventMap.get('wg1')![0];

    listener(message(CUSTOMER));

    expect([t.page.userLat, t.page.userLon, t.page.userAddr]).toEqual([22.5439, 114.0595, '市民中心']);
    // Index 0 is the own marker, which survives the clearing; the customer's marker is added after
    // it.
    const customer = t.view.overlays[1];
    expect(customer.point).toEqual({ lng: 114.0595, lat: 22.5439 });
    expect(customer.icon).toEqual({ url: './assets/img/point.png', width: 32, height: 32 });
    customer.tap();
    // Measured from the fix with the page's own method, so what the window check covers is the
    // wording around the number.
    const metres = RescuePage.getDistance1(GUARD_POINT.lng, GUARD_POINT.lat, 114.0595, 22.5439);
    expect(t.view.infoWindows).toEqual([
      {
        content: '用戶\n张三距您' + metres + '米!',
        options: { width: 80, height: 80, title: '信息窗口', enableMessage: true },
        at: customer.point,
      },
    ]);
    expect(t.view.drawDrivingRoute).toHaveBeenLastCalledWith(GUARD_POINT, customer.point);
  });

  it('says the distance is unknown, without a number, and draws no route before the guard has a position', async () => {
    const t = setUp();
    t.location.getCurrentPosition.mockRejectedValue(new Error('no signal'));
    await t.open();

    t.page.messageReceiveFun(message(CUSTOMER));
    t.view.overlays[1].tap();

    expect(t.view.infoWindows[0].content).toBe('用戶\n张三距您未知距离!');
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();
  });

  // "null" and "[1,2]" parse without error, so a successful parse is not enough: the message must
  // also yield a point of two finite numbers before anything is cleared.
  it.each([
    ['error set', { ...CUSTOMER, error: '无位置' }],
    ['not JSON', '{longitude:1'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no point', { addr: '市民中心', userName: '张三' }],
    ['a point in words', { ...CUSTOMER, longitude: 'east' }],
  ])('leaves map and target alone for %s', async (_case, payload) => {
    const t = setUp();
    // The order provides a navigation target, whose address must still be there after the rejected
    // message.
    await t.open([order()]);
    t.view.clearOverlays.mockClear();
    t.view.drawDrivingRoute.mockClear();

    expect(() => t.page.messageReceiveFun(message(payload))).not.toThrow();

    expect(t.view.clearOverlays).not.toHaveBeenCalled();
    expect(t.view.drawDrivingRoute).not.toHaveBeenCalled();
    expect(t.page.userAddr).toBe('深圳市福田区市民中心');
  });
});

describe('cut', () => {
  it.each([
    ['wsh', '您还未审核！请先完善个人信息！'],
    ['yj', '押金不足99，请先充值！'],
  ])('"%s" shows its alert and opens nothing', async (code, text) => {
    const t = setUp();
    await t.open();

    t.page.cut();
    const ask = t.api.expectOne('getSecurityStates');
    expect(ask.body).toEqual({ userId: 'g1' });
    ask.flush({ message: code });

    expect(t.notice.alert).toHaveBeenCalledWith('提示信息', text, ['取消', '确定']);
    expect(t.nav.modal).not.toHaveBeenCalled();
  });

  // The two refusal codes stop the guard and everything else lets him through, even a reply with
  // no `message`.
  it.each([{ message: 'ok' }, {}])('any other answer (%j) opens the open orders and re-enters on close', async (reply) => {
    const t = setUp();
    await t.open();
    t.loadingCtrl.create.mockClear();
    t.badge.set.mockClear();

    t.page.cut();
    t.api.expectOne('getSecurityStates').flush(reply);
    expect(t.nav.modal).toHaveBeenCalledWith('OrderListPage', { orders: [] });
    // Nothing is fetched while the modal is open; the re-entry waits for the modal's promise,
    // which `closeModal` resolves.
    t.api.expectNone('getZZSYABOrder');

    t.closeModal();
    await settle();
    expect(t.loadingCtrl.create).toHaveBeenCalledTimes(1);
    expect(t.badge.set).toHaveBeenCalledExactlyOnceWith(0);
    t.api.expectOne('getZZSYABOrder');
  });
});

describe('testTest', () => {
  it('opens the map app at the live order start place, with the values encoded', async () => {
    const t = setUp();
    await t.open([order({ startPlace: '福田区 A&B' })]);

    t.page.testTest();

    // Latitude comes first here, the reverse of the map points. The "&" in the address has to
    // become %26, or the map app would read "B" as a further parameter and lose the end of the
    // address.
    expect(t.launcher.openUrl).toHaveBeenCalledWith({
      url: 'baidumap://map/marker?location=22.5439,114.0595&title=我的位置&content=%E7%A6%8F%E7%94%B0%E5%8C%BA%20A%26B',
    });
  });
});

describe('operations no control reaches', () => {
  it('tishi prompts with "去看看" to the open orders and closes itself after 3 s', async () => {
    const t = setUp();
    t.page.tishi('o9');
    const ask = t.http.expectOne('pushYorN');
    expect(ask.request.body).toEqual({ rescueInfo: { orderId: 'o9', userId: 'g1' } });
    ask.flush({ info: 'success', order: order({ userName: '李四', ddlx: '贴身护卫' }) });
    // The prompt is raised with nothing loaded or entered, so there is neither a map nor a guard
    // position to measure from, and the text says the distance is unknown.
    await settle();

    // The fake `alert` declares no parameters, so its recorded arguments need the cast to be read
    // as title, text and buttons.
    const [, text, buttons] = t.notice.alert.mock.calls[0] as unknown as [string, string, (string | { text: string; handler: () => void })[]];
    expect(text).toBe('距您未知距离，用户李四发出贴身护卫');
    const look = buttons[1] as { text: string; handler: () => void };
    expect(look.text).toBe('去看看');
    look.handler();
    expect(t.nav.push).toHaveBeenCalledWith('OrderListPage');
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.alerts[0].dismiss).toHaveBeenCalled();
  });

  it('startRescue of a guard not yet audited says so in its own words and does not wait', async () => {
    const t = setUp();
    t.page.startRescue();
    t.api.expectOne('getSecurityStates').flush({ message: 'wsh' });
    // Had waiting begun, the band would have counted two seconds by now and a report would be
    // open.
    await vi.advanceTimersByTimeAsync(2000);

    expect(t.notice.alert).toHaveBeenCalledWith('提示信息', '您的身份认证还未审核！请先完善个人信息！', ['取消', '确定']);
    expect([t.page.timerInfo, t.page.bt, Auth.userData.userState]).toEqual(['', '一键抢单', undefined]);
    t.api.expectNone('sendPosition');
  });

  it('startRescue waits with a counting band and stops again', async () => {
    const t = setUp();
    t.page.startRescue();
    t.api.expectOne('getSecurityStates').flush({ message: 'ok' });
    await settle();

    expect(Auth.userData.userState).toBe(true);
    expect(t.page.bt).toBe('取消抢单');
    // The report follows the plugin reading, which `settle` let through, and carries its raw point
    // because the one-key toggle does not geocode.
    expect(t.api.expectOne('sendPosition').body).toEqual({
      positionInfo: { userId: 'g1', longitude: 114.07, latitude: 22.55, monitorType: 'abry', active: '1' },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.timerInfo).toBe('已等待2秒');

    t.page.startRescue();
    expect([t.page.timerInfo, t.page.bt, Auth.userData.userState]).toEqual(['', '一键抢单', false]);
    // A counter still running would write its text again within these two seconds.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.timerInfo).toBe('');
    // The reading had put "340" into `citycode`; each press sets "143" and "0" again, so the
    // stopping press brings them back.
    expect([Auth.userData.citycode, Auth.userData.countrycode]).toEqual(['143', '0']);
  });
});

describe('RescuePageModule', () => {
  it('routes the tab to the map page although it imports the open-orders module', () => {
    const ref = createNgModule(RescuePageModule, TestBed.inject(EnvironmentInjector));
    // `ROUTES` collects one array per `forChild` call, hence the flattening. `self` keeps the
    // lookup to this module's injector, leaving out routes of the surrounding one.
    const routes = ref.injector.get<Route[][]>(ROUTES, [], { self: true } as never).flat();

    // Both modules bring an empty path and the router takes the first match, so the order of the
    // imports decides which page the tab shows.
    expect(routes[0].component).toBe(RescuePage);
  });
});
