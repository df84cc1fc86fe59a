import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { blankLine, correctedLines, creditNoteBody, draftBody, type InvoiceDraftState } from './invoiceDraft';

// The invoice routes' schemas as they would read after a change of rule: at most half a quotation
// billed at once, a credit note's reason in ten characters at least, and a draft of three lines at most.
vi.mock('@contract/invoices/invoiceInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/invoices/invoiceInput')>();
  return {
    ...real,
    invoiceCreateInput: real.invoiceCreateInput.superRefine((body, context) => {
      if ((body.percentage ?? 0) > 50)
        context.addIssue({ code: 'custom', path: ['percentage'], message: 'must be at most 50' });
    }),
    creditNoteInput: real.creditNoteInput.extend({
      reason: z.string().trim().min(1, 'is required').min(10, 'must say in a few words why'),
    }),
    invoiceUpdateInput: real.invoiceUpdateInput.superRefine((body, context) => {
      if ((body.lines?.length ?? 0) > 3)
        context.addIssue({ code: 'custom', path: ['lines'], message: 'must hold at most 3 lines' });
    }),
  };
});

const line = { ...blankLine(), description: 'Wall putty', taxable: '1000' };
const percentageBill = (percentage: string): InvoiceDraftState => ({
  clientId: 7,
  date: '2027-01-02',
  source: 'quotation',
  quotationId: 3,
  basis: 'percentage',
  percentage,
  toDate: {},
  lines: [],
});

describe('the invoice forms follow the routes’ schemas', () => {
  it('refuse what the changed rules refuse, in the forms’ words, and take the rest', () => {
    expect(draftBody(percentageBill('60'))).toEqual({ error: 'Percentage must be at most 50.' });
    expect(draftBody(percentageBill(''))).toEqual({ error: 'Give the percentage of the quotation to bill.' });
    expect(draftBody(percentageBill('40'))).toMatchObject({ body: { percentage: 40 } });

    expect(creditNoteBody('2027-01-02', '', [line])).toEqual({ error: 'Say why the invoice is reduced.' });
    expect(creditNoteBody('2027-01-02', 'Short', [line])).toEqual({
      error: 'reason: must say in a few words why',
    });
    expect(creditNoteBody('2027-01-02', 'Two rooms left unpainted', [line])).toMatchObject({
      body: { reason: 'Two rooms left unpainted', lines: [{ description: 'Wall putty', taxable: 1000 }] },
    });

    expect(correctedLines([line, line, line, line])).toEqual({ error: 'Lines must hold at most 3 lines.' });
    expect(correctedLines([line, line, line])).toMatchObject({ lines: [{}, {}, {}] });
  });
});
