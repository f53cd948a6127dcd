import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderRecord, OrderState, OrderStateText, OrderType } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator, QueryCondition } from '../../util/EntityUtil';
import { isLastPage } from '../../util/values';
import { AllOrderPage, DELAY_MS } from '../all-order/all-order';
import { IndicatorEvent, closing } from '../../app/list/list-indicator';
import { ListEnd } from '../order-shared/list-end';
import { OrderCard } from '../order-shared/order-card';
import { orderQuery, rowsOf, takePage, totalOf } from '../order-shared/order-query';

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
    OrderCard,
    ListEnd,
  ],
})
export class UsingOrderPage extends AllOrderPage {
  protected override readonly refreshEvent: string = 'usingOrderRefresh';

  page1 = 0;
  size1 = 10;
  listSize1 = 0;
  topShow1 = false;
  bottomShow1 = false;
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

  /** New list of the guard's orders that are not cancelled, then the first page. */
  override reload(): void {
    this.api.getOrderNoNCancel({ userId: Auth.userData.userLoginId }).subscribe({
      next: (reply) => {
        this.useIds(reply);
        this.page1 = 0;
        this.topShow1 = false;
        this.bottomShow1 = false;
        this.pageData1();
      },
    });
  }

  pageData1(scroll?: IndicatorEvent): void {
    this.queryPageData.viewIndex = this.page1;
    this.api
      .getOrderInfo(this.queryPageData)
      .pipe(closing(scroll))
      .subscribe({
        next: (reply) => {
          this.listSize1 = totalOf(reply);
          const rows = rowsOf(reply);
          const step = takePage(this.orders, rows, this.page1, this.size1, this.listSize1);
          this.orders = step.orders;
          if (step.reachedEnd) this.bottomShow1 = true;
          if (step.noData) this.topShow1 = true;
          this.page1 += 1;
        },
      });
  }

  doInfinite1(event: IndicatorEvent): void {
    if (isLastPage(this.queryPageData.viewIndex ?? 0, this.size1, this.listSize1)) {
      void event.target.complete();
      this.bottomShow1 = true;
      return;
    }
    this.pageData1(event);
  }

  doRefresh1(event: IndicatorEvent): void {
    setTimeout(() => {
      this.page1 = 0;
      this.pageData1();
      void event.target.complete();
    }, DELAY_MS);
  }

  /** Rescue orders carry "取消订单" unless awaiting payment; so does any order the server calls in service. */
  override showCancel(row: OrderRecord): boolean {
    return (
      (row.orderType === OrderType.rescue && row.orderState !== OrderState.awaitingPayment) ||
      row.ddzt === OrderStateText.inService
    );
  }
}
