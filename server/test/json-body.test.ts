import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from '../src/json-body';

describe('nesting depth of a JSON text', () => {
  it.each([
    ['{}', 1, false],
    ['{"a":[1,{"b":2}]}', 2, true],
    ['{"a":[1,{"b":2}]}', 3, false],
    ['{"a":"[[[[[[[["}', 1, false], // brackets in a text do not nest
    ['{"a":"\\"[[[["}', 1, false], // nor after an escaped quote
    ['[[[]],[[]]]', 3, false],
  ])('%s deeper than %i: %s', (text, limit, expected) => {
    expect(nestsDeeperThan(text, limit)).toBe(expected);
  });
});
