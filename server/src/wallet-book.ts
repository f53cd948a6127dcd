// The guards' balances and payout accounts, and the two things that move money: a settled top-up, a withdrawal.
import { WALLETS } from '../fixtures/wallet';
import { yuan, yuanText } from './money';
import { PaymentSandbox } from './payment-sandbox';
import { chinaTime, now } from './time';
import type { BillEntry } from './types';
import type { Trade, TradeWay, WalletAccount } from './wallet-types';

export const TEXTS = {
  unknownTrade: '交易号不存在',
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
  /** A trade is settled when the sandbox completes its payment, whether or not the app's report ever comes. */
  readonly sandbox = new PaymentSandbox((trade) => this.settle(trade));
  private billSeq = 0;

  /**
   * @param limitFen no single trade, withdrawal or balance goes above it
   * @param writeBill where each move of money is written down
   */
  constructor(private readonly limitFen: number, private readonly writeBill: (entry: BillEntry) => void) {
    if (!Number.isSafeInteger(limitFen) || limitFen <= 0) throw new Error(`the money limit must be a positive whole number of yuan, got ${yuan(limitFen)}`);
  }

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

  /** Why a top-up of this many fen may not be ordered, if it may not. */
  topUpRefusal(guardId: string, fen: number): string | undefined {
    if (fen > this.limitFen) return this.overTradeLimit();
    if (this.accountOf(guardId).balanceFen + fen > this.limitFen) return this.overBalanceLimit();
    return undefined;
  }

  /** The app's report of a trade: accepted when it names a settled trade of this guard's as it was ordered. */
  reportRefusal(guardId: string, tradeNo: string, way: TradeWay, reportedFen: number | undefined): string | undefined {
    const trade = this.sandbox.trade(tradeNo);
    // another guard's trade reads as unknown: it is not his to learn about
    if (!trade || trade.guardId !== guardId) return TEXTS.unknownTrade;
    if (trade.way !== way) return TEXTS.otherWay;
    if (reportedFen !== trade.amountFen) return TEXTS.otherAmount;
    if (trade.state !== 'credited') return TEXTS.unpaid;
    return undefined;
  }

  /** Takes the amount off at once, so that requests awaiting audit can never add up to more than the balance. */
  withdraw(guardId: string, fen: number | undefined, way: 'alipy' | 'wx'): string | undefined {
    const account = this.accountOf(guardId);
    if (fen === undefined) return TEXTS.badAmount;
    if (fen < MIN_WITHDRAWAL_FEN) return TEXTS.tooSmall;
    if (fen > this.limitFen) return this.overTradeLimit();
    if (way === 'alipy' && !account.aliPayAccount) return TEXTS.noAlipay;
    if (way === 'wx' && !account.weChatPayAccount) return TEXTS.noWechat;
    if (fen > account.balanceFen) return TEXTS.overBalance;
    account.balanceFen -= fen;
    this.bill(guardId, 'tx', fen);
    return undefined;
  }

  /** Credits a trade whose payment completed; refused (and left unpaid) when the balance would pass the bound. */
  private settle(trade: Trade): string | undefined {
    const account = this.accountOf(trade.guardId);
    if (account.balanceFen + trade.amountFen > this.limitFen) return this.overBalanceLimit();
    account.balanceFen += trade.amountFen;
    this.bill(trade.guardId, 'sr', trade.amountFen);
    return undefined;
  }

  private bill(userId: string, consumeType: 'sr' | 'tx', fen: number): void {
    this.billSeq += 1;
    this.writeBill({
      consumeId: `W${now()}${this.billSeq}`, userId, consumeGategory: 'ab', consumeType, consumeTime: chinaTime(),
      consumeAmount: yuanText(fen),
    });
  }

  private overTradeLimit(): string {
    return `单笔金额不能超过${yuan(this.limitFen)}元`;
  }

  private overBalanceLimit(): string {
    return `账户余额不能超过${yuan(this.limitFen)}元`;
  }
}
