import { describe, expect, it } from 'vitest';
import { dev, login, post, request, signedIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';
/**
 * The refusal comes with status 200 and an error in the body, so callers have to look at the
 * reply, not at the status.
 */
const NOT_YOURS = { status: 200, reply: { error: '只能为本人账号操作' } };
/**
 * What the sandbox answers after a reset. Posting an empty object to the payment dev route returns
 * the current outcomes without changing them, which is how tests compare against this.
 */
const DEFAULT_OUTCOMES = { alipay: 'success', wechatPay: 'success', wechatInstalled: true, wechatAuth: 'granted' };

/**
 * Gives the status together with the reply, for tests that need both; env.api gives just the
 * reply.
 */
const postApi = (name: string, body: unknown) => env.post(name, body);

/**
 * The reply spells the field blance, so the name has to stay as it is here. The default session is
 * read at call time, so it is the one of the running test.
 */
const balance = async (userId = DEMO, jsessionid = env.sid) => (await env.api('getBalance', { userId }, jsessionid)).blance;
/**
 * Money is passed on as given, so a test can report a string, a number or a wrong amount.
 */
const report = (trade_no: string, money: unknown, way = 'alipay', userId = DEMO, jsessionid = env.sid) =>
  env.api('alipayRecharge', { perm: { money, userId, way, trade_no, userType: 'ab' } }, jsessionid);
const payAlipay = (orderString: unknown) => request(env.s, '/pay/alipay', { orderString });

/** An Alipay trade of the session's guard, paid through the sandbox as the app's bridge would. */
async function paidAlipayTrade(amount: unknown = 30, jsessionid = env.sid): Promise<string> {
  const trade = await env.api('createTrade', { payData: { totalAmount: amount } }, jsessionid);
  // The order string goes back to the sandbox just as createTrade returned it. Expecting 9000 here
  // stops a test early if the payment itself did not go through.
  expect(await payAlipay(trade.payResponse)).toMatchObject({ resultStatus: '9000' });
  return trade.tradeId as string;
}

/**
 * The WeChat counterpart: the amount lies at the top level and not under payData, the order's data
 * goes to the sandbox whole, and errCode 0 means paid. The number to report is out_trade_no.
 */
async function paidWechatTrade(amount: unknown = 30): Promise<string> {
  const order = await env.api('unifiedOrder', { totalAmount: amount, type: 'ab' });
  expect(order.info).toBe('SUCCESS');
  expect(await request(env.s, '/pay/wechat/pay', order.data)).toEqual({ errCode: 0 });
  return order.out_trade_no as string;
}

describe('top-up', () => {
  it('credits a trade when the sandbox completes it, once, and a report of it, first or repeated, only confirms', async () => {
    expect(await balance()).toBe(200);
    const tradeNo = await paidAlipayTrade('30');
    // 200 + 30 = 230 before any report is sent, so the payment alone has credited the trade. The
    // two reports below must not raise it again.
    expect(await balance()).toBe(230);
    expect(await report(tradeNo, '30')).toEqual({ message: 'success' });
    expect(await report(tradeNo, '30')).toEqual({ message: 'success' });
    expect(await balance()).toBe(230);
  });

  it('settles a paid trade whose report never comes, and a retry pays a new trade only', async () => {
    await paidAlipayTrade(30);
    await paidWechatTrade(10);
    expect(await balance()).toBe(240);
    // AP1 names no trade, so the retry is refused and the balance stays at 200 + 30 + 10 = 240.
    expect(await env.api('alipayRecharge', { perm: { money: 30, userId: DEMO, way: 'alipay', trade_no: 'AP1' } }))
      .toEqual({ message: 'fail', error: '交易号不存在' });
    expect(await balance()).toBe(240);
  });

  it('credits a paid WeChat trade and writes an income bill', async () => {
    const tradeNo = await paidWechatTrade(12.5);
    // WeChat is reported as wx. The balance becomes 200 + 12.5 = 212.5, while the bill holds the
    // amount as text with two decimals.
    expect(await report(tradeNo, '12.5', 'wx')).toEqual({ message: 'success' });
    expect(await balance()).toBe(212.5);
    const bills = await env.api('getBillInfo', {
      entityName: 'QadrConsume', viewIndex: 0, viewSize: 5, noConditionFind: 'N', hasTimestamp: 'N',
      condition: { operator: 'AND', conditionList: [{ lhs: 'userId', operator: 'EQUALS', rhs: DEMO }] },
      orderBy: ['-consumeTime'],
    });
    expect(bills.list[0].list[0]).toMatchObject({ consumeType: 'sr', consumeAmount: '12.50', userId: DEMO });
  });

  it.each([
    ['an unknown number', async () => 'AP000000000000000000000000', 30, 'alipay', '交易号不存在'],
    ['a trade the payment app failed', async () => {
      // Set before the trade is ordered and paid, so the order succeeds but its payment answers
      // 4000 and the trade stays unpaid.
      await dev(env.s, 'payment', { alipay: 'failure' });
      const trade = await env.api('createTrade', { payData: { totalAmount: 30 } });
      expect((await payAlipay(trade.payResponse)).resultStatus).toBe('4000');
      return trade.tradeId as string;
    }, 30, 'alipay', '该交易尚未支付完成'],
    ['a trade never paid', async () => (await env.api('createTrade', { payData: { totalAmount: 30 } })).tradeId as string,
      30, 'alipay', '该交易尚未支付完成'],
  ])('refuses %s and credits nothing', async (_case, trade, money, way, error) => {
    // The table holds functions because its rows are built before any test runs; calling them here
    // orders the trade within the test's own session.
    expect(await report(await trade(), money, way)).toEqual({ message: 'fail', error });
    expect(await balance()).toBe(200);
  });

  it.each([
    ["another amount than the trade's", 300, 'alipay', '充值金额与交易金额不符'],
    ["another way than the trade's", 30, 'wx', '交易的支付方式不符'],
  ])('refuses a report of a settled trade with %s and credits nothing more', async (_case, money, way, error) => {
    const tradeNo = await paidAlipayTrade(30);
    expect(await report(tradeNo, money, way)).toEqual({ message: 'fail', error });
    // The payment had already credited 30, so 230 is the untouched balance here. A refused report
    // neither adds to it nor takes it back.
    expect(await balance()).toBe(230);
  });

  it("refuses another guard's paid trade as unknown, and it stays his to report", async () => {
    const zhao = await login(env.s, '13800000003');
    const hisTrade = await paidAlipayTrade(30, zhao);
    // The answer is the same as for a number that does not exist, so a guard learns nothing about
    // another's trades.
    expect(await report(hisTrade, 30)).toEqual({ message: 'fail', error: '交易号不存在' });
    expect(await balance()).toBe(200);
    expect(await report(hisTrade, 30, 'alipay', '10003', zhao)).toEqual({ message: 'success' });
    // Includes the 30 credited when he paid, and shows that the refused report by the other guard
    // did not spoil the trade.
    expect(await balance('10003', zhao)).toBe(42.5);
  });

  it.each([
    ['cancelled', '6001'],
    ['failure', '4000'],
  ])('a payment %s in the sandbox answers %s and leaves the trade to be paid later, once', async (alipay, status) => {
    await dev(env.s, 'payment', { alipay });
    const trade = await env.api('createTrade', { payData: { totalAmount: 10 } });
    expect((await payAlipay(trade.payResponse)).resultStatus).toBe(status);
    await dev(env.s, 'payment', { alipay: 'success' });
    // The same order string is used all three times: an unpaid trade can be tried again, and once
    // it is paid a further payment is refused.
    expect((await payAlipay(trade.payResponse)).resultStatus).toBe('9000');
    expect(await payAlipay(trade.payResponse)).toEqual({ resultStatus: '4000', memo: '订单已支付' });
  });

  it('answers the WeChat installed check, payment and authorisation as set, until a reset', async () => {
    expect(await request(env.s, '/pay/wechat/installed', {})).toEqual({ installed: 1 });
    // Only the named outcomes change. Alipay is not named and stays at success, and the reply
    // lists the whole set.
    expect(await dev(env.s, 'payment', { wechatInstalled: false, wechatPay: 'cancelled', wechatAuth: 'refused' }))
      .toEqual({ alipay: 'success', wechatPay: 'cancelled', wechatInstalled: false, wechatAuth: 'refused' });
    expect(await request(env.s, '/pay/wechat/installed', {})).toEqual({ installed: 0 });
    const order = await env.api('unifiedOrder', { totalAmount: 10, type: 'ab' });
    expect(await request(env.s, '/pay/wechat/pay', order.data)).toEqual({ errCode: -2 });
    expect(await request(env.s, '/pay/wechat/auth', { scope: 'snsapi_userinfo', state: DEMO })).toEqual({ errCode: -4 });
    await dev(env.s, 'reset', {});
    expect(await dev(env.s, 'payment', {})).toEqual(DEFAULT_OUTCOMES);
  });

  // Amounts must be plain positive decimals with at most two places. 1e17 lies above the largest
  // integer a number can count exactly, about 9.007e15, so it is refused as malformed and not as
  // too large.
  it.each([
    ['a negative amount', -30], ['zero', 0], ['three decimals', '1.234'], ['an exponent', '1e3'], ['a sign', '+5'],
    ['an amount past exact counting', 1e17], ['a blank', ''],
  ])('orders no trade for %s', async (_case, totalAmount) => {
    // Both endpoints refuse alike but put the text in different fields: error here, info for
    // unifiedOrder.
    expect(await env.api('createTrade', { payData: { totalAmount } })).toEqual({ error: '金额格式有误' });
    expect(await env.api('unifiedOrder', { totalAmount, type: 'ab' })).toEqual({ info: '金额格式有误' });
  });

  // 90071992547409.91 is 9007199254740991 hundredths, the largest integer that counts exactly, so
  // it passes the format check and meets the bound. 999900.01 is within the bound for one trade,
  // but 200 + 999900.01 = 1000100.01 is too much for the balance.
  it.each([
    ['a trade above the bound', '90071992547409.91', '单笔金额不能超过1000000元'],
    ['a trade just above the bound', '1000000.01', '单笔金额不能超过1000000元'],
    ['a trade that would lift the balance above it', '999900.01', '账户余额不能超过1000000元'],
  ])('orders no trade for %s', async (_case, totalAmount, error) => {
    expect(await env.api('createTrade', { payData: { totalAmount } })).toEqual({ error });
    expect(await env.api('unifiedOrder', { totalAmount, type: 'ab' })).toEqual({ info: error });
    expect(await balance()).toBe(200);
  });

  it('pays up to the bound exactly, and refuses a trade paid after the balance reached it', async () => {
    // Ordered while the balance is still 200, so the check at ordering lets it through.
    const early = await env.api('createTrade', { payData: { totalAmount: '0.01' } });
    // 200 + 999799.99 = 999999.99, and the next 0.01 makes exactly 1000000, which is still
    // allowed.
    await paidAlipayTrade('999799.99');
    expect(await balance()).toBe(999999.99);
    await paidAlipayTrade('0.01');
    expect(await balance()).toBe(1_000_000);
    // The balance is checked again at payment: 1000000 + 0.01 would pass the bound. The trade then
    // counts as unpaid, so reporting it fails too.
    expect(await payAlipay(early.payResponse)).toEqual({ resultStatus: '4000', memo: '账户余额不能超过1000000元' });
    expect(await report(early.tradeId, '0.01')).toEqual({ message: 'fail', error: '该交易尚未支付完成' });
    expect(await balance()).toBe(1_000_000);
  });
});

describe('withdrawal', () => {
  // Withdrawals spell the way alipy, while a top-up report uses alipay. The two values are not
  // interchangeable.
  const withdraw = (money: unknown, way = 'alipy', jsessionid = env.sid, userId = DEMO) =>
    env.api('withdrawDepositAudik', { userId, money, way }, jsessionid);

  it('takes the amount off at once, so requests together never pass the balance', async () => {
    expect(await withdraw('150')).toEqual({ info: 'success' });
    expect(await balance()).toBe(50);
    // 200 - 150 leaves 50, so 60 is refused although it was within the balance at the start. The
    // 50 after it may empty the account completely.
    expect(await withdraw(60)).toEqual({ error: '提现金额不能大于余额！' });
    expect(await withdraw('50.00')).toEqual({ info: 'success' });
    expect(await balance()).toBe(0);
  });

  // Each row sits close to its rule: 200.01 is one hundredth over the balance and 0.09 one below
  // the minimum. The last amount is over both the balance and the bound, and the bound's text is
  // the one expected.
  it.each([
    ['over the balance', 200.01, 'alipy', '提现金额不能大于余额！'],
    ['below 0.1', '0.09', 'alipy', '单笔提现不能小于0.1元！'],
    ['to an unbound WeChat account', 10, 'wx', '尚未绑定微信账号'],
    ['of a malformed amount', '12.345', 'alipy', '金额格式有误'],
    ['above the bound', '90071992547409.91', 'alipy', '单笔金额不能超过1000000元'],
  ])('refuses a withdrawal %s and keeps the balance', async (_case, money, way, error) => {
    expect(await withdraw(money, way)).toEqual({ error });
    expect(await balance()).toBe(200);
  });

  it('shows a guard without a bound account as such, and refuses his withdrawal', async () => {
    const wang = await login(env.s, '13800000002');
    // An unbound account is sent as null, with the reply keeping its shape.
    expect(await env.api('getPayAccount', { userId: '10002', type: 'alipy' }, wang)).toEqual({
      gv: [{ aliPayAccount: null, weChatPayAccount: null }],
    });
    expect(await withdraw(10, 'alipy', wang, '10002')).toEqual({ error: '尚未绑定支付宝账号' });
    expect(await env.api('getPayAccount', { userId: DEMO, type: 'alipy' })).toEqual({
      gv: [{ aliPayAccount: 'zhangbaoan@example.com', weChatPayAccount: null }],
    });
  });

  it('binds WeChat for a code granted to this guard, once', async () => {
    const granted = await request(env.s, '/pay/wechat/auth', { scope: 'snsapi_userinfo', state: DEMO });
    // A code that was never granted is tried first; it must not use up the granted one.
    expect(await env.api('getOpendId', { code: 'made-up', state: DEMO })).toEqual({ info: '授权码无效或已使用' });
    expect(await env.api('getOpendId', { code: granted.code, state: DEMO })).toEqual({ info: 'success' });
    expect(await env.api('getOpendId', { code: granted.code, state: DEMO })).toEqual({ info: '授权码无效或已使用' });
    // The same withdrawal is refused in the table above, so its success here proves that the
    // binding took effect.
    expect(await withdraw(10, 'wx')).toEqual({ info: 'success' });
  });
});

describe('sessions and hostile bodies', () => {
  // Each entry builds its body from a user id, so one entry can serve both the guard's own request
  // and one for somebody else. getOpendId carries the id as state.
  const own: [string, (userId: string) => Json][] = [
    ['getBalance', (userId) => ({ userId })],
    ['getPayAccount', (userId) => ({ userId, type: 'alipy' })],
    ['withdrawDepositAudik', (userId) => ({ userId, money: 10, way: 'alipy' })],
    ['alipayRecharge', (userId) => ({ perm: { money: 10, userId, way: 'alipay', trade_no: 'AP1', userType: 'ab' } })],
    ['getOpendId', (state) => ({ code: 'c', state })],
  ];

  it.each(own)('%s serves only a signed-in guard, and only for himself', async (name, body) => {
    expect(await env.api(name, body(DEMO), '')).toEqual({ needLogin: true });
    // The session is valid but the body names guard 10002, so the refusal must come from comparing
    // the two.
    expect(await postApi(name, body('10002'))).toEqual(NOT_YOURS);
  });

  // Rows that carry a user id use the right one, so what gets refused is the wrong type or the
  // unknown way, not the account.
  it.each([
    ['createTrade', { payData: { totalAmount: true } }],
    ['createTrade', { payData: { totalAmount: { yuan: 30 } } }],
    ['createTrade', { payData: 30 }],
    ['unifiedOrder', { totalAmount: [30, 40], type: 'ab' }],
    ['alipayRecharge', { perm: { money: true, userId: DEMO, way: 'alipay', trade_no: 'x' } }],
    ['alipayRecharge', { perm: { money: 30, userId: DEMO, way: 'cash', trade_no: 'x' } }],
    ['alipayRecharge', { perm: 'AP1' }],
    ['withdrawDepositAudik', { userId: DEMO, money: null, way: 'alipy' }],
    ['withdrawDepositAudik', { userId: DEMO, money: 10, way: 'bank' }],
    ['getOpendId', { code: {}, state: DEMO }],
    ['getBalance', []],
    ['getBalance', 'not json'],
  ])('%s refuses %j and moves no money', async (name, body) => {
    const { status, reply } = await postApi(name, body);
    expect(status).toBe(400);
    expect(typeof reply.error).toBe('string');
    expect(await balance()).toBe(200);
  });

  // A value of the wrong type or an unknown outcome gets 400. The string with the broken escape
  // %zz is of the right type, so it must be answered as an unknown order and not end in a decoding
  // error.
  it.each([
    ['/pay/alipay', { orderString: { out_trade_no: 'x' } }, 400],
    ['/pay/alipay', { orderString: 'out_trade_no=%zz&&' }, 200],
    ['/pay/wechat/pay', { prepayid: { $ne: '' } }, 400],
    ['/pay/wechat/auth', { scope: 'x' }, 400],
    ['/dev/payment', { alipay: 'maybe' }, 400],
    ['/dev/payment', { wechatInstalled: 'yes', extra: 1 }, 400],
  ])('the sandbox answers %s %j with %i, paying nothing and changing no outcome', async (path, body, status) => {
    const { status: got, reply } = await post(env.s, path, body);
    expect(got).toBe(status);
    if (status === 400) expect(typeof reply.error).toBe('string');
    else expect(reply).toEqual({ resultStatus: '4000', memo: '订单不存在' });
    // A refused setting must not be stored, not even in part.
    expect(await dev(env.s, 'payment', {})).toEqual(DEFAULT_OUTCOMES);
  });
});
