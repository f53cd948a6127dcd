/*
 * Drives the map view through the map service in jsdom, with real Leaflet and a faked fetch, and
 * judges most results by the elements Leaflet puts in the page. The first block makes a map
 * centred on GUARD before each test and destroys it afterwards; tests that make a further map
 * destroy that one themselves. The second block changes the shared appSettings before it creates a
 * map, because the view reads them in its constructor, and puts them back after each test.
 */
import { appSettings } from '../../environments/settings';
import { fakeFetch, type FakeReply } from '../testing/fake-fetch';
import type { InfoWindowOptions, MapPoint } from './definitions';
import * as L from 'leaflet';
import { LeafletMapService } from './leaflet-map-service';
import type { LeafletMapView } from './leaflet-map-view';

const GUARD: MapPoint = { lng: 114.069564, lat: 22.546042 };
const CUSTOMER: MapPoint = { lng: 114.0957, lat: 22.55 };
const INFO: InfoWindowOptions = { width: 80, height: 80, title: '信息窗口', enableMessage: true };

const service = new LeafletMapService();

/** A map in a phone-sized element: Leaflet measures its container, which jsdom leaves at 0 by 0. */
function mapElement(): HTMLElement {
  const element = document.createElement('div');
  // An own property shadows the read-only getter on the prototype, for this element only.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  document.body.append(element);
  return element;
}

function routeServer(reply: FakeReply) {
  // Other paths get a 404, so a request to the wrong address shows up as a missing route.
  return fakeFetch((url) => (url.endsWith('/geo/route') ? reply : { status: 404 }));
}

describe('LeafletMapView', () => {
  let element: HTMLElement;
  let view: LeafletMapView;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    element = mapElement();
    view = service.createMap(element, { enableClicking: true }) as LeafletMapView;
    // Leaflet puts layers into the page only once the map has a view, so without this centring the
    // counts below would stay at 0.
    view.centerAndZoom(GUARD, 15);
  });

  afterEach(() => {
    // A view that is already destroyed ignores this call, which the tests that destroy or replace
    // the view themselves depend on.
    view.destroy();
    element.remove();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // These are functions because querySelectorAll returns a fixed list; each count has to query the
  // page again.
  const markerIcons = () => element.querySelectorAll('.leaflet-marker-icon');
  // Leaflet draws a polyline as one SVG path in its overlay pane, so one path stands for one
  // route.
  const routes = () => element.querySelectorAll('.leaflet-overlay-pane path');
  const popups = () => element.querySelectorAll('.leaflet-popup');

  describe('clearOverlays', () => {
    it('removes every marker, route and info window but the excluded markers', async () => {
      routeServer({ body: { points: [GUARD, CUSTOMER], distance: 2800 } });
      const own = service.createMarker(GUARD);
      own.disableMassClear();
      const customer = service.createMarker(CUSTOMER, { url: './assets/img/point.png', width: 32, height: 32 });
      const other = service.createMarker({ lng: 114.07, lat: 22.55 });
      [own, customer, other].forEach((m) => view.addOverlay(m));
      // Excluding after adding counts as well.
      other.disableMassClear();
      await view.drawDrivingRoute(GUARD, CUSTOMER);
      view.openInfoWindow('用戶\n张三', INFO, CUSTOMER);
      // Counting before the clearing shows that the zeros further down come from clearOverlays and
      // not from layers that were never drawn.
      expect([markerIcons().length, routes().length, popups().length]).toEqual([3, 1, 1]);

      view.clearOverlays();

      // Three markers were added and two of them are excluded, so 2 stay. Routes and info windows
      // have no such exemption.
      expect([markerIcons().length, routes().length, popups().length]).toEqual([2, 0, 0]);
      expect(own.getPosition()).toEqual(GUARD);
    });

    it('lets a cleared marker be added again', () => {
      const marker = service.createMarker(CUSTOMER);
      view.addOverlay(marker);
      view.clearOverlays();
      // Clearing removes the marker's Leaflet layer from the map and forgets the marker in the
      // view's set, so the same object can go through addOverlay once more.
      view.addOverlay(marker);

      expect(markerIcons()).toHaveLength(1);
    });
  });

  describe('markers', () => {
    it('anchors a picture at its bottom centre with its size', () => {
      const marker = service.createMarker(GUARD, { url: './assets/img/locationSelf.png', width: 56, height: 56 });
      view.addOverlay(marker);

      const icon = markerIcons()[0] as HTMLImageElement;
      expect(icon.getAttribute('src')).toBe('./assets/img/locationSelf.png');
      // Leaflet places an icon by negative margins equal to its anchor. The bottom centre of a 56
      // by 56 picture is (28, 56), hence -28px and -56px.
      expect([icon.style.width, icon.style.height, icon.style.marginLeft, icon.style.marginTop]).toEqual([
        '56px',
        '56px',
        '-28px',
        '-56px',
      ]);
    });

    it('draws its own pin without a picture, never from Leaflet image paths', () => {
      view.addOverlay(service.createMarker(GUARD));

      // A data URL carries the picture itself, so the pin does not depend on where a bundler puts
      // Leaflet's image files.
      expect(markerIcons()[0].getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    });

    it('shows a label as text', () => {
      const marker = service.createMarker(GUARD);
      view.addOverlay(marker);
      // The label text is itself markup: read as HTML, it would leave a b element in the label and
      // its tags would be gone from textContent.
      marker.setLabel('<b onclick="x()">转换后的百度坐标（正确）</b>', { x: 20, y: 10 });

      const label = element.querySelector('.map-marker-label');
      expect(label?.textContent).toBe('<b onclick="x()">转换后的百度坐标（正确）</b>');
      expect(label?.querySelector('b')).toBeNull();
    });

    it('hands taps to the click handler', () => {
      const marker = service.createMarker(GUARD);
      const tapped = vi.fn();
      // Leaflet creates the icon element when the layer is added to a map, so a handler registered
      // earlier must still reach it.
      marker.onClick(tapped);
      view.addOverlay(marker);

      // Leaflet listens on the map's container and works out the layer from the event's target, so
      // the click has to bubble up from the icon.
      markerIcons()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));

      expect(tapped).toHaveBeenCalledTimes(1);
    });
  });

  describe('openInfoWindow', () => {
    it('puts the title above the text and never reads the text as markup', () => {
      const hostile = '用戶\n<img src=x onerror="alert(1)">距您12.00米!';
      view.openInfoWindow(hostile, INFO, CUSTOMER);

      const box = element.querySelector<HTMLElement>('.leaflet-popup .map-info-window');
      expect(box?.querySelector('img')).toBeNull();
      // The order of the children proves the title comes first, and the tag and line break found
      // unchanged in textContent prove the body was set as text.
      expect([...(box?.children ?? [])].map((c) => c.textContent)).toEqual(['信息窗口', hostile]);
      expect([box?.style.width, box?.style.height]).toEqual(['80px', '80px']);
    });

    it('keeps one window open at a time', () => {
      view.openInfoWindow('a', INFO, GUARD);
      // Opening a popup with openOn closes the one open on the map before it, so the second call
      // leaves a single window.
      view.openInfoWindow('b', INFO, CUSTOMER);

      expect(popups()).toHaveLength(1);
      expect(popups()[0].textContent).toContain('b');
    });
  });

  describe('drawDrivingRoute', () => {
    it('asks for the route, draws it and fits the view to it', async () => {
      // The view keeps its Leaflet map private, so the spy sits on the prototype. It still calls
      // the real method, and the view does move.
      const fitBounds = vi.spyOn(L.Map.prototype, 'fitBounds');
      const middle = { lng: 114.08, lat: 22.548 };
      const requests = routeServer({ body: { points: [GUARD, middle, CUSTOMER], distance: 2800 } });

      expect(await view.drawDrivingRoute(GUARD, CUSTOMER)).toBe(true);

      expect(requests).toEqual([
        { url: 'http://127.0.0.1:6001/geo/route', method: 'POST', body: { from: GUARD, to: CUSTOMER } },
      ]);
      expect(routes()).toHaveLength(1);
      const [bounds, options] = fitBounds.mock.calls[0];
      // Leaflet takes latitude first, the reverse of the field order in MapPoint; bounds built
      // from swapped values would not contain these points.
      expect((bounds as L.LatLngBounds).contains([GUARD.lat, GUARD.lng])).toBe(true);
      expect((bounds as L.LatLngBounds).contains([CUSTOMER.lat, CUSTOMER.lng])).toBe(true);
      expect(options).toMatchObject({ padding: [40, 40] });
    });

    // A line needs two vertices, and one bad vertex discards the whole route. Every case ends as
    // null from the route search and so as false here.
    it.each<[string, FakeReply]>([
      ['the geo service is down', { unreachable: true }],
      ['an HTTP error', { status: 500 }],
      ['a reply that is not JSON', { text: 'oops' }],
      ['no points', { body: { points: [], distance: 0 } }],
      ['a single point', { body: { points: [GUARD], distance: 0 } }],
      ['points that are not points', { body: { points: [GUARD, { lng: 'east', lat: 22 }] } }],
      ['points that are not a list', { body: { points: 'GUARD,CUSTOMER' } }],
    ])('answers false and draws nothing on %s', async (_, reply) => {
      routeServer(reply);

      expect(await view.drawDrivingRoute(GUARD, CUSTOMER)).toBe(false);
      expect(routes()).toHaveLength(0);
    });

    it('answers false without asking when an end is not a point', async () => {
      const requests = routeServer({ body: { points: [GUARD, CUSTOMER] } });

      expect(await view.drawDrivingRoute(GUARD, { lng: Number.NaN, lat: 22 })).toBe(false);
      // Both ends are checked before a request body is built, so the fake server sees nothing.
      expect(requests).toEqual([]);
    });

    it('draws nothing when the map is gone before the route arrives', async () => {
      routeServer({ body: { points: [GUARD, CUSTOMER], distance: 2800 } });

      // The promise is left pending so that the map is destroyed in the middle of the search. The
      // view has to look at its destroyed state after the await, not only before it.
      const drawn = view.drawDrivingRoute(GUARD, CUSTOMER);
      view.destroy();

      expect(await drawn).toBe(false);
    });
  });

  describe('view and controls', () => {
    // Levels are clamped to the range 3 to 19: 20 becomes 19 and 1 becomes 3, while 12.5 lies
    // inside and is passed on unrounded.
    it.each([
      [15, 15],
      [20, 19],
      [1, 3],
      [12.5, 12.5],
    ])('centres at level %s as Leaflet zoom %s', (level, zoom) => {
      const setView = vi.spyOn(L.Map.prototype, 'setView');

      view.centerAndZoom(CUSTOMER, level);

      expect(setView).toHaveBeenCalledWith([CUSTOMER.lat, CUSTOMER.lng], zoom);
    });

    it('ignores a centre that is not a point', () => {
      // The spy starts after beforeEach has centred the map, so that earlier setView call does not
      // count against the expectation.
      const setView = vi.spyOn(L.Map.prototype, 'setView');

      view.centerAndZoom({ lng: Number.NaN, lat: Number.NaN }, 15);

      expect(setView).not.toHaveBeenCalled();
    });

    it('puts the zoom buttons bottom right, once', () => {
      view.addNavigationControl();
      view.addNavigationControl();

      expect(element.querySelectorAll('.leaflet-bottom.leaflet-right .leaflet-control-zoom')).toHaveLength(1);
    });

    it('puts a page element on the map at its corner and offset', () => {
      const button = document.createElement('button');
      view.addCustomControl(button, 'bottom-left', { x: 1, y: 30 });

      expect(button.parentElement?.classList.contains('leaflet-bottom')).toBe(true);
      expect(button.parentElement?.classList.contains('leaflet-left')).toBe(true);
      // The offset turns into margins on the two sides that face the corner: x = 1 from the left,
      // y = 30 from the bottom.
      expect([button.style.marginLeft, button.style.marginBottom]).toEqual(['1px', '30px']);
    });

    it('names its map type in a control at the top right, once', () => {
      view.addMapTypeControl();
      view.addMapTypeControl();

      const controls = element.querySelectorAll('.leaflet-top.leaflet-right [role="group"][aria-label="地图类型"]');
      expect(controls).toHaveLength(1);
      expect([...controls[0].querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent)).toEqual(['地图']);
    });

    it('tells its centre, none before it was centred', () => {
      const other = mapElement();
      const fresh = service.createMap(other, { enableClicking: true });
      expect(fresh.getCenter()).toBeNull();
      fresh.centerAndZoom(CUSTOMER, 11);
      // Exact equality holds because Leaflet hands back the centre it was given as long as the map
      // has not been moved.
      expect(fresh.getCenter()).toEqual(CUSTOMER);
      fresh.destroy();
      other.remove();
    });

    it('gives way to a new map made on its element: one map shows, the old one does nothing more', () => {
      const next = service.createMap(element, { enableClicking: true });
      // Making `next` has already destroyed `view`, so this call returns early and the one marker
      // counted below belongs to the new map.
      view.addOverlay(service.createMarker(GUARD));
      next.centerAndZoom(CUSTOMER, 15);
      next.addOverlay(service.createMarker(CUSTOMER));

      expect(element.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
      expect(markerIcons()).toHaveLength(1);
      expect(view.getCenter()).toBeNull();
      // The afterEach hook knows only `view`, so this map is taken down here.
      next.destroy();
    });

    it('shows a custom overlay\'s element at its point', () => {
      const picture = document.createElement('img');
      view.addOverlay(service.createCustomOverlay(CUSTOMER, picture));

      expect(picture.closest('.leaflet-marker-pane')).not.toBeNull();
    });

    it('measures distances in metres without the map', () => {
      expect(view.getDistance(GUARD, GUARD)).toBe(0);
      // The points lie about 2,684 m apart east to west and 440 m north to south, which makes
      // roughly 2,720 m.
      expect(view.getDistance(GUARD, CUSTOMER)).toBeGreaterThan(2700);
    });
  });
});

describe('map background', () => {
  // A copy of the values: the tests write to the appSettings object itself, and assigning the copy
  // back restores the same object that the view imports.
  const saved = { ...appSettings };

  afterEach(() => Object.assign(appSettings, saved));

  it('draws a plain grid without a tile address', () => {
    // This has to come before createMap; changing the address later would not affect an existing
    // view.
    appSettings.mapTileUrl = '';
    const element = mapElement();
    const view = service.createMap(element, { enableClicking: true });
    view.centerAndZoom(GUARD, 15);

    expect(element.classList.contains('map-plain')).toBe(true);
    expect(element.querySelectorAll('.leaflet-tile')).toHaveLength(0);
    view.destroy();
  });

  it('loads tiles from the address, with the access key in its slot', () => {
    appSettings.mapTileUrl = 'http://tiles.test/{z}/{x}/{y}.png?ak={ak}';
    appSettings.mapAk = 'k&1';
    const element = mapElement();
    const view = service.createMap(element, { enableClicking: true });
    view.centerAndZoom(GUARD, 15);

    const tile = element.querySelector('.leaflet-tile');
    // The 15 is the zoom level filled in for {z}. A raw & in the key would end the ak parameter
    // early, so it must arrive as %26.
    expect(tile?.getAttribute('src')).toMatch(/^http:\/\/tiles\.test\/15\/\d+\/\d+\.png\?ak=k%261$/);
    expect(element.classList.contains('map-plain')).toBe(false);
    view.destroy();
  });
});
