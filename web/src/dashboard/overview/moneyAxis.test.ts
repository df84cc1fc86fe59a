/*
 * Checks that the money axis climbs from ₹0 in even steps past the highest amount, and that its
 * width follows the longest label.
 */
import { describe, expect, it } from 'vitest';
import { formatMoneyAxis } from '../../lib/money';
import { moneyAxisTicks, moneyAxisWidth } from './moneyAxis';

describe('the money axis', () => {
  it.each([
    [0, ['₹0', '₹250', '₹500', '₹750', '₹1k']],
    [56_000, ['₹0', '₹15k', '₹30k', '₹45k', '₹60k']],
    [90_000, ['₹0', '₹25k', '₹50k', '₹75k', '₹1L']],
  ])('up to %j it is labelled %j', (highest, labels) => {
    expect(moneyAxisTicks(highest).map(formatMoneyAxis)).toEqual(labels);
  });

  it('is as wide as its widest label needs, which need not be the top one', () => {
    // The stops include "₹25k" with four characters and "₹1L" with three. At 0.7 em and size 16
    // they need 45 + 8 = 53 and 34 + 8 = 42, so the smaller amount sets the width.
    const ticks = moneyAxisTicks(90_000);
    expect(moneyAxisWidth(ticks)).toBe(moneyAxisWidth([25_000]));
    expect(moneyAxisWidth(ticks)).toBeGreaterThan(moneyAxisWidth([100_000]));
  });
});
