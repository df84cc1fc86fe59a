/*
 * Checks the quote, paid and remaining figures and the tone of the remainder when the quote is
 * part paid, paid exactly, overpaid or empty.
 */
import { describe, expect, it } from 'vitest';
import type { ClientPayment } from '@contract/records';
import { paymentsSummary } from './paymentsSummary';

/**
 * Date and mode are fixed because the cases differ by amount.
 */
const payment = (id: number, amount: number): ClientPayment => ({
  id,
  amount,
  date: '2024-04-01',
  payment_mode: 'Cash',
  description: '',
});

describe('payments summary', () => {
  it.each([
    [
      'part paid',
      '50000',
      [payment(1, 20000), payment(2, 10000)],
      { quote: 50000, paid: 30000, remaining: 20000, remainingTone: 'orange' },
    ],
    [
      'after deleting the 10,000',
      '50000',
      [payment(1, 20000)],
      { paid: 20000, remaining: 30000, remainingTone: 'orange' },
    ],
    ['overpaid', '50000', [payment(1, 50500)], { remaining: -500, remainingTone: 'dark' }],
    ['paid exactly', '50000', [payment(1, 50000)], { remaining: 0, remainingTone: 'dark' }],
    ['no quote typed yet', '', [payment(1, 100)], { quote: 0, remaining: -100, remainingTone: 'dark' }],
  ] as const)('%s', (_case, quote, payments, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out figures it is not
    // about.
    expect(paymentsSummary(quote, payments)).toMatchObject(expected);
  });
});
