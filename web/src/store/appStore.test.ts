import { HttpError } from '../api/httpError';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Client } from '../../../contract/records';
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

function client(id: number, name: string, status: Client['status'] = 'onboard'): Client {
  return {
    id,
    name,
    email: '',
    phone: '',
    address: '',
    start_date: '2024-01-01',
    status,
    completed_date: null,
    total_days: 10,
    contract_description: null,
    quotation_amount: 1000,
  };
}

const twentyFive = Array.from({ length: 25 }, (_, i) => client(i + 1, `Client ${i + 1}`));

describe('loadClients', () => {
  it('pages a flat list itself: 25 clients, page 3, limit 10', async () => {
    transport.respondWith(() => ({ data: twentyFive }));
    const store = createAppStore();
    await store.getState().loadClients({ page: 3, limit: 10 });
    const { clients, clientsPagination } = store.getState();
    expect(clients.map((c) => c.id)).toEqual([21, 22, 23, 24, 25]);
    expect(clientsPagination).toEqual({ page: 3, limit: 10, total: 25, totalPages: 3 });
    expect(console.warn).toHaveBeenCalledWith(
      'Backend returned flat list. Using full client-side fallback (Filter & Paginate).',
    );
    expect(console.log).toHaveBeenCalledWith('Fallback stats:', {
      total: 25,
      page: 3,
      limit: 10,
      startIndex: 20,
      endIndex: 30,
    });
  });

  it('an empty flat list gives an empty page with totalPages 1', async () => {
    transport.respondWith(() => ({ data: [] }));
    const store = createAppStore();
    await store.getState().loadClients();
    expect(store.getState().clients).toEqual([]);
    expect(store.getState().clientsPagination).toEqual({ page: 1, limit: 10, total: 0, totalPages: 1 });
  });

  const mixed = [
    client(1, 'Mehta Residency', 'in-progress'),
    client(2, 'Shah Villa', 'completed'),
    client(3, 'Ramesh MEHTA', 'onboard'),
    client(4, 'Patel', 'in-progress'),
  ];
  it.each([
    ['status all filters nothing', { status: 'all' }, [1, 2, 3, 4]],
    ['a status keeps exact matches', { status: 'in-progress' }, [1, 4]],
    ['a status nobody has keeps nothing', { status: 'paused' }, []],
    ['search ignores case and matches anywhere', { search: 'mehta' }, [1, 3]],
    ['search and status together', { search: 'MEHTA', status: 'onboard' }, [3]],
    ['an empty search filters nothing', { search: '' }, [1, 2, 3, 4]],
    ['a page past the end is empty', { page: 5, limit: 2 }, []],
  ])('fallback: %s', async (_name, params, ids) => {
    transport.respondWith(() => ({ data: mixed }));
    const store = createAppStore();
    await store.getState().loadClients(params);
    expect(store.getState().clients.map((c) => c.id)).toEqual(ids);
  });

  it('takes a paged answer as it is, also with empty items', async () => {
    transport.respondWith(() => ({ data: { items: [], page: 4, limit: 10, total: 31, total_pages: 4 } }));
    const store = createAppStore();
    await store.getState().loadClients({ page: 4, limit: 10, status: 'all', search: '' });
    expect(store.getState().clientsPagination).toEqual({ page: 4, limit: 10, total: 31, totalPages: 4 });
    expect(console.warn).not.toHaveBeenCalled();
    expect(transport.requests[0].params).toEqual({ page: '4', limit: '10', status: 'all', search: '' });
  });

  it('swallows a failure and keeps what it had', async () => {
    transport.respondWith(() => ({ data: twentyFive }));
    const store = createAppStore();
    await store.getState().loadClients();
    transport.respondWith(() => ({ status: 500, data: {} }));
    await expect(store.getState().loadClients({ page: 2 })).resolves.toBeUndefined();
    expect(store.getState().clients).toHaveLength(10);
    expect(console.error).toHaveBeenCalledWith('Error loading clients:', expect.anything());
  });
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

describe('overlapping answers', () => {
  it('apply to the state as it stands when each arrives', async () => {
    const releases: (() => void)[] = [];
    transport.respondWith(
      (request) =>
        new Promise((resolve) => {
          releases.push(() => resolve({ data: client(Number((request.body as { id: number }).id), 'x') }));
        }),
    );
    const store = createAppStore();
    const first = store.getState().addClient({ ...client(1, 'a') });
    const second = store.getState().addClient({ ...client(2, 'b') });
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]();
    releases[0]();
    await Promise.all([first, second]);
    expect(
      store
        .getState()
        .clients.map((c) => c.id)
        .sort(),
    ).toEqual([1, 2]);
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

  it('logout empties the caches even when the call fails, and keeps profiles and pagination', async () => {
    const store = createAppStore();
    store.setState({
      isAuthenticated: true,
      employees: [{ id: 1, name: 'A', role: 'Helper', contact: '', rate: 1, is_active: true }],
      attendance: { 1: {} },
      salaries: { '2024-05': {} },
      payments: { 1: [] },
      clients: [client(1, 'a')],
      quotes: [{}],
      companyProfiles: [{ id: 1 } as never],
      bankProfiles: [{ id: 2 } as never],
      clientsPagination: { page: 2, limit: 10, total: 20, totalPages: 2 },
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
      clients: [],
      quotes: [],
      companyProfiles: [{ id: 1 }],
      bankProfiles: [{ id: 2 }],
      clientsPagination: { page: 2, limit: 10, total: 20, totalPages: 2 },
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

  it('saved profiles go first; addPayment appends to a new list', async () => {
    const store = createAppStore();
    store.setState({ companyProfiles: [{ id: 1 } as never] });
    transport.respondWith((request) => ({ data: { id: 9, ...(request.body as object) } }));
    await store.getState().saveCompanyProfile({ name: 'B' } as never);
    await store.getState().addPayment(4, { date: '2024-05-01', amount: '50', message: '', month: '2024-05' });
    expect(store.getState().companyProfiles.map((p) => p.id)).toEqual([9, 1]);
    expect(transport.requests[1].body).toEqual({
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
    ['loadClients', (s) => s.loadClients(), 'Error loading clients:', false],
    ['addClient', (s) => s.addClient(body), 'Error adding client:', true],
    ['updateClient', (s) => s.updateClient({ id: 1 } as never), 'Error updating client:', true],
    ['deleteClient', (s) => s.deleteClient(1), 'Error deleting client:', true],
    ['addClientPayment', (s) => s.addClientPayment(1, body), 'Error adding client payment:', true],
    ['getClientPayments', (s) => s.getClientPayments(1), 'Error getting client payments:', true],
    ['deleteClientPayment', (s) => s.deleteClientPayment(1, 2), 'Error deleting client payment:', true],
    ['addClientExpense', (s) => s.addClientExpense(1, body), 'Error adding expense:', true],
    ['getClientExpenses', (s) => s.getClientExpenses(1), 'Error fetching expenses:', true],
    ['deleteClientExpense', (s) => s.deleteClientExpense(1, 2), 'Error deleting expense:', true],
    ['addQuote', (s) => s.addQuote({ total_amount: 0 }), 'Error adding quotation:', true],
    ['loadCompanyProfiles', (s) => s.loadCompanyProfiles(), 'Error loading company profiles:', false],
    ['saveCompanyProfile', (s) => s.saveCompanyProfile(body), 'Failed to save company profile', true],
    ['loadBankProfiles', (s) => s.loadBankProfiles(), 'Failed to load bank profiles', false],
    ['saveBankProfile', (s) => s.saveBankProfile(body), 'Failed to save bank profile', true],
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
