/*
 * Runs the invoice page against a small in-memory server and follows what a user can do with an
 * issued invoice: cancel it, reduce it by a credit note, send it on WhatsApp. The server answers
 * from one stored invoice that a cancellation replaces, so the page shows the new state when it
 * reads again. Each test checks both what appears on screen and what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import type { Invoice } from '@contract/records';
import { defaultWhatsappMessages } from '@contract/sharing/whatsappMessages';
import { recordedServer, type SeenRequest } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { InvoicePage } from './InvoicePage';

/**
 * An issued invoice with one lump-sum line: 9% of 15600 is 1404, taken twice, which makes 18408.
 * Nothing is received or credited, so the whole total is due.
 */
const issued: Invoice = {
  id: 7,
  kind: 'invoice',
  status: 'issued',
  number: 'TI/26-27/0001',
  date: '2026-12-15',
  client_id: 3,
  quotation_id: null,
  basis: null,
  percentage: null,
  invoice_id: null,
  supplier: {
    profile_id: 1,
    name: 'Shree Ganesh Painters',
    sub_title: '',
    address: 'Thane',
    contact: '',
    email: '',
    gstin: '27AAPFU0939F1ZV',
    state_code: '27',
    state_name: 'Maharashtra',
  },
  recipient: {
    client_id: 3,
    name: 'Sharma Family Trust',
    address: 'Pune',
    gstin: null,
    site_address: 'Pune',
    site_state_code: '27',
    site_state_name: 'Maharashtra',
  },
  supply: 'intra-state',
  state_tax_name: 'SGST',
  reverse_charge: false,
  lines: [
    {
      position: 0,
      description: 'Terrace waterproofing',
      sac: '995453',
      quantity: null,
      unit: '',
      rate: null,
      taxable: 15600,
      gst_rate: 18,
      cgst: 1404,
      sgst: 1404,
      igst: 0,
      total: 18408,
      section: null,
      item: null,
      quantity_before: null,
      quantity_to_date: null,
      taxable_before: null,
      taxable_to_date: null,
    },
  ],
  taxable: 15600,
  cgst: 1404,
  sgst: 1404,
  igst: 0,
  total: 18408,
  received: 0,
  credited: 0,
  due: 18408,
  reason: null,
  issued_at: '2026-12-15T10:00:00Z',
  cancelled_at: null,
  created_at: '2026-12-15T09:00:00Z',
  updated_at: '2026-12-15T10:00:00Z',
  credit_notes: [],
};

/**
 * What the server holds for invoice 7. A test that needs another starting state sets it before
 * open().
 */
let stored: Invoice;
let network: ReturnType<typeof recordedServer>;

/**
 * Matches the cases in order and falls through to a 404, so a request no case foresees fails
 * visibly.
 */
function answer(request: SeenRequest) {
  if (request.url === '/invoices/7' && request.method === 'GET') return { data: stored };
  if (request.url === '/invoices/7/cancel') {
    // Copies instead of changing in place: stored starts as the shared issued object, which the
    // next test needs untouched.
    stored = { ...stored, status: 'cancelled', reason: (request.body as { reason: string }).reason, due: 0 };
    return { data: stored };
  }
  // One answer serves both creating the credit note and reading it as invoice 8, the page that
  // opens afterwards.
  if (request.url === '/invoices/7/credit-notes' || request.url === '/invoices/8')
    return {
      status: 201,
      data: { ...issued, id: 8, kind: 'credit_note', number: 'CN/26-27/0001', invoice_id: 7 },
    };
  if (request.url === '/clients/3')
    return { data: { id: 3, name: 'Sharma Family Trust', phone: '+91 98200-41234' } };
  if (request.url === '/whatsapp-messages') return { data: defaultWhatsappMessages };
  if (request.url === '/share-links')
    return {
      status: 201,
      data: { id: 2, url: 'https://www.ganesh.in/d/inv', expires_at: '2027-01-31T00:00:00Z' },
    };
  return { status: 404, data: { detail: 'Not found' } };
}

beforeEach(() => {
  // Undoes a cancellation or changed amounts left by the test before.
  stored = issued;
  network = recordedServer(answer);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

/**
 * Mounts the page under its real route pattern, because it takes the invoice id from the URL.
 */
function open() {
  const user = userEvent.setup();
  renderScreen(
    <Routes>
      <Route path="/invoices/:id" element={<InvoicePage />} />
    </Routes>,
    { path: '/invoices/7' },
  );
  return user;
}

describe('an issued invoice', () => {
  it('is cancelled only with a reason, keeps its number and says why', async () => {
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'Cancel invoice' }));
    const dialog = screen.getByRole('dialog');
    // Confirms with the reason still empty. The search stays within the dialog because the button
    // on the page has the same name.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel invoice' }));
    expect(
      within(dialog).getByText('Say why the invoice is cancelled: it is kept with its number.'),
    ).toBeInTheDocument();
    await user.type(within(dialog).getByLabelText('Reason'), 'Raised on the wrong client');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel invoice' }));
    expect(await screen.findByText('Cancelled: Raised on the wrong client')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Invoice TI/26-27/0001' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel invoice' })).toBeNull();
    // Exactly one POST: the attempt without a reason sent nothing.
    expect(
      network.requests.filter((request) => request.method === 'POST').map((request) => request.body),
    ).toEqual([{ reason: 'Raised on the wrong client' }]);
  });

  it('is reduced by a credit note of positive lines, which then opens', async () => {
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'Credit note' }));
    const dialog = screen.getByRole('dialog', { name: 'Credit note against TI/26-27/0001' });
    await user.type(within(dialog).getByLabelText('Reason'), 'Terrace rate corrected');
    // The value is typed as a positive 1000 and sent as a positive number; the kind of document is
    // what makes it a reduction.
    await user.type(within(dialog).getByLabelText('Line 1 taxable value'), '1000');
    await user.click(within(dialog).getByRole('button', { name: 'Issue credit note' }));
    expect(await screen.findByRole('heading', { name: 'Credit note CN/26-27/0001' })).toBeInTheDocument();
    // The date depends on the day of the run, so only its type is checked. The other line fields
    // are copied from the invoice's line.
    expect(network.requests.find((entry) => entry.url === '/invoices/7/credit-notes')?.body).toEqual({
      date: expect.any(String),
      reason: 'Terrace rate corrected',
      lines: [
        {
          description: 'Terrace waterproofing',
          sac: '995453',
          quantity: null,
          unit: '',
          taxable: 1000,
          gst_rate: 18,
        },
      ],
    });
  });

  it('goes to the client on WhatsApp with what it still asks and a new link to it', async () => {
    // 18408 less the 8408 received leaves 10000, the amount the message must ask for instead of
    // the total.
    stored = { ...issued, received: 8408, due: 10000 };
    // Takes the place of the browser window, so the address the chat is sent to can be read.
    const chat = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window);
    const user = open();
    await user.click(await screen.findByRole('button', { name: 'Send on WhatsApp' }));
    const message =
      'Namaste Sharma Family Trust, here is invoice TI/26-27/0001 for ₹10,000. You can see it and pay by UPI here: https://www.ganesh.in/d/inv\n- Shree Ganesh Painters';
    // The address is set only after the phone number, the messages and the link have been fetched,
    // hence the wait. The client's +91 98200-41234 must arrive as digits alone.
    await waitFor(() =>
      expect(chat.location.href).toBe(`https://wa.me/919820041234?text=${encodeURIComponent(message)}`),
    );
    expect(network.requests.find((request) => request.url === '/share-links')?.body).toEqual({
      kind: 'invoice',
      id: 7,
    });
  });
});
