/*
 * Renders the ledger page under its route against a mocked network and checks the listing, a
 * successful advance and a refused one. The GET handler answers with `stored`, which a test can
 * replace to play the server's state after a write. The clock, the stored ledger and the posted
 * bodies are set afresh before each test, and handlers added by a test are dropped after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, Routes } from 'react-router';
import type { AdvanceRecord, Employee, WorkerLedger } from '@contract/records';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { WorkerLedgerPage } from './WorkerLedgerPage';

const worker: Employee = {
  id: 5,
  name: 'Sunil Pawar',
  role: 'Permanent',
  contact: '9820012345',
  rate: 1000,
  is_active: true,
};
/**
 * The figures agree with each other: two recoveries of 2,000 make 4,000, leaving 6,000 of 10,000,
 * which is three more months at 2,000. November has no recovery, so the months need not follow one
 * another.
 */
const advance: AdvanceRecord = {
  id: 1,
  employee_id: 5,
  amount: 10000,
  date: '2026-10-05',
  recovery_per_month: 2000,
  recovery_per_week: null,
  recovery_share_percent: null,
  note: 'wedding',
  recoveries: [
    { month: '2026-10', amount: 2000 },
    { month: '2026-12', amount: 2000 },
  ],
  recovered: 4000,
  remaining: 6000,
};
/**
 * The balance equals what remains of the single advance; the payment of 15,000 is listed but does
 * not enter it.
 */
const ledger: WorkerLedger = {
  employee_id: 5,
  advances: [advance],
  entries: [
    { date: '2026-10-05', kind: 'advance', month: null, amount: 10000, note: 'wedding' },
    { date: '2026-10-31', kind: 'recovery', month: '2026-10', amount: 2000, note: '' },
    { date: '2026-11-30', kind: 'payment', month: '2026-11', amount: 15000, note: 'UPI' },
    { date: '2026-12-31', kind: 'recovery', month: '2026-12', amount: 2000, note: '' },
  ],
  balance: 6000,
};

let posted: unknown[];
/**
 * Read by the handler at each request, so assigning it changes what the next fetch returns.
 */
let stored: WorkerLedger;
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json([worker])),
  http.get(apiUrl('/employees/5/ledger'), () => HttpResponse.json(stored)),
);
// A request without a handler counts as an error instead of reaching a real server.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  posted = [];
  stored = ledger;
  // Only `Date` is faked; with timers faked as well, `waitFor` and user-event could hang waiting
  // for time to pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 4 January 2027 in local time, the day the dialog is
  // expected to offer.
  vi.setSystemTime(new Date(2027, 0, 4, 10, 0));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The route pattern is needed because the page takes the employee's id from the URL parameters.
 */
const open = () =>
  renderScreen(
    <Routes>
      <Route path="/employees/:id/ledger" element={<WorkerLedgerPage />} />
    </Routes>,
    { path: '/employees/5/ledger' },
  );

describe("a worker's ledger", () => {
  it('lists advances, what each month took back and payments, with what is still to recover', async () => {
    open();
    expect(await screen.findByText('Still to recover: ₹6,000')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sunil Pawar: ledger' })).toBeInTheDocument();
    const advances = screen.getByRole('list', { name: 'Advances' });
    expect(advances).toHaveTextContent('₹10,000 on 05 Oct 2026');
    expect(advances).toHaveTextContent('Taken back: ₹2,000 a month');
    expect(advances).toHaveTextContent('Recovered ₹4,000, left ₹6,000 (3 more months)');
    // The first row holds the column headers and is left out.
    const rows = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.textContent);
    // `textContent` joins the cells without a gap and empty cells add nothing, so a row reads as
    // date, entry, its one amount and the note.
    expect(rows).toEqual([
      '05 Oct 2026Advance given₹10,000wedding',
      '31 Oct 2026Recovered from the salary of October 2026₹2,000',
      '30 Nov 2026Paid for November 2026₹15,000UPI',
      '31 Dec 2026Recovered from the salary of December 2026₹2,000',
    ]);
    expect(screen.getByRole('link', { name: 'Print ledger' })).toHaveAttribute(
      'href',
      '/papers/ledger?employee=5',
    );
  });

  it('gives an advance with a weekly plan, dated today unless changed, and shows it', async () => {
    network.use(
      http.post(apiUrl('/advances'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        posted.push(body);
        // Set before the answer goes out, so the fetch that follows finds 6,000 + 3,000 = 9,000.
        stored = { ...ledger, balance: 9000 };
        return HttpResponse.json({ ...advance, id: 2, amount: 3000, date: body.date }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Give advance' }));
    const dialog = screen.getByRole('dialog', { name: 'Advance to Sunil Pawar' });
    expect(within(dialog).getByLabelText('Given on')).toHaveValue('2027-01-04');
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '3000');
    await user.click(within(dialog).getByRole('radio', { name: 'So much a week' }));
    await user.type(within(dialog).getByLabelText('Taken back each week (₹)'), '500');
    await user.click(within(dialog).getByRole('button', { name: 'Give advance' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Amounts travel as the text typed, and only the chosen plan's key is sent:
    // `recovery_per_week`, with no monthly or share key beside it.
    expect(posted).toEqual([
      { employee_id: 5, amount: '3000', date: '2027-01-04', recovery_per_week: '500', note: '' },
    ]);
    // The wording comes from the server's answer, which here echoes the date posted.
    expect(screen.getByRole('status')).toHaveTextContent('Advance of ₹3,000 given on 04 Jan 2027 recorded.');
    // 9,000 exists only in the replaced ledger, so seeing it proves the page fetched again after
    // the advance.
    expect(await screen.findByText('Still to recover: ₹9,000')).toBeInTheDocument();
  });

  it("keeps the dialog with the server's reason when the month is closed", async () => {
    network.use(
      http.post(apiUrl('/advances'), () =>
        HttpResponse.json(
          { detail: 'December 2026 is closed, so nothing dated in it can change; the owner can reopen it' },
          { status: 409 },
        ),
      ),
    );
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: 'Give advance' }));
    const dialog = screen.getByRole('dialog', { name: 'Advance to Sunil Pawar' });
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '3000');
    await user.type(within(dialog).getByLabelText('Taken back each month (₹)'), '1000');
    await user.click(within(dialog).getByRole('button', { name: 'Give advance' }));
    // The page puts its own words before the server's `detail` and a full stop after it.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'The advance was not recorded: December 2026 is closed, so nothing dated in it can change; the owner can reopen it.',
    );
    // The refusal must not cost the user what was typed.
    expect(within(dialog).getByLabelText('Amount (₹)')).toHaveValue('3000');
  });
});
