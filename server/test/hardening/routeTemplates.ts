/*
 * Seeds a test app with linked records through its HTTP API, then supplies the path ids, bodies
 * and queries that let generated requests reach them. seedRecords has to run first, because the
 * ids it returns feed the other two exported functions. existingIds turns them into strings for
 * path parameters, and templateFor writes them into bodies and queries. Attendance, salary and
 * payment seeds are dated May 2024 while the template bodies for them are dated June, so a new
 * record falls in a different month from the seeded one.
 */
import { fullDocument } from '../quotations/fullDocument';
import { baseClient, multipartFile } from '../clients/clientFixtures';
import type { TestContext } from '../testApp';
import { cameraPhoto, sendPhoto } from '../sitePhotos/photoFixtures';
import type { Body } from './requestArbitraries';
import { eq } from 'drizzle-orm';
import { sessionsRepository } from '../../src/auth/sessionsRepository';
import { sessions } from '../../src/db/schema';

/**
 * The keys are plain strings, so the compiler does not check their spelling. A key that
 * seedRecords does not return would reach a path as the text "undefined".
 */
export type Seeds = Record<string, number>;

/**
 * `query` pairs parameters with sample values that suit the seeds, while `queryNames` lists
 * parameters that have a name but no sample value. A template may leave out any of the three
 * parts.
 */
type Template = { body?: Body; query?: Record<string, string>; queryNames?: string[] };

/**
 * Sends the request into the app without a network port, signed in with the context's own headers.
 * The result is untyped, so callers cast the fields they read, and nothing checks those casts at
 * run time.
 */
async function post(context: TestContext, url: string, payload: unknown): Promise<Record<string, unknown>> {
  const answer = await context.app.inject({
    method: 'POST',
    url,
    headers: context.auth,
    payload: payload as Body,
  });
  // Stopping here names the route and the answer. Without it a refused seed would surface later as
  // an undefined id in some unrelated request.
  if (answer.statusCode >= 300) throw new Error(`seeding ${url} failed: ${answer.statusCode} ${answer.body}`);
  // Parsing an empty body would throw, so it becomes an empty object. A caller reading `id` from
  // that gets undefined.
  return answer.body ? answer.json() : {};
}

/** One record of every kind, through the API, so the generated requests reach real rows. */
export async function seedRecords(context: TestContext): Promise<Seeds> {
  const employee = await post(context, '/api/employees', {
    name: 'Ravi Kumar',
    role: 'Permanent',
    contact: '9876543210',
    rate: 800,
  });
  // Attendance, salary and payment below all refer to this id, so the employee must be created
  // before them.
  const employeeId = employee.id as number;
  // First, so the day below is linked to it, as the app's days are.
  const client = await post(context, '/api/clients', baseClient);
  const clientId = client.id as number;
  await post(context, '/api/attendance', {
    employee_id: employeeId,
    date: '2024-05-01',
    status: 'Present',
    amount: 100,
    location: baseClient.name,
    time_spend: 1,
  });
  // The id is read back from the list. The filter names the employee created above, for whom one
  // day has been posted, so the first row is taken as that day.
  const [attendance] = (await context.app
    .inject({ url: `/api/attendance?employee_id=${employeeId}`, headers: context.auth })
    .then((answer) => answer.json())) as { id: number }[];
  // The figures agree with each other: 1 day at a rate of 800 gives 800, and an advance of 100
  // leaves a balance of 700. The payment of 500 is posted afterwards and is not part of this sum.
  await post(context, '/api/salaries', {
    employee_id: employeeId,
    month: '2024-05',
    amount: 800,
    rate: 800,
    present_days: 1,
    advance: 100,
    balance: 700,
  });
  // The amount is sent as text here and as a number in the client payment below, so seeding passes
  // through both forms.
  const payment = await post(context, '/api/payments', {
    employee_id: employeeId,
    month: '2024-05',
    date: '2024-05-20',
    amount: '500',
    message: 'advance',
  });
  // Kept apart from the employee payment under its own key, `clientPayment`, since the two ids
  // belong to different routes.
  const clientPayment = await post(context, `/api/clients/${clientId}/payments`, {
    date: '2024-05-02',
    amount: 1000,
    payment_mode: 'UPI',
    description: 'first',
  });
  await post(context, `/api/clients/${clientId}/expenses`, {
    title: 'Paint',
    amount: 300,
    date: '2024-05-03',
    category: 'Material',
    quantity: '4 L',
  });
  const expenses = (await context.app
    .inject({ url: `/api/clients/${clientId}/expenses`, headers: context.auth })
    .then((answer) => answer.json())) as { id: number }[];
  // The upload cannot go through `post`, which sends JSON-style payloads with the auth headers
  // alone. A multipart request also needs the content type that carries its boundary, and that
  // comes from `upload.headers`.
  const upload = await multipartFile('plan.pdf', new TextEncoder().encode('%PDF-1.4 plan'));
  const file = await context.app.inject({
    method: 'POST',
    url: `/api/clients/${clientId}/upload`,
    headers: { ...context.auth, ...upload.headers },
    payload: upload.payload,
  });
  // Taken on 2024-05-01, the same date and client as the attendance seeded above.
  const photo = await sendPhoto(context, clientId, '2024-05-01', await cameraPhoto());
  if (photo.statusCode !== 201) throw new Error(`seeding a photo failed: ${photo.body}`);
  await post(context, '/api/quotations/', fullDocument());
  const quotations = (await context.app
    .inject({ url: '/api/quotations/', headers: context.auth })
    .then((answer) => answer.json())) as { id: number }[];
  // `companyBody` and `bankBody` are constants declared further down. That works because this
  // function runs after the module has finished loading; calling it while the module loads would
  // throw.
  const company = await post(context, '/api/company-details', companyBody);
  const bank = await post(context, '/api/bank-details/', bankBody);
  // A single entry names a part, a brand and a product, and the three ids are then read from the
  // master lists.
  await post(context, '/api/materials/entry', {
    part_name: 'Paint',
    brand_name: 'Asian',
    product_name: 'Apex',
  });
  const master = (await context.app
    .inject({ url: '/api/materials/master', headers: context.auth })
    .then((answer) => answer.json())) as Record<'parts' | 'brands' | 'products', { id: number }[]>;
  // A second account for the user and session routes: changing the signed-in admin would end the test's session.
  const user = await post(context, '/api/users', {
    username: 'meena',
    password: 'office secret 2024',
    role: 'office',
  });
  // The value returned by `create` is a bearer token and not the row's id, so it is dropped here
  // and the id is looked up in the table.
  await sessionsRepository(context.database.db).create(user.id as number, 1);
  // The user was created a moment ago and given one session, so filtering by user id leads to that
  // row.
  const [session] = await context.database.db
    .select({ id: sessions.id })
    .from(sessions)
    .where(eq(sessions.userId, user.id as number));
  // The assertions on list rows throw if a list came back empty, which ends the seeding instead of
  // handing on a missing id.
  return {
    user: user.id as number,
    session: session!.id,
    employee: employeeId,
    attendance: attendance!.id,
    payment: payment.id as number,
    client: clientId,
    clientPayment: clientPayment.id as number,
    expense: expenses[0]!.id,
    file: file.json().id as number,
    photo: photo.json().id as number,
    quotation: quotations[0]!.id,
    company: company.id as number,
    bank: bank.id as number,
    part: master.parts[0]!.id,
    brand: master.brands[0]!.id,
    product: master.products[0]!.id,
  };
}

/**
 * Shared by seedRecords and by the template for the same route, so a generated request starts from
 * a body that seeding has already had accepted. The same holds for `bankBody`.
 */
const companyBody = {
  name: 'Tolvane Interiors',
  sub_title: 'Painting & Waterproofing',
  address: 'Thane',
  contact: '9820041234',
  email: 'info@example.in',
  is_default: true,
};
const bankBody = {
  bank_name: 'State Bank',
  account_no: '00112233',
  ifsc: 'SBIN0000001',
  gpay: '9820041234',
  signatory: 'Owner',
  is_default: true,
};

/** The existing ids a path parameter may take on a route. */
export function existingIds(url: string, name: string, seeds: Seeds): string[] {
  // Path parameters are text, so the numeric ids are converted. Several keys give several
  // candidates to choose from.
  const of = (...keys: string[]) => keys.map((key) => String(seeds[key]));
  // This parameter takes a word and not an id, so no seed is involved.
  if (name === 'kind') return ['part', 'brand', 'product'];
  // Nested parameter names must be tested before the resource. In /api/clients/:id/files/:fileId
  // the resource is "clients" for both parameters: `fileId` returns here with the file's id, while
  // `id` goes on to the switch and gets the client's.
  if (name === 'paymentId') return of('clientPayment');
  if (name === 'expenseId') return of('expense');
  if (name === 'fileId') return of('file');
  if (name === 'photoId') return of('photo');
  // Splitting "/api/clients/:id" gives "", "api", "clients" and ":id", so index 2 is the resource.
  // The switch therefore relies on routes starting with /api/.
  const resource = url.split('/')[2];
  switch (resource) {
    case 'employees':
      return of('employee');
    case 'users':
      return of('user');
    case 'sessions':
      return of('session');
    case 'attendance':
      return of('attendance');
    case 'payments':
      return of('payment');
    case 'clients':
      return of('client');
    case 'quotations':
      return of('quotation');
    case 'company-details':
      return of('company');
    case 'bank-details':
      return of('bank');
    case 'materials':
      // The parameter name does not tell which kind the id belongs to, so the ids of all three are
      // offered.
      return of('part', 'brand', 'product');
    default:
      // A route whose resource has no seed still needs something to fill its parameter.
      return ['1'];
  }
}

/** A valid body and query for each route; a route missing here still gets generic bodies and queries. */
export function templateFor(method: string, url: string, seeds: Seeds): Template {
  const employee = { name: 'Suresh Patil', role: 'Helper', contact: '9123456789', rate: '650' };
  // Half of the seeded day: 0.5 of the time and an amount of 50, against 1 and 100. The location
  // repeats the seeded client's name.
  const attendance = {
    employee_id: seeds.employee,
    date: '2024-06-03',
    status: 'Half Day',
    amount: 50,
    location: baseClient.name,
    time_spend: 0.5,
  };
  // Keys are the method, a space and the route pattern with its placeholders, not a filled-in
  // address. The match is exact, so a route that exists with and without a final slash needs both
  // entries. The table is built anew on each call because its entries depend on the seeds passed
  // in.
  const table: Record<string, Template> = {
    'POST /api/auth/login': { body: { username: 'admin', password: 'not the password' } },
    'POST /api/auth/change-password': {
      body: { username: 'admin', old_password: 'not the password', new_password: 'a new long password' },
    },
    'GET /api/employees': { query: { _t: '1715900000000' }, queryNames: ['is_active'] },
    'POST /api/employees': { body: employee },
    'PUT /api/employees/:id': { body: employee },
    'GET /api/attendance': {
      query: { employee_id: String(seeds.employee), month: '2024-05' },
      queryNames: ['location'],
    },
    'POST /api/attendance': { body: attendance },
    'PUT /api/attendance/:id': { body: attendance },
    'GET /api/salaries': { query: { month: '2024-05' }, queryNames: ['employee_id'] },
    'POST /api/salaries': {
      body: {
        employee_id: seeds.employee,
        month: '2024-06',
        amount: 1600,
        rate: 800,
        present_days: 2,
        advance: 0,
        balance: 1600,
      },
    },
    'GET /api/payments': { query: { employee_id: String(seeds.employee) } },
    'POST /api/payments': {
      body: {
        employee_id: seeds.employee,
        month: '2024-06',
        date: '2024-06-05',
        amount: '250',
        message: 'bus fare',
      },
    },
    'GET /api/clients': { query: { page: '1', limit: '10', status: 'all', search: '' } },
    'POST /api/clients': { body: { ...baseClient, name: 'Mehta Villa' } },
    'PUT /api/clients/:id': { body: { ...baseClient, id: seeds.client } },
    'POST /api/clients/:id/payments': {
      body: { date: '2024-06-01', amount: 2500, payment_mode: 'Cheque', description: 'second' },
    },
    'POST /api/clients/:id/expenses': {
      body: { title: 'Primer', amount: 120, date: '2024-06-02', category: '', quantity: '' },
    },
    'PATCH /api/clients/:id/files/:fileId': { body: { filename: 'site plan.pdf' } },
    'POST /api/quotations/': { body: fullDocument() as unknown as Body },
    'POST /api/quotations': { body: fullDocument() as unknown as Body },
    'PUT /api/quotations/:id': { body: fullDocument() as unknown as Body },
    'POST /api/company-details': { body: companyBody },
    'POST /api/company-details/': { body: companyBody },
    'POST /api/bank-details': { body: bankBody },
    'POST /api/bank-details/': { body: bankBody },
    'POST /api/materials/entry': {
      body: { part_name: 'Tiles', brand_name: 'Kajaria', product_name: 'Matt' },
    },
    'PUT /api/materials/:kind/:id': { body: { name: 'Renamed' } },
    'GET /api/dashboard/employee-work-distribution': {
      query: { employee_id: String(seeds.employee), month: '2024-05' },
    },
    'GET /api/dashboard/client-analysis': { query: { page: '1', limit: '10', search: '' } },
    'POST /api/users': { body: { username: 'suresh', password: 'site phone 2024', role: 'supervisor' } },
    'PUT /api/users/:id': { body: { role: 'supervisor', is_active: true } },
    'POST /api/users/:id/password': { body: { password: 'another long secret' } },
    'GET /api/audit': {
      query: {
        page: '1',
        limit: '10',
        username: 'admin',
        record_type: 'employee',
        from: '2024-01-01',
        to: '2024-12-31',
      },
    },
    'GET /api/exports/attendance': { query: { month: '2024-05', format: 'json' } },
    'GET /api/exports/salaries': { query: { month: '2024-05', format: 'csv' } },
  };
  // An unlisted route yields an empty template and not undefined, so callers can read its parts
  // without a check.
  return table[`${method} ${url}`] ?? {};
}
