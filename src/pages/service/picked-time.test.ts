/*
 * Checks picker, stored and shown time texts against each other, and that unusable input gives an
 * empty result instead of an error.
 */
import { pickerValue, shownTime, storedTime } from './picked-time';

describe('picked times', () => {
  it.each([
    ['2020-10-30T18:05', '2020-10-30 18:05:00', '2020/10/30 18:05'],
    ['2020-10-30T18:05:09', '2020-10-30 18:05:09', '2020/10/30 18:05'],
    ['2018-01-01T00:00:00.000+08:00', '2018-01-01 00:00:00', '2018/01/01 00:00'],
  ])('hands over %s as %s, shown as %s', (picked, stored, shown) => {
    expect(storedTime(picked)).toBe(stored);
    expect(shownTime(stored)).toBe(shown);
    // The round trip must keep seconds, such as the 09 that the shown form drops.
    expect(storedTime(pickerValue(stored))).toBe(stored);
  });

  // `it.each` spreads the outer array, so the doubled brackets pass an array as the value.
  it.each([[''], ['2020-10-30'], [['2020-10-30T18:05']], [null], ['tomorrow']])('hands over nothing for %j', (picked) => {
    expect(storedTime(picked)).toBe('');
  });

  it('shows nothing and starts the picker at its own default without a time', () => {
    expect([shownTime(''), pickerValue('')]).toEqual(['', undefined]);
  });
});
