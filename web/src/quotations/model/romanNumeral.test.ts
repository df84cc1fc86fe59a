/*
 * Checks additive and subtractive forms from 1 to 3999, the largest value needing no more than
 * three M's in a row.
 */
import { describe, expect, it } from 'vitest';
import { romanNumeral } from './romanNumeral';

describe('romanNumeral', () => {
  it.each([
    [1, 'I'],
    [3, 'III'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [90, 'XC'],
    [400, 'CD'],
    [1994, 'MCMXCIV'],
    [3999, 'MMMCMXCIX'],
  ])('%i is %s', (n, expected) => {
    expect(romanNumeral(n)).toBe(expected);
  });
});
