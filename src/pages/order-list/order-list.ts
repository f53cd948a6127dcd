import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Observable, tap } from 'rxjs';
import { PagedList, PageSource, takenHoldAll } from '../../app/list/paged-list';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { CanOrderCode, OrderRecord, OrderState, OrderType, ReceivingCode } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { EntityOperator, QueryCondition } from '../../util/EntityUtil';
import { totalOr } from '../../util/values';
import { RescuePage } from '../rescue/rescue';
import { RescueService } from '../../util/rescue.service';
import { idCondition, idListOf } from '../../providers/order/id-list';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';
import { OrderApi } from '../../providers/order/order-api';
import { orderQuery, rowsOrEmpty } from '../../providers/order/order-query';
import { GrabRequest, OrderInfoReply, RescueInfo } from '../../providers/order/order-records';
import { takeRow } from './row-rule';

export interface OrderListParams {
  orders?: OrderRecord[];
}

const PAGE_SIZE = 5;
const DELAY_MS = 500;
const TOAST_MS = 2000;

/**
 * Answers of canOrder that stop the grab, with their texts. The "yes" answer is left out because
 * single handles it, and a code found in neither place leads to no action. The key type admits
 * undefined, so a reply without a message can be looked up as well.
 */
const CAN_ORDER_REFUSALS = new Map<string | undefined, string>([
  [CanOrderCode.have, '已有订单！暂时不能接取哦'],
  [CanOrderCode.no, '您暂时被限制接单！24小时内将可再次接单'],
  [CanOrderCode.non, '您不符合接单条件！'],
]);

addIcons({ chevronBack });

/** The open rescue orders within reach of the guard, and grabbing one. */
@Component({
  selector: 'page-order-list',
  templateUrl: './order-list.html',
  styleUrl: './order-list.scss',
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
export class OrderListPage implements PageSource<OrderInfoReply | null> {
  private readonly api = inject(OrderApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly rescueService = inject(RescueService);
  /** Set when the map tab shows the page as a modal; absent when it was pushed. */
  private readonly modal = inject(IonModalToken, { optional: true });
  /**
   * Must stand before orders, whose initialiser reads it; class fields are set in the order they
   * are written.
   */
  private readonly params = injectParams<OrderListParams>();

  orders: OrderRecord[] = this.params.orders ?? [];
  /** Orders kept from the first page; none shows the no-data picture. */
  retainedCount = 0;
  /** The server's total of matching orders, from the latest reply. */
  listSize = 0;
  /** The no-data picture. */
  topShow = false;
  /** The end marker. */
  get bottomShow(): boolean {
    return this.list.ended;
  }
  set bottomShow(shown: boolean) {
    this.list.ended = shown;
  }
  readonly rescueInfo: RescueInfo = { userId: Auth.userData.userLoginId };
  readonly inif: GrabRequest = { odNo: '', LoingId: '' };
  readonly queryPageData = orderQuery(
    [
      new QueryCondition('orderType', EntityOperator.IN, [OrderType.rescue]),
      new QueryCondition('userPhoneNumber', EntityOperator.NOT_EQUAL, Auth.userData.userPhoneNumber ?? ''),
      new QueryCondition('orderState', EntityOperator.IN, [OrderState.dispatching]),
    ],
    EntityOperator.NOT_IN,
    PAGE_SIZE,
  );
  private readonly list = new PagedList<OrderInfoReply | null>(this, {
    first: 0,
    size: PAGE_SIZE,
    scrollDelayMs: DELAY_MS,
    refreshDelayMs: DELAY_MS,
    end: takenHoldAll,
    endShows: 'onScroll',
  });

  ionViewWillEnter(): void {
    this.reload();
  }

  /** New id list first, then the first page; no query goes out before its ids. */
  reload(): void {
    this.topShow = false;
    this.list.load(this.idsFirst());
  }

  /** A further page exists while the pages asked so far hold fewer rows than the server's total. */
  doInfinite(event: IndicatorEvent): void {
    this.list.more(event);
  }

  /** The whole reload, ids included, after the wait. */
  doRefresh(event: IndicatorEvent): void {
    this.topShow = false;
    this.list.refresh(event, () => this.idsFirst());
  }

  askPage(page: number): Observable<OrderInfoReply | null> {
    this.queryPageData.viewIndex = page;
    return this.api.getOrderInfo(this.queryPageData);
  }

  takePage(reply: OrderInfoReply | null, page: number): boolean {
    if (page === 0) this.showFirstPage(reply);
    else this.showNextPage(reply);
    return true;
  }

  listTotal(): number {
    return this.listSize;
  }

  /** The two-step grab: may the guard take it, then take it. */
  single(row: OrderRecord): void {
    const user = Auth.userData;
    this.inif.odNo = row.orderId;
    this.inif.LoingId = user.userLoginId ?? '';
    this.rescueInfo.order = row;
    this.rescueInfo.user = user;
    // Each tap's own request, so that a second tap before the reply cannot change what the first grabs.
    const grab: GrabRequest = { ...this.inif };
    // The permission reply decides: "yes" goes on to the grab, a known refusal shows its text, and
    // anything else, including an empty reply, ends here.
    this.api.canOrder({ rescueInfo: this.rescueInfo, userId: user.userLoginId }).subscribe({
      next: (reply) => {
        const code = reply?.message;
        const refusal = CAN_ORDER_REFUSALS.get(code);
        if (code === CanOrderCode.yes) this.receiveOrder(grab);
        else if (refusal) void this.notice.toast(refusal, TOAST_MS);
      },
    });
  }

  moreOrderInfo(row: OrderRecord): void {
    void this.pageNav.push('DetailOrderPage', { order: row });
  }

  goBack(): void {
    void (this.modal ? this.pageNav.dismiss() : this.pageNav.pop());
  }

  private receiveOrder(grab: GrabRequest): void {
    // A "no" means another guard was faster and leaves the list alone. A "yes" shows the toast,
    // tells the listeners of "usingOrderRefresh" and reloads with a new id list.
    this.api.orderReceiving({ inif: grab }).subscribe({
      next: (reply) => {
        const code = reply?.message;
        if (code === ReceivingCode.no) {
          void this.notice.toast('订单已被接走！', TOAST_MS);
        } else if (code === ReceivingCode.yes) {
          void this.notice.toast('订单接取成功！', TOAST_MS);
          this.rescueService.emit('usingOrderRefresh', null);
          this.reload();
        }
      },
    });
  }

  private showFirstPage(page: OrderInfoReply | null): void {
    this.listSize = totalOr(page?.listSize, 0);
    this.orders = [];
    this.retainedCount = 0;
    for (const row of rowsOrEmpty(page)) {
      if (this.keep(row)) {
        this.orders.push(row);
        this.retainedCount += 1;
      }
    }
    if (this.retainedCount === 0) this.topShow = true;
  }

  private showNextPage(page: OrderInfoReply | null): void {
    this.listSize = totalOr(page?.listSize, 0);
    const rows = rowsOrEmpty(page);
    if (rows.length === 0) {
      this.bottomShow = true;
      return;
    }
    for (const row of rows) if (this.keep(row)) this.orders.push(row);
  }

  /** The ids in slot 4, before any page is asked. */
  private idsFirst(): Observable<unknown> {
    return this.api.getOrderNoList({ rescueInfo: this.rescueInfo }).pipe(
      tap((reply) => {
        this.queryPageData.replaceCondition(idCondition(EntityOperator.NOT_IN, idListOf(reply)));
        this.topShow = false;
      }),
    );
  }

  private keep(row: OrderRecord): boolean {
    const user = Auth.userData;
    // Measures from the guard's position in the session record at the time the reply is handled.
    // The distance can be null when it cannot be measured, and such a row is refused. For a row it
    // accepts, takeRow also fills in the masked phone and the distance text, so this is more than
    // a test.
    return takeRow(row, RescuePage.getDistance1(user.longitude, user.latitude, row.longitude, row.latitude));
  }
}
