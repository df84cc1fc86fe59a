/*
 * Checks the columns and cell texts of the lines table in its two shapes: a plain bill within one
 * state, and a running bill between states. Each test renders one invoice built from a shared line
 * and compares the table's texts in document order.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { Invoice } from '@contract/records';
import { InvoiceLinesTable } from './InvoiceLinesTable';

/**
 * The amounts agree: 1200 × 25 = 30000 taxable, 9% of it is 2700 for each half of the tax, and
 * 35400 in total.
 */
const line: Invoice['lines'][number] = {
  position: 1,
  description: 'Exterior painting',
  sac: '995473',
  quantity: 1200,
  unit: 'sq ft',
  rate: 25,
  taxable: 30000,
  gst_rate: 18,
  cgst: 2700,
  sgst: 2700,
  igst: 0,
  total: 35400,
  section: 1,
  item: 1,
  quantity_before: null,
  quantity_to_date: null,
  taxable_before: null,
  taxable_to_date: null,
};
/**
 * Holds just the invoice fields the table reads, hence the cast through unknown.
 */
const invoiceOf = (changes: Partial<Invoice>, lines = [line]) =>
  ({ supply: 'intra-state', state_tax_name: 'SGST', lines, ...changes }) as unknown as Invoice;

const texts = (role: 'columnheader' | 'cell') =>
  within(screen.getByRole('table', { name: 'Invoice lines' }))
    .getAllByRole(role)
    .map((cell) => cell.textContent);

describe('InvoiceLinesTable', () => {
  it('within a state splits the tax into CGST and the state tax, quantities grouped', () => {
    render(<InvoiceLinesTable invoice={invoiceOf({})} />);
    expect(texts('columnheader')).toEqual(['Description', 'SAC', 'Qty', 'Taxable', 'CGST', 'SGST', 'Total']);
    expect(texts('cell')).toEqual([
      'Exterior painting',
      '995473',
      '1,200 sq ft',
      '₹30,000',
      '₹2,700',
      '₹2,700',
      '₹35,400',
    ]);
  });

  it('a running bill between states shows what was billed before and to date, and IGST alone', () => {
    // 1000 before plus 200 now makes 1200 to date; 18% of 200 × 25 is the 900 of IGST.
    const running = {
      ...line,
      quantity: 200,
      quantity_before: 1000,
      taxable_before: 25000,
      quantity_to_date: 1200,
      taxable_to_date: 30000,
      igst: 900,
    };
    render(<InvoiceLinesTable invoice={invoiceOf({ supply: 'inter-state' }, [running])} />);
    expect(texts('columnheader')).toEqual([
      'Description',
      'SAC',
      'Billed before',
      'This bill',
      'Total to date',
      'Taxable',
      'IGST',
      'Total',
    ]);
    // textContent puts no space between the quantity and the value in the div under it.
    expect(texts('cell').slice(2, 5)).toEqual(['1,000 sq ft₹25,000', '200 sq ft', '1,200 sq ft₹30,000']);
  });
});
