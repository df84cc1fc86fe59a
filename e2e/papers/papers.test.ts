/*
 * Prints the office's papers (salary slip, attendance muster and client statement) from a running
 * back office in a real browser and checks the resulting PDFs: title, sheet size, page count and
 * text. beforeAll starts one server and one browser and stores a company, two workers, a month of
 * attendance and a client through the API. The tests read that shared data, so their expected
 * figures follow from it. A test opens its own page, waits until the paper is drawn and hands it
 * to printed. The long statement adds a client of its own, and the Marathi test changes the
 * account's language and puts it back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { execFileSync } from 'node:child_process';
import { printed, wordsInMargin } from '../harness/printedPaper';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { monthTitle } from '../../contract/monthSheet';

// The latest past month of 31 days (one or two months back), so every day is in the past, the
// month is on the salary screen's list, and the muster must fit its widest month.
const now = new Date();
/**
 * Day 0 of a month is the last day of the month before, so this reads the length of the month
 * lying back months ago. In May, back = 1 gives 30 April and is passed over, and back = 2 gives 31
 * March, so the result is 2. No two neighbouring months are both shorter than 31 days, so the
 * search ends by the second try.
 */
const monthsBack = [1, 2, 3].find(
  (back) => new Date(now.getFullYear(), now.getMonth() - back + 1, 0).getDate() === 31,
)!;
/**
 * A negative month number rolls into the year before: in January with monthsBack = 1 the month is
 * -1, which Date reads as December of last year.
 */
const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
/**
 * Built from the local year and month as YYYY-MM, the value of the Month list's options and the
 * prefix of every stored date below. Going through toISOString could slip into the neighbouring
 * month, because it converts to UTC.
 */
const month = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}`;
const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();

// Asha: P, P x2, Half Day, P x1.5 on the last day = 5 days at 900 = 4,500; cash 200 + 100 + 50.5
// and a payment of 1,000: paid 1,350.50, balance 3,149.50.
const slipWords = 'Three Thousand One Hundred and Forty Nine Rupees and Fifty Paise Only';
// Quoted 1,25,000; received 50,000 and 25,000; still due 50,000.
const statementWords = 'Fifty Thousand Rupees Only';

/**
 * Sheet sizes are width and height in points, 72 to the inch, rounded: 210 mm / 25.4 x 72 =
 * 595.28, so 595. Orientation shows in the order of the two numbers.
 */
const a4 = [595, 842];
const a4Landscape = [842, 595];
const a5 = [420, 595];

describe.skipIf(!browserAvailable)('papers of the month and of a client', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let clientId: number;
  let ashaId: number;
  // The PDFs and screenshots of all the tests land here, so each needs a file name of its own.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'papers-pdf-'));

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    // The data goes in through the API with the office's token; the browser signs in separately
    // below.
    const office = api(server, await apiToken(server));
    await office.post('/company-details', {
      name: 'Shree Ganesh Painters',
      sub_title: 'Painting & Waterproofing',
      address: 'Shop 4, LBS Marg, Thane',
      contact: '9820041234',
      email: 'office@ganesh.in',
      is_default: true,
    });
    const asha = await office.post<{ id: number }>('/employees', {
      name: 'Asha Pawar',
      role: 'Permanent',
      contact: '9820012345',
      rate: 900,
    });
    ashaId = asha.id;
    const ravi = await office.post<{ id: number }>('/employees', {
      name: 'Ravi Kale',
      role: 'Helper',
      contact: '9820054321',
      rate: 700,
    });
    // The defaults stand for an ordinary day: no cash given on site, and time_spend 1, the factor
    // by which the day is counted.
    const day = (employee_id: number, dayOfMonth: number, status: string, amount = 0, time_spend = 1) => ({
      employee_id,
      date: `${month}-${String(dayOfMonth).padStart(2, '0')}`,
      status,
      amount,
      time_spend,
      location: '',
    });
    // Asha's records count 1 + 2 + 0.5 + 1.5 = 5 days, and their amounts add up to 350.50 of cash.
    // Ravi's single day at his rate of 700 is the 700.00 looked for on the muster. Changing a
    // record here changes the figures and the words expected below.
    await office.post('/attendance/batch', {
      records: [
        day(asha.id, 1, 'Present', 200),
        day(asha.id, 2, 'Present', 0, 2),
        day(asha.id, 3, 'Half Day', 100),
        day(asha.id, lastDay, 'Present', 50.5, 1.5),
        day(ravi.id, 5, 'Present'),
      ],
    });
    // Kept apart from the cash in the attendance records: the slip must show 350.50 for the cash
    // and 1,350.50 for both together, and repeat this message.
    await office.post('/payments', {
      employee_id: asha.id,
      month,
      date: `${month}-20`,
      amount: 1000,
      message: 'UPI 5521',
    });
    const client = await office.post<{ id: number }>('/clients', {
      name: 'Mr. Mehta',
      email: '',
      phone: '9822000111',
      address: 'Flat 12, Lake View, Pune',
      start_date: `${month}-01`,
      status: 'in-progress',
      total_days: 30,
      contract_description: '',
      quotation_amount: 125000,
    });
    clientId = client.id;
    // "as const" keeps each row a tuple, so amount has a number type of its own instead of a union
    // with the strings beside it.
    for (const [date, amount, payment_mode, description] of [
      [`${month}-02`, 50000, 'Cash', 'Advance'],
      [`${month}-15`, 25000, 'UPI', 'Second instalment'],
    ] as const)
      await office.post(`/clients/${clientId}/payments`, { date, amount, payment_mode, description });

    // One signed-in context serves the tests that work in English; they differ only in the page
    // they open.
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way and one of the two was never
    // assigned. Setting KEEP_PAPERS leaves the folder in place, so the printed papers can be
    // looked at after a run.
    await browser?.close();
    await server?.stop();
    if (!process.env.KEEP_PAPERS) rmSync(folder, { recursive: true, force: true });
  });

  it("prints a salary slip from the salary sheet's row, with its figures and the balance in words, on A5 or A4", async () => {
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/salary`);
    await page.getByLabel('Month').selectOption(month);
    const row = page.getByRole('row').filter({ hasText: 'Asha Pawar' });
    // Waiting for the balance proves that the row already holds the chosen month's figures before
    // its link is followed.
    await row.getByText('₹3,149.50').waitFor();
    await row.getByRole('link', { name: 'Salary slip of Asha Pawar' }).click();

    const slip = page.getByRole('article', { name: 'Salary slip' });
    await slip.waitFor();
    // The article can be there before the company's name is, so both are awaited before anything
    // is checked or printed.
    await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
    await expectAccessible(page, 'the salary slip');
    const small = await printed(page, folder, 'slip-a5');
    expect(small.title).toBe(`Salary slip - Asha Pawar - ${monthTitle(month)}`);
    // The descriptive title belongs to the PDF alone: once printing is over, the tab must bear its
    // usual title.
    expect(await page.title()).toBe('pavrell');
    expect(small.size).toEqual(a5);
    expect(small.pages).toBe(1);
    for (const text of [
      'SHREE GANESH PAINTERS',
      'Asha Pawar',
      'Days worked 5',
      '₹ 900.00',
      '₹ 4,500.00',
      '₹ 350.50',
      '₹ 1,350.50',
      '₹ 3,149.50',
      slipWords,
      'UPI 5521',
    ])
      expect(small.text).toContain(text);
    // Texts of the screen around the paper, its buttons and menu, which must not reach the print.
    for (const absent of ['Pay Now', 'Salary Management', 'Print', 'Dashboard'])
      expect(small.text).not.toContain(absent);

    await page.getByLabel('A4').check();
    const large = await printed(page, folder, 'slip-a4');
    expect(large.size).toEqual(a4);
    expect(large.pages).toBe(1);
    expect(large.text).toContain(slipWords);

    // Back to the sheet at the month being printed, for the next worker's slip.
    await page.locator('.paper-tools').getByRole('link', { name: 'Salary' }).click();
    // A Playwright locator looks its element up afresh at each use, so row, made before the sheet
    // was left, finds the newly drawn row.
    await row.getByText('₹3,149.50').waitFor();
    expect(await page.getByLabel('Month').inputValue()).toBe(month);
    await page.close();
  });

  it("prints the month's muster on one landscape A4 and downloads its spreadsheets", async () => {
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/salary`);
    await page.getByLabel('Month').selectOption(month);
    await page.getByRole('link', { name: 'Muster & spreadsheets' }).click();
    const muster = page.getByRole('article', { name: 'Attendance muster' });
    await muster.waitFor();
    await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
    await expectAccessible(page, 'the muster');
    const paper = await printed(page, folder, 'muster');
    expect(paper.title).toBe(`Muster - ${monthTitle(month)}`);
    expect(paper.size).toEqual(a4Landscape);
    expect(paper.pages).toBe(1);
    // P2 and P1.5 are the marks of Asha's days with a time_spend of 2 and 1.5.
    for (const text of ['ATTENDANCE MUSTER', 'Asha Pawar', 'Ravi Kale', 'P2', 'P1.5', '350.50', '700.00'])
      expect(paper.text).toContain(text);
    // Every day of the month is a column, the 31st too.
    expect(lastDay).toBe(31);
    // The last three day headings must follow one another in the text, which they would not if the
    // table were cut off at the right.
    expect(paper.text).toContain('29 30 31');

    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Salary Sheet XLSX' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`Salary Sheet ${month}.xlsx`);

    // A month without a single record says so instead of drawing an empty paper.
    const empty = new Date(now.getFullYear(), now.getMonth() - 12, 1);
    // The month twelve back holds no records, because everything stored above lies in the single
    // month chosen at the top.
    await page
      .getByLabel('Month')
      .selectOption(`${empty.getFullYear()}-${String(empty.getMonth() + 1).padStart(2, '0')}`);
    await page
      .getByText(/^Nothing to show for .+: no attendance, salary or payment was recorded\.$/)
      .waitFor();
    // count answers at once without waiting, so it is read only after the message has appeared and
    // the old muster has had its chance to go.
    expect(await muster.count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Print' }).isDisabled()).toBe(true);
    await page.close();
  });

  it('prints a client statement from the workspace: quotation, payments, received and due in words', async () => {
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/clients/view/${clientId}`);
    await page.getByRole('link', { name: 'Print statement' }).click();
    await page.getByRole('article', { name: 'Client statement' }).waitFor();
    await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
    await expectAccessible(page, 'the statement');
    const paper = await printed(page, folder, 'statement');
    const today = new Date();
    // Day and month are padded to two digits: 5 March gives 05 and 03, and the title ends in 05/03
    // and the year.
    const dated = [today.getDate(), today.getMonth() + 1].map((part) => String(part).padStart(2, '0'));
    expect(paper.title).toBe(`Statement - Mr. Mehta - ${dated.join('/')}/${today.getFullYear()}`);
    expect(await page.title()).toBe('pavrell');
    expect(paper.size).toEqual(a4);
    expect(paper.pages).toBe(1);
    // Amounts are grouped the Indian way, so 125000 reads 1,25,000.00. The two payments make
    // 75,000, which leaves 50,000 due.
    for (const text of [
      'STATEMENT OF ACCOUNT',
      'Mr. Mehta',
      'Flat 12, Lake View, Pune',
      '₹ 1,25,000.00',
      '₹ 50,000.00',
      '₹ 25,000.00',
      'Second instalment',
      'Total Received ₹ 75,000.00',
      'Balance Due ₹ 50,000.00',
      statementWords,
    ])
      expect(paper.text).toContain(text);
    await page.close();
  });

  it('runs a statement of many payments onto further pages that keep their margins and headings', async () => {
    const office = api(server, await apiToken(server));
    const society = await office.post<{ id: number }>('/clients', {
      name: 'Sunrise Co-op Housing Society',
      email: '',
      phone: '9833000222',
      address: 'Sector 17, Vashi',
      start_date: `${month}-01`,
      status: 'in-progress',
      total_days: 120,
      contract_description: '',
      quotation_amount: 1250000,
    });
    // The 45 payments of 20,000 make 9,00,000, leaving 3,50,000 of the 12,50,000 quoted. The
    // remainder keeps the day between 1 and 28: index 27 gives 28, index 28 starts again at 1, and
    // the last, 44, gives 17.
    for (let index = 0; index < 45; index += 1)
      await office.post(`/clients/${society.id}/payments`, {
        date: `${month}-${String((index % 28) + 1).padStart(2, '0')}`,
        amount: 20000,
        payment_mode: 'Bank Transfer',
        description: `Instalment ${index + 1} paid by the society treasurer against the committee's bill`,
      });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/papers/client-statement/${society.id}`);
    await page.getByRole('article', { name: 'Client statement' }).waitFor();
    await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
    const paper = await printed(page, folder, 'statement-long');
    expect(paper.size).toEqual(a4);
    expect(paper.pages).toBeGreaterThan(1);
    // Printers leave the outer few millimetres blank: nothing may be printed there on any page.
    expect(wordsInMargin(paper.file, 20)).toEqual([]);
    // The table's heading row must be repeated once per page. With no match at all the optional
    // call yields undefined, which also fails.
    expect(paper.text.match(/Sr\. Date Mode Note Amount/g)?.length).toBe(paper.pages);
    expect(paper.text).toContain('Total Received ₹ 9,00,000.00');
    expect(paper.text).toContain('Balance Due ₹ 3,50,000.00');
    await page.close();
  });

  it('gives a Marathi user a slip with Marathi under the English, printed in the embedded Devanagari face', async () => {
    const token = await apiToken(server);
    // The language is stored with the signed-in account on the server, not in the browser, so it
    // outlasts the context and affects whoever signs in next.
    const speak = async (language: string) => {
      const answer = await fetch(`${server.origin}/api/auth/me`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ language }),
      });
      expect(answer.status).toBe(200);
    };
    await speak('mr');
    const marathi = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      await signIn(marathi, server);
      const page = await marathi.newPage();
      await page.goto(`${server.backOffice}/papers/salary-slip?month=${month}&employee=${ashaId}`);
      const slip = page.getByRole('article', { name: 'Salary slip' });
      const cash = slip.getByText('साइटवर दिलेली उचल');
      await cash.waitFor();
      expect(await page.getByLabel('Paper language').inputValue()).toBe('mr');
      // Every English text stays, the Marathi under it.
      await slip.getByText('Cash given on site').waitFor();
      await slip.getByText('कामगाराची सही').waitFor();
      // The computed value is the whole list of families, possibly quoted; the first name without
      // its quotes is the face asked for.
      const face = await cash.evaluate((node) =>
        getComputedStyle(node).fontFamily.split(',')[0]!.replace(/["']/g, ''),
      );
      expect(face).toBe('Noto Sans Devanagari');
      // The computed style tells only which face is wanted. A status of loaded shows that its font
      // file really arrived, rather than a fallback drawing the text.
      expect(
        await page.evaluate(() =>
          [...document.fonts].some(
            (font) => font.family.replace(/"/g, '') === 'Noto Sans Devanagari' && font.status === 'loaded',
          ),
        ),
      ).toBe(true);
      await page.screenshot({ path: path.join(folder, 'slip-mr.png'), fullPage: true });

      const paper = await printed(page, folder, 'slip-mr');
      expect(paper.size).toEqual(a5);
      expect(paper.text).toContain(slipWords);
      for (const word of ['पगार', 'पावती', 'रक्कम', 'बाकी']) expect(paper.text).toContain(word);
      // pdffonts prints one line for each font, with yes or no in its columns. The pattern is not
      // anchored, so the prefix that PDF writers put before the name of a subset font does no
      // harm.
      expect(execFileSync('pdffonts', [paper.file], { encoding: 'utf8' })).toMatch(
        /NotoSansDevanagari\S*\s.*\byes\b/,
      );

      // English alone on request: no Devanagari left on the paper.
      await page.getByLabel('Paper language').selectOption('en');
      // The switch redraws the slip, so the Marathi line must be gone before the whole text is
      // searched for the Devanagari block, U+0900 to U+097F.
      await cash.waitFor({ state: 'detached' });
      expect(await slip.textContent()).not.toMatch(/[\u0900-\u097F]/);

      // The muster in Hindi still fits its month on one landscape sheet.
      await page.goto(`${server.backOffice}/papers/muster?month=${month}`);
      await page.getByRole('article', { name: 'Attendance muster' }).getByText('हजेरी मस्टर').waitFor();
      await page.getByLabel('Paper language').selectOption('hi');
      await page.getByText('हाजिरी मस्टर').waitFor();
      await page.screenshot({ path: path.join(folder, 'muster-hi.png'), fullPage: true });
      const muster = await printed(page, folder, 'muster-hi');
      expect([muster.size, muster.pages]).toEqual([a4Landscape, 1]);
      for (const word of ['हाजिरी', 'एडवांस', 'Cash Given']) expect(muster.text).toContain(word);
    } finally {
      // Runs after a failed check too; without it the account would stay in Marathi for later
      // sign-ins.
      await marathi.close();
      await speak('en');
    }
  });
});
