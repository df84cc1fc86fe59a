/*
 * Runs the clients list against a recorded transport and a fake clock, checking both what it asks
 * the server and what it draws. Each test sets the transport's answer, renders the list inside a
 * small router and moves the clock past the 500 ms pause, since nothing is asked before that.
 * Other routes draw simple markers that show where navigation led. The transport is shared, so its
 * request log and answer are reset before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate, useParams } from 'react-router';
import type { Client, ClientPage } from '@contract/records';
import { recordedServer, type FakeAnswer } from '../../testing/recordedServer';
import { ClientsPage } from './ClientsPage';
import { renderScreen } from '../../testing/renderScreen';

const transport = recordedServer();
afterAll(() => transport.restore());

/**
 * The given fields are spread last, so a test states only what it cares about and overrides the
 * defaults.
 */
function client(id: number, fields: Partial<Client> = {}): Client {
  return {
    id,
    name: `Client ${id}`,
    email: '',
    phone: '',
    address: '',
    start_date: '2024-01-01',
    status: 'onboard',
    completed_date: null,
    total_days: 10,
    contract_description: null,
    quotation_amount: 1000,
    payments: [],
    ...fields,
  };
}

/**
 * The limit matches the page size the screen asks for. The total counts only the items given, so
 * tests of paging set totalPages themselves.
 */
function page(items: Client[], pageNumber = 1, totalPages = 1): ClientPage {
  return { items, page: pageNumber, limit: 8, total: items.length, total_pages: totalPages };
}

const listRequests = () => transport.requests.filter((request) => request.url === '/clients');

/**
 * Prints the id from the address, so a test can tell which client was opened.
 */
function ViewedClient() {
  return <p>Viewing {useParams().id}</p>;
}

function renderPage() {
  renderScreen(
    <Routes>
      <Route path="/clients" element={<ClientsPage />} />
      <Route path="/clients/view/:id" element={<ViewedClient />} />
      <Route path="/clients/add" element={<p>New client form</p>} />
    </Routes>,
    { path: '/clients' },
  );
}

/** Lets the fake transport's promises, and the query cache's notices to the screen, settle after moving the clock. */
async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, which the transport's answers need;
  // act then applies the resulting state to the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A load starts once the screen has drawn what the timer changed.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('ClientsPage', () => {
  let user: ReturnType<typeof userEvent.setup>;
  beforeEach(() => {
    // The clock is faked before anything renders, so the screen's own setTimeout runs on it too.
    vi.useFakeTimers();
    // Testing Library drains its async helpers through a timer; it advances fake timers only when it sees `jest`.
    vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    // user-event waits on a timer between its steps; without this hook those waits would never end
    // on a fake clock.
    user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    transport.requests.length = 0;
    transport.respondWith(() => ({ data: page([]) }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('loads once, 500 ms after a burst of typing, from page 1', async () => {
    renderPage();
    const search = screen.getByPlaceholderText('Search clients...');
    await user.type(search, 'ab');
    await advance(300);
    // Typing "c" 300 ms after "ab" restarts the pause. Another 499 ms therefore still gives no
    // request, and the next millisecond sends exactly one, with the whole text.
    await user.type(search, 'c');
    await advance(499);
    expect(listRequests()).toHaveLength(0);
    await advance(1);
    expect(listRequests().map((request) => request.params)).toEqual([
      { page: '1', limit: '8', status: 'all', search: 'abc' },
    ]);

    // The button is marked active at once, while the request waits for the same pause as typing
    // and keeps the search.
    await user.click(screen.getByRole('button', { name: 'Completed' }));
    expect(screen.getByRole('button', { name: 'Completed' })).toHaveClass('active');
    await advance(500);
    expect(listRequests().at(-1)!.params).toEqual({
      page: '1',
      limit: '8',
      status: 'completed',
      search: 'abc',
    });
  });

  it('shows the rows with their figures, and a row or its View button opens the client once', async () => {
    // The first client's payments add up to 20,000 + 10,000, shown as ₹30,000. The second lacks a
    // date, an amount and payments, which the type does not allow, hence the cast; its cells must
    // fall back to "-" and ₹0.
    transport.respondWith(() => ({
      data: page([
        client(7, {
          name: 'Sharma Residence',
          status: 'in-progress',
          quotation_amount: 50000,
          payments: [
            { id: 1, amount: 20000, date: '2024-02-01', payment_mode: 'Cash', description: '' },
            { id: 2, amount: 10000, date: '2024-03-01', payment_mode: 'UPI', description: '' },
          ],
        }),
        {
          ...client(8),
          start_date: '',
          quotation_amount: undefined,
          payments: undefined,
        } as unknown as Client,
      ]),
    }));
    renderPage();
    // Before the first pause ends nothing is being fetched, so the empty table shows, not
    // "Loading...".
    expect(screen.getByText('No clients found.')).toBeInTheDocument();
    await advance(500);
    // The first row is the header and is skipped.
    const [, first, second] = screen.getAllByRole('row');
    expect(
      within(first!)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['Sharma Residence', 'in progress', '2024-01-01', '₹50,000', '₹30,000', 'View']);
    expect(within(first!).getByText('in progress')).toHaveClass('client-status', 'status-in-progress');
    expect(
      within(second!)
        .getAllByRole('cell')
        .map((cell) => cell.textContent)
        .slice(2, 5),
    ).toEqual(['-', '₹0', '₹0']);

    await user.click(within(first!).getByRole('button', { name: 'View' }));
    expect(screen.getByText('Viewing 7')).toBeInTheDocument();
  });

  it('offers Previous and Next only as far as there are pages', async () => {
    // Echoes the requested page number, so the pager's text proves which page was asked for.
    transport.respondWith((request) => {
      const pageNumber = Number(request.params?.page);
      return { data: page([client(pageNumber)], pageNumber, 2) };
    });
    renderPage();
    await advance(500);
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'Next' }));
    // No 500 ms wait is needed: paging asks straight away, and only typing and the status filter
    // are delayed.
    await advance(0);
    expect(listRequests().at(-1)!.params).toEqual({ page: '2', limit: '8', status: 'all', search: '' });
    expect(screen.getByText('Page 2 of 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();

    // Page 1 now comes back as the only page, so the steps must disappear altogether.
    transport.respondWith(() => ({ data: page([client(1)], 1, 1) }));
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await advance(0);
    expect(screen.queryByRole('button', { name: 'Previous' })).not.toBeInTheDocument();
    expect(screen.queryByText(/Page \d of/)).not.toBeInTheDocument();
  });

  it('shows only the newest load’s answer when loads overlap', async () => {
    // Each request parks its resolver here, so the test chooses the order in which answers arrive.
    // The argument passed to a resolver is ignored; the answer is built from the search of its own
    // request.
    const held: ((answer: FakeAnswer) => void)[] = [];
    transport.respondWith(
      (request) =>
        new Promise<FakeAnswer>((resolve) =>
          held.push(() =>
            resolve({ data: page([client(100, { name: `answer to ${request.params?.search}` })]) }),
          ),
        ),
    );
    renderPage();
    await advance(500);
    await user.type(screen.getByPlaceholderText('Search clients...'), 'x');
    await advance(500);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(listRequests().map((request) => request.params?.search)).toEqual(['', 'x']);
    // The older answer arrives last: it is kept under its own search, never shown for this one.
    held[1]!({});
    await advance(0);
    expect(screen.getByText('answer to x')).toBeInTheDocument();
    held[0]!({});
    await advance(0);
    expect(screen.getByText('answer to x')).toBeInTheDocument();
    expect(screen.queryByText('answer to ')).not.toBeInTheDocument();
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument();
  });
  it('keeps its page, status and search in the address, so Back from a client shows the same list', async () => {
    // Names differ by page, from "Client 11" to "Client 13", so each page has a different row.
    transport.respondWith((request) => {
      const pageNumber = Number(request.params?.page);
      return { data: page([client(10 + pageNumber)], pageNumber, 3) };
    });
    // Goes back through the router's history, so the list is mounted anew and has only the address
    // to restore itself from.
    function Opened() {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate(-1)}>
          Back
        </button>
      );
    }
    renderScreen(
      <Routes>
        <Route path="/clients" element={<ClientsPage />} />
        <Route path="/clients/view/:id" element={<Opened />} />
      </Routes>,
      { path: '/clients?page=2&status=completed&search=shah' },
    );
    // The search box is filled from the address on the first render, before any request.
    expect(screen.getByPlaceholderText('Search clients...')).toHaveValue('shah');
    await advance(500);
    // The first load keeps page 2 from the address; later changes of search or status start again
    // at page 1.
    expect(listRequests().at(-1)!.params).toEqual({
      page: '2',
      limit: '8',
      status: 'completed',
      search: 'shah',
    });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await advance(0);
    expect(screen.getByText('Page 3 of 3')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'View' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The list mounted again, so its first pause has to pass once more. Page 3, not the 2 it was
    // opened with, shows that Next had rewritten the address.
    await advance(500);
    expect(screen.getByText('Page 3 of 3')).toBeInTheDocument();
    expect(listRequests().at(-1)!.params).toEqual({
      page: '3',
      limit: '8',
      status: 'completed',
      search: 'shah',
    });
  });
});
