import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav, injectParams } from '../../app/page-nav';
import { CouponCard, CouponCardKind } from '../coupon-unused/coupon-card';
import { Coupon, PaymentParams, SelectCouponParams } from '../../providers/coupon/coupon-records';
import { UnusedCouponPage } from '../coupon-unused/unused-coupon';
import { IndicatorEvent } from '../../app/list/list-indicator';
import { ListEnd } from '../../app/list/list-end';

/** The coupon picker: the coupons the payment page found; tapping one opens a payment page with it. */
@Component({
  selector: 'page-select-coupon',
  templateUrl: './select-coupon.html',
  styleUrl: './select-coupon.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CouponCard,
    ListEnd,
  ],
})
export class SelectCouponPage extends UnusedCouponPage {
  override readonly card: CouponCardKind = 'span';
  private readonly pageNav = inject(PageNav);
  private readonly params = injectParams<SelectCouponParams>();

  /** The handed-over list, sent nothing for. */
  override ionViewWillEnter(): void {
    this.coupons = this.params.coupons ?? [];
    this.list.askWhileEndShows();
  }

  /**
   * The payment page's query asked for every unused coupon, so the list is already whole:
   * the list's further pages would only show its coupons twice.
   */
  override doInfinite(event: IndicatorEvent): void {
    this.list.ended = true;
    void event.target.complete();
  }

  select(coupon: Coupon): void {
    const params: PaymentParams = { select: coupon };
    this.pageNav.push('PaymentPage', params).catch((error: unknown) => console.error('PaymentPage not opened:', error));
  }
}
