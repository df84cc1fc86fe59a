/*
 * Checks the arithmetic behind setting a payment against invoices, without any screen: which
 * invoices are open, how a payment spreads over them, and what a set of typed shares comes to. The
 * functions are chained as the callers would use them, since the filling and the plan both take
 * the list that openInvoices has sorted.
 */
import { describe, expect, it } from 'vitest';
import { allocationPlan, fillOldestFirst, openInvoices } from './allocation';

/**
 * Listed newest first on purpose, so an oldest-first result proves the sorting. The 10000.1 brings
 * in a fraction that binary floating point cannot hold exactly.
 */
const unpaid = [
  { invoice_id: 2, number: 'TI/26-27/0002', date: '2026-12-20', due: 30000 },
  { invoice_id: 1, number: 'TI/26-27/0001', date: '2026-11-15', due: 10000.1 },
];

describe('a payment set against invoices', () => {
  it("counts the payment's own share back into the due of invoices it already pays, oldest first", () => {
    const open = openInvoices(unpaid, [
      { invoice_id: 2, number: 'TI/26-27/0002', amount: 5000 },
      // Paid in full by this payment, so no longer in the unpaid list.
      { invoice_id: 3, number: 'TI/26-27/0003', amount: 0.2 },
    ]);
    // Invoice 2 gets its share back, 30000 + 5000 = 35000. Invoice 3 is known from its share
    // alone, so its date is an empty string, which sorts ahead of every real date.
    expect(open.map((invoice) => [invoice.invoice_id, invoice.dueBefore])).toEqual([
      [3, 0.2],
      [1, 10000.1],
      [2, 35000],
    ]);
  });

  it('spreads a payment oldest first and keeps the rest as an advance', () => {
    const open = openInvoices(unpaid, []);
    // The older invoice takes its full 10000.1 and the next gets the remaining 25000 - 10000.1 =
    // 14999.9, below its due of 30000. Values are strings because they fill text fields.
    expect(fillOldestFirst(25000, open)).toEqual({ 1: '10000.1', 2: '14999.9' });
    // Here the payment outlasts both invoices: 50000 - 40000.1 leaves 9999.9 as an advance, which
    // is not a fault.
    expect(allocationPlan(50000, open, fillOldestFirst(50000, open))).toEqual({
      allocations: [
        { invoice_id: 1, amount: 10000.1 },
        { invoice_id: 2, amount: 30000 },
      ],
      allocated: 40000.1,
      advance: 9999.9,
      fault: null,
    });
  });

  it.each([
    [{ 1: '10000.2' }, 'TI/26-27/0001 has only 10000.10 due: set no more than that against it.'],
    [{ 1: '10000', 2: '6000' }, 'That is 1000.00 more than the payment.'],
    [{ 2: 'five' }, 'The amount against TI/26-27/0002 must be a number of 0 or more.'],
    [{ 2: '-5' }, 'The amount against TI/26-27/0002 must be a number of 0 or more.'],
  ])('refuses %j: %s', (typed, fault) => {
    // The payment is 15000 in each case. In the second, both shares fit their invoices, but 10000
    // + 6000 = 16000 overshoots the payment by 1000.
    expect(allocationPlan(15000, openInvoices(unpaid, []), typed).fault).toBe(fault);
  });

  it('adds shares in paise, so tenths do not leave a stray paisa of advance', () => {
    const open = openInvoices(
      [
        { invoice_id: 1, number: 'A', date: '2026-01-01', due: 0.1 },
        { invoice_id: 2, number: 'B', date: '2026-01-02', due: 0.2 },
      ],
      [],
    );
    // As plain numbers 0.1 + 0.2 is slightly more than 0.3 and would count as overspending; in
    // paise it is 10 + 20 = 30, exactly the payment.
    expect(allocationPlan(0.3, open, { 1: '0.1', 2: '0.2' })).toMatchObject({
      allocated: 0.3,
      advance: 0,
      fault: null,
    });
  });
});
