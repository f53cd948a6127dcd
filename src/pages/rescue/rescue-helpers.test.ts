/*
 * Covers the map tab's pure helpers without a page or Angular: the position reports, the choice of
 * route target, the parsing of customer messages, and the texts for the map app and the new-order
 * prompt. Each case calls a function with plain values and compares what comes back.
 */
import type { OrderRecord } from '../../models/order-record';
import { parseCustomerPosition } from './customer-position';
import { routeTarget } from './live-route';
import { markerViewUrl } from './map-app-link';
import { newOrderPromptText } from '../../util/new-order-prompt';
import { fillPositionInfo, shortPositionInfo } from './position-info';

describe('PositionInfo', () => {
  it('keeps the field order of the report whatever the order of the session record', () => {
    const session = {
      monitorLever: '2',
      addr: '福中三路2号',
      citycode: '340',
      city: '深圳市',
      latitude: 22.546042,
      longitude: 114.069564,
      userLoginId: 'someone-else',
    };

    const info = fillPositionInfo('g1', session);

    // Text comparison makes field order count. The input lists its fields in another order and has
    // a different userLoginId, so neither may leak into the result.
    expect(JSON.stringify(info)).toBe(
      '{"userId":"g1","longitude":114.069564,"latitude":22.546042,"city":"深圳市","citycode":"340",' +
        '"addr":"福中三路2号","monitorLever":"2","monitorType":"abry","active":"1"}',
    );
  });

  it('leaves out what the session record does not hold, null included', () => {
    const info = fillPositionInfo('g1', { longitude: 114.06, latitude: 22.54, citycode: '143', city: undefined, addr: null as unknown as string });

    expect(Object.keys(info)).toEqual(['userId', 'longitude', 'latitude', 'citycode', 'monitorType', 'active']);
  });

  it('reports the guard the timer was started for, not the one now in the record', () => {
    expect(fillPositionInfo('g1', { userLoginId: 'g2' }).userId).toBe('g1');
    expect(Object.keys(fillPositionInfo(undefined, {}))).toEqual(['monitorType', 'active']);
  });

  it('the one-key toggle sends only who and where', () => {
    const info = shortPositionInfo({ userLoginId: 'g1', longitude: 1, latitude: 2, city: '深圳市', monitorLever: '1' });

    expect(info).toEqual({ userId: 'g1', longitude: 1, latitude: 2, monitorType: 'abry', active: '1' });
  });
});

describe('routeTarget', () => {
  // The start place is given as text and the end place as numbers, so the expected target also
  // shows that routeTarget passes values on without converting them.
  const order = (orderType: string, orderState: string): OrderRecord => ({
    orderId: 'o1',
    orderType,
    orderState,
    startPlaceLon: '114.1',
    startPlaceLat: '22.1',
    endPlaceLon: 114.2,
    endPlaceLat: 22.2,
  });
  const START = { lng: '114.1', lat: '22.1' };
  const END = { lng: 114.2, lat: 22.2 };
  const CUSTOMER = { longitude: 114.3, latitude: 22.3 };

  // Orders other than rescue go to the start place while in state ddfw and to the end place in the
  // other states listed, even if a customer point is supplied. A rescue order (ssjy) goes to the
  // customer in either state, and back to the start place when the list is empty, null or holds no
  // point.
  it.each([
    ['an escort order taken', 'pahh', 'ddfw', undefined, START],
    ['an escort order in service', 'pahh', 'zzfw', undefined, END],
    ['a custom order taken', 'srbb', 'ddfw', undefined, START],
    ['a custom order awaiting payment', 'abyy', 'dzf', undefined, END],
    ['a custom order ignores a customer point', 'gjab', 'zzfw', [CUSTOMER], END],
    ['a rescue order with the customer known', 'ssjy', 'zzfw', [CUSTOMER], { lng: 114.3, lat: 22.3 }],
    ['a rescue order taken, customer known', 'ssjy', 'ddfw', [CUSTOMER], { lng: 114.3, lat: 22.3 }],
    ['a rescue order, empty list', 'ssjy', 'zzfw', [], START],
    ['a rescue order, no list', 'ssjy', 'zzfw', null, START],
    ['a rescue order, element without a point', 'ssjy', 'zzfw', [{ longitude: null, latitude: null }], START],
  ])('%s', (_case, kind, state, security, target) => {
    expect(routeTarget(order(kind, state), security)).toEqual(target);
  });
});

describe('parseCustomerPosition', () => {
  it('reads a position message', () => {
    expect(parseCustomerPosition('{"longitude":114.1,"latitude":"22.1","addr":"福田","userName":"张三"}')).toEqual({
      error: undefined,
      longitude: 114.1,
      latitude: '22.1',
      addr: '福田',
      userName: '张三',
    });
  });

  // Valid JSON is not enough: a list, null, a string and a number parse without error but are not
  // position records.
  it.each(['not json', '[1,2]', 'null', '"text"', '42', '', undefined])('drops %j', (payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(parseCustomerPosition(payload)).toBeNull();
    // One warning per dropped payload, so a bad message leaves a trace in the console without
    // throwing.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('texts', () => {
  it('encodes the three values of the map app address and leaves the rest', () => {
    // Inside the content value, & would begin a new parameter and # a fragment, hence %26 and %23.
    // The title stays as it is.
    expect(markerViewUrl('22.5', 114.06, '福田区 A&B=1#2')).toBe(
      'baidumap://map/marker?location=22.5,114.06&title=我的位置&content=' +
        '%E7%A6%8F%E7%94%B0%E5%8C%BA%20A%26B%3D1%232',
    );
    // Missing values become empty text, not the words "undefined" or "null".
    expect(markerViewUrl(undefined, null, undefined)).toBe('baidumap://map/marker?location=,&title=我的位置&content=');
  });

  it('prompts about a new order without a number while the distance is unknown', () => {
    const order = { orderId: 'o1', orderType: 'ssjy', orderState: 'zzpd', userName: '李四', ddlx: '紧急救援' };

    // The distance arrives as finished text and is followed by the unit; null replaces both number
    // and unit.
    expect(newOrderPromptText('1234.50', order)).toBe('距您1234.50米，用户李四发出紧急救援');
    expect(newOrderPromptText(null, order)).toBe('距您未知距离，用户李四发出紧急救援');
  });
});
