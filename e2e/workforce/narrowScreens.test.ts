/*
 * Checks that the employee, salary and attendance screens switch layout exactly between 768 and
 * 769 px. Setup stores two employees and one marked day, then the same test body runs once for
 * each width with its own signed-in context. The table flag is the expected layout, and its
 * opposite is expected of the elements that belong to the narrow one. Each screen also passes the
 * accessibility check at both widths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

/**
 * Looks at the first match and answers at once without waiting, so callers first wait for the data
 * to arrive.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

describe.skipIf(!browserAvailable)('the workforce screens either side of 768 px', () => {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    const seed = api(server, await apiToken(server));
    const active = await seed.post<{ id: number }>('/employees', {
      name: 'Sunil Pawar',
      role: 'Permanent',
      contact: '9820012345',
      rate: 800,
    });
    await seed.post('/employees', {
      name: 'Anil Jadhav',
      role: 'Temporary',
      contact: '9000011111',
      rate: 600,
    });
    const today = new Date();
    // The first of the month lies in the month the calendar opens on, whatever day the test runs.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    await seed.post('/attendance', {
      employee_id: active.id,
      date: day,
      status: 'Present',
      amount: 100,
      location: '',
      time_spend: 1,
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it.each([
    { width: 768, table: false },
    { width: 769, table: true },
  ])('at $width px wide the lists are tables: $table', async ({ width, table }) => {
    const context = await browser.newContext({ viewport: { width, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();

    await page.goto(`${server.backOffice}/employees`);
    // Waits for attached, not visible, because the first match may sit in the layout that is
    // hidden at this width.
    await page.getByText('Anil Jadhav').first().waitFor({ state: 'attached' });
    expect(await visible(page, 'table')).toBe(table);
    expect(await page.getByRole('button', { name: 'Disable Employee' }).first().isVisible()).toBe(!table);
    await expectAccessible(page, `the employee list at ${width} px`);

    await page.goto(`${server.backOffice}/salary`);
    await page.getByText('Sunil Pawar').first().waitFor({ state: 'attached' });
    expect(await visible(page, 'table')).toBe(table);
    expect(await page.getByText('Total Paid').first().isVisible()).toBe(!table);
    await expectAccessible(page, `the salary sheet at ${width} px`);

    await page.goto(`${server.backOffice}/attendance`);
    // The pattern starts with "1 " so that it skips the 11th and the 21st, and it ends at the
    // amount because the day was stored without a site.
    const first = page.getByRole('button', { name: /^1 .*, Present, ₹100$/ });
    await first.waitFor();
    // Narrow cells drop the words and show a dot in the status colour.
    expect(await first.getByText('Present', { exact: true }).isVisible()).toBe(table);
    await expectAccessible(page, `the attendance calendar at ${width} px`);
    await context.close();
  });
});
