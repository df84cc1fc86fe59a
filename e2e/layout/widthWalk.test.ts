/*
 * Opens the back-office screens from the shared table at four window widths and reports whatever
 * reaches past the window or is cut off sideways. For each screen and sidebar state it loads the
 * address, runs the entry's `open`, measures the page and the content pane, then checks the parts
 * named by `inView`. Findings are gathered as text and compared with an empty list at the end of a
 * width, so one run names them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { backOfficeScreens, type WalkSeeds } from './backOfficeScreens';
import { seedWalk } from './seedWalk';

// Fonts differ between machines; a pixel either way is not an overflow.
const slack = 1;
const widths = [390, 820, 1024, 1366];

type Overflow = { where: string; by: number };

/** How far the page or the content pane reaches past the window, sideways. */
function overflows(page: Page): Promise<Overflow[]> {
  // This function runs inside the browser and cannot see the variables of this module, so the
  // slack is handed in as `allowed`.
  return page.evaluate((allowed) => {
    const found: Overflow[] = [];
    const pane = document.querySelector('main');
    const measure = (where: string, by: number) => {
      if (by > allowed) found.push({ where, by: Math.round(by) });
    };
    measure('page scrolls sideways', document.documentElement.scrollWidth - window.innerWidth);
    if (pane) {
      // Two different faults: here the content is wider than the pane holding it, while the next
      // check catches a pane whose own right edge lies past the window, which can happen without
      // any scrolling inside it.
      measure('content pane scrolls sideways', pane.scrollWidth - pane.clientWidth);
      measure(
        'content pane is wider than the window',
        pane.getBoundingClientRect().right - window.innerWidth,
      );
    }
    return found;
  }, slack);
}

/** Why an element is not wholly in sight sideways: past the window, or scrolled away inside a box. */
function cutOffSideways(element: Element, allowed: number): string | undefined {
  // Runs in the browser like the measuring above, so it may use only its arguments and what the
  // page offers. Only left and right are compared: a part below the fold is not a problem.
  const own = element.getBoundingClientRect();
  if (own.width === 0) return 'is not shown';
  // With a slack of 1 in a window of 390, a right edge at 391 passes and one at 392 is reported.
  if (own.left < -allowed || own.right > window.innerWidth + allowed)
    return `is outside the window (${Math.round(own.left)} to ${Math.round(own.right)} px)`;
  for (let box = element.parentElement; box; box = box.parentElement) {
    // A box whose overflow is visible does not clip its children, so only the others can hide the
    // part.
    if (getComputedStyle(box).overflowX === 'visible') continue;
    const frame = box.getBoundingClientRect();
    if (own.left < frame.left - allowed || own.right > frame.right + allowed)
      return `is scrolled out of sight inside ${box.tagName.toLowerCase()}.${box.className.split(' ')[0] ?? ''}`;
  }
  return undefined;
}

// A part drawn again while it is looked at (its list answered once more on a loaded machine) is looked
// at again until it settles, as Playwright's own checks wait; one cut off for good is still reported.
async function settledProblem(check: () => Promise<string | undefined>): Promise<string | undefined> {
  // Checks at least once and returns at the first clean answer. Otherwise it tries again every 200
  // ms for about five seconds and returns the last problem seen.
  const until = Date.now() + 5000;
  let problem = await check();
  while (problem && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    problem = await check();
  }
  return problem;
}

describe.skipIf(!browserAvailable)('every back-office screen at every common width', () => {
  let server: RunningServer;
  let browser: Browser;
  let seeds: WalkSeeds;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    seeds = await seedWalk(api(server, await apiToken(server)));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it.each(widths)(
    'at %d px no content pane scrolls sideways and no main action is cut off',
    async (width) => {
      const context = await browser.newContext({ viewport: { width, height: 900 } });
      await signIn(context, server);
      const page = await context.newPage();
      page.setDefaultTimeout(8000);
      // From 768 px up each screen is walked twice, with the sidebar open and collapsed. Below
      // that, which here means 390, it is walked once.
      const sidebars = width >= 768 ? (['open', 'collapsed'] as const) : (['phone'] as const);
      const problems: string[] = [];

      for (const screen of backOfficeScreens) {
        for (const sidebar of sidebars) {
          const where = `${screen.name} (${sidebar} sidebar)`;
          try {
            await page.goto(`${server.backOffice}${screen.path(seeds)}`);
            if (sidebar === 'collapsed') await page.getByRole('button', { name: 'Collapse sidebar' }).click();
            await screen.open(page);
          } catch (error) {
            // A screen that does not open is noted and skipped, so the rest of the walk still
            // runs. Only the first line of the message is kept, as Playwright adds a call log
            // below it.
            problems.push(`${where}: could not be opened: ${(error as Error).message.split('\n')[0]}`);
            continue;
          }
          for (const overflow of await overflows(page))
            problems.push(`${where}: ${overflow.where} by ${overflow.by} px`);
          for (const part of screen.inView?.(page) ?? []) {
            // An error while looking, such as a part that never appears, is turned into text and
            // so counts as a problem to be tried again and reported.
            const hidden = await settledProblem(() =>
              part
                .first()
                .evaluate(cutOffSideways, slack)
                .catch((error: Error) => error.message.split('\n')[0]),
            );
            if (hidden) problems.push(`${where}: ${String(part)} ${hidden}`);
          }
        }
      }
      // The context is closed before the comparison, since a failing `expect` throws and would
      // leave it open.
      await context.close();
      expect(problems).toEqual([]);
    },
  );
});
