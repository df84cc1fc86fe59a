/*
 * Checks the title built from a quotation's reference and client name when both, one or neither is
 * filled in.
 */
import { describe, expect, it } from 'vitest';
import { createQuotationDocument, type QuotationDocument } from '../model/quotationDocument';
import { quotationPrintTitle } from './quotationPrintTitle';

const withClient = (refNo: string, name: string): QuotationDocument => ({
  ...createQuotationDocument(),
  client: { refNo, name, date: '', address: '' },
});

describe('the quotation printed as a file', () => {
  // The last row's client is a single space, which trims to nothing, so no dash or trailing space
  // remains.
  it.each([
    ['SGP/17', 'Mr. Mehta', 'Quotation SGP/17 - Mr. Mehta'],
    ['', 'Mr. Mehta', 'Quotation Mr. Mehta'],
    ['', ' ', 'Quotation'],
  ])('with ref %j and client %j is named %j', (refNo, name, title) => {
    expect(quotationPrintTitle(withClient(refNo, name))).toBe(title);
  });
});
