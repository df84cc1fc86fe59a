/*
 * Checks the dashboard's kept figures against the same figures worked out from the records, after
 * one write at a time. One test app and its database serve the whole suite: the setup adds three
 * workers and three sites, the listed writes run in order, and expectKeptAsAfresh compares both
 * sides after each of them. The ids object hands the id of a created record to the writes that
 * need it later, so the list cannot be reordered freely. The last two tests build on the state the
 * writes leave behind.
 */
import { eq } from 'drizzle-orm';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DashboardStats } from '../../../contract/records';
import { restoreBackup } from '../../src/backup/restoreBackup';
import { writeBackup } from '../../src/backup/writeBackup';
import { workLogSitesText } from '../../src/clients/workLogSites';
import { localToday, monthsEndingWith } from '../../src/dashboard/calendar';
import { dashboardStats } from '../../src/dashboard/dashboardStats';
import { clientPayments } from '../../src/db/schema';
import { fullDocument } from '../quotations/fullDocument';
import { setUpOffice } from '../invoices/invoiceFixture';
import { createTestApp, createTestDatabase, type TestContext } from '../testApp';
import { clientSums, figuresAfresh, workLogSitesAfresh } from './figuresAfresh';

// Last month, whole and in the past whatever today is; the trend still shows it.
const today = localToday();
/**
 * With today in March the two months are February and March, and entry 0 is February.
 */
const month = monthsEndingWith(today, 2)[0]!.key;
/**
 * Pads the day to two digits, so day(3) in February 2025 is 2025-02-03. Callers stay at 28 or
 * below, a day that exists even in the shortest month.
 */
const day = (n: number) => `${month}-${String(n).padStart(2, '0')}`;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Some keys are filled by the setup and the rest by the write that creates the record, so a key
 * may be read only after that step has run. The key payment is filled twice, first with a worker's
 * payment and later with a client's.
 */
type Ids = Record<
  'asha' | 'ravi' | 'gone' | 'mehta' | 'rao' | 'done' | 'payment' | 'advance' | 'invoice' | 'allocated',
  number
>;

describe('the kept figures after each kind of write', () => {
  let context: TestContext;
  const ids = {} as Ids;
  // Sends a signed-in request straight into the app and fails on a status of 300 or above, showing
  // the answer's body, so a refused write cannot pass for one that moved no figure. An empty body
  // gives undefined, since parsing it as JSON would throw.
  const call = async (method: Method, url: string, payload?: object) => {
    const answer = await context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
    expect(answer.statusCode, `${method} ${url}: ${answer.body}`).toBeLessThan(300);
    return answer.body ? answer.json() : undefined;
  };
  // Sends completed_date only for a completed site; for the others the empty spread leaves the key
  // out of the payload altogether.
  const site = (name: string, status: string, quotation_amount: number) =>
    call('POST', '/clients', {
      name,
      address: 'Thane',
      start_date: day(1),
      status,
      total_days: 20,
      quotation_amount,
      site_state: '27',
      ...(status === 'completed' ? { completed_date: day(28) } : {}),
    });

  beforeAll(async () => {
    context = await createTestApp();
    await setUpOffice(context);
    const worker = (name: string, rate: number) =>
      call('POST', '/employees', { name, role: 'Permanent', contact: '9820012345', rate });
    ids.asha = (await worker('Asha Pawar', 800)).id;
    ids.ravi = (await worker('Ravi Kale', 1000)).id;
    // This worker and Done Villa are there to be removed: they share one marked day, which a write
    // deletes first, and both are deleted at the end of the list.
    ids.gone = (await worker('Left Early', 700)).id;
    ids.mehta = (await site('Mehta House', 'in-progress', 50_000)).id;
    ids.rao = (await site('Rao Flat', 'onboard', 20_000)).id;
    ids.done = (await site('Done Villa', 'completed', 10_000)).id;
  });
  afterAll(() => context.close());

  // In order: each write starts from what the ones before it left.
  const writes: [string, () => Promise<unknown>][] = [
    [
      'a day marked at a site by its id',
      () =>
        call('POST', '/attendance', {
          employee_id: ids.asha,
          date: day(2),
          status: 'Present',
          location: 'Mehta House',
          client_id: ids.mehta,
        }),
    ],
    [
      'a batch of days, with overtime, cash given and a site by its name',
      () =>
        call('POST', '/attendance/batch', {
          records: [
            {
              employee_id: ids.asha,
              date: day(3),
              status: 'Present',
              location: 'Mehta House',
              overtime_hours: 2,
            },
            { employee_id: ids.ravi, date: day(3), status: 'Half Day', location: 'Mehta House', amount: 300 },
            {
              employee_id: ids.ravi,
              date: day(20),
              status: 'Present',
              time_spend: 1.5,
              location: 'Rao Flat',
            },
            { employee_id: ids.gone, date: day(4), status: 'Present', location: 'Done Villa' },
          ],
        }),
    ],
    [
      'a day marked again as absent',
      () =>
        call('POST', '/attendance', { employee_id: ids.ravi, date: day(20), status: 'Absent', location: '' }),
    ],
    [
      'a day removed',
      async () => {
        const days = await call('GET', `/attendance?month=${month}`);
        // Reads the list either as a bare array or as an object holding it under records or items.
        // This worker has a single marked day, the 4th, so the first match is the right one.
        const marked = (Array.isArray(days) ? days : (days.records ?? days.items)).find(
          (one: { employee_id: number; date: string }) => one.employee_id === ids.gone,
        );
        return call('DELETE', `/attendance/${marked.id}`);
      },
    ],
    [
      'an advance given',
      async () => {
        // The advance has to exist before the two salary writes below, which save the same worker
        // and month twice, the second time with skip_recovery and 6,500 in place of 6,000.
        ids.advance = (
          await call('POST', '/advances', {
            employee_id: ids.ravi,
            amount: 3000,
            date: day(1),
            recovery_per_month: 1000,
          })
        ).id;
      },
    ],
    [
      "a month's salary saved, taking part of the advance back",
      () =>
        call('POST', '/salaries', {
          employee_id: ids.ravi,
          month,
          amount: 6000,
          rate: 1000,
          present_days: 6,
          advance: 300,
          balance: 5700,
        }),
    ],
    [
      'the same salary saved again, skipping the recovery',
      () =>
        call('POST', '/salaries', {
          employee_id: ids.ravi,
          month,
          amount: 6500,
          rate: 1000,
          present_days: 6.5,
          advance: 300,
          balance: 6200,
          skip_recovery: true,
        }),
    ],
    [
      'a payment to a worker',
      async () => {
        // The next write corrects this payment from 500 to 450. It has to run before the client
        // payment further down, which overwrites the key.
        ids.payment = (
          await call('POST', '/payments', { employee_id: ids.asha, month, date: day(28), amount: 500 })
        ).id;
      },
    ],
    ['a payment to a worker corrected', () => call('PUT', `/payments/${ids.payment}`, { amount: 450 })],
    [
      'a weekly wage run',
      () =>
        call('POST', '/wage-runs', {
          week_start: day(1),
          date: day(8),
          payments: [
            { employee_id: ids.asha, amount: 700 },
            { employee_id: ids.ravi, amount: 200 },
          ],
        }),
    ],
    [
      'a rate from the middle of the month',
      () => call('PUT', `/employees/${ids.asha}`, { rate: 900, rate_from: day(3) }),
    ],
    ['the rate in force corrected', () => call('PUT', `/employees/${ids.asha}`, { rate: 950 })],
    [
      'the overtime rate changed',
      () => call('PUT', '/pay-settings', { overtime_hourly_rate: 200, overtime_multiplier: 1.5 }),
    ],
    [
      'a client payment',
      async () => {
        // From here on the key means the client's payment. The next write changes it by a plain
        // database update, so the kept figures must follow a change that passes through no route;
        // that query runs only once the test awaits it.
        ids.payment = (
          await call('POST', `/clients/${ids.mehta}/payments`, {
            date: day(5),
            amount: 20_000,
            payment_mode: 'Cash',
          })
        ).id;
      },
    ],
    [
      'a client payment corrected in the database',
      () =>
        context.database.db
          .update(clientPayments)
          .set({ date: day(6), amount: 60_000 })
          .where(eq(clientPayments.id, ids.payment)),
    ],
    [
      'an expense',
      () => call('POST', `/clients/${ids.mehta}/expenses`, { title: 'Primer', amount: 1200.5, date: day(7) }),
    ],
    ['a quotation', () => call('POST', '/quotations/', fullDocument())],
    [
      'an invoice issued and a payment set against it',
      async () => {
        // The order matters: the payment can be set against the invoice only when both ids are
        // known, and the invoice is issued first. The taxable 10,000 comes to 11,800 with 18% tax.
        const draft = await call('POST', '/invoices', {
          client_id: ids.rao,
          date: day(9),
          lines: [{ description: 'Waterproofing, terrace', sac: '995473', taxable: 10_000 }],
        });
        await call('POST', `/invoices/${draft.id}/issue`);
        ids.invoice = draft.id;
        const paid = await call('POST', `/clients/${ids.rao}/payments`, {
          date: day(10),
          amount: 5000,
          payment_mode: 'UPI',
        });
        // Kept for the write that takes this payment back, after which its 5,000 no longer lowers
        // what is open on the invoice.
        ids.allocated = paid.id;
        await call('PUT', `/clients/${ids.rao}/payments/${paid.id}/allocations`, {
          allocations: [{ invoice_id: draft.id, amount: 5000 }],
        });
      },
    ],
    [
      'a credit note against the invoice',
      () =>
        call('POST', `/invoices/${ids.invoice}/credit-notes`, {
          date: day(11),
          reason: 'Terrace corner left undone',
          lines: [{ description: 'Terrace corner', sac: '995453', taxable: 1000 }],
        }),
    ],
    [
      'the payment set against it taken back',
      () => call('DELETE', `/clients/${ids.rao}/payments/${ids.allocated}`),
    ],
    [
      'a second invoice issued, then cancelled',
      async () => {
        const draft = await call('POST', '/invoices', {
          client_id: ids.rao,
          date: day(12),
          lines: [{ description: 'Putty, hall', sac: '995473', taxable: 2000 }],
        });
        await call('POST', `/invoices/${draft.id}/issue`);
        // Checked between issue and cancellation, because only then does the second invoice count.
        // The first stands at 11,800, its credit note takes off 1,000 plus 18%, or 1,180, and this
        // one adds 2,000 plus 18%, or 2,360, which leaves 12,980. Asking here also means the check
        // after the cancellation would catch an answer that had not been refreshed.
        expect((await call('GET', '/dashboard/stats')).summary.invoiced_not_received).toBe(
          11_800 - 1180 + 2360,
        );
        return call('POST', `/invoices/${draft.id}/cancel`, { reason: 'Billed twice' });
      },
    ],
    [
      'a site renamed, its days by name no longer its own',
      () =>
        call('PUT', `/clients/${ids.mehta}`, {
          name: 'Mehta Bungalow',
          address: 'Thane',
          start_date: day(1),
          status: 'in-progress',
          total_days: 25,
          quotation_amount: 45_000,
        }),
    ],
    [
      'a site started',
      () =>
        call('PUT', `/clients/${ids.rao}`, {
          name: 'Rao Flat',
          address: 'Thane',
          start_date: day(1),
          status: 'in-progress',
          total_days: 20,
          quotation_amount: 20_000,
        }),
    ],
    [
      'a site finished',
      () =>
        call('PUT', `/clients/${ids.mehta}`, {
          name: 'Mehta Bungalow',
          address: 'Thane',
          start_date: day(1),
          status: 'completed',
          completed_date: day(27),
          total_days: 25,
          quotation_amount: 45_000,
        }),
    ],
    ['a client payment taken back', () => call('DELETE', `/clients/${ids.mehta}/payments/${ids.payment}`)],
    ['a client removed with everything it had', () => call('DELETE', `/clients/${ids.done}`)],
    ['a worker removed', () => call('DELETE', `/employees/${ids.gone}`)],
  ];

  // Returns the freshly computed figures once they match, so a caller can go on to check amounts
  // without asking again.
  const expectKeptAsAfresh = async () => {
    const afresh = await figuresAfresh(context.database.db, today);
    // Asked directly first and through the route after that, so a mismatch seen only in the second
    // points to the answer the route keeps.
    expect(await dashboardStats(context.database.db, today)).toEqual(afresh);
    // The answer kept per figure: every figure the write changed was read again.
    const served = await call('GET', '/dashboard/stats');
    expect(served as DashboardStats).toEqual(afresh);
    // Two errors that cancel each other out would not show in a total, so the sums behind it are
    // compared as well.
    const sums = await clientSums(context.database.db);
    expect(sums.kept).toEqual(sums.afresh);
    expect(await call('GET', '/clients/work-log-sites')).toEqual(
      await workLogSitesAfresh(context.database.db),
    );
    return afresh;
  };

  // Each pair becomes one test named by its first item. They run one after another on the same
  // data, so a write picked out by a name filter may find its ids unset.
  it.each(writes)('%s', async (_name, write) => {
    await write();
    await expectKeptAsAfresh();
  });

  // The comparison would also hold if both sides were zero, so this asks for real amounts.
  it('the writes above moved every figure', async () => {
    const figures = await expectKeptAsAfresh();
    expect(figures.summary.remaining_salary).toBeGreaterThan(0);
    expect(figures.summary.invoiced_not_received).toBeGreaterThan(0);
    expect(figures.summary.outstanding_revenue).toBeGreaterThan(0);
    // Rao Flat is the one site left in progress: Mehta Bungalow was finished and Done Villa
    // removed.
    expect(figures.project_health.map((site) => site.name)).toEqual(['Rao Flat']);
    // The trend has six entries ending with the current month at index 5, so index 4 is last
    // month, where the writes are dated.
    expect(figures.revenue_trend[4]!.expenses).toBeGreaterThan(0);
  });

  it('holds after a restore of a backup', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-kept-'));
    const target = await createTestDatabase();
    try {
      const { path: archive } = await writeBackup(context.database, { dataDir: context.dataDir, folder });
      // Files are restored below the temporary folder, so removing that folder at the end clears
      // them together with the archive.
      await restoreBackup(target, { dataDir: path.join(folder, 'restored'), archive });
      const afresh = await figuresAfresh(context.database.db, today);
      // Compares the restored records first; a record lost on the way fails here and is not
      // mistaken for a wrong kept figure below.
      expect(await figuresAfresh(target.db, today)).toEqual(afresh);
      expect(await dashboardStats(target.db, today)).toEqual(afresh);
      expect(JSON.parse(await workLogSitesText(target.db))).toEqual(
        await workLogSitesAfresh(context.database.db),
      );
    } finally {
      await target.dispose();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
