/*
 * Checks that switching the page language also switches how the shared money and date formatters
 * write their output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDay, formatMonth } from '../lib/dates';
import { formatMoney } from '../lib/money';
import { showLanguage } from './language';
import type { Language } from '@contract/languages';

// The chosen language is module-wide state, so it is put back to English before another test runs.
afterEach(() => showLanguage('en'));

describe('figures and dates in the reader’s language', () => {
  it.each<[Language, string, string, string]>([
    ['en', '₹12,34,567.50', '05 Mar 2024', 'June 2024'],
    ['hi', '₹12,34,567.50', '05 मार्च 2024', 'जून 2024'],
    ['mr', '₹12,34,567.50', '05 मार्च, 2024', 'जून 2024'],
  ])(
    'in %s amounts group in lakhs with digits 0-9, and months have their own names',
    async (language, money, day, month) => {
      // Must be awaited: the formatting locale changes only after the messages have loaded.
      await showLanguage(language);
      expect(formatMoney(1234567.5)).toBe(money);
      expect(formatDay('2024-03-05')).toBe(day);
      // Months count from zero in `Date`, so 5 is June.
      expect(formatMonth(new Date(2024, 5, 15))).toBe(month);
    },
  );
});
