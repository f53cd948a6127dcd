/*
 * Pins down how loose values are read, as tables of input and expected result run row by row.
 * `numberOf` and `totalOr` are worth comparing: they treat blank texts differently.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, numberOf, recordsIn, totalOr } from './values';

describe('numberOf', () => {
  it.each<[unknown, number | null]>([
    [7, 7], ['7', 7], [' 2.5 ', 2.5], ['', null], ['  ', null], ['七', null], [null, null], [undefined, null],
    [true, null], [Number.NaN, null], [Infinity, null],
  ])('reads %o as %o', (value, read) => {
    expect(numberOf(value)).toBe(read);
  });
});

describe('totalOr', () => {
  // The empty text gives 0 because Number('') is 0. Number(null) is 0 too, yet null gives 9
  // through the separate null check.
  it.each<[unknown, number]>([
    [3, 3], ['3', 3], [0, 0], ['', 0], [undefined, 9], [null, 9], ['三', 9], [Number.NaN, 9], [Infinity, 9],
  ])('reads %o as %o when the fallback is 9', (total, read) => {
    expect(totalOr(total, 9)).toBe(read);
  });
});

describe('isRecord', () => {
  it.each<[unknown, boolean]>([
    [{}, true], [{ a: 1 }, true], [[], false], [[{ a: 1 }], false], [null, false], [undefined, false], ['{}', false],
    [0, false],
  ])('takes %j for a record: %s', (value, taken) => {
    expect(isRecord(value)).toBe(taken);
  });
});

describe('recordsIn', () => {
  // The inner list [1] is dropped like null, since `isRecord` refuses arrays.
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
