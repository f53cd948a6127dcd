/*
 * Checks the conversions between the picker's text, the stored text and the text shown, and the
 * upper limit of the picker.
 */
import { latestFor, pickerValue, shownTime, storedTime } from './picked-time';

describe('picked times', () => {
  it.each([
    ['2020-10-30T18:05', '2020-10-30 18:05:00', '2020/10/30 18:05'],
    ['2020-10-30T18:05:09', '2020-10-30 18:05:09', '2020/10/30 18:05'],
    ['2018-01-01T00:00:00.000+08:00', '2018-01-01 00:00:00', '2018/01/01 00:00'],
  ])('hands over %s as %s, shown as %s', (picked, stored, shown) => {
    expect(storedTime(picked)).toBe(stored);
    expect(shownTime(stored)).toBe(shown);
    // The way back loses nothing: '2020-10-30 18:05:00' becomes '2020-10-30T18:05:00' and then the
    // same stored text again.
    expect(storedTime(pickerValue(stored))).toBe(stored);
  });

  // The third case is an array holding a valid time; only strings are accepted.
  it.each([[''], ['2020-10-30'], [['2020-10-30T18:05']], [null], ['tomorrow']])('hands over nothing for %j', (picked) => {
    expect(storedTime(picked)).toBe('');
  });

  it('shows nothing and starts the picker at its own default without a time', () => {
    expect([shownTime(''), pickerValue('')]).toEqual(['', undefined]);
  });

  it.each([
    ['2026-03-15T10:00:00', '2031-12-31T23:59:59'],
    ['2030-12-31T23:59:00', '2035-12-31T23:59:59'],
  ])('on %s offers moments up to %s, years after today', (today, latest) => {
    expect(latestFor(new Date(today))).toBe(latest);
    // Texts of this fixed-width form sort in time order, so comparing them as strings is enough.
    expect(latest > today).toBe(true);
  });
});
