/*
 * Proves that routes validate bodies with the shared contract schemas by making those schemas
 * demand an additional `probe` field. The module mocks are in force before the app is loaded, so
 * its routes pick up the altered schemas. Each case then sends an otherwise valid body twice,
 * without the field and with it. Setup requests need the field as well, because they pass through
 * the same schemas.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { z } from 'zod';
import { createTestApp, type TestContext } from '../testApp';

// Every input schema of contract/ gets one more required field here. If a route checked its body with
// a schema of its own, the field would go unnoticed; the routes must refuse a body without it.
const { withProbe } = vi.hoisted(() => ({
  // Hoisted because vi.mock calls are moved above the imports and their factories need this
  // function. For the same reason zod comes in as an argument: an ordinary import would not be
  // ready yet, so the import above is for types alone.
  withProbe: (zod: typeof z, module: Record<string, unknown>, names: string[]) => {
    // An intersection demands that both sides accept the body. The original rules still apply, and
    // the probe is one more condition whose message is fixed, so a refusal can be recognised by
    // its text.
    const probed = Object.fromEntries(
      names.map((name) => [
        name,
        zod.intersection(
          zod.object({ probe: zod.string({ error: 'is required' }) }),
          module[name] as z.ZodType,
        ),
      ]),
    );
    // The probed schemas are spread last so that they replace the originals of the same name;
    // other exports pass through unchanged.
    return { ...module, ...probed };
  },
}));

// `original()` loads the real module, so the mock alters the true schemas and does not imitate
// them. The names must match the module's exports, and a schema left out of the list would go
// unprobed.
vi.mock('../../../contract/employeeInput', async (original) =>
  withProbe((await import('zod')).z, await original(), ['createEmployeeInput', 'updateEmployeeInput']),
);
// The batch schema is probed as a whole, so its case sends the field beside `records` and not
// inside each record. Replacing an export does not alter what the original module refers to
// internally.
vi.mock('../../../contract/attendanceInput', async (original) =>
  withProbe((await import('zod')).z, await original(), [
    'markAttendanceInput',
    'updateAttendanceInput',
    'attendanceBatchInput',
  ]),
);
vi.mock('../../../contract/salaryInput', async (original) =>
  withProbe((await import('zod')).z, await original(), ['saveSalaryInput']),
);
// Creating and changing a payment use separate schemas, so both are named, and both have a case
// below.
vi.mock('../../../contract/employeePaymentInput', async (original) =>
  withProbe((await import('zod')).z, await original(), ['employeePaymentInput', 'employeePaymentUpdate']),
);
vi.mock('../../../contract/clientInput', async (original) =>
  withProbe((await import('zod')).z, await original(), [
    'clientInput',
    'clientPaymentInput',
    'clientExpenseInput',
  ]),
);
vi.mock('../../../contract/profileInput', async (original) =>
  withProbe((await import('zod')).z, await original(), ['companyProfileInput', 'bankProfileInput']),
);
vi.mock('../../../contract/quotationInput', async (original) =>
  withProbe((await import('zod')).z, await original(), ['quotationPayloadSchema']),
);

describe('routes check bodies with the contract schemas', () => {
  let context: TestContext;
  // The ids start at 0 and receive real values in beforeAll, which runs after the case table has
  // been built.
  let employeeId = 0;
  let clientId = 0;
  let attendanceId = 0;
  let paymentId = 0;
  const send = (method: 'POST' | 'PUT', url: string, payload: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
    // The field is sent here too, otherwise setup would be refused and the ids would be undefined.
    const employee = await send('POST', '/employees', {
      name: 'Ramesh Patil',
      role: 'Permanent',
      contact: '9820012345',
      rate: 800,
      probe: 'x',
    });
    employeeId = employee.json().id;
    const client = await send('POST', '/clients', {
      name: 'Mrs. Deshpande',
      address: 'Thane',
      start_date: '2024-05-01',
      status: 'onboard',
      total_days: 10,
      quotation_amount: 5000,
      probe: 'x',
    });
    clientId = client.json().id;
    // The day is 1 May; the cases that add attendance use 2 and 3 May, so none repeats this
    // employee's existing day.
    const day = { employee_id: employeeId, date: '2024-05-01', status: 'Present', probe: 'x' };
    attendanceId = (await send('POST', '/attendance', day)).json().id;
    const payment = { employee_id: employeeId, month: '2024-05', date: '2024-05-31', amount: 100 };
    paymentId = (await send('POST', '/payments', { ...payment, probe: 'x' })).json().id;
  });
  afterAll(() => context.close());

  // Addresses and bodies are functions because the table is built while tests are being collected,
  // when the ids are still 0. Calling them inside the test reads the ids that setup has stored. A
  // plain string would freeze "/employees/0" into the case.
  const cases: [string, 'POST' | 'PUT', () => string, () => object][] = [
    [
      'employee',
      'POST',
      () => '/employees',
      () => ({ name: 'Sunil', role: 'Helper', contact: '9820012346', rate: '750' }),
    ],
    ['employee change', 'PUT', () => `/employees/${employeeId}`, () => ({ is_active: false })],
    [
      'attendance',
      'POST',
      () => '/attendance',
      () => ({ employee_id: employeeId, date: '2024-05-02', status: 'Present' }),
    ],
    ['attendance change', 'PUT', () => `/attendance/${attendanceId}`, () => ({ status: 'Half Day' })],
    [
      'attendance batch',
      'POST',
      () => '/attendance/batch',
      () => ({ records: [{ employee_id: employeeId, date: '2024-05-03', status: 'Absent' }] }),
    ],
    [
      'salary',
      'POST',
      () => '/salaries',
      () => ({
        employee_id: employeeId,
        month: '2024-05',
        amount: 800,
        rate: 800,
        present_days: 1,
        advance: 0,
        balance: 800,
      }),
    ],
    [
      'employee payment',
      'POST',
      () => '/payments',
      () => ({ employee_id: employeeId, month: '2024-05', date: '2024-05-31', amount: 800 }),
    ],
    ['employee payment change', 'PUT', () => `/payments/${paymentId}`, () => ({ amount: 150 })],
    [
      'client',
      'PUT',
      () => `/clients/${clientId}`,
      () => ({
        name: 'Mrs. Deshpande',
        address: 'Thane',
        start_date: '2024-05-01',
        status: 'in-progress',
        total_days: 10,
        quotation_amount: 5000,
      }),
    ],
    [
      'client payment',
      'POST',
      () => `/clients/${clientId}/payments`,
      () => ({ date: '2024-05-03', amount: 1000, payment_mode: 'UPI' }),
    ],
    [
      'client expense',
      'POST',
      () => `/clients/${clientId}/expenses`,
      () => ({ title: 'Primer', amount: 1200, date: '2024-05-03' }),
    ],
    ['company profile', 'POST', () => '/company-details', () => ({ name: 'Pavrell' })],
    ['bank profile', 'POST', () => '/bank-details', () => ({ bank_name: 'SBI' })],
    ['quotation', 'POST', () => '/quotations/', () => ({ client_name: 'Rao', total_amount: 0 })],
  ];

  // The refused request goes first and should store nothing, so the second one starts from the
  // same state.
  it.each(cases)('%s: refused without the added field, taken with it', async (_, method, url, body) => {
    const without = await send(method, url(), body());
    // The answer's body is passed as the message, so a failure shows what the route said.
    expect(without.statusCode, without.body).toBe(400);
    // The exact text matters: a 400 for any other reason, such as a sample body that is no longer
    // valid, must not count as proof.
    expect(without.json().detail).toBe('probe: is required');
    const withField = await send(method, url(), { ...body(), probe: 'x' });
    // Accepts any success status, because creating and changing may answer with different ones.
    expect(withField.statusCode, withField.body).toBeLessThan(300);
  });
});
