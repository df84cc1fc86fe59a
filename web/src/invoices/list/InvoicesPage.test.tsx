/*
 * Tests the invoice list against a fake server that filters and pages an array held in memory.
 * Each test begins with the same 45 invoices and may replace some or all of them; the fake reads
 * the array when a request arrives, so a change counts from the next request on. The checks
 * compare both the rows on screen and the parameters of the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InvoiceSummary } from '@contract/records';
import { recordedServer, type SeenRequest } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { InvoicesPage } from './InvoicesPage';

/**
 * The default amounts agree with each other: 50000 taxable plus 4500 and 4500 tax is 59000, and
 * less 20000 received leaves 39000 due. Nothing is recalculated, so a test that overrides one
 * amount must override those that depend on it.
 */
const summary = (id: number, fields: Partial<InvoiceSummary> = {}): InvoiceSummary => ({
  id,
  kind: 'invoice',
  status: 'issued',
  number: `TI/26-27/${String(id).padStart(4, '0')}`,
  date: '2026-12-20',
  client_id: 3,
  quotation_id: null,
  invoice_id: null,
  taxable: 50000,
  cgst: 4500,
  sgst: 4500,
  igst: 0,
  total: 59000,
  received: 20000,
  credited: 0,
  due: 39000,
  client_name: 'Mehta Terrace',
  ...fields,
});

// 45 invoices newest first: every third a draft. The fake pages and filters as the server does.
let stored: InvoiceSummary[];
let network: ReturnType<typeof recordedServer>;

/**
 * Parameters arrive as text, so page and limit are turned into numbers before slicing. Page 3 with
 * limit 20 slices from 40 to 60 and yields the last 5 of 45. The page count is at least 1 even
 * when nothing matches.
 */
function answer(request: SeenRequest) {
  if (request.url !== '/invoices') return { status: 404, data: { detail: 'Not found' } };
  const { page, limit, status } = request.params;
  const matching = stored.filter((invoice) => !status || invoice.status === status);
  const size = Number(limit);
  const at = Number(page);
  return {
    data: {
      items: matching.slice((at - 1) * size, at * size),
      page: at,
      limit: size,
      total: matching.length,
      total_pages: Math.max(1, Math.ceil(matching.length / size)),
    },
  };
}

const asked = () =>
  network.requests.filter((request) => request.url === '/invoices').map((request) => request.params);
/**
 * Drops the header row, so index 0 is the first invoice.
 */
const rows = () =>
  within(screen.getByRole('table', { name: 'Invoices' }))
    .getAllByRole('row')
    .slice(1);

beforeEach(() => {
  stored = Array.from({ length: 45 }, (_, index) => {
    // Ids run down from 45 to 1, which makes index 0 id 45 and index 20 id 25. Ids divisible by 3
    // become drafts, 15 in all, without a number or anything received.
    const id = 45 - index;
    return id % 3 === 0
      ? summary(id, { status: 'draft', number: null, received: 0, due: 59000 })
      : summary(id);
  });
  network = recordedServer(answer);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe('the invoice list', () => {
  it('shows the first 20 with every column and link, and steps through the pages', async () => {
    const user = userEvent.setup();
    // Index 1 holds id 44, so the replacement keeps its place in the order. It must happen before
    // rendering, as the first request follows at once.
    stored[1] = summary(44, {
      kind: 'credit_note',
      number: 'CN/26-27/0002',
      client_name: 'Kulkarni Bungalow',
      total: 1180,
      received: 0,
      due: 0,
    });
    renderScreen(<InvoicesPage />);
    expect(await screen.findByText('Page 1 of 3')).toBeVisible();
    expect(rows()).toHaveLength(20);
    expect(within(rows()[0]!).getByRole('link', { name: 'Draft invoice' })).toHaveAttribute(
      'href',
      '/invoices/45',
    );
    expect(within(rows()[1]!).getByRole('link', { name: 'Credit note CN/26-27/0002' })).toHaveAttribute(
      'href',
      '/invoices/44',
    );
    expect(rows()[2]!).toHaveTextContent(
      /Invoice TI\/26-27\/0043.*Mehta Terrace.*Issued.*₹59,000.*₹20,000.*₹39,000/,
    );
    expect(asked()).toEqual([{ page: '1', limit: '20' }]);
    const pager = screen.getByRole('navigation', { name: 'Invoice pages' });
    expect(within(pager).getByRole('button', { name: 'Previous' })).toBeDisabled();

    await user.click(within(pager).getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Page 2 of 3')).toBeVisible();
    // Page 2 starts at index 20, which is id 45 - 20 = 25.
    expect(within(rows()[0]!).getByRole('link')).toHaveAttribute('href', '/invoices/25');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Page 3 of 3')).toBeVisible();
    expect(rows()).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(await screen.findByText('Page 2 of 3')).toBeVisible();
    // A page seen before is asked again: it may have changed meanwhile.
    expect(asked().map((params) => params.page)).toEqual(['1', '2', '3', '2']);
  });

  it('asks for page 1 of a status when the status changes', async () => {
    const user = userEvent.setup();
    renderScreen(<InvoicesPage />);
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Page 2 of 3')).toBeVisible();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Status' }), 'draft');
    // The 15 drafts fit on one page, so the count falls from 20 rows to 15 and the pager goes
    // away.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(rows().every((row) => within(row).queryByText('Draft'))).toBe(true);
    expect(screen.queryByRole('navigation', { name: 'Invoice pages' })).toBeNull();
    // The record also holds the earlier requests made without a status, so only the last one is
    // compared.
    expect(asked().at(-1)).toEqual({ page: '1', limit: '20', status: 'draft' });
  });

  it('says there are none yet when the list is empty, and why it failed when it fails', async () => {
    stored = [];
    const { unmount } = renderScreen(<InvoicesPage />);
    expect(await screen.findByText(/No invoices yet/)).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'Invoice pages' })).toBeNull();
    // Takes the first screen down so that the queries below find only the second one.
    unmount();

    const user = userEvent.setup();
    network.respondWith(() => ({ status: 500, data: {} }));
    renderScreen(<InvoicesPage />);
    expect(await screen.findByText(/Failed to load invoices/)).toBeVisible();
    // The working answer and the new invoice are in place before the click, so the retry is the
    // request that succeeds.
    network.respondWith(answer);
    stored = [summary(7)];
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('link', { name: 'Invoice TI/26-27/0007' })).toBeVisible();
  });
});
