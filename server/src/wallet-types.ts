// The wallet's records as the app and the service exchange them, and the payment sandbox's own.

/** A guard's money and payout accounts; the balance in fen, so that sums stay exact. */
export interface WalletAccount {
  balanceFen: number;
  /** null or empty when none is bound. */
  aliPayAccount: string | null;
  weChatPayAccount: string | null;
}

export type TradeWay = 'alipay' | 'wx';

/** A trade the service ordered for a top-up: issued, then credited once when the provider's app has paid it. */
export interface Trade {
  tradeNo: string;
  guardId: string;
  way: TradeWay;
  amountFen: number;
  state: 'issued' | 'credited';
  /** WeChat's own id of the order, which its payment request carries. */
  prepayId?: string;
}

/** How the sandbox's payment apps answer, until set otherwise. */
export type PaymentOutcome = 'success' | 'failure' | 'cancelled';
export interface SandboxOutcomes {
  alipay: PaymentOutcome;
  wechatPay: PaymentOutcome;
  wechatInstalled: boolean;
  wechatAuth: 'granted' | 'refused';
}

/** An amount as the app sends it: a preset's number, or the text the guard typed. */
export type AmountValue = number | string;

export interface BalanceReply { blance: number }
export interface CreateTradeReply { tradeId: string; payResponse: string }
export interface WechatPayData {
  appid: string; partnerid: string; prepayid: string; package: string; noncestr: string; timestamp: string; sign: string;
}
export interface UnifiedOrderReply { info: 'SUCCESS'; data: WechatPayData; out_trade_no: string }
export interface RechargeReply { message: 'success' | 'fail'; error?: string }
export interface PayAccountReply { gv: { aliPayAccount: string | null; weChatPayAccount: string | null }[] }

/** The wallet endpoints' own reply shapes. */
export type WalletReply = BalanceReply | CreateTradeReply | UnifiedOrderReply | RechargeReply | PayAccountReply;
