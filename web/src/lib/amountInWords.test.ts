/*
 * Pins the exact wording of both functions through tables of amounts and expected texts, so even a
 * moved "and" fails. The first function drops paise and words zero as empty text; the second
 * builds on it, adds the paise and always yields a sentence.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, amountInWordsWithPaise } from './amountInWords';

describe('amountInWords', () => {
  // Rounding to paise comes before the cut to whole rupees: 99.999 becomes 100.00 and reads One
  // Hundred, while 1234.99 stays 1234. 0.4 is not zero, so it gets words although its rupees are
  // 0. "and" joins only hundreds to what follows them, hence 105 has it and 1020 does not.
  it.each([
    [0, ''],
    [NaN, ''],
    [0.4, 'Zero Rupees Only'],
    [1, 'One Rupees Only'],
    [19, 'Nineteen Rupees Only'],
    [40, 'Forty Rupees Only'],
    [100, 'One Hundred Rupees Only'],
    [105, 'One Hundred and Five Rupees Only'],
    [999, 'Nine Hundred and Ninety Nine Rupees Only'],
    [1020, 'One Thousand Twenty Rupees Only'],
    [1234.99, 'One Thousand Two Hundred and Thirty Four Rupees Only'],
    [99.999, 'One Hundred Rupees Only'],
    [20000, 'Twenty Thousand Rupees Only'],
    [120000, 'One Lakh Twenty Thousand Rupees Only'],
    [1000000, 'Ten Lakh Rupees Only'],
    [10000000, 'One Crore Rupees Only'],
    [123456789, 'Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred and Eighty Nine Rupees Only'],
    [
      9999999999,
      'Nine Hundred and Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred and Ninety Nine Rupees Only',
    ],
    [118.4366, 'One Hundred and Eighteen Rupees Only'],
  ])('%d is worded %j', (amount, expected) => {
    expect(amountInWords(amount)).toBe(expected);
  });

  describe('beyond the defined range', () => {
    // From 1,000 crore up the crore count is itself worded in groups: 12,345,000,000,005 holds
    // 1,234,500 crore, with 5 left over. -0.3 loses its minus because zero rupees return before
    // the sign is added.
    it.each([
      [-930, 'Minus Nine Hundred and Thirty Rupees Only'],
      [-0.3, 'Zero Rupees Only'],
      [10_000_000_000, 'One Thousand Crore Rupees Only'],
      [1_000_000_000_000, 'One Lakh Crore Rupees Only'],
      [12_345_000_000_005, 'Twelve Lakh Thirty Four Thousand Five Hundred Crore Five Rupees Only'],
      [Infinity, ''],
    ])('%d is worded %j', (amount, expected) => {
      expect(amountInWords(amount)).toBe(expected);
    });
  });
});

describe('amountInWordsWithPaise', () => {
  // 8999.25 is 899925 paise, whose remainder by 100 is 25; those words replace the closing "Only"
  // of the rupee text.
  it.each([
    [0, 'Zero Rupees Only'],
    [50000, 'Fifty Thousand Rupees Only'],
    [8999.25, 'Eight Thousand Nine Hundred and Ninety Nine Rupees and Twenty Five Paise Only'],
    [170678.5, 'One Lakh Seventy Thousand Six Hundred and Seventy Eight Rupees and Fifty Paise Only'],
    [0.05, 'Zero Rupees and Five Paise Only'],
    [-11900.5, 'Minus Eleven Thousand Nine Hundred Rupees and Fifty Paise Only'],
    // Rounded to the paisa first, as the figure is printed: 100.00.
    [99.999, 'One Hundred Rupees Only'],
  ])('%d reads %j', (amount, words) => {
    expect(amountInWordsWithPaise(amount)).toBe(words);
  });
});
