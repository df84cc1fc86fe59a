/*
 * Draws the audit screen against a mock server and checks both what it shows and what it asks. The
 * handler stores the query of each audit request in `asked`, and the tests compare it with the
 * filters and page chosen. `failing` turns the same handler to a refusal. Both are shared by the
 * tests and reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AuditEntry } from '@contract/auditEntries';
import { renderScreen } from '../testing/renderScreen';
import { AuditPage } from './AuditPage';

/**
 * `before` and `after` differ in `amount` alone, so the row should list that field and leave
 * `status` out.
 */
const change: AuditEntry = {
  id: 9,
  at: '2024-06-03T10:15:00.000Z',
  user_id: 2,
  username: 'ravi',
  action: 'update',
  record_type: 'attendance',
  record_id: 41,
  before: { id: 41, amount: 0, status: 'Present', employee_name: 'Anil Jadhav' },
  after: { id: 41, amount: 300, status: 'Present', employee_name: 'Anil Jadhav' },
};
const asked: URLSearchParams[] = [];
let failing = false;

const server = setupServer(
  http.get('*/api/users', () => HttpResponse.json([])),
  http.get('*/api/audit', ({ request }) => {
    // Recorded before the refusal, so failed requests count too. The successful answer is the same
    // row with `page: 1` whatever was asked, so paging is judged by the query and not by the rows;
    // 60 entries at 25 a page make the 3 pages.
    asked.push(new URL(request.url).searchParams);
    if (failing) return HttpResponse.json({ detail: 'Not allowed' }, { status: 403 });
    return HttpResponse.json({ items: [change], page: 1, limit: 25, total: 60, total_pages: 3 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, since the handler pushes to this same array.
  asked.length = 0;
  failing = false;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The whole query as a plain object, so `toEqual` also fails on a parameter that should not have
 * been sent, such as an empty filter.
 */
const lastAsked = () => Object.fromEntries(asked.at(-1)!);

describe('the audit screen', () => {
  it('shows who changed what from what, pages on the server and starts a new filter on page one', async () => {
    renderScreen(<AuditPage />);
    const row = await screen.findByRole('row', { name: /ravi/ });
    expect(row).toHaveTextContent('Changed');
    expect(row).toHaveTextContent('Attendance #41 — Anil Jadhav');
    expect(row).toHaveTextContent('amount: 0 → 300');
    expect(row).not.toHaveTextContent('status');
    expect(lastAsked()).toEqual({ page: '1', limit: '25' });

    await userEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    await waitFor(() => expect(lastAsked()).toEqual({ page: '2', limit: '25' }));
    await userEvent.selectOptions(screen.getByLabelText('Kind of record'), 'salary');
    await waitFor(() => expect(lastAsked()).toEqual({ page: '1', limit: '25', record_type: 'salary' }));
    await userEvent.type(screen.getByLabelText('From'), '2024-06-01');
    await waitFor(() => expect(lastAsked()).toMatchObject({ page: '1', from: '2024-06-01' }));
  });

  it('clears the entries when the dates cross, asking nothing of the server', async () => {
    renderScreen(<AuditPage />);
    await screen.findByRole('row', { name: /ravi/ });
    await userEvent.type(screen.getByLabelText('From'), '2024-06-10');
    await userEvent.type(screen.getByLabelText('To'), '2024-06-01');
    expect(await screen.findByRole('alert')).toHaveTextContent('The "To" date is before the "From" date.');
    expect(screen.queryByRole('row', { name: /ravi/ })).not.toBeInTheDocument();
    // Looks through all the requests, not just the last: the "From" date alone may be asked for,
    // but the crossed "To" date must not go out.
    expect(asked.some((query) => query.get('to') === '2024-06-01')).toBe(false);
  });

  it('says why the trail could not be read', async () => {
    // Set before drawing, as the screen asks when it opens. The alert has to carry the `detail`
    // text of the 403 answer.
    failing = true;
    renderScreen(<AuditPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Not allowed');
    expect(within(screen.getByRole('table')).queryByRole('row', { name: /ravi/ })).not.toBeInTheDocument();
  });
  it('opens the page the address names, and a new filter takes the page out of it', async () => {
    renderScreen(<AuditPage />, { path: '/audit?page=3' });
    await screen.findByRole('row', { name: /ravi/ });
    expect(lastAsked()).toEqual({ page: '3', limit: '25' });
    await userEvent.selectOptions(screen.getByLabelText('Kind of record'), 'salary');
    await waitFor(() => expect(lastAsked()).toEqual({ page: '1', limit: '25', record_type: 'salary' }));
  });
});
