/*
 * Tests `MapPage` as a plain class, with no template, against fakes for the map service, the GPS
 * locator and the push service. Maps made during a test are collected in `views`, from which the
 * tests read markers and centring calls. The conversion goes on after `getLocation` has resolved,
 * so tests that depend on its outcome also await `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { appSettings } from '../../environments/settings';
import { MAP_SERVICE } from '../../platform/map';
import type { ConversionResult, MapPoint } from '../../platform/map/definitions';
import { FakeMapView, fakeMapService, type FakeMapService } from '../../platform/map/testing/fake-map';
import { JpushUtil } from '../../util/JpushUtil';
import { GpsLocator } from '../../providers/location/gps-locator';
import { MapPage } from './map';

/**
 * The two points differ from the second decimal of the longitude on, so an assertion can tell the
 * raw point from the converted one.
 */
const GPS: MapPoint = { lng: 114.0579, lat: 22.5431 };
const BD09: MapPoint = { lng: 114.069564, lat: 22.546042 };

describe('MapPage', () => {
  let maps: FakeMapService;
  let views: FakeMapView[];
  let gps: { current: ReturnType<typeof vi.fn> };
  let jpush: { getRegistrationID: ReturnType<typeof vi.fn>; addLocalNotification: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    views = [];
    maps = fakeMapService(new FakeMapView());
    // a new view for every map, as the map service gives
    maps.createMap.mockImplementation(() => {
      const view = new FakeMapView();
      views.push(view);
      return view;
    });
    gps = { current: vi.fn(async () => GPS) };
    jpush = { getRegistrationID: vi.fn(), addLocalNotification: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: MAP_SERVICE, useValue: maps },
        { provide: GpsLocator, useValue: gps },
        { provide: JpushUtil, useValue: jpush },
      ],
    });
  });

  function page(): MapPage {
    // Built directly in the test module's injection context, the class skips the `providers` of
    // its own decorator, so the fake `GpsLocator` is the one injected.
    const built = TestBed.runInInjectionContext(() => new MapPage());
    // With no template, Angular never fills the view child; `BMapInstance` reads it, so a detached
    // element is set by hand.
    built.mapArea = { nativeElement: document.createElement('div') };
    return built;
  }

  // A timer callback runs after the promise callbacks already queued, so the un-awaited conversion
  // has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const labels = (view: FakeMapView) => view.overlays.map((m) => [m.label, m.point, m.icon]);

  it('"开始GPS(ios)" shows the raw GPS point and, once converted, the map point at zoom 20', async () => {
    maps.convertFromGps.mockResolvedValue({ status: 0, points: [BD09] });
    const built = page();
    await built.getLocation();
    await settle();

    const [view] = views;
    expect(built.map).toBe(view);
    expect(maps.convertFromGps).toHaveBeenCalledWith([GPS]);
    expect(labels(view)).toEqual([
      ['未转换的GPS坐标（错误）', GPS, undefined],
      ['转换后的百度坐标（正确）', BD09, undefined],
    ]);
    // The first call comes from `BMapInstance` with the raw point at 15, the second from
    // `markConverted` with the converted point at 20.
    expect(view.centerAndZoom.mock.calls).toEqual([[GPS, 15], [BD09, 20]]);
    // Exactly one call each shows that the conversion reuses the map and does not set it up a
    // second time.
    expect([view.addNavigationControl, view.addMapTypeControl, view.enableScrollWheelZoom, view.enableContinuousZoom]
      .map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  // Status 1 takes the early return in `markConverted` and the error takes its catch block; both
  // must leave the raw marker and zoom 15 as they were.
  it.each<[string, ConversionResult | Error]>([
    ['a conversion that fails', { status: 1, points: [] }],
    ['a conversion that throws', new Error('no converter')],
  ])('keeps only the raw point on %s', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (answer instanceof Error) maps.convertFromGps.mockRejectedValue(answer);
    else maps.convertFromGps.mockResolvedValue(answer);
    await page().getLocation();
    await settle();
    expect(labels(views[0])).toEqual([['未转换的GPS坐标（错误）', GPS, undefined]]);
    expect(views[0].centerAndZoom.mock.calls).toEqual([[GPS, 15]]);
  });

  it('"开始GPS(ios)" changes nothing when the device gives no position', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    gps.current.mockRejectedValue(new Error('denied'));
    const built = page();
    // The rejected position is caught inside `getLocation`, so this await resolves, and
    // `BMapInstance` is not reached.
    await built.getLocation();
    expect([views.length, built.map]).toEqual([0, undefined]);
  });

  it('"开始GPS(android)" shows the fixed test point with the placeholder picture, on a new map each time', () => {
    const built = page();
    // Two calls make two views, and the later one carries a single marker because markers belong
    // to the map they were drawn on.
    built.getLocation2(true);
    built.getLocation2(true);

    const point = { lng: appSettings.testLng, lat: appSettings.testLat };
    expect([built.longitude, built.latitude]).toEqual([point.lng, point.lat]);
    expect(views).toHaveLength(2);
    expect(built.map).toBe(views[1]);
    expect(labels(views[1])).toEqual([
      ['无需转换的GPS坐标（正确）', point, { url: appSettings.placeholderPictureUrl, width: 50, height: 50 }],
    ]);
    // This path passes `isTransForm` as false, so the point is drawn as it is.
    expect(maps.convertFromGps).not.toHaveBeenCalled();
  });

  it('takes the fixed point without drawing when no map is asked for', () => {
    const built = page();
    built.getLocation2(false);
    expect([built.longitude, views.length]).toEqual([appSettings.testLng, 0]);
  });

  it('hands the push buttons to the push service', () => {
    const built = page();
    built.getRegistrationID();
    built.pushTest();
    expect([jpush.getRegistrationID.mock.calls.length, jpush.addLocalNotification.mock.calls.length]).toEqual([1, 1]);
  });

  it('builds the picture overlay without putting it on a map', () => {
    // The second argument has no effect: the picture's address comes from the settings.
    const overlay = page().mm(BD09, 'ignored.png');
    expect(maps.createCustomOverlay).toHaveBeenCalledWith(BD09, expect.any(HTMLImageElement));
    expect((maps.createCustomOverlay.mock.calls[0][1] as HTMLImageElement).getAttribute('src')).toBe(appSettings.placeholderPictureUrl);
    expect(overlay.getPosition()).toEqual(BD09);
    expect(views).toEqual([]);
  });
});
