import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import type { QuotationSummary } from '@contract/records';
import { SavedQuotationsDialog } from './SavedQuotationsDialog';
import { withQueryClient } from '../../testing/renderScreen';

const stored: QuotationSummary[] = [
  {
    id: 1,
    client_name: 'Mehta',
    ref_no: 'Q-1',
    date: '2024-05-01',
    total_amount: 1180,
    created_at: '2024-05-01T10:00:00Z',
  },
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
];

let answer: object = stored;
const deleted: number[] = [];
const server = setupServer(
  http.get('*/api/quotations/', () => HttpResponse.json(answer)),
  http.delete('*/api/quotations/:id', ({ params }) => {
    deleted.push(Number(params.id));
    return new HttpResponse(null, { status: 204 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  answer = stored;
  deleted.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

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

const entryNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.font-semibold')?.textContent);

describe('SavedQuotationsDialog', () => {
  it('lists newest first by creation time, or by date without one, hiding entries without name and ref', async () => {
    render(withQueryClient(<Harness />));
    expect(screen.getByText('Loading quotations...')).toBeInTheDocument();
    await screen.findByRole('list');
    expect(entryNames()).toEqual(['Rao', 'Unknown Client', 'Mehta']);
    const rao = screen.getAllByRole('listitem')[0];
    expect(rao).toHaveTextContent('Ref: Q-2 • Date: 2024-06-01');
    expect(rao).toHaveTextContent('₹2,500.13');
  });

  it('searches client names and ref numbers ignoring case, and keeps the search when reopened', async () => {
    const user = userEvent.setup();
    render(withQueryClient(<Harness />));
    await screen.findByRole('list');
    const search = screen.getByPlaceholderText('Search by Client Name or Ref No...');
    await user.type(search, 'meh');
    expect(entryNames()).toEqual(['Unknown Client', 'Mehta']);
    await user.clear(search);
    await user.type(search, 'q-2');
    expect(entryNames()).toEqual(['Rao']);
    await user.type(search, 'zz');
    expect(screen.getByText('No quotations found.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Load' }));
    expect(screen.getByPlaceholderText('Search by Client Name or Ref No...')).toHaveValue('q-2zz');
  });

  it('shows an empty list for an answer that is not a list, and keeps the last list on a failure', async () => {
    const user = userEvent.setup();
    answer = { items: stored };
    render(withQueryClient(<Harness />));
    expect(await screen.findByText('No quotations found.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    answer = stored;
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByRole('list');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    server.use(http.get('*/api/quotations/', () => HttpResponse.json({}, { status: 500 })));
    await user.click(screen.getByRole('button', { name: 'Load' }));
    await screen.findByRole('list');
    expect(entryNames()).toEqual(['Rao', 'Unknown Client', 'Mehta']);
    expect(console.error).toHaveBeenCalledWith('Failed to load quotes list', expect.anything());
  });

  it('selects an entry on a click, but not through its delete button', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(withQueryClient(<Harness onSelect={onSelect} />));
    await screen.findByRole('list');
    const [rao] = screen.getAllByRole('listitem');
    await user.click(within(rao).getByRole('button', { name: 'Delete Quotation' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(deleted).toEqual([]);
    await user.click(within(rao).getByText('Rao'));
    expect(onSelect).toHaveBeenCalledWith(stored[1]);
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

    server.use(http.delete('*/api/quotations/:id', () => HttpResponse.json({}, { status: 500 })));
    await user.click(
      within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: 'Delete Quotation' }),
    );
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to delete quotation'));
    expect(entryNames()).toEqual(['Unknown Client', 'Mehta']);
  });
});
