/*
 * Checks that the quotation's title replaces the app's for the length of a print. The print events
 * are dispatched by hand, since no real printing happens in the test.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createQuotationDocument } from '../model/quotationDocument';
import type { QuotationDocument } from '../model/quotationDocument';
import { usePrintTitle } from './usePrintTitle';

/**
 * A hook runs only inside a component, so this one exists to call it.
 */
function Titled({ document }: { document: QuotationDocument }) {
  usePrintTitle(document);
  return null;
}

const withClient = (refNo: string, name: string): QuotationDocument => ({
  ...createQuotationDocument(),
  client: { refNo, name, date: '', address: '' },
});

describe('the title while printing', () => {
  // The last row's client is a single space: trimmed to nothing, it leaves the bare word.
  it.each([
    ['SGP/17', 'Mr. Mehta', 'Quotation SGP/17 - Mr. Mehta'],
    ['', 'Mr. Mehta', 'Quotation Mr. Mehta'],
    ['', ' ', 'Quotation'],
  ])('ref %j and client %j print as %j, and the app title comes back after', (refNo, name, title) => {
    window.document.title = 'pavrell';
    render(<Titled document={withClient(refNo, name)} />);
    window.dispatchEvent(new Event('beforeprint'));
    expect(window.document.title).toBe(title);
    window.dispatchEvent(new Event('afterprint'));
    expect(window.document.title).toBe('pavrell');
  });
});
