/*
 * Tests the printed month papers, the client statement and the wage sheet from the request to the
 * text on paper. Most tests give msw an answer for an endpoint, render a page at an address and
 * wait for the paper, a notice or an alert; the slip's figures and the statement's sums are tested
 * directly, without a request. The mock server is shared, so handlers, the faked clock and spies
 * are undone after each test. Many expected strings are whole rows or cells, so fixture amounts
 * and expectations have to be changed together.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Route, Routes } from 'react-router';
import type { MusterSheet, SalarySheet } from '@contract/monthSheet';
import type { Client, ClientPayment } from '@contract/records';
import { apiUrl, renderScreen } from '../testing/renderScreen';
import { ClientStatementPage } from './ClientStatementPage';
import { statementFigures } from './clientStatement';
import { MusterPage } from './MusterPage';
import { SalarySlipPage } from './SalarySlipPage';
import { SalarySlipPaper } from './SalarySlipPaper';
import { WageSheetPage } from './WageSheetPage';
import type { WageRunWeek } from '@contract/wageRun';

/**
 * Starts with no handlers of its own. Each one is added with server.use, so resetHandlers drops
 * them all and no answer leaks into the next test.
 */
const server = setupServer();
const nothing = { detail: 'Nothing to show for May 2024: no attendance, salary or payment was recorded.' };

// With 'error', a request that has no handler fails as a network error and is reported, instead of
// going out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// These handlers must be added again before each test because resetHandlers removes them. They
// answer that no company profile exists, so papers have no letterhead unless a test says
// otherwise; a handler added later by a test is tried first. console.error is muted because
// several tests provoke failures on purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server.use(
    http.get(apiUrl('/company-details/default'), () =>
      HttpResponse.json({ detail: 'No default' }, { status: 404 }),
    ),
    http.get(apiUrl('/company-details'), () => HttpResponse.json([])),
  );
});
// Real timers come back here even when a test fails halfway; otherwise the date faked by the title
// tests would carry over into later ones.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('month papers when there is nothing, or a failure', () => {
  it('says there is nothing to show for an empty month, and gives the reason when a spreadsheet is refused', async () => {
    server.use(
      http.get(apiUrl('/exports/attendance'), () => HttpResponse.json(nothing, { status: 404 })),
      http.get(apiUrl('/exports/salaries'), () => HttpResponse.json(nothing, { status: 404 })),
    );
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2024-05' });
    // The 404's detail appears as the page's own message, with no paper and nothing to print.
    // Compare the 500 below, whose detail is shown as an alert behind a "Failed to prepare"
    // prefix.
    expect(await screen.findByText(nothing.detail)).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();

    // The download asks for bytes, so the refusal's JSON must be read back out of them.
    await userEvent.click(screen.getByRole('button', { name: 'Salary Sheet XLSX' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(nothing.detail);
  });

  it('shows progress while a slow muster is being made, then the paper', async () => {
    // Lets the test decide when the server replies. A promise's executor runs at once, so answer
    // already holds resolve by the time the handler or the test uses it; the empty function only
    // gives the variable a value before that.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const muster: MusterSheet = {
      month: '2024-05',
      days_in_month: 31,
      rows: [
        {
          employee_id: 1,
          name: 'Asha Pawar',
          role: 'Permanent',
          marks: Array(31).fill(''),
          days: 0,
          daily_pay: 800,
          cash: 0,
        },
      ],
      totals: { days: 0, cash: 0 },
    };
    server.use(
      http.get(apiUrl('/exports/attendance'), async () => {
        // Holds the reply until answer() is called below, so the progress message is sure to be on
        // screen when it is looked for, without relying on a delay.
        await answered;
        return HttpResponse.json(muster);
      }),
    );
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2024-05' });
    expect(await screen.findByRole('status')).toHaveTextContent('Preparing the muster…');
    answer();
    expect(await screen.findByRole('article', { name: 'Attendance muster' })).toHaveTextContent('Asha Pawar');
    // queryByRole returns null where getByRole would throw, so it is the form to use when checking
    // that something is gone.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The heading row repeats on each printed sheet, so it names the month for a loose second page.
    expect(screen.getByRole('columnheader', { name: /^Employee\s*May 2024$/ })).toBeInTheDocument();
    // No profile is kept here: the office is told why the paper has no letterhead.
    expect(await screen.findByRole('note')).toHaveTextContent(/^No letterhead: this paper prints without/);
  });

  it('names a server failure as a failure, not as an empty month', async () => {
    server.use(
      http.get(apiUrl('/exports/attendance'), () =>
        HttpResponse.json({ detail: 'Database is down' }, { status: 500 }),
      ),
    );
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2024-05' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to prepare the muster: Database is down',
    );
  });

  it('refuses a month in the address that is no month instead of printing this month in its place', async () => {
    // Both endpoints answer, so a request for the current month would not by itself break the
    // test. What counts is the screen: paperMonth returns the current month together with a reason
    // for 2026-13, and the page must show the reason and offer nothing to print.
    server.use(
      http.get(apiUrl('/exports/attendance'), () => HttpResponse.json(nothing, { status: 404 })),
      http.get(apiUrl('/exports/salaries'), () => HttpResponse.json(nothing, { status: 404 })),
    );
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2026-13' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '"2026-13" in this address is not a month. Choose one above.',
    );
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    // Nor are this month's spreadsheets offered in its place.
    expect(screen.queryByRole('button', { name: 'Attendance XLSX' })).not.toBeInTheDocument();
  });

  it('refuses a salary slip of a month that is no month, though this month has a slip to print', async () => {
    const figures = {
      present_days: 2,
      salary: 1600,
      cash_on_site: 0,
      payments_total: 0,
      paid: 0,
      balance: 1600,
    };
    // Employee 1 has a row here and the handler ignores which month was asked for, so a slip could
    // be drawn from this sheet. The missing article therefore shows that the address was refused,
    // not that the data was empty.
    const thisMonth: SalarySheet = {
      month: '2024-05',
      rows: [
        { ...figures, employee_id: 1, name: 'Asha Pawar', role: 'Permanent', daily_pay: 800, payments: [] },
      ],
      totals: figures,
    };
    server.use(http.get(apiUrl('/exports/salaries'), () => HttpResponse.json(thisMonth)));
    renderScreen(<SalarySlipPage />, { path: '/papers/salary-slip?month=garbage&employee=1' });
    expect(await screen.findByRole('alert')).toHaveTextContent('"garbage" in this address is not a month.');
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  // The sheet loads without failure but has no row for employee 9, so this is worded as nothing to
  // show for the employee and not as an error.
  it("says so when the employee has no row on the month's sheet", async () => {
    const sheet: SalarySheet = {
      month: '2024-05',
      rows: [],
      totals: { present_days: 0, salary: 0, cash_on_site: 0, payments_total: 0, paid: 0, balance: 0 },
    };
    server.use(http.get(apiUrl('/exports/salaries'), () => HttpResponse.json(sheet)));
    renderScreen(
      <Routes>
        <Route path="/papers/salary-slip" element={<SalarySlipPage />} />
      </Routes>,
      { path: '/papers/salary-slip?month=2024-05&employee=9' },
    );
    expect(await screen.findByText('Nothing to show for this employee in May 2024.')).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});

describe('the name a paper is saved under', () => {
  const figures = {
    present_days: 2,
    salary: 1600,
    cash_on_site: 0,
    payments_total: 0,
    paid: 0,
    balance: 1600,
  };
  const salarySheet: SalarySheet = {
    month: '2024-05',
    rows: [
      { ...figures, employee_id: 1, name: 'Asha Pawar', role: 'Permanent', daily_pay: 800, payments: [] },
    ],
    totals: figures,
  };
  const muster: MusterSheet = {
    month: '2024-05',
    days_in_month: 31,
    rows: [],
    totals: { days: 0, cash: 0 },
  };
  const client = { id: 4, name: 'Mehta Terrace', address: 'Thane', quotation_amount: 50000 } as Client;

  // Each case gives the title expected while printing, the address to open and the accessible name
  // of the region that shows the paper is ready.
  it.each([
    ['Statement - Mehta Terrace - 20/05/2024', '/papers/client-statement/4', 'Statement paper'],
    [
      'Salary slip - Asha Pawar - May 2024',
      '/papers/salary-slip?month=2024-05&employee=1',
      'Salary slip paper',
    ],
    ['Muster - May 2024', '/papers/muster?month=2024-05', 'Muster paper'],
  ])('is %j while it prints; the page keeps its own title otherwise', async (title, path, paper) => {
    // Only Date is faked. Timers stay real because findByRole polls with them and would hang on a
    // stopped clock. Months count from 0, so this is 20 May 2024, the date expected in the
    // statement's title.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    server.use(
      http.get(apiUrl('/clients/4'), () => HttpResponse.json(client)),
      http.get(apiUrl('/clients/4/payments'), () => HttpResponse.json([])),
      http.get(apiUrl('/exports/salaries'), () => HttpResponse.json(salarySheet)),
      http.get(apiUrl('/exports/attendance'), () => HttpResponse.json(muster)),
    );
    // A known title set before rendering, so the check after the paper appears can tell that
    // merely showing it left the title alone.
    window.document.title = 'pavrell';
    // All three routes are mounted for every case and the path picks one. The statement page needs
    // its route, as the client's id is part of the path and not of the query.
    renderScreen(
      <Routes>
        <Route path="/papers/client-statement/:id" element={<ClientStatementPage />} />
        <Route path="/papers/salary-slip" element={<SalarySlipPage />} />
        <Route path="/papers/muster" element={<MusterPage />} />
      </Routes>,
      { path },
    );
    await screen.findByRole('region', { name: paper });
    expect(window.document.title).toBe('pavrell');
    // The browser fires beforeprint and afterprint around its print dialog; the test sends them by
    // hand because nothing is really printed. The title must change during the first event and be
    // back after the second.
    window.dispatchEvent(new Event('beforeprint'));
    expect(window.document.title).toBe(title);
    window.dispatchEvent(new Event('afterprint'));
    expect(window.document.title).toBe('pavrell');
  });
});

describe('client statement figures', () => {
  // The cast allows a partial payment and an amount given as text, which statementFigures turns
  // into a number itself.
  const payment = (id: number, date: string, amount: number | string): ClientPayment =>
    ({ id, date, amount, payment_mode: 'Cash', description: '' }) as ClientPayment;

  // In the third case 0.3 less 0.2 gives 0.09999999999999998 in floating point, and rounding to
  // the paisa makes it 0.1; the quotation is also text there. In the last case a null quotation
  // counts as 0. The first case lists its payments newest first, so the ordering check has
  // something to prove.
  it.each([
    ['part paid', 50000, [payment(2, '2024-05-20', 20000), payment(1, '2024-05-02', 10000)], 30000, 20000],
    ['overpaid: a credit below 0', 1000, [payment(1, '2024-05-02', 1500)], 1500, -500],
    [
      'tenths kept to the paisa',
      '0.3',
      [payment(1, '2024-05-02', 0.1), payment(2, '2024-05-02', 0.1)],
      0.2,
      0.1,
    ],
    ['no quotation, nothing paid', null, [], 0, 0],
  ])('%s', (_label, quote, payments, received, due) => {
    const figures = statementFigures(quote, payments);
    // Checks the sums only; toMatchObject ignores the other fields, and the order of the payments
    // is checked next.
    expect(figures).toMatchObject({ received, due });
    // Oldest first, whatever order they were recorded in.
    expect(figures.payments.map((entry) => entry.date)).toEqual(
      [...figures.payments.map((entry) => entry.date)].sort(),
    );
  });
});

describe('salary slip balance', () => {
  it.each([
    [
      8999.25,
      'Balance',
      'Balance in words: Eight Thousand Nine Hundred and Ninety Nine Rupees and Twenty Five Paise Only',
    ],
    [
      -11900,
      'Advance beyond salary',
      'Advance beyond salary in words: Eleven Thousand Nine Hundred Rupees Only',
    ],
  ])('a balance of %d reads as %s, in words without a minus', (balance, label, words) => {
    // The balance is given apart from the other figures: 18700 less 600 would be 18100, which is
    // neither case. The slip is thus expected to print the balance it is handed, not to work one
    // out.
    const figures = {
      present_days: 22,
      salary: 18700,
      cash_on_site: 600,
      payments_total: 0,
      paid: 0,
      balance,
    };
    renderScreen(
      <SalarySlipPaper
        row={{
          ...figures,
          employee_id: 2,
          name: 'Suresh Patil',
          role: 'Permanent',
          daily_pay: 850,
          payments: [],
        }}
        month="2026-11"
        size="a5"
        company={null}
      />,
    );
    // The ₹ straight after the label keeps the pattern from matching text that goes on, such as
    // "Balance in words". The amount is compared without its sign: -11900 must print as ₹
    // 11,900.00, as the label already says which way it goes.
    expect(screen.getByRole('row', { name: new RegExp(`^${label} ₹`) })).toHaveTextContent(
      `₹ ${Math.abs(balance).toLocaleString('en-IN', { minimumFractionDigits: 2 })}`,
    );
    expect(screen.getByText(words)).toBeInTheDocument();
    // Looks for the word and for the typographic minus sign, since the amount is printed both in
    // words and in figures.
    expect(screen.queryByText(/Minus|−/)).not.toBeInTheDocument();
  });
});

describe('overtime on the papers', () => {
  // The salary matches the overtime case below: 2 days at 800 is 1600, and 3.5 hours at 150 adds
  // 525, making 2125. The tests spread this row and override what they need.
  const row = {
    employee_id: 2,
    name: 'Suresh Patil',
    role: 'Permanent' as const,
    present_days: 2,
    daily_pay: 800,
    salary: 2125,
    cash_on_site: 0,
    payments_total: 0,
    paid: 0,
    balance: 2125,
    payments: [],
  };

  // 3.5 hours at 150 gives the 525.00 expected; 0 hours must leave out both lines rather than
  // print zeros. The salary stays 2125 in both cases, as only the overtime lines are read.
  it.each([
    [3.5, ['Overtime3.5 h', 'Overtime pay₹ 525.00']],
    [0, []],
  ])('a slip with %d hours prints the hours and their pay only when there are some', (hours, lines) => {
    renderScreen(
      <SalarySlipPaper
        row={{ ...row, overtime_hours: hours, overtime_pay: hours * 150 }}
        month="2026-09"
        size="a5"
        company={null}
      />,
    );
    // Keeps every row that starts with "Overtime", so the comparison fails on an extra line as
    // well as on a missing one.
    const printed = screen
      .getAllByRole('row')
      .map((line) => line.textContent)
      .filter((text) => text?.startsWith('Overtime'));
    expect(printed).toEqual(lines);
  });

  it('the muster gives each worker a column of overtime hours in a month that has some', async () => {
    // One worker has overtime and the other has 0, which shows that the column appears for
    // everyone while a zero prints as an empty cell.
    const muster: MusterSheet = {
      month: '2026-09',
      days_in_month: 30,
      rows: [
        { ...row, marks: Array(30).fill(''), days: 2, daily_pay: 800, cash: 0, overtime_hours: 3.5 },
        {
          ...row,
          employee_id: 3,
          name: 'Asha Pawar',
          marks: Array(30).fill(''),
          days: 1,
          cash: 0,
          overtime_hours: 0,
        },
      ],
      totals: { days: 3, cash: 0, overtime_hours: 3.5 },
    };
    server.use(http.get(apiUrl('/exports/attendance'), () => HttpResponse.json(muster)));
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2026-09' });
    await screen.findByRole('article', { name: 'Attendance muster' });
    expect(screen.getByRole('columnheader', { name: 'OT Hours' })).toBeInTheDocument();
    // Picks cells by their paper-figure class, which leaves out the name and the day marks.
    // Renaming that class in the paper would empty these lists.
    const cells = (name: RegExp) =>
      Array.from(screen.getByRole('row', { name }).querySelectorAll('.paper-figure')).map(
        (cell) => cell.textContent,
      );
    // The order is days, overtime hours, daily pay and cash. The total row has one figure fewer
    // because daily rates are not added up.
    expect(cells(/^Suresh Patil/)).toEqual(['2', '3.5', '800.00', '0.00']);
    expect(cells(/^Asha Pawar/)).toEqual(['1', '', '800.00', '0.00']);
    expect(cells(/^Total/)).toEqual(['3', '3.5', '0.00']);
  });

  it("the muster prints each rate's days in place of one daily pay when the rate changed", async () => {
    // The periods add up to the row: 10.5 and 13.5 days make 24. The second worker has no periods
    // and must keep the single daily pay, so both forms appear on one sheet.
    const muster: MusterSheet = {
      month: '2026-12',
      days_in_month: 31,
      rows: [
        {
          ...row,
          marks: Array(31).fill(''),
          days: 24,
          daily_pay: 1100,
          cash: 0,
          periods: [
            { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
            { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
          ],
        },
        { ...row, employee_id: 3, name: 'Asha Pawar', marks: Array(31).fill(''), days: 1, cash: 0 },
      ],
      totals: { days: 25, cash: 0 },
    };
    server.use(http.get(apiUrl('/exports/attendance'), () => HttpResponse.json(muster)));
    renderScreen(<MusterPage />, { path: '/papers/muster?month=2026-12' });
    await screen.findByRole('article', { name: 'Attendance muster' });
    const cells = (name: RegExp) =>
      Array.from(screen.getByRole('row', { name }).querySelectorAll('td.paper-figure')).map(
        (cell) => cell.textContent,
      );
    // Each period prints its days and rate and then its dates, and textContent runs them together:
    // "10.5 × 1,000" is followed directly by "01/12–15/12". There is no overtime figure here, as
    // this month has none.
    expect(cells(/^Suresh Patil/)).toEqual(['24', '10.5 × 1,00001/12–15/1213.5 × 1,10016/12–31/12', '0.00']);
    expect(cells(/^Asha Pawar/)).toEqual(['1', '800.00', '0.00']);
  });
});

describe('the wage sheet', () => {
  // One worker is paid and one is not. Anil's 2300 less 300 cash is the 2000 already paid, leaving
  // 0 to pay; Sunil's 2000 less 500 recovered is 1500 still to pay. The sheet must show 2,000.00
  // for Anil and not his to_pay of 0.
  const week: WageRunWeek = {
    week_start: '2026-12-07',
    week_end: '2026-12-13',
    rows: [
      {
        employee_id: 1,
        name: 'Anil Jadhav',
        days: 2.5,
        earned: 2300,
        cash_given: 300,
        recovery_due: 0,
        paid: 2000,
        to_pay: 0,
      },
      {
        employee_id: 2,
        name: 'Sunil More',
        days: 2,
        earned: 2000,
        cash_given: 0,
        recovery_due: 500,
        paid: 0,
        to_pay: 1500,
      },
    ],
  };

  it("prints the week's figures with what each worker takes home, whether paid already or not, and a box to sign", async () => {
    server.use(http.get(apiUrl('/wage-runs'), () => HttpResponse.json(week)));
    renderScreen(<WageSheetPage />, { path: '/papers/wage-sheet?week=2026-12-07&date=2026-12-14' });
    const paper = await screen.findByRole('article', { name: 'Wage sheet' });
    expect(paper).toHaveTextContent('Weekly Wage Sheet: 07/12/2026 to 13/12/2026');
    expect(paper).toHaveTextContent('Paid on: 14/12/2026');
    // Reads all the cells of a row, including the number and the name. The empty text at the end
    // of each expected list is the box to sign.
    const cells = (name: RegExp) =>
      Array.from(screen.getByRole('row', { name }).children, (cell) => cell.textContent);
    expect(cells(/Anil Jadhav/)).toEqual([
      '1',
      'Anil Jadhav',
      '2.5',
      '2,300.00',
      '300.00',
      '0.00',
      '2,000.00',
      '',
    ]);
    expect(cells(/Sunil More/)).toEqual([
      '2',
      'Sunil More',
      '2',
      '2,000.00',
      '0.00',
      '500.00',
      '1,500.00',
      '',
    ]);
    // The label takes one cell where the rows above have a number and a name, hence seven entries
    // and not eight. Take-home is 2000 plus 1500, whether paid already or not.
    expect(cells(/^Total/)).toEqual(['Total', '4.5', '4,300.00', '300.00', '500.00', '3,500.00', '']);
    // The link back carries the week, so the office returns to the week it was printing.
    expect(screen.getByRole('link', { name: 'Weekly wages' })).toHaveAttribute(
      'href',
      '/wages?week=2026-12-07',
    );
  });

  // 2026-02-30 has the shape of a date but February has no such day, so checking the format alone
  // would let it through. No wage run handler is set, as the message must come from the address
  // alone.
  it.each([
    ['no week', '', 'This address names no week. Open the wage sheet again from the weekly wages.'],
    [
      'a day that is none',
      '?week=2026-02-30',
      '"2026-02-30" in this address is not a day. Open the wage sheet again from the weekly wages.',
    ],
  ])('refuses an address with %s instead of printing another week', async (_label, search, message) => {
    renderScreen(<WageSheetPage />, { path: `/papers/wage-sheet${search}` });
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
  });
});

describe('salary slip of a month with a rate change and an advance being recovered', () => {
  // The figures follow from one another: 10500 and 14850 make the salary of 25350, and taking off
  // 1000 paid and 2000 recovered leaves 22350. The 6000 of advance left is shown but not taken off
  // the balance.
  it("prints each period's days and rate, what was recovered and what is still to recover", () => {
    renderScreen(
      <SalarySlipPaper
        row={{
          employee_id: 2,
          name: 'Suresh Patil',
          role: 'Permanent',
          present_days: 24,
          daily_pay: 1100,
          salary: 25350,
          cash_on_site: 1000,
          payments_total: 0,
          paid: 1000,
          recovered: 2000,
          advance_left: 6000,
          balance: 22350,
          payments: [],
          periods: [
            { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
            { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
          ],
        }}
        month="2026-12"
        size="a5"
        company={null}
      />,
    );
    expect(screen.getByRole('row', { name: /^01\/12 to 15\/12: 10.5 days at ₹ 1,000.00/ })).toHaveTextContent(
      '₹ 10,500.00',
    );
    expect(screen.getByRole('row', { name: /^16\/12 to 31\/12: 13.5 days at ₹ 1,100.00/ })).toHaveTextContent(
      '₹ 14,850.00',
    );
    // With two rates in the month, one daily pay line would contradict the period lines, so it
    // must be absent.
    expect(screen.queryByRole('row', { name: /^Daily pay/ })).toBeNull();
    expect(screen.getByRole('row', { name: /^Advance recovered/ })).toHaveTextContent('₹ 2,000.00');
    expect(screen.getByRole('row', { name: /^Balance/ })).toHaveTextContent('₹ 22,350.00');
    expect(screen.getByRole('row', { name: /^Advance still to recover/ })).toHaveTextContent('₹ 6,000.00');
  });
});
