import { Balance, BalanceReply } from '../../providers/wallet/wallet-records';

/** The reply's balance as sent, when it is a number or a text; empty otherwise. */
export function balanceOf(reply: BalanceReply | null | undefined): Balance | undefined {
  const blance: unknown = reply?.blance;
  return typeof blance === 'number' || typeof blance === 'string' ? blance : undefined;
}
