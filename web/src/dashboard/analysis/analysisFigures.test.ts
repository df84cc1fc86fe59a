/*
 * Table checks that the paid share stays between 0 and 100, even for a zero quote or an
 * overpayment, and that breaking even counts as profit.
 */
import { describe, expect, it } from 'vitest';
import { isProfit, paidPercent } from './analysisFigures';

describe('client analysis figures', () => {
  it.each([
    [30000, 120000, 25],
    [500, 0, 100],
    [0, 0, 0],
    [130000, 120000, 100],
  ])('paid %d of a %d quote fills %d %%', (paid, quote, percent) => {
    expect(paidPercent(paid, quote)).toBe(percent);
  });

  it.each([
    [0, true],
    [0.5, true],
    [-1200, false],
  ])('net %d is a profit: %s', (net, profit) => {
    expect(isProfit(net)).toBe(profit);
  });
});
