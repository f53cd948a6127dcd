import { EntityOperator, QueryCondition, QueryPageData } from '../../util/EntityUtil';
import { recordsIn } from '../../util/values';
import { Coupon, CouponReply, CouponUseState } from './coupon-records';

/** Coupons per page of the coupon lists. */
export const COUPON_PAGE_SIZE = 5;

const NEWEST_FIRST = ['-acquisitionTime'];
const notUsed = () => new QueryCondition('useState', EntityOperator.NOT_IN, [CouponUseState.used]);

/**
 * Coupons not used and still valid at `now`, the moment the page was built; it goes out as UTC ISO text
 * and stays the same on every request of the page. Without `viewSize` the query asks for every row.
 */
export function unusedCouponQuery(now: Date, viewSize?: number): QueryPageData {
  return new QueryPageData(
    'QadrCouponView',
    [notUsed(), new QueryCondition('expirationDate', EntityOperator.GREATER_THAN, now)],
    NEWEST_FIRST,
    viewSize,
  );
}

export function usedCouponQuery(): QueryPageData {
  return new QueryPageData(
    'QadrCouponView',
    [new QueryCondition('useState', EntityOperator.IN, [CouponUseState.used])],
    NEWEST_FIRST,
    COUPON_PAGE_SIZE,
  );
}

/** Coupons not used whose validity ended before `now`. */
export function pastCouponQuery(now: Date): QueryPageData {
  return new QueryPageData(
    'QadrCouponView',
    [notUsed(), new QueryCondition('expirationDate', EntityOperator.LESS_THAN, now)],
    NEWEST_FIRST,
    COUPON_PAGE_SIZE,
  );
}

/** The rows of a reply, or undefined when it carries no list (an error reply, a body that is not ours). */
export function couponsOf(reply: Partial<CouponReply> | null | undefined): Coupon[] | undefined {
  return recordsIn<Coupon>(reply?.list);
}
