/*
 * Follows one quotation through two running bills, a payment and the receivables list, working the
 * screens in a browser and using the API for setup and for the payment. The two tests share one
 * server, quotation and client, and must run in order: the first issues TI/26-27/0001 and 0002,
 * and the second pays against them. Amounts are compared as the screen and the printed receipt
 * write them, with Indian digit grouping.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Invoice } from '../../contract/records';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { printed } from '../harness/printedPaper';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';

// The quotation: walls 1,000 sq ft at ₹100 (₹1,00,000) and a lump-sum terrace (₹50,000). The first
// running bill takes 400 sq ft of walls: ₹40,000 + 18 % = ₹47,200; the second runs to 1,000 sq ft.
describe.skipIf(!browserAvailable)('running bills from a quotation, paid and aged', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let office: Api;
  let quotationId: number;
  let clientId: number;
  // Holds the printed receipt while the tests run, and is removed with its contents in the last
  // hook.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'receipt-pdf-'));

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    await office.post('/company-details', {
      name: 'Shree Ganesh Painters',
      address: 'Shop 4, LBS Marg, Thane',
      is_default: true,
      gstin: '27AAPFU0939F1ZV',
      state: '27',
      invoice_prefix: 'TI/',
    });
    // The quotation's total includes tax: 1,00,000 + 50,000 = 1,50,000, and 18 % of that is
    // 27,000, which gives 177000. The terrace is a lump-sum section with an amount of its own and
    // no items.
    const quotation = await office.post<{ id: number }>('/quotations', {
      ref_no: 'SGP/Q/7',
      client_name: 'Mr. Mehta',
      client_address: 'Flat 12, Lake View, Pune',
      date: '2026-12-01',
      total_amount: 177000,
      sections: [
        {
          title: 'Exterior painting',
          sort_order: 1,
          items: [
            {
              sr_no: '1',
              title: 'Walls',
              sqft: 1000,
              rate: 100,
              amount: 100000,
              sac: '995473',
              unit: 'sq ft',
            },
          ],
        },
        { title: 'Terrace waterproofing', sort_order: 2, is_ls_section: true, amount: 50000 },
      ],
    });
    quotationId = quotation.id;
    // The client is tied to the quotation by `quotation_id`, and its site is in the company's own
    // state (27), so the bills below carry two equal taxes of 9 %.
    const client = await office.post<{ id: number }>('/clients', {
      name: 'Mr. Mehta',
      email: '',
      phone: '9822000111',
      address: 'Flat 12, Lake View, Pune',
      start_date: '2026-12-01',
      status: 'in-progress',
      total_days: 30,
      contract_description: '',
      quotation_amount: 177000,
      quotation_id: quotationId,
      site_state: '27',
    });
    clientId = client.id;
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // Drafts and issues one bill through the screens, and leaves the page on the issued invoice for
  // the caller to read. `wallsToDate` is the running total, not the quantity of this bill: passing
  // 1000 after 400 bills 600 sq ft.
  async function runningBill(page: Page, wallsToDate: string) {
    await page.goto(`${server.backOffice}/invoices/new?quotation=${quotationId}&client=${clientId}`);
    await page.getByRole('radio', { name: /Chosen lines/ }).check();
    await page.getByLabel('Walls done to date').fill(wallsToDate);
    await page.getByRole('button', { name: 'Save draft' }).click();
    await page.getByRole('heading', { name: 'Draft invoice' }).waitFor();
    // Playwright matches a name as a part of the whole unless told to be exact, so `exact` keeps
    // out any button whose name merely contains "Issue". The second click confirms in the dialog.
    await page.getByRole('button', { name: 'Issue', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Issue' }).click();
    // The issue is finished only when its number is shown. Returning sooner would let the caller
    // read the row while it is still a draft.
    await page.getByText(/^Issued as TI\//).waitFor();
  }

  // Gives the trimmed text of the cells in the row whose accessible name matches. The pattern must
  // fit one row only, since the cells of several would run together in one array. Nothing here
  // waits, so the caller has to know that the table is drawn.
  const cells = async (page: Page, name: RegExp) =>
    (await page.getByRole('row', { name }).getByRole('cell').allTextContents()).map((text) => text.trim());

  it('bills the walls done so far, then the rest, each line showing billed before, this bill and to date', async () => {
    const page = await context.newPage();
    await runningBill(page, '400');
    await expectAccessible(page, 'an issued invoice');
    // After the SAC come the work billed before, on this bill and to date, then the taxable value,
    // the two taxes and the total: 400 × 100 = 40,000, twice 9 % is 3,600 + 3,600, together
    // 47,200.
    expect(await cells(page, /Walls/)).toEqual([
      'Walls',
      '995473',
      '0 sq ft₹0',
      '400 sq ft',
      '400 sq ft₹40,000',
      '₹40,000',
      '₹3,600',
      '₹3,600',
      '₹47,200',
    ]);

    // The quotation says what is billed and what is left.
    await page.goto(`${server.backOffice}/invoices/new?quotation=${quotationId}&client=${clientId}`);
    // These figures leave tax out: 1,50,000 quoted less 40,000 billed leaves 1,10,000, made up of
    // 60,000 of walls and the 50,000 terrace.
    await page.getByText('Quoted ₹1,50,000 · billed ₹40,000 · unbilled ₹1,10,000').waitFor();

    await runningBill(page, '1000');
    // The first bill's to-date figures now stand as billed before. This bill is the difference,
    // 600 × 100 = 60,000, and with 5,400 twice it comes to 70,800.
    expect(await cells(page, /Walls/)).toEqual([
      'Walls',
      '995473',
      '400 sq ft₹40,000',
      '600 sq ft',
      '1,000 sq ft₹1,00,000',
      '₹60,000',
      '₹5,400',
      '₹5,400',
      '₹70,800',
    ]);
    // An issued bill is never edited: the server refuses, and the screen offers no way to.
    const issued = (await office.get<Invoice[]>(`/invoices?client_id=${clientId}`))[0];
    // Both of the client's bills are issued by now, so whichever one the list puts first has to be
    // refused.
    await expect(office.put(`/invoices/${issued.id}`, { date: '2026-12-30' })).rejects.toThrow(/409/);
    expect(await page.getByRole('button', { name: 'Correct lines' }).count()).toBe(0);
    await page.close();
  });

  it('sets a payment against the oldest bill, keeps the rest as an advance, and ages what is still due', async () => {
    // The payment is recorded without naming a bill, so setting it against one is left to the
    // dialog below.
    await office.post(`/clients/${clientId}/payments`, {
      date: '2026-12-28',
      amount: 50000,
      payment_mode: 'UPI',
      description: 'First bill',
    });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/receivables`);
    await page.getByRole('row', { name: /TI\/26-27\/0001/ }).waitFor();
    await page.getByRole('link', { name: 'Mr. Mehta' }).first().click();
    await page.getByRole('button', { name: 'Set against bills' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Oldest first' }).click();
    // Oldest first fills 0001 with its whole 47,200 and puts the remaining 2,800 on 0002, so
    // nothing is left as an advance.
    await dialog.getByText('Set against invoices ₹50,000 · kept as an advance ₹0').waitFor();
    // Clearing the amount for 0002 moves its 2,800 to the advance: 50,000 − 47,200. The dialog's
    // summary is awaited before saving, so the save sends the changed split.
    await dialog.getByLabel('Against TI/26-27/0002').fill('');
    await dialog.getByText('Set against invoices ₹47,200 · kept as an advance ₹2,800').waitFor();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    const bills = page.getByRole('table', { name: 'Issued bills' });
    // The closing `$` ties ₹0 to the end of the row: 47,200 billed, 47,200 paid, nothing due.
    await bills.getByRole('row', { name: /0001.*₹47,200.*₹47,200.*₹0$/ }).waitFor();

    // The payment's receipt names the bill it paid and the advance left.
    await page.getByRole('link', { name: 'Receipt' }).click();
    await page.getByRole('article', { name: 'Receipt' }).waitFor();
    await page.getByRole('heading', { name: 'Shree Ganesh Painters' }).waitFor();
    const receipt = await printed(page, folder, 'receipt');
    expect(receipt.pages).toBe(1);
    expect(receipt.title).toMatch(/^Receipt - RC-\d{6} - Mr\. Mehta$/);
    for (const text of [
      'RECEIPT',
      'Received from:- Mr. Mehta',
      'Date:- 28/12/2026',
      'Against invoice TI/26-27/0001 ₹ 47,200.00',
      'Advance, to be set against the next bill ₹ 2,800.00',
      'Amount received ₹ 50,000.00',
      'Fifty Thousand Rupees Only',
    ])
      expect(receipt.text).toContain(text);
    // Goes back from the receipt to the client, where the link is looked for in the content pane
    // alone.
    await page.goBack();
    await page.getByRole('main').getByRole('link', { name: 'Receivables' }).click();
    await page.getByText(/advances not yet set against a bill ₹2,800/).waitFor();
    // A bill paid in full leaves the receivables. This count does not wait, so it relies on the
    // advances line above having been drawn.
    expect(await page.getByRole('row', { name: /TI\/26-27\/0001/ }).count()).toBe(0);
    // The advance does not lower what is due on 0002, which stays at 70,800 with ₹0 against it.
    // `arrayContaining` ignores the order, the other cells and how often a value occurs.
    expect(await cells(page, /TI\/26-27\/0002/)).toEqual(
      expect.arrayContaining(['Mr. Mehta', '₹70,800', '₹0', '₹70,800']),
    );
    await page.close();
  });
});
