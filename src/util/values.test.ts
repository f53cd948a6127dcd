/*
 * Pins how loose values are read as numbers and how lists are stripped of entries that are not
 * records.
 */
import { describe, expect, it } from 'vitest';
import { numberOf, recordsIn } from './values';

describe('numberOf', () => {
  it.each<[unknown, number | null]>([
    [7, 7], ['7', 7], [' 2.5 ', 2.5], ['', null], ['  ', null], ['七', null], [null, null], [undefined, null],
    [true, null], [Number.NaN, null], [Infinity, null],
  ])('reads %o as %o', (value, read) => {
    // toBe keeps null apart from 0, which Number would return for blank text.
    expect(numberOf(value)).toBe(read);
  });
});

describe('recordsIn', () => {
  it.each<[unknown, object[] | undefined]>([
    [[{ a: 1 }, null, 'x', 3, [1], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    [[], []],
    [{ a: 1 }, undefined],
    ['[]', undefined],
    [null, undefined],
  ])('keeps the records of %j', (value, kept) => {
    expect(recordsIn(value)).toEqual(kept);
  });
});
