import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { printed } from '../harness/printedPaper';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { monthTitle } from '../../contract/monthSheet';
import { monthNames } from '../../contract/monthNames';
import { wageWeekText } from '../../contract/pay/wageWeekText';

// Last month: every day of it is past, and the salary screen lists it.
const now = new Date();
const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const year = first.getFullYear();
const monthNumber = first.getMonth() + 1;
const month = `${year}-${String(monthNumber).padStart(2, '0')}`;
const two = (value: number) => String(value).padStart(2, '0');
const day = (number: number) => `${month}-${two(number)}`;
const paperDay = (number: number) => `${two(number)}/${two(monthNumber)}/${year}`;
// As the screens write money: "₹6,375", "₹6,062.50".
const rupees = (value: number) =>
  `₹${value.toLocaleString('en-IN', { minimumFractionDigits: Number.isInteger(value) ? 0 : 2 })}`;
const cellName = (number: number) => `${number} ${monthNames[monthNumber - 1]} ${year}`;

// Ravi Kale's month, by hand. ₹1,000 a day until the 15th, ₹1,100 from the 16th.
//   Present the 1st to the 6th, the 8th to the 12th, half the 13th, the 15th: 12.5 days × 1,000 = 12,500
//   Present the 16th to the 20th and the 22nd to the 27th:                      11 days × 1,100 = 12,100
//   Overtime at the day rate ÷ 8 × 1.5: 2 h on the 3rd and 3 h on the 10th at 187.50 = 937.50,
//   2 h on the 22nd at 206.25 = 412.50; 7 h, 1,350 in all.
//   Salary: 12,500 + 12,100 + 1,350 = 25,950; 23.5 days.
//   Cash given on site: 500 on the 2nd, 300 on the 17th = 800.
//   Week of the 1st to the 7th: 6 days × 1,000 + 375 = 6,375 earned, 500 given, 5,875 to pay.
//   Week of the 8th to the 14th: 5.5 days × 1,000 + 562.50 = 6,062.50 earned, nothing given, all to pay.
//   Payments 5,875 + 6,062.50 = 11,937.50; paid with the cash 12,737.50.
//   Advance of 10,000 on the 5th, taken back at 2,000 a month: 2,000 this month, 8,000 left.
//   Balance: 25,950 − 12,737.50 − 2,000 = 11,212.50.
const hand = {
  firstWeek: { days: 6, earned: 6375, cash: 500, toPay: 5875 },
  secondWeek: { days: 5.5, earned: 6062.5, cash: 0, toPay: 6062.5 },
  salary: 25950,
  paid: 12737.5,
  recovered: 2000,
  balance: 11212.5,
};

describe.skipIf(!browserAvailable)(
  'a month of pay: a raise, an advance, overtime, weekly wages, a close',
  () => {
    let server: RunningServer;
    let browser: Browser;
    const folder = mkdtempSync(path.join(os.tmpdir(), 'month-of-pay-'));
    beforeAll(async () => {
      [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    });
    afterAll(async () => {
      await browser?.close();
      await server?.stop();
      rmSync(folder, { recursive: true, force: true });
    });

    async function markDays(page: Page, from: number, to: number) {
      await page.getByRole('button', { name: 'Mark several days' }).click();
      const dialog = page.getByRole('dialog', { name: 'Mark several days' });
      await dialog.getByLabel('First day').fill(day(from));
      await dialog.getByLabel('Last day').fill(day(to));
      await dialog.getByLabel('Status').selectOption('Present');
      await dialog.getByRole('button', { name: 'Mark days' }).click();
      await dialog.waitFor({ state: 'detached' });
    }

    async function editDay(
      page: Page,
      number: number,
      fields: { cash?: string; overtime?: string; days?: string },
    ) {
      await page.getByRole('button', { name: new RegExp(`^${cellName(number)}, Present`) }).click();
      const editor = page.getByRole('dialog', { name: 'Update Attendance' });
      if (fields.days) await editor.getByLabel('Time Spends (Days)').selectOption(fields.days);
      if (fields.cash) await editor.getByLabel('Cash given (₹)').fill(fields.cash);
      if (fields.overtime) await editor.getByLabel('Overtime (hours)').fill(fields.overtime);
      await editor.getByRole('button', { name: 'Save Changes' }).click();
      await editor.waitFor({ state: 'detached' });
    }

    async function payWeek(page: Page, paidOn: number, week: typeof hand.firstWeek) {
      const row = page.getByRole('row', { name: /Ravi Kale/ });
      const figures = `${week.days}${rupees(week.earned)}${rupees(week.cash)}₹0–${rupees(week.toPay)}`;
      await expect
        .poll(async () => (await row.textContent())?.replace(/\s+/g, ''))
        .toBe(`RaviKale${figures}`);
      await page.getByLabel('Payment date').fill(day(paidOn));
      await page.getByRole('button', { name: /^Pay 1 worker/ }).click();
      const question = page.getByRole('dialog', { name: "Pay the week's wages?" });
      await question
        .getByText(`They count for the salary of ${monthTitle(month)}.`, { exact: false })
        .waitFor();
      await expectAccessible(page, 'the wage run question');
      await question.getByRole('button', { name: 'Pay', exact: true }).click();
      await page.getByText(/^Paid ₹[\d,.]+ to 1 worker for /).waitFor();
      // Paid: the week now shows it, with nothing left to pay.
      await expect.poll(() => row.textContent()).toMatch(/₹0$/);
    }

    it('pays the month as worked by hand, and prints the slip, the muster and the wage sheet with the same figures', async () => {
      const office = api(server, await apiToken(server));
      await office.post('/company-details', {
        name: 'Shree Ganesh Painters',
        sub_title: 'Painting & Waterproofing',
        address: 'Shop 4, LBS Marg, Thane',
        contact: '9820041234',
        email: 'office@ganesh.in',
        is_default: true,
      });
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      await signIn(context, server);
      const page = await context.newPage();
      const menu = (label: string) =>
        page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: label }).click();

      // A worker at ₹1,000 a day.
      await page.goto(`${server.backOffice}/employees`);
      await page.getByRole('button', { name: 'Add Employee' }).click();
      const form = page.getByRole('dialog', { name: 'Add New Employee' });
      await form.getByLabel('Full Name').fill('Ravi Kale');
      await form.getByLabel('Role').selectOption('Permanent');
      await form.getByLabel('Contact Number').fill('9820054321');
      await form.getByLabel('Daily Pay (₹)').fill('1000');
      await form.getByRole('button', { name: 'Add Employee' }).click();
      await form.waitFor({ state: 'detached' });
      const [ravi] = (await office.get<{ id: number; name: string }[]>('/employees')).filter(
        (employee) => employee.name === 'Ravi Kale',
      );

      // The raise from the 16th, on the employee's form: earlier days keep ₹1,000.
      await page.getByRole('button', { name: 'Edit Details of Ravi Kale' }).click();
      const edit = page.getByRole('dialog', { name: 'Edit Employee' });
      await edit.getByLabel('Daily Pay (₹)').fill('1100');
      await edit.getByLabel('New rate from').fill(day(16));
      await edit.getByRole('button', { name: 'Update' }).click();
      await edit.waitFor({ state: 'detached' });

      // The advance on the 5th, on the worker's ledger: taken back at ₹2,000 a month.
      await page.goto(`${server.backOffice}/employees/${ravi!.id}/ledger`);
      await page.getByRole('button', { name: 'Give advance' }).click();
      const advance = page.getByRole('dialog', { name: 'Advance to Ravi Kale' });
      await advance.getByLabel('Amount (₹)').fill('10000');
      await advance.getByLabel('Given on').fill(day(5));
      await advance.getByLabel('So much a month').check();
      await advance.getByLabel('Taken back each month (₹)').fill('2000');
      await advance.getByRole('button', { name: 'Give advance' }).click();
      await advance.waitFor({ state: 'detached' });
      await page.getByText('Still to recover: ₹10,000').waitFor();

      // The month's days on the calendar, opened at the worker and month by its address.
      await page.goto(`${server.backOffice}/attendance?employee=${ravi!.id}&month=${month}`);
      await page.getByRole('heading', { name: monthTitle(month) }).waitFor();
      for (const [from, to] of [
        [1, 6],
        [8, 13],
        [15, 20],
        [22, 27],
      ] as const)
        await markDays(page, from, to);
      await editDay(page, 2, { cash: '500' });
      await editDay(page, 3, { overtime: '2' });
      await editDay(page, 10, { overtime: '3' });
      await editDay(page, 13, { days: '0.5' });
      await editDay(page, 17, { cash: '300' });
      await editDay(page, 22, { overtime: '2' });
      await page.getByRole('button', { name: `${cellName(3)}, Present, OT 2 h` }).waitFor();
      await page.getByText('Total Days Worked: 23.5', { exact: true }).waitFor();
      await page.getByText('Overtime this month: 7 h', { exact: true }).waitFor();
      await page.getByText('Cash given this month: ₹800', { exact: true }).waitFor();

      // Two weekly runs, each paid on the week's last day, and the first week's sheet to sign.
      await menu('Weekly Wages');
      await page.getByLabel('Week starting').fill(day(1));
      await page.getByRole('table', { name: /^Wages for 01 / }).waitFor();
      await expectAccessible(page, 'the weekly wages');
      await payWeek(page, 7, hand.firstWeek);
      await page.getByRole('link', { name: 'Wage sheet' }).click();
      await page.getByRole('article', { name: 'Wage sheet' }).waitFor();
      await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
      const sheet = await printed(page, folder, 'wage-sheet');
      expect(sheet.pages).toBe(1);
      for (const text of [
        `WEEKLY WAGE SHEET: ${paperDay(1)} TO ${paperDay(7)}`,
        `Paid on: ${paperDay(7)}`,
        '1 Ravi Kale 6 6,375.00 500.00 0.00 5,875.00',
        'Total 6 6,375.00 500.00 0.00 5,875.00',
        'Signature',
      ])
        expect(sheet.text).toContain(text);
      await page.locator('.paper-tools').getByRole('link', { name: 'Weekly wages' }).click();
      await page.getByRole('button', { name: 'Next week' }).click();
      await page.getByRole('table', { name: new RegExp(`^Wages for 08 `) }).waitFor();
      await payWeek(page, 14, hand.secondWeek);

      // The salary sheet pays both rates and the overtime, less what was paid and what the advance took.
      await menu('Salary');
      await page.getByLabel('Month').selectOption(month);
      const row = page.getByRole('row').filter({ hasText: 'Ravi Kale' });
      await expect.poll(() => row.textContent()).toContain('₹25,950');
      await row.getByRole('button', { name: 'Edit daily pay of Ravi Kale' }).click();
      await expect.poll(() => row.getByLabel('Daily pay of Ravi Kale').inputValue()).toBe('1100');
      await row.getByRole('button', { name: 'Save daily pay' }).click();
      await expect.poll(() => row.textContent()).toContain('₹11,212.50');
      const saved = await row.textContent();
      for (const figure of ['₹25,950', '₹12,737.50', '₹2,000', '₹11,212.50']) expect(saved).toContain(figure);

      // The owner closes the month.
      await page.getByRole('button', { name: 'Close month' }).click();
      await page
        .getByRole('dialog', { name: `Close ${monthTitle(month)}?` })
        .getByRole('button', { name: 'Close month' })
        .click();
      await page
        .getByText(`${monthTitle(month)} is closed`)
        .first()
        .waitFor();
      const closedBalance = await office.get<{ rows: { name: string; balance: number }[] }>(
        `/exports/salaries?month=${month}&format=json`,
      );
      expect(closedBalance.rows.find((entry) => entry.name === 'Ravi Kale')?.balance).toBe(hand.balance);

      // The slip: both rate periods, the overtime, the payments, the advance taken back, the balance.
      await row.getByRole('link', { name: 'Salary slip of Ravi Kale' }).click();
      await page.getByRole('article', { name: 'Salary slip' }).waitFor();
      await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
      const slip = await printed(page, folder, 'slip');
      expect(slip.pages).toBe(1);
      for (const text of [
        `SALARY SLIP: ${monthTitle(month).toUpperCase()}`,
        'Ravi Kale',
        'Days worked 23.5',
        'Overtime pay ₹ 1,350.00',
        'Salary ₹ 25,950.00',
        'Cash given on site ₹ 800.00',
        'Payments ₹ 11,937.50',
        'Total paid ₹ 12,737.50',
        'Advance recovered ₹ 2,000.00',
        'Balance ₹ 11,212.50',
        'Advance still to recover ₹ 8,000.00',
        'Eleven Thousand Two Hundred and Twelve Rupees and Fifty Paise Only',
        `${paperDay(7)} Wages for the week ${wageWeekText(day(1), day(7))} ₹ 5,875.00`,
        `${paperDay(14)} Wages for the week ${wageWeekText(day(8), day(14))} ₹ 6,062.50`,
      ])
        expect(slip.text).toContain(text);
      expect(slip.text).toMatch(/Overtime 7 ?h Overtime pay/);
      expect(slip.text).toMatch(/: 12\.5 days at ₹ 1,000\.00 ₹ 12,500\.00/);
      expect(slip.text).toMatch(/: 11 days at ₹ 1,100\.00 ₹ 12,100\.00/);

      // The muster: the days as marked, 23.5 days, 7 hours of overtime, each rate's days and the cash given.
      await page.locator('.paper-tools').getByRole('link', { name: 'Salary' }).click();
      await page.getByRole('link', { name: 'Muster & spreadsheets' }).click();
      await page.getByRole('article', { name: 'Attendance muster' }).waitFor();
      await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
      const muster = await printed(page, folder, 'muster');
      expect(muster.pages).toBe(1);
      expect(muster.text).toContain('OT Hours');
      expect(muster.text).toMatch(/Ravi Kale P P P P P P P P P P P P0\.5 P P P P P P P P P P P P/);
      expect(muster.text).toMatch(/23\.5 7 12\.5 × 1,000 800\.00/);
      for (const text of ['01/12–15/12', '11 × 1,100', '16/12–31/12']) expect(muster.text).toContain(text);
      expect(muster.text).toMatch(/Total 23\.5 7 800\.00/);

      // The salary sheet as the office downloads it: the screen's figures, then each rate's days.
      const download = async (label: string) => {
        const [file] = await Promise.all([
          page.waitForEvent('download'),
          page.getByRole('button', { name: label }).click(),
        ]);
        return readFileSync((await file.path())!);
      };
      const periods = `01/${two(monthNumber)}–15/${two(monthNumber)}: 12.5 days × ₹1,000; 16/${two(monthNumber)}–${two(new Date(year, monthNumber, 0).getDate())}/${two(monthNumber)}: 11 days × ₹1,100`;
      const figures = [23.5, 1100, hand.salary, 800, 11937.5, hand.paid, hand.recovered, hand.balance];
      const csv = (await download('Salary Sheet CSV')).toString('utf8');
      expect(csv.split('\r\n').find((line) => line.startsWith('"Ravi Kale"'))).toBe(
        `"Ravi Kale","Permanent",${figures.join(',')},"${periods}"`,
      );
      const book = new ExcelJS.Workbook();
      await book.xlsx.load((await download('Salary Sheet XLSX')) as unknown as ArrayBuffer);
      const sheetRow = book.worksheets[0]!.getRow(2);
      expect(Array.from({ length: 11 }, (_, index) => sheetRow.getCell(index + 1).value)).toEqual([
        'Ravi Kale',
        'Permanent',
        ...figures,
        periods,
      ]);

      // Closed, the month's days stay as they were: the day editor says why it did not save.
      await page.goto(`${server.backOffice}/attendance?employee=${ravi!.id}&month=${month}`);
      await page.getByRole('button', { name: new RegExp(`^${cellName(2)}, Present`) }).click();
      const editor = page.getByRole('dialog', { name: 'Update Attendance' });
      await editor.getByLabel('Cash given (₹)').fill('600');
      await editor.getByRole('button', { name: 'Save Changes' }).click();
      await expect.poll(() => editor.getByRole('alert').textContent()).toMatch(/^Not saved: .*closed/);
      await page.getByText('Cash given this month: ₹800', { exact: true }).waitFor();
      await context.close();
    });
  },
);
