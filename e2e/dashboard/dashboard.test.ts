import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { dashboardFixture } from '../../server/test/dashboard/fixture';
import { seedFixture } from './seedFixture';

const pad = (value: number) => String(value).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const cellTexts = (row: Locator) => row.locator('td').allInnerTexts();
async function tickLabels(page: Page) {
  const ticks = page.getByTestId('work-distribution-chart').locator('.recharts-xAxis-tick-labels text');
  await ticks.first().waitFor();
  return ticks.allTextContents();
}

describe.skipIf(!browserAvailable)('the dashboard over a small business', () => {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    await seedFixture(api(server, await apiToken(server)), dashboardFixture(today));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the figures, steps through the crew and breaks a project down', async () => {
    const context = await browser.newContext({ viewport: { width: 1440, height: 1000 }, locale: 'en-US' });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/`);
    await page.getByRole('heading', { name: 'Business Overview' }).waitFor();

    // Headline figures: quotes not yet paid, salary still owed, projects under way.
    const stat = (title: string) => page.getByText(title, { exact: true }).locator('xpath=..');
    expect(await stat('Total Outstanding').innerText()).toContain('₹120,000');
    expect(await stat('Remaining Salary').innerText()).toContain('₹5,900');
    expect(await stat('Active Projects').innerText()).toContain('2');
    expect(await page.getByTestId('total-projects').innerText()).toBe('4');

    const health = page.getByRole('table').filter({ hasText: 'Timeline' }).locator('tbody tr');
    expect(await health.count()).toBe(2);
    expect(await cellTexts(health.nth(0))).toEqual([
      expect.stringContaining('Mehta Terrace'),
      expect.stringMatching(/₹55,000\s+of ₹50,000[\s\S]*Due: ₹-5,000/),
      expect.stringMatching(/4 days\s+est\. 3 d[\s\S]*Overdue/),
    ]);
    expect(await cellTexts(health.nth(1))).toEqual([
      expect.stringContaining('Sharma Villa'),
      expect.stringMatching(/₹60,000\s+of ₹100,000[\s\S]*Due: ₹40,000/),
      expect.not.stringContaining('Overdue'),
    ]);

    // The first active employee this month: two days at Mehta Terrace, one at Sharma Villa.
    await page.getByText('- Ravi Kumar').waitFor();
    await page.locator('.recharts-bar-rectangle').first().waitFor();
    expect(await tickLabels(page)).toEqual(['Mehta Terrac...', 'Sharma Villa']);
    await page.locator('.recharts-bar-rectangle').first().hover();
    await page.locator('.recharts-tooltip-wrapper').getByText('2 days').waitFor();

    await expectAccessible(page, 'the overview tab');

    await page.getByText('Work Distribution').hover();
    await page.getByRole('button', { name: 'Next employee' }).click();
    await page.getByText('- Sunil Das').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.recharts-bar-rectangle').length === 1);
    expect(await tickLabels(page)).toEqual(['Mehta Terrac...']);

    await page.getByRole('tab', { name: 'Client Analysis' }).click();
    const rows = page.getByTestId('analysis-table').locator('tbody > tr');
    await rows.filter({ hasText: 'Joshi Office' }).waitFor();
    expect(await page.getByRole('navigation', { name: 'Client analysis pages' }).innerText()).toContain(
      'Showing 2 of 4 clients',
    );

    await page.getByPlaceholder('Search Clients...').fill('sharma');
    const sharma = rows.filter({ hasText: 'Sharma Villa' });
    await sharma.waitFor();
    expect(await rows.count()).toBe(1);
    const figures = await sharma.innerText();
    expect(figures).toMatch(/Total Quote:\s*₹100,000/);
    expect(figures).toMatch(/Expenses:\s*-₹18,600\.5/);
    expect(figures).toContain('₹81,399.5');
    expect(figures).toContain('3.5 Man-Days');

    await sharma.click();
    const breakdown = page.getByTestId('analysis-table').locator('table table');
    await breakdown.waitFor();
    const people = breakdown.locator('tbody tr');
    expect(await cellTexts(people.nth(0))).toEqual(['Ravi Kumar', 'Permanent', '2.5', '₹2,800']);
    expect(await cellTexts(people.nth(1))).toEqual(['Sunil Das', 'Helper', '1', '₹800']);

    await expectAccessible(page, 'the client analysis tab');
    await context.close();
  });
});
