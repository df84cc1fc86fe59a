/*
 * Drives the whole day sheet through its rendered page against a simulated server, from loading
 * and copying to saving, refusals, address, phone layout and Hindi. The server's state lives in
 * module variables that are reset before each test: stored records answer the month requests, and
 * each posted batch is kept so tests can check exactly what was sent. The clock stands at 13 May
 * 2024, so expected dates are fixed. Tests open the page, wait for its rows, act as a user would,
 * then compare the screen and the batches.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup as cleanupView, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AttendanceRecord, ClientSite, Employee } from '@contract/records';
import { apiUrl, freshQueryClient, renderScreen } from '../../testing/renderScreen';
import { Link, Route, Routes, useLocation } from 'react-router';
import { showLanguage } from '../../i18n/language';
import { DaySheetPage } from './DaySheetPage';

/**
 * Active unless told otherwise. The inactive worker in the list below gets no row, which is why
 * tests wait for three rows from four employees.
 */
const employee = (id: number, name: string, is_active = true): Employee => ({
  id,
  name,
  role: 'Permanent',
  contact: '',
  rate: 800,
  is_active,
});
const employees = [
  employee(1, 'Ravi'),
  employee(2, 'Sunil'),
  employee(3, 'Gone', false),
  employee(4, 'Anil'),
];
const sites: ClientSite[] = [
  { id: 7, name: 'Joshi Flat', status: 'in-progress' },
  { id: 8, name: 'Mehta Tower', status: 'onboard' },
];
/**
 * Kept out of the ordinary site list on purpose, so that it can reach the page through a search
 * alone.
 */
const oldSite: ClientSite = { id: 9, name: 'Apte Bungalow', status: 'completed' };
/**
 * Every record carries 150 in cash and one day, even an absent one. The saves expected below
 * differ from these defaults, so they show what a copy leaves behind: Ravi's copied row is sent
 * with 0 cash, and Sunil's absent row with 0 days.
 */
const day = (id: number, employee_id: number, date: string, status: string, client: ClientSite | null) =>
  ({
    id,
    employee_id,
    date,
    status,
    amount: 150,
    location: client?.name ?? '',
    client_id: client?.id ?? null,
    time_spend: 1,
  }) as AttendanceRecord;
// Saturday the 11th was the last day worked; Sunday the 12th nobody came.
const storedAtStart = [
  day(31, 1, '2024-05-11', 'Present', sites[0]!),
  day(32, 2, '2024-05-11', 'Absent', null),
];

/**
 * Replaced by assignment and never changed in place, so the starting records stay intact for the
 * next test.
 */
let stored: AttendanceRecord[];
/**
 * Bodies are recorded before they are answered, so a refused batch counts here as well.
 */
let batches: { records: AttendanceRecord[] }[];
let monthsAsked: string[];
let batchAnswer: (body: { records: AttendanceRecord[] }) => Response;
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json(employees)),
  // Sites completed long ago come only from a search, as the server sends them.
  http.get(apiUrl('/clients/sites'), ({ request }) => {
    // Lower-cased like the site names it is compared with, so "apte" finds "Apte Bungalow". A
    // missing or empty search gets the ordinary list without the completed site.
    const search = new URL(request.url).searchParams.get('search')?.toLowerCase();
    if (!search) return HttpResponse.json(sites);
    return HttpResponse.json([...sites, oldSite].filter((site) => site.name.toLowerCase().includes(search)));
  }),
  http.get(apiUrl('/attendance'), ({ request }) => {
    // A month such as 2024-05 is matched as the start of a record's date. Without a month the
    // empty prefix matches every stored record.
    const month = new URL(request.url).searchParams.get('month');
    monthsAsked.push(month ?? '');
    return HttpResponse.json(stored.filter((record) => record.date.startsWith(month ?? '')));
  }),
  http.post(apiUrl('/attendance/batch'), async ({ request }) => {
    const body = (await request.json()) as { records: AttendanceRecord[] };
    batches.push(body);
    // The answer's body is read from a clone in the next step, because a body can be read once and
    // the page still needs the original. A refusal leaves the stored records as they were.
    const answer = batchAnswer(body);
    // Stored, the crew's day is in the month's next answer, as on the server.
    if (answer.ok) stored = [...stored, ...((await answer.clone().json()) as AttendanceRecord[])];
    return answer;
  }),
);

// A request that no handler matches is an error, so a test cannot quietly depend on an endpoint
// that is not simulated here.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  stored = storedAtStart;
  batches = [];
  monthsAsked = [];
  // By default the server accepts everything and echoes it with new ids: three records come back
  // as 90, 91 and 92. Tests of refusals replace this function before they save.
  batchAnswer = (body) =>
    HttpResponse.json(body.records.map((record, index) => ({ ...record, id: 90 + index })));
  // Just the date is faked. Timers keep running for real, because waitFor and the simulated user
  // depend on them and would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 4 is May. The time is built in local time, which makes today the
  // 13th whatever time zone the tests run in.
  vi.setSystemTime(new Date(2024, 4, 13, 18, 0));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the handlers that single tests add with network.use, so the standing ones answer again.
  network.resetHandlers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looks the row up afresh on each call, so a test gets the element now on the page. A name without
 * a row gives undefined despite the assertion, and the query made inside it then fails.
 */
const rowOf = (name: string) =>
  screen.getAllByRole('listitem').find((item) => item.dataset.employee === name)!;

/**
 * Waits for two things: the three active workers' rows, and the copy button becoming enabled.
 * Clicking the button while it is still disabled would do nothing, and the test would go on with
 * an uncopied sheet.
 */
async function openSheet() {
  renderScreen(<DaySheetPage />);
  await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Copy from the previous working day' })).toBeEnabled(),
  );
}

describe('day sheet', () => {
  it('asks before a menu link drops typed edits, confirms the save beside Save, then leaves freely', async () => {
    // Answers "no" to the browser's question, so the first click on the link must leave the user
    // on the sheet.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = userEvent.setup();
    // Both routes are mounted so that leaving is visible: the salary text appears only if the
    // navigation really went through.
    renderScreen(
      <>
        <Link to="/salary">Salary</Link>
        <Routes>
          <Route path="/attendance/day" element={<DaySheetPage />} />
          <Route path="/salary" element={<p>Salary screen</p>} />
        </Routes>
      </>,
      { path: '/attendance/day' },
    );
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // The one edit in this test. The other two workers stay unmarked, so the save below reports 1
    // employee and not 3.
    await user.selectOptions(within(rowOf('Anil')).getByLabelText('Status of Anil'), 'Absent');
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(confirm).toHaveBeenCalledWith('The changes to the day sheet are not saved. Leave and lose them?');
    expect(within(rowOf('Anil')).getByLabelText('Status of Anil')).toHaveValue('Absent');

    // Held in a variable so the confirmation can be checked to sit in the same parent element as
    // this button.
    const save = screen.getByRole('button', { name: 'Save the day' });
    await user.click(save);
    const saved = await screen.findByRole('status');
    expect(saved).toHaveTextContent('Saved 1 employee for 13 May 2024');
    expect(save.parentElement).toContainElement(saved);

    // Forgets the first call but keeps the answer "no". A needless question after the save would
    // therefore both block the link and be counted.
    confirm.mockClear();
    await user.click(screen.getByRole('link', { name: 'Salary' }));
    expect(await screen.findByText('Salary screen')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('copies the last worked day, takes one change and saves the crew in one request, from the keyboard', async () => {
    const user = userEvent.setup();
    await openSheet();
    screen.getByRole('button', { name: 'Copy from the previous working day' }).focus();
    await user.keyboard('{Enter}');
    // The 12th has no records, so the copy made on the 13th reaches back past it to the 11th.
    expect(screen.getByRole('status')).toHaveTextContent('Copied from 11 May 2024');
    expect(within(rowOf('Ravi')).getByLabelText('Site of Ravi')).toHaveValue('Joshi Flat');
    // Anil had no record that day: he is put on the site with everyone unmarked.
    const siteForAll = screen.getByLabelText('Site for everyone unmarked');
    // Typing "mehta" and Enter picks the site, Tab moves to the next control, and Enter there
    // applies it. Ravi and Sunil already have a status from the copy, so Anil alone is changed.
    siteForAll.focus();
    await user.keyboard('mehta{Enter}');
    await user.tab();
    await user.keyboard('{Enter}');
    // One change: Sunil came after all.
    // (The simulated page does not move a drop-down with arrow keys; the browser story does.)
    await user.selectOptions(within(rowOf('Sunil')).getByLabelText('Status of Sunil'), 'Present');
    expect(within(rowOf('Sunil')).getByLabelText('Status of Sunil')).toHaveValue('Present');
    within(rowOf('Sunil')).getByLabelText('Cash given (₹) to Sunil').focus();
    // Enter in the cash field saves the sheet, so no click on the Save button is needed.
    await user.keyboard('200{Enter}');

    await waitFor(() => expect(batches).toHaveLength(1));
    // Ravi keeps the copied site 7 but not the 150 in cash from the 11th. Sunil was absent with no
    // site, so turning him Present leaves the site null and adds the 200 typed. Anil gets site 8
    // from the tool for unmarked workers.
    expect(
      batches[0]!.records.map((r) => [r.employee_id, r.status, r.client_id, r.amount, r.time_spend]),
    ).toEqual([
      [1, 'Present', 7, 0, 1],
      [2, 'Present', null, 200, 1],
      [4, 'Present', 8, 0, 1],
    ]);
    // Copied rows must carry the date of the sheet, not the 11th they came from.
    expect(batches[0]!.records.every((record) => record.date === '2024-05-13')).toBe(true);
    expect(await screen.findByRole('status')).toHaveTextContent('Saved 3 employees for 13 May 2024');
    expect(within(rowOf('Ravi')).getByRole('button', { name: "Clear Ravi's day" })).toBeInTheDocument();
  });

  it('finds a site completed long ago by typing its name, and saves the day there', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.selectOptions(within(rowOf('Anil')).getByLabelText('Status of Anil'), 'Present');
    within(rowOf('Anil')).getByLabelText('Site of Anil').focus();
    // Not offered before a search, so finding it later proves that the typed text reached the
    // server.
    expect(screen.queryByRole('option', { name: 'Apte Bungalow (completed)' })).toBeNull();
    await user.keyboard('apte');
    await user.click(await screen.findByRole('option', { name: 'Apte Bungalow (completed)' }));
    expect(within(rowOf('Anil')).getByLabelText('Site of Anil')).toHaveValue('Apte Bungalow (completed)');
    await user.click(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(batches).toHaveLength(1));
    // The field shows the name with "(completed)" after it, but the record must hold the bare site
    // name along with its id.
    expect(batches[0]!.records.find((record) => record.employee_id === 4)).toMatchObject({
      client_id: 9,
      location: 'Apte Bungalow',
    });
  });

  it('refuses cash that is not a plain amount before sending, on its row', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.selectOptions(within(rowOf('Anil')).getByLabelText('Status of Anil'), 'Present');
    // JavaScript's own number conversion reads "1e3" as 1000, so this input tells a check for
    // plain digits apart from a mere conversion.
    await user.type(within(rowOf('Anil')).getByLabelText('Cash given (₹) to Anil'), '1e3');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not saved: Anil — Enter the amount in digits');
    expect(within(rowOf('Anil')).getByLabelText('Cash given (₹) to Anil')).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    // The refusal happens on the page: the alert is there straight after the click, and no batch
    // has reached the server.
    expect(batches).toEqual([]);
  });

  it('names the row the server refused, and keeps what was typed', async () => {
    const user = userEvent.setup();
    // The server names a record by its position in the batch, counted from zero. With all three
    // workers marked the order is Ravi, Sunil, Anil, so records[1] is Sunil, and client_id is
    // shown to the user as "site".
    batchAnswer = () =>
      HttpResponse.json({ detail: 'records[1].client_id: no such client' }, { status: 400 });
    await openSheet();
    await user.click(screen.getByRole('button', { name: 'Copy from the previous working day' }));
    await user.selectOptions(within(rowOf('Anil')).getByLabelText('Status of Anil'), 'Half Day');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Nothing was saved: Sunil — site: no such client',
    );
    // Anil's row was not the one refused, yet his unsaved mark must survive too, so that the user
    // can correct one row and save again.
    expect(within(rowOf('Anil')).getByLabelText('Status of Anil')).toHaveValue('Half Day');
  });

  it('says why a closed month refused the day', async () => {
    const user = userEvent.setup();
    // This detail points to no record, so it is expected whole in the alert instead of being tied
    // to a worker's row.
    const reason = 'May 2024 is closed, so nothing dated in it can change; the owner can reopen it';
    batchAnswer = () => HttpResponse.json({ detail: reason }, { status: 409 });
    await openSheet();
    await user.click(screen.getByRole('button', { name: 'Copy from the previous working day' }));
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(`Nothing was saved: ${reason}.`);
  });

  it('loads a typed date only once it is a whole day, and asks before dropping edits for it', async () => {
    const user = userEvent.setup();
    await openSheet();
    // Leaves an unsaved edit on the sheet, without which a change of date would have nothing to
    // ask about.
    await user.selectOptions(within(rowOf('Anil')).getByLabelText('Status of Anil'), 'Half Day');
    const dateField = screen.getByLabelText('Date');
    // Emptied after the first load, so the check at the end covers just the requests caused by the
    // date changes.
    monthsAsked = [];
    // What a browser hands over while the year is typed key by key.
    for (const partial of ['0002-05-10', '0020-05-10', '0202-05-10'])
      fireEvent.change(dateField, { target: { value: partial } });
    // Years such as 0002 and 0202 form valid-looking dates, but they must neither raise the
    // question nor load a month, even with an edit waiting.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.change(dateField, { target: { value: '2024-05-10' } });
    const dialog = screen.getByRole('dialog', { name: 'Leave unsaved changes?' });
    await user.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
    expect(within(rowOf('Anil')).getByLabelText('Status of Anil')).toHaveValue('Half Day');
    // Keeping the edits also puts the field back to the 13th, so the date shown agrees with the
    // rows below it.
    expect(dateField).toHaveValue('2024-05-13');
    expect(screen.getByText(/marked for 13 May 2024/)).toBeInTheDocument();

    fireEvent.change(dateField, { target: { value: '2024-05-11' } });
    await user.click(screen.getByRole('button', { name: 'Drop changes' }));
    await waitFor(() =>
      expect(within(rowOf('Ravi')).getByLabelText('Status of Ravi')).toHaveValue('Present'),
    );
    // Anil has no record on the 11th, so an empty status shows that the dropped Half Day did not
    // carry over to the new date.
    expect(within(rowOf('Anil')).getByLabelText('Status of Anil')).toHaveValue('');
    expect(dateField).toHaveValue('2024-05-11');
    // A request for a half-typed year would have left a month such as 0002-05 in this list.
    expect(monthsAsked.every((month) => month.startsWith('2024-'))).toBe(true);
  });

  it('keeps cash already given today when the copy makes the row Absent, and sends it', async () => {
    // A record for today itself, with 300 replacing the usual 150. The copy from the 11th then
    // meets a row that already holds money handed out.
    const advance = { ...day(41, 2, '2024-05-13', 'Present', sites[1]!), amount: 300 };
    network.use(
      http.get(apiUrl('/attendance'), ({ request }) => {
        const month = new URL(request.url).searchParams.get('month') ?? '';
        return HttpResponse.json([...stored, advance].filter((record) => record.date.startsWith(month)));
      }),
    );
    const user = userEvent.setup();
    await openSheet();
    await user.click(screen.getByRole('button', { name: 'Copy from the previous working day' }));
    // The status comes from the 11th, while the 300 belongs to the 13th and must stay. The field
    // also has to stay enabled on an absent row, or the amount could no longer be corrected.
    expect(within(rowOf('Sunil')).getByLabelText('Status of Sunil')).toHaveValue('Absent');
    const cash = within(rowOf('Sunil')).getByLabelText('Cash given (₹) to Sunil');
    expect(cash).toHaveValue('300');
    expect(cash).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    await waitFor(() => expect(batches).toHaveLength(1));
    // Status and site follow the copied day, so today's site 8 is gone and the cash is still sent.
    expect(batches[0]!.records.find((record) => record.employee_id === 2)).toMatchObject({
      status: 'Absent',
      amount: 300,
      client_id: null,
    });
  });

  it('gives a copied half day made Present the whole day it stands for, unless days were chosen', async () => {
    // Gives Anil half a day on the 11th, where the usual records leave him with none.
    const halfDay = { ...day(42, 4, '2024-05-11', 'Half Day', sites[1]!), time_spend: 0.5 };
    network.use(
      http.get(apiUrl('/attendance'), ({ request }) => {
        const month = new URL(request.url).searchParams.get('month') ?? '';
        return HttpResponse.json([...stored, halfDay].filter((record) => record.date.startsWith(month)));
      }),
    );
    const user = userEvent.setup();
    await openSheet();
    await user.click(screen.getByRole('button', { name: 'Copy from the previous working day' }));
    const status = (name: string) => within(rowOf(name)).getByLabelText(`Status of ${name}`);
    const days = (name: string) => within(rowOf(name)).getByLabelText(`Days of ${name}`);
    expect(status('Anil')).toHaveValue('Half Day');
    await user.selectOptions(status('Anil'), 'Present');
    // The 0.5 came with the copied status and was not chosen by hand, so changing Half Day to
    // Present raises it to 1.
    expect(days('Anil')).toHaveValue('1');
    // Days chosen on a row stay through a change of status.
    await user.selectOptions(days('Ravi'), '2');
    await user.selectOptions(status('Ravi'), 'Half Day');
    await user.selectOptions(status('Ravi'), 'Present');
    expect(days('Ravi')).toHaveValue('2');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    await waitFor(() => expect(batches).toHaveLength(1));
    expect(
      batches[0]!.records.map((record) => [record.employee_id, record.status, record.time_spend]),
    ).toEqual([
      [1, 'Present', 2],
      [2, 'Absent', 0],
      [4, 'Present', 1],
    ]);
  });
});

/**
 * Shows the router's current query string on the page. An output element has the role "status",
 * the same role as the sheet's own messages, so the test finds it by its label.
 */
function Address() {
  const { search } = useLocation();
  return <output aria-label="address">{search}</output>;
}

describe('day sheet address', () => {
  // The 14th lies one day after the simulated today, and 30 February does not exist. Both fall
  // back to the 13th, while the 11th is opened as asked.
  it.each([
    ['a day in the address', '?date=2024-05-11', '11 May 2024'],
    ['a day after today', '?date=2024-05-14', '13 May 2024'],
    ['no day at all', '?date=2024-02-30', '13 May 2024'],
  ])('opens %s as that day, or today', async (_name, search, shown) => {
    renderScreen(<DaySheetPage />, { path: `/attendance/day${search}` });
    expect(await screen.findByText(new RegExp(`marked for ${shown}`))).toBeInTheDocument();
  });

  it('keeps the chosen day in the address, and shows that day with its stored marks', async () => {
    renderScreen(
      <>
        <DaySheetPage />
        <Address />
      </>,
      { path: '/attendance/day' },
    );
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // Nothing has been edited yet, so the date changes at once without a question, and the address
    // follows.
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: '2024-05-11' } });
    expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent('?date=2024-05-11');
    await waitFor(() =>
      expect(within(rowOf('Ravi')).getByLabelText('Status of Ravi')).toHaveValue('Present'),
    );
    expect(screen.getByLabelText('Date')).toHaveValue('2024-05-11');
  });
});

describe('overtime on the day sheet', () => {
  it('shows the stored hours, sends what was typed, and refuses hours that are not a day', async () => {
    // Replaces the usual records with a single one for today, so Ravi opens with 2 hours and the
    // other two rows are unmarked.
    stored = [{ ...day(51, 1, '2024-05-13', 'Present', sites[0]!), overtime_hours: 2 }];
    const user = userEvent.setup();
    await openSheet();
    const hours = (name: string) => within(rowOf(name)).getByLabelText(`Overtime (hours) of ${name}`);
    expect(hours('Ravi')).toHaveValue('2');
    // No overtime on a day not worked.
    expect(hours('Sunil')).toBeDisabled();
    // Half Day counts as worked, so the overtime field that was disabled a moment ago accepts
    // typing.
    await user.selectOptions(within(rowOf('Sunil')).getByLabelText('Status of Sunil'), 'Half Day');
    await user.type(hours('Sunil'), '30');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not saved: Sunil — At most 24 hours in a day.');
    expect(hours('Sunil')).toHaveAttribute('aria-invalid', 'true');
    // Typing adds to what is in the field. Without clearing it first, "30" followed by "1.5" would
    // become "301.5".
    await user.clear(hours('Sunil'));
    await user.type(hours('Sunil'), '1.5');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    await waitFor(() => expect(batches).toHaveLength(1));
    // Ravi's stored row goes out again with his 2 hours although nobody touched it, while Anil,
    // still unmarked, is left out.
    expect(batches[0]!.records.map((record) => [record.employee_id, record.overtime_hours])).toEqual([
      [1, 2],
      [2, 1.5],
    ]);
  });
});

describe('day sheet on a phone', () => {
  // Runs after the outer setup. Storage is emptied because the chosen site is remembered between
  // visits and would hide rows in the next test.
  beforeEach(() => {
    localStorage.clear();
    // Answers yes to any query containing max-width, which puts the page in its phone layout. The
    // listeners do nothing, since the width never changes during a test.
    vi.stubGlobal(
      'matchMedia',
      (query: string) =>
        ({
          matches: query.includes('max-width'),
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
  });
  afterEach(() => {
    localStorage.clear();
    // Restoring mocks does not undo a stubbed global, so matchMedia has to be put back here or
    // later tests would render the phone layout.
    vi.unstubAllGlobals();
  });

  // Places the account in the query cache before rendering, so the page knows its user from the
  // start. The username matters because the remembered site belongs to it.
  const signedIn = (username: string) => {
    const queryClient = freshQueryClient();
    queryClient.setQueryData(['account', 'me'], { username, role: 'supervisor', language: 'en' });
    return queryClient;
  };
  // The caller passes how many rows to expect, since a remembered site shortens the list: 2 for
  // Mehta Tower instead of 3. The view is returned so a test can unmount it and open the sheet
  // again.
  const openOnPhone = async (username = 'site1', shown = 3) => {
    const view = renderScreen(<DaySheetPage />, { queryClient: signedIn(username) });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(shown));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Copy from the previous working day' })).toBeEnabled(),
    );
    return view;
  };

  it('marks a worker with a tap, opens days, site, cash and overtime by tapping the row, and saves them', async () => {
    const user = userEvent.setup();
    await openOnPhone();
    const anil = rowOf('Anil');
    // The name shows once; the row's labels do not repeat it.
    expect(within(anil).getAllByText('Anil')).toHaveLength(1);
    const status = within(anil).getByRole('radiogroup', { name: 'Status of Anil' });
    await user.click(within(status).getByRole('radio', { name: 'Present' }));
    // The name and the summary are separate texts that run together when read as one string, hence
    // "Anil1 day". Marking him Present has already set 1 day.
    expect(within(anil).getByRole('button', { expanded: false })).toHaveTextContent('Anil1 day · No site');
    await user.click(within(anil).getByRole('button', { expanded: false }));
    for (const label of ['Days', 'Site', 'Cash given (₹)', 'Overtime (hours)'])
      expect(within(anil).getByText(label, { selector: 'label' })).toBeInTheDocument();
    // The visible labels leave the name out, yet the lookups that follow still find fields by
    // names such as "Days of Anil", so each control stays distinct to a screen reader.
    const labels = [...anil.querySelectorAll('label')].map((label) => label.textContent);
    expect(labels.filter((text) => text?.includes('Anil'))).toEqual([]);
    await user.selectOptions(within(anil).getByLabelText('Days of Anil'), '1.5');
    await user.type(within(anil).getByLabelText('Cash given (₹) to Anil'), '200');
    await user.type(within(anil).getByLabelText('Overtime (hours) of Anil'), '2');
    expect(within(anil).getByRole('button', { expanded: true })).toHaveTextContent(
      '1.5 days · No site · ₹200 given · 2 h overtime',
    );
    // A wrong tap is undone from the same place.
    const sunil = rowOf('Sunil');
    await user.click(within(sunil).getByRole('radio', { name: 'Half Day' }));
    await user.click(within(sunil).getByRole('button', { expanded: false }));
    await user.click(within(sunil).getByRole('button', { name: 'Leave unmarked' }));
    expect(within(sunil).getByRole('button', { expanded: true })).toHaveTextContent('Not marked');
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    await waitFor(() => expect(batches).toHaveLength(1));
    // One record in all: Sunil was marked and then unmarked, so he must not be sent, not even with
    // empty values.
    expect(batches[0]!.records).toEqual([
      expect.objectContaining({
        employee_id: 4,
        status: 'Present',
        time_spend: 1.5,
        amount: 200,
        overtime_hours: 2,
      }),
    ]);
  });

  it('shows one site, remembered for its user, with those who belong nowhere yet', async () => {
    const user = userEvent.setup();
    const first = await openOnPhone('site1');
    const filter = screen.getByLabelText('Workers at');
    await user.selectOptions(filter, 'Joshi Flat');
    // Ravi worked at Joshi Flat on the 11th; Sunil was absent with no site before; Anil has no days.
    expect(screen.getAllByRole('listitem').map((item) => item.dataset.employee)).toEqual([
      'Ravi',
      'Sunil',
      'Anil',
    ]);
    // Ravi's last site was Joshi Flat, so he drops out of view and is counted as the one worker
    // elsewhere. The two without a site stay in view, as they did before.
    await user.selectOptions(filter, 'Mehta Tower');
    expect(screen.getAllByRole('listitem').map((item) => item.dataset.employee)).toEqual(['Sunil', 'Anil']);
    expect(screen.getByText('1 more worker at other sites')).toBeInTheDocument();
    expect(screen.getByText(/0 of 2 marked/)).toBeInTheDocument();
    // All present marks only the workers in view.
    const siteForAll = screen.getByLabelText('Site for everyone unmarked');
    await user.click(siteForAll);
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Mehta Tower' }));
    await user.click(screen.getByRole('button', { name: 'All present at Mehta Tower' }));
    await user.click(screen.getByRole('button', { name: 'Save the day' }));
    await waitFor(() => expect(batches).toHaveLength(1));
    // Ravi is still part of the sheet but hidden by the filter, so marking all present must pass
    // him over.
    expect(batches[0]!.records.map((record) => record.employee_id)).toEqual([2, 4]);
    first.unmount();

    // Same user and a fresh query cache, so the shorter list can only come from the remembered
    // choice.
    await openOnPhone('site1', 2);
    expect(screen.getByLabelText('Workers at')).toHaveDisplayValue('Mehta Tower');
    // Takes the second view off the page, since the rows of two sheets would otherwise be counted
    // together.
    cleanupView();
    // Another user on the same device starts with all sites, which shows that the choice is kept
    // per user.
    await openOnPhone('site2');
    expect(screen.getByLabelText('Workers at')).toHaveDisplayValue('All sites');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('day sheet in Hindi', () => {
  // The language outlives a single render, so it is set back to English for whatever runs next.
  afterEach(() => showLanguage('en'));

  it('says the statuses, the tools and the save as a supervisor does', async () => {
    // Awaited before rendering, so the first thing drawn is already in Hindi.
    await showLanguage('hi');
    renderScreen(<DaySheetPage />);
    expect(await screen.findByRole('heading', { name: 'दिन की हाजिरी' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    const ravi = within(rowOf('Ravi')).getByLabelText('Ravi की हाजिरी');
    // Checks order as well as wording: unmarked comes first, then present, half day and absent.
    expect(
      within(ravi)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['अभी नहीं भरी', 'हाजिर', 'आधा दिन', 'गैरहाजिर']);
    expect(screen.getByRole('button', { name: 'पिछले काम वाले दिन जैसा भरें' })).toBeInTheDocument();
    expect(screen.getByLabelText('Ravi को दिया एडवांस (₹)')).toBeInTheDocument();
    // Tied to the end of the text alone, because the day comes before the colon. The count reads 0
    // of 3 marked.
    expect(screen.getByText(/: 3 में से 0 की हाजिरी भरी$/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'दिन सेव करें' })).toBeInTheDocument();
  });
});
