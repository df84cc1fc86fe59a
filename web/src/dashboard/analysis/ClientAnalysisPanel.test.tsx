/*
 * Tests the client analysis panel through its screen, with a recorded server in place of the
 * network. The server pages and searches five clients by default, and single tests swap in other
 * answers, failures or a delayed one. The first group covers paging, the address, the search delay
 * and late answers; the second covers the figures and the opening of rows and cards. The requests
 * are recorded too, so tests can check what was asked for as well as what is shown. The panel
 * renders table and cards together, which is why queries go through `table()` or `cards()`.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ClientAnalysisItem } from '@contract/records';
import { recordedServer, type SeenRequest } from '../../testing/recordedServer';
import { MemoryRouter, useLocation } from 'react-router';
import { withQueryClient } from '../../testing/renderScreen';
import { ClientAnalysisPanel } from './ClientAnalysisPanel';

/**
 * One server for the whole file: its answers and its request log are shared, so they are reset
 * before each test and the real transport is put back at the end.
 */
const transport = recordedServer();
afterAll(() => transport.restore());

/**
 * Builds a client whose figures agree with each other: 120000 quoted less 5000 expenses is 115000
 * profit, and less 30000 paid leaves 90000. `fields` overrides single values without recalculating
 * the others.
 */
function item(id: number, fields: Partial<ClientAnalysisItem> = {}): ClientAnalysisItem {
  return {
    id,
    name: `Client ${id}`,
    status: 'in-progress',
    start_date: '2024-05-02',
    total_quote: 120000,
    paid_amount: 30000,
    remaining_balance: 90000,
    total_expenses: 5000,
    material_expenses: 3000,
    salary_costs: 2000,
    net_profit: 115000,
    man_days: 2.5,
    duration_days: 44,
    contributions: [{ name: 'Ravi Kumar', role: 'Permanent', days_worked: 2.5, cost_to_company: 2000 }],
    ...fields,
  };
}

// Five clients served two a page, searched by name as the server does.
const five = [1, 2, 3, 4, 5].map((id) => item(id, { name: id === 4 ? 'Ashok Nagar' : `Client ${id}` }));
/**
 * Answers like a paging server. Page 3 with a limit of 2 starts at index 4 and returns just the
 * fifth client, with a total of 5 and 3 pages. A search without matches still reports one page.
 */
function serveFive(request: SeenRequest) {
  // The parameters arrive as strings, hence the conversions with Number and String below.
  const { page = 1, limit = 2, search = '' } = (request.params ?? {}) as Record<string, number | string>;
  const matching = five.filter((entry) => entry.name.toLowerCase().includes(String(search).toLowerCase()));
  const start = (Number(page) - 1) * Number(limit);
  return {
    data: {
      items: matching.slice(start, start + Number(limit)),
      total: matching.length,
      total_pages: Math.max(1, Math.ceil(matching.length / Number(limit))),
    },
  };
}

/**
 * Keeps the count to analysis requests, so a request to another address would not upset the
 * expected numbers.
 */
const fetches = () => transport.requests.filter((request) => request.url === '/dashboard/client-analysis');
/**
 * Without this scope a client's name would be found twice, once in the table and once in the
 * cards, and a `getBy` query would throw.
 */
const table = () => within(screen.getByTestId('analysis-table'));
const cards = () => within(screen.getByTestId('analysis-cards'));
/**
 * Throws when there is no footer, so tests that expect none query the navigation directly.
 */
const footerText = () =>
  screen.getByRole('navigation', { name: 'Client analysis pages' }).querySelector('p')?.textContent;

beforeEach(() => {
  // Empties the log in place, so the server goes on writing to the same array and each test counts
  // from zero.
  transport.requests.length = 0;
  transport.respondWith(serveFive);
});
afterEach(() => {
  // The search test installs fake timers; they are removed here so that they go even when it fails
  // halfway and later tests do not hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('client analysis paging', () => {
  it('pages five clients two at a time with a footer for each page', async () => {
    const user = userEvent.setup();
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    expect(await table().findByText('Client 1')).toBeInTheDocument();
    expect(fetches().map((request) => request.params)).toEqual([{ page: '1', limit: '2', search: '' }]);
    expect(footerText()).toBe('Showing 2 of 5 clients');
    // Five clients at two a page make three pages.
    expect(screen.getAllByRole('button', { name: /^Page \d$/ }).map((button) => button.textContent)).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Page 3' }));
    expect(await table().findByText('Client 5')).toBeInTheDocument();
    expect(footerText()).toBe('Showing 1 of 5 clients');
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();

    // The page already shown is not fetched again.
    await user.click(screen.getByRole('button', { name: 'Page 3' }));
    // Page 1 at the start and page 3 once; the second click on page 3 added nothing.
    expect(fetches()).toHaveLength(2);
  });

  it('opens the page and search the address names, and keeps the page chosen in it', async () => {
    const user = userEvent.setup();
    // Puts the current query string on the screen, so the test can read what the panel wrote to
    // the router.
    function Address() {
      return <output aria-label="address">{useLocation().search}</output>;
    }
    render(
      withQueryClient(
        <MemoryRouter initialEntries={['/?view=analysis&page=2&search=client']}>
          <ClientAnalysisPanel />
          <Address />
        </MemoryRouter>,
      ),
    );
    expect(await table().findByText('Client 3')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search Clients...')).toHaveValue('client');
    expect(fetches().map((request) => request.params)).toEqual([{ page: '2', limit: '2', search: 'client' }]);
    await user.click(screen.getByRole('button', { name: 'Page 1' }));
    expect(await table().findByText('Client 1')).toBeInTheDocument();
    // Page 1 is the default and is dropped from the address, while the search and the unrelated
    // `view` parameter stay.
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('?view=analysis&search=client');
  });

  it('waits for the typing to stop, then fetches page 1 of the search once', async () => {
    const user = userEvent.setup();
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    await table().findByText('Client 1');
    await user.click(screen.getByRole('button', { name: 'Page 3' }));
    await table().findByText('Client 5');

    // Installed after the first pages have loaded, because `findBy` queries and user events wait
    // on timers themselves. From here on the test uses `fireEvent` and moves the clock by hand.
    vi.useFakeTimers();
    const box = screen.getByPlaceholderText('Search Clients...');
    fireEvent.change(box, { target: { value: 's' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(box, { target: { value: 'sh' } });
    // The second change restarts the wait: 799 ms after the first letter, but 499 ms after the
    // last one, nothing has been sent yet. One more millisecond completes the 500.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(fetches()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The cache hands the answer to the screen on its next tick.
    await act(() => vi.advanceTimersByTimeAsync(10));

    // The first two requests were pages 1 and 3. The single new one goes back to page 1, and the
    // half-typed "s" was never sent.
    expect(
      fetches()
        .slice(2)
        .map((request) => request.params),
    ).toEqual([{ page: '1', limit: '2', search: 'sh' }]);
    // "Ashok" contains "sh" and no "Client" name does, so this is the single match.
    expect(table().getByText('Ashok Nagar')).toBeInTheDocument();
    // One match: no footer.
    expect(screen.queryByRole('navigation', { name: 'Client analysis pages' })).not.toBeInTheDocument();
  });

  it('reads an overpaid project as a credit in both the table and the cards', async () => {
    // A bare array instead of a page object is also accepted. Client 2 paid 125000 of 120000,
    // which leaves -5000.
    transport.respondWith(() => ({
      data: [item(1), item(2, { paid_amount: 125000, remaining_balance: -5000 })],
    }));
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    await table().findByText('Client 2');
    expect(table().getByText(`Credit ₹5,000`)).toHaveClass('text-gray-700');
    // Client 1 still owes money, so exactly one row keeps the "Due:" wording.
    expect(table().getAllByText(/^Due: /)).toHaveLength(1);
    expect(cards().getByText('Credit').nextElementSibling).toHaveTextContent('₹5,000');
    expect(cards().getAllByText('Pending / Due')).toHaveLength(1);
  });

  it('shows a plain list on one page without a footer', async () => {
    // Three clients exceed the page size of two, yet all are shown: a bare array carries no totals
    // and counts as one page.
    transport.respondWith(() => ({ data: [item(1), item(2), item(3)] }));
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    expect(await table().findByText('Client 3')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Client analysis pages' })).not.toBeInTheDocument();
  });

  it('keeps what it showed when a fetch fails, and logs it', async () => {
    // Captures the expected error and keeps it out of the test output; `restoreAllMocks` undoes it
    // afterwards.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    transport.respondWith(() => ({ status: 500, data: { detail: 'Internal server error' } }));
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    // Nothing had been loaded before the failure, so what stays on the screen is the empty list.
    expect(await table().findByText('No clients found.')).toBeInTheDocument();
    expect(cards().getByText('No clients found.')).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Failed to fetch client analysis', expect.anything());
  });

  it('drops the answer of a page no longer asked for', async () => {
    const user = userEvent.setup();
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    await table().findByText('Client 1');
    // Replaced once the request for page 2 arrives; until then calling it does nothing.
    let releaseSlow: () => void = () => {};
    transport.respondWith(
      (request) =>
        new Promise((resolve) => {
          const answer = serveFive(request);
          // Page 2 is held back until the test releases it, while other pages are answered at
          // once. That makes the older request finish after the newer one.
          if (request.params.page === '2') releaseSlow = () => resolve(answer);
          else resolve(answer);
        }),
    );
    await user.click(screen.getByRole('button', { name: 'Page 2' }));
    expect(table().getByText('Loading data...')).toBeInTheDocument();
    // While page 2 is still on its way the user asks for page 1 of a search instead.
    fireEvent.change(screen.getByPlaceholderText('Search Clients...'), { target: { value: 'client 1' } });
    expect(await table().findByText('Client 1')).toBeInTheDocument();
    // The late answer holds Client 3 and Ashok Nagar. It must not replace the search result
    // already on the screen.
    await act(async () => releaseSlow());
    expect(table().queryByText('Client 3')).not.toBeInTheDocument();
    expect(table().getByText('Client 1')).toBeInTheDocument();
  });
});

describe('client analysis rows', () => {
  it('writes the figures of a row and opens its breakdown on a click', async () => {
    const user = userEvent.setup();
    transport.respondWith(() => ({
      data: {
        items: [
          item(1, { net_profit: -1200 }),
          item(2, { net_profit: 0, total_quote: 0, paid_amount: 500, contributions: [] }),
        ],
        total: 2,
        total_pages: 1,
      },
    }));
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    // The rows are looked up before anything is opened, while each name still leads to one main
    // row, and are used again after the clicks.
    const first = (await table().findByText('Client 1')).closest('tr')!;
    const second = table().getByText('Client 2').closest('tr')!;

    expect(within(first).getByText('In Progress')).toBeInTheDocument();
    expect(within(first).getByText('−₹5,000')).toBeInTheDocument();
    expect(within(first).getByText('Paid: ₹30,000')).toBeInTheDocument();
    // 30000 paid of 120000 quoted is 25 percent.
    expect(within(first).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(within(first).getByText('44 Days Duration')).toBeInTheDocument();
    expect(within(first).getByText('2.5 Man-Days')).toBeInTheDocument();
    // A loss is shown without its sign, in red with the falling icon.
    const loss = within(first).getByText('₹1,200');
    expect(loss).toHaveAttribute('data-outcome', 'loss');
    expect(within(loss).getByLabelText('Loss')).toBeInTheDocument();
    const even = second.querySelector('[data-outcome]');
    // A result of zero counts as a profit, not a loss.
    expect(even).toHaveTextContent(/^₹0$/);
    expect(even).toHaveAttribute('data-outcome', 'profit');
    // Client 2 has paid 500 against a quote of 0; the share is shown as 100, with no division by
    // zero reaching the bar.
    expect(within(second).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

    await user.click(within(first).getByText('Client 1'));
    expect(table().getByText('Employee Contribution Breakdown')).toBeInTheDocument();
    // The closest row is the one inside the nested breakdown table, not the client's main row.
    const ravi = table().getByText('Ravi Kumar').closest('tr')!;
    expect(within(ravi).getByText('Permanent')).toBeInTheDocument();
    expect(within(ravi).getByText('₹2,000')).toBeInTheDocument();
    expect(within(first).getByRole('button', { expanded: true })).toBeInTheDocument();

    // The button relies on the row's click handler, so this also shows that one press toggles
    // exactly once.
    await user.click(within(second).getByRole('button', { expanded: false }));
    expect(table().getByText('No employee data found.')).toBeInTheDocument();
    // Opening the second client leaves the first one open.
    expect(table().getAllByText('Employee Contribution Breakdown')).toHaveLength(2);
  });

  it('opens cards from their footer strip, several at once', async () => {
    const user = userEvent.setup();
    transport.respondWith(() => ({
      data: { items: [item(1), item(2, { contributions: [] })], total: 2, total_pages: 1 },
    }));
    render(
      withQueryClient(
        <MemoryRouter>
          <ClientAnalysisPanel />
        </MemoryRouter>,
      ),
    );
    await cards().findByText('Client 1');
    // Both strips are kept before the first click, because their text changes to "Hide Details"
    // once opened and this query would no longer find them.
    const [firstStrip, secondStrip] = cards().getAllByRole('button', { name: /View Employee Breakdown/ });

    await user.click(firstStrip);
    expect(firstStrip).toHaveTextContent('Hide Details');
    // Client 1 has a single contribution, so the label appears once.
    expect(cards().getByText('Est. Cost')).toBeInTheDocument();
    await user.click(secondStrip);
    expect(cards().getAllByRole('button', { name: /Hide Details/ })).toHaveLength(2);
    expect(cards().getByText('No employee data found.')).toBeInTheDocument();
    // Expansion is shared: the table rows of the opened clients are open too.
    expect(table().getAllByText('Employee Contribution Breakdown')).toHaveLength(2);
  });
});
