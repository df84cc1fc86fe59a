import { describe, expect, it } from 'vitest';
import { cutLabel, moneyAxisLabel } from './chartLabels';

describe('chart labels', () => {
  it.each([
    [25000, '₹25k'],
    [2500, '₹2.5k'],
    [1000000, '₹1000k'],
    [0, '₹0k'],
  ])('money axis %d reads %s', (value, label) => {
    expect(moneyAxisLabel(value)).toBe(label);
  });

  it.each([
    ['Sharma Villa', 'Sharma Villa'],
    ['Sharma Villas', 'Sharma Villa...'],
    ['Mehta', 'Mehta'],
    ['', ''],
  ])('client label %j is drawn %j', (name, label) => {
    expect(cutLabel(name)).toBe(label);
  });
});
