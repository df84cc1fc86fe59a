// Loads the public site and the signed-in dashboard in Chromium with a 4× slower CPU, on the large
// data set, and prints Largest Contentful Paint and when the dashboard's figures show. With
// --sign-in: signs in from the login page instead (five runs unless told), and breaks the time from
// the press of "Sign in" to the figures painted down into requests, script parse, script run and
// drawing; with --trace DIR each run's trace (with a sampled profile of the scripts, for DevTools'
// Performance panel) is written there.
// Usage: npm run measure [-- --data DIR] [--runs N] [--sign-in [--trace DIR]]
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { eq } from 'drizzle-orm';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness/browser';
import { closeSession, ensureDataSet, openSession, withDatabase, type Place } from '../bench/benchSession';
import { repoRoot, startServerProcess } from '../bench/serverProcess';
import { usersRepository } from '../../server/src/auth/usersRepository';
import { users } from '../../server/src/db/schema';
import { pageTimings, type PageTimings } from './pageTimings';
import { signInTimings, type SignInTimings } from './signInTimings';

/**
 * Goes to both kinds of measurement and into the printed headings, so the label matches the
 * slowdown applied.
 */
const cpuSlowdown = 4;

const usage = 'Usage: npm run measure [-- --data DIR] [--runs N] [--sign-in [--trace DIR]]';

/**
 * An undefined `runs` lets each mode use its own default: five sign-ins or three cold loads per
 * page. An undefined `dataDir` means a temporary folder that is deleted at the end.
 */
type Options = {
  dataDir: string | undefined;
  runs: number | undefined;
  signIn: boolean;
  traceDir: string | undefined;
};

/**
 * Reads the arguments as name and value pairs, two at a time. An unknown name, a missing value or
 * a run count that is not a positive whole number ends in the same error: `--runs 0` and `--runs
 * 2.5` both throw.
 */
function parseOptions(args: string[]): Options {
  const options: Options = { dataDir: undefined, runs: undefined, signIn: false, traceDir: undefined };
  for (let at = 0; at < args.length; at += 2) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--sign-in') {
      options.signIn = true;
      // This flag takes no value, so the step of two is cut to one: at index 0, `at` becomes -1
      // and the loop moves it to 1, the next option's name.
      at -= 1;
    } else if (name === '--data' && value) options.dataDir = path.resolve(value);
    else if (name === '--trace' && value) options.traceDir = path.resolve(value);
    else if (name === '--runs' && value && Number.isInteger(Number(value)) && Number(value) > 0)
      options.runs = Number(value);
    else throw new Error(`Unknown or incomplete option ${name}\n${usage}`);
  }
  // Checked after the loop, so `--trace` may come before `--sign-in`.
  if (options.traceDir && !options.signIn) throw new Error(`--trace goes with --sign-in\n${usage}`);
  return options;
}

/**
 * Sorts a copy, leaving the caller's run order alone for printing. For an even count it takes the
 * upper of the two middle values: 10, 20, 30, 40 gives 30. The list must not be empty, or the
 * result is undefined despite the type.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Awaits each load before starting the next, so the runs never compete with each other for the
 * CPU. Results stay in run order.
 */
async function measureRuns(
  browser: Browser,
  runs: number,
  load: (browser: Browser) => Promise<PageTimings>,
): Promise<PageTimings[]> {
  const results: PageTimings[] = [];
  for (let run = 0; run < runs; run++) results.push(await load(browser));
  return results;
}

/** Signs in from the login page for the sign-in run; removed again at the end. */
const signInUser = 'bench-sign-in';

/**
 * Each figure is the median of its own column, so the parts may come from different runs and need
 * not add up to the printed total. Needs at least one run.
 */
function printSignIn(runs: SignInTimings[], counts: Record<string, number>): void {
  const mid = (pick: (run: SignInTimings) => number) => Math.round(median(runs.map(pick)));
  console.log(
    `\nChromium, CPU ${cpuSlowdown}× slower: sign-in to the dashboard's figures, median of ${runs.length}`,
  );
  console.log(
    `data: ${Object.entries(counts)
      .map(([name, value]) => `${value} ${name}`)
      .join(', ')}`,
  );
  console.log(
    `  press of Sign in → figures painted  ${mid((run) => run.total)} ms (runs: ${runs.map((run) => Math.round(run.total)).join(', ')})`,
  );
  console.log(`    figures put in the page after    ${mid((run) => run.inPage)} ms`);
  console.log(`    the sign-in request              ${mid((run) => run.signInRequest)} ms`);
  console.log(`    main thread: script parse        ${mid((run) => run.work.parse)} ms`);
  console.log(`    main thread: script run          ${mid((run) => run.work.script)} ms`);
  console.log(`    main thread: style, layout, paint ${mid((run) => run.work.render)} ms`);
  console.log(`    main thread: other tasks         ${mid((run) => run.work.other)} ms`);
  console.log(`    waiting on requests              ${mid((run) => run.waiting)} ms`);
  // Sorts by total and takes the same index as `median`, so the requests listed belong to a run
  // whose total is the one printed above.
  const typical = [...runs].sort((a, b) => a.total - b.total)[Math.floor(runs.length / 2)]!;
  console.log('  requests after the press, in the median run (start → duration, bytes):');
  for (const request of typical.requests) {
    console.log(
      `    ${request.path}  at ${Math.round(request.start)} ms, took ${Math.round(request.duration)} ms, ${request.bytes} B`,
    );
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  // Only a folder made here is removed at the end; one given with `--data` stays, with its data
  // set, for later runs.
  const ownFolder = options.dataDir === undefined;
  if (options.traceDir) mkdirSync(options.traceDir, { recursive: true });
  const place: Place = {
    dataDir: options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'tolvane-measure-')),
    databaseUrl: process.env.DATABASE_URL || undefined,
  };
  try {
    console.log('Building the page for production...');
    // The output is dropped, so the error below names the command that shows it. A build that
    // cannot start or is killed has a null status and fails the same check.
    const build = spawnSync(path.join(repoRoot, 'node_modules', '.bin', 'vite'), ['build'], {
      cwd: repoRoot,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'ignore',
    });
    if (build.status !== 0) throw new Error('vite build failed; run npm run build to see why');

    // New for each invocation, so the sign-in user has to be created afresh with it; a row left
    // from before would hold another password.
    const password = randomUUID();
    const { counts, token } = await withDatabase(place, async (db) => {
      const counts = await ensureDataSet(db, place.dataDir);
      if (options.signIn) {
        // A run cut short leaves its user behind.
        await db.delete(users).where(eq(users.username, signInUser));
        await usersRepository(db).create(signInUser, password);
      }
      return { counts, token: await openSession(db) };
    });
    const server = await startServerProcess({
      DATA_DIR: place.dataDir,
      DATABASE_URL: place.databaseUrl ?? '',
    });
    const port = new URL(server.origin).port;
    let browser: Browser | undefined;
    try {
      // Launched inside the `try`, so a failed launch still stops the server; `browser` is then
      // undefined, hence the optional call in `finally`.
      browser = await launchBrowser();
      if (options.signIn) {
        const origin = `http://crm.localhost:${port}`;
        const runs: SignInTimings[] = [];
        for (let run = 0; run < (options.runs ?? 5); run++) {
          // Runs are numbered from 1 (`sign-in-1.json`). Without `--trace` this is undefined, and
          // no trace file is written.
          const traceFile = options.traceDir && path.join(options.traceDir, `sign-in-${run + 1}.json`);
          runs.push(
            await signInTimings(browser, {
              origin,
              username: signInUser,
              password,
              cpuSlowdown,
              traceFile,
            }),
          );
        }
        printSignIn(runs, counts);
        // Leaves through both `finally` blocks, so the server, the database rows and a temporary
        // folder are still cleaned up.
        return;
      }
      const runs = options.runs ?? 3;
      const publicSite = await measureRuns(browser, runs, (b) =>
        pageTimings(b, { url: `http://www.localhost:${port}/`, cpuSlowdown }),
      );
      // The token is in local storage before the page's scripts run, so these loads measure the
      // dashboard without the login page.
      const dashboard = await measureRuns(browser, runs, (b) =>
        pageTimings(b, {
          url: `http://crm.localhost:${port}/`,
          cpuSlowdown,
          token,
          // The overview's heading is drawn together with its figures, once the stats have arrived.
          readyHeading: 'Business Overview',
        }),
      );
      // Loads that gave no value are left out of both the median and the run list, so the list can
      // be shorter than the run count.
      const ms = (values: (number | undefined)[]) => {
        const known = values.filter((value): value is number => value !== undefined);
        return known.length
          ? `${Math.round(median(known))} ms (runs: ${known.map(Math.round).join(', ')})`
          : 'not seen';
      };
      console.log(`\nChromium, CPU ${cpuSlowdown}× slower, ${runs} cold loads each, median`);
      console.log(
        `data: ${Object.entries(counts)
          .map(([name, value]) => `${value} ${name}`)
          .join(', ')}`,
      );
      console.log(`  public site   LCP ${ms(publicSite.map((run) => run.lcp))}`);
      console.log(`  dashboard     LCP ${ms(dashboard.map((run) => run.lcp))}`);
      console.log(`  dashboard     figures shown after ${ms(dashboard.map((run) => run.ready))}`);
      // Counts 1024 bytes to the KB: 163840 bytes prints as 160.0 KB.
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
      // This is the last load, not the median one, so its times can differ from the figures above.
      // It exists because the run count is at least one.
      const last = dashboard.at(-1)!;
      console.log('  API calls of the last dashboard load (start → duration):');
      for (const call of last.calls) {
        console.log(
          `    ${call.path}  at ${Math.round(call.start)} ms, took ${Math.round(call.duration)} ms`,
        );
      }
    } finally {
      // The browser goes before the server it talks to, and the session and user rows are removed
      // once the server has stopped. The delete matches nothing when no sign-in user was made.
      await browser?.close();
      await server.stop();
      await withDatabase(place, async (db) => {
        await closeSession(db);
        await db.delete(users).where(eq(users.username, signInUser));
      });
    }
  } finally {
    if (ownFolder) rmSync(place.dataDir, { recursive: true, force: true });
  }
}

// Setting the exit code instead of calling `process.exit` lets pending output drain before Node
// ends.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
