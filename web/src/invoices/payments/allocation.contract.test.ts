import { describe, expect, it, vi } from 'vitest';
import { allocationPlan, openInvoices } from './allocation';

// The payment route's rule for one share as it would read after a change: whole rupees only.
vi.mock('@contract/invoices/invoiceInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/invoices/invoiceInput')>();
  return { ...real, allocationShare: real.allocationShare.int('must be whole rupees') };
});

const open = openInvoices([{ invoice_id: 1, number: 'TI/26-27/0001', date: '2026-11-15', due: 10000 }], []);

describe('the allocation dialog follows the route’s rule for a share', () => {
  it('refuses what the changed rule refuses, in the same words, and sends what it takes', () => {
    expect(allocationPlan(5000, open, { 1: '2500.5' }).fault).toBe(
      'The amount against TI/26-27/0001 must be a number of 0 or more.',
    );
    expect(allocationPlan(5000, open, { 1: '2500' })).toMatchObject({
      allocations: [{ invoice_id: 1, amount: 2500 }],
      fault: null,
    });
  });
});
