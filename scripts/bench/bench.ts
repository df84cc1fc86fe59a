// Measures every back-office read on the large data set: the real server under load beside the
// same SQL sent straight to the database.
// Usage: npm run bench [-- --data DIR] [--seconds N] [--only TEXT]; --only keeps the rows whose label holds TEXT
// (several texts separated by commas).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app';
import { runMigrations } from '../../server/src/db/database';
import { readSettings } from '../../server/src/settings';
import { localDay } from '../../server/src/demo/demoCalendar';
import { acquireDataDirLock } from '../../server/src/cli/dataDirLock';
import { closeSession, ensureLargeSet, openSession, withDatabase } from './benchSession';
import { formatTable, type BenchRow } from './benchTable';
import { backOfficeEndpoints, pickSample } from './endpoints';
import { loadTest } from './loadTest';
import { runConcurrently } from './measuredRun';
import { openRecordingDatabase, type Query } from './recordingDatabase';
import { startServerProcess } from './serverProcess';

const connections = 10;

type Options = { dataDir: string | undefined; seconds: number; only: string[] | undefined };

function parseOptions(args: string[]): Options {
  const options: Options = { dataDir: undefined, seconds: 5, only: undefined };
  for (let at = 0; at < args.length; at++) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--data' && value) options.dataDir = path.resolve(value);
    else if (name === '--only' && value) options.only = value.toLowerCase().split(',');
    else if (name === '--seconds' && value && Number(value) > 0) options.seconds = Number(value);
    else
      throw new Error(
        `Unknown or incomplete option ${name}\nUsage: npm run bench [-- --data DIR] [--seconds N] [--only TEXT]`,
      );
    at++;
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  mkdirSync(dataDir, { recursive: true });
  const engine = databaseUrl ? 'PostgreSQL' : 'embedded';
  const env = { DATA_DIR: dataDir, DATABASE_URL: databaseUrl ?? '' };
  const settings = readSettings({ ...process.env, ...env });
  const today = localDay();

  try {
    // Phase 1, the database to ourselves: data, a session, each endpoint's SQL and its floor.
    const lock = databaseUrl ? undefined : await acquireDataDirLock(dataDir);
    if (lock && !lock.acquired) throw new Error(`A server is running on ${dataDir} (pid ${lock.holder})`);
    const database = await openRecordingDatabase({ databaseUrl, dataDir, poolSize: 10 });
    let token: string;
    const floors = new Map<
      string,
      { queries: Query[]; figures: Awaited<ReturnType<typeof runConcurrently>> }
    >();
    let endpoints;
    let counts: Record<string, number>;
    try {
      await runMigrations(database.handle);
      counts = await ensureLargeSet(database.handle.db, dataDir);
      token = await openSession(database.handle.db);
      const headers = { authorization: `Bearer ${token}` };

      const app = await buildApp({ database: database.handle, settings });
      await app.ready();
      const sample = await pickSample(app, headers, today);
      endpoints = backOfficeEndpoints(sample).filter(
        (endpoint) =>
          !options.only || options.only.some((part) => endpoint.label.toLowerCase().includes(part)),
      );
      if (endpoints.length === 0)
        throw new Error(`No endpoint's label holds any of "${options.only?.join(', ')}"`);
      console.log(`Measuring the SQL floor of ${endpoints.length} endpoints...`);
      for (const endpoint of endpoints) {
        let status = 0;
        const queries = await database.record(async () => {
          status = (await app.inject({ method: 'GET', url: endpoint.path, headers })).statusCode;
        });
        if (status !== 200) throw new Error(`${endpoint.path} answered ${status}`);
        const once = async () => {
          for (const query of queries) await database.replay(query);
        };
        await runConcurrently(once, connections, Math.min(1, options.seconds / 5)); // warm-up
        floors.set(endpoint.path, {
          queries,
          figures: await runConcurrently(once, connections, options.seconds),
        });
      }
      await app.close();
    } finally {
      await database.handle.close();
      if (lock?.acquired) lock.release();
    }

    // Phase 2: the real server process under load.
    console.log('Starting the server and loading each endpoint...');
    const server = await startServerProcess(env);
    const rows: BenchRow[] = [];
    try {
      const headers = { authorization: `Bearer ${token}` };
      for (const endpoint of endpoints) {
        const url = `${server.origin}${endpoint.path}`;
        const floor = floors.get(endpoint.path)!;
        // An answer slower than the run would leave no figures: run long enough for a few rounds.
        const seconds = Math.min(120, Math.max(options.seconds, (3 * connections) / floor.figures.perSecond));
        await loadTest(url, headers, connections, Math.min(1, options.seconds / 5));
        const load = await loadTest(url, headers, connections, seconds);
        rows.push({ label: endpoint.label, load, floor: floor.figures, queries: floor.queries.length });
        console.log(`  ${endpoint.label}: ${Math.round(load.perSecond)} req/s`);
      }
    } finally {
      await server.stop();
    }

    // The measuring user goes again; the data stays for the next run with --data.
    await withDatabase({ dataDir, databaseUrl }, closeSession);

    const summary = Object.entries(counts)
      .map(([name, value]) => `${value} ${name}`)
      .join(', ');
    console.log(
      `\n${engine} engine, ${connections} connections, ${options.seconds} s each; data: ${summary}\n`,
    );
    console.log(formatTable(rows, databaseUrl ? 'postgres' : 'embedded'));
  } finally {
    if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
