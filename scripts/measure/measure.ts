// Loads the public site and the signed-in dashboard in Chromium with a 4× slower CPU, on the large
// data set, and prints Largest Contentful Paint and when the dashboard's figures show.
// Usage: npm run measure [-- --data DIR] [--runs N]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness/browser';
import { closeSession, ensureDataSet, openSession, withDatabase, type Place } from '../bench/benchSession';
import { repoRoot, startServerProcess } from '../bench/serverProcess';
import { pageTimings, type PageTimings } from './pageTimings';

const cpuSlowdown = 4;

function parseOptions(args: string[]): { dataDir: string | undefined; runs: number } {
  const options = { dataDir: undefined as string | undefined, runs: 3 };
  for (let at = 0; at < args.length; at += 2) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--data' && value) options.dataDir = path.resolve(value);
    else if (name === '--runs' && value && Number.isInteger(Number(value)) && Number(value) > 0)
      options.runs = Number(value);
    else
      throw new Error(
        `Unknown or incomplete option ${name}\nUsage: npm run measure [-- --data DIR] [--runs N]`,
      );
  }
  return options;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measureRuns(
  browser: Browser,
  runs: number,
  load: (browser: Browser) => Promise<PageTimings>,
): Promise<PageTimings[]> {
  const results: PageTimings[] = [];
  for (let run = 0; run < runs; run++) results.push(await load(browser));
  return results;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const ownFolder = options.dataDir === undefined;
  const place: Place = {
    dataDir: options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'tolvane-measure-')),
    databaseUrl: process.env.DATABASE_URL || undefined,
  };
  try {
    console.log('Building the page for production...');
    const build = spawnSync(path.join(repoRoot, 'node_modules', '.bin', 'vite'), ['build'], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'ignore',
    });
    if (build.status !== 0) throw new Error('vite build failed; run npm run build to see why');

    const { counts, token } = await withDatabase(place, async (db) => ({
      counts: await ensureDataSet(db, place.dataDir),
      token: await openSession(db),
    }));
    const server = await startServerProcess({
      DATA_DIR: place.dataDir,
      DATABASE_URL: place.databaseUrl ?? '',
    });
    const port = new URL(server.origin).port;
    let browser: Browser | undefined;
    try {
      browser = await launchBrowser();
      const publicSite = await measureRuns(browser, options.runs, (b) =>
        pageTimings(b, { url: `http://www.localhost:${port}/`, cpuSlowdown }),
      );
      const dashboard = await measureRuns(browser, options.runs, (b) =>
        pageTimings(b, {
          url: `http://crm.localhost:${port}/`,
          cpuSlowdown,
          token,
          // The overview's heading is drawn together with its figures, once the stats have arrived.
          readyHeading: 'Business Overview',
        }),
      );
      const ms = (values: (number | undefined)[]) => {
        const known = values.filter((value): value is number => value !== undefined);
        return known.length
          ? `${Math.round(median(known))} ms (runs: ${known.map(Math.round).join(', ')})`
          : 'not seen';
      };
      console.log(`\nChromium, CPU ${cpuSlowdown}× slower, ${options.runs} cold loads each, median`);
      console.log(
        `data: ${Object.entries(counts)
          .map(([name, value]) => `${value} ${name}`)
          .join(', ')}`,
      );
      console.log(`  public site   LCP ${ms(publicSite.map((run) => run.lcp))}`);
      console.log(`  dashboard     LCP ${ms(dashboard.map((run) => run.lcp))}`);
      console.log(`  dashboard     figures shown after ${ms(dashboard.map((run) => run.ready))}`);
      const kb = (values: (number | undefined)[]) => {
        const known = values.filter((value): value is number => value !== undefined);
        return known.length ? `${(median(known) / 1024).toFixed(1)} KB` : 'not seen';
      };
      console.log(
        `  back office   over the wire until the figures show ${kb(dashboard.map((run) => run.wireBytes.untilReady))}, ` +
          `with the charts ${kb(dashboard.map((run) => run.wireBytes.total))}`,
      );
      console.log(
        '  targets: public LCP at most 1000 ms; dashboard figures within 1000 ms; first load at most 160 KB',
      );
      const last = dashboard.at(-1)!;
      console.log('  API calls of the last dashboard load (start → duration):');
      for (const call of last.calls) {
        console.log(
          `    ${call.path}  at ${Math.round(call.start)} ms, took ${Math.round(call.duration)} ms`,
        );
      }
    } finally {
      await browser?.close();
      await server.stop();
      await withDatabase(place, closeSession);
    }
  } finally {
    if (ownFolder) rmSync(place.dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
