// The signed-in guard's wallet: balance, top-up trades and their report, payout accounts, withdrawals.
import type { FastifyInstance } from 'fastify';
import { endpoint, missing } from '../endpoint';
import { fenOf, yuan, yuanText } from '../money';
import { ID, object, oneOf, TEXT, type Schema } from '../schema';
import { now } from '../time';
import type { ErrorReply, InfoReply } from '../types';
import { isRecord } from '../validate';
import { TEXTS } from '../wallet-book';
import type {
  AmountValue, BalanceReply, CreateTradeReply, PayAccountReply, RechargeReply, UnifiedOrderReply,
} from '../wallet-types';

/** Number or text, checked as sent by the raw check below (the validator's coercion would read `true` as 1). */
const AMOUNT: Schema<AmountValue> = {};

/** Refuses an amount member that is neither a number nor a text, before coercion. */
function refuseOddAmount(...path: string[]): (body: unknown) => string | undefined {
  // The path is fixed when the route is registered; the returned function then runs on each body.
  return (body) => {
    let value: unknown = body;
    // Walks one member deeper per key, and a step that is not a record gives undefined. With the
    // path payData, totalAmount, a body of {payData: {totalAmount: true}} ends at true and is
    // refused, while {payData: 5} ends at undefined and passes here, leaving the absent member to
    // the schema's required list. An explicit null is refused.
    for (const key of path) value = isRecord(value) ? value[key] : undefined;
    return value === undefined || typeof value === 'number' || typeof value === 'string' ? undefined : TEXTS.badAmount;
  };
}

/**
 * Handlers find the wallet by the signed-in guard's own id, even where the body carries a userId.
 * Amounts are turned into fen before they reach the wallet book, and back into yuan only for
 * replies.
 */
export async function walletRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, 'getBalance', {
    body: object({ userId: ID }, ['userId']),
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    handle: (_b, { store, guard }): BalanceReply => ({ blance: yuan(store.wallet.accountOf(guard.profile.userLoginId).balanceFen) }),
  });

  endpoint(app, 'createTrade', {
    body: object({ payData: object({ totalAmount: AMOUNT }, ['totalAmount']) }, ['payData']),
    invalid: missing('payData.totalAmount'),
    refuseRaw: refuseOddAmount('payData', 'totalAmount'),
    handle({ payData }, { store, guard }): CreateTradeReply | ErrorReply {
      // The AMOUNT schema checks nothing, so a text that is no usable amount is first caught here.
      const fen = fenOf(payData.totalAmount);
      if (fen === undefined) return { error: TEXTS.badAmount };
      // Asked before a trade is issued, so that a refused amount leaves no trade behind.
      const refused = store.wallet.topUpRefusal(guard.profile.userLoginId, fen);
      if (refused) return { error: refused };
      const trade = store.wallet.sandbox.issue(guard.profile.userLoginId, 'alipay', fen);
      // The amount is written from the parsed fen, not from the text sent, so it agrees with the
      // issued trade. URLSearchParams also percent-encodes the Chinese subject.
      const payResponse = new URLSearchParams({
        app_id: 'sandbox', method: 'alipay.trade.app.pay', out_trade_no: trade.tradeNo, total_amount: yuanText(fen),
        subject: '账户充值', sign: 'sandbox',
      }).toString();
      return { tradeId: trade.tradeNo, payResponse };
    },
  });

  endpoint(app, 'unifiedOrder', {
    body: object({ totalAmount: AMOUNT, type: TEXT }, ['totalAmount']),
    invalid: missing('totalAmount'),
    refuseRaw: refuseOddAmount('totalAmount'),
    // Refusals travel in the same info member as the success word, so a caller must compare with
    // "SUCCESS", in capitals here unlike the other routes.
    handle({ totalAmount, type }, { store, guard }): UnifiedOrderReply | InfoReply {
      const fen = fenOf(totalAmount);
      if (fen === undefined) return { info: TEXTS.badAmount };
      // The schema leaves type optional, but a missing one is undefined, matches no user type and
      // is refused here.
      if (type !== guard.profile.userType) return { info: '用户类型有误' };
      const refused = store.wallet.topUpRefusal(guard.profile.userLoginId, fen);
      if (refused) return { info: refused };
      const trade = store.wallet.sandbox.issue(guard.profile.userLoginId, 'wx', fen);
      // The timestamp is in whole seconds: 1700000000999 ms becomes "1700000000". The nonce is up
      // to sixteen characters of the trade number, after its first two.
      const data = {
        appid: 'wxsandbox', partnerid: 'sandbox', prepayid: trade.prepayId ?? '', package: 'Sign=WXPay',
        noncestr: trade.tradeNo.slice(2, 18), timestamp: String(Math.floor(now() / 1000)), sign: 'sandbox',
      };
      return { info: 'SUCCESS', data, out_trade_no: trade.tradeNo };
    },
  });

  // the trade was settled when its payment completed: a report, first or repeated, only confirms it
  endpoint(app, 'alipayRecharge', {
    body: object({
      perm: object({ money: AMOUNT, userId: ID, way: oneOf(['alipay', 'wx']), trade_no: ID, userType: TEXT },
        ['money', 'userId', 'way', 'trade_no']),
    }, ['perm']),
    invalid: missing('perm.money, perm.userId, perm.way, perm.trade_no'),
    refuseRaw: refuseOddAmount('perm', 'money'),
    actsFor: (b) => b.perm.userId,
    handle({ perm }, { store, guard }): RechargeReply {
      // An unreadable amount is not stopped here: fenOf's undefined goes on to the wallet book
      // with the trade number and way. The handler itself credits nothing.
      const refused = store.wallet.reportRefusal(guard.profile.userLoginId, perm.trade_no, perm.way, fenOf(perm.money));
      return refused ? { message: 'fail', error: refused } : { message: 'success' };
    },
  });

  endpoint(app, 'getPayAccount', {
    body: object({ userId: ID, type: TEXT }, ['userId']),
    invalid: missing('userId'),
    actsFor: (b) => b.userId,
    handle(_b, { store, guard }): PayAccountReply {
      // Picks out just the two payout accounts, so the balance held on the same account stays out
      // of this reply.
      const { aliPayAccount, weChatPayAccount } = store.wallet.accountOf(guard.profile.userLoginId);
      return { gv: [{ aliPayAccount, weChatPayAccount }] };
    },
  });

  // The accepted word is "alipy", while the top-up report takes "alipay", so the two lists cannot
  // be merged.
  endpoint(app, 'withdrawDepositAudik', {
    body: object({ userId: ID, money: AMOUNT, way: oneOf(['alipy', 'wx']) }, ['userId', 'money', 'way']),
    invalid: missing('userId, money, way'),
    refuseRaw: refuseOddAmount('money'),
    actsFor: (b) => b.userId,
    handle({ money, way }, { store, guard }): InfoReply | ErrorReply {
      // The book answers with a refusal's text or nothing, and that alone decides the reply.
      const refused = store.wallet.withdraw(guard.profile.userLoginId, fenOf(money), way);
      return refused ? { error: refused } : { info: 'success' };
    },
  });

  endpoint(app, 'getOpendId', {
    body: object({ code: ID, state: ID }, ['code', 'state']),
    invalid: missing('code, state'),
    actsFor: (b) => b.state,
    handle({ code, state }, { store, guard }): InfoReply {
      // The code is taken before the account is written, so a refused code leaves the earlier
      // payout account as it was. The state member carries the guard's id here.
      if (!store.wallet.sandbox.takeAuthCode(code, state)) return { info: '授权码无效或已使用' };
      // Replaces any earlier account. A code of "abcdef123456" gives "wx-openid-abcdef12"; a code
      // shorter than eight characters is used whole.
      store.wallet.accountOf(guard.profile.userLoginId).weChatPayAccount = `wx-openid-${code.slice(0, 8)}`;
      return { info: 'success' };
    },
  });
}
