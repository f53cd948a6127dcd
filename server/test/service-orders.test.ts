import { beforeEach, describe, expect, it } from 'vitest';
import { distanceMetres } from '../src/geo-math';
import { call, dev, request, signedIn, type Json } from './helpers';

/**
 * Must be set up before the hook below, as it registers the reset and sign-in that the hook builds
 * on.
 */
const env = signedIn();
let seeded: Set<string>;
const DEMO = '10001';

beforeEach(async () => {
  // Has to run after the reset; ids read earlier could belong to orders of the previous test.
  seeded = new Set((await ordersOf(DEMO)).map((o) => o.orderId));
});

/**
 * Reads through the dev endpoint, which needs no session, so the orders of other users can be
 * checked too.
 */
const ordersOf = async (userId: string): Promise<Json[]> => (await dev(env.s, `orders?userId=${userId}`)).orders;
/** The orders the user raised here, oldest first; the seed has one raised from the demo guard's phone. */
const raised = async (userId = DEMO): Promise<Json[]> => (await ordersOf(userId)).filter((o) => !seeded.has(o.orderId));

const CIVIC = { title: '深圳市民中心', lng: 114.0713, lat: 22.546 };
const LOTUS = { title: '莲花山公园', lng: 114.0662, lat: 22.557 };

/** The escort form as the app sends it, places picked. */
function convoyInfo(over: Json = {}): Json {
  // `over` is spread last and so replaces any default. An override of undefined drops the field
  // from the JSON that is sent.
  return {
    startPlace: `${CIVIC.title} 广东省深圳市福田区福中三路2号`, endAddress: `${LOTUS.title} 广东省深圳市福田区红荔路6030号`,
    appointEndTime: '2020-10-30 18:00:00', userId: DEMO, monitorType: 'djydx', active: '1', orderState: 'zzpd',
    orderType: 'pahh', startPlaceLat: CIVIC.lat, startPlaceLon: CIVIC.lng, endPlaceLon: LOTUS.lng, endPlaceLat: LOTUS.lat,
    countrycode: '0', citycode: '143', ...over,
  };
}

/** The custom order form as the app sends it: the figures as texts, the end place not picked. */
function customInfo(over: Json = {}): Json {
  // Empty texts stand for fields left blank. Both end coordinates are blank together, which is
  // allowed; only one of them would be refused.
  return {
    startPlace: `${CIVIC.title} 广东省深圳市福田区福中三路2号`, endAddress: '', appointStartTime: '2020-10-30 09:00:00',
    appointEndTime: '', countrycode: '0', citycode: '143', minAge: '25', maxAge: '', minWeight: '', maxWeight: '',
    minHeight: '175', maxHeight: '', userId: DEMO, monitorType: '', active: '1', orderState: 'zzpd', orderType: 'srbb',
    SecurityNumber: '2', startPlaceLat: CIVIC.lat, startPlaceLon: CIVIC.lng, endPlaceLat: '', endPlaceLon: '', ...over,
  };
}

describe('escort orders', () => {
  it('are none at first, and the one sent shows afterwards as the user\'s open escort order', async () => {
    expect(await env.api('getConveyInfo', { userLoginId: DEMO })).toEqual({ qadrOrder: null });

    // the kind and state are the service's to set, whatever the form says
    expect(await env.api('addConvoy', { convoyInfo: convoyInfo({ orderType: 'ssjy', orderState: 'zzfw' }) })).toEqual({ info: 'success' });

    const { qadrOrder } = await env.api('getConveyInfo', { userLoginId: DEMO });
    // The form asked for 'ssjy' and 'zzfw', but the order is stored as 'pahh' and 'zzpd'. The name
    // and phone number are not in the form either, and longitude and latitude repeat the start
    // point.
    expect(qadrOrder).toMatchObject({
      orderId: expect.stringMatching(/^S\d+$/), orderType: 'pahh', ddlx: '平安护航', orderState: 'zzpd', ddzt: '正在派单',
      orderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      startPlace: convoyInfo().startPlace, startPlaceLon: CIVIC.lng, startPlaceLat: CIVIC.lat,
      endAddress: convoyInfo().endAddress, endPlaceLon: LOTUS.lng, endPlaceLat: LOTUS.lat,
      longitude: CIVIC.lng, latitude: CIVIC.lat, appointStartTime: null, appointEndTime: '2020-10-30 18:00:00',
      userId: DEMO, userName: '张保安', userPhoneNumber: '13800000001', securityNumber: 1, paidMoney: null,
    });
    // The dev list and the app's reply must describe the order identically, and there must be
    // exactly one.
    expect(await raised()).toEqual([qadrOrder]);
  });

  it('take coordinates given as decimal texts, as the app reads them', async () => {
    // Spaces around a number, an exponent and a plus sign are all accepted: '2.25e1' is stored as
    // 22.5 and '+114' as 114.
    const texts = { startPlaceLat: ` ${CIVIC.lat} `, startPlaceLon: String(CIVIC.lng), endPlaceLat: '2.25e1', endPlaceLon: '+114' };
    expect(await env.api('addConvoy', { convoyInfo: convoyInfo(texts) })).toEqual({ info: 'success' });
    expect((await raised())[0]).toMatchObject({ startPlaceLat: CIVIC.lat, startPlaceLon: CIVIC.lng, endPlaceLat: 22.5, endPlaceLon: 114 });
  });

  it('are taken without places or time, and the newest one is the user\'s escort order', async () => {
    await env.api('addConvoy', { convoyInfo: convoyInfo() });
    // Every place, time and coordinate is blank, which an escort order allows; a custom order
    // without a start place is refused.
    const empty = { startPlace: '', endAddress: '', appointEndTime: '', startPlaceLat: '', startPlaceLon: '', endPlaceLon: '', endPlaceLat: '' };
    expect(await env.api('addConvoy', { convoyInfo: convoyInfo(empty) })).toEqual({ info: 'success' });

    const { qadrOrder } = await env.api('getConveyInfo', { userLoginId: DEMO });
    // The blanks are not stored alike: startPlace stays an empty text, while endAddress, the time
    // and the coordinates become null.
    expect(qadrOrder).toMatchObject({
      startPlace: '', startPlaceLon: null, startPlaceLat: null, endAddress: null, endPlaceLon: null, endPlaceLat: null,
      longitude: null, latitude: null, appointEndTime: null,
    });
    // `raised` lists the oldest first, so the order returned as the current one must be the second
    // of the two.
    expect((await raised()).map((o) => o.orderId)).toEqual([expect.any(String), qadrOrder.orderId]);
  });
});

describe('custom security orders', () => {
  it('are stored with their kind and number of guards, open to the order queries', async () => {
    expect(await env.api('addCustomService', { customInfo: customInfo() })).toEqual({ info: 'success' });

    const [order] = await raised();
    // SecurityNumber arrives as the text '2' and is stored as the number 2. The blank end point
    // and end time become null.
    expect(order).toMatchObject({
      orderType: 'srbb', ddlx: '私人保镖', orderState: 'zzpd', securityNumber: 2, startPlaceLon: CIVIC.lng,
      endAddress: null, endPlaceLon: null, appointStartTime: '2020-10-30 09:00:00', appointEndTime: null, userId: DEMO,
    });
    const query = await env.api('getOrderInfo', {
      entityName: 'QadrOrderView',
      condition: { operator: 'AND', conditionList: [{ lhs: 'orderId', operator: 'EQUALS', rhs: order.orderId }] },
    });
    // The app's query returns the order in the same form as the dev list.
    expect(query.list).toEqual([order]);
    // no escort order for all that
    expect(await env.api('getConveyInfo', { userLoginId: DEMO })).toEqual({ qadrOrder: null });
  });

  it.each(['abyy', 'gjab', 'jtbh', 'mxtw', 'srbb', 'swjj'])('take the kind %s', async (orderType) => {
    expect(await env.api('addCustomService', { customInfo: customInfo({ orderType, SecurityNumber: '' }) })).toEqual({ info: 'success' });
    // A blank number of guards counts as 1, whereas 0 is refused in the tests below.
    expect(await raised()).toEqual([expect.objectContaining({ orderType, securityNumber: 1 })]);
  });
});

describe('refused requests store nothing', () => {
  it.each<[string, string, Json, RegExp]>([
    ['a custom order without a start place', 'addCustomService', { customInfo: customInfo({ startPlace: '  ' }) }, /开始地点/],
    ['a custom order of no kind', 'addCustomService', { customInfo: customInfo({ orderType: '' }) }, /订单类型/],
    ['a rescue order from the custom form', 'addCustomService', { customInfo: customInfo({ orderType: 'ssjy' }) }, /订单类型/],
    ['a number of guards that is not one', 'addCustomService', { customInfo: customInfo({ SecurityNumber: 'abc' }) }, /期望人数/],
    ['no guards', 'addCustomService', { customInfo: customInfo({ SecurityNumber: 0 }) }, /期望人数/],
    ['a coordinate that is not one', 'addConvoy', { convoyInfo: convoyInfo({ startPlaceLon: 'east' }) }, /坐标/],
    ['a latitude beyond the pole', 'addConvoy', { convoyInfo: convoyInfo({ endPlaceLat: 91 }) }, /坐标/],
    ['half a point', 'addCustomService', { customInfo: customInfo({ endPlaceLat: 22.5 }) }, /坐标/],
    ['a coordinate given as true', 'addConvoy', { convoyInfo: convoyInfo({ startPlaceLat: true }) }, /坐标/],
    ['a coordinate given as a list', 'addCustomService', { customInfo: customInfo({ startPlaceLon: [114.07] }) }, /坐标/],
    ['a blank latitude', 'addConvoy', { convoyInfo: convoyInfo({ startPlaceLat: ' ' }) }, /坐标/],
    ['a hexadecimal latitude', 'addCustomService', { customInfo: customInfo({ startPlaceLat: '0x10' }) }, /坐标/],
    ['a binary longitude', 'addConvoy', { convoyInfo: convoyInfo({ endPlaceLon: '0b1' }) }, /坐标/],
    ['an infinite longitude', 'addConvoy', { convoyInfo: convoyInfo({ endPlaceLon: 'Infinity' }) }, /坐标/],
    ['a number of guards given as a list', 'addCustomService', { customInfo: customInfo({ SecurityNumber: ['2'] }) }, /期望人数/],
    ['no form values', 'addConvoy', { convoyInfo: 'all of it' }, /convoyInfo/],
    ['a form without the user', 'addCustomService', { customInfo: customInfo({ userId: undefined }) }, /customInfo/],
  ])('%s', async (_, name, body, error) => {
    // Each pattern names the field at fault, so a request refused for some other reason does not
    // pass.
    expect((await env.api(name, body)).error).toMatch(error);
    // A refusal must come before anything is stored, so no half-made order may be left.
    expect(await raised()).toEqual([]);
  });

  it('for another user, or without a session', async () => {
    // The session belongs to 10001 while the form names 10002. The service compares the two
    // instead of trusting the form.
    const other = { convoyInfo: convoyInfo({ userId: '10002' }) };
    expect(await env.api('addConvoy', other)).toEqual({ error: '只能为本人账号操作' });
    expect(await env.api('addCustomService', { customInfo: customInfo({ userId: '10002' }) })).toEqual({ error: '只能为本人账号操作' });
    expect(await env.api('getConveyInfo', { userLoginId: '10002' })).toEqual({ error: '只能为本人账号操作' });
    // `call` is used directly, as `env.api` would add the demo guard's session. The reply is then
    // needLogin, not an error text.
    expect(await call(env.s, 'addConvoy', { convoyInfo: convoyInfo() })).toEqual({ needLogin: true });
    // `seeded` holds only the demo guard's ids, so this also relies on 10002 having no seeded
    // orders of its own.
    expect([...(await raised()), ...(await raised('10002'))]).toEqual([]);
  });
});

describe('place search', () => {
  // `centre` is appended unencoded as further query parameters, so it has to start with '&'.
  const search = (q: string, centre = '') => request(env.s, `/geo/search?q=${encodeURIComponent(q)}${centre}`);

  it('finds places by name or address, nearest to the centre first', async () => {
    const titles = async (q: string, lng: number, lat: number) =>
      ((await search(q, `&lng=${lng}&lat=${lat}`)).results as Json[]).map((r) => r.title);
    // 深圳湾公园 lies in the west, 大梅沙海滨公园 in the east
    const west = await titles('公园', 113.96, 22.5);
    // The same text searched from the east: both calls must find the same places and differ only
    // in their order.
    const east = await titles('公园', 114.32, 22.6);
    expect(west[0]).toBe('深圳湾公园');
    expect(east[0]).toBe('大梅沙海滨公园');
    // Sorts copies by title, which leaves the order by distance out of the comparison.
    expect([...east].sort()).toEqual([...west].sort());
    // 红荔路 is a street, not part of the title, so this match comes from the address.
    expect(await titles('红荔路', 114.0579, 22.5431)).toEqual(['莲花山公园']);

    const { results } = await search('公园', '&lng=114.0579&lat=22.5431');
    const metres = results.map((r: Json) => distanceMetres({ lng: 114.0579, lat: 22.5431 }, r.point));
    // Comparing with a sorted copy proves the order by distance. The comparator is needed because
    // a plain sort() compares numbers as text and would put 1000 before 200.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
  });

  it('gives an empty list for no match or no text, and refuses a centre that is no point', async () => {
    expect((await search('火星基地', '&lng=114.0579&lat=22.5431')).results).toEqual([]);
    // Blank text gives an empty list, not the whole set of places.
    expect((await search('   ')).results).toEqual([]);
    // A latitude ends at 90, so 95 is refused although the longitude is fine.
    expect((await fetch(`${env.s.httpUrl}/geo/search?q=a&lng=114&lat=95`)).status).toBe(400);
    // Half a centre is an error too; it is not treated as a search without one.
    expect((await fetch(`${env.s.httpUrl}/geo/search?q=a&lng=114`)).status).toBe(400);
  });
});
