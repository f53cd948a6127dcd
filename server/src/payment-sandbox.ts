// The payment apps' stand-in: trades the service orders, paid or not as a test has set, and WeChat's
// authorisation codes. The outcomes hold until set again or reset; the demo pays. A completed payment is settled at
// once, as a provider's confirmation reaches a real service whether or not the app reports it.
import { randomBytes } from 'node:crypto';
import type { PaymentOutcome, SandboxOutcomes, Trade, TradeWay } from './wallet-types';

const DEFAULT_OUTCOMES: SandboxOutcomes = { alipay: 'success', wechatPay: 'success', wechatInstalled: true, wechatAuth: 'granted' };
/** Authorisation codes anyone may ask for: the oldest unused ones drop off. */
export const MAX_AUTH_CODES = 256;

/** Alipay's own result codes. */
const ALIPAY_STATUS: Record<PaymentOutcome, string> = { success: '9000', failure: '4000', cancelled: '6001' };
/** WeChat's own answer codes. */
const WECHAT_CODE: Record<PaymentOutcome, number> = { success: 0, failure: -1, cancelled: -2 };
const WECHAT_REFUSED = -4;

const token = (bytes: number): string => randomBytes(bytes).toString('hex');

export interface AlipayAnswer { resultStatus: string; memo: string }
export interface WechatAuthAnswer { errCode: number; code?: string; state?: string }

/** Settles a paid trade; a text refuses it, and the payment then fails. */
export type Settle = (trade: Trade) => string | undefined;

export class PaymentSandbox {
  outcomes: SandboxOutcomes = { ...DEFAULT_OUTCOMES };
  private trades = new Map<string, Trade>();
  private byPrepayId = new Map<string, string>();
  /** code → the state it was granted for */
  private authCodes = new Map<string, string>();

  constructor(private readonly settle: Settle) {}

  reset(): void {
    this.outcomes = { ...DEFAULT_OUTCOMES };
    this.trades.clear();
    this.byPrepayId.clear();
    this.authCodes.clear();
  }

  set(outcomes: Partial<SandboxOutcomes>): SandboxOutcomes {
    for (const [key, value] of Object.entries(outcomes)) {
      if (value !== undefined) Object.assign(this.outcomes, { [key]: value });
    }
    return { ...this.outcomes };
  }

  /** A new trade of the guard's; its number is not guessable, though a guessed one credits nobody else. */
  issue(guardId: string, way: TradeWay, amountFen: number): Trade {
    const trade: Trade = { tradeNo: `${way === 'alipay' ? 'AP' : 'WX'}${token(12)}`, guardId, way, amountFen, state: 'issued' };
    if (way === 'wx') {
      trade.prepayId = `wx${token(14)}`;
      this.byPrepayId.set(trade.prepayId, trade.tradeNo);
    }
    this.trades.set(trade.tradeNo, trade);
    return trade;
  }

  trade(tradeNo: string): Trade | undefined {
    return this.trades.get(tradeNo);
  }

  /** The Alipay app pays the order that its order string names. */
  payAlipay(orderString: string): AlipayAnswer {
    const trade = this.trades.get(new URLSearchParams(orderString).get('out_trade_no') ?? '');
    if (!trade || trade.way !== 'alipay') return { resultStatus: ALIPAY_STATUS.failure, memo: '订单不存在' };
    if (trade.state !== 'issued') return { resultStatus: ALIPAY_STATUS.failure, memo: '订单已支付' };
    const outcome = this.outcomes.alipay;
    if (outcome !== 'success') return { resultStatus: ALIPAY_STATUS[outcome], memo: '支付未完成' };
    const refused = this.complete(trade);
    return refused ? { resultStatus: ALIPAY_STATUS.failure, memo: refused } : { resultStatus: ALIPAY_STATUS.success, memo: '支付成功' };
  }

  /** WeChat pays the order of the request's prepay id. */
  payWechat(prepayId: string): number {
    const trade = this.trades.get(this.byPrepayId.get(prepayId) ?? '');
    if (!trade || trade.state !== 'issued') return WECHAT_CODE.failure;
    const outcome = this.outcomes.wechatPay;
    if (outcome !== 'success') return WECHAT_CODE[outcome];
    return this.complete(trade) ? WECHAT_CODE.failure : WECHAT_CODE.success;
  }

  /** Settles the trade, once; the refusal's text when the service would not take the money. */
  private complete(trade: Trade): string | undefined {
    const refused = this.settle(trade);
    if (!refused) trade.state = 'credited';
    return refused;
  }

  authorise(state: string): WechatAuthAnswer {
    if (this.outcomes.wechatAuth === 'refused') return { errCode: WECHAT_REFUSED };
    const code = token(12);
    this.authCodes.set(code, state);
    if (this.authCodes.size > MAX_AUTH_CODES) this.authCodes.delete(this.authCodes.keys().next().value as string);
    return { errCode: 0, code, state };
  }

  /** Whether the code was granted for this state; a code serves once. */
  takeAuthCode(code: string, state: string): boolean {
    if (this.authCodes.get(code) !== state) return false;
    this.authCodes.delete(code);
    return true;
  }
}
