import { numberOf } from '../../util/values';

/**
 * The bill less the coupon, to the fen: plain subtraction of decimals shows 50 − 33.3 as 16.700000000000003.
 * Nothing limits the coupon to the bill, so a larger one gives a negative figure; an amount that is no
 * number takes nothing off.
 */
export function amountToPay(money: number, couponAmount: unknown): number {
  const off = numberOf(couponAmount) ?? 0;
  return Math.round((money - off) * 100) / 100;
}
