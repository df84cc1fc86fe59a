import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { frameCommittedAfter, mainThreadWork, markAt, type TraceEvent, type Work } from './traceBreakdown';

export type SignInTimings = {
  /** From the press of "Sign in" to the first paint of the dashboard's figures, ms. */
  total: number;
  /** From the press to the figures being put in the page, before they are laid out and painted, ms. */
  inPage: number;
  /** The sign-in request itself (the password hash is most of it), ms. */
  signInRequest: number;
  /** Main-thread work in that time by kind, ms; what is left of `total` is waiting. */
  work: Record<Work, number>;
  /** Main thread idle while requests were under way, ms. */
  waiting: number;
  /** Requests after the press: path, start after the press and duration, ms. */
  requests: { path: string; start: number; duration: number; bytes: number }[];
};

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
];
// With a trace kept for reading in DevTools: which functions ran, sampled.
const profileCategories = ['disabled-by-default-v8.cpu_profiler', 'devtools.timeline.frame', 'loading'];

async function readTrace(devtools: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    devtools.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await devtools.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await devtools.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await devtools.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/**
 * One sign-in in a fresh context (empty cache), the CPU slowed down through DevTools: the login page
 * is loaded and filled, then the press of "Sign in" is timed until the dashboard's heading (drawn
 * with its figures) is painted, with a trace of what the page did meanwhile. With `traceFile`, the
 * trace, with a sampled profile of the scripts, is written there.
 */
export async function signInTimings(
  browser: Browser,
  load: { origin: string; username: string; password: string; cpuSlowdown: number; traceFile?: string },
): Promise<SignInTimings> {
  const context = await browser.newContext({ viewport: { width: 1366, height: 768 } });
  try {
    // The page notes the moments itself: a selector polled from here would run on the page's
    // slowed main thread and be counted with it.
    await context.addInitScript(() => {
      document.addEventListener('submit', () => performance.mark('tolvane-submit'), true);
      const marks = window as unknown as { figuresShown?: Promise<void> };
      marks.figuresShown = new Promise((resolve) => {
        const watcher = new MutationObserver(() => {
          const shown = [...document.querySelectorAll('h1')].some((h1) =>
            h1.textContent?.includes('Business Overview'),
          );
          if (!shown) return;
          performance.mark('tolvane-figures');
          watcher.disconnect();
          // A task posted from the next animation frame runs once that frame is painted: the
          // figures' layout and paint are part of the wait.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              performance.mark('tolvane-painted');
              resolve();
            };
            channel.port2.postMessage(null);
          });
        });
        watcher.observe(document, { childList: true, subtree: true, characterData: true });
      });
    });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: load.cpuSlowdown });
    await page.goto(`${load.origin}/login`, { waitUntil: 'load' });
    await page.locator('input[autocomplete="username"], input[name="username"]').first().fill(load.username);
    await page.locator('input[type="password"]').first().fill(load.password);
    // Whatever the login page does while a person types happens before the press.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await devtools.send('Tracing.start', {
      traceConfig: {
        includedCategories: load.traceFile ? [...categories, ...profileCategories] : categories,
      },
      transferMode: 'ReturnAsStream',
    });
    await page.locator('button[type="submit"]').first().click();
    await page.evaluate(() => (window as unknown as { figuresShown: Promise<void> }).figuresShown);
    await page.waitForLoadState('networkidle');
    // No helper functions in here: the page runs this text as it is, without the bundler's helpers.
    const marks = await page.evaluate(() => {
      const submit = performance.getEntriesByName('tolvane-submit')[0]?.startTime ?? NaN;
      const inPage = performance.getEntriesByName('tolvane-figures')[0]?.startTime ?? NaN;
      const figures = performance.getEntriesByName('tolvane-painted')[0]?.startTime ?? NaN;
      const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= submit && entry.startTime <= figures)
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime - submit,
          duration: entry.responseEnd - entry.startTime,
          bytes: entry.transferSize,
        }));
      return { submit, inPage, figures, requests };
    });
    const events = await readTrace(devtools);
    if (load.traceFile) {
      writeFileSync(load.traceFile, JSON.stringify({ traceEvents: events }));
      console.log(`  trace written to ${path.relative(process.cwd(), load.traceFile)}`);
    }
    const from = markAt(events, 'tolvane-submit');
    const inPage = markAt(events, 'tolvane-figures');
    const pid = events.find((event) => event.name === 'tolvane-submit')?.pid;
    if (from === undefined || inPage === undefined || pid === undefined) {
      throw new Error('The trace holds no mark of the press or of the figures');
    }
    // The page's own mark after painting comes once the tasks queued before it have run too.
    const to = frameCommittedAfter(events, pid, inPage) ?? markAt(events, 'tolvane-painted')!;
    const work = mainThreadWork(events, pid, from, to);
    const total = (to - from) / 1000;
    const busy = work.parse + work.script + work.render + work.other;
    const signIn = marks.requests.find((request) => request.path.endsWith('/auth/login'));
    return {
      total,
      inPage: marks.inPage - marks.submit,
      signInRequest: signIn?.duration ?? NaN,
      work,
      waiting: Math.max(0, (to - from) / 1000 - busy),
      requests: marks.requests,
    };
  } finally {
    await context.close();
  }
}
