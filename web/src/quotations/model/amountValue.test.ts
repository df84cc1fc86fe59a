/*
 * Covers two separate readings of an amount: one judges the form of the text, the other its value,
 * so '-250' converts to a number although a minus sign fails the plain form.
 */
import { describe, expect, it } from 'vitest';
import { isPlainDecimal, toNumber } from './amountValue';

describe('isPlainDecimal', () => {
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    [500, true],
    ['0', true],
    ['12.', false],
    ['-3', false],
    ['1e3', false],
    ['1 2', false],
    [' 12', false],
    ['', false],
    ['1.2.3', false],
    ['L.S', false],
    [-3, false],
  ])('%j passes: %s', (value, expected) => {
    expect(isPlainDecimal(value)).toBe(expected);
  });
});

describe('toNumber', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    [' 12.5 ', 12.5],
    ['-250', -250],
    [42, 42],
  ])('%j converts to %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // '12abc' must not count as 12, which parseFloat would return.
  it.each(['abc', '12abc', 'L.S'])('%j is not a number as a whole', (value) => {
    expect(toNumber(value)).toBeNaN();
  });
});
