/*
 * Drives the back office's invoice list in a browser against a live server, checking its paging,
 * order and status filter. The setup posts a company, a client and the bills through the API, then
 * signs a browser context in. It keeps the bills in `made` in date order, so the test can compare
 * what the screen shows with the records the server returned. The bills are posted one after
 * another, never in parallel, because the test expects the invoice numbers to follow the dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import type { Invoice } from '../../contract/records';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';

// 23 bills, one a day in December, every fourth left a draft: the list shows 20, then the last 3.
describe.skipIf(!browserAvailable)('the invoice list', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let office: Api;
  const made: Invoice[] = [];

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    await office.post('/company-details', {
      name: 'Shree Ganesh Painters',
      address: 'Shop 4, LBS Marg, Thane',
      contact: '9820041234',
      is_default: true,
      gstin: '27AAPFU0939F1ZV',
      state: '27',
      invoice_prefix: 'TI/',
      credit_note_prefix: 'CN/',
    });
    const client = await office.post<{ id: number }>('/clients', {
      name: 'Mr. Sharma',
      phone: '9822000111',
      address: 'Flat 12, Lake View, Pune',
      start_date: '2026-12-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 0,
      site_state: '27',
    });
    for (let day = 1; day <= 23; day++) {
      const draft = await office.post<Invoice>('/invoices', {
        client_id: client.id,
        date: `2026-12-${String(day).padStart(2, '0')}`,
        lines: [{ description: `Painting, room ${day}`, sac: '995473', taxable: 1000 * day }],
      });
      // Days 4, 8, 12, 16 and 20 stay drafts, which gives the 5 rows the status filter must find.
      // Days 1 to 3 are issued first and so carry 0001 to 0003. Day 23 is issued too (23 % 4 = 3),
      // so the newest bill has a number to look for.
      made.push(day % 4 === 0 ? draft : await office.post<Invoice>(`/invoices/${draft.id}/issue`));
    }
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('pages the bills newest first, and shows page 1 of a status chosen', async () => {
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/invoices`);
    const table = page.getByRole('table', { name: 'Invoices' });
    const rows = table.locator('tbody tr');
    // `count()` reads the page once without waiting, so the pager's text is awaited first as the
    // sign that the list has loaded.
    await page.getByText('Page 1 of 2').waitFor();
    expect(await rows.count()).toBe(20);
    const newest = made.at(-1)!;
    expect(await rows.first().getByRole('link').getAttribute('href')).toBe(`/invoices/${newest.id}`);
    expect(await rows.first().textContent()).toContain(newest.number!);

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Page 2 of 2').waitFor();
    expect(await rows.allTextContents()).toEqual([
      expect.stringContaining('Invoice TI/26-27/0003'),
      expect.stringContaining('Invoice TI/26-27/0002'),
      expect.stringContaining('Invoice TI/26-27/0001'),
    ]);

    // The filter is changed while page 2 is showing. Had the list stayed on page 2, the 5 drafts,
    // which fit on one page, would not appear.
    await page.getByRole('combobox', { name: 'Status' }).selectOption('draft');
    await page.getByRole('navigation', { name: 'Invoice pages' }).waitFor({ state: 'detached' });
    // The pager can go before the rows are redrawn, so the count is polled until it settles at 5.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await table.getByRole('link', { name: 'Draft invoice' }).count()).toBe(5);
    await page.close();
  });
});
