/*
 * Checks how a reply's groups are merged into the bill list and how a transaction's kind becomes a
 * label, a signed amount and a tone. Groups are written in short form and flattened to strings, so
 * each expected value reads like the screen: a header followed by its entries.
 */
import { placeGroups } from './bill-groups';
import { BillEntry, BillGroup } from './bill-records';
import { lookOf } from './consume-type';

const at = (time: string): BillEntry => ({ consumeType: 'sr', consumeTime: time, consumeAmount: '1.00' });
/** A group of entries named by their times. */
const g = (key: string, ...times: string[]): BillGroup => ({ key, list: times.map(at) });
/** The list as key: times. */
const shape = (groups: BillGroup[]) => groups.map((x) => `${x.key}: ${(x.list ?? []).map((e) => e.consumeTime).join(' ')}`);

describe('placeGroups', () => {
  // The columns are the list shown, the groups received, whether they come from a load, and the
  // expected list. In the case with a to e, the received 12月 group matches the last key and adds f
  // and g to it, while 11月 matches nothing and is appended. A key that returns after another one
  // gets a second header, because only the last group is compared.
  it.each<[string, BillGroup[], BillGroup[], boolean, string[]]>([
    ['a load replaces the list', [g('12月', 'a')], [g('11月', 'b')], true, ['11月: b']],
    ['a further page into an empty list becomes the list', [], [g('12月', 'a')], false, ['12月: a']],
    ['a page without groups leaves the list', [g('12月', 'a')], [], false, ['12月: a']],
    [
      'a group under the last key continues it; the groups after it are new',
      [g('12月', 'a', 'b', 'c', 'd', 'e')],
      [g('12月', 'f', 'g'), g('11月', 'h')],
      false,
      ['12月: a b c d e f g', '11月: h'],
    ],
    [
      'a page whose first group has a new key appends it and keeps the earlier groups whole',
      [g('12月', 'a'), g('11月', 'b')],
      [g('10月', 'c')],
      false,
      ['12月: a', '11月: b', '10月: c'],
    ],
    [
      'a group under the last key that comes after another key stays under its own header',
      [g('12月', 'a')],
      [g('11月', 'b'), g('12月', 'c')],
      false,
      ['12月: a', '11月: b', '12月: c'],
    ],
    ['a group joins only the last group, not an earlier one', [g('12月', 'a'), g('11月', 'b')], [g('12月', 'c')], false, ['12月: a', '11月: b', '12月: c']],
  ])('%s', (_case, shown, received, afterLoad, expected) => {
    expect(shape(placeGroups(shown, received, afterLoad))).toEqual(expected);
  });

  // Joining builds a new group with a new list, so the array and the group passed in still hold a
  // alone.
  it('leaves the groups it was given as they were', () => {
    const shown = [g('12月', 'a')];
    placeGroups(shown, [g('12月', 'b')], false);
    expect(shape(shown)).toEqual(['12月: a']);
  });
});

describe('lookOf', () => {
  it.each([
    ['sr', { label: '收入', amount: '¥80.00', tone: 'income' }],
    ['zc', { label: '支出', amount: '-¥20.00', tone: 'expense' }],
    ['tx', { label: '提现', amount: '-¥20.00', tone: 'expense' }],
  ])('shows "%s" as %o', (consumeType, look) => {
    const amount = consumeType === 'sr' ? '80.00' : '20.00';
    expect(lookOf({ consumeType, consumeAmount: amount })).toEqual(look);
  });

  // Kinds without a look yield undefined rather than a default, so an amount of unknown direction
  // is never shown with a sign.
  it.each(['cz', '', undefined])('gives a kind outside the table (%s) no label and no amount', (consumeType) => {
    expect(lookOf({ consumeType, consumeAmount: '5.00' })).toBeUndefined();
  });

  // Compares the code point because the full-width yen sign U+FFE5 looks much the same on screen.
  // The amount is passed as a number here, the other form an entry allows.
  it('uses the yen sign U+00A5', () => {
    expect(lookOf({ consumeType: 'sr', consumeAmount: 1 })?.amount.codePointAt(0)).toBe(0xa5);
  });
});
