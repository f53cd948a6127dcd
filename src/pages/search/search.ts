/*
 * Lets the user type a place name, searches for it around a fixed centre and closes with the place
 * tapped. A text change runs from `getItems` through `searchTextOf` to `mapSearch`, which needs
 * the map element and the centre and puts the places found into `dataMap`. `openItem` and
 * `dismiss` both end in `close`, whose value is what `pickPlace` awaits and hands to `applyPick`.
 * The centre is read once, in the constructor, so a later change of the settings does not reach an
 * open picker.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageNav, injectParams } from '../../app/page-nav';
import { DEVICE_PLATFORM } from '../../platform/device';
import { MAP_SERVICE } from '../../platform/map';
import type { LocalSearchResult, MapView } from '../../platform/map/definitions';
import { messageOf } from '../../util/values';
import { fixedTestPoint } from '../../util/test-point';
import type { PlacePick, SearchParams } from './place-pick';
import { searchTextOf } from './search-text';

const ZOOM = 11;
/**
 * Any other status leaves the previous places in the list.
 */
const SEARCH_OK = 0;

/** The place picker: a local search around the fixed test point; a tapped place goes back to the form. */
@Component({
  selector: 'page-search',
  templateUrl: './search.html',
  styleUrl: './search.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
})
export class SearchPage implements OnInit, OnDestroy {
  private readonly nav = inject(PageNav);
  private readonly maps = inject(MAP_SERVICE);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly params = injectParams<SearchParams>();
  /**
   * The token provides a function, called here once; the answer stays fixed for the life of the
   * page.
   */
  readonly android = inject(DEVICE_PLATFORM)() === 'android';

  /**
   * Static, so the element is there before `ngOnInit`; it must therefore stay outside any
   * conditional block of the template.
   */
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  /** The search centre, never the device's position. */
  longitude: number | undefined;
  latitude: number | undefined;
  /**
   * Handed back unchanged with the place so that `applyPick` knows which field to write; without
   * it a pick changes nothing in the form.
   */
  target: string | undefined;
  /** The places of the last search that succeeded. */
  dataMap: LocalSearchResult[] = [];
  private map: MapView | undefined;

  constructor() {
    // A standalone `ion-icon` finds an icon by name only after it has been registered.
    addIcons({ close });
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the two fields.
    ({ longitude: this.longitude, latitude: this.latitude } = fixedTestPoint());
  }

  ngOnInit(): void {
    if (this.params.target !== undefined) this.target = this.params.target;
  }

  ngOnDestroy(): void {
    // No map exists until the first text that is not blank, hence the optional call.
    this.map?.destroy();
  }

  /** Every change of the text; an empty text keeps what the list shows. */
  getItems(ev: Event): void {
    const text = searchTextOf(ev);
    // Trimming serves the check only: '公园 ' is searched with its blank, while '  ' is not
    // searched.
    if (!text.trim()) return;
    void this.mapSearch(text);
  }

  /** A new map and a new search each time; whichever search succeeds last fills the list. */
  async mapSearch(address: string): Promise<void> {
    const map = this.maps.createMap(this.mapArea.nativeElement, { enableClicking: true });
    this.map = map;
    const { longitude: lng, latitude: lat } = this;
    // Rejects undefined, NaN and the infinities but accepts 0, a valid coordinate that a plain
    // truth test would refuse. It does not narrow the types, so the casts below are needed and
    // rely on this check.
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      window.alert('获取定位信息失败');
      return;
    }
    map.centerAndZoom({ lng: lng as number, lat: lat as number }, ZOOM);
    // Not awaited, so the search starts without waiting for the overlay to appear.
    void this.presentLoadingDefault();
    const completion = await this.maps.localSearch(address, map);
    if (completion.status === SEARCH_OK) this.dataMap = completion.places;
  }

  openItem(item: LocalSearchResult): void {
    const pick: PlacePick = { item, target: this.target };
    this.close(pick);
  }

  dismiss(): void {
    // Without a pick `applyPick` returns false and the form keeps its values.
    this.close(undefined);
  }

  async presentLoadingDefault(): Promise<void> {
    try {
      // The overlay goes away by itself after 500 ms, whether or not the search has completed;
      // nothing here ties the two together.
      const loading = await this.loadingCtrl.create({ message: 'Please wait...', duration: 500 });
      await loading.present();
    } catch (error) {
      // Only logged, because the search does not depend on the overlay.
      console.log('Loading overlay not shown:', messageOf(error));
    }
  }

  /** A loading overlay with a spinner box of the page's own instead of the standard spinner. */
  async presentLoadingCustom(): Promise<void> {
    const loading = await this.loadingCtrl.create({
      spinner: null,
      cssClass: 'loading-custom-spinner',
      message: '',
      duration: 5000,
    });
    await loading.present();
  }

  private close(result: PlacePick | undefined): void {
    // The callers do not wait for the closing, so a failure is caught and logged here.
    this.nav.dismiss(result).catch((error: unknown) => console.error('Place picker not closed:', error));
  }
}
