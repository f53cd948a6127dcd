/*
 * Checks how a row of the open list gets its masked phone, its distance text and its keep-or-drop
 * answer. The masking cases call `maskPhone` directly; the distance cases go through `takeRow`,
 * which writes to the row it is given, so each case builds a new row.
 */
import { OrderRecord } from '../../models/order-record';
import { maskPhone, takeRow } from './row-rule';

describe('open-list row rule', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['+8613800000001', '+8613800000001'],
    ['1380000000a', '1380000000a'],
    [undefined, ''],
  ])('shows the phone number %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // The bound is compared with the raw metres, not the shown text: 4999.99 is kept although it
  // rounds to "5.00千".
  it.each([
    ['0.00', true, '0.00'],
    ['999.99', true, '999.99'],
    ['1000.00', true, '1000.00'],
    ['1000.01', true, '1.00千'],
    ['2345.67', true, '2.35千'],
    ['4999.99', true, '5.00千'],
    ['5000.00', false, undefined],
    ['5000.01', false, undefined],
    ['12000.00', false, undefined],
  ])('at %s m keeps the row: %s, showing "%s"', (d, kept, distance) => {
    const row: OrderRecord = { orderId: 'o1', orderType: 'ssjy', orderState: 'zzpd', userPhoneNumber: '13912345678' };
    expect(takeRow(row, d)).toBe(kept);
    if (kept) expect(row.distance).toBe(distance);
    expect(row.phone).toBe('139****5678');
  });

  // The empty string needs its own guard: `Number('')` is 0, which would pass as the nearest
  // possible order.
  it.each([[null], ['NaN'], [''], ['abc']])('drops a row whose distance is %s', (d) => {
    const row: OrderRecord = { orderId: 'o1', orderType: 'ssjy', orderState: 'zzpd' };
    expect(takeRow(row, d)).toBe(false);
  });
});
