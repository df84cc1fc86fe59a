/*
 * Tests the week arithmetic on its own, then the wage run page against a small fake server. That
 * server keeps `week` as its state: a GET reads it and an accepted POST marks workers paid in it,
 * so the page's reload shows the effect of its own payment. `asked` and `runs` log what the page
 * sent, and `refusal` makes the next payments fail. These are shared by the tests and set afresh
 * before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useLocation } from 'react-router';
import type { WageRunInput, WageRunRow, WageRunWeek } from '@contract/wageRun';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { WageRunPage } from './WageRunPage';
import { addressWeek, shiftWeek, weekStartOf } from './wageWeek';

/**
 * Fills in a worker with a full week and nothing paid; the id and name have no default, so the
 * type makes each test row give them.
 */
const row = (fields: Partial<WageRunRow> & Pick<WageRunRow, 'employee_id' | 'name'>): WageRunRow => ({
  days: 6,
  earned: 6000,
  cash_given: 0,
  recovery_due: 0,
  paid: 0,
  to_pay: 6000,
  ...fields,
});

// The week of 7 December 2026 as the server answers it.
let week: WageRunWeek;
/**
 * Week starts requested, in order, which shows both what was loaded and how often.
 */
let asked: string[];
let runs: WageRunInput[];
/**
 * When set, a POST answers with this status and reason; loading a week is not affected.
 */
let refusal: { status: number; detail: string } | null;
const network = setupServer(
  http.get(apiUrl('/wage-runs'), ({ request }) => {
    const start = new URL(request.url).searchParams.get('week_start')!;
    asked.push(start);
    // Any other week comes back with no rows but with the `week_end` of the prepared week.
    return HttpResponse.json(start === week.week_start ? week : { ...week, week_start: start, rows: [] });
  }),
  http.post(apiUrl('/wage-runs'), async ({ request }) => {
    const run = (await request.json()) as WageRunInput;
    // Logged before the refusal check, so a refused run is recorded here too.
    runs.push(run);
    if (refusal) return HttpResponse.json({ detail: refusal.detail }, { status: refusal.status });
    // Replaces the week instead of changing its rows in place. Anil's payment of 2000 gives him
    // `paid` 2000 and `to_pay` 0; workers not in the run keep their row.
    week = {
      ...week,
      rows: week.rows.map((one) => {
        const paid = run.payments.find((payment) => payment.employee_id === one.employee_id);
        return paid ? { ...one, paid: Number(paid.amount), to_pay: 0 } : one;
      }),
    };
    return HttpResponse.json([], { status: 201 });
  }),
);

// A request to any route without a handler is an error, so an unexpected call cannot go unnoticed.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  week = {
    week_start: '2026-12-07',
    week_end: '2026-12-13',
    rows: [
      row({ employee_id: 1, name: 'Anil Jadhav', days: 2.5, earned: 2300, cash_given: 300, to_pay: 2000 }),
      row({ employee_id: 2, name: 'Sunil More', days: 2, earned: 2000, recovery_due: 500, to_pay: 1500 }),
      row({ employee_id: 3, name: 'Ravi Kale', days: 1, earned: 800, cash_given: 800, to_pay: 0 }),
    ],
  };
  asked = [];
  runs = [];
  refusal = null;
  // Only `Date` is faked. The timers stay real because user events and the `findBy` and `waitFor`
  // polling depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 14 December 2026, the Monday after the prepared week. It is
  // the payment date the tests expect.
  vi.setSystemTime(new Date(2026, 11, 14, 10, 0));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Shows the router's query string on the page so a test can read it. An `output` element has the
 * role `status`, which is how it is found.
 */
function Address() {
  return <output aria-label="address">{useLocation().search}</output>;
}

const open = (search = '?week=2026-12-07') => {
  renderScreen(
    <>
      <WageRunPage />
      <Address />
    </>,
    { path: `/wages${search}` },
  );
  return userEvent.setup();
};

describe('wage weeks', () => {
  it.each([
    ['a Monday', '2026-12-07', '2026-12-07'],
    ['a Wednesday', '2026-12-09', '2026-12-07'],
    ['a Sunday', '2026-12-13', '2026-12-07'],
    ['a Sunday across a year end', '2027-01-03', '2026-12-28'],
  ])('start on the Monday before %s', (_label, day, monday) => {
    // Sunday closes a week rather than opening one: 3 January 2027 belongs to the week begun six
    // days earlier, on 28 December 2026.
    expect(weekStartOf(day)).toBe(monday);
  });

  it('move a week at a time, start on the day the address names, and fall back to this week', () => {
    expect(shiftWeek('2026-12-28', 1)).toBe('2027-01-04');
    // 5 December 2026 is a Saturday, and moving a week keeps the weekday instead of snapping to
    // Monday.
    expect(shiftWeek('2026-12-05', -1)).toBe('2026-11-28');
    expect(addressWeek('2026-12-05', '2026-12-14')).toBe('2026-12-05');
    // 30 February does not exist, so the address is ignored and the Monday of today's week is
    // used, just as when no week is given.
    expect(addressWeek('2026-02-30', '2026-12-16')).toBe('2026-12-14');
    expect(addressWeek(null, '2026-12-16')).toBe('2026-12-14');
  });
});

describe('the weekly wage run', () => {
  it("shows the address's week with each worker's figures and totals, and moves the week in the address", async () => {
    const user = open();
    const table = await screen.findByRole('table', { name: 'Wages for 07 Dec 2026 – 13 Dec 2026' });
    const texts = within(table)
      .getAllByRole('row')
      .map((line) => Array.from(line.children, (cell) => cell.textContent));
    // The header row is cut off. The first cell is empty because a checkbox has no text. An unpaid
    // worker shows a dash, while the total shows ₹0; the amounts to pay add up as 2,000 + 1,500 +
    // 0 = 3,500.
    expect(texts.slice(1)).toEqual([
      ['', 'Anil Jadhav', '2.5', '₹2,300', '₹300', '₹0', '–', '₹2,000'],
      ['', 'Sunil More', '2', '₹2,000', '₹0', '₹500', '–', '₹1,500'],
      ['', 'Ravi Kale', '1', '₹800', '₹800', '₹0', '–', '₹0'],
      ['', 'Total', '5.5', '₹5,100', '₹1,100', '₹500', '₹0', '₹3,500'],
    ]);
    // Nothing to pay: nothing to tick.
    expect(screen.getByRole('checkbox', { name: 'Pay Ravi Kale' })).toBeDisabled();
    expect(screen.getByRole('link', { name: 'Wage sheet' })).toHaveAttribute(
      'href',
      '/papers/wage-sheet?week=2026-12-07&date=2026-12-14',
    );

    await user.click(screen.getByRole('button', { name: 'Next week' }));
    expect(await screen.findByText(/No attendance is marked for 14 Dec 2026 – /)).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('?week=2026-12-14');
    expect(asked).toEqual(['2026-12-07', '2026-12-14']);
  });

  it('pays the ticked workers in one run after a question, and says so beside the button', async () => {
    const user = open();
    await screen.findByRole('table');
    // Workers with something to pay start ticked, so this click unticks Sunil and leaves Anil's
    // ₹2,000.
    await user.click(screen.getByRole('checkbox', { name: 'Pay Sunil More' }));
    await user.click(screen.getByRole('button', { name: 'Pay 1 worker ₹2,000' }));
    const question = screen.getByRole('dialog', { name: "Pay the week's wages?" });
    expect(question).toHaveTextContent(
      '₹2,000 to 1 worker for 07 Dec 2026 – 13 Dec 2026, dated 14 Dec 2026: one payment each, all together or none. They count for the salary of December 2026.',
    );
    await user.click(within(question).getByRole('button', { name: 'Pay' }));
    expect(
      await screen.findByText('Paid ₹2,000 to 1 worker for 07 Dec 2026 – 13 Dec 2026.'),
    ).toBeInTheDocument();
    // One request holding only Anil, with the amount as a number and the payment dated today, not
    // within the week paid for.
    expect(runs).toEqual([
      { week_start: '2026-12-07', date: '2026-12-14', payments: [{ employee_id: 1, amount: 2000 }] },
    ]);
    // The week comes back with Anil paid: only Sunil is left to pay.
    await screen.findByRole('button', { name: 'Pay 1 worker ₹1,500' });
    // Text content joins neighbouring cells without a space: ₹2,000 paid, then ₹0 to pay.
    expect(screen.getByRole('row', { name: /Anil Jadhav/ })).toHaveTextContent('₹2,000₹0');
  });

  it.each([
    [409, 'December 2026 is closed: its payments cannot change until the owner reopens it.'],
    [400, 'payments[1].employee_id: no such employee'],
  ])('shows a refusal (%d) as its reason, and pays nobody', async (status, detail) => {
    refusal = { status, detail };
    const user = open();
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'Pay 2 workers ₹3,500' }));
    await user.click(
      within(screen.getByRole('dialog', { name: "Pay the week's wages?" })).getByRole('button', {
        name: 'Pay',
      }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(`Nothing was paid: ${detail}`);
    // Waits because the button may be disabled while the run is under way. The unchanged count and
    // sum show that both workers are still ticked and unpaid.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay 2 workers ₹3,500' })).toBeEnabled());
  });
});
