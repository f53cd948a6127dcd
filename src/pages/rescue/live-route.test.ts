/*
 * Checks which end of an order, or which customer point, routeTarget picks for each kind of order,
 * state and customer list.
 */
import type { OrderRecord } from '../../models/order-record';
import { routeTarget } from './live-route';

describe('routeTarget', () => {
  // The start is given as texts and the end as numbers, so a match also shows that the coordinates
  // pass through unconverted.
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

  // For rescue orders the state makes no difference: a known customer point wins in both 'zzfw'
  // and 'ddfw', and without a usable one the start place is the fallback.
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
