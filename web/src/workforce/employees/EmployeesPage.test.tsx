/*
 * Drives the whole employees page as a user would, with msw answering its requests and
 * `window.alert` replaced by a spy. Tests that save first call `answerSaves`, which sets the
 * answer and records each request body in `sent`, so they can check both what the user sees and
 * exactly what was sent. The list request keeps returning `stored` unless a test replaces it.
 * Hooks empty the record and undo handlers and spies around each test, so no test depends on
 * another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { Employee } from '@contract/records';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { EmployeesPage } from './EmployeesPage';

/**
 * One active and one inactive employee, so both the Disable and the Enable button are on the page.
 * The rate of 0 is used below to check what the edit form offers in its place.
 */
const stored: Employee[] = [
  { id: 1, name: 'Ramesh Patil', role: 'Permanent', contact: '9820012345', rate: 0, is_active: true },
  { id: 2, name: 'Anil Jadhav', role: 'Helper', contact: '9000011111', rate: 600, is_active: false },
];

const network = setupServer(http.get(apiUrl('/employees'), () => HttpResponse.json(stored)));
/**
 * Bodies of the saves in the order they arrived; an empty list proves that nothing reached the
 * network.
 */
let sent: unknown[];
let alert: ReturnType<typeof vi.spyOn>;

// A request without a handler counts as an error, so a call to an unexpected address does not pass
// unnoticed.
beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  sent = [];
  alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Handlers added with `network.use` are dropped while the list handler given to `setupServer`
// stays, and the spies on `alert` and `console.error` are removed.
afterEach(() => {
  network.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Gives adding (POST) and editing (PUT) the same answer. The body is recorded before answering, so
 * failed saves appear in `sent` too.
 */
function answerSaves(status: number, body: object) {
  const answer = async ({ request }: { request: Request }) => {
    sent.push(await request.json());
    return HttpResponse.json(body, { status });
  };
  network.use(http.post(apiUrl('/employees'), answer), http.put(apiUrl('/employees/:id'), answer));
}

/**
 * Waits for the list before pressing the button, so that a test starts from a loaded page.
 * `findAllByText` is used because a name may be on the page more than once.
 */
async function openAddForm() {
  const user = userEvent.setup();
  renderScreen(<EmployeesPage />);
  await screen.findAllByText('Ramesh Patil');
  await user.click(screen.getByRole('button', { name: 'Add Employee' }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Add New Employee' }) };
}

/**
 * Leaves Daily Pay alone on purpose: the tests that save rely on its starting value of 800.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, contact: string) {
  await user.type(within(dialog).getByLabelText('Full Name'), 'Vijay More');
  await user.selectOptions(within(dialog).getByLabelText('Role'), 'Temporary');
  await user.type(within(dialog).getByLabelText('Contact Number'), contact);
}

describe('employee form', () => {
  it('takes only digits, ten at most, and refuses a pasted text with a non-digit whole', async () => {
    const { user, dialog } = await openAddForm();
    const contact = within(dialog).getByLabelText('Contact Number');
    // Each key is judged by itself: the space and the "a" are refused and the digits around them
    // stay, giving "9820".
    await user.type(contact, '98 2a0');
    expect(contact).toHaveValue('9820');
    // "9820" takes six more digits, 012345, and is then ten long; the 6 and the 7 are refused.
    await user.type(contact, '01234567');
    expect(contact).toHaveValue('9820012345');
    await user.clear(contact);
    // Clearing also leaves the field focused, which is where `paste` puts its text. Pasted text
    // arrives as one change, so a single hyphen refuses all of it instead of being stripped out.
    await user.paste('98200-12345');
    expect(contact).toHaveValue('');
    await user.paste('9820012345');
    expect(contact).toHaveValue('9820012345');
  });

  it('stops a nine-digit number with an alert and sends nothing', async () => {
    answerSaves(201, {});
    const { user, dialog } = await openAddForm();
    await fillForm(user, dialog, '982001234');
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    expect(alert).toHaveBeenCalledWith('Please enter a valid 10-digit mobile number.');
    expect(sent).toEqual([]);
    // The typed name is still there, so the refusal neither closed nor emptied the form.
    expect(within(dialog).getByLabelText('Full Name')).toHaveValue('Vijay More');
  });

  it("refuses a name of spaces as the server would, in the server's words, sending nothing", async () => {
    answerSaves(201, {});
    const { user, dialog } = await openAddForm();
    // Spaces satisfy the input's `required`, so the browser lets this through and the page's own
    // check has to catch it.
    await user.type(within(dialog).getByLabelText('Full Name'), '   ');
    await user.selectOptions(within(dialog).getByLabelText('Role'), 'Temporary');
    await user.type(within(dialog).getByLabelText('Contact Number'), '9820012399');
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    expect(alert).toHaveBeenCalledWith('name: must not be empty');
    expect(sent).toEqual([]);
  });

  it('sends the untouched daily pay as the number 800 and a typed one as its text', async () => {
    answerSaves(201, {
      id: 3,
      name: 'Vijay More',
      role: 'Temporary',
      contact: '9820012399',
      rate: 800,
      is_active: true,
    });
    const { user, dialog } = await openAddForm();
    await fillForm(user, dialog, '9820012399');
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The rate is a number here because the field was never touched; an edited field holds the
    // input's text, as the second save below shows.
    expect(sent).toEqual([{ name: 'Vijay More', role: 'Temporary', contact: '9820012399', rate: 800 }]);
    // The list handler still returns only the two stored employees, so the new name has to come
    // from the save and not from a reload.
    expect(screen.getAllByText('Vijay More').length).toBeGreaterThan(0);

    await user.click(screen.getAllByRole('button', { name: 'Edit Details of Ramesh Patil' })[0]!);
    const edit = screen.getByRole('dialog', { name: 'Edit Employee' });
    // A stored rate of 0 is offered as 800.
    const pay = within(edit).getByLabelText('Daily Pay (₹)');
    expect(pay).toHaveValue(800);
    await user.clear(pay);
    await user.type(pay, '850');
    // Cleared, the start day leaves the rate in force corrected.
    await user.clear(within(edit).getByLabelText('New rate from'));
    await user.click(within(edit).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // With the start day empty, `rate_from` is left out of the body altogether, not sent as an
    // empty text.
    expect(sent[1]).toEqual({ name: 'Ramesh Patil', role: 'Permanent', contact: '9820012345', rate: '850' });
  });

  it('starts a new rate from a day, today unless another is chosen, and shows the rate history', async () => {
    // Only `Date` is faked. Real timers must keep running, since `waitFor` and user-event depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the day is 20 December 2026.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
    // Rates are given oldest first, while the history is expected newest first, with the
    // 1900-01-01 entry worded as "from the start".
    const raised: Employee = {
      ...stored[1]!,
      is_active: true,
      rate: 1000,
      rates: [
        { rate: 600, valid_from: '1900-01-01' },
        { rate: 1000, valid_from: '2026-11-01' },
      ],
    };
    network.use(http.get(apiUrl('/employees'), () => HttpResponse.json([raised])));
    answerSaves(200, { ...raised, rate: 1100 });
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    await user.click((await screen.findAllByRole('button', { name: 'Edit Details of Anil Jadhav' }))[0]!);
    const edit = screen.getByRole('dialog', { name: 'Edit Employee' });
    const history = within(edit).getByRole('region', { name: 'Rate history' });
    expect(
      within(history)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['₹1,000 from 01 Nov 2026', '₹600 from the start']);
    // Asked only once the rate is changed.
    expect(within(edit).queryByLabelText('New rate from')).toBeNull();
    const pay = within(edit).getByLabelText('Daily Pay (₹)');
    await user.clear(pay);
    await user.type(pay, '1100');
    const from = within(edit).getByLabelText('New rate from');
    // The field opens on the faked today; the test then picks an earlier day to show that the
    // choice is what gets sent.
    expect(from).toHaveValue('2026-12-20');
    await user.clear(from);
    await user.type(from, '2026-12-16');
    await user.click(within(edit).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({
      name: 'Anil Jadhav',
      role: 'Helper',
      contact: '9000011111',
      rate: '1100',
      rate_from: '2026-12-16',
    });
    vi.useRealTimers();
  });

  // The server's detail is shown for a 400 only. The 500 case carries a detail as well, to prove
  // that it is replaced by the general message.
  it.each([
    [
      'a 400 with a detail shows the detail',
      400,
      { detail: 'contact: must be exactly ten digits' },
      'contact: must be exactly ten digits',
    ],
    ['a 400 without a detail', 400, {}, 'Failed to save employee'],
    [
      'a server fault, whatever its detail',
      500,
      { detail: 'Internal server error' },
      'Failed to save employee',
    ],
  ])('%s and keeps the dialog as typed', async (_label, status, body, message) => {
    answerSaves(status, body);
    const { user, dialog } = await openAddForm();
    await fillForm(user, dialog, '9820012399');
    // Searched within the dialog because the page's own button has the same name.
    await user.click(within(dialog).getByRole('button', { name: 'Add Employee' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(message));
    expect(screen.getByRole('dialog', { name: 'Add New Employee' })).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Contact Number')).toHaveValue('9820012399');
    // An enabled button shows that saving has ended and the user can try again.
    expect(within(dialog).getByRole('button', { name: 'Add Employee' })).toBeEnabled();
  });
});

describe('enabling and disabling', () => {
  it('sends is_active alone and shows the answer without a reload', async () => {
    answerSaves(200, { ...stored[1], is_active: true });
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    // A text name must match in full, so this finds "Enable" but not a card's "Enable Employee".
    // Only Anil is inactive, so the first match is his.
    await user.click((await screen.findAllByRole('button', { name: 'Enable' }))[0]!);
    const dialog = screen.getByRole('dialog', { name: 'Enable Employee?' });
    expect(dialog).toHaveTextContent('Are you sure you want to enable Anil Jadhav?');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sent).toEqual([{ is_active: true }]);
    // A reload would bring Anil back as inactive, because the list handler is unchanged; the
    // missing label shows that the answer to the save was used.
    expect(screen.queryByText('Inactive')).not.toBeInTheDocument();
  });

  it('keeps the confirmation open with an alert when the change fails', async () => {
    answerSaves(500, {});
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    await user.click((await screen.findAllByRole('button', { name: 'Disable' }))[0]!);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed to update employee status'));
    // The dialog closes on success only, so after a failure Confirm can be pressed again.
    expect(screen.getByRole('dialog', { name: 'Disable Employee?' })).toBeInTheDocument();
  });
});

describe('a list that could not be loaded', () => {
  it('says so, and "Try again" asks again and shows the list', async () => {
    // Read at each request, so changing it later brings the server back without a new handler.
    let down = true;
    network.use(
      http.get(apiUrl('/employees'), () =>
        down ? HttpResponse.json({ detail: 'database down' }, { status: 500 }) : HttpResponse.json(stored),
      ),
    );
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    // The page shows its own sentence and not the server's "database down".
    expect(await screen.findByRole('alert')).toHaveTextContent('The employee list could not be loaded.');
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findAllByText('Ramesh Patil')).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('search', () => {
  it('finds by role in any letter case and by part of the number', async () => {
    const user = userEvent.setup();
    renderScreen(<EmployeesPage />);
    await screen.findAllByText('Ramesh Patil');
    const search = screen.getByPlaceholderText('Search employees...');
    // Matches the role "Permanent" despite the capitals, which leaves out the Helper.
    await user.type(search, 'PERM');
    expect(screen.queryAllByText('Anil Jadhav')).toHaveLength(0);
    expect(screen.getAllByText('Ramesh Patil').length).toBeGreaterThan(0);
    await user.clear(search);
    // Found in the middle of 9000011111 and nowhere in 9820012345, so a match on the start of the
    // number alone would fail here.
    await user.type(search, '00011');
    expect(screen.queryAllByText('Ramesh Patil')).toHaveLength(0);
    expect(screen.getAllByText('Anil Jadhav').length).toBeGreaterThan(0);
  });
});
