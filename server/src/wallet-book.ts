// The guards' balances and payout accounts, and the two things that move money: a credited top-up, a withdrawal.
import { WALLETS } from '../fixtures/wallet';
import { PaymentSandbox } from './payment-sandbox';
import type { TradeWay, WalletAccount } from './wallet-types';

export const TEXTS = {
  unknownTrade: '交易号不存在',
  credited: '该交易已入账',
  unpaid: '该交易尚未支付完成',
  otherWay: '交易的支付方式不符',
  otherAmount: '充值金额与交易金额不符',
  badAmount: '金额格式有误',
  tooSmall: '单笔提现不能小于0.1元！',
  overBalance: '提现金额不能大于余额！',
  noAlipay: '尚未绑定支付宝账号',
  noWechat: '尚未绑定微信账号',
} as const;

const MIN_WITHDRAWAL_FEN = 10;

export class WalletBook {
  accounts = new Map<string, WalletAccount>();
  readonly sandbox = new PaymentSandbox();

  reset(): void {
    this.accounts = new Map(Object.entries(structuredClone(WALLETS)));
    this.sandbox.reset();
  }

  /** A guard without a seeded account (a new registration) starts with nothing. */
  accountOf(guardId: string): WalletAccount {
    let account = this.accounts.get(guardId);
    if (!account) this.accounts.set(guardId, account = { balanceFen: 0, aliPayAccount: null, weChatPayAccount: null });
    return account;
  }

  /** Credits a paid trade of this guard's, once; a refusal is its text. */
  credit(guardId: string, tradeNo: string, way: TradeWay, reportedFen: number | undefined): string | number {
    const trade = this.sandbox.trade(tradeNo);
    // another guard's trade reads as unknown: it is not his to learn about
    if (!trade || trade.guardId !== guardId) return TEXTS.unknownTrade;
    if (trade.state === 'credited') return TEXTS.credited;
    if (trade.state !== 'paid') return TEXTS.unpaid;
    if (trade.way !== way) return TEXTS.otherWay;
    if (reportedFen !== trade.amountFen) return TEXTS.otherAmount;
    trade.state = 'credited';
    this.accountOf(guardId).balanceFen += trade.amountFen;
    return trade.amountFen;
  }

  /** Takes the amount off at once, so that requests awaiting audit can never add up to more than the balance. */
  withdraw(guardId: string, fen: number | undefined, way: 'alipy' | 'wx'): string | number {
    const account = this.accountOf(guardId);
    if (fen === undefined) return TEXTS.badAmount;
    if (fen < MIN_WITHDRAWAL_FEN) return TEXTS.tooSmall;
    if (way === 'alipy' && !account.aliPayAccount) return TEXTS.noAlipay;
    if (way === 'wx' && !account.weChatPayAccount) return TEXTS.noWechat;
    if (fen > account.balanceFen) return TEXTS.overBalance;
    account.balanceFen -= fen;
    return fen;
  }
}
