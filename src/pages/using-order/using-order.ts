/*
 * Specialises AllOrderPage for the orders that are still running. A load first fetches the ids of
 * orders that are not cancelled, puts them into the query and then asks for page 0; later pages
 * come from the inherited list as the user scrolls. Each reply updates the rows and the total, and
 * the total in turn tells the list when everything is held. The members ending in 1 are this
 * page's own paging state and event handlers.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { tap } from 'rxjs';
import { PagingOptions, takenHoldAll } from '../../app/list/paged-list';
import { OrderRecord, OrderState, OrderStateText, OrderType } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator, QueryCondition } from '../../util/EntityUtil';
import { totalOr } from '../../util/values';
import { AllOrderPage, DELAY_MS } from '../all-order/all-order';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { OrderCardList } from '../order-shared/order-card-list';
import { orderQuery, rowsOrEmpty } from '../../providers/order/order-query';
import { OrderInfoReply } from '../../providers/order/order-records';

/** The guard's orders still open, taken, in service or awaiting payment. */
@Component({
  selector: 'page-using-order',
  templateUrl: './using-order.html',
  styleUrl: './using-order.scss',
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
export class UsingOrderPage extends AllOrderPage {
  /**
   * Replaces the event name of the base, so this list reloads on its own event and not on
   * "allOrderRefresh".
   */
  protected override readonly refreshEvent: string = 'usingOrderRefresh';

  /**
   * Must stay above queryPageData, whose initialiser reads it; fields are initialised from top to
   * bottom.
   */
  size1 = 10;
  listSize1 = 0;
  topShow1 = false;
  override queryPageData = orderQuery(
    [
      new QueryCondition('orderState', EntityOperator.IN, [
        OrderState.inService,
        OrderState.taken,
        OrderState.dispatching,
        OrderState.awaitingPayment,
      ]),
    ],
    EntityOperator.IN,
    this.size1,
  );

  /** Index of the next page to fetch. */
  get page1(): number {
    return this.list.nextPage;
  }

  get bottomShow1(): boolean {
    return this.list.ended;
  }

  /** New list of the guard's orders that are not cancelled, then the first page. */
  override reload(): void {
    const ids = this.api.getOrderNoNCancel({ userId: Auth.userData.userLoginId });
    // The list gets the id request as a step to finish before its first page. Inside tap the ids
    // enter the query before that page is asked for; with a separate subscription the order would
    // not be certain.
    this.list.load(
      ids.pipe(
        tap((reply) => {
          this.useIds(reply);
          // Cleared only when the ids have arrived, so the flag of an earlier empty result stands
          // until then.
          this.topShow1 = false;
        }),
      ),
    );
  }

  doInfinite1(event: IndicatorEvent): void {
    this.list.more(event);
  }

  doRefresh1(event: IndicatorEvent): void {
    // Goes to the list and not to reload(), so the ids already in the query are used again.
    this.list.refresh(event);
  }

  /** As the base's, without its state text rewrite. */
  override takePage(reply: OrderInfoReply | null, page: number): boolean {
    // Read from every reply, so the total follows the server while the user scrolls; a missing
    // reply counts as 0.
    this.listSize1 = totalOr(reply?.listSize, 0);
    const rows = rowsOrEmpty(reply);
    // Page 0 replaces the rows and later pages extend them in a new array: with 25 orders the
    // length goes 10, 20, 25.
    this.orders = page === 0 ? rows : [...this.orders, ...rows];
    // Decided by the total and not by the rows of this page.
    if (this.listSize1 === 0) this.topShow1 = true;
    return true;
  }

  override listTotal(): number {
    return this.listSize1;
  }

  /** Ten a page, and a scroll asks at once. */
  protected override paging(): PagingOptions {
    return { first: 0, size: this.size1, scrollDelayMs: 0, refreshDelayMs: DELAY_MS, end: takenHoldAll, endShows: 'onTake' };
  }

  /** Rescue orders carry "取消订单" unless awaiting payment; so does any order the server calls in service. */
  override showCancel(row: OrderRecord): boolean {
    // A rescue order in "dzf" fails the first test, so it has the button only if its text is
    // "正在服务"; an order of another type depends on the text alone.
    return (
      (row.orderType === OrderType.rescue && row.orderState !== OrderState.awaitingPayment) ||
      row.ddzt === OrderStateText.inService
    );
  }
}
