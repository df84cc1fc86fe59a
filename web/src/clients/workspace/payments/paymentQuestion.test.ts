/*
 * Checks which payments call for a confirmation, with today passed in as 2027-01-02 so the outcome
 * does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { paymentQuestion } from './paymentQuestion';

describe('the question before storing a client payment', () => {
  // With three days allowed the latest date that raises no question is 2027-01-05, so the 5th
  // passes and the 6th asks.
  it.each([
    { case: 'an ordinary payment today', amount: 5000, date: '2027-01-02', asks: null },
    { case: 'one dated earlier', amount: 5000, date: '2026-10-30', asks: null },
    { case: 'a cheque three days ahead', amount: 5000, date: '2027-01-05', asks: null },
    { case: 'four days ahead', amount: 5000, date: '2027-01-06', asks: /dated 06 Jan 2027/ },
    { case: 'two months ahead', amount: 5000, date: '2027-03-02', asks: /after today/ },
    { case: '₹0', amount: 0, date: '2027-01-02', asks: /₹0/ },
  ])('$case', ({ amount, date, asks }) => {
    const question = paymentQuestion({ amount, date }, '2027-01-02');
    if (asks === null) expect(question).toBeNull();
    else expect(question).toMatch(asks);
  });
});
