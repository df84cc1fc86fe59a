/*
 * Fixes how amounts are written on screen, in print, on chart axes and as quantities, and how they
 * are summed. The expected minus is the longer U+2212 sign, not a hyphen.
 */
import { describe, expect, it } from 'vitest';
import {
  formatQuantity,
  formatAmount,
  formatMoney,
  formatMoneyAxis,
  formatPrintAmount,
  formatPrintMoney,
  sumAmounts,
} from './money';

describe('money', () => {
  // Values become whole paise first: 0.1 + 0.2 gives 30 paise and so two decimals, while -0.001
  // rounds to zero and loses its minus.
  it.each([
    [1062150, '₹10,62,150'],
    [175000, '₹1,75,000'],
    [12950.5, '₹12,950.50'],
    [0.1 + 0.2, '₹0.30'],
    [-5000, '−₹5,000'],
    [-1234.5, '−₹1,234.50'],
    [-0.001, '₹0'],
    [0, '₹0'],
    ['2500', '₹2,500'],
    [undefined, '₹0'],
    [Number.NaN, '₹0'],
  ])('formatMoney(%j) is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('formatAmount leaves out the rupee sign but keeps the grouping, paise and minus', () => {
    expect([formatAmount(1062150), formatAmount(-12950.5)]).toEqual(['10,62,150', '−12,950.50']);
  });

  // Print keeps two decimals even for whole rupees; 0.005 is half a paisa and rounds up to 0.01.
  it.each([
    [123456.5, '1,23,456.50', '₹ 1,23,456.50'],
    [100, '100.00', '₹ 100.00'],
    [-250, '−250.00', '−₹ 250.00'],
    [0.005, '0.01', '₹ 0.01'],
  ])('print of %j is %s and %s', (value, amount, money) => {
    expect(formatPrintAmount(value)).toBe(amount);
    expect(formatPrintMoney(value)).toBe(money);
  });

  // The largest unit that fits is used: 120000 / 100000 gives 1.2L, and 500 is below every unit.
  it.each([
    [0, '₹0'],
    [500, '₹500'],
    [2500, '₹2.5k'],
    [25000, '₹25k'],
    [120000, '₹1.2L'],
    [1000000, '₹10L'],
    [30000000, '₹3Cr'],
    [-150000, '−₹1.5L'],
  ])('the chart axis writes %j as %s', (value, text) => {
    expect(formatMoneyAxis(value)).toBe(text);
  });

  it('sums amounts, counting what is not a number as 0', () => {
    expect(sumAmounts([{ amount: 100 }, { amount: '250.5' }, { amount: 'x' }, { amount: null }])).toBe(350.5);
    expect(sumAmounts(undefined)).toBe(0);
  });

  // A missing quantity gives empty text, unlike money, where it counts as 0.
  it.each([
    [1000, '1,000'],
    [1250.5, '1,250.5'],
    [0.3333, '0.333'],
    [-2.5, '−2.5'],
    [null, ''],
    [Number.NaN, ''],
  ])('writes the quantity %s as %j', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });
});
