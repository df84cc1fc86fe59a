/*
 * Checks the billing strip against a recorded server that answers with fixed figures, once with a
 * good answer and once with a failure. The requests it records show which address was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { recordedServer } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { QuotationBillingStrip } from './QuotationBillingStrip';

let network: ReturnType<typeof recordedServer>;
beforeEach(() => {
  network = recordedServer(() => ({
    data: { quotation_id: 5, quoted: 150000, billed: 60000.5, unbilled: 89999.5, received: 20000, lines: [] },
  }));
  // Keeps the log quiet and also serves as a signal: the failure test waits for this spy to be
  // called.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe("a stored quotation's bills", () => {
  it('shows what is billed, unbilled and received, and leads to billing the rest', async () => {
    renderScreen(<QuotationBillingStrip quotationId={5} />);
    const strip = await screen.findByRole('region', { name: 'Bills of this quotation' });
    // The figures are adjacent spans, so no space parts them in the text. Paise appear for 60000.5
    // but not for the whole 20000.
    expect(strip).toHaveTextContent('Billed ₹60,000.50Unbilled ₹89,999.50Received ₹20,000');
    expect(screen.getByRole('link', { name: 'Bill this quotation' })).toHaveAttribute(
      'href',
      '/invoices/new?quotation=5',
    );
    expect(network.requests.map((request) => request.url)).toEqual(['/quotations/5/billing']);
  });

  it('stays out of the way when the figures cannot be had', async () => {
    network.respondWith(() => ({ status: 500, data: { detail: 'database down' } }));
    const view = renderScreen(<QuotationBillingStrip quotationId={5} />);
    await waitFor(() => expect(network.requests).toHaveLength(1));
    // The strip is empty while loading too, so the check waits until the failure has been logged.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(view.container).toBeEmptyDOMElement();
  });
});
