import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { DueEntry, DueList } from '@contract/sharing/dueList';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { DueListPage } from './DueListPage';

const server = setupServer();
// A request without a handler fails instead of reaching a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers and spies are undone after each test, so the replaced window.open and console.error do
// not carry over.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * A complete entry for a client who can be reminded; a test names only the fields that differ.
 */
const entry = (fields: Partial<DueEntry>): DueEntry => ({
  client_id: 1,
  client_name: 'Mehta',
  phone: '9820041234',
  has_mobile: true,
  basis: 'quotation',
  reference: 'TQ/2027/041',
  due: 50000,
  since: '2026-11-01',
  days: 62,
  last_reminder: null,
  ...fields,
});

/**
 * A plain object takes the place of the tab, so the address the page assigns can be read back
 * without any navigation. The opener starts as an object to show that the page clears it.
 */
function stubChat() {
  const chat = { opener: {} as unknown, location: { href: '' }, close: vi.fn() };
  vi.spyOn(window, 'open').mockReturnValue(chat as unknown as Window);
  return chat;
}

describe('the due list', () => {
  it('reminds a client on WhatsApp, then shows when', async () => {
    // Reassigned by the POST handler below. The GET handler reads the variable on each request, so
    // the refetch sees the new reminder. The total is 50000 + 12500 = 62500.
    let list: DueList = {
      as_of: '2027-01-02',
      total_due: 62500,
      items: [
        entry({}),
        entry({
          client_id: 2,
          client_name: 'Joshi',
          phone: '022 2536 1234',
          has_mobile: false,
          reference: '',
          due: 12500,
          since: '2027-01-01',
          days: 1,
        }),
      ],
    };
    const reminded: number[] = [];
    server.use(
      http.get(apiUrl('/due-list'), () => HttpResponse.json(list)),
      http.post(apiUrl('/due-list/:id/reminders'), ({ params }) => {
        reminded.push(Number(params.id));
        const reminder = { at: '2027-01-02T05:30:00Z', by: 'admin' };
        // Only the first client gets the reminder; the second entry is carried over unchanged.
        list = { ...list, items: [{ ...list.items[0]!, last_reminder: reminder }, list.items[1]!] };
        return HttpResponse.json({
          reminder,
          message: 'Namaste Mehta',
          whatsapp_url: 'https://wa.me/919820041234?text=Namaste%20Mehta',
          link: { id: 3, url: 'https://www.ganesh.in/d/abc', expires_at: '2027-02-01T00:00:00Z' },
        });
      }),
    );
    const chat = stubChat();
    renderScreen(<DueListPage />);
    const rows = within(await screen.findByRole('list', { name: 'Clients with money due' })).getAllByRole(
      'listitem',
    );
    // The rows must keep the order in which the server listed them.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Mehta'),
      expect.stringContaining('Joshi'),
    ]);
    expect(rows[0]).toHaveTextContent('TQ/2027/041 · due since 01/11/2026 (62 days)');
    // Without a quotation there is no reference to put before it.
    expect(within(rows[1]!).getByText(/due since/)).toHaveTextContent(/^due since 01\/01\/2027 \(1 day\)$/);
    // No mobile number: nothing to open a chat with.
    expect(within(rows[1]!).getByRole('button', { name: 'Remind on WhatsApp' })).toBeDisabled();
    expect(within(rows[0]!).getByText('Not reminded yet')).toBeInTheDocument();

    await userEvent.click(within(rows[0]!).getByRole('button', { name: 'Remind on WhatsApp' }));
    // The address is set only once the server has answered, hence the wait.
    await waitFor(() => expect(chat.location.href).toBe('https://wa.me/919820041234?text=Namaste%20Mehta'));
    expect(chat.opener).toBeNull();
    expect(reminded).toEqual([1]);
    // This line is drawn from the list and not from the POST's answer, so finding it proves that
    // the list was fetched again.
    expect(await screen.findByText(/^Last reminded .*2027 by admin$/)).toBeInTheDocument();
  });

  it('closes the opened tab and says why when the reminder is refused', async () => {
    // Keeps the expected failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(apiUrl('/due-list'), () =>
        HttpResponse.json({ as_of: '2027-01-02', total_due: 50000, items: [entry({})] }),
      ),
      http.post(apiUrl('/due-list/:id/reminders'), () =>
        HttpResponse.json({ detail: 'Nothing is due from this client' }, { status: 409 }),
      ),
    );
    const chat = stubChat();
    renderScreen(<DueListPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Remind on WhatsApp' }));
    // The alert has to show the server's own detail, not the page's general sentence.
    expect(await screen.findByRole('alert')).toHaveTextContent('Nothing is due from this client');
    expect(chat.close).toHaveBeenCalled();
  });
});
