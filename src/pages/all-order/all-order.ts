import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, tap } from 'rxjs';
import { focusableScroll } from '../../app/list/list-scroll';
import { PagedList, PageSource, PagingOptions, takenHoldAll } from '../../app/list/paged-list';
import { PageNav } from '../../app/page-nav';
import { OrderRecord, OrderStateText } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator } from '../../util/EntityUtil';
import { totalOr } from '../../util/values';
import { RescueService } from '../../util/rescue.service';
import { idCondition, idListOf } from '../../providers/order/id-list';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { OrderApi } from '../../providers/order/order-api';
import { OrderCardList } from '../order-shared/order-card-list';
import { orderQuery, rowsOrEmpty } from '../../providers/order/order-query';
import { OrderInfoReply, OrderNoReply, RescueInfo } from '../../providers/order/order-records';

export const DELAY_MS = 500;

/** Every order linked to the guard; the base of the other order lists. */
@Component({
  selector: 'page-all-order',
  templateUrl: './all-order.html',
  styleUrl: './all-order.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderCardList,
    ListEnd,
  ],
})
export class AllOrderPage implements OnInit, AfterViewInit, OnDestroy, PageSource<OrderInfoReply | null> {
  /** The navigation of the "我的订单" tab, given by the sub-tab; a page on its own uses the app's. */
  @Input() rootNavCtrl?: PageNav;
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;

  protected readonly api = inject(OrderApi);
  protected readonly rescueService = inject(RescueService);
  private readonly pageNav = inject(PageNav);
  /** The event that reloads this list. */
  protected readonly refreshEvent: string = 'allOrderRefresh';
  private removeListener?: () => void;

  orders: OrderRecord[] = [];
  /** The latest id list, sentinel included. */
  orderIds: string[] = [];
  listSize = 0;
  /** The no-data picture. */
  topShow = false;
  /** The end marker. */
  get bottomShow(): boolean {
    return this.list.ended;
  }
  readonly rescueInfo: RescueInfo = { userId: Auth.userData.userLoginId };
  size = 6;
  queryPageData = orderQuery([], EntityOperator.IN, this.size);
  private pagedList?: PagedList<OrderInfoReply | null>;

  /** Index of the next page to fetch. */
  get page(): number {
    return this.list.nextPage;
  }

  /** Built on first use, once a subclass has set its page size. */
  protected get list(): PagedList<OrderInfoReply | null> {
    this.pagedList ??= new PagedList(this, this.paging());
    return this.pagedList;
  }

  ngOnInit(): void {
    this.removeListener = this.rescueService.addListener(this.refreshEvent, () => this.reload());
  }

  /** Without cards the list holds nothing to focus: its scroll region takes the keyboard. */
  ngAfterViewInit(): void {
    void focusableScroll(this.content);
  }

  ngOnDestroy(): void {
    // A list whose tab bar is gone must stop reloading on events.
    this.removeListener?.();
  }

  ionViewWillEnter(): void {
    this.reload();
  }

  /** New id list, then the first page. */
  reload(): void {
    const ids = this.api.getOrderNoList({ rescueInfo: this.rescueInfo, userId: Auth.userData.userLoginId });
    this.list.load(
      ids.pipe(
        tap((reply) => {
          this.useIds(reply);
          this.topShow = false;
        }),
      ),
    );
  }

  doInfinite(event: IndicatorEvent): void {
    this.list.more(event);
  }

  /** The first page again with the current ids. */
  doRefresh(event: IndicatorEvent): void {
    this.list.refresh(event);
  }

  askPage(page: number): Observable<OrderInfoReply | null> {
    this.queryPageData.viewIndex = page;
    return this.api.getOrderInfo(this.queryPageData);
  }

  /** Page 0 replaces the shown rows, a later page is appended; only a finished order keeps its state text. */
  takePage(reply: OrderInfoReply | null, page: number): boolean {
    this.listSize = totalOr(reply?.listSize, 0);
    const rows = rowsOrEmpty(reply);
    for (const row of rows) {
      if (row.ddzt !== OrderStateText.cancelled && row.ddzt !== OrderStateText.completed) {
        row.ddzt = OrderStateText.abandoned;
      }
    }
    this.orders = page === 0 ? rows : [...this.orders, ...rows];
    if (this.listSize === 0) this.topShow = true;
    return true;
  }

  listTotal(): number {
    return this.listSize;
  }

  protected paging(): PagingOptions {
    return { first: 0, size: this.size, scrollDelayMs: DELAY_MS, refreshDelayMs: DELAY_MS, end: takenHoldAll, endShows: 'onAsk' };
  }

  moreOrderInfo(row: OrderRecord): void {
    void this.nav.push('DetailOrderPage', { order: row });
  }

  cancelOrder(row: OrderRecord): void {
    void this.nav.push('DetailOrderPage', { order: row, cancelOrder: true });
  }

  complaintOrder(row: OrderRecord): void {
    void this.nav.push('DetailOrderPage', { order: row, complaintOrder: true });
  }

  /** Whether an all-orders card carries "取消订单"; the text rewrite never leaves one that does. */
  showCancel(row: OrderRecord): boolean {
    return row.ddzt === OrderStateText.inService;
  }

  /** `showCancel` of this page, for the card list. */
  readonly cancelShown = (row: OrderRecord): boolean => this.showCancel(row);

  /** Puts the reply's ids, with the sentinel, in place of the id condition. */
  protected useIds(reply: OrderNoReply | null): void {
    this.orderIds = idListOf(reply);
    this.queryPageData.replaceCondition(idCondition(EntityOperator.IN, this.orderIds));
  }

  private get nav(): PageNav {
    return this.rootNavCtrl ?? this.pageNav;
  }
}
