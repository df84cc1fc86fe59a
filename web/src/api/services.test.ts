/*
 * Pins what the service objects send: method, path and query, and for a few calls the body. A
 * recorded transport answers in place of the server and keeps the requests in a list, which is
 * emptied before each test. A table of calls drives the bulk of the checks. The material calls are
 * checked apart because their addresses start from another root, and the last tests cover bodies,
 * failure logging and the stored token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordedServer } from '../testing/recordedServer';
import { pageSettings } from '../lib/pageSettings';
import { employeeService } from './employeeService';
import { attendanceService } from './attendanceService';
import { salaryService } from './salaryService';
import { paymentService } from './paymentService';
import { clientService } from './clientService';
import { quotationService } from './quotationService';
import { companyDetailsService } from './companyDetailsService';
import { bankDetailsService } from './bankDetailsService';
import { dashboardService } from './dashboardService';
import { materialService } from './materialService';
import { authService } from './authService';

const transport = recordedServer();
afterAll(() => transport.restore());
beforeEach(() => {
  // The list is shared by the whole file: without this, the length check and the lookups by
  // position would meet requests left by earlier tests.
  transport.requests.length = 0;
  // Puts the plain empty answer back, so the 500 set by the failure test does not carry over into
  // the token tests after it.
  transport.respondWith(() => ({ data: {} }));
});

const root = pageSettings.materialsRoot;
/**
 * The upload checks look at the path and the form, not the content, so three letters under a .pdf
 * name are enough.
 */
const file = new File(['abc'], 'plan.pdf');
/** A query as it travels: every value a string. */
const onTheWire = (params: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(params).map(([name, value]) => [name, String(value)]));

// [call, method, url, params]; params undefined means "no query at all".
const cases: [string, () => Promise<unknown>, string, string, Record<string, unknown> | undefined][] = [
  ['employees getAll', () => employeeService.getAll(), 'GET', '/employees', {}],
  [
    'employees getAll active',
    () => employeeService.getAll({ is_active: true }),
    'GET',
    '/employees',
    { is_active: true },
  ],
  [
    'employees create',
    () => employeeService.create({ name: 'A', role: 'Helper', contact: '9', rate: 1 }),
    'POST',
    '/employees',
    undefined,
  ],
  [
    'employees update',
    () => employeeService.update(4, { is_active: false }),
    'PUT',
    '/employees/4',
    undefined,
  ],
  ['employees delete', () => employeeService.delete(4), 'DELETE', '/employees/4', undefined],
  [
    'attendance by location',
    () => attendanceService.getAll(undefined, undefined, 'Mehta'),
    'GET',
    '/attendance',
    { location: 'Mehta' },
  ],
  [
    'attendance by employee+month',
    () => attendanceService.getAll(3, '2024-05'),
    'GET',
    '/attendance',
    { employee_id: 3, month: '2024-05' },
  ],
  ['attendance empty/zero left out', () => attendanceService.getAll(0, '', ''), 'GET', '/attendance', {}],
  [
    'attendance mark',
    () =>
      attendanceService.mark({
        employee_id: 1,
        date: '2024-05-01',
        status: 'Present',
        amount: 0,
        location: '',
        time_spend: 1,
      }),
    'POST',
    '/attendance',
    undefined,
  ],
  [
    'attendance update',
    () => attendanceService.update(9, { status: 'Absent' }),
    'PUT',
    '/attendance/9',
    undefined,
  ],
  ['attendance delete', () => attendanceService.delete(9), 'DELETE', '/attendance/9', undefined],
  ['salaries by month', () => salaryService.getAll('2024-05'), 'GET', '/salaries', { month: '2024-05' }],
  ['salaries by employee', () => salaryService.getAll(undefined, 2), 'GET', '/salaries', { employee_id: 2 }],
  [
    'salaries save',
    () =>
      salaryService.save({
        employee_id: 1,
        month: '2024-05',
        amount: 0,
        rate: 0,
        present_days: 0,
        advance: 0,
        balance: 0,
      }),
    'POST',
    '/salaries',
    undefined,
  ],
  ['payments all', () => paymentService.getAll(), 'GET', '/payments', {}],
  ['payments by employee', () => paymentService.getAll(5), 'GET', '/payments', { employee_id: 5 }],
  [
    'payments add',
    () =>
      paymentService.add({ employee_id: 1, date: '2024-05-02', amount: '10', message: '', month: '2024-05' }),
    'POST',
    '/payments',
    undefined,
  ],
  ['payments delete', () => paymentService.delete(7), 'DELETE', '/payments/7', undefined],
  [
    'clients getAll as given',
    () => clientService.getAll({ page: 1, limit: 10, status: 'all', search: '' }),
    'GET',
    '/clients',
    { page: 1, limit: 10, status: 'all', search: '' },
  ],
  ['clients getAll none', () => clientService.getAll(), 'GET', '/clients', {}],
  ['clients getById', () => clientService.getById(3), 'GET', '/clients/3', undefined],
  ['clients create', () => clientService.create({} as never), 'POST', '/clients', undefined],
  ['clients update', () => clientService.update(3, {} as never), 'PUT', '/clients/3', undefined],
  ['clients delete', () => clientService.delete(3), 'DELETE', '/clients/3', undefined],
  ['clients upload', () => clientService.uploadFile(3, file), 'POST', '/clients/3/upload', undefined],
  [
    'clients download',
    () => clientService.downloadFile(3, 8),
    'GET',
    '/clients/3/files/8/download',
    undefined,
  ],
  ['clients deleteFile', () => clientService.deleteFile(3, 8), 'DELETE', '/clients/3/files/8', undefined],
  [
    'clients addPayment',
    () => clientService.addPayment(3, {} as never),
    'POST',
    '/clients/3/payments',
    undefined,
  ],
  ['clients getPayments', () => clientService.getPayments(3), 'GET', '/clients/3/payments', undefined],
  [
    'clients deletePayment',
    () => clientService.deletePayment(3, 6),
    'DELETE',
    '/clients/3/payments/6',
    undefined,
  ],
  [
    'clients addExpense',
    () => clientService.addExpense(3, {} as never),
    'POST',
    '/clients/3/expenses',
    undefined,
  ],
  ['clients getExpenses', () => clientService.getExpenses(3), 'GET', '/clients/3/expenses', undefined],
  [
    'clients deleteExpense',
    () => clientService.deleteExpense(3, 6),
    'DELETE',
    '/clients/3/expenses/6',
    undefined,
  ],
  ['quotations getAll', () => quotationService.getAll(), 'GET', '/quotations/', undefined],
  [
    'quotations getPage',
    () => quotationService.getPage({ page: 2, limit: 20, search: 'rao' }),
    'GET',
    '/quotations/',
    { page: 2, limit: 20, search: 'rao' },
  ],
  [
    'quotations create',
    () => quotationService.create({ ref_no: 'Q1', total_amount: 0 }),
    'POST',
    '/quotations/',
    undefined,
  ],
  ['quotations getById', () => quotationService.getById(2), 'GET', '/quotations/2', undefined],
  [
    'quotations update',
    () => quotationService.update(2, { total_amount: 0 }),
    'PUT',
    '/quotations/2',
    undefined,
  ],
  ['quotations delete', () => quotationService.delete(2), 'DELETE', '/quotations/2', undefined],
  ['company getAll', () => companyDetailsService.getAll(), 'GET', '/company-details', undefined],
  ['company create', () => companyDetailsService.create({} as never), 'POST', '/company-details', undefined],
  ['company default', () => companyDetailsService.getDefault(), 'GET', '/company-details/default', undefined],
  ['company delete', () => companyDetailsService.delete(1), 'DELETE', '/company-details/1', undefined],
  ['bank getAll', () => bankDetailsService.getAll(), 'GET', '/bank-details/', undefined],
  ['bank create', () => bankDetailsService.create({} as never), 'POST', '/bank-details/', undefined],
  ['bank default', () => bankDetailsService.getDefault(), 'GET', '/bank-details/default', undefined],
  ['bank delete', () => bankDetailsService.delete(1), 'DELETE', '/bank-details/1', undefined],
  ['dashboard stats', () => dashboardService.getDashboardStats(), 'GET', '/dashboard/stats', undefined],
  [
    'work distribution, no month',
    () => dashboardService.getEmployeeWorkDistribution(4),
    'GET',
    '/dashboard/employee-work-distribution',
    { employee_id: 4 },
  ],
  [
    'work distribution, month',
    () => dashboardService.getEmployeeWorkDistribution(4, '2024-05'),
    'GET',
    '/dashboard/employee-work-distribution',
    { employee_id: 4, month: '2024-05' },
  ],
  [
    'client analysis',
    () => dashboardService.getClientAnalysis({ page: 2, limit: 5, search: '' }),
    'GET',
    '/dashboard/client-analysis',
    { page: 2, limit: 5, search: '' },
  ],
  ['auth logout', () => authService.logout(), 'POST', '/auth/logout', undefined],
  [
    'auth change password',
    () => authService.changePassword({ username: 'u', old_password: 'o', new_password: 'n' }),
    'POST',
    '/auth/change-password',
    undefined,
  ],
];

describe('service paths and queries', () => {
  it.each(cases)('%s', async (_name, call, method, url, params) => {
    await call();
    // Exactly one, so a service that asked twice would fail even if its first request was right.
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request).toMatchObject({ method, url, address: `${pageSettings.apiBaseUrl}${url}` });
    // Compared in full, so an extra parameter fails as well as a missing one. `{ employee_id: 3,
    // month: '2024-05' }` is expected as `{ employee_id: '3', month: '2024-05' }`, and a row with
    // undefined expects an empty query, just as `{}` does. Empty text is not treated alike
    // everywhere: the client list must send `search: ''`, while attendance must leave its empty
    // and zero arguments out.
    expect(request.params).toEqual(onTheWire(params ?? {}));
  });

  it.each([
    ['master', () => materialService.getMaterialMaster(), 'GET', `${root}/master`],
    ['entry', () => materialService.createMaterialEntry({ part_name: 'Wall' }), 'POST', `${root}/entry`],
    ['rename', () => materialService.renameMaterial('brand', 5, 'Asian'), 'PUT', `${root}/brand/5`],
    ['delete', () => materialService.deleteMaterial('product', 6), 'DELETE', `${root}/product/6`],
  ] as const)('materials %s goes to the absolute root', async (_n, call, method, address) => {
    await call();
    // The kind and id belong in the address: renaming brand 5 must go to the root followed by
    // `/brand/5`, without `apiBaseUrl` put in front.
    expect(transport.requests[0]).toMatchObject({ method, address });
  });

  it('sends exactly the bodies callers rely on', async () => {
    // The order of these calls matters, because the requests are picked out by position below. The
    // fourth, the download, gets no name there since its answer is checked instead of its request.
    await materialService.renameMaterial('part', 1, 'Ceiling');
    await authService.changePassword({ username: 'u', old_password: 'o', new_password: 'n' });
    await clientService.uploadFile(3, file);
    const download = await clientService.downloadFile(3, 8);
    const [rename, change, upload] = transport.requests;
    // The kind and id travel in the path, so the body holds the new name and nothing else.
    expect(rename.body).toEqual({ name: 'Ceiling' });
    expect(change.body).toEqual({ username: 'u', old_password: 'o', new_password: 'n' });
    // Only the start is matched, because a multipart header may go on with a boundary that differs
    // between uploads.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect((upload.body as FormData).has('file')).toBe(true);
    // The file is read from `data` of what `downloadFile` resolves to, and must be a Blob there,
    // not parsed JSON.
    expect(download.data).toBeInstanceOf(Blob);
  });

  it('materials operations log their message and pass the error on', async () => {
    transport.respondWith(() => ({ status: 500, data: { detail: 'boom' } }));
    const logged: unknown[][] = [];
    const original = console.error;
    // Collects the arguments of each log call, which also keeps these expected failures out of the
    // test output.
    console.error = (...args: unknown[]) => logged.push(args);
    try {
      // Logging must not swallow the failure: a service that logged and then resolved would leave
      // its caller believing the call had worked. This first call also checks that the 500 reaches
      // the caller as `status`.
      await expect(materialService.getMaterialMaster()).rejects.toMatchObject({ status: 500 });
      await expect(materialService.deleteMaterial('part', 1)).rejects.toBeTruthy();
    } finally {
      // Put back in `finally`, so a failed expectation above does not leave later tests with a
      // silent console.
      console.error = original;
    }
    // Only the first argument of each call is compared. The list must match whole, so it also
    // proves that each failure is logged once, in the order of the calls.
    expect(logged.map((args) => args[0])).toEqual([
      'Error fetching material master data:',
      'Error deleting material:',
    ]);
  });
});

describe('the stored token', () => {
  // The first request below expects no token, so anything left in storage has to go before it.
  beforeAll(() => localStorage.clear());

  it('goes as a bearer header with both clients, and not at all when none is stored', async () => {
    await employeeService.getAll();
    expect(transport.requests[0].headers.authorization).toBeUndefined();
    // Stored between two requests on clients already in use, so the token has to be read for each
    // request. One read only when the modules load would still be missing from the next request,
    // and the check on it would fail.
    localStorage.setItem('token', 'abc123');
    await employeeService.getAll();
    await materialService.getMaterialMaster();
    expect(transport.requests[1].headers.authorization).toBe('Bearer abc123');
    // The material calls go to their own root, so the header is checked for them separately.
    expect(transport.requests[2].headers.authorization).toBe('Bearer abc123');
  });
});
