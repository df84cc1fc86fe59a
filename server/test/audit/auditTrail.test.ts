/*
 * Makes changes over HTTP and compares the audit entries that appear with what each change should
 * have recorded. In both blocks `added` reads the trail before and after a step and returns just
 * the new entries, which the tests match against expected fields. The trail is read with the
 * owner's headers, while the changes in the first block are mostly sent as an office user. Each
 * block has one app whose trail grows from test to test, and many steps use records made by
 * earlier ones, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuditEntry } from '../../../contract/auditEntries';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';
import { fullDocument } from '../quotations/fullDocument';
import { createTestApp, signInAs, type TestContext } from '../testApp';

describe('the audit trail', () => {
  let context: TestContext;
  let office: { username: string; headers: { authorization: string } };

  beforeAll(async () => {
    context = await createTestApp();
    // The name is fixed because the entries are later checked for the username 'meena'.
    office = await signInAs(context, 'office', 'meena');
  });
  afterAll(() => context.close());

  // Sends as the office user unless told otherwise. Employees made by `addEmployee` are recorded
  // under 'admin' instead, as the paging test shows. The cast on `method` only satisfies the
  // types; the real method is passed on.
  const send = (method: string, url: string, payload?: unknown, headers = office.headers) =>
    context.app.inject({ method: method as 'POST', url, payload: payload as object, headers });

  // Reads a single page of at most 200 entries, newest first. The block has to stay below that
  // number: the paging test takes this list for the whole trail and compares its length with the
  // reported total.
  const entries = async (query = ''): Promise<AuditEntry[]> =>
    (await context.app.inject({ url: `/api/audit?limit=200${query}`, headers: context.auth })).json().items;

  /** The entries a step adds, oldest first. */
  async function added(step: () => Promise<unknown>): Promise<AuditEntry[]> {
    // New entries are told apart by id, not by time, so two entries written in the same
    // millisecond cause no confusion. Whatever the step does is counted, so preparation that
    // writes entries of its own belongs before the call.
    const known = new Set((await entries()).map((entry) => entry.id));
    await step();
    return (await entries()).filter((entry) => !known.has(entry.id)).reverse();
  }

  it('records each kind of money change with the user, the time and the values before and after', async () => {
    const employee = await addEmployee(context, { rate: 800 });
    // The rate of 800 and the quotation amount of 50000 are the values the first rate and
    // quotation cases expect to find as `before`.
    const clientId = await createClient(context, { status: 'in-progress', quotation_amount: 50000 });
    const day = {
      employee_id: employee.id,
      date: '2024-03-04',
      status: 'Present',
      amount: 0,
      location: '',
      time_spend: 1,
    };
    // Filled by the create steps and read by later ones. The steps are functions, so an id such as
    // `ids.pay` is looked up when the step runs, after the payment exists, and not while the table
    // is being built.
    const ids: Record<string, number> = {};

    // Each case holds a name, the step, the expected entry fields, and the values before and
    // after. Null means that the entry must hold null there; an object names only the fields to
    // compare. The cases form a chain: the day is created with amount 0, posted again with 300,
    // and its deletion expects 300 as `before`; the payment goes from 5000 to 500 and is deleted
    // at 500. The client goes last, while its expense of 1200 still exists, so that the deletion
    // entry has to carry it.
    const cases: [
      string,
      () => Promise<unknown>,
      Partial<AuditEntry>,
      Record<string, unknown> | null,
      Record<string, unknown> | null,
    ][] = [
      [
        'rate',
        () => send('PUT', `/api/employees/${employee.id}`, { ...employee, rate: 900 }),
        { record_type: 'employee', action: 'update', record_id: employee.id },
        { rate: 800 },
        { rate: 900 },
      ],
      [
        'attendance marked',
        async () => (ids.day = (await send('POST', '/api/attendance', day)).json().id),
        { record_type: 'attendance', action: 'create' },
        null,
        { amount: 0, status: 'Present', employee_name: 'Ramesh Patil' },
      ],
      [
        'the same day again (an upsert)',
        () => send('POST', '/api/attendance', { ...day, amount: 300 }),
        { record_type: 'attendance', action: 'update' },
        { amount: 0 },
        { amount: 300 },
      ],
      [
        'salary record',
        () =>
          send('POST', '/api/salaries', {
            employee_id: employee.id,
            month: '2024-03',
            amount: 20000,
            rate: 900,
            present_days: 22,
            advance: 0,
            balance: 20000,
          }),
        { record_type: 'salary', action: 'create' },
        null,
        { amount: 20000, month: '2024-03' },
      ],
      [
        'employee payment',
        async () =>
          (ids.pay = (
            await send('POST', '/api/payments', {
              employee_id: employee.id,
              month: '2024-03',
              date: '2024-03-10',
              amount: 5000,
            })
          ).json().id),
        { record_type: 'employee_payment', action: 'create' },
        null,
        { amount: 5000 },
      ],
      [
        'employee payment corrected',
        () => send('PUT', `/api/payments/${ids.pay}`, { amount: 500 }),
        { record_type: 'employee_payment', action: 'update' },
        { amount: 5000 },
        { amount: 500 },
      ],
      [
        'employee payment deleted',
        () => send('DELETE', `/api/payments/${ids.pay}`),
        { record_type: 'employee_payment', action: 'delete' },
        { amount: 500 },
        null,
      ],
      [
        'quotation amount',
        () =>
          send('PUT', `/api/clients/${clientId}`, {
            name: 'Sharma Residence',
            address: 'Thane',
            start_date: '2024-03-01',
            status: 'in-progress',
            total_days: 30,
            quotation_amount: 65000,
          }),
        { record_type: 'client', action: 'update', record_id: clientId },
        { quotation_amount: 50000 },
        { quotation_amount: 65000 },
      ],
      [
        'client payment',
        async () =>
          (ids.cpay = (
            await send('POST', `/api/clients/${clientId}/payments`, {
              date: '2024-03-05',
              amount: 20000,
              payment_mode: 'Cash',
            })
          ).json().id),
        { record_type: 'client_payment', action: 'create' },
        null,
        { amount: 20000, client_name: 'Sharma Residence' },
      ],
      [
        'client payment deleted',
        () => send('DELETE', `/api/clients/${clientId}/payments/${ids.cpay}`),
        { record_type: 'client_payment', action: 'delete' },
        { amount: 20000 },
        null,
      ],
      [
        'expense',
        async () =>
          (ids.expense = (
            await send('POST', `/api/clients/${clientId}/expenses`, {
              title: 'Putty',
              amount: 1200,
              date: '2024-03-06',
            })
          ).json().id),
        { record_type: 'client_expense', action: 'create' },
        null,
        { amount: 1200, title: 'Putty' },
      ],
      [
        'quotation',
        async () =>
          (ids.quote = (
            await send('POST', '/api/quotations/', fullDocument({ ref_no: 'TV/2024/117' }))
          ).json().id),
        { record_type: 'quotation', action: 'create' },
        null,
        { ref_no: 'TV/2024/117' },
      ],
      [
        'quotation revised',
        () =>
          send(
            'PUT',
            `/api/quotations/${ids.quote}`,
            fullDocument({ ref_no: 'TV/2024/117', total_amount: 99 }),
          ),
        { record_type: 'quotation', action: 'update' },
        { total_amount: 118.44 },
        { total_amount: 99 },
      ],
      [
        'quotation deleted',
        () => send('DELETE', `/api/quotations/${ids.quote}`),
        { record_type: 'quotation', action: 'delete' },
        { ref_no: 'TV/2024/117' },
        null,
      ],
      [
        'attendance deleted',
        () => send('DELETE', `/api/attendance/${ids.day}`),
        { record_type: 'attendance', action: 'delete' },
        { amount: 300 },
        null,
      ],
      [
        'client deleted, with its expenses',
        () => send('DELETE', `/api/clients/${clientId}`),
        { record_type: 'client', action: 'delete' },
        { expenses: [expect.objectContaining({ amount: 1200 })] },
        null,
      ],
    ];
    // Mismatches are collected, not thrown, so one run names all the kinds of change that were
    // recorded wrongly.
    const wrong: string[] = [];
    for (const [name, step, expected, before, after] of cases) {
      // Outside the try: a step that throws ends the test at once, since the later cases may need
      // the id it should have set.
      const found = await added(step);
      try {
        // One change gives one entry, so a doubled entry fails as much as a missing one.
        expect(found).toHaveLength(1);
        expect(found[0]).toMatchObject({ ...expected, username: 'meena', user_id: expect.any(Number) });
        // The entry's time must parse and lie less than 60,000 ms back, which shows that it was
        // stamped during this run.
        expect(Date.now() - Date.parse(found[0]!.at)).toBeLessThan(60_000);
        // Null has a meaning of its own: a created record has no state before, and a deleted one
        // has none after.
        if (before === null) expect(found[0]!.before).toBeNull();
        else expect(found[0]!.before).toMatchObject(before);
        if (after === null) expect(found[0]!.after).toBeNull();
        else expect(found[0]!.after).toMatchObject(after);
      } catch (error) {
        // Keeps the first line of the assertion message and adds the entries found, which is
        // usually enough to see which field differs.
        wrong.push(`${name}: ${(error as Error).message.split('\n')[0]} ${JSON.stringify(found)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('records each record of an attendance batch, new and replaced, and nothing for a refused batch', async () => {
    const employee = await addEmployee(context, { name: 'Batch Worker' });
    const record = (date: string, amount: number) => ({
      employee_id: employee.id,
      date,
      status: 'Present',
      amount,
    });
    // Stored before `added` starts, so its own entry is not counted and the batch finds a day to
    // replace.
    await send('POST', '/api/attendance', record('2024-06-03', 100));
    const found = await added(() =>
      send('POST', '/api/attendance/batch', {
        records: [record('2024-06-03', 250), record('2024-06-04', 0)],
      }),
    );
    // The entries follow the order of the batch: the existing day goes from 100 to 250, the new
    // one starts at 0. A create has no `before`, which the optional chain and `?? null` turn into
    // a comparable null.
    expect(found.map((entry) => [entry.action, entry.before?.amount ?? null, entry.after?.amount])).toEqual([
      ['update', 100, 250],
      ['create', null, 0],
    ]);
    // The first record is valid and only the second names an unknown employee. An entry for the
    // first would describe a day that was not kept, so the trail has to stay empty too.
    const refused = await added(async () => {
      const answer = await send('POST', '/api/attendance/batch', {
        records: [record('2024-06-05', 10), { ...record('2024-06-06', 10), employee_id: 999999 }],
      });
      expect(answer.statusCode).toBe(400);
    });
    expect(refused).toEqual([]);
  });

  it('records nothing for a change that failed or changed nothing', async () => {
    const employee = await addEmployee(context);
    const other = await addEmployee(context, { name: 'Suresh' });
    const first = (
      await send('POST', '/api/attendance', {
        employee_id: employee.id,
        date: '2024-04-01',
        status: 'Present',
      })
    ).json();
    // The other worker gets the same date, so moving the first worker's record over to them in the
    // clash case would make two records for one day.
    await send('POST', '/api/attendance', { employee_id: other.id, date: '2024-04-01', status: 'Present' });
    // Each case names the status it must fail with, so that an empty trail is not mistaken for
    // success when the request was refused for some other reason. The statuses cover refusals for
    // bad input, a missing record, existing history, a clash and the role. The supervisor signs in
    // within the counted step, so that sign-in must leave no entry either.
    const failures: [string, () => Promise<{ statusCode: number }>, number][] = [
      [
        'bad input',
        () =>
          send('POST', '/api/payments', {
            employee_id: employee.id,
            month: 'March',
            date: '2024-03-10',
            amount: 5,
          }),
        400,
      ],
      ['unknown record', () => send('DELETE', '/api/clients/999999'), 404],
      ['an employee with history', () => send('DELETE', `/api/employees/${employee.id}`), 409],
      // Refused by the database inside the audited transaction: a second record for the day.
      ['a clash', () => send('PUT', `/api/attendance/${first.id}`, { ...first, employee_id: other.id }), 409],
      [
        'an unknown quotation link',
        () =>
          send('POST', '/api/clients', {
            name: 'X',
            address: 'Y',
            start_date: '2024-01-01',
            status: 'onboard',
            total_days: 1,
            quotation_amount: 1,
            quotation_id: 999999,
          }),
        400,
      ],
      [
        'outside the role',
        async () => send('POST', '/api/salaries', {}, (await signInAs(context, 'supervisor')).headers),
        403,
      ],
    ];
    for (const [name, step, status] of failures) {
      // The status is checked inside the step, so a wrong one rejects `added` and fails the test
      // under the case's name.
      const found = await added(async () => expect((await step()).statusCode, name).toBe(status));
      expect(found, name).toEqual([]);
    }
    // Asks again after the loop and then looks in the list: the refused deletion must have left
    // the employee in place, not just reported 409.
    expect((await send('DELETE', `/api/employees/${employee.id}`)).statusCode).toBe(409);
    expect(
      (await context.app.inject({ url: '/api/employees', headers: context.auth })).json(),
    ).toContainEqual(expect.objectContaining({ id: employee.id }));
  });

  it('pages newest first and filters by user, kind of record and days', async () => {
    // `addEmployee` sends with the owner's headers, so this entry belongs to 'admin'. It is also
    // the newest entry, which the order check below relies on.
    const owner = await added(() => addEmployee(context, { name: 'By the owner' }));
    expect(owner[0]).toMatchObject({ username: 'admin', record_type: 'employee', action: 'create' });
    const all = await entries();
    expect(all[0]!.id).toBe(owner[0]!.id);
    // Ids must fall from first to last. The sort compares numbers, as the default sort compares
    // text and would place 10 before 9.
    expect(all.map((entry) => entry.id)).toEqual([...all.map((entry) => entry.id)].sort((a, b) => b - a));

    const page = (
      await context.app.inject({ url: '/api/audit?limit=2&page=2', headers: context.auth })
    ).json();
    // The total counts all entries, not those on the page, and a part page counts as a page: 25
    // entries at 2 a page give 13 pages.
    expect(page).toMatchObject({
      page: 2,
      limit: 2,
      total: all.length,
      total_pages: Math.ceil(all.length / 2),
    });
    // Page 2 at 2 a page skips the first two entries, leaving those at index 2 and 3.
    expect(page.items.map((entry: AuditEntry) => entry.id)).toEqual(all.slice(2, 4).map((entry) => entry.id));

    // `every` also holds for an empty list, but the owner's entry made above should be among
    // these.
    expect((await entries('&username=admin')).every((entry) => entry.username === 'admin')).toBe(true);
    // Needs the salary entry made by the first test of this block. The length check matters
    // because `every` would pass on an empty list.
    const salaries = await entries('&record_type=salary');
    expect(salaries.length).toBeGreaterThan(0);
    expect(salaries.every((entry) => entry.record_type === 'salary')).toBe(true);
    const today = new Date();
    // Builds a date from local calendar parts, and the constructor rolls over month ends: on 1
    // March an offset of -1 gives the last day of February. The en-CA locale writes
    // year-month-day, the form the query takes, and keeps the local day, where toISOString would
    // give the UTC one.
    const day = (offset: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).toLocaleDateString('en-CA');
    // Both ends count: from today to today finds all entries, as they were all written during this
    // run. Ending yesterday or starting tomorrow finds none.
    expect(await entries(`&from=${day(0)}&to=${day(0)}`)).toHaveLength(all.length);
    expect(await entries(`&to=${day(-1)}`)).toEqual([]);
    expect(await entries(`&from=${day(1)}`)).toEqual([]);

    // An unknown kind, a day that does not exist, a limit of zero and a range that ends before it
    // starts are answered with 400, not with an empty list.
    for (const query of [
      'record_type=money',
      'from=2024-02-30',
      'limit=0',
      'from=2024-05-02&to=2024-05-01',
    ]) {
      const answer = await context.app.inject({ url: `/api/audit?${query}`, headers: context.auth });
      expect(answer.statusCode, query).toBe(400);
    }
  });
});

// This block has its own app, so the trail starts without the entries of the block above.
describe('the audit trail of what prints on every paper, the website and sign-ins', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  // The default sender here is the owner, so the entries are expected under 'admin'; other headers
  // are passed only to try the ended sign-in.
  const send = (
    method: string,
    url: string,
    payload?: unknown,
    headers: Record<string, string> = context.auth,
  ) => context.app.inject({ method: method as 'POST', url, payload: payload as object, headers });
  const entries = async (): Promise<AuditEntry[]> =>
    (await context.app.inject({ url: '/api/audit?limit=200', headers: context.auth })).json().items;
  async function added(step: () => Promise<unknown>): Promise<AuditEntry[]> {
    const known = new Set((await entries()).map((entry) => entry.id));
    await step();
    return (await entries()).filter((entry) => !known.has(entry.id)).reverse();
  }

  // Marked as default, so that adding a second profile built from it has a flag to take away.
  const company = {
    name: 'Tolvane',
    sub_title: '',
    address: 'Thane',
    contact: '',
    email: '',
    is_default: true,
  };
  const bankBody = {
    bank_name: 'SBI',
    account_no: '001',
    ifsc: 'SBIN0000001',
    gpay: '',
    signatory: 'Owner',
    is_default: true,
  };
  const siteTexts = {
    business_name: 'Tolvane',
    description: 'Painting in Thane.',
    phone_primary: '+91 99300 11111',
    phone_secondary: '',
    email: 'office@tolvane.example',
    address: 'Thane',
    about_text: 'Since 1998.',
    gallery_captions: ['', '', '', '', '', ''],
  };

  it('records each change with what it was before and after', async () => {
    // Created before the cases, so its own entry is not counted; the id is needed to recognise the
    // entries about this profile.
    const first = (await send('POST', '/api/company-details', company)).json().id as number;
    // The headers are kept so that the same sign-in can be tried again after the owner has ended
    // it.
    const ended = await signInAs(context, 'office', 'meena');
    // The list is filtered by name so that the session ended below is meena's and not another
    // user's, such as the owner's.
    const [session] = (await send('GET', '/api/sessions'))
      .json()
      .filter((listed: { username: string }) => listed.username === 'meena');
    // The expected part is a list because one request can write several entries, given in the
    // order written. Adding a second default first updates the old profile, whose flag goes from
    // true to false, and then creates the new one. Later cases build on this: the first profile
    // moves from Thane to Kalyan and is then deleted. The website texts count as an update of
    // record 1 even on the first save, with empty texts before.
    const cases: [string, () => Promise<unknown>, Partial<AuditEntry>[]][] = [
      [
        'a second default company profile takes the flag from the first',
        () => send('POST', '/api/company-details', { ...company, name: 'Tolvane Interiors' }),
        [
          {
            record_type: 'company_profile',
            action: 'update',
            record_id: first,
            before: expect.objectContaining({ is_default: true }),
            after: expect.objectContaining({ is_default: false }),
          },
          {
            record_type: 'company_profile',
            action: 'create',
            before: null,
            after: expect.objectContaining({ name: 'Tolvane Interiors' }),
          },
        ],
      ],
      [
        'a company profile changed',
        () =>
          send('PUT', `/api/company-details/${first}`, { ...company, is_default: false, address: 'Kalyan' }),
        [
          {
            record_type: 'company_profile',
            action: 'update',
            before: expect.objectContaining({ address: 'Thane' }),
            after: expect.objectContaining({ address: 'Kalyan' }),
          },
        ],
      ],
      [
        'a company profile deleted',
        () => send('DELETE', `/api/company-details/${first}`),
        [{ record_type: 'company_profile', action: 'delete', record_id: first, after: null }],
      ],
      [
        'a bank profile added',
        () => send('POST', '/api/bank-details/', bankBody),
        [
          {
            record_type: 'bank_profile',
            action: 'create',
            after: expect.objectContaining({ ifsc: 'SBIN0000001' }),
          },
        ],
      ],
      [
        'the website texts',
        () => send('PUT', '/api/site-settings', siteTexts),
        [
          {
            record_type: 'site_settings',
            action: 'update',
            record_id: 1,
            before: expect.objectContaining({ texts: {} }),
            after: expect.objectContaining({ texts: expect.objectContaining({ business_name: 'Tolvane' }) }),
          },
        ],
      ],
      [
        'a sign-in ended by the owner',
        () => send('DELETE', `/api/sessions/${session.id}`),
        [
          {
            record_type: 'session',
            action: 'delete',
            record_id: session.id,
            before: expect.objectContaining({ username: 'meena' }),
            after: null,
          },
        ],
      ],
    ];
    const wrong: string[] = [];
    for (const [name, step, expected] of cases) {
      const found = await added(step);
      try {
        // `toEqual` on the list fixes the number and order of the entries, while
        // `objectContaining` leaves fields that are not named open. The username is added to each
        // expected entry here, so the table need not repeat it.
        expect(found).toEqual(
          expected.map((entry) => expect.objectContaining({ ...entry, username: 'admin' })),
        );
      } catch (error) {
        wrong.push(`${name}: ${(error as Error).message.split('\n')[0]} ${JSON.stringify(found)}`);
      }
    }
    expect(wrong).toEqual([]);
    // The ended sign-in no longer works, and its token's hash is nowhere in the trail.
    expect((await send('GET', '/api/auth/me', undefined, ended.headers)).statusCode).toBe(401);
    // The trail is searched as text, so the field name would be found at any depth, including the
    // `before` values of the ended session.
    expect(JSON.stringify(await entries())).not.toContain('token_hash');
  });
});
