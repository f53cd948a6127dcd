import { AfterViewInit, Component, ElementRef, Injector, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack } from 'ionicons/icons';
import { focusableScroll } from '../../app/list/list-scroll';
import { PagedList, PageSource, takenHoldAll } from '../../app/list/paged-list';
import { PageNav } from '../../app/page-nav';
import { Auth } from '../../providers/http/auth';
import { Observable } from 'rxjs';
import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { numberOf } from '../../util/values';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { BillApi } from './bill-api';
import { billGroupsIn, entriesIn, placeGroups } from './bill-groups';
import { BillEntry, BillGroup, BillInfoReply } from './bill-records';
import { EntryLook, lookOf } from './consume-type';

const PAGE_SIZE = 5;
const DELAY_MS = 1000;
/** The guard account's type, which his transactions are filed under. */
const GUARD_ACCOUNT = 'ab';

addIcons({ caretDown, chevronBack });

/** The guard's account transactions, newest first, under the groups the server forms. */
@Component({
  selector: 'page-bill',
  templateUrl: './bill.html',
  styleUrl: './bill.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListEnd,
  ],
})
export class BillPage implements AfterViewInit, PageSource<BillInfoReply> {
  private readonly api = inject(BillApi);
  private readonly pageNav = inject(PageNav);
  private readonly injector = inject(Injector);
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) private loader?: ElementRef<HTMLIonInfiniteScrollElement>;

  /** The groups shown, in order. */
  orders: BillGroup[] = [];
  /** The total of transactions from the latest reply; unset until the first. */
  listSize?: number;
  /** The no-data picture. */
  topShow = false;
  /** The end marker. */
  get bottomShow(): boolean {
    return this.list.ended;
  }
  /** Built with the page: the user condition holds the guard signed in then. */
  readonly queryPageData = new QueryPageData(
    'QadrConsume',
    [
      new QueryCondition('userId', EntityOperator.EQUALS, Auth.userData.userLoginId ?? ''),
      new QueryCondition('consumeGategory', EntityOperator.EQUALS, GUARD_ACCOUNT),
    ],
    ['-consumeTime'],
    PAGE_SIZE,
  );
  private readonly list = new PagedList<BillInfoReply>(
    this,
    { first: 0, size: PAGE_SIZE, scrollDelayMs: DELAY_MS, refreshDelayMs: DELAY_MS, end: takenHoldAll, endShows: 'onTake' },
    { injector: this.injector, content: () => this.content, loader: () => this.loader, more: (event) => this.doInfinite(event) },
  );

  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ionViewWillEnter(): void {
    this.load();
  }

  /** The first page, in place of the list. */
  load(): void {
    this.topShow = false;
    this.list.load();
  }

  /** The next page; after it the end marker shows once every transaction is shown. */
  doInfinite(event: IndicatorEvent): void {
    this.list.more(event);
  }

  /** Waits, runs the load and closes the refresher without waiting for the reply. */
  doRefresh(event: IndicatorEvent): void {
    this.topShow = false;
    this.list.refresh(event);
  }

  askPage(page: number): Observable<BillInfoReply> {
    this.queryPageData.viewIndex = page;
    return this.api.getBillInfo(this.queryPageData);
  }

  takePage(reply: BillInfoReply, page: number): boolean {
    return this.judeOver(reply, page === 0);
  }

  listTotal(): number | undefined {
    return this.listSize;
  }

  /**
   * Takes in a reply. One without a list changes nothing, not even the page index, so that the next
   * scroll asks for the same page again.
   */
  judeOver(reply: Partial<BillInfoReply> | null, afterLoad: boolean): boolean {
    const received = billGroupsIn(reply?.list);
    if (!received) return false;
    // The index counts the pages received since the load.
    this.queryPageData.viewIndex = (this.queryPageData.viewIndex ?? 0) + 1;
    this.orders = placeGroups(this.orders, received, afterLoad);
    // A reply without a total counts what is shown, rather than claiming there is nothing.
    this.listSize = numberOf(reply?.listSize) ?? entriesIn(this.orders);
    if (this.listSize === 0) this.topShow = true;
    return true;
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Bill list not closed:', error));
  }

  look(entry: BillEntry): EntryLook | undefined {
    return lookOf(entry);
  }
}
