import { HttpError } from '../api/httpError';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedServer, type SeenRequest } from '../testing/recordedServer';
import { createAppStore, type AppState } from './appStore';

const transport = recordedServer();
afterAll(() => transport.restore());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  transport.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function attendanceAnswer(request: SeenRequest) {
  const month = request.params?.month as string;
  return {
    data: [
      {
        id: 1,
        employee_id: 7,
        date: `${month}-01`,
        status: 'Present',
        amount: 100,
        location: 'Shah',
        time_spend: 1,
      },
      {
        id: 2,
        employee_id: 7,
        date: `${month}-02`,
        status: 'Half Day',
        amount: 0,
        location: '',
        time_spend: 0.5,
      },
    ],
  };
}

describe('attendance', () => {
  it('loading May then June keeps May; each load returns only its own grouping', async () => {
    transport.respondWith(attendanceAnswer);
    const store = createAppStore();
    await store.getState().loadAttendance(7, '2024-05');
    const june = await store.getState().loadAttendance(7, '2024-06');
    expect(Object.keys(june[7])).toEqual(['2024-06-01', '2024-06-02']);
    expect(Object.keys(store.getState().attendance[7]).sort()).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-06-01',
      '2024-06-02',
    ]);
    expect(store.getState().attendance[7]['2024-06-02']).toMatchObject({
      status: 'Half Day',
      amount: 0,
      location: '',
      timeSpend: 0.5,
    });
  });

  it.each([
    ["the employee's month", 7],
    ["everyone's month", null],
  ])(
    'a day deleted on the server disappears after reloading %s; other months and employees stay',
    async (_name, asked) => {
      const day = (id: number, employee_id: number, date: string) => ({
        id,
        employee_id,
        date,
        status: 'Present',
        amount: 0,
        location: '',
        time_spend: 1,
      });
      const store = createAppStore();
      store.setState({
        attendance: {
          7: { '2024-04-30': { status: 'Present', amount: 0, location: '', timeSpend: 1 } },
          8: { '2024-05-03': { status: 'Present', amount: 0, location: '', timeSpend: 1 } },
        },
      });
      transport.respondWith(() => ({ data: [day(1, 7, '2024-05-01'), day(2, 7, '2024-05-02')] }));
      await store.getState().loadAttendance(7, '2024-05');
      // Another user deletes the 2nd, and employee 8's 3rd.
      transport.respondWith(() => ({ data: [day(1, 7, '2024-05-01')] }));
      await store.getState().loadAttendance(asked, '2024-05');
      const days = (id: number) => Object.keys(store.getState().attendance[id] ?? {}).sort();
      expect(days(7)).toEqual(['2024-04-30', '2024-05-01']);
      expect(days(8)).toEqual(asked === null ? [] : ['2024-05-03']);
    },
  );

  it('markAttendance sends numbers and caches what it sent, keeping other days', async () => {
    transport.respondWith(attendanceAnswer);
    const store = createAppStore();
    await store.getState().loadAttendance(7, '2024-05');
    transport.respondWith(() => ({ data: {} }));
    await store.getState().markAttendance('2024-05-03', 7, 'Present', '250', 'Shah', '1.5');
    expect(transport.requests.at(-1)?.body).toEqual({
      employee_id: 7,
      date: '2024-05-03',
      status: 'Present',
      amount: 250,
      location: 'Shah',
      time_spend: 1.5,
    });
    expect(Object.keys(store.getState().attendance[7])).toHaveLength(3);
    expect(store.getState().attendance[7]['2024-05-03']).toEqual({
      status: 'Present',
      amount: 250,
      location: 'Shah',
      timeSpend: 1.5,
    });
  });

  it('a failed mark logs, rethrows and changes nothing', async () => {
    transport.respondWith(() => ({ status: 400, data: { detail: 'status: invalid' } }));
    const store = createAppStore();
    await expect(store.getState().markAttendance('2024-05-03', 7, 'Gone', 0, '', 1)).rejects.toBeTruthy();
    expect(store.getState().attendance).toEqual({});
    expect(console.error).toHaveBeenCalledWith('Error marking attendance:', expect.anything());
  });
});

describe('batches and corrections', () => {
  const stored = (id: number, date: string, status: string) => ({
    id,
    employee_id: 7,
    date,
    status,
    amount: 0,
    location: 'Shah',
    client_id: 3,
    time_spend: 1,
  });

  it('a batch caches what was stored, with its ids; clearing a day deletes that record by id', async () => {
    const store = createAppStore();
    transport.respondWith(() => ({
      data: [stored(41, '2024-05-03', 'Present'), stored(42, '2024-05-04', 'Absent')],
    }));
    const records = [
      {
        employee_id: 7,
        date: '2024-05-03',
        status: 'Present',
        amount: 0,
        location: '',
        client_id: 3,
        time_spend: 1,
      },
    ];
    await store.getState().markAttendanceBatch(records);
    expect(transport.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: '/attendance/batch',
      body: { records },
    });
    expect(store.getState().attendance[7]?.['2024-05-03']).toEqual({
      id: 41,
      status: 'Present',
      amount: 0,
      location: 'Shah',
      clientId: 3,
      timeSpend: 1,
    });

    transport.respondWith(() => ({ status: 204 }));
    await store.getState().clearAttendance(7, '2024-05-04');
    expect(transport.requests.at(-1)).toMatchObject({ method: 'DELETE', url: '/attendance/42' });
    expect(Object.keys(store.getState().attendance[7] ?? {})).toEqual(['2024-05-03']);
    await expect(store.getState().clearAttendance(7, '2024-05-09')).rejects.toThrow(/no stored record/);
  });

  it('a corrected payment replaces the cached one; a deleted one leaves the list', async () => {
    const store = createAppStore();
    const payment = {
      id: 5,
      employee_id: 7,
      date: '2024-05-20',
      amount: 10000,
      message: '',
      month: '2024-05',
    };
    const other = { ...payment, id: 6, amount: 300 };
    store.setState({ payments: { 7: [payment, other] } });
    transport.respondWith(() => ({ data: { ...payment, amount: 1000 } }));
    await store.getState().updatePayment(payment, { amount: 1000 });
    expect(transport.requests.at(-1)).toMatchObject({
      method: 'PUT',
      url: '/payments/5',
      body: { amount: 1000 },
    });
    expect(store.getState().payments[7]?.map((entry) => entry.amount)).toEqual([1000, 300]);
    transport.respondWith(() => ({ status: 204 }));
    await store.getState().deletePayment(other);
    expect(store.getState().payments[7]?.map((entry) => entry.id)).toEqual([5]);
  });
});

describe('saveSalary', () => {
  it('reloads the employees first and still stores the salary when that reload fails', async () => {
    const saved = {
      employee_id: 3,
      month: '2024-05',
      amount: 800,
      rate: 800,
      present_days: 1,
      advance: 0,
      balance: 800,
    };
    transport.respondWith((request) =>
      request.url === '/salaries' ? { data: saved } : { status: 500, data: {} },
    );
    const store = createAppStore();
    await store.getState().saveSalary('2024-05', 3, '800', '800', '1', '0', '800');
    expect(transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /salaries',
      'GET /employees',
    ]);
    expect(transport.requests[0].body).toEqual(saved);
    expect(transport.requests[1].params._t).toMatch(/^[0-9]+$/);
    expect(store.getState().salaries).toEqual({ '2024-05': { 3: saved } });
  });
});

describe('login and logout', () => {
  it.each([
    [
      'a refusal with a detail',
      { status: 401, data: { detail: 'Incorrect username or password' } },
      'Incorrect username or password',
    ],
    ['a failure without an answer', 'network-error' as const, 'Login failed'],
  ])('login never rejects: %s', async (_name, answer, error) => {
    transport.respondWith(() => answer);
    const store = createAppStore();
    await expect(store.getState().login('admin', 'bad')).resolves.toBe(false);
    expect(store.getState()).toMatchObject({ isAuthenticated: false, loading: false, error });
    expect(console.error).toHaveBeenCalledWith('Login error:', expect.anything());
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls.map((call) => call.slice(1)));
    expect(logged).not.toContain('bad');
  });

  it('a successful login sets the flag and keeps an earlier error', async () => {
    transport.respondWith(() => ({ status: 401, data: { detail: 'nope' } }));
    const store = createAppStore();
    await store.getState().login('admin', 'bad');
    transport.respondWith(() => ({ data: { access_token: 't' } }));
    await expect(store.getState().login('admin', 'good')).resolves.toBe(true);
    expect(store.getState()).toMatchObject({ isAuthenticated: true, loading: false, error: 'nope' });
  });

  it('starts signed in only when the auth key holds "true"', () => {
    localStorage.setItem('auth', 'yes');
    expect(createAppStore().getState().isAuthenticated).toBe(false);
    localStorage.setItem('auth', 'true');
    expect(createAppStore().getState().isAuthenticated).toBe(true);
  });

  it('logout empties the caches even when the call fails', async () => {
    const store = createAppStore();
    store.setState({
      isAuthenticated: true,
      employees: [{ id: 1, name: 'A', role: 'Helper', contact: '', rate: 1, is_active: true }],
      attendance: { 1: {} },
      salaries: { '2024-05': {} },
      payments: { 1: [] },
      error: 'kept',
    });
    transport.respondWith(() => 'network-error');
    await expect(store.getState().logout()).rejects.toBeTruthy();
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      employees: [],
      attendance: {},
      salaries: {},
      payments: {},
      error: 'kept',
    });
  });
});

describe('replacing caches', () => {
  it('loadSalaries drops other months; loadPayments regroups every employee at once', async () => {
    const store = createAppStore();
    store.setState({ salaries: { '2024-04': {} }, payments: { 9: [] } });
    transport.respondWith((request) =>
      request.url === '/salaries'
        ? {
            data: [
              {
                employee_id: 1,
                month: '2024-05',
                amount: 1,
                rate: 1,
                present_days: 1,
                advance: 0,
                balance: 1,
              },
            ],
          }
        : {
            data: [
              { id: 1, employee_id: 2, month: '2024-05', date: '2024-05-01', amount: 5, message: '' },
              { id: 2, employee_id: 3, month: '2024-05', date: '2024-05-02', amount: 6, message: '' },
              { id: 3, employee_id: 2, month: '2024-05', date: '2024-05-03', amount: 7, message: '' },
            ],
          },
    );
    await store.getState().loadSalaries('2024-05');
    await store.getState().loadPayments();
    expect(Object.keys(store.getState().salaries)).toEqual(['2024-05']);
    expect(transport.requests[1].params).toEqual({});
    const payments = store.getState().payments;
    expect(Object.keys(payments)).toEqual(['2', '3']);
    expect(payments[2].map((p) => p.id)).toEqual([1, 3]);
  });

  it('addPayment appends to a new list', async () => {
    const store = createAppStore();
    transport.respondWith((request) => ({ data: { id: 9, ...(request.body as object) } }));
    await store.getState().addPayment(4, { date: '2024-05-01', amount: '50', message: '', month: '2024-05' });
    expect(transport.requests[0].body).toEqual({
      employee_id: 4,
      date: '2024-05-01',
      amount: '50',
      message: '',
      month: '2024-05',
    });
    expect(store.getState().payments[4]).toHaveLength(1);
  });
});

describe('a failing backend', () => {
  type Operation = (state: AppState) => Promise<unknown>;
  const body = {} as never;
  // [operation, console message, passes the error on]
  const operations: [string, Operation, string, boolean][] = [
    ['loadEmployees', (s) => s.loadEmployees(), 'Error loading employees:', false],
    ['addEmployee', (s) => s.addEmployee(body), 'Error adding employee:', true],
    ['updateEmployee', (s) => s.updateEmployee(1, body), 'Error updating employee:', true],
    ['deleteEmployee', (s) => s.deleteEmployee(1), 'Error deleting employee:', true],
    [
      'markAttendance',
      (s) => s.markAttendance('2024-05-01', 1, 'Present', 0, '', 1),
      'Error marking attendance:',
      true,
    ],
    ['loadAttendance', (s) => s.loadAttendance(1, '2024-05'), 'Error loading attendance:', true],
    ['saveSalary', (s) => s.saveSalary('2024-05', 1, 0, 0, 0, 0, 0), 'Error saving salary:', true],
    ['loadSalaries', (s) => s.loadSalaries('2024-05'), 'Error loading salaries:', true],
    ['addPayment', (s) => s.addPayment(1, body), 'Error adding payment:', true],
    ['loadPayments', (s) => s.loadPayments(), 'Error loading payments:', true],
  ];

  it.each(operations)('%s logs its message and keeps the state', async (_name, run, message, rethrows) => {
    transport.respondWith(() => ({ status: 500, data: { detail: 'database down' } }));
    const store = createAppStore();
    const before = store.getState();
    const outcome = run(before);
    if (rethrows) await expect(outcome).rejects.toMatchObject({ status: 500 });
    else await expect(outcome).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(message, expect.any(HttpError));
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof AppState)[]) expect(after[key]).toBe(before[key]);
  });
});
