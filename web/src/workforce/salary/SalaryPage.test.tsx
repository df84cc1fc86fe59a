/*
 * Drives the whole salary page against a fake server and checks both what the user reads and what
 * is sent. The server's state lives in module variables that the handlers read at each request, so
 * a test sets them before rendering and a post shows up in the next fetch. Before each test the
 * variables are reset and the clock is pinned to 1 June 2024, which makes June the month the sheet
 * opens at. A test that needs another answer puts its own handler in front with `network.use`, and
 * that handler is dropped afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type {
  AdvanceRecord,
  AttendanceRecord,
  Employee,
  EmployeePayment,
  SalaryRecord,
} from '@contract/records';
import type { ClosedMonth } from '@contract/closedMonths';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { Link, Route, Routes, useNavigate } from 'react-router';
import { SalaryPage } from './SalaryPage';

// India is ahead of UTC: half past midnight on 1 June is still 31 May in UTC.
process.env.TZ = 'Asia/Kolkata';

/**
 * This worker has neither a `rates` list nor a `created_on`; tests that need them copy the record
 * and add them.
 */
const employees: Employee[] = [
  { id: 5, name: 'Sunil Pawar', role: 'Permanent', contact: '9820012345', rate: 700, is_active: true },
];
/**
 * One whole day with ₹200 given on site. At the rate of ₹700 an unsaved June therefore reads 1
 * day, ₹700 earned, ₹200 paid and ₹500 left.
 */
const attendance: AttendanceRecord[] = [
  { id: 1, employee_id: 5, date: '2024-06-01', status: 'Present', amount: 200, location: '', time_spend: 1 },
];
/**
 * A record that agrees with itself: `salary('2024-05', 500, 4)` has both amount and balance at
 * 2,000. Its advance is 0, so a June record made here differs from the ₹200 in the attendance.
 */
const salary = (month: string, rate: number, days: number): SalaryRecord => ({
  employee_id: 5,
  month,
  amount: rate * days,
  rate,
  present_days: days,
  advance: 0,
  balance: rate * days,
});

// The fake server keeps what is posted: each change is in the next answer, as on the server.
let salaryAnswers: Record<string, () => Promise<SalaryRecord[]>>;
let payments: EmployeePayment[];
/**
 * The months asked for, in order and with repeats. Tests compare the whole list, so a needless
 * refetch fails them.
 */
let salaryRequests: string[];
/**
 * What the POST handlers received, in order of arrival. Corrections and deletions of payments are
 * kept by the test that makes them.
 */
let posted: { path: string; body: unknown }[];
/**
 * The status the payment route answers with; below 300 the payment is also stored, so 400 is a
 * refusal that leaves the history as it was.
 */
let paymentStatus: number;
let advances: AdvanceRecord[];
let closed: ClosedMonth[];
let role: string;
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json(employees)),
  http.get(apiUrl('/pay-settings'), () =>
    HttpResponse.json({ overtime_hourly_rate: null, overtime_multiplier: 1.5 }),
  ),
  http.get(apiUrl('/advances'), () => HttpResponse.json(advances)),
  http.get(apiUrl('/months/closed'), () => HttpResponse.json(closed)),
  http.get(apiUrl('/auth/me'), () => HttpResponse.json({ username: 'anita', role, language: null })),
  http.post(apiUrl('/months/:month/close'), ({ params }) => {
    const month = String(params.month);
    posted.push({ path: `/months/${month}/close`, body: null });
    // The time is fixed, not read from the clock: 05:00 UTC is 10:30 in India, so the notice reads
    // 02 Jul 2024.
    closed = [{ month, closed_by: 'anita', closed_at: '2024-07-02T05:00:00Z' }];
    return HttpResponse.json(closed[0]);
  }),
  http.get(apiUrl('/attendance'), () => HttpResponse.json(attendance)),
  // The sheet asks for its month's payments only, never for every payment ever made.
  http.get(apiUrl('/payments'), ({ request }) => {
    const month = new URL(request.url).searchParams.get('month');
    // A missing month is refused instead of answered with an empty list, so a sheet that forgot
    // the filter cannot pass by chance.
    if (!month) return HttpResponse.json({ detail: 'month: expected' }, { status: 400 });
    return HttpResponse.json(payments.filter((payment) => payment.month === month));
  }),
  http.get(apiUrl('/salaries'), async ({ request }) => {
    const month = new URL(request.url).searchParams.get('month') ?? '';
    // Noted before the answer is awaited, so a request that a test holds open is already counted.
    salaryRequests.push(month);
    // The month's function runs anew for each request and may hold its answer back; a month
    // without one has nothing saved.
    return HttpResponse.json(await (salaryAnswers[month]?.() ?? Promise.resolve([])));
  }),
  http.post(apiUrl('/salaries'), async ({ request }) => {
    const body = (await request.json()) as SalaryRecord;
    posted.push({ path: '/salaries', body });
    // The posted record becomes the month's whole answer, replacing what a test had set there, so
    // the next fetch reads back what was saved.
    salaryAnswers[body.month] = async () => [body];
    return HttpResponse.json({ id: 9, ...body });
  }),
  http.post(apiUrl('/payments'), async ({ request }) => {
    const body = (await request.json()) as object;
    posted.push({ path: '/payments', body });
    // A refused payment is not kept. An accepted one arrives as the typed "300" and is stored as
    // the number 300, the form in which payments are read back.
    if (paymentStatus < 300)
      payments = [
        ...payments,
        { id: 3, ...body, amount: Number((body as { amount: unknown }).amount) } as EmployeePayment,
      ];
    return HttpResponse.json({ id: 3, ...body }, { status: paymentStatus });
  }),
);

// A request without a handler is an error, so each route the page comes to use needs one here or
// in its test.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  salaryAnswers = {};
  payments = [];
  salaryRequests = [];
  posted = [];
  paymentStatus = 201;
  advances = [];
  closed = [];
  role = 'office';
  // Only `Date` is faked; the timers stay real, since `waitFor` and the simulated typing depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June, and the parts are read in the time zone set above.
  vi.setSystemTime(new Date(2024, 5, 1, 0, 30));
  // Console errors are muted for each test, so a warning logged that way will not show in the
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Takes away the handlers a test added with `network.use` and leaves the default ones in place.
  network.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so that the row is looked up again at each use and never held across a redraw. It
 * throws while the row is absent, which is why first uses wait.
 */
const row = () => screen.getByRole('row', { name: /Sunil Pawar/ });
// The phone's face of the same line (both faces are drawn; the screen width picks one).
const card = () => screen.getByRole('listitem', { name: 'Sunil Pawar' });

describe('salary sheet', () => {
  it('drops a late salary answer for the month left behind', async () => {
    // Does nothing until June's request runs the function below, which puts the real release here.
    let releaseJune: () => void = () => {};
    salaryAnswers['2024-06'] = () =>
      new Promise((resolve) => (releaseJune = () => resolve([salary('2024-06', 1000, 9)])));
    // May's 500 × 4 = 2,000 shares no figure with June's 1,000 × 9 = 9,000, so a June value in the
    // May row would be noticed.
    salaryAnswers['2024-05'] = async () => [salary('2024-05', 500, 4)];
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await screen.findByRole('row', { name: /Sunil Pawar/ });

    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), '2024-05');
    await waitFor(() => expect(row()).toHaveTextContent('₹2,000'));
    releaseJune();
    // June's late answer lands in June's place: May, on screen, is not asked again nor blanked.
    await waitFor(() => expect(salaryRequests).toEqual(['2024-06', '2024-05']));
    expect(row()).toHaveTextContent('4 Days');
    expect(row()).toHaveTextContent('₹500');
    expect(row()).toHaveTextContent('₹2,000');
  });

  it("opens at the month named in the address, as a paper's way back names it", async () => {
    salaryAnswers['2024-05'] = async () => [salary('2024-05', 500, 4)];
    renderScreen(<SalaryPage />, { path: '/salary?month=2024-05' });
    await waitFor(() => expect(row()).toHaveTextContent('₹2,000'));
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveValue('2024-05');
    // A page that opened at the current month and then moved to the one in the address would have
    // asked for June as well.
    expect(salaryRequests).toEqual(['2024-05']);
  });

  it('keeps the chosen month in the address, so Back from a slip returns to it', async () => {
    const user = userEvent.setup();
    // A bare page in the slip's place, whose button goes one step back in the history.
    function SlipWithBack() {
      const navigate = useNavigate();
      return <button onClick={() => void navigate(-1)}>Back</button>;
    }
    renderScreen(
      <Routes>
        <Route path="/salary" element={<SalaryPage />} />
        <Route path="/papers/salary-slip" element={<SlipWithBack />} />
      </Routes>,
      { path: '/salary' },
    );
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), '2024-05');
    await user.click(within(row()).getByRole('link', { name: 'Salary slip of Sunil Pawar' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The salary page was unmounted on the way to the slip, so its own state is gone; without the
    // month in the address it would open at June again.
    expect(await screen.findByRole('combobox', { name: 'Month' })).toHaveValue('2024-05');
  });

  it('asks before a menu link drops a typed daily pay, not when nothing was changed', async () => {
    // Answering false means staying, so the first click on the link must leave the field open with
    // its 950.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    renderScreen(
      <>
        <Link to="/attendance">Attendance</Link>
        <Routes>
          <Route path="/salary" element={<SalaryPage />} />
          <Route path="/attendance" element={<p>Attendance screen</p>} />
        </Routes>
      </>,
      { path: '/salary' },
    );
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    const field = within(row()).getByRole('spinbutton', { name: 'Daily pay of Sunil Pawar' });
    await user.clear(field);
    await user.type(field, '950');
    await user.click(screen.getByRole('link', { name: 'Attendance' }));
    expect(confirm).toHaveBeenCalledWith('The daily pay being typed is not saved. Leave and lose it?');
    expect(field).toHaveValue(950);

    // Typed back to what it read, nothing is lost: the link goes without a question.
    confirm.mockClear();
    await user.clear(field);
    await user.type(field, '700');
    await user.click(screen.getByRole('link', { name: 'Attendance' }));
    // The mocked question would still answer no, so arriving here is itself a sign that it was not
    // asked.
    expect(await screen.findByText('Attendance screen')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('lists an inactive worker only in a month with something recorded for them, as the muster does', async () => {
    // The two inactive workers are alike but for id and name; what sets them apart is the June
    // payment given to Raju below.
    const left = (id: number, name: string): Employee => ({ ...employees[0]!, id, name, is_active: false });
    network.use(
      http.get(apiUrl('/employees'), () =>
        HttpResponse.json([...employees, left(6, 'Raju Paid'), left(7, 'Mohan Gone')]),
      ),
    );
    payments = [{ id: 4, employee_id: 6, month: '2024-06', date: '2024-06-01', amount: 500, message: '' }];
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    expect(await screen.findByRole('row', { name: /Raju Paid/ })).toBeInTheDocument();
    // Checked after Raju's row has appeared; before that, Mohan's absence could merely mean that
    // the employees were not loaded.
    expect(screen.queryByRole('row', { name: /Mohan Gone/ })).not.toBeInTheDocument();
  });

  it('leaves a worker out of the months before they came onto the books', async () => {
    network.use(
      http.get(apiUrl('/employees'), () =>
        HttpResponse.json([
          ...employees,
          { ...employees[0]!, id: 8, name: 'Ganesh New', created_on: '2024-06-02' },
        ]),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    // Ganesh came on 2 June, a day after the pinned today, and is still listed: the month of
    // joining counts as a whole, and the months before it leave him out.
    expect(await screen.findByRole('row', { name: /Ganesh New/ })).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), '2024-05');
    await waitFor(() => expect(screen.queryByRole('row', { name: /Ganesh New/ })).toBeNull());
    // Sunil has no `created_on`, and such a worker stays listed in earlier months.
    expect(screen.getByRole('row', { name: /Sunil Pawar/ })).toBeInTheDocument();
  });

  it('saves the daily pay with the attendance days and shows the stored record', async () => {
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    expect(row()).toHaveTextContent('₹700');
    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    const field = within(row()).getByRole('spinbutton', { name: 'Daily pay of Sunil Pawar' });
    expect(field).toHaveValue(700);
    await user.clear(field);
    await user.type(field, '950');
    expect(row()).toHaveTextContent('₹750'); // balance preview: 950 − 200 paid on the day
    await user.click(within(row()).getByRole('button', { name: 'Save daily pay' }));
    // The field closes once the save has gone through, so the request can be examined from here
    // on.
    await waitFor(() => expect(within(row()).queryByRole('spinbutton')).not.toBeInTheDocument());
    // The amount is 950 × 1 day, the advance is the ₹200 given on site, and the balance is 950 −
    // 200 = 750. Comparing the whole list also shows that a single request was sent.
    expect(posted).toEqual([
      {
        path: '/salaries',
        body: {
          employee_id: 5,
          month: '2024-06',
          amount: 950,
          rate: 950,
          present_days: 1,
          advance: 200,
          balance: 750,
        },
      },
    ]);
    // The employee's own rate is still 700 on the fake server, so this figure comes from the saved
    // record.
    expect(row()).toHaveTextContent('₹950');
  });

  it("tells the server's reason when the daily pay was not saved, and keeps the typed pay", async () => {
    // This handler answers ahead of the default one, so nothing is stored and nothing is added to
    // `posted`.
    network.use(
      http.post(apiUrl('/salaries'), () =>
        HttpResponse.json({ detail: 'rate: must be at most 999999999999' }, { status: 400 }),
      ),
    );
    // The page reports the failure through `window.alert`, which is replaced here so that its text
    // can be read.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    const field = within(row()).getByRole('spinbutton', { name: 'Daily pay of Sunil Pawar' });
    await user.clear(field);
    await user.type(field, '950');
    await user.click(within(row()).getByRole('button', { name: 'Save daily pay' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'The daily pay of Sunil Pawar was not saved: rate: must be at most 999999999999. Please try again.',
      ),
    );
    // The field is still open with the typed figure, so another try needs no retyping.
    expect(within(row()).getByRole('spinbutton', { name: 'Daily pay of Sunil Pawar' })).toHaveValue(950);
  });

  it("pays with today's local date for the selected month and lists it in the history", async () => {
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    await user.click(within(row()).getByRole('button', { name: 'Pay Now' }));
    const dialog = screen.getByRole('dialog', { name: 'Pay Sunil Pawar' });
    expect(dialog).toHaveTextContent('Counts for the salary of June 2024.');
    // The local day of the pinned clock; a date taken in UTC would read 2024-05-31.
    expect(within(dialog).getByLabelText('Payment Date')).toHaveValue('2024-06-01');
    await user.type(within(dialog).getByLabelText('Amount (₹)'), '300');
    await user.type(within(dialog).getByLabelText('Note / Reference'), 'Cash');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Payment' }));
    // Checked without waiting: the dialog must be gone once the click has been handled.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(row()).toHaveTextContent('History:01/06: ₹300 - Cash'));
    expect(row()).toHaveTextContent('01/06: ₹200 on site'); // the cash given on site counts too
    // The amount travels as typed text, and the month is the one chosen on the sheet, sent beside
    // the payment's own date.
    expect(posted[0]).toEqual({
      path: '/payments',
      body: { employee_id: 5, date: '2024-06-01', amount: '300', message: 'Cash', month: '2024-06' },
    });
    expect(row()).toHaveTextContent('₹500'); // paid: 200 on the day + 300
  });

  it('says so when a payment was not recorded', async () => {
    paymentStatus = 400;
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('1 Days'));
    await user.click(within(row()).getByRole('button', { name: 'Pay Now' }));
    await user.type(screen.getByLabelText('Amount (₹)'), '300');
    await user.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(expect.stringMatching(/₹300 to Sunil Pawar was not recorded/)),
    );
    // Cash given on site has no delete button, so finding none means that no payment entered the
    // history.
    expect(within(row()).queryByRole('button', { name: /^Delete payment/ })).toBeNull();
  });
});

describe('corrections on the salary sheet', () => {
  // Payments made here differ in id and amount alone, so the history text tells them apart by the
  // amount.
  const recorded = (id: number, amount: number): EmployeePayment => ({
    id,
    employee_id: 5,
    month: '2024-06',
    date: '2024-06-01',
    amount,
    message: '',
  });

  it('tells a record saved at other days than attendance, and recalculates it at its rate', async () => {
    // The saved rate of 900 differs from the worker's 700, so the recalculated figures show which
    // of the two was used.
    salaryAnswers['2024-06'] = async () => [salary('2024-06', 900, 7.5)];
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('saved at 7.5 days, attendance now 1'));
    await user.click(within(row()).getByRole('button', { name: 'Recalculate' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The saved rate is kept, while the days and the cash come from the attendance: 900 × 1 = 900,
    // less 200 leaves 700.
    expect(posted[0]!.body).toMatchObject({
      amount: 900,
      rate: 900,
      present_days: 1,
      advance: 200,
      balance: 700,
    });
    await waitFor(() => expect(row()).not.toHaveTextContent('saved at'));
  });

  // `Number` would read "1e3" as 1000, but the dialog takes plain digits only; the minus sign of
  // "-50" is refused with the same message.
  it.each([
    ['0', 'The amount must be more than ₹0'],
    ['1e3', 'Enter the amount in digits, like 1500 or 1500.50'],
    ['-50', 'Enter the amount in digits, like 1500 or 1500.50'],
  ])('refuses a payment of %j in the dialog, sending nothing', async (typed, message) => {
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await user.click(
      await within(await screen.findByRole('row', { name: /Sunil Pawar/ })).findByRole('button', {
        name: 'Pay Now',
      }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Pay Sunil Pawar' });
    await user.type(within(dialog).getByLabelText('Amount (₹)'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Payment' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(posted).toEqual([]);
  });

  // Both faces are in the page at once with equally named buttons, so each lookup goes through
  // `line()`. The lookups are passed as functions because the history is redrawn after each
  // change.
  it.each([
    ['table row', row],
    ['phone card', card],
  ])(
    'corrects a payment from the history of the %s and deletes one after a confirmation',
    async (_face, line) => {
      // The test keeps its own list of payments, since the default server has no route to correct
      // or delete one.
      let stored = [recorded(3, 10000), recorded(4, 250)];
      const changes: unknown[] = [];
      network.use(
        http.get(apiUrl('/payments'), () => HttpResponse.json(stored)),
        http.put(apiUrl('/payments/:id'), async ({ params, request }) => {
          const body = (await request.json()) as object;
          changes.push({ id: params.id, body });
          // The body is laid over the stored payment, so what it leaves out, such as the employee
          // and the month, stays as recorded.
          stored = stored.map((payment) =>
            payment.id === Number(params.id) ? { ...payment, ...body } : payment,
          );
          return HttpResponse.json(stored.find((payment) => payment.id === Number(params.id)));
        }),
        http.delete(apiUrl('/payments/:id'), ({ params }) => {
          changes.push({ deleted: params.id });
          stored = stored.filter((payment) => payment.id !== Number(params.id));
          return new HttpResponse(null, { status: 204 });
        }),
      );
      const user = userEvent.setup();
      renderScreen(<SalaryPage />);
      await waitFor(() => expect(line()).toHaveTextContent('01/06: ₹10,000'));
      await user.click(within(line()).getByRole('button', { name: 'Edit payment 01/06: ₹10,000' }));
      const dialog = screen.getByRole('dialog', { name: 'Edit payment to Sunil Pawar' });
      const amount = within(dialog).getByLabelText('Amount (₹)');
      // The recorded number enters the field as bare digits, without the comma and the sign the
      // history shows.
      expect(amount).toHaveValue('10000');
      await user.clear(amount);
      await user.type(amount, '1000');
      await user.click(within(dialog).getByRole('button', { name: 'Save payment' }));
      await waitFor(() => expect(line()).toHaveTextContent('01/06: ₹1,000'));
      // A correction sends the amount as a number, unlike a new payment, and names neither the
      // employee nor the month. The id is text because it is read from the path.
      expect(changes[0]).toEqual({ id: '3', body: { date: '2024-06-01', amount: 1000, message: '' } });

      // The bin button only opens the question; the deletion is sent from the button inside it.
      await user.click(within(line()).getByRole('button', { name: 'Delete payment 01/06: ₹250' }));
      const confirmation = screen.getByRole('dialog', { name: 'Delete this payment?' });
      await user.click(within(confirmation).getByRole('button', { name: 'Delete payment' }));
      await waitFor(() => expect(line()).not.toHaveTextContent('₹250'));
      expect(changes[1]).toEqual({ deleted: '4' });
    },
  );
});

describe('a month with a rate change, overtime and an advance being recovered', () => {
  // ₹1,000 a day, ₹1,100 from the 16th; 2 h overtime on the 3rd at 1,000 ÷ 8 × 1.5.
  const raised: Employee = {
    ...employees[0]!,
    rate: 1100,
    rates: [
      { rate: 1000, valid_from: '1900-01-01' },
      { rate: 1100, valid_from: '2024-06-16' },
    ],
  };
  // One day falls before the raise and 1 + 0.5 days after it: 1,000 + 1.5 × 1,100 + 2 h × 187.50 =
  // 3,025 for 2.5 days. The first day keeps the ₹200 given on site from the record it copies.
  const days: AttendanceRecord[] = [
    { ...attendance[0]!, date: '2024-06-03', overtime_hours: 2 },
    { id: 2, employee_id: 5, date: '2024-06-20', status: 'Present', amount: 0, location: '', time_spend: 1 },
    {
      id: 3,
      employee_id: 5,
      date: '2024-06-21',
      status: 'Half Day',
      amount: 0,
      location: '',
      time_spend: 0.5,
    },
  ];
  // Of the 5,000 given in May, 2,000 was taken back that month, which leaves 3,000; June's
  // instalment of 2,000 would bring that down to 1,000.
  const advance: AdvanceRecord = {
    id: 1,
    employee_id: 5,
    amount: 5000,
    date: '2024-05-10',
    recovery_per_month: 2000,
    recovery_per_week: null,
    recovery_share_percent: null,
    note: '',
    recoveries: [{ month: '2024-05', amount: 2000 }],
    recovered: 2000,
    remaining: 3000,
  };
  // Runs after the file's outer `beforeEach`, which empties `advances` first, so the advance set
  // here stands.
  beforeEach(() => {
    advances = [advance];
    network.use(
      http.get(apiUrl('/employees'), () => HttpResponse.json([raised])),
      http.get(apiUrl('/attendance'), () => HttpResponse.json(days)),
      // Saving takes June's instalment, as the server does.
      http.post(apiUrl('/salaries'), async ({ request }) => {
        const body = (await request.json()) as SalaryRecord;
        posted.push({ path: '/salaries', body });
        // The server adds `recovered` to what was posted; the sheet's own balance does not yet
        // count the instalment.
        const record = { ...body, recovered: 2000, periods: [] as SalaryRecord['periods'] };
        salaryAnswers[body.month] = async () => [record];
        // Only the list of recoveries grows while `remaining` stays at 3,000, so the ₹1,000
        // expected after saving is not read from that field.
        advances = [{ ...advance, recoveries: [...advance.recoveries, { month: '2024-06', amount: 2000 }] }];
        return HttpResponse.json({ id: 9, ...record });
      }),
    );
  });

  it('pays each period at its rate with the overtime, and saves what the papers will print', async () => {
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('2.5 Days'));
    const makeUp = within(row()).getByRole('list', { name: 'Salary of Sunil Pawar by rate' });
    expect(makeUp).toHaveTextContent('01/06–15/06: 1 day × ₹1,000');
    expect(makeUp).toHaveTextContent('16/06–30/06: 1.5 days × ₹1,100');
    expect(makeUp).toHaveTextContent('2 h overtime: ₹375');
    expect(row()).toHaveTextContent('₹3,025'); // 1,000 + 1,650 + 375
    // Until the month is saved the instalment is merely announced, and the advance left still
    // counts it.
    expect(row()).toHaveTextContent('Advance left ₹3,000');
    expect(row()).toHaveTextContent('₹2,000 of advance taken back on saving');
    expect(card()).toHaveTextContent('16/06–30/06: 1.5 days × ₹1,100');

    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    await user.click(within(row()).getByRole('button', { name: 'Save daily pay' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The rate saved is the latest one, yet the amount is not 1,100 × 2.5 = 2,750: it is the sum
    // over both periods with the overtime. The balance is 3,025 − 200, before the server takes the
    // instalment.
    expect(posted[0]!.body).toEqual({
      employee_id: 5,
      month: '2024-06',
      amount: 3025,
      rate: 1100,
      present_days: 2.5,
      advance: 200,
      balance: 2825,
    });
    await waitFor(() => expect(row()).toHaveTextContent('Recovered ₹2,000 of advance'));
    expect(row()).not.toHaveTextContent('taken back on saving');
    // The advance of 5,000 less 2,000 for May and 2,000 for June.
    expect(row()).toHaveTextContent('Advance left ₹1,000');
    expect(row()).toHaveTextContent('₹825'); // 3,025 − 200 given − 2,000 recovered
  });

  it("lets the owner set an hourly overtime rate, and pays the month's overtime by it", async () => {
    role = 'owner';
    const saved: unknown[] = [];
    // Records the settings and answers with them, while the default GET route goes on answering
    // that there is no hourly rate.
    network.use(
      http.put(apiUrl('/pay-settings'), async ({ request }) => {
        const body = await request.json();
        saved.push(body);
        return HttpResponse.json(body);
      }),
    );
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('2 h overtime: ₹375'));
    await user.click(screen.getByRole('button', { name: 'Overtime rate' }));
    const dialog = screen.getByRole('dialog', { name: 'Overtime rate' });
    await user.type(within(dialog).getByLabelText("Hourly rate (₹, empty for the day rate's)"), '200');
    await user.clear(within(dialog).getByLabelText("Times the hour's pay"));
    await user.click(within(dialog).getByRole('button', { name: 'Save overtime rate' }));
    // An empty multiplier is refused, unlike an empty hourly rate, and the dialog stays open with
    // the typed 200 in place.
    expect(within(dialog).getByRole('alert')).toHaveTextContent("Times the hour's pay");
    await user.type(within(dialog).getByLabelText("Times the hour's pay"), '1.5');
    await user.click(within(dialog).getByRole('button', { name: 'Save overtime rate' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A single entry: the refused attempt sent nothing, and the typed texts left as numbers.
    expect(saved).toEqual([{ overtime_hourly_rate: 200, overtime_multiplier: 1.5 }]);
    // 2 h × 200 = 400. With an hourly rate set the multiplier plays no part, or the line would
    // read ₹600.
    expect(row()).toHaveTextContent('2 h overtime: ₹400');
  });

  it("skips the month's advance instalment when asked, so the plan runs a month longer", async () => {
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('2.5 Days'));
    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    await user.click(within(row()).getByRole('checkbox', { name: 'Skip the advance this month' }));
    await user.click(within(row()).getByRole('button', { name: 'Save daily pay' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // Skipping is sent as a flag beside an unchanged amount, because taking back an advance lowers
    // the balance and not the salary.
    expect(posted[0]!.body).toMatchObject({ amount: 3025, skip_recovery: true });
  });

  it('keeps a month saved with the advance skipped as it chose, on Recalculate and on editing', async () => {
    // Saved at 2 days against 2.5 in the attendance, so the record is stale and Recalculate is
    // offered.
    salaryAnswers['2024-06'] = async () => [
      { ...salary('2024-06', 1000, 2), periods: [], skip_recovery: true },
    ];
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('saved at 2 days, attendance now 2.5'));
    await user.click(within(row()).getByRole('button', { name: 'Edit daily pay of Sunil Pawar' }));
    // The box starts from the saved record's choice, not unticked as for a month that has none.
    expect(within(row()).getByRole('checkbox', { name: 'Skip the advance this month' })).toBeChecked();
    // Leaving the edit sends nothing, so the one request counted below is that of Recalculate.
    await user.click(within(row()).getByRole('button', { name: 'Cancel editing' }));
    await user.click(within(row()).getByRole('button', { name: 'Recalculate' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // Left to the server, which keeps the saved month's choice.
    expect(posted[0]!.body).not.toHaveProperty('skip_recovery');
  });

  it('says why a saved month is stale, and recalculates it over the periods with the overtime', async () => {
    // Both the days and the cash paid differ from the attendance, and the sheet gives a reason for
    // each.
    salaryAnswers['2024-06'] = async () => [{ ...salary('2024-06', 1000, 2), periods: [] }];
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await waitFor(() => expect(row()).toHaveTextContent('saved at 2 days, attendance now 2.5'));
    expect(row()).toHaveTextContent('saved with ₹0 paid, now ₹200');
    await user.click(within(row()).getByRole('button', { name: 'Recalculate' }));
    await waitFor(() => expect(posted).toHaveLength(1));
    // The worker's present rates are used, not the saved 1,000, which over 2.5 days would give
    // 2,500 without overtime.
    expect(posted[0]!.body).toMatchObject({ amount: 3025, rate: 1100, present_days: 2.5, advance: 200 });
  });
});

describe('a closed month on the salary sheet', () => {
  it('shows the month closed and offers no change; the owner can reopen it', async () => {
    closed = [{ month: '2024-06', closed_by: 'anita', closed_at: '2024-07-02T05:00:00Z' }];
    role = 'owner';
    // The record is stale, so an open month would offer Recalculate; that gives its absence below
    // a meaning.
    salaryAnswers['2024-06'] = async () => [salary('2024-06', 900, 7.5)];
    renderScreen(<SalaryPage />);
    expect(await screen.findByText(/June 2024 is closed by anita on 02 Jul 2024/)).toBeInTheDocument();
    await waitFor(() => expect(row()).toHaveTextContent('saved at 7.5 days'));
    // The role here is the owner's, so a closed month withholds these buttons from the owner too
    // until it is reopened.
    expect(within(row()).queryByRole('button', { name: 'Pay Now' })).toBeNull();
    expect(within(row()).queryByRole('button', { name: 'Recalculate' })).toBeNull();
    expect(within(row()).queryByRole('button', { name: /Edit daily pay/ })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Reopen month' })).toBeInTheDocument();
  });

  it('lets the owner close the month after a question, and no one else', async () => {
    role = 'owner';
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await user.click(await screen.findByRole('button', { name: 'Close month' }));
    const question = screen.getByRole('dialog', { name: 'Close June 2024?' });
    // The page and the question both have a button of this name, so the second is looked up inside
    // the dialog.
    await user.click(within(question).getByRole('button', { name: 'Close month' }));
    expect(await screen.findByText(/June 2024 is closed by anita/)).toBeInTheDocument();
    // The month travels in the path; the null body is written by the handler and not read from the
    // request.
    expect(posted).toEqual([{ path: '/months/2024-06/close', body: null }]);
    // The sheet drops its buttons once it has read the closed months again, hence the wait.
    await waitFor(() => expect(within(row()).queryByRole('button', { name: 'Pay Now' })).toBeNull());
  });

  it('offers an office user no close, and reads a refusal of a closed month as its reason', async () => {
    // The `closed` list is still empty, so the sheet offers Pay Now and the refusal comes from the
    // server alone, as when a month is closed after the sheet was loaded.
    network.use(
      http.post(apiUrl('/payments'), () =>
        HttpResponse.json(
          { detail: 'June 2024 is closed, so nothing dated in it can change; the owner can reopen it' },
          { status: 409 },
        ),
      ),
    );
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const user = userEvent.setup();
    renderScreen(<SalaryPage />);
    await user.click(
      await within(await screen.findByRole('row', { name: /Sunil Pawar/ })).findByRole('button', {
        name: 'Pay Now',
      }),
    );
    expect(screen.queryByRole('button', { name: 'Close month' })).toBeNull();
    await user.type(screen.getByLabelText('Amount (₹)'), '300');
    await user.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    // The server's `detail` follows the colon word for word, so the user reads the real reason
    // instead of a general failure.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'The payment of ₹300 to Sunil Pawar was not recorded: June 2024 is closed, so nothing dated in it can change; the owner can reopen it.',
      ),
    );
  });
});
