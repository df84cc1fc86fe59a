/*
 * Drives the dialog as a user would, against a mock HTTP server, and checks both what is shown and
 * which requests were sent. The list handler answers from `listed` and logs each query in `asked`,
 * while the delete handler logs ids in `deleted`. Tests steer the answers by reassigning `listed`,
 * setting `heldSearch` or putting another handler in front with `server.use`. That state is shared
 * by the whole file, so it is set back before each test, and added handlers and spies are dropped
 * after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import type { QuotationSummary } from '@contract/records';
import { SavedQuotationsDialog } from './SavedQuotationsDialog';
import { freshQueryClient, withQueryClient } from '../../testing/renderScreen';
import { quotationListAnswer } from './quotationListFake';
import { quotationKeys } from '../api/quotations';

// Newest first, as the server orders them.
const stored: QuotationSummary[] = [
  {
    id: 2,
    client_name: 'Rao',
    ref_no: 'Q-2',
    date: '2024-06-01',
    total_amount: '2500.125',
    created_at: '2024-06-03T09:00:00Z',
  },
  { id: 3, client_name: '', ref_no: '', date: '2024-07-01', total_amount: 10 },
  { id: 4, client_name: '', ref_no: 'MEH-9', date: '2024-05-20', total_amount: 0 },
  {
    id: 1,
    client_name: 'Mehta',
    ref_no: 'Q-1',
    date: '2024-05-01',
    total_amount: 1180,
    created_at: '2024-05-01T10:00:00Z',
  },
];

/**
 * Read when a request arrives, so a reassignment shows only in answers to later requests.
 */
let listed: QuotationSummary[] = stored;
// Every list asked for, as its query text; a test may hold back the answer to one search.
let asked: string[] = [];
let heldSearch: { search: string; release: Promise<void> } | undefined;
/**
 * Ids in the order their DELETE requests arrive. The handler does not take the entry out of
 * `listed`, so a later list request would still answer with it unless the test shortens `listed`
 * itself.
 */
const deleted: number[] = [];
const server = setupServer(
  http.get('*/api/quotations/', async ({ request }) => {
    const query = new URL(request.url).searchParams;
    // Logged before the wait below, so a test can see that a request has arrived while its answer
    // is still held back.
    asked.push(query.toString());
    if (heldSearch && query.get('search') === heldSearch.search) await heldSearch.release;
    return HttpResponse.json(quotationListAnswer(listed, request.url));
  }),
  http.delete('*/api/quotations/:id', ({ params }) => {
    deleted.push(Number(params.id));
    return new HttpResponse(null, { status: 204 });
  }),
);

// A request without a handler counts as an error, so a wrong address fails instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  listed = stored;
  asked = [];
  heldSearch = undefined;
  deleted.length = 0;
  // Keeps expected failures out of the test output and records the calls, which the failed list
  // test reads. It is set up anew for each test because `restoreAllMocks` removes it.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Closing only turns `open` off and leaves the dialog mounted, as its real owner must; the tests
 * that reopen it rely on the state kept this way.
 */
function Harness({ onSelect = () => {} }: { onSelect?: (entry: QuotationSummary) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Load
      </button>
      <SavedQuotationsDialog open={open} onClose={() => setOpen(false)} onSelect={onSelect} />
    </>
  );
}

/**
 * Takes the first bold element of each entry, which is the client name; the amount has the same
 * class but comes later. Throws while no list is shown, which `waitFor` treats as a reason to try
 * again.
 */
const entryNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.font-semibold')?.textContent);

/**
 * Numbers run downwards to keep the newest first: `many(45)` starts with Client 45 and ends with
 * Client 1.
 */
const many = (count: number): QuotationSummary[] =>
  Array.from({ length: count }, (_, at) => ({
    id: count - at,
    client_name: `Client ${count - at}`,
    ref_no: `R-${count - at}`,
    date: '2024-05-01',
    total_amount: 100,
  }));

describe('SavedQuotationsDialog', () => {
  it('lists the first page the server answers, the newest first, without the entries that have neither name nor ref', async () => {
    render(withQueryClient(<Harness />));
    expect(screen.getByText('Loading quotations...')).toBeInTheDocument();
    await screen.findByRole('list');
    expect(asked).toEqual(['search=&page=1&limit=20']);
    // Entry 3 has neither name nor ref and is missing; entry 4 has only a ref, so it stays under
    // the substitute name.
    expect(entryNames()).toEqual(['Rao', 'Unknown Client', 'Mehta']);
    const rao = screen.getAllByRole('listitem')[0];
    expect(rao).toHaveTextContent('Ref: Q-2 • Date: 2024-06-01');
    // The total is stored as the string "2500.125" and is shown grouped and rounded to two
    // decimals.
    expect(rao).toHaveTextContent('₹2,500.13');
    // One page needs no pager.
    expect(screen.queryByRole('navigation', { name: 'Quotation pages' })).not.toBeInTheDocument();
  });

  it('asks the server once per pause in typing, and keeps the search when reopened', async () => {
    const user = userEvent.setup();
    render(withQueryClient(<Harness />));
    await screen.findByRole('list');
    const search = screen.getByPlaceholderText('Search by Client Name or Ref No...');
    await user.type(search, 'meh');
    // "meh" finds one entry by its ref, MEH-9, and the other by its client name, whatever the
    // case.
    await waitFor(() => expect(entryNames()).toEqual(['Unknown Client', 'Mehta']));
    // The field is empty only for a moment, shorter than the typing pause, so no second empty
    // search appears among the requests below.
    await user.clear(search);
    await user.type(search, 'q-2');
    await waitFor(() => expect(entryNames()).toEqual(['Rao']));
    await user.type(search, 'zz');
    expect(await screen.findByText('No quotations found.')).toBeInTheDocument();
    // Checked before the dialog is closed, because opening it again may send another request.
    expect(asked.map((query) => new URLSearchParams(query).get('search'))).toEqual([
      '',
      'meh',
      'q-2',
      'q-2zz',
    ]);

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    expect(screen.getByPlaceholderText('Search by Client Name or Ref No...')).toHaveValue('q-2zz');
    expect(await screen.findByText('No quotations found.')).toBeInTheDocument();
  });

  it('never shows the late answer to an earlier search', async () => {
    const user = userEvent.setup();
    // The test holds its own client so that it can look up the state of the held search in the
    // cache.
    const queryClient = freshQueryClient();
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the resolver when the dialog
    // renders.
    heldSearch = { search: 'ra', release: new Promise<void>((resolve) => (release = resolve)) };
    render(withQueryClient(<Harness />, queryClient));
    await screen.findByRole('list');
    const search = screen.getByPlaceholderText('Search by Client Name or Ref No...');
    await user.type(search, 'ra');
    // The first list and "ra" make two requests. Without this wait the text could change within
    // the typing pause, and "ra" would never be asked.
    await waitFor(() => expect(asked).toHaveLength(2));
    await user.clear(search);
    await user.type(search, 'meh');
    await waitFor(() => expect(entryNames()).toEqual(['Unknown Client', 'Mehta']));
    release();
    // The late answer has to be in the cache before the last check; otherwise that check would
    // pass simply because nothing had arrived yet.
    await waitFor(() =>
      expect(
        queryClient.getQueryState(quotationKeys.page({ page: 1, limit: 20, search: 'ra' }))?.status,
      ).toBe('success'),
    );
    expect(entryNames()).toEqual(['Unknown Client', 'Mehta']);
  });

  it('goes from page to page, and back to the first page on a new search', async () => {
    const user = userEvent.setup();
    // At 20 a page, 45 entries make three pages, the last holding five.
    listed = many(45);
    render(withQueryClient(<Harness />));
    await screen.findByRole('list');
    const pager = screen.getByRole('navigation', { name: 'Quotation pages' });
    expect(pager).toHaveTextContent('Page 1 of 3');
    expect(entryNames()).toHaveLength(20);
    await user.click(within(pager).getByRole('button', { name: 'Next' }));
    // Page 1 holds Client 45 down to Client 26, so page 2 starts with Client 25.
    await waitFor(() => expect(entryNames()[0]).toBe('Client 25'));
    expect(screen.getByRole('navigation', { name: 'Quotation pages' })).toHaveTextContent('Page 2 of 3');

    await user.type(screen.getByPlaceholderText('Search by Client Name or Ref No...'), 'client 1');
    // "client 1" matches Client 1 and Client 10 to 19, eleven entries that fit on one page, so the
    // pager goes away.
    await waitFor(() => expect(entryNames()[0]).toBe('Client 19'));
    // The search was typed on page 2, yet page 1 is asked for.
    expect(asked.at(-1)).toBe('search=client+1&page=1&limit=20');
    expect(screen.queryByRole('navigation', { name: 'Quotation pages' })).not.toBeInTheDocument();
  });

  it('shows an empty list for an answer that is not a page, and keeps the last list on a failure', async () => {
    const user = userEvent.setup();
    // A bare array has no `items` to show. With `once`, the reopening below gets the normal
    // handler again.
    server.use(http.get('*/api/quotations/', () => HttpResponse.json(stored), { once: true }));
    render(withQueryClient(<Harness />));
    expect(await screen.findByText('No quotations found.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByRole('list');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Without `once`, so that repeated attempts fail too.
    server.use(http.get('*/api/quotations/', () => HttpResponse.json({}, { status: 500 })));
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByRole('list');
    // The old list is on screen before the request fails, so only the logged error shows that the
    // failure has already happened when the names are checked.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Failed to load quotes list', expect.anything()),
    );
    expect(entryNames()).toEqual(['Rao', 'Unknown Client', 'Mehta']);
  });

  it('selects an entry on a click, but not through its delete button', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // Declining the question must leave the entry stored and must not count as a click on the
    // entry either.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(withQueryClient(<Harness onSelect={onSelect} />));
    await screen.findByRole('list');
    const [rao] = screen.getAllByRole('listitem');
    await user.click(within(rao).getByRole('button', { name: 'Delete Quotation' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(deleted).toEqual([]);
    await user.click(within(rao).getByText('Rao'));
    expect(onSelect).toHaveBeenCalledWith(stored[0]);
  });

  it('removes a confirmed deletion from the list, and alerts when the delete fails', async () => {
    const user = userEvent.setup();
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    render(withQueryClient(<Harness />));
    await screen.findByRole('list');
    await user.click(
      within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: 'Delete Quotation' }),
    );
    await waitFor(() => expect(entryNames()).toEqual(['Unknown Client', 'Mehta']));
    expect(deleted).toEqual([2]);
    // Still the one request from opening: the entry left the list without a new fetch, which would
    // have brought it back, as `listed` is unchanged.
    expect(asked).toHaveLength(1);

    server.use(http.delete('*/api/quotations/:id', () => HttpResponse.json({}, { status: 500 })));
    await user.click(
      within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: 'Delete Quotation' }),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to delete quotation'));
    expect(entryNames()).toEqual(['Unknown Client', 'Mehta']);
  });

  it('shows the page before when the last entry of a later page is deleted', async () => {
    const user = userEvent.setup();
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // One entry more than a page holds, so Client 1 stands alone on page 2.
    listed = many(21);
    render(withQueryClient(<Harness />));
    await screen.findByRole('list');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(entryNames()).toEqual(['Client 1']));
    // Shortened before the click, so that a list request following the deletion no longer finds
    // Client 1.
    listed = listed.slice(0, 20);
    await user.click(screen.getByRole('button', { name: 'Delete Quotation' }));
    await waitFor(() => expect(entryNames()).toHaveLength(20));
    expect(deleted).toEqual([1]);
  });
});
