/*
 * Pins how `paperWords` reads zero, whole, fractional and negative amounts.
 */
import { describe, expect, it } from 'vitest';
import { paperWords } from './paperText';

describe('amounts in words on paper', () => {
  // For 8999.25 the paise are 899925 % 100 = 25, so the closing "Only" gives way to "and Twenty
  // Five Paise Only".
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
    expect(paperWords(amount)).toBe(words);
  });
});
