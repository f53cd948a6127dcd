import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav } from '../../app/page-nav';
import { OrderRecord, OrderStateText } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator } from '../../util/EntityUtil';
import { isLastPage } from '../../util/values';
import { RescueService } from '../rescue/rescue.service';
import { idCondition, idListOf } from '../order-shared/id-list';
import { IndicatorEvent, closing } from '../../app/list/list-indicator';
import { ListEnd } from '../order-shared/list-end';
import { OrderApi } from '../order-shared/order-api';
import { OrderCard } from '../order-shared/order-card';
import { orderQuery, rowsOf, takePage, totalOf } from '../order-shared/order-query';
import { OrderNoReply, RescueInfo } from '../order-shared/order-records';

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
    OrderCard,
    ListEnd,
  ],
})
export class AllOrderPage implements OnInit, OnDestroy {
  /** The navigation of the "我的订单" tab, given by the sub-tab; a page on its own uses the app's. */
  @Input() rootNavCtrl?: PageNav;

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
  bottomShow = false;
  readonly rescueInfo: RescueInfo = { userId: Auth.userData.userLoginId };
  /** Index of the next page to fetch. */
  page = 0;
  size = 6;
  queryPageData = orderQuery([], EntityOperator.IN, this.size);

  ngOnInit(): void {
    this.removeListener = this.rescueService.addListener(this.refreshEvent, () => this.reload());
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
    this.api.getOrderNoList({ rescueInfo: this.rescueInfo, userId: Auth.userData.userLoginId }).subscribe({
      next: (reply) => {
        this.useIds(reply);
        this.topShow = false;
        this.bottomShow = false;
        this.page = 0;
        this.pageData();
      },
    });
  }

  /** Fetches page `page`; `scroll` is the infinite scroll waiting for it. */
  pageData(scroll?: IndicatorEvent): void {
    this.queryPageData.viewIndex = this.page;
    this.api
      .getOrderInfo(this.queryPageData)
      .pipe(closing(scroll))
      .subscribe({
        next: (reply) => {
          this.listSize = totalOf(reply);
          const rows = rowsOf(reply);
          for (const row of rows) {
            if (row.ddzt !== OrderStateText.cancelled && row.ddzt !== OrderStateText.completed) {
              row.ddzt = OrderStateText.abandoned;
            }
          }
          const step = takePage(this.orders, rows, this.page, this.size, this.listSize);
          this.orders = step.orders;
          if (step.reachedEnd) this.bottomShow = true;
          if (step.noData) this.topShow = true;
          this.page += 1;
        },
      });
  }

  doInfinite(event: IndicatorEvent): void {
    if (isLastPage(this.queryPageData.viewIndex ?? 0, this.size, this.listSize)) {
      this.bottomShow = true;
      void event.target.complete();
      return;
    }
    setTimeout(() => {
      this.pageData(event);
      if (isLastPage(this.page, this.size, this.listSize)) this.bottomShow = true;
    }, DELAY_MS);
  }

  doRefresh(event: IndicatorEvent): void {
    setTimeout(() => {
      this.page = 0;
      this.pageData();
      void event.target.complete();
    }, DELAY_MS);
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

  /** Puts the reply's ids, with the sentinel, in place of the id condition. */
  protected useIds(reply: OrderNoReply | null): void {
    this.orderIds = idListOf(reply);
    this.queryPageData.replaceCondition(idCondition(EntityOperator.IN, this.orderIds));
  }

  private get nav(): PageNav {
    return this.rootNavCtrl ?? this.pageNav;
  }
}
