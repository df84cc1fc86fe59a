import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';

/** Collects what would mean the page is broken: policy refusals and uncaught script errors. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

describe.skipIf(!browserAvailable)('the served page on both host names', () => {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  // Not signed in, the back office sends every path to its login; the public site keeps any path.
  it.each([
    { face: 'backOffice', path: '/', landsOn: '/login' },
    { face: 'origin', path: '/', landsOn: '/login' },
    { face: 'publicSite', path: '/clients', landsOn: '/clients' },
  ] as const)('$face mounts the app at $path and lands on $landsOn', async ({ face, path, landsOn }) => {
    const page = await browser.newPage();
    const problems = watchProblems(page);
    const response = await page.goto(`${server[face]}${path}`);
    expect(response?.status()).toBe(200);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    await page.waitForURL((url) => url.pathname === landsOn);
    // The back office keeps the page's own title; the public site is named for the business.
    expect(await page.title()).toMatch(face === 'publicSite' ? /^Tolvane \| / : /^pavrell$/);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('serves the site logo as a PNG', async () => {
    const response = await fetch(`${server.origin}/Logo.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/png/);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
