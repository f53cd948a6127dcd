import { QueryPageResult } from '../../util/EntityUtil';

/** "已使用" marks a used coupon; any other value counts as not used. */
export const CouponUseState = {
  used: '已使用',
} as const;

/** A row of the coupon view "QadrCouponView"; every member is shown as sent. */
export interface Coupon {
  /** Value in yuan. */
  cashCouponAmount?: number | string;
  /** End of validity; the lists compare it on the server. */
  expirationDate?: string;
  /** When the guard received it; the lists' sort field. */
  acquisitionTime?: string;
  useState?: string;
}

/** Reply of "coupon", whose body is a query on "QadrCouponView". */
export type CouponReply = QueryPageResult<Coupon>;

/** What the payment page hands the picker: the coupons to pick from. */
export interface SelectCouponParams {
  coupons?: Coupon[];
}

/** What the picker hands a new payment page: the coupon tapped. */
export interface PaymentParams {
  select?: Coupon;
}
