/*
 * Lists the logged-in user's orders that are in the complained state, five to a page. The class
 * supplies a page size and a query, and what else the list needs is inherited from AllOrderPage.
 * Both conditions go into one orderQuery call, which is built together with the page.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OrderState } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator, QueryCondition } from '../../util/EntityUtil';
import { AllOrderPage } from '../all-order/all-order';
import { ListEnd } from '../../app/list/list-end';
import { OrderInfoCard } from '../order-shared/order-info-card';
import { orderQuery } from '../../providers/order/order-query';

/** The guard's own orders under complaint, with the complaint's state. */
@Component({
  selector: 'page-complaint-order',
  templateUrl: './complaint-order.html',
  styleUrl: './complaint-order.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderInfoCard,
    ListEnd,
  ],
})
export class ComplaintOrderPage extends AllOrderPage {
  /**
   * Must stay above queryPageData: fields are initialised in written order, and the query below
   * reads this.size, so placed after it the 5 would not reach the query.
   */
  override size = 5;
  /**
   * The user id is read once, when the page is built; a change of Auth.userData after that does
   * not reach this query.
   */
  override queryPageData = orderQuery(
    [
      new QueryCondition('userId', EntityOperator.EQUALS, Auth.userData.userLoginId ?? ''),
      new QueryCondition('orderState', EntityOperator.EQUALS, OrderState.complained),
    ],
    EntityOperator.IN,
    this.size,
  );
}
