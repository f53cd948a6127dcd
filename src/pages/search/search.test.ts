/*
 * Drives the place picker as a bare class: its template is never rendered, so the tests supply the
 * map element and call `ngOnInit` themselves. Typed text goes in through `getItems`, which returns
 * nothing to wait for; the tests let a timer turn pass and then look at the fake map service, the
 * recorded loading overlays and `dataMap`. The search centre comes from `appSettings`, an object
 * shared by the whole module, so a test changes it before building the page and the old values are
 * put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PageNav } from '../../app/page-nav';
import { appSettings } from '../../environments/settings';
import { DEVICE_PLATFORM } from '../../platform/device';
import { MAP_SERVICE } from '../../platform/map';
import type { LocalSearchCompletion, LocalSearchResult } from '../../platform/map/definitions';
import { FakeMapView, fakeMapService, type FakeMapService } from '../../platform/map/testing/fake-map';
import { MapPage } from '../map/map';
import { fakePageNav } from '../../testing/page-fakes';
import { GpsLocator } from '../../providers/location/gps-locator';
import { JpushUtil } from '../../util/JpushUtil';
import { SearchPage } from './search';

const CIVIC: LocalSearchResult = { title: '深圳市民中心', address: '福中三路2号', point: { lng: 114.0713, lat: 22.546 } };
const LOTUS: LocalSearchResult = { title: '莲花山公园', address: '红荔路6030号', point: { lng: 114.0662, lat: 22.557 } };

/**
 * Status 0 is the one status on which `mapSearch` replaces the list.
 */
const found = (...places: LocalSearchResult[]): LocalSearchCompletion => ({ status: 0, places });
/**
 * With null as the value, `searchTextOf` falls back to the event's target, which is null on an
 * event that was never dispatched, and so ends at ''.
 */
const typed = (value: string | null) => new CustomEvent('ionInput', { detail: { value } });

describe('SearchPage', () => {
  let nav: ReturnType<typeof fakePageNav>;
  let maps: FakeMapService;
  let loadings: { message?: string; duration?: number }[];
  // A copy taken before any test runs; a plain reference would change along with the settings and
  // restore nothing.
  const saved = { ...appSettings };

  beforeEach(() => {
    nav = fakePageNav({ target: 'endAddress' });
    maps = fakeMapService(new FakeMapView());
    loadings = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PageNav, useValue: nav },
        { provide: MAP_SERVICE, useValue: maps },
        { provide: DEVICE_PLATFORM, useValue: () => 'ios' },
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async (options: { message?: string; duration?: number }) => {
              // Keeps the options of each overlay, so a test can count the overlays as well as
              // compare their text and duration.
              loadings.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
  });
  afterEach(() => {
    // Writes the values back into the same object, because the pages hold on to that object and
    // not to a copy.
    Object.assign(appSettings, saved);
    // Puts back the real `window.alert` after the test that spies on it.
    vi.restoreAllMocks();
  });

  // Builds the page as Angular would, in the same order: constructor, map element, `ngOnInit`. The
  // constructor reads the centre and the parameters are read from `nav`, so changes to either must
  // be made before this call.
  function page(): SearchPage {
    const built = TestBed.runInInjectionContext(() => new SearchPage());
    built.mapArea = { nativeElement: document.createElement('div') };
    built.ngOnInit();
    return built;
  }

  /** Lets the searches under way complete. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('typing', () => {
    it.each([
      ['an empty text', ''],
      ['only blanks', '  \t '],
      ['no text at all', null],
    ])('searches nothing on %s', async (_, value) => {
      page().getItems(typed(value));
      await settle();
      // Zero maps as well as zero searches: blank text has to be turned away before `mapSearch` is
      // entered, since creating the map is the first thing done there.
      expect([maps.createMap.mock.calls.length, maps.localSearch.mock.calls.length, loadings.length]).toEqual([0, 0, 0]);
    });

    it('searches the text on a new map centred on the fixed test point (never the device) at zoom 11, under "Please wait..."', async () => {
      appSettings.testLng = 113.95;
      appSettings.testLat = 22.53;
      const built = page();
      built.getItems(typed('公园'));
      // The trailing blank is deliberate. Trimming only decides whether to search, so the text
      // arrives at the service as typed, and a text that differs by a blank alone still gets its
      // own map and search.
      built.getItems(typed('公园 '));
      await settle();

      expect(maps.createMap).toHaveBeenCalledTimes(2);
      const view = maps.createMap.mock.results[0].value as FakeMapView;
      expect(view.centerAndZoom).toHaveBeenCalledWith({ lng: 113.95, lat: 22.53 }, 11);
      // The fake service hands out one and the same view for both calls, which is why both rows
      // compare true with the first result.
      expect(maps.localSearch.mock.calls.map(([text, map]) => [text, map === view])).toEqual([['公园', true], ['公园 ', true]]);
      expect(loadings).toEqual([{ message: 'Please wait...', duration: 500 }, { message: 'Please wait...', duration: 500 }]);
    });

    it('shows "获取定位信息失败" and searches nothing when the centre is missing', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // NaN stands for a missing centre: `Number.isFinite` rejects it just as it rejects
      // undefined.
      appSettings.testLng = Number.NaN;
      page().getItems(typed('公园'));
      await settle();
      expect(alert).toHaveBeenCalledWith('获取定位信息失败');
      // Created maps are not counted here, because `mapSearch` creates the map before it checks
      // the centre.
      expect([maps.localSearch.mock.calls.length, loadings.length]).toEqual([0, 0]);
    });
  });

  describe('results', () => {
    it('keeps the last successful results through a failed search, a search that finds nothing and a cleared text', async () => {
      const built = page();
      maps.localSearch.mockResolvedValueOnce(found(CIVIC, LOTUS));
      built.getItems(typed('深圳'));
      await settle();
      expect(built.dataMap).toEqual([CIVIC, LOTUS]);

      // Each queued completion goes to the next `getItems` call, because `mapSearch` reaches
      // `localSearch` before its first await. Status 7 thus belongs to '深圳市' and status 2 to '火星';
      // neither is 0, so both leave the list alone.
      maps.localSearch.mockResolvedValueOnce({ status: 7, places: [] });
      built.getItems(typed('深圳市'));
      maps.localSearch.mockResolvedValueOnce({ status: 2, places: [] });
      built.getItems(typed('火星'));
      // Returns before any search starts, so it needs no queued completion.
      built.getItems(typed(''));
      await settle();
      expect(built.dataMap).toEqual([CIVIC, LOTUS]);

      maps.localSearch.mockResolvedValueOnce(found(LOTUS));
      built.getItems(typed('莲花'));
      await settle();
      expect(built.dataMap).toEqual([LOTUS]);
    });

    it('shows whichever successful search completes last, whatever the order they started in', async () => {
      const built = page();
      let first!: (c: LocalSearchCompletion) => void;
      // The promise runs its callback at once, so `first` is set before it is called below; until
      // then this search stays open.
      maps.localSearch.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
      maps.localSearch.mockResolvedValueOnce(found(LOTUS));
      built.getItems(typed('深'));
      built.getItems(typed('莲花'));
      await settle();
      // By now the later search has already filled the list with LOTUS. Completing the earlier one
      // replaces it with CIVIC, as results carry no order of their own.
      first(found(CIVIC));
      await settle();
      expect(built.dataMap).toEqual([CIVIC]);
    });
  });

  describe('closing', () => {
    it('hands back the tapped place with the target it was opened for', () => {
      page().openItem(LOTUS);
      expect(nav.dismiss).toHaveBeenCalledWith({ item: LOTUS, target: 'endAddress' });
    });

    it('hands back no target when it was opened without one', () => {
      // Has to come before `page()`, since the parameters are taken while the page is being built.
      nav.takeParams.mockReturnValue({});
      page().openItem(CIVIC);
      expect(nav.dismiss).toHaveBeenCalledWith({ item: CIVIC, target: undefined });
    });

    it('closes without a result on "取消"', () => {
      page().dismiss();
      expect(nav.dismiss).toHaveBeenCalledWith(undefined);
    });
  });

  it('searches around the very point that the map test page draws', () => {
    appSettings.testLng = 114.1;
    appSettings.testLat = 22.6;
    // Adds to the providers of `beforeEach`, which is possible only while nothing has been
    // injected yet. `MapPage` needs these two to be built; empty objects will do for the call made
    // here.
    TestBed.configureTestingModule({
      providers: [
        { provide: GpsLocator, useValue: {} },
        { provide: JpushUtil, useValue: {} },
      ],
    });
    const picker = page();
    const mapPage = TestBed.runInInjectionContext(() => new MapPage());
    mapPage.getLocation2(false);
    // Pins the actual numbers first; the comparison below would also hold if both pages had no
    // centre at all.
    expect([picker.longitude, picker.latitude]).toEqual([114.1, 22.6]);
    expect([mapPage.longitude, mapPage.latitude]).toEqual([picker.longitude, picker.latitude]);
  });
});
