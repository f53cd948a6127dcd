import { describe, expect, it } from 'vitest';
import { GUARDS } from '../fixtures/people';
import { DEMO_POINT } from '../fixtures/places';
import type { StandIn } from '../src/app';
import { distanceMetres } from '../src/geo-math';
import { call, dev, login, openListQuery, signedIn, standIn, type Json } from './helpers';

const env = signedIn();
const DEMO = '10001';
const DEMO_PHONE = '13800000001';

type Api = (name: string, body: unknown) => Promise<Json>;

/** The endpoints as another guard calls them, signed in on his own phone. */
async function apiOf(userId: string): Promise<Api> {
  // The phone comes from the fixtures and the password from the default in `login`, so only a
  // fixture guard with that password can be used here. Each call opens a new session.
  const guard = GUARDS.find((g) => g.profile.userLoginId === userId);
  if (!guard) throw new Error(`no guard ${userId}`);
  const own = await login(env.s, guard.profile.userPhoneNumber);
  return (name, body) => call(env.s, name, body, own);
}

async function orderNoList(userId = DEMO, as = env.api): Promise<string[]> {
  // The user id goes in twice, once inside `rescueInfo` and once beside it.
  return (await as('getOrderNoList', { rescueInfo: { userId }, userId })).orderNo;
}

/** Every page of the open list, as the app would page through it. */
async function openOrders(userId = DEMO, phone = DEMO_PHONE): Promise<Json[]> {
  // The id picks the session and the excluded orders, while the phone filters out orders the guard
  // raised himself. The two must belong to the same guard.
  const as = userId === DEMO ? env.api : await apiOf(userId);
  const excluded = await orderNoList(userId, as);
  const rows: Json[] = [];
  for (let page = 0; ; page++) {
    const reply = await as('getOrderInfo', openListQuery(phone, excluded, page));
    rows.push(...reply.list);
    // The 5 must equal the `viewSize` in `openListQuery`. With 11 matches the loop asks for three
    // pages, as 5 and 10 fall short and 15 doesn't; with none it stops after the first.
    if ((page + 1) * 5 >= reply.listSize) return rows;
  }
}

async function order(orderId: string, as = env.api): Promise<Json> {
  const reply = await as('getOrderInfo', {
    entityName: 'QadrOrderView', condition: { operator: 'AND', conditionList: [{ lhs: 'orderId', operator: 'EQUALS', rhs: orderId }] },
  });
  // Gives undefined, despite the return type, when the session can't read the order; `cancel`
  // below relies on that.
  return reply.list[0];
}

/**
 * A guard other than the demo one grabs in a session of his own, which is opened on each call.
 */
const grab = async (odNo: string, LoingId = DEMO) =>
  (LoingId === DEMO ? env.api : await apiOf(LoingId))('orderReceiving', { inif: { odNo, LoingId } });

describe('seeded open orders', () => {
  it('lie within and beyond 5,000 m, without the guard\'s own or given-up orders', async () => {
    const rows = await openOrders();
    const ids = rows.map((r) => r.orderId);
    expect(ids).not.toContain('R2009'); // raised from his phone
    expect(ids).not.toContain('R2010'); // he gave it up
    expect(rows.every((r) => r.orderType === 'ssjy' && r.orderState === 'zzpd' && r.ddzt === '正在派单')).toBe(true);
    // Measured from the demo point, so that the seed is known to hold orders on both sides of the
    // 5,000 m line.
    const metres = rows.map((r) => distanceMetres(DEMO_POINT, { lng: r.longitude, lat: r.latitude }));
    expect(metres.filter((m) => m < 5000).length).toBeGreaterThanOrEqual(4);
    expect(metres.filter((m) => m >= 5000).length).toBeGreaterThanOrEqual(3);
    const times = rows.map((r) => r.orderTime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('carry every member of the order record', async () => {
    const r = await order('R2001');
    // `toHaveProperty` accepts null, so an order without an end address passes, but a member left
    // out of the JSON fails.
    for (const k of ['orderId', 'orderType', 'ddlx', 'orderState', 'ddzt', 'orderTime', 'userPhoneNumber', 'userName',
      'userId', 'startPlace', 'startPlaceLon', 'startPlaceLat', 'endAddress', 'endPlaceLon', 'endPlaceLat', 'longitude',
      'latitude', 'paidMoney', 'appointStartTime', 'appointEndTime', 'startTime', 'endTime', 'securityNumber',
      'cancelReason', 'securityId', 'complaintTopic', 'complaintContent', 'picUrl', 'tszt']) expect(r).toHaveProperty(k);
    expect(r).toMatchObject({ ddlx: '紧急救援', endAddress: null, orderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(r.startPlace).toContain('深圳市');
  });

  it('grow by the generator option', async () => {
    const big = await standIn({ extraOpenOrders: 1000 });
    try {
      // Sessions belong to one instance, so the demo guard needs another login here.
      const bigSid = await login(big);
      const count = async (x: StandIn, id: string) =>
        (await call(x, 'getOrderInfo', openListQuery(DEMO_PHONE, ['-00']), id)).listSize as number;
      // `listSize` counts all matches and not the page of 5, so a single request shows the growth.
      // Comparing with the plain instance avoids fixing the number of seeded orders.
      expect(await count(big, bigSid)).toBe((await count(env.s, env.sid)) + 1000);
    } finally {
      await big.close();
    }
  });
});

describe('guard checks', () => {
  // The state alone doesn't decide: guards 10002 and 10003 are held back by theirs, while 10004
  // and 10005 are `ok` and still can't order because each has a live order.
  it.each([
    ['10001', 'ok', 'yes'],
    ['10002', 'wsh', 'non'],
    ['10003', 'yj', 'non'],
    ['10004', 'ok', 'have'],
    ['10005', 'ok', 'have'],
  ])('guard %s: states %s, canOrder %s', async (userId, state, can) => {
    const own = await apiOf(userId);
    expect(await own('getSecurityStates', { userId })).toEqual({ message: state });
    expect(await own('canOrder', { rescueInfo: { userId, order: {}, user: {} }, userId })).toEqual({ message: can });
  });

  it('finds the live order of a guard', async () => {
    expect(await env.api('getZZSYABOrder', { userId: DEMO })).toEqual({ orders: [] });
    expect((await (await apiOf('10004'))('getZZSYABOrder', { userId: '10004' })).orders).toMatchObject([{ orderId: 'L3001', orderState: 'zzfw', ddzt: '正在服务' }]);
    // A custom order that is still waiting for service already counts as live.
    expect((await (await apiOf('10005'))('getZZSYABOrder', { userId: '10005' })).orders).toMatchObject([{ orderId: 'L3002', orderType: 'jtbh', orderState: 'ddfw', ddzt: '等待服务' }]);
  });

  it('knows the customer position of a live rescue order only', async () => {
    const at = async (userId: string) => (await apiOf(userId))('getUserLocation', { parm: { userId } });
    expect((await at('10004')).security).toEqual([{ longitude: expect.any(Number), latitude: expect.any(Number) }]);
    expect(await at('10005')).toEqual({ security: [] }); // a custom order
    expect(await at(DEMO)).toEqual({ security: [] });
    await dev(env.s, 'customer-position', { guardId: '10004', message: { longitude: 114.1, latitude: 22.56, addr: '某地', userName: '何女士' } });
    // The new position replaces the seeded one, and only the coordinates come back; the address
    // and name sent with it are left out.
    expect(await at('10004')).toEqual({ security: [{ longitude: 114.1, latitude: 22.56 }] });
  });
});

describe('grabbing', () => {
  it('gives an order to the first grab only', async () => {
    // The seed leaves guard 10003 in state `yj`, which bars him from ordering. The deposit lifts
    // that, so that he is a real rival in the race.
    await dev(env.s, 'security-state', { userId: '10003', deposit: 500 });
    // both signed in first, so that the two grabs go out together
    const guards: [string, Api][] = [[DEMO, env.api], ['10003', await apiOf('10003')]];
    // Both requests are under way before either reply is awaited; two awaits in a row would test
    // no race.
    const replies = await Promise.all(guards.map(([LoingId, as]) => as('orderReceiving', { inif: { odNo: 'R2001', LoingId } })));
    // Either guard may win, so the sorted replies are compared and the loser is looked up
    // afterwards.
    expect(replies.map((r) => r.message).sort()).toEqual(['no', 'yes']);
    const [loser, loserApi] = guards[replies.findIndex((r) => r.message === 'no')];
    // The loser stays refused on a second try, so the first `no` was not just a matter of timing.
    expect(await loserApi('orderReceiving', { inif: { odNo: 'R2001', LoingId: loser } })).toEqual({ message: 'no' });
  });

  it('makes the order his, in service, and out of everyone\'s open list', async () => {
    expect(await grab('R2003')).toEqual({ message: 'yes' });
    expect((await env.api('getZZSYABOrder', { userId: DEMO })).orders).toMatchObject([{ orderId: 'R2003', orderState: 'zzfw', ddzt: '正在服务' }]);
    expect(await env.api('canOrder', { rescueInfo: { userId: DEMO }, userId: DEMO })).toEqual({ message: 'have' });
    expect(await (await apiOf('10003'))('pushYorN', { rescueInfo: { orderId: 'R2003', userId: '10003' } })).toEqual({ info: '订单已失效' });
    expect((await openOrders('10003', '13800000003')).map((r) => r.orderId)).not.toContain('R2003');
    // The grabbed order joins his own numbers, the very list that `openOrders` sends as the ids to
    // exclude.
    expect(await orderNoList()).toContain('R2003');
  });

  it('answers "no" for an order that is not open or does not exist', async () => {
    expect(await grab('H1001')).toEqual({ message: 'no' });
    expect(await grab('NOPE')).toEqual({ message: 'no' });
  });
});

describe('cancelling', () => {
  /** The app sends the order record it shows; for another guard's order, which he cannot read, just its id. */
  async function cancel(orderId: string, securityId = DEMO) {
    const record = (await order(orderId)) ?? { orderId };
    // The trailing space in the reason is deliberate: it must come back unchanged below, not
    // trimmed.
    return env.api('cancellationOrder', { orderInfo: { ...record, cancelReason: '车坏了 ', securityId } });
  }

  it('puts the order back open, kept out of his lists, and bars him', async () => {
    await grab('R2004');
    expect(await cancel('R2004')).toEqual({ info: 'success' });

    // The order is open again, yet `securityId` still names the guard who gave it up. That member
    // alone therefore doesn't say that he holds the order; the state has to be read with it.
    expect(await order('R2004')).toMatchObject({ orderState: 'zzpd', ddzt: '正在派单', cancelReason: '车坏了 ', securityId: DEMO });
    // A pushed order is judged by whether it is open, so even the guard who gave it up gets
    // `success`.
    expect(await env.api('pushYorN', { rescueInfo: { orderId: 'R2004', userId: DEMO } })).toMatchObject({ info: 'success' });
    expect(await orderNoList()).toContain('R2004');
    // The two lists differ on exactly this point: `getOrderNoList` keeps a given-up order, which
    // hides it from his open list, and `getOrderNoNCancel` drops it, so that it no longer counts
    // as his.
    expect((await env.api('getOrderNoNCancel', { userId: DEMO })).orderNo).not.toContain('R2004');
    expect((await openOrders()).map((r) => r.orderId)).not.toContain('R2004');
    // The bar after giving up an order is `no`, different from `non` for a guard whose state
    // forbids it and `have` for one with a live order.
    expect(await env.api('canOrder', { rescueInfo: { userId: DEMO }, userId: DEMO })).toEqual({ message: 'no' });
    expect(await env.api('getZZSYABOrder', { userId: DEMO })).toEqual({ orders: [] });

    // another guard sees it and can take it
    await dev(env.s, 'security-state', { userId: '10003', deposit: 500 });
    expect((await openOrders('10003', '13800000003')).map((r) => r.orderId)).toContain('R2004');
    expect(await grab('R2004', '10003')).toEqual({ message: 'yes' });
  });

  it('refuses orders that are not his or not live', async () => {
    // Another guard's live order and an open order that nobody holds get the same answer as one
    // that doesn't exist.
    expect(await cancel('L3001')).toEqual({ info: '订单不存在' });
    expect(await cancel('R2001')).toEqual({ info: '订单不存在' });
    expect((await cancel('H1001')).info).not.toBe('success'); // awaiting payment
    // Refused attempts must not bar him as a real cancellation does.
    expect(await env.api('canOrder', { rescueInfo: { userId: DEMO }, userId: DEMO })).toEqual({ message: 'yes' });
  });
});

describe('completion, complaint and guards of an order', () => {
  it('puts a live order into awaiting payment with the end place', async () => {
    await grab('R2005');
    // The record is read after the grab and sent back whole, with the new state and end place laid
    // over it.
    const record: Json = { ...(await order('R2005')), orderState: 'dzf', endAddress: '广东省深圳市福田区华强北路1号', endPlaceLon: 114.0957, endPlaceLat: 22.55 };
    const reply = await env.api('securityAffirm', { message: { userId: record.userId, content: '订单确认完成！请及时付款', order: record } });
    expect(reply).toEqual({ info: 'success' });
    // The record still carried the label of an order in service, so a `ddzt` of 待支付 shows that the
    // label follows the stored state and is not copied from the request.
    expect(await order('R2005')).toMatchObject({ orderState: 'dzf', ddzt: '待支付', endAddress: '广东省深圳市福田区华强北路1号', endPlaceLon: 114.0957, endPlaceLat: 22.55 });
    // Awaiting payment is no longer live, so the guard is free again.
    expect(await env.api('getZZSYABOrder', { userId: DEMO })).toEqual({ orders: [] });
  });

  it('does not complete another guard\'s order', async () => {
    const owner = await apiOf('10004');
    // The owner's session fetches the record, as the demo guard can't read it. The refusal below
    // is thus about whose order it is and not about an incomplete body.
    const record = await order('L3001', owner);
    expect(await env.api('securityAffirm', { message: { userId: record.userId, content: 'x', order: record } })).toEqual({ info: '订单不存在' });
    // The owner reads the state back, since the refusal text alone would not show that nothing was
    // written.
    expect((await order('L3001', owner)).orderState).toBe('zzfw');
  });

  it('files a complaint on an order', async () => {
    const conplaintInfo = { orderId: 'H1003', complaintTopic: '迟到', complaintContent: '晚到半小时', picUrl: 'upload/x.png', complaintState: 'con-wait', orderState: 'tsdd' };
    expect(await env.api('userAddComplaint', { conplaintInfo })).toEqual({ info: 'success' });
    // The codes sent come back as labels too: `tsdd` as 投诉中 in `ddzt`, and `con-wait` as 待处理 in
    // `tszt`.
    expect(await order('H1003')).toMatchObject({ orderState: 'tsdd', ddzt: '投诉中', complaintTopic: '迟到', complaintContent: '晚到半小时', picUrl: 'upload/x.png', tszt: '待处理' });
    expect(await env.api('userAddComplaint', { conplaintInfo: { ...conplaintInfo, orderId: 'NOPE' } })).toEqual({ info: '订单不存在' });
  });

  it('lists the guards of an order', async () => {
    const reply = await env.api('getSecurityPersonInfo', { orderId: 'H1005' });
    expect(reply.info).toBe('success');
    expect(reply.personInfos).toHaveLength(3);
    // `toEqual` also fails on extra members, so this fixes how little of a guard's record is given
    // out: no phone number and no id.
    expect(reply.personInfos[0]).toEqual({ userName: '张保安', registPhotoUrl: 'seed/avatar-10001.png', age: 32, height: 178, weight: 72 });
    // A guard without a photo has an empty string here, not null or a missing member.
    expect(reply.personInfos.filter((p: Json) => p.registPhotoUrl === '')).toHaveLength(1);
    // An unknown order is no error on this endpoint: it succeeds with an empty list.
    expect(await env.api('getSecurityPersonInfo', { orderId: 'NOPE' })).toEqual({ info: 'success', personInfos: [] });
  });

  it('answers a pushed order while it is open', async () => {
    expect(await env.api('pushYorN', { rescueInfo: { orderId: 'R2002', userId: DEMO } })).toMatchObject({ info: 'success', order: { orderId: 'R2002', ddlx: '紧急救援' } });
    expect(await env.api('pushYorN', { rescueInfo: { orderId: 'H1001', userId: DEMO } })).toEqual({ info: '订单已失效' });
  });
});

describe('the guard\'s order lists', () => {
  const idsIn = async (conditionList: object[]) => (await env.api('getOrderInfo', {
    entityName: 'QadrOrderView', viewIndex: 0, viewSize: 10, noConditionFind: 'N', hasTimestamp: 'N',
    condition: { operator: 'AND', conditionList }, orderBy: ['-orderTime'],
  })).list.map((r: Json) => r.orderId);

  it('hold his history, his given-up order, and in service only what is still his', async () => {
    const all = await orderNoList();
    // `sort` reorders `all` itself, which does no harm as the query below uses it only as a set of
    // ids.
    expect(all.sort()).toEqual(['H1001', 'H1002', 'H1003', 'H1004', 'H1005', 'R2010']);
    // Now the order matters: the rows come newest first, whatever the order of the ids asked for.
    expect(await idsIn([{ lhs: 'orderId', operator: 'IN', rhs: [...all, '-00'] }])).toEqual(['R2010', 'H1001', 'H1002', 'H1003', 'H1004', 'H1005']);
    const notCancelled = (await env.api('getOrderNoNCancel', { userId: DEMO })).orderNo;
    // A given-up order is back in `zzpd`, which is among these states, so only the id list keeps
    // R2010 out. Of his other orders just H1001 is in one of the four states.
    expect(await idsIn([
      { lhs: 'orderState', operator: 'IN', rhs: ['zzfw', 'ddfw', 'zzpd', 'dzf'] },
      { lhs: 'orderId', operator: 'IN', rhs: [...notCancelled, '-00'] },
    ])).toEqual(['H1001']);
  });
});

describe('other entity views', () => {
  // The endpoint is chosen from the entity name, and without a page number both paging members are
  // left out of the query.
  const query = (entityName: string, conditionList: object[], orderBy: string[], page?: number) => env.api(
    entityName === 'QadrConsume' ? 'getBillInfo' : entityName === 'QadrCouponView' ? 'coupon' : 'getSuggestionInfo',
    { entityName, ...(page === undefined ? {} : { viewIndex: page, viewSize: 5 }), noConditionFind: 'N', hasTimestamp: 'N', condition: { operator: 'AND', conditionList }, orderBy },
  );

  it('lists a guard\'s feedback newest first', async () => {
    const reply = await query('QadrOpinionView', [{ lhs: 'opinionUserId', operator: 'EQUALS', rhs: DEMO }], ['-submitTime'], 0);
    expect(reply.list.map((o: Json) => o.opinionId)).toEqual(['Y6001', 'Y6002', 'Y6003']);
    expect(reply.list[0]).toMatchObject({ dicValue: '待处理', opinionState: 'dcl' });
  });

  it('answers an unknown entity or operator with an empty list and an error', async () => {
    // An entity is tied to its endpoint: `QadrCouponView` has a place in the helper above, but
    // `getOrderInfo` refuses it just like a made-up name.
    for (const [name, body] of [
      ['getOrderInfo', { entityName: 'QadrSecret' }],
      ['getOrderInfo', { entityName: 'QadrCouponView' }],
      ['getOrderInfo', { entityName: 'QadrOrderView', condition: { conditionList: [{ lhs: 'orderId', operator: 'REGEXP', rhs: '.*' }] } }],
    ] as const) {
      // The error comes with an empty list and a size of 0, so code that reads only those members
      // still works.
      expect(await env.api(name, body)).toEqual({ error: expect.any(String), list: [], listSize: 0 });
    }
  });
});

describe('positions and reset', () => {
  it('keeps every position report and rebuilds the fixtures on reset', async () => {
    const positionInfo = { userId: DEMO, longitude: 114.07, latitude: 22.54, citycode: '深圳市', monitorLever: '1', monitorType: 'abry', active: '1' };
    expect(await env.api('sendPosition', { positionInfo })).toEqual({ info: 'success' });
    expect(await env.api('sendPosition', { positionInfo: { ...positionInfo, longitude: 114.08 } })).toEqual({ info: 'success' });
    const { bodies } = await dev(env.s, 'received?endpoint=sendPosition');
    // Both reports are kept in the order they came; the later one doesn't overwrite the earlier.
    expect(bodies.map((b: Json) => b.positionInfo.longitude)).toEqual([114.07, 114.08]);

    await grab('R2001');
    await dev(env.s, 'reset', {});
    // The `/dev` routes need no session, so the record can be read even though the reset has just
    // ended them all.
    expect((await dev(env.s, 'received?endpoint=sendPosition')).bodies).toEqual([]);
    expect(await env.api('getSecurityStates', { userId: DEMO })).toEqual({ needLogin: true }); // sessions go too
    await env.signInAgain();
    // The grab before the reset is undone: the order is open again.
    expect((await order('R2001')).orderState).toBe('zzpd');
  });
});
