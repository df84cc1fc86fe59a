import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AttendanceRecord, Client, Employee } from '../../../../contract/records';
import { apiUrl, renderScreen } from '../../testing/renderScreen';
import { AttendancePage } from './AttendancePage';

const employees: Employee[] = [
  { id: 4, name: 'Old Hand', role: 'Helper', contact: '9000000000', rate: 500, is_active: false },
  { id: 5, name: 'Sunil Pawar', role: 'Permanent', contact: '9820012345', rate: 800, is_active: true },
];
const client = (id: number, name: string, status: string) => ({ id, name, status }) as Client;
const clients = [
  client(1, 'Shah Residency', 'in-progress'),
  client(2, 'Old Villa', 'Completed'),
  client(3, 'Mehta Tower', 'onboard'),
];
const record = (date: string, fields: Partial<AttendanceRecord>): AttendanceRecord => ({
  id: 1,
  employee_id: 5,
  date,
  status: 'Present',
  amount: 0,
  location: '',
  time_spend: 1,
  ...fields,
});
const stored = [
  record('2024-05-02', { status: 'Half Day', amount: 150, location: 'Old Villa', time_spend: 1.5 }),
  record('2024-05-03', { status: 'Present', amount: 200, location: 'Old Villa', time_spend: 2 }),
];

let marked: unknown[];
let markStatus: number;
const network = setupServer(
  http.get(apiUrl('/employees'), () => HttpResponse.json(employees)),
  http.get(apiUrl('/clients'), () =>
    HttpResponse.json({ items: clients, page: 1, limit: 3, total: 3, total_pages: 1 }),
  ),
  http.get(apiUrl('/attendance'), () => HttpResponse.json(stored)),
  http.post(apiUrl('/attendance'), async ({ request }) => {
    marked.push(await request.json());
    return HttpResponse.json({}, { status: markStatus });
  }),
);

beforeAll(() => network.listen({ onUnhandledRequest: 'error' }));
afterAll(() => network.close());
beforeEach(() => {
  marked = [];
  markStatus = 200;
  // Only the clock is fixed (15 May 2024, morning); timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openDay(label: RegExp) {
  const user = userEvent.setup();
  renderScreen(<AttendancePage />);
  await screen.findByRole('button', { name: /^3 May 2024, Present/ });
  await user.click(screen.getByRole('button', { name: label }));
  return { user, dialog: screen.getByRole('dialog', { name: 'Update Attendance' }) };
}

const optionTexts = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option', { hidden: true })
    .filter((option) => !(option as HTMLOptionElement).hidden)
    .map((option) => option.textContent);

describe('attendance calendar', () => {
  it('selects the first active employee and totals the month', async () => {
    renderScreen(<AttendancePage />);
    expect(await screen.findByRole('combobox')).toHaveValue('Sunil Pawar');
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    expect(screen.getByText(/Total Days Worked:/)).toHaveTextContent('Total Days Worked: 2.5');
    expect(screen.getByText(/Total Payable Amount:/)).toHaveTextContent('Total Payable Amount: ₹350');
  });

  it('opens today but not tomorrow', async () => {
    const { user, dialog } = await openDay(/^15 May 2024/);
    expect(dialog).toHaveTextContent('Date: Wed May 15 2024');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    const tomorrow = screen.getByRole('button', { name: /^16 May 2024/ });
    expect(tomorrow).toBeDisabled();
    await user.click(tomorrow);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps what is typed in the employee choice when an answer redraws the screen', async () => {
    const user = userEvent.setup();
    const { store } = renderScreen(<AttendancePage />);
    await screen.findByRole('button', { name: /^3 May 2024, Present/ });
    const choice = screen.getByRole('combobox');
    await user.clear(choice);
    await user.type(choice, 'Sun');
    act(() => store.setState((state) => ({ attendance: { ...state.attendance } })));
    expect(choice).toHaveValue('Sun');
  });
});

describe('day editor status rules', () => {
  it('Absent empties money and client, Present brings the fields back empty, time spent is kept', async () => {
    const { user, dialog } = await openDay(/^3 May 2024/);
    expect(within(dialog).getByLabelText('Amount (₹)')).toHaveValue(200);
    expect(within(dialog).getByLabelText('Time Spends (Days)')).toHaveValue('2');
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Absent');
    expect(within(dialog).queryByLabelText('Amount (₹)')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Client Name')).not.toBeInTheDocument();
    expect(within(dialog).queryByLabelText('Time Spends (Days)')).not.toBeInTheDocument();
    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Present');
    expect(within(dialog).getByLabelText('Amount (₹)')).toHaveValue(null);
    expect(within(dialog).getByLabelText('Client Name')).toHaveValue('');
    expect(within(dialog).getByLabelText('Time Spends (Days)')).toHaveValue('2');

    await user.selectOptions(within(dialog).getByLabelText('Status'), 'Absent');
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(marked).toEqual([
      { employee_id: 5, date: '2024-05-03', status: 'Absent', amount: 0, location: '', time_spend: 2 },
    ]);
    expect(screen.getByText(/Total Payable Amount:/)).toHaveTextContent('₹150');
  });

  it('a Half Day entry stays Half Day with only the amount shown, and keeps a client no longer offered', async () => {
    const { user, dialog } = await openDay(/^2 May 2024/);
    const status = within(dialog).getByLabelText('Status');
    expect(status).toHaveValue('Half Day');
    expect(optionTexts(status)).toEqual(['Present', 'Absent']);
    expect(within(dialog).getByLabelText('Amount (₹)')).toHaveValue(150);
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
      time_spend: 1.5,
    });
  });

  it('offers only clients not completed, in any letter case', async () => {
    const { dialog } = await openDay(/^3 May 2024/);
    const clientChoice = within(dialog).getByLabelText('Client Name');
    expect(optionTexts(clientChoice)).toEqual(['Select Client', 'Shah Residency', 'Mehta Tower']);
    expect(clientChoice).toHaveValue('Old Villa');
  });

  it('stays open with its values when saving fails, and sends an empty amount as 0', async () => {
    markStatus = 500;
    const { user, dialog } = await openDay(/^10 May 2024/);
    await user.selectOptions(within(dialog).getByLabelText('Client Name'), 'Mehta Tower');
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to save attendance: /)),
    );
    expect(marked).toEqual([
      {
        employee_id: 5,
        date: '2024-05-10',
        status: 'Present',
        amount: 0,
        location: 'Mehta Tower',
        time_spend: 1,
      },
    ]);
    expect(screen.getByRole('dialog', { name: 'Update Attendance' })).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Client Name')).toHaveValue('Mehta Tower');
  });
});
