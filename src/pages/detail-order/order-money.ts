/** The guard's share of what the customer paid. */
const GUARD_SHARE = 0.8;

/**
 * "订单金额": `paidMoney` × 0.8 with two decimals. A numeric text counts as its number;
 * null, absent or anything that is not a number shows "0.00".
 */
export function actualMoneyOf(paidMoney: unknown): string {
  const amount =
    typeof paidMoney === 'number' ? paidMoney : typeof paidMoney === 'string' && paidMoney.trim() !== '' ? Number(paidMoney) : 0;
  return Number.isFinite(amount) ? (amount * GUARD_SHARE).toFixed(2) : '0.00';
}
