import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { SalarySheet } from '../../contract/monthSheet';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

// Last month, so every day of it is past and the salary screen offers it.
const now = new Date();
const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
const day = (number: number) => `${month}-${String(number).padStart(2, '0')}`;
const rupees = (value: number) =>
  `₹${value.toLocaleString('en-IN', { minimumFractionDigits: Number.isInteger(value) ? 0 : 2 })}`;

// By hand: ₹1,000 a day, ₹1,100 from the 16th.
//   1st–10th present, half the 11th: 10.5 days × 1,000 = 10,500
//   16th–28th present, half the 29th: 13.5 days × 1,100 = 14,850
//   3 h overtime on the 5th at 1,000 ÷ 8 × 1.5: 562.50. Salary 25,912.50, 24 days.
//   Cash given on the 2nd 500, a payment of 3,000: paid 3,500.
//   Advance of 6,000 on the 1st at 2,000 a month: 2,000 taken, 4,000 left.
//   Balance: 25,912.50 − 3,500 − 2,000 = 20,412.50.
const hand = { days: 24, salary: 25912.5, paid: 3500, recovered: 2000, left: 4000, balance: 20412.5 };

describe.skipIf(!browserAvailable)("the salary screen's row and the export's row", () => {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('agree in a month with a rate change, overtime and an advance being recovered', async () => {
    const office = api(server, await apiToken(server));
    const worker = await office.post<{ id: number }>('/employees', {
      name: 'Vinod Salve',
      role: 'Permanent',
      contact: '9820011122',
      rate: 1000,
    });
    await office.put(`/employees/${worker.id}`, { rate: 1100, rate_from: day(16) });
    const mark = (date: string, changes: object = {}) => ({
      employee_id: worker.id,
      date,
      status: 'Present',
      location: '',
      time_spend: 1,
      ...changes,
    });
    const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    await office.post('/attendance/batch', {
      records: [
        ...numbers(1, 10).map((n) =>
          mark(day(n), n === 2 ? { amount: 500 } : n === 5 ? { overtime_hours: 3 } : {}),
        ),
        mark(day(11), { status: 'Half Day', time_spend: 0.5 }),
        ...numbers(16, 28).map((n) => mark(day(n))),
        mark(day(29), { status: 'Half Day', time_spend: 0.5 }),
      ],
    });
    await office.post('/advances', {
      employee_id: worker.id,
      amount: 6000,
      date: day(1),
      recovery_per_month: 2000,
    });
    await office.post('/payments', {
      employee_id: worker.id,
      month,
      date: day(20),
      amount: 3000,
      message: 'UPI',
    });

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/salary?month=${month}`);
    const row = page.getByRole('row').filter({ hasText: 'Vinod Salve' });
    await expect.poll(() => row.textContent()).toContain(`${hand.days} Days`);
    // Saving the month takes the advance's instalment, as the office does at month end.
    await row.getByRole('button', { name: 'Edit daily pay of Vinod Salve' }).click();
    await row.getByRole('button', { name: 'Save daily pay' }).click();
    await expect.poll(() => row.textContent()).toContain(`Recovered ${rupees(hand.recovered)} of advance`);

    const exported = await office.get<SalarySheet>(`/exports/salaries?month=${month}&format=json`);
    const line = exported.rows.find((entry) => entry.name === 'Vinod Salve')!;
    expect(line).toMatchObject({
      present_days: hand.days,
      salary: hand.salary,
      paid: hand.paid,
      recovered: hand.recovered,
      advance_left: hand.left,
      balance: hand.balance,
      overtime_hours: 3,
    });
    const cells = await row.getByRole('cell').allTextContents();
    expect(cells[1]).toBe(`${line.present_days} Days`); // saved over its periods: not stale
    expect(cells[3]).toMatch(new RegExp(`^${rupees(line.salary)}`));
    expect(cells[3]).toContain(
      `${day(1).slice(8)}/${day(1).slice(5, 7)}–15/${day(1).slice(5, 7)}: 10.5 days × ₹1,000`,
    );
    expect(cells[3]).toContain('3 h overtime: ₹562.50');
    expect(cells[4]).toMatch(new RegExp(`^${rupees(line.paid)}`));
    expect(cells[5]).toBe(
      `${rupees(line.balance)}Recovered ${rupees(line.recovered!)} of advanceAdvance left ${rupees(line.advance_left!)}Ledger`,
    );

    // The spreadsheet's row carries the same figures, and each rate's days last.
    const dm = (number: number) => `${day(number).slice(8)}/${day(number).slice(5, 7)}`;
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const periods = `${dm(1)}–${dm(15)}: 10.5 days × ₹1,000; ${dm(16)}–${dm(lastDay)}: 13.5 days × ₹1,100`;
    const csv = await office.get<string>(`/exports/salaries?month=${month}&format=csv`);
    const csvRow = csv.split('\r\n').find((text) => text.startsWith('"Vinod Salve"'));
    expect(csvRow).toBe(
      `"Vinod Salve","Permanent",${line.present_days},${line.daily_pay},${line.salary},${line.cash_on_site},${line.payments_total},${line.paid},${line.recovered},${line.balance},"${periods}"`,
    );

    // The worker's ledger, from the row: the advance, the month's instalment, the payment; then its paper.
    await row.getByRole('link', { name: 'Ledger of Vinod Salve' }).click();
    await page.getByText(`Still to recover: ${rupees(hand.left)}`).waitFor();
    const entries = page.getByRole('row');
    await expect.poll(() => entries.count()).toBe(4);
    await expectAccessible(page, "the worker's ledger");
    await page.getByRole('button', { name: 'Give advance' }).click();
    const dialog = page.getByRole('dialog', { name: 'Advance to Vinod Salve' });
    await dialog.getByLabel('Amount (₹)').fill('1000');
    await dialog.getByLabel('Taken back each month (₹)').fill('500');
    await expectAccessible(page, 'the advance dialog');
    await dialog.getByRole('button', { name: 'Give advance' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText(`Still to recover: ${rupees(hand.left + 1000)}`).waitFor();
    await page.getByRole('link', { name: 'Print ledger' }).click();
    const paper = page.getByRole('article', { name: 'Worker ledger' });
    await paper.getByText('Ledger: Vinod Salve').waitFor();
    await expect(paper.textContent()).resolves.toContain('Still to recover: ₹ 5,000.00');
    await context.close();
  });
});
