/*
 * Drives the whole attendance page through its screen and checks both what is drawn and what is
 * sent. A small in-memory server answers the requests: writes change `stored`, and the next read
 * returns it, so a figure checked after a save has gone through a full round trip. Request bodies
 * are collected in `marked` for single days and in `batches` for ranges and clearings. Before each
 * test the data, the collections and the clock are set afresh, with today fixed at 15 May 2024.
 * The cases cover the calendar, the day editor, overtime, the address, ranges and the Marathi
 * wording.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AttendanceRecord, ClientSite, Employee } from '@contract/records';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { AttendancePage } from './AttendancePage';
import { showLanguage } from '../../i18n/language';

/**
 * The inactive employee stands first on purpose of the checks below: a page that simply took the
 * first of the list would show Old Hand and not Sunil Pawar.
 */
const employees: Employee[] = [
  { id: 4, name: 'Old Hand', role: 'Helper', contact: '9000000000', rate: 500, is_active: false },
  { id: 5, name: 'Sunil Pawar', role: 'Permanent', contact: '9820012345', rate: 800, is_active: true },
];
// The sites list, as the server orders it: open projects first. The Clients screen's page is never read.
const sites: ClientSite[] = [
  { id: 3, name: 'Mehta Tower', status: 'onboard' },
  { id: 1, name: 'Shah Residency', status: 'in-progress' },
  { id: 2, name: 'Old Villa', status: 'completed' },
];
/**
 * A plain day of employee 5: Present, one day, no cash and no site. A test names just the fields
 * that matter to it.
 */
const record = (id: number, date: string, fields: Partial<AttendanceRecord>): AttendanceRecord => ({
  id,
  employee_id: 5,
  date,
  status: 'Present',
  amount: 0,
  location: '',
  client_id: null,
  time_spend: 1,
  ...fields,
});
/**
 * The month's figures follow from these two: cash is 150 + 200 = 350, and days worked are 0.5 + 2
 * = 2.5. The Half Day counts as 0.5 although its time_spend says 1.5. Its site is a name without a
 * client id, unlike that of 3 May.
 */
const storedAtStart = [
  record(21, '2024-05-02', { status: 'Half Day', amount: 150, location: 'Old Villa', time_spend: 1.5 }),
  record(22, '2024-05-03', { amount: 200, location: 'Old Villa', client_id: 2, time_spend: 2 }),
];

// What the fake server holds: each change below is in the next answer, as on the server.
let stored: AttendanceRecord[];
/**
 * One record per employee and date: a new one replaces the old one of that day. A new array is
 * built each time, so storedAtStart, which the tests share, is not altered.
 */
const keep = (records: AttendanceRecord[]) => {
  const days = new Set(records.map((one) => `${one.employee_id} ${one.date}`));
  stored = [...stored.filter((one) => !days.has(`${one.employee_id} ${one.date}`)), ...records];
};
/**
 * Bodies sent to /attendance, one for each attempt, including attempts answered with an error.
 */
let marked: unknown[];
/**
 * Bodies sent to /attendance/batch, each holding a list of records.
 */
let batches: unknown[];
/**
 * The status that a single day's save is answered with; a test sets 500 to make saving fail.
 */
let markStatus: number;
/**
 * The handlers read these variables when a request arrives, so a test may still change `stored` or
 * `markStatus` after this point. The attendance answer holds all of `stored`, whatever month was
 * asked for.
 */
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json(employees)),
  http.get(apiUrl('/clients/sites'), () => HttpResponse.json(sites)),
  http.get(apiUrl('/attendance'), () => HttpResponse.json(stored)),
  http.post(apiUrl('/attendance'), async ({ request }) => {
    const body = (await request.json()) as AttendanceRecord;
    // Recorded before the status is looked at, so a failed save can be checked for what it sent.
    marked.push(body);
    // A refused save leaves `stored` as it was, just as the screen should find it on the next
    // read.
    if (markStatus < 300) keep([{ ...body, id: 90 }]);
    return HttpResponse.json({}, { status: markStatus });
  }),
  http.post(apiUrl('/attendance/batch'), async ({ request }) => {
    const body = (await request.json()) as { records: (AttendanceRecord & { clear?: true })[] };
    batches.push(body);
    // Days to clear are found by employee and date, since a clearing carries no record id.
    const gone = new Set(
      body.records.filter((one) => one.clear).map((one) => `${one.employee_id} ${one.date}`),
    );
    stored = stored.filter((one) => !gone.has(`${one.employee_id} ${one.date}`));
    // Cleared days are left out before the ids are given, so the saved ones count from 100 without
    // gaps.
    const saved = body.records.filter((one) => !one.clear).map((one, index) => ({ ...one, id: 100 + index }));
    keep(saved);
    // The answer lists the saved records; a batch that just clears is answered with an empty list.
    return HttpResponse.json(saved);
  }),
);

// A request that no handler covers is an error, so a page that begins to read something else is
// noticed here.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  // Sharing the array is fine because the handlers replace `stored` and do not push into it.
  stored = storedAtStart;
  marked = [];
  batches = [];
  markStatus = 200;
  // Only the clock is fixed (15 May 2024, morning); timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in Date, so 4 is May. The time of 09:30 also makes sure that today is
  // compared by day and not by hour.
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Handlers added with network.use last for one test, and so do the fixed clock and the silenced
// console.error.
afterEach(() => {
  network.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the page and then the editor of one day. It first waits for 3 May to be drawn as Present,
 * which shows that the month has arrived; a click before that would open the editor on an unmarked
 * day. A test that uses it therefore needs 3 May among its stored records.
 */
async function openDay(label: RegExp) {
  const user = userEvent.setup();
  renderScreen(<AttendancePage />);
  await screen.findByRole('button', { name: /^3 May 2024, Present/ });
  await user.click(screen.getByRole('button', { name: label }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Update Attendance' }) };
}

/**
 * The texts a user can choose from. The query takes in hidden options too, and the filter then
 * drops those carrying the hidden attribute, such as a kept Half Day.
 */
const optionTexts = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option', { hidden: true })
    .filter((option) => !(option as HTMLOptionElement).hidden)
    .map((option) => option.textContent);

describe('attendance calendar', () => {
  it('selects the first active employee and totals the month', async () => {
    renderScreen(<AttendancePage />);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveValue('Sunil Pawar'));
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    // 0.5 for the Half Day of 2 May and 2 for the time spent on 3 May.
    expect(screen.getByText(/Total Days Worked:/)).toHaveTextContent('Total Days Worked: 2.5');
    expect(screen.getByText(/Cash given this month:/)).toHaveTextContent('Cash given this month: ₹350');
  });

  // Amounts of 1,500 and 11,000 pass the thousand both singly and in their sum, 12,500, so the
  // grouping shows in the cell and in the total.
  it('groups the cash given like every other figure', async () => {
    network.use(
      http.get(apiUrl('/attendance'), () =>
        HttpResponse.json([
          record(23, '2024-05-06', { amount: 1500 }),
          record(24, '2024-05-07', { amount: 11000 }),
        ]),
      ),
    );
    renderScreen(<AttendancePage />);
    expect(await screen.findByRole('button', { name: /^6 May 2024, Present, ₹1,500/ })).toBeInTheDocument();
    expect(screen.getByText(/Cash given this month:/)).toHaveTextContent('Cash given this month: ₹12,500');
  });

  // The two sides of the limit: 15 May is the fixed today, and 16 May is the first day that cannot
  // be marked.
  it('opens today but not tomorrow', async () => {
    const { user, dialog } = await openDay(/^15 May 2024/);
    expect(dialog).toHaveTextContent('Date: 15 May 2024');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    const tomorrow = screen.getByRole('button', { name: /^16 May 2024/ });
    expect(tomorrow).toBeDisabled();
    // A click on a disabled button does nothing, so no dialog may appear after it.
    await user.click(tomorrow);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps what is typed in the employee choice when an answer redraws the screen', async () => {
    const user = userEvent.setup();
    const { queryClient } = renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    const choice = screen.getByRole('combobox');
    await user.clear(choice);
    await user.type(choice, 'Sun');
    // The invalidation reads the month again and redraws the page with the choice half typed.
    // Awaiting it inside act means the new answer is in before the text is checked.
    await act(() => queryClient.invalidateQueries({ queryKey: ['attendance'] }));
    expect(choice).toHaveValue('Sun');
  });
});

describe('day editor status rules', () => {
  // Goes from Present to Absent and back before saving, to show which values are dropped and which
  // are just out of sight.
  it('Absent empties money and client, Present brings the fields back empty, time spent is kept', async () => {
    const { user, dialog } = await openDay(/^3 May 2024/);
    expect(within(dialog).getByLabelText('Cash given (₹)')).toHaveValue('200');
    expect(within(dialog).getByLabelText('Time Spends (Days)')).toHaveValue('2');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Absent');
    expect(within(dialog).queryByLabelText('Cash given (₹)')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Client Name')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Time Spends (Days)')).not.toBeInTheDocument();
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Present');
    // Empty and not 200: choosing Absent removed the amount from the form, so going back does not
    // restore it.
    expect(within(dialog).getByLabelText('Cash given (₹)')).toHaveValue('');
    expect(within(dialog).getByLabelText('Client Name')).toHaveValue('Select Client');
    // The time spent was hidden as well, yet its 2 is still there.
    expect(within(dialog).getByLabelText('Time Spends (Days)')).toHaveValue('2');

    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Absent');
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The record is complete even though the fields are not on screen: the emptied cash goes as
    // the number 0, the client as null, and the kept time spent as 2.
    expect(marked).toEqual([
      {
        employee_id: 5,
        date: '2024-05-03',
        status: 'Absent',
        amount: 0,
        location: '',
        client_id: null,
        time_spend: 2,
        overtime_hours: 0,
      },
    ]);
    // The 200 of 3 May has gone with the save, which leaves the 150 of 2 May.
    expect(screen.getByText(/Cash given this month:/)).toHaveTextContent('₹150');
  });

  // Saving without touching anything must send back the status, site name and time spent of 1.5,
  // though the last two have no field for a Half Day.
  it('a Half Day entry stays Half Day with only the amount shown, and keeps a client no longer offered', async () => {
    const { user, dialog } = await openDay(/^2 May 2024/);
    const status = within(dialog).getByLabelText('Status');
    expect(status).toHaveValue('Half Day');
    // The select has Half Day as its value but does not offer it: once another status is chosen
    // there is no way back to it.
    expect(optionTexts(status)).toEqual(['Present', 'Absent']);
    expect(within(dialog).getByLabelText('Cash given (₹)')).toHaveValue('150');
    expect(within(dialog).queryByLabelText('Client Name')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Time Spends (Days)')).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(marked).toHaveLength(1));
    expect(marked[0]).toEqual({
      employee_id: 5,
      date: '2024-05-02',
      status: 'Half Day',
      amount: 150,
      location: 'Old Villa',
      client_id: null,
      time_spend: 1.5,
      overtime_hours: 0,
    });
  });

  it('offers every site of the sites list, open ones first, and finds one by typing', async () => {
    const { user, dialog } = await openDay(/^3 May 2024/);
    const choice = within(dialog).getByLabelText('Client Name');
    // A completed site is marked as such in the text of the choice, and is still shown for a day
    // that has it.
    expect(choice).toHaveValue('Old Villa (completed)');
    await user.click(choice);
    // The listbox role alone may match more than one element, so the site list is picked out by
    // its UL tag.
    const list = within(dialog)
      .getAllByRole('listbox')
      .find((element) => element.tagName === 'UL')!;
    // The entry for no client comes first, and the sites follow in the order the server gave them.
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Select Client', 'Mehta Tower', 'Shah Residency', 'Old Villa (completed)']);
    // Control and A select the present text, so that "shah" replaces it and does not follow it;
    // Enter takes the match.
    await user.keyboard('{Control>}a{/Control}shah{Enter}');
    expect(choice).toHaveValue('Shah Residency');
  });

  // A bare Number() would turn 1e3 into 1000 and -5 into -5, so the check has to look at the text
  // itself. The comma of 12,000 is refused too, although the screen draws its own amounts with
  // one.
  it.each(['1e3', '-5', '12,000'])(
    'refuses cash given of %j with a message, sending nothing',
    async (typed) => {
      const { user, dialog } = await openDay(/^10 May 2024/);
      await user.type(within(dialog).getByLabelText('Cash given (₹)'), typed);
      await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
      expect(
        within(dialog).getByText('Enter the amount in digits, like 1500 or 1500.50'),
      ).toBeInTheDocument();
      expect(marked).toEqual([]);
    },
  );

  // One failed save shows two things: the values sent from a form with empty cash, and the dialog
  // as it is left afterwards.
  it('stays open with its values and says so when saving fails, and sends an empty amount as 0', async () => {
    markStatus = 500;
    const { user, dialog } = await openDay(/^10 May 2024/);
    await user.click(within(dialog).getByLabelText('Client Name'));
    await user.keyboard('mehta{Enter}');
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    // The log line comes after the failed answer, so waiting for it means the checks below see the
    // dialog as it is after the failure.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to save attendance: /)),
    );
    // Cash and overtime were left blank and go as 0, and the chosen site gives both its id and its
    // name.
    expect(marked).toEqual([
      {
        employee_id: 5,
        date: '2024-05-10',
        status: 'Present',
        amount: 0,
        location: 'Mehta Tower',
        client_id: 3,
        time_spend: 1,
        overtime_hours: 0,
      },
    ]);
    expect(screen.getByRole('dialog', { name: 'Update Attendance' })).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Client Name')).toHaveValue('Mehta Tower');
    // The reason in the middle is left open; just the beginning and the advice at the end are
    // fixed.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(/^Not saved: .*Please try again\.$/);
  });
});

describe('overtime', () => {
  it('shows the stored hours on the day and the month, and sends what is typed in the editor', async () => {
    // Added to the usual days and not put in their place, because openDay waits for 3 May.
    stored = [...storedAtStart, record(23, '2024-05-06', { overtime_hours: 2 })];
    // The pattern ends right after the hours, so it also shows that no cash of 0 and no empty site
    // is read out.
    const { user, dialog } = await openDay(/^6 May 2024, Present, OT 2 h$/);
    expect(screen.getByText(/Overtime this month:/)).toHaveTextContent('Overtime this month: 2 h');
    const hours = within(dialog).getByLabelText('Overtime (hours)');
    expect(hours).toHaveValue('2');
    await user.clear(hours);
    await user.type(hours, '2.5');
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(marked).toHaveLength(1));
    expect(marked[0]).toMatchObject({ date: '2024-05-06', overtime_hours: 2.5 });
    // The new hours come from the next read, in which the saved record has replaced the one with 2
    // hours.
    expect(
      await screen.findByRole('button', { name: /^6 May 2024, Present, OT 2.5 h$/ }),
    ).toBeInTheDocument();
  });

  // Again the text counts: 1e1 would be 10 as a number and within the limit. 25 is well written
  // but more than a day has, so it gets a message of its own.
  it.each([
    ['-1', 'Enter the extra hours as a number, like 2 or 1.5.'],
    ['two', 'Enter the extra hours as a number, like 2 or 1.5.'],
    ['1e1', 'Enter the extra hours as a number, like 2 or 1.5.'],
    ['25', 'A day has at most 24 extra hours.'],
  ])('refuses overtime of %j with a message, sending nothing', async (typed, message) => {
    const { user, dialog } = await openDay(/^10 May 2024/);
    await user.type(within(dialog).getByLabelText('Overtime (hours)'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    expect(marked).toEqual([]);
  });

  // The range dialog has no say in the hours here, so what is sent comes from the stored record: 3
  // hours stay for Present and become 0 for Absent.
  it('keeps the hours of days already marked when a range marks them Present, and drops them for Absent', async () => {
    stored = [record(23, '2024-05-06', { overtime_hours: 3 })];
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    // This test has just 6 May stored, so openDay, which waits for 3 May, would not do.
    await screen.findByRole('button', { name: /^6 May 2024, Present/ });
    // The order matters: the Present run leaves the 3 hours in place, so the 0 of the second run
    // is the work of Absent and not of a day that had already lost them.
    for (const [status, hours] of [
      ['Present', 3],
      ['Absent', 0],
    ] as const) {
      await user.click(screen.getByRole('button', { name: 'Mark several days' }));
      const dialog = screen.getByRole('dialog', { name: 'Mark several days' });
      // The dialog comes with dates filled in, so each field is emptied before the new date is
      // typed.
      await user.clear(within(dialog).getByLabelText('First day'));
      await user.type(within(dialog).getByLabelText('First day'), '2024-05-06');
      await user.clear(within(dialog).getByLabelText('Last day'));
      await user.type(within(dialog).getByLabelText('Last day'), '2024-05-06');
      await user.selectOptions(within(dialog).getByLabelText('Status'), status);
      await user.click(within(dialog).getByRole('button', { name: 'Mark days' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The batches of both runs pile up in the list, and the last one belongs to the run just
      // made.
      expect((batches.at(-1) as { records: AttendanceRecord[] }).records[0]!.overtime_hours).toBe(hours);
    }
  });
});

describe('the calendar in the address', () => {
  // Puts the query part of the address on the screen. An output element has the role of status,
  // which is how the test finds it.
  function Address() {
    return <output aria-label="address">{useLocation().search}</output>;
  }

  it('opens the employee and month the address names, and writes the ones chosen into it', async () => {
    const user = userEvent.setup();
    // A day in April, so that its cell can be found just when the page opens on the month in the
    // address and not on the fixed today.
    stored = [record(30, '2024-04-09', { amount: 75 })];
    renderScreen(
      <>
        <AttendancePage />
        <Address />
      </>,
      { path: '/attendance?month=2024-04&employee=5' },
    );
    expect(await screen.findByRole('heading', { name: 'April 2024' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^9 April 2024, Present, ₹75/ })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading', { name: 'May 2024' })).toBeInTheDocument();
    // The month has moved on, and the employee has stayed in the address.
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('?month=2024-05&employee=5');
  });

  // The first address names an employee who exists but is inactive and a month 13; the second has
  // an id that is no number and no month at all. Each must end at the same employee and month as
  // an address without a query.
  it.each([
    ['an inactive employee', '?employee=4&month=2024-13'],
    ['no such employee', '?employee=abc'],
  ])('falls back to the first active employee and this month for %s', async (_label, search) => {
    renderScreen(<AttendancePage />, { path: `/attendance${search}` });
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveValue('Sunil Pawar'));
    expect(screen.getByRole('heading', { name: 'May 2024' })).toBeInTheDocument();
  });
});

describe('corrections and ranges', () => {
  // Clearing takes two steps, and nothing is sent before the second. It goes through the batch
  // path as a record with clear set to true.
  it('clears a marked day after a confirmation, as read; an unmarked day offers no clearing', async () => {
    const { user, dialog } = await openDay(/^3 May 2024/);
    await user.click(within(dialog).getByRole('button', { name: 'Clear this day' }));
    const confirmation = screen.getByRole('dialog', { name: 'Clear this day?' });
    expect(confirmation).toHaveTextContent('Sunil Pawar on 03 May 2024');
    await user.click(within(confirmation).getByRole('button', { name: 'Clear day' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Just the fields that name the day and ask for the clearing are fixed; others may go along
    // with them.
    expect(batches).toEqual([
      { records: [expect.objectContaining({ employee_id: 5, date: '2024-05-03', clear: true })] },
    ]);
    // 2.5 less the 2 days of 3 May leaves the 0.5 of the Half Day.
    expect(screen.getByText(/Total Days Worked:/)).toHaveTextContent('Total Days Worked: 0.5');

    // 10 May has no record, so there is nothing to clear and the button is not there.
    await user.click(screen.getByRole('button', { name: /^10 May 2024/ }));
    const unmarked = screen.getByRole('dialog', { name: 'Update Attendance' });
    expect(within(unmarked).queryByRole('button', { name: 'Clear this day' })).not.toBeInTheDocument();
  });

  // The range covers two marked days and one unmarked day, so replacing and adding are seen in the
  // same request.
  it('marks a run of days in one request, keeping the cash given on days already marked', async () => {
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    await user.click(screen.getByRole('button', { name: 'Mark several days' }));
    const dialog = screen.getByRole('dialog', { name: 'Mark several days' });
    const first = within(dialog).getByLabelText('First day');
    await user.clear(first);
    await user.type(first, '2024-05-02');
    const last = within(dialog).getByLabelText('Last day');
    await user.clear(last);
    await user.type(last, '2024-05-04');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Present');
    await user.click(within(dialog).getByLabelText('Client Name'));
    await user.keyboard('mehta{Enter}');
    // 2 to 4 May is three days with both ends counted, and 2 and 3 May already have a record.
    expect(dialog).toHaveTextContent('3 days; 2 already marked will be replaced');
    await user.click(within(dialog).getByRole('button', { name: 'Mark days' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const sent = (batches[0] as { records: AttendanceRecord[] }).records;
    // Status, site and time spent are the same for the whole range, so the earlier 1.5 and 2
    // become 1. The cash stays with its day: 150 and 200, and 0 where there was no record.
    expect(sent.map((one) => [one.date, one.status, one.amount, one.client_id, one.time_spend])).toEqual([
      ['2024-05-02', 'Present', 150, 3, 1],
      ['2024-05-03', 'Present', 200, 3, 1],
      ['2024-05-04', 'Present', 0, 3, 1],
    ]);
    // 4 May got an amount of 0, so the site follows the status directly.
    expect(screen.getByRole('button', { name: /^4 May 2024, Present, Mehta Tower/ })).toBeInTheDocument();
  });

  // In the current month the range starts as today alone, which cannot reach a future day. In a
  // month gone by it starts as the full month, here 1 to 30 April.
  it.each([
    ['this month', 0, '2024-05-15', '2024-05-15'],
    ['an earlier month', 1, '2024-04-01', '2024-04-30'],
  ])('starts the range on %s with the days of the month on screen', async (_label, back, from, to) => {
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    // `back` is the number of months to step back before the dialog is opened; 0 stays in May.
    for (let step = 0; step < back; step += 1)
      await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await user.click(screen.getByRole('button', { name: 'Mark several days' }));
    const dialog = screen.getByRole('dialog', { name: 'Mark several days' });
    expect(within(dialog).getByLabelText('First day')).toHaveValue(from);
    expect(within(dialog).getByLabelText('Last day')).toHaveValue(to);
  });

  // A range treats cash differently from the day editor, where choosing Absent empties it: here
  // the 150 and 200 are sent on with the new status.
  it('keeps the cash given on marked days when a range marks them Absent', async () => {
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    await user.click(screen.getByRole('button', { name: 'Mark several days' }));
    const dialog = screen.getByRole('dialog', { name: 'Mark several days' });
    await user.clear(within(dialog).getByLabelText('First day'));
    await user.type(within(dialog).getByLabelText('First day'), '2024-05-02');
    await user.clear(within(dialog).getByLabelText('Last day'));
    await user.type(within(dialog).getByLabelText('Last day'), '2024-05-04');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Absent');
    expect(dialog).toHaveTextContent('their cash given is kept');
    await user.click(within(dialog).getByRole('button', { name: 'Mark days' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    const sent = (batches[0] as { records: AttendanceRecord[] }).records;
    // The site is dropped for an absent day, so 3 May loses its client id 2 while its cash
    // remains.
    expect(sent.map((one) => [one.date, one.status, one.amount, one.client_id])).toEqual([
      ['2024-05-02', 'Absent', 150, null],
      ['2024-05-03', 'Absent', 200, null],
      ['2024-05-04', 'Absent', 0, null],
    ]);
    // The same total as before the range was marked.
    expect(screen.getByText(/Cash given this month:/)).toHaveTextContent('₹350');
  });

  // The first case goes a single day past the fixed today, with a first day that would be allowed.
  // The second has both days in the past, so just their order is wrong.
  it.each([
    ['a last day after today', '2024-05-14', '2024-05-16', 'Days after today cannot be marked'],
    ['a last day before the first', '2024-05-10', '2024-05-08', 'The last day comes before the first'],
  ])('refuses %s', async (_label, from, to, message) => {
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    await user.click(screen.getByRole('button', { name: 'Mark several days' }));
    const dialog = screen.getByRole('dialog', { name: 'Mark several days' });
    await user.clear(within(dialog).getByLabelText('First day'));
    await user.type(within(dialog).getByLabelText('First day'), from);
    await user.clear(within(dialog).getByLabelText('Last day'));
    await user.type(within(dialog).getByLabelText('Last day'), to);
    await user.click(within(dialog).getByRole('button', { name: 'Mark days' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
    // The refusal happens in the dialog, before any request.
    expect(batches).toEqual([]);
  });
});

describe('attendance calendar in Marathi', () => {
  // The language outlasts a single render, so it is set back to English for the tests that look
  // for English names.
  afterEach(() => showLanguage('en'));

  it('names the month, the weekdays, the statuses and the totals as a supervisor reads them', async () => {
    await showLanguage('mr');
    renderScreen(<AttendancePage />);
    expect(await screen.findByRole('heading', { name: 'मे 2024' })).toBeInTheDocument();
    // The full name is given and not a pattern, so the order of the pieces is checked as well. The
    // name of the site is data and stays as it was stored.
    expect(await screen.findByRole('button', { name: '3 मे 2024, हजर, ₹200, Old Villa' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '2 मे 2024, अर्धा दिवस, ₹150, Old Villa' })).toBeInTheDocument();
    expect(screen.getByText('मंगळ')).toBeInTheDocument();
    expect(screen.getByText(/एकूण कामाचे दिवस:/)).toHaveTextContent('एकूण कामाचे दिवस: 2.5');
    expect(screen.getByText(/या महिन्यात दिलेली उचल:/)).toHaveTextContent('या महिन्यात दिलेली उचल: ₹350');
    expect(screen.getByRole('link', { name: 'दिवसाची हजेरी' })).toHaveAttribute('href', '/attendance/day');
  });

  // One walk through both dialogs: two wrong fields, a failed save, a cancel, and then a range
  // whose days are the wrong way round.
  it('asks for a day and a run of days in Marathi, and says in it what is wrong', async () => {
    await showLanguage('mr');
    // Needed for the later part, where the corrected form is sent and the failure must be worded
    // in Marathi.
    markStatus = 500;
    const user = userEvent.setup();
    renderScreen(<AttendancePage />);
    await user.click(await screen.findByRole('button', { name: /^10 मे 2024/ }));
    const editor = screen.getByRole('dialog', { name: 'हजेरी बदला' });
    // The option texts are translated, while the stored words remain English.
    expect(optionTexts(within(editor).getByLabelText('हजेरी'))).toEqual(['हजर', 'गैरहजर']);
    // The comma makes the amount unreadable, and the 30 hours below are over the limit of 24. One
    // press of save has to report both.
    await user.type(within(editor).getByLabelText('उचल (₹)'), '1,000');
    await user.type(within(editor).getByLabelText('ओव्हरटाइम (तास)'), '30');
    await user.click(within(editor).getByRole('button', { name: 'सेव करा' }));
    expect(await within(editor).findByText('रक्कम अंकात लिहा, जसे 1500 किंवा 1500.50')).toBeInTheDocument();
    expect(within(editor).getByText('एका दिवसात 24 तासांपेक्षा जास्त ओव्हरटाइम नाही.')).toBeInTheDocument();
    // Both fields may be left empty, so after clearing them the form passes the checks and the
    // save goes out.
    await user.clear(within(editor).getByLabelText('उचल (₹)'));
    await user.clear(within(editor).getByLabelText('ओव्हरटाइम (तास)'));
    await user.click(within(editor).getByRole('button', { name: 'सेव करा' }));
    expect(await within(editor).findByRole('alert')).toHaveTextContent(/^सेव झाले नाही: .*पुन्हा प्रयत्न करा\.$/);
    // The editor is still open after the failed save and has to be closed before the range dialog
    // is used.
    await user.click(within(editor).getByRole('button', { name: 'राहू द्या' }));

    await user.click(screen.getByRole('button', { name: 'बरेच दिवस एकदम भरा' }));
    const range = screen.getByRole('dialog', { name: 'बरेच दिवस एकदम भरा' });
    const first = within(range).getByLabelText('पहिला दिवस');
    await user.clear(first);
    await user.type(first, '2024-05-02');
    const last = within(range).getByLabelText('शेवटचा दिवस');
    await user.clear(last);
    await user.type(last, '2024-05-04');
    // The count follows the dates as they are typed: three days, of which 2 and 3 May are already
    // marked.
    expect(range).toHaveTextContent('3 दिवस; आधी भरलेले 2 दिवस बदलतील (त्यांची उचल तशीच राहील)');
    await user.clear(last);
    // Now the last day comes before the first, which is reported once the button is pressed.
    await user.type(last, '2024-05-01');
    await user.click(within(range).getByRole('button', { name: 'दिवस भरा' }));
    expect(await within(range).findByRole('alert')).toHaveTextContent('शेवटचा दिवस पहिल्या दिवसाच्या आधी आहे');
  });
});
