/*
 * Seeds a real server through its API, then reads money figures and a pager from pages rendered by
 * a Chromium set to US English. The seeding runs once and both tests only read the records, so
 * neither depends on the other. Each test opens a context with its own viewport and signs it in
 * before loading a page. The amounts and the number of clients in the seed determine the expected
 * values, so they have to change together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

const client = (name: string, quotation_amount: number) => ({
  name,
  email: '',
  phone: '',
  address: 'Thane',
  start_date: '2024-01-10',
  status: 'in-progress',
  completed_date: null,
  total_days: 20,
  contract_description: null,
  quotation_amount,
});

// An office whose browser runs in US English still reads its figures the Indian way.
describe.skipIf(!browserAvailable)('figures in a browser set to US English', () => {
  let server: RunningServer;
  let browser: Browser;
  let clientId = 0;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser({ lang: 'en-US' })]);
    const seed = api(server, await apiToken(server));
    clientId = (await seed.post<{ id: number }>('/clients', client('Patil Bungalow', 1062150))).id;
    // The payments add up to 187950.5, which leaves 1062150 - 187950.5 = 874199.5. The half rupee
    // makes the totals show paise, while whole amounts show none.
    for (const amount of [175000, 12950.5]) {
      await seed.post(`/clients/${clientId}/payments`, {
        date: '2024-02-01',
        amount,
        payment_mode: 'Cash',
        description: '',
      });
    }
    // 41 clients: 21 pages of client analysis.
    for (let number = 1; number <= 40; number += 1) {
      // With the first client this gives 41, two to a page: twenty full pages and a last one
      // holding a single client.
      await seed.post('/clients', client(`Site ${String(number).padStart(2, '0')}`, 1000));
    }
  });
  // The optional calls matter when the setup failed: the variables are still unset then, and a
  // teardown error would only add noise.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('groups money in lakhs, with paise to two decimals', async () => {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
    // Has to precede the first navigation, since the token is stored by an init script that runs
    // as a page loads.
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/clients/view/${clientId}`);
    // The browser itself would group these figures as 1,062,150.
    expect(await page.evaluate(() => [navigator.language, (1062150).toLocaleString()])).toEqual([
      'en-US',
      '1,062,150',
    ]);
    await page.getByRole('tab', { name: 'Payments' }).click();
    // Finds a card's figure as the element right after its label. The exact match keeps longer
    // texts containing the label out.
    const card = (title: string) =>
      page.getByText(title, { exact: true }).locator('xpath=following-sibling::*[1]');
    await expect.poll(() => card('Total Quote').textContent()).toBe('₹10,62,150');
    await expect.poll(() => card('Total Paid').textContent()).toBe('₹1,87,950.50');
    await expect.poll(() => card('Remaining').textContent()).toBe('₹8,74,199.50');
    await page.locator('tbody tr').filter({ hasText: '₹1,75,000' }).waitFor();
    await context.close();
  });

  it('keeps a pager of 21 pages on one row on a 390 px phone', async () => {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/`);
    await page.getByRole('tab', { name: 'Client Analysis' }).click();
    const pager = page.getByRole('navigation', { name: 'Client analysis pages' });
    await pager.getByRole('button', { name: 'Page 21' }).waitFor();
    // A target must be on offer in the layout the previous click left, so the order matters: 20 is
    // clicked from page 21, and 1 from page 20.
    for (const target of ['5', '6', '21', '20', '1']) {
      // Without the exact match, "Page 1" would also find "Page 10" and its neighbours.
      await pager.getByRole('button', { name: `Page ${target}`, exact: true }).click();
      // evaluateAll does not wait, so the new page must be current before the buttons are
      // measured.
      await expect.poll(() => pager.locator('[aria-current="page"]').textContent()).toBe(target);
      const boxes = await pager.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          return { top: box.top, right: box.right };
        }),
      );
      const tops = boxes.map((box) => box.top);
      // Buttons on one row share a top edge; a wrapped one would sit a whole row lower. One pixel
      // is left for fractional layout.
      expect(Math.max(...tops) - Math.min(...tops), target).toBeLessThanOrEqual(1);
      expect(Math.max(...boxes.map((box) => box.right)), target).toBeLessThanOrEqual(390 + 1);
    }
    await context.close();
  });
});
