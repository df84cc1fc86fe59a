/*
 * Checks the dashboard in a real browser against one seeded business, first on a desktop and
 * tablet width, then on a phone. Setup starts the server and browser and seeds the fixture for
 * today through the API; both tests only read that data, each in its own signed-in context. They
 * go from the overview figures and charts through the employee stepper to the client analysis, and
 * expect the same amounts in both layouts. The helpers above the suite read rendered table cells,
 * chart labels and box positions, so the assertions concern what the browser drew.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { dashboardFixture } from '../../server/test/dashboard/fixture';
import { seedFixture } from './seedFixture';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Read once when the module loads, so the seeded day and the expected month labels come from the
 * same moment.
 */
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const cellTexts = (row: Locator) => row.locator('td').allInnerTexts();
/**
 * Waits for the first label before reading, because allTextContents returns whatever is there at
 * once, even an empty list.
 */
async function axisLabels(chart: Locator, axis: 'x' | 'y') {
  const labels = chart.locator(`.recharts-${axis}Axis-tick-labels text`);
  await labels.first().waitFor();
  return labels.allTextContents();
}
// The page, or the content pane of the frame, wider than the window.
const scrollsSideways = (page: Page) =>
  page.evaluate(() =>
    [document.documentElement, document.querySelector('main')].some(
      (box) => box !== null && box.scrollWidth > box.clientWidth,
    ),
  );
// The money axis's labels that start left of the chart's edge, allowing a pixel for rounding.
async function labelsOutsideChart(chart: Locator) {
  // Boxes are measured from the viewport's edge, so a label's position means something only
  // relative to the chart's own left side.
  const chartLeft = (await chart.boundingBox())!.x;
  const outside: string[] = [];
  for (const label of await chart.locator('.recharts-yAxis-tick-labels text').all()) {
    const left = (await label.boundingBox())!.x;
    // Keeps the label's text and position, so that a failed comparison with the empty list shows
    // which label stuck out and where.
    if (left < chartLeft - 1) outside.push(`${await label.textContent()} at ${left}`);
  }
  return outside;
}
const legendNames = (chart: Locator) => chart.locator('.recharts-legend-item-text').allTextContents();
// The trend ends with this month: this month's payments and costs fall in its last point.
const lastSixMonths = Array.from({ length: 6 }, (_, index) =>
  new Date(now.getFullYear(), now.getMonth() - 5 + index, 1).toLocaleString('en-US', { month: 'short' }),
);
/**
 * Reads the bar names under the work distribution chart. It waits only for a first label, so after
 * a step to another employee the caller must first wait for the new bars.
 */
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
    // Seeding needs the running server and an admin token, and both tests rely on it being
    // complete before they open the dashboard.
    await seedFixture(api(server, await apiToken(server)), dashboardFixture(today));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('shows the figures, steps through the crew and breaks a project down', async () => {
    const context = await browser.newContext({ viewport: { width: 1440, height: 1000 }, locale: 'en-US' });
    // Signing in before the page is created lets its first load already find the session.
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/`);
    await page.getByRole('heading', { name: 'Business Overview' }).waitFor();

    // Headline figures: quotes not yet paid, salary still owed, projects under way.
    const stat = (title: string) => page.getByText(title, { exact: true }).locator('xpath=..');
    // `stat` goes from the title to its parent element, whose text holds the figure as well.
    // Amounts use Indian digit grouping, so ₹1,20,000 is 120000.
    expect(await stat('Total Outstanding').innerText()).toContain('₹1,20,000');
    expect(await stat('Remaining Salary').innerText()).toContain('₹5,900');
    expect(await stat('Active Projects').innerText()).toContain('2');
    // Counts all projects, whereas the figure above counts the active ones; the client analysis
    // below also reports four in total.
    expect(await page.getByTestId('total-projects').innerText()).toBe('4');

    const health = page.getByRole('table').filter({ hasText: 'Timeline' }).locator('tbody tr');
    expect(await health.count()).toBe(2);
    // Paid beyond the quote and over the estimate: 55,000 − 50,000 leaves a credit of 5,000, and 4
    // days against an estimated 3 make it overdue.
    expect(await cellTexts(health.nth(0))).toEqual([
      expect.stringContaining('Mehta Terrace'),
      expect.stringMatching(/₹55,000\s+of ₹50,000[\s\S]*Credit ₹5,000/),
      expect.stringMatching(/4 days\s+est\. 3 d[\s\S]*Overdue/),
    ]);
    // The opposite case: 1,00,000 − 60,000 leaves 40,000 due, and the time cell must not carry the
    // Overdue flag.
    expect(await cellTexts(health.nth(1))).toEqual([
      expect.stringContaining('Sharma Villa'),
      expect.stringMatching(/₹60,000\s+of ₹1,00,000[\s\S]*Due: ₹40,000/),
      expect.not.stringContaining('Overdue'),
    ]);

    // The first active employee this month: two days at Mehta Terrace, one at Sharma Villa.
    await page.getByText('- Ravi Kumar').waitFor();
    await page.locator('.recharts-bar-rectangle').first().waitFor();
    // Twelve characters of a name are kept here: "Mehta Terrace" has thirteen and is cut, while
    // "Sharma Villa" has exactly twelve and stays whole.
    expect(await tickLabels(page)).toEqual(['Mehta Terrac...', 'Sharma Villa']);
    // The first bar belongs to the first label, Mehta Terrace, so its tooltip must show the two
    // days worked there.
    await page.locator('.recharts-bar-rectangle').first().hover();
    await page.locator('.recharts-tooltip-wrapper').getByText('2 days').waitFor();

    // Trends: each month on the time axis, thousands on the money axis, grouped rupees in the tooltip.
    const trends = page.getByTestId('financial-trends-chart');
    expect(await axisLabels(trends, 'x')).toEqual(lastSixMonths);
    const moneyLabels = await axisLabels(trends, 'y');
    // Indian units ("₹0", "₹5k", "₹1.2L"), evenly stepped from ₹0 up.
    const units: Record<string, number> = { '': 1, k: 1_000, L: 100_000, Cr: 10_000_000 };
    // Turns each label back into a number so that the spacing can be checked: "₹5k" becomes 5 ×
    // 1,000 and "₹1.2L" becomes 1.2 × 100,000. A label in any other form fails with its own text
    // as the message.
    const rupees = moneyLabels
      .map((label) => {
        const match = /^₹(\d+(?:\.\d+)?)(k|L|Cr)?$/.exec(label);
        expect(match, label).not.toBeNull();
        return Number(match![1]) * units[match![2] ?? '']!;
      })
      .sort((a, b) => a - b);
    expect(rupees[0]).toBe(0);
    // slice(1) shifts the list by one, so each value is paired with its predecessor: 0, 5000,
    // 10000 gives the steps 5000 and 5000, a set of one. Two labels rounded to the same text would
    // add a step of 0 and fail.
    expect(new Set(rupees.slice(1).map((value, index) => value - rupees[index]!)).size).toBe(1);
    expect(await legendNames(trends)).toEqual(['Income', 'Expenses']);
    const plot = (await trends.locator('.recharts-cartesian-grid').boundingBox())!;
    // Two pixels inside the right edge of the grid is next to the last point, this month, whose
    // income and expenses the tooltip must then show.
    await page.mouse.move(plot.x + plot.width - 2, plot.y + plot.height / 2);
    const trendTip = trends.locator('.recharts-tooltip-wrapper');
    await trendTip.getByText('Income : ₹20,000').waitFor();
    expect(await trendTip.innerText()).toContain('Expenses : ₹5,600.50');
    expect(await legendNames(page.getByTestId('project-status-chart'))).toEqual([
      'Onboard',
      'In Progress',
      'Completed',
    ]);

    await expectAccessible(page, 'the overview tab');

    // Here the pointer rests on the card before the button is used; the phone test covers the
    // button without any hover.
    await page.getByText('Work Distribution').hover();
    await page.getByRole('button', { name: 'Next employee' }).click();
    await page.getByText('- Sunil Das').waitFor();
    // The previous employee had two bars and this one has one. Without this wait the labels could
    // still be read from the old chart.
    await page.waitForFunction(() => document.querySelectorAll('.recharts-bar-rectangle').length === 1);
    expect(await tickLabels(page)).toEqual(['Mehta Terrac...']);

    await page.getByRole('tab', { name: 'Client Analysis' }).click();
    const rows = page.getByTestId('analysis-table').locator('tbody > tr');
    await rows.filter({ hasText: 'Joshi Office' }).waitFor();
    expect(await page.getByRole('navigation', { name: 'Client analysis pages' }).innerText()).toContain(
      'Showing 2 of 4 clients',
    );

    // The lower-case search must find the capitalized name, so matching ignores case.
    await page.getByPlaceholder('Search Clients...').fill('sharma');
    const sharma = rows.filter({ hasText: 'Sharma Villa' });
    await sharma.waitFor();
    // Counted while the row is still closed, because the rows of the nested breakdown table would
    // match the same selector.
    expect(await rows.count()).toBe(1);
    const figures = await sharma.innerText();
    expect(figures).toMatch(/Total Quote:\s*₹1,00,000/);
    // The sign is a true minus (−), not a hyphen. The balance below follows from it: 1,00,000 −
    // 18,600.50 = 81,399.50.
    expect(figures).toMatch(/Expenses:\s*−₹18,600\.50/);
    expect(figures).toContain('₹81,399.50');
    expect(figures).toContain('3.5 Man-Days');

    await sharma.click();
    // A table within the table exists only once the row is expanded, so this locator cannot pick
    // up the outer rows.
    const breakdown = page.getByTestId('analysis-table').locator('table table');
    await breakdown.waitFor();
    const people = breakdown.locator('tbody tr');
    // The man-days of the two people, 2.5 + 1, add up to the 3.5 shown on the client's row. Their
    // 2,800 + 800 is only part of its expenses.
    expect(await cellTexts(people.nth(0))).toEqual(['Ravi Kumar', 'Permanent', '2.5', '₹2,800']);
    expect(await cellTexts(people.nth(1))).toEqual(['Sunil Das', 'Helper', '1', '₹800']);

    await expectAccessible(page, 'the client analysis tab');

    // On a tablet the table scrolls inside its card; the page itself never scrolls sideways.
    await page.setViewportSize({ width: 820, height: 1000 });
    // At 820 pixels the table layout still applies; the phone test at 390 expects cards in its
    // place.
    expect(await page.getByTestId('analysis-table').isVisible()).toBe(true);
    expect(await scrollsSideways(page)).toBe(false);
    await context.close();
  });

  it('fits a phone: stacked figures, a stacked health table, step buttons in sight, cards for clients', async () => {
    const width = 390;
    const context = await browser.newContext({
      viewport: { width, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/`);
    await page.getByRole('heading', { name: 'Business Overview' }).waitFor();

    const stats = await Promise.all(
      ['Total Outstanding', 'Remaining Salary', 'Active Projects'].map(
        async (title) => (await page.getByText(title, { exact: true }).boundingBox())!,
      ),
    );
    // Each figure starts lower than the one before, and all share one left edge, which together
    // means a single column.
    expect(stats[1].y).toBeGreaterThan(stats[0].y);
    expect(stats[2].y).toBeGreaterThan(stats[1].y);
    expect(new Set(stats.map((box) => box.x)).size).toBe(1);

    // The charts keep every label and fit the screen.
    const trends = page.getByTestId('financial-trends-chart');
    expect(await axisLabels(trends, 'x')).toEqual(lastSixMonths);
    expect(await labelsOutsideChart(trends)).toEqual([]);
    // The axis keeps room for its labels in whatever face draws them, even one taken up after the chart
    // was laid out (monospace named twice keeps the labels' size, not the browser's smaller one).
    for (const family of ['serif', 'monospace, monospace']) {
      // The rule needs !important to win over the chart's own font settings. It is removed at the
      // end of each pass, so the second family is measured without the first.
      const face = await page.addStyleTag({
        content: `[data-testid="financial-trends-chart"] text { font-family: ${family} !important; }`,
      });
      expect(await labelsOutsideChart(trends), family).toEqual([]);
      await face.evaluate((element) => (element as Element).remove());
    }
    expect(await legendNames(trends)).toEqual(['Income', 'Expenses']);
    const ring = page.getByTestId('project-status-chart');
    // The ring keeps a fixed height of 250 pixels on the narrow screen, with its legend still
    // complete.
    expect((await ring.boundingBox())!.height).toBe(250);
    expect(await legendNames(ring)).toEqual(['Onboard', 'In Progress', 'Completed']);

    // Each project of the health table stacks within the card: the time bar and its Overdue flag are
    // in sight without scrolling sideways, in the card or on the page.
    const healthTable = page.getByRole('table').filter({ hasText: 'Timeline' });
    const scroller = healthTable.locator('xpath=..');
    // The table's parent is the box that would scroll, so content no wider than it means that
    // nothing is hidden to the side.
    expect(await scroller.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(false);
    expect(await scrollsSideways(page)).toBe(false);
    const overdue = healthTable.getByText('Overdue');
    await overdue.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll, so their coordinates share one viewport and the
    // flag's right edge can be compared with the card's.
    const cardBox = (await scroller.boundingBox())!;
    const flagBox = (await overdue.boundingBox())!;
    expect(flagBox.x + flagBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);

    // No pointer hovers on a touch screen: the step buttons show without it, and a tap steps.
    await page.getByText('- Ravi Kumar').waitFor();
    const next = page.getByRole('button', { name: 'Next employee' });
    // Computed styles are strings, hence '1'. Visibility alone would not settle this, as
    // Playwright counts an element with zero opacity as visible.
    expect(await next.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    await next.tap();
    await page.getByText('- Sunil Das').waitFor();
    // As on the desktop, the single bar shows that the chart has changed to the second employee
    // before its label is read.
    await page.waitForFunction(() => document.querySelectorAll('.recharts-bar-rectangle').length === 1);
    expect(await tickLabels(page)).toEqual(['Mehta Terrac...']);

    await page.getByRole('tab', { name: 'Client Analysis' }).tap();
    const cards = page.getByTestId('analysis-cards').getByRole('listitem');
    await cards.filter({ hasText: 'Joshi Office' }).waitFor();
    // Passes whether the table is hidden or not rendered at all; what matters is that the cards
    // alone are in view.
    expect(await page.getByTestId('analysis-table').isVisible()).toBe(false);
    expect(await page.getByRole('navigation', { name: 'Client analysis pages' }).innerText()).toContain(
      'Showing 2 of 4 clients',
    );

    await page.getByPlaceholder('Search Clients...').fill('sharma');
    const sharma = cards.filter({ hasText: 'Sharma Villa' });
    await sharma.waitFor();
    expect(await cards.count()).toBe(1);
    // The same client as in the desktop test, now as a card: 60,000 received and 40,000 pending
    // make up the quote of 1,00,000, and the balance is again 81,399.50.
    const figures = await sharma.innerText();
    expect(figures).toMatch(/IN PROGRESS/);
    expect(figures).toMatch(/Quote Amount\s*₹1,00,000/);
    expect(figures).toMatch(/Total Expenses\s*₹18,600\.50/);
    expect(figures).toMatch(/Paid \/ Received\s*₹60,000/);
    expect(figures).toMatch(/Pending \/ Due\s*₹40,000/);
    expect(figures).toContain('₹81,399.50');
    expect(await scrollsSideways(page)).toBe(false);

    await sharma.getByRole('button', { name: 'View Employee Breakdown' }).tap();
    // The changed button label shows that the card has opened, so the text read next includes the
    // breakdown.
    await sharma.getByRole('button', { name: 'Hide Details' }).waitFor();
    const breakdown = await sharma.innerText();
    // The pattern allows any whitespace between the parts, because innerText puts line breaks
    // where the card stacks its elements.
    expect(breakdown).toMatch(/Employee Contributions[\s\S]*Ravi Kumar\s*2\.5 days\s*₹2,800\s*Est\. Cost/);
    expect(breakdown).toMatch(/Sunil Das\s*1 days\s*₹800\s*Est\. Cost/);

    await expectAccessible(page, 'the client analysis on a phone');
    await context.close();
  });
});
