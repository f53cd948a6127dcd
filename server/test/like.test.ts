/*
 * Pins down `likeMatch` with a table of text, pattern and result: `%` stands for any run of
 * characters, even an empty one, `_` for exactly one, and the pattern must cover the whole text.
 */
import { describe, expect, it } from 'vitest';
import { likeMatch } from '../src/like';

describe('LIKE match', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'ab', false],
    ['abc', '%', true],
    ['', '%', true],
    ['', '_', false],
    ['abc', 'a%', true],
    ['abc', '%c', true],
    ['abc', '%b%', true],
    ['abc', 'a_c', true],
    ['abc', 'a__c', false],
    ['aab', '%ab', true], // the first "a" is not where the match starts
    ['abcbd', 'a%b%d', true],
    ['abcbc', 'a%b%d', false],
    ['a%b', 'a%%b', true],
    ['深圳市福田区', '深圳_福田%', true],
    ['深圳市福田区', '%南山%', false],
  ])('%s LIKE %s: %s', (text, pattern, expected) => {
    expect(likeMatch(text, pattern)).toBe(expected);
  });
});
