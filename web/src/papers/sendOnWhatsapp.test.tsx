/*
 * Follows "Send on WhatsApp" on a client statement from the click to the address given to the
 * opened tab, and checks the note or QR for paying by UPI. msw supplies the client, payments,
 * letterhead, message templates and share link, while window.open is replaced by a plain object
 * the tests can inspect. Bodies posted to make a link are collected in a shared array, emptied
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, Routes } from 'react-router';
import type { Client } from '@contract/records';
import { defaultWhatsappMessages } from '@contract/sharing/whatsappMessages';
import { apiUrl, renderScreen } from '../testing/renderScreen';
import { ClientStatementPage } from './ClientStatementPage';

const server = setupServer();
const made: unknown[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The payment of 20000.50 against the quotation of 50000 gives the ₹29,999.50 in the expected
// message. Tests that need another answer add their own handler, which is tried before these.
beforeEach(() => {
  made.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server.use(
    http.get(apiUrl('/company-details/default'), () =>
      HttpResponse.json({
        id: 1,
        name: 'Shree Ganesh Painters',
        sub_title: '',
        address: '',
        contact: '',
        email: '',
      }),
    ),
    http.get(apiUrl('/clients/4/payments'), () =>
      HttpResponse.json([
        { id: 1, date: '2024-05-02', amount: 20000.5, payment_mode: 'UPI', description: '' },
      ]),
    ),
    http.get(apiUrl('/whatsapp-messages'), () => HttpResponse.json(defaultWhatsappMessages)),
    http.post(apiUrl('/share-links'), async ({ request }) => {
      made.push(await request.json());
      return HttpResponse.json(
        { id: 9, url: 'https://www.ganesh.in/d/abc', expires_at: '2024-06-20T00:00:00Z' },
        { status: 201 },
      );
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Replaces window.open before rendering, so it must be called before anything is clicked. The
 * opener starts as an object so that finding null later proves the page cleared it, and
 * location.href is a plain string, so setting it navigates nowhere.
 */
function openStatement(phone: string) {
  const client = { id: 4, name: 'Mehta', phone, address: 'Thane', quotation_amount: 50000 } as Client;
  server.use(http.get(apiUrl('/clients/4'), () => HttpResponse.json(client)));
  const chat = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
  vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window);
  renderScreen(
    <Routes>
      <Route path="/papers/client-statement/:id" element={<ClientStatementPage />} />
    </Routes>,
    { path: '/papers/client-statement/4' },
  );
  return chat;
}

const message = encodeURIComponent(
  'Namaste Mehta, here is your statement of account. Balance due: ₹29,999.50. You can see it and pay by UPI here: https://www.ganesh.in/d/abc\n- Shree Ganesh Painters',
);

describe('"Send on WhatsApp" on a statement', () => {
  // The first three phones are one mobile number written differently: spaces, a hyphen and a
  // leading 0 go, and 91 is put in front when it is missing, giving 919820041234 each time. The
  // landline leaves the address without a number.
  it.each([
    ['+91 98200 41234', `https://wa.me/919820041234?text=${message}`],
    ['098200-41234', `https://wa.me/919820041234?text=${message}`],
    ['9820041234', `https://wa.me/919820041234?text=${message}`],
    // No mobile number: WhatsApp asks whom to send it to.
    ['022 2536 1234', `https://wa.me/?text=${message}`],
  ])('for a client whose phone reads %j opens %s with a new link', async (phone, address) => {
    const chat = openStatement(phone);
    await userEvent.click(await screen.findByRole('button', { name: 'Send on WhatsApp' }));
    // The address is set only after the share link has come back, so the check has to wait for it.
    await waitFor(() => expect(chat.location.href).toBe(address));
    expect(chat.opener).toBeNull();
    // One press makes exactly one link, and the request names only the kind of paper and the
    // client's id.
    expect(made).toEqual([{ kind: 'statement', id: 4 }]);
  });

  it('closes the opened tab and says why when the link cannot be made', async () => {
    server.use(
      http.post(apiUrl('/share-links'), () =>
        HttpResponse.json({ detail: 'Client not found' }, { status: 404 }),
      ),
    );
    const chat = openStatement('9820041234');
    await userEvent.click(await screen.findByRole('button', { name: 'Send on WhatsApp' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Client not found');
    // The tab is already open when the link is refused, so it must be closed again; the empty href
    // shows it was never sent to a chat.
    expect(chat.close).toHaveBeenCalled();
    expect(chat.location.href).toBe('');
  });

  it.each([
    ['no UPI ID', '', 'No QR to pay by: the letterhead "Shree Ganesh Painters" has no UPI ID.'],
    ['a UPI ID', 'ganesh@okhdfcbank', null],
  ])('with %s on the letterhead says whether the statement carries a QR', async (_case, upiId, note) => {
    server.use(
      http.get(apiUrl('/company-details/default'), () =>
        HttpResponse.json({ id: 1, name: 'Shree Ganesh Painters', upi_id: upiId, upi_name: '' }),
      ),
    );
    openStatement('9820041234');
    // Waits for the statement itself before looking for the note or the QR. When a QR is expected,
    // the figure is awaited first, so the missing note is judged on a loaded letterhead.
    await screen.findByText('Balance Due');
    if (note) expect(await screen.findByRole('note')).toHaveTextContent(note);
    else expect(await screen.findByRole('figure')).toBeInTheDocument();
    if (!note) expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });
});
