import { Component, Input } from '@angular/core';
import { Coupon } from '../../providers/coupon/coupon-records';

/** What a card says: "voucher" names the kind, "plain" the amount alone, "span" the validity from receipt. */
export type CouponCardKind = 'voucher' | 'plain' | 'span';

/** One coupon drawn on the voucher picture. */
@Component({
  selector: 'app-coupon-card',
  templateUrl: './coupon-card.html',
  styleUrl: './coupon-card.scss',
})
export class CouponCard {
  @Input({ required: true }) coupon!: Coupon;
  @Input() kind: CouponCardKind = 'voucher';
}
