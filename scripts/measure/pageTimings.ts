import type { Browser } from 'playwright-core';

export type PageTimings = {
  /** Largest Contentful Paint, ms after navigation start. */
  lcp: number | undefined;
  /** When the awaited element first showed, ms after navigation start. */
  ready: number | undefined;
  /** Bytes that came over the wire (compressed, headers included) until `ready`, and in all. */
  wireBytes: { untilReady: number | undefined; total: number };
  /** The slowest API answers of the load: path, when it started and how long it took (ms). */
  calls: { path: string; start: number; duration: number }[];
};

type Load = {
  url: string;
  cpuSlowdown: number;
  /** Signs the page in before its script runs. */
  token?: string;
  /** The text of the first-level heading whose appearance counts as ready. */
  readyHeading?: string;
};

/** One cold load in a fresh context (empty cache) with the CPU slowed down through DevTools. */
export async function pageTimings(browser: Browser, load: Load): Promise<PageTimings> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    if (load.token) {
      await context.addInitScript((token: string) => {
        window.localStorage.setItem('token', token);
        window.localStorage.setItem('auth', 'true');
      }, load.token);
    }
    await context.addInitScript((heading: string | null) => {
      const marks = window as unknown as { lcpAt?: number; readyAt?: number };
      new PerformanceObserver((list) => {
        const entries = list.getEntries();
        marks.lcpAt = entries[entries.length - 1]!.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      if (!heading) return;
      // Noted in the page itself, at the first change that shows the heading.
      const watcher = new MutationObserver(() => {
        const shown = [...document.querySelectorAll('h1')].some((h1) => h1.textContent?.includes(heading));
        if (!shown) return;
        marks.readyAt = performance.now();
        watcher.disconnect();
      });
      watcher.observe(document, { childList: true, subtree: true, characterData: true });
    }, load.readyHeading ?? null);
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: load.cpuSlowdown });
    await page.goto(load.url, { waitUntil: 'load' });
    if (load.readyHeading) {
      await page.getByRole('heading', { level: 1, name: load.readyHeading }).waitFor({ timeout: 30_000 });
    }
    await page.waitForLoadState('networkidle');
    // LCP is final once the page is idle; a short pause lets the last entry arrive.
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const marks = window as unknown as { lcpAt?: number; readyAt?: number };
      const calls = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          duration: entry.duration,
        }));
      // No helper functions in here: the page runs this text as it is, without the bundler's helpers.
      const loaded = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const ready = marks.readyAt;
      const wireBytes = {
        untilReady:
          ready === undefined
            ? undefined
            : loaded
                .filter((entry) => entry.responseEnd <= ready)
                .reduce((sum, entry) => sum + entry.transferSize, 0),
        total: loaded.reduce((sum, entry) => sum + entry.transferSize, 0),
      };
      return { lcp: marks.lcpAt, ready, calls, wireBytes };
    });
  } finally {
    await context.close();
  }
}
