/*
 * Runs the client bills page against an in-memory server, following one payment of ₹60,000 from an
 * untouched advance to shares set against two bills. The answer function reads and replaces the
 * module-level bills and stored, so a PUT changes what later GETs return, and that is how the page
 * is seen to refresh after a save. The setup before each test rebuilds this state. One test walks
 * the whole path with a refused amount on the way; the other has the server turn the save down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import type { InvoiceSummary, PaymentAllocations } from '@contract/records';
import { recordedServer, type SeenRequest } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { ClientBillsPage } from './ClientBillsPage';

/**
 * Builds an issued bill whose due is worked out from the other two sums, so a fixture cannot
 * contradict itself: a total of 35400 with 20000 received leaves 15400 due. Taxes and credits stay
 * at 0 to keep that subtraction the whole story.
 */
const bill = (id: number, date: string, total: number, received: number): InvoiceSummary => ({
  id,
  kind: 'invoice',
  status: 'issued',
  number: `TI/26-27/000${id}`,
  date,
  client_id: 3,
  quotation_id: 5,
  invoice_id: null,
  taxable: total,
  cgst: 0,
  sgst: 0,
  igst: 0,
  total,
  received,
  credited: 0,
  due: total - received,
  client_name: 'Mehta Terrace',
});

/**
 * Reassigned by the answer function on a PUT and reset before each test; the tests themselves read
 * the outcome through the page and the recorded requests.
 */
let bills: InvoiceSummary[];
let stored: PaymentAllocations;
let network: ReturnType<typeof recordedServer>;

/**
 * Plays the server for the four kinds of request known here. A URL outside them gets a 404, so a
 * mistyped path shows up as a failed load and not as empty data.
 */
function answer(request: SeenRequest) {
  if (request.url === '/invoices') return { data: bills };
  if (request.url === '/clients/3/payments')
    return {
      data: [{ id: 9, date: '2026-12-28', amount: 60000, payment_mode: 'UPI', description: 'Second bill' }],
    };
  if (request.url === '/clients/3/payments/9/allocations') {
    // A PUT carries the payment's full set of shares, which replaces the stored one. Reads skip
    // this block and share the return below it, so both methods answer with the same shape.
    if (request.method === 'PUT') {
      const { allocations } = request.body as { allocations: { invoice_id: number; amount: number }[] };
      const allocated = allocations.reduce((sum, share) => sum + share.amount, 0);
      // Recomputes the sums as the shares change: 15400 + 40000 gives 55400 allocated and 60000 -
      // 55400 = 4600 left as an advance.
      stored = {
        ...stored,
        allocations: allocations.map((share) => ({ ...share, number: `TI/26-27/000${share.invoice_id}` })),
        allocated,
        advance: 60000 - allocated,
      };
      // Rebuilds each bill with its share added to what was received, so due drops along with it:
      // the second bill goes from 59000 to 59000 - 40000 = 19000. A bill without a share adds 0.
      bills = bills.map((entry) => {
        const share = allocations.find((one) => one.invoice_id === entry.id)?.amount ?? 0;
        return bill(entry.id, entry.date, entry.total, entry.received + share);
      });
    }
    return { data: stored };
  }
  return { status: 404, data: { detail: 'Not found' } };
}

// Fresh state matters here because a save replaces both bills and stored; without the reset a
// second test would start with bills already paid.
beforeEach(() => {
  bills = [bill(1, '2026-11-15', 35400, 20000), bill(2, '2026-12-20', 59000, 0)];
  stored = { payment_id: 9, client_id: 3, amount: 60000, allocations: [], allocated: 0, advance: 60000 };
  network = recordedServer(answer);
  // Keeps expected failures, such as the refused save, out of the test output; restoreAllMocks
  // puts the real console.error back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe("a client's payment set against bills", () => {
  it('fills the oldest bill first, keeps the rest as an advance, and shows the bills with less due', async () => {
    const user = userEvent.setup();
    renderScreen(
      <Routes>
        <Route path="/receivables/clients/:clientId" element={<ClientBillsPage />} />
      </Routes>,
      { path: '/receivables/clients/3' },
    );
    await user.click(await screen.findByRole('button', { name: 'Set against bills' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByLabelText('Against TI/26-27/0001');
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      'Set against invoices ₹0 · kept as an advance ₹60,000',
    );

    // More than the bill has due is refused before anything is sent.
    await user.type(within(dialog).getByLabelText('Against TI/26-27/0001'), '20000');
    // The typed 20000 is above the 15400 due, so the save must stop in the dialog; the empty list
    // of PUTs below proves that no request left.
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(
      await within(dialog).findByText(
        'TI/26-27/0001 has only 15400.00 due: set no more than that against it.',
      ),
    ).toBeInTheDocument();
    expect(network.requests.filter((request) => request.method === 'PUT')).toEqual([]);

    // Overwrites the refused 20000: the older bill takes its full 15400 and the newer one the
    // remaining 60000 - 15400 = 44600, which is under its due of 59000.
    await user.click(within(dialog).getByRole('button', { name: 'Oldest first' }));
    expect(within(dialog).getByLabelText('Against TI/26-27/0001')).toHaveValue('15400');
    expect(within(dialog).getByLabelText('Against TI/26-27/0002')).toHaveValue('44600');
    // Typing appends to what a field holds, so the 44600 has to be cleared before 40000 goes in.
    await user.clear(within(dialog).getByLabelText('Against TI/26-27/0002'));
    await user.type(within(dialog).getByLabelText('Against TI/26-27/0002'), '40000');
    expect(within(dialog).getByRole('status')).toHaveTextContent(
      'Set against invoices ₹55,400 · kept as an advance ₹4,600',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // Waits for the dialog to go, which marks the save as finished, before the request and the
    // table are checked.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(network.requests.find((request) => request.method === 'PUT')?.body).toEqual({
      allocations: [
        { invoice_id: 1, amount: 15400 },
        { invoice_id: 2, amount: 40000 },
      ],
    });
    const table = screen.getByRole('table', { name: 'Issued bills' });
    // Waits for the reloaded bills: ₹19,000 is the second bill's due after the save. The first
    // bill's last cell, its due, must then read ₹0.
    await within(table).findByText('₹19,000');
    expect(
      within(within(table).getByRole('row', { name: /0001/ }))
        .getAllByRole('cell')
        .at(-1),
    ).toHaveTextContent('₹0');
  });

  it("shows the server's reason when it refuses the allocation", async () => {
    // Refuses just the PUT and hands other requests to the usual answers, so the page and dialog
    // load normally and the failure comes at the save. The 1000 typed is well within the bill's
    // due, so the dialog's own checks let it through.
    network.respondWith((request) =>
      request.method === 'PUT'
        ? {
            status: 409,
            data: { detail: 'TI/26-27/0002 was cancelled meanwhile: nothing can be set against it' },
          }
        : answer(request),
    );
    const user = userEvent.setup();
    renderScreen(
      <Routes>
        <Route path="/receivables/clients/:clientId" element={<ClientBillsPage />} />
      </Routes>,
      { path: '/receivables/clients/3' },
    );
    await user.click(await screen.findByRole('button', { name: 'Set against bills' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(await within(dialog).findByLabelText('Against TI/26-27/0002'), '1000');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(
      await within(dialog).findByText('TI/26-27/0002 was cancelled meanwhile: nothing can be set against it'),
    ).toBeInTheDocument();
  });
});
