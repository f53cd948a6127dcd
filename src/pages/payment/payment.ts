import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav, injectParams } from '../../app/page-nav';
import { CouponApi } from '../../providers/coupon/coupon-api';
import { couponsOf, unusedCouponQuery } from '../../providers/coupon/coupon-query';
import { Coupon, PaymentParams, SelectCouponParams } from '../../providers/coupon/coupon-records';
import { amountToPay } from './amount-to-pay';

/** The payment screen of one fixed bill, with the choice of a coupon; paying sends nothing. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.html',
  styleUrl: './payment.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonButton,
  ],
})
export class PaymentPage {
  private readonly api = inject(CouponApi);
  private readonly pageNav = inject(PageNav);
  private readonly params = injectParams<PaymentParams>();

  readonly billNo = '1356222222222';
  /** The bill amount in yuan. */
  readonly money = 50;
  /** The chosen coupon's amount; the text 0 until one is chosen. */
  coupon: Pick<Coupon, 'cashCouponAmount'> = { cashCouponAmount: '0' };
  /** The unused coupons found. */
  coupons: Coupon[] = [];
  /** The query found no coupon. */
  noCoupon = false;
  /** The coupon chosen in the picker, if any. */
  private readonly select = this.params.select;
  /** Every unused coupon still valid when the page was built, unpaged. */
  readonly queryPageData = unusedCouponQuery(new Date());

  get paid(): number {
    return amountToPay(this.money, this.coupon.cashCouponAmount);
  }

  ionViewWillEnter(): void {
    this.api.coupon(this.queryPageData).subscribe({
      next: (reply) => {
        const rows = couponsOf(reply);
        if (!rows) return;
        this.coupons = rows;
        this.noCoupon = rows.length === 0;
      },
    });
    if (this.select) this.coupon = { cashCouponAmount: this.select.cashCouponAmount };
  }

  goCoupon(): void {
    const params: SelectCouponParams = { coupons: this.coupons };
    this.pageNav.push('SelectCouponPage', params).catch((error: unknown) => console.error('SelectCouponPage not opened:', error));
  }

  /** Paying is not built: the choice goes to the log only. */
  wd(): void {
    console.log('Chosen coupon:', this.coupon);
  }
}
