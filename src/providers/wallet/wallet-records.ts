import type { WechatPayRequest } from '../../platform/wechat';

/** An amount as the page holds it: a preset's number, or the text the guard typed. */
export type Amount = number | string;

/** A balance in yuan, exactly as the server sent it. */
export type Balance = number | string;

/** `parm` of the top-up and withdrawal page. */
export const RechargeMode = { topUp: 'cz', withdrawal: 'tx' } as const;
export type RechargeMode = (typeof RechargeMode)[keyof typeof RechargeMode];

/** The payment way, spelt as each place that carries it spells it. */
export const PayWay = {
  /** Alipay in the form control, in "getPayAccount" and in "withdrawDepositAudik". */
  alipy: 'alipy',
  /** Alipay in a `RechargeRecord`. */
  alipay: 'alipay',
  wx: 'wx',
} as const;
export type PayWay = (typeof PayWay)[keyof typeof PayWay];

/** What the wallet and the balance page hand to the top-up and withdrawal page. */
export interface RechargeParams {
  parm: string;
  /** The balance shown by the page below; empty before its first reply. */
  money: Balance | undefined;
}

/** Body of "getBalance". */
export interface BalanceRequest {
  userId: string;
}

export interface BalanceReply {
  blance?: Balance;
  error?: string;
}

/** Body of "createTrade". */
export interface CreateTradeRequest {
  payData: { totalAmount: Amount };
}

export interface CreateTradeReply {
  tradeId?: string;
  /** The Alipay order string, passed on untouched. */
  payResponse?: string;
  error?: string;
}

/** Body of "unifiedOrder". */
export interface UnifiedOrderRequest {
  totalAmount: Amount;
  type: string;
}

export interface UnifiedOrderReply {
  /** "SUCCESS", in capitals, on success. */
  info?: string;
  data?: WechatPayRequest;
  out_trade_no?: string;
  error?: string;
}

/** A completed payment as the app reports it; the members in this order. */
export interface RechargeRecord {
  money: string;
  userId: string;
  way: typeof PayWay.alipay | typeof PayWay.wx;
  trade_no: string;
  userType: string;
}

/** Body of "alipayRecharge", after either provider. */
export interface AlipayRechargeRequest {
  perm: RechargeRecord;
}

export interface AlipayRechargeReply {
  /** "success" when the top-up is recorded. */
  message?: string;
  error?: string;
}

/** Body of "getPayAccount". */
export interface PayAccountRequest {
  userId: string;
  type: typeof PayWay.alipy;
}

/** The guard's bound payout accounts; null or empty when none is bound. */
export interface PayAccount {
  aliPayAccount?: string | null;
  weChatPayAccount?: string | null;
}

export interface PayAccountReply {
  gv?: PayAccount[];
  error?: string;
}

/** Body of "withdrawDepositAudik". */
export interface WithdrawRequest {
  userId: string;
  money: Amount;
  way: typeof PayWay.alipy | typeof PayWay.wx;
}

/** Only a refusal's `error` is read. */
export interface WithdrawReply {
  error?: string;
}

/** Body of "getOpendId": a WeChat authorisation's answer. */
export interface OpendIdRequest {
  code: string;
  state: string;
}

export interface OpendIdReply {
  info?: string;
  error?: string;
}
