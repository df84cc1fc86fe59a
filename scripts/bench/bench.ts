// Measures what users wait for on the large data set. First table: one connection (the office with
// one user at a time), every read a screen makes over varied records and pages, the dashboard's
// figures kept and just after a write, and the engine time of the figures computed afresh. Second:
// reads and writes mixed at one connection. Third: ten connections at once.
// Usage: npm run bench [-- --data DIR] [--seconds N] [--only TEXT] [--growth]; --only keeps the rows
// whose label holds TEXT (several texts separated by commas); --growth runs the growth run instead
// (growthRun.ts), its data in folders under DIR. Kept answers are asked with and without compression
// (compressionRun.ts); the server's peak memory is reported per row (reset before each) and at the end.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSettings } from '../../server/src/settings';
import { localDay } from '../../server/src/demo/demoCalendar';
import type { Database } from '../../server/src/db/database';
import { clientAnalysis } from '../../server/src/dashboard/clientAnalysis';
import { dashboardStats } from '../../server/src/dashboard/dashboardStats';
import { closeSession, withDatabase } from './benchSession';
import { formatTable, oneUserTarget, type Engine, type Row } from './benchTable';
import { backOfficeEndpoints, type Endpoint, type Sample } from './endpoints';
import { growthRun } from './growthRun';
import { compressionRun, formatCompression, type CompressionRow } from './compressionRun';
import { loadTest } from './loadTest';
import { runInTurn } from './measuredRun';
import { prepareRun } from './prepareRun';
import { startServerProcess, type Memory } from './serverProcess';

/**
 * Used for the third table alone: both the warm-up and the measured load of each endpoint run at
 * this many connections, while the first two tables send one request after another.
 */
const connections = 10;

/**
 * An undefined `dataDir` means a temporary folder that is deleted at the end; `only` holds
 * lower-case texts; `seconds` is the time for one row, not for the whole run.
 */
type Options = { dataDir: string | undefined; seconds: number; only: string[] | undefined; growth: boolean };
const usage = 'Usage: npm run bench [-- --data DIR] [--seconds N] [--only TEXT] [--growth]';

/**
 * Reads options in name and value pairs, with `--growth` the one name that stands alone. `--only
 * Dash,Pay` becomes ['dash', 'pay'], to be matched against lower-cased labels. A name without its
 * value, or an unknown name, throws with the usage text.
 */
function parseOptions(args: string[]): Options {
  const options: Options = { dataDir: undefined, seconds: 3, only: undefined, growth: false };
  for (let at = 0; at < args.length; at++) {
    const [name, value] = [args[at], args[at + 1]];
    if (name === '--growth') {
      options.growth = true;
      continue;
    }
    if (name === '--data' && value) options.dataDir = path.resolve(value);
    else if (name === '--only' && value) options.only = value.toLowerCase().split(',');
    else if (name === '--seconds' && value && Number(value) > 0) options.seconds = Number(value);
    else throw new Error(`Unknown or incomplete option ${name}\n${usage}`);
    // Steps over the value just taken; `--growth` has none and continues before reaching this.
    at++;
  }
  return options;
}

/**
 * `get` drops the answer because a timed read needs only its completion; `send` hands back the
 * parsed body, from which a payment's id is read.
 */
type Client = {
  get: (path: string) => Promise<void>;
  send: (method: string, path: string, body?: object) => Promise<unknown>;
};

/**
 * A status outside 2xx throws and so ends the run, rather than letting a quick refusal count as a
 * fast answer.
 */
function httpClient(origin: string, headers: Record<string, string>): Client {
  const call = async (method: string, path: string, body?: object) => {
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: {
        ...headers,
        'accept-encoding': 'br, gzip',
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    // The body is read before the status is checked, so an error can quote its first 200
    // characters and a read's time covers the whole transfer. An empty body answers undefined
    // instead of failing in JSON.parse.
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${text.slice(0, 200)}`);
    return text ? JSON.parse(text) : undefined;
  };
  return { get: async (path) => void (await call('GET', path)), send: call };
}

/** Writes a screen makes all day: a day of attendance marked again, a payment taken and taken back. */
function writes(client: Client, sample: Sample, today: string) {
  // `pickSample` refuses a data set without busy sites, so a first one exists.
  const site = sample.busySites[0]!;
  // The round picks both employee and status: with four employees, round 5 marks the second one as
  // Present.
  const markDay = (round: number) =>
    client.send('POST', '/api/attendance', {
      employee_id: sample.employeeIds[round % sample.employeeIds.length],
      date: today,
      status: round % 2 ? 'Present' : 'Half Day',
      time_spend: 1,
      amount: 0,
      location: site.name,
    });
  // The delete needs the id the first request answers, so the two run strictly in turn. Each call
  // leaves no payment behind, however many rounds are measured.
  const payAndTakeBack = async () => {
    const payment = (await client.send('POST', `/api/clients/${site.id}/payments`, {
      date: today,
      amount: 1,
      payment_mode: 'Cash',
      description: 'bench',
    })) as { id: number };
    await client.send('DELETE', `/api/clients/${site.id}/payments/${payment.id}`);
  };
  return { markDay, payAndTakeBack };
}

/** The figures computed afresh each time, straight on the engine: what a request after a write costs. */
async function engineTimes(db: Database, today: string, seconds: number): Promise<Row[]> {
  // The awaits inside the array run in order, so the two measurements never overlap. Analysis
  // pages go from 1 to 50 and round again: round 49 asks for page 50, round 50 for page 1.
  return [
    {
      label: 'engine: dashboard figures, afresh',
      figures: await runInTurn(async () => void (await dashboardStats(db, today)), { seconds, minimum: 20 }),
      target: 30,
    },
    {
      label: 'engine: analysis page, afresh',
      figures: await runInTurn(
        async (round) =>
          void (await clientAnalysis(db, { page: 1 + (round % 50), limit: 2, search: '', today })),
        { seconds, minimum: 20 },
      ),
      target: 30,
    },
  ];
}

/**
 * Database and server take turns on the data folder, since the embedded engine allows one process:
 * prepare and time the engine, run the server and stop it, then open the database again to remove
 * the measuring user. Tables are printed only after all of that.
 */
async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const databaseUrl = process.env.DATABASE_URL || undefined;
  // Decides whether the folder is deleted at the end: only one created here is, never one named
  // with --data.
  const ownFolder = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  mkdirSync(dataDir, { recursive: true });
  const engine: Engine = databaseUrl ? 'postgres' : 'embedded';
  const env = { DATA_DIR: dataDir, DATABASE_URL: databaseUrl ?? '', BACKUP_KEEP: '0' };
  // `env` is spread last so that it wins over the shell's variables; the server process is started
  // with the same values.
  const settings = readSettings({ ...process.env, ...env });
  const today = localDay();
  // A text may match anywhere in the label. Groups are tested by one word instead of their row
  // labels: `--only analysis` keeps the client analysis endpoints but skips the engine rows,
  // because "engine" does not contain it.
  const keep = (label: string) =>
    !options.only || options.only.some((part) => label.toLowerCase().includes(part));

  try {
    if (options.growth) {
      await growthRun({ baseDir: dataDir, databaseUrl, engine, today, seconds: options.seconds, keep });
      return;
    }
    const { counts, token, sample } = await prepareRun({ dataDir, databaseUrl }, settings, engine, today);
    const endpoints = backOfficeEndpoints(sample).filter((endpoint) => keep(endpoint.label));
    const headers = { authorization: `Bearer ${token}` };

    // Has to finish before the server starts, as `withDatabase` holds the folder's lock while it
    // works on the embedded engine. The rows wait here until they join the first table.
    const engineRows = keep('engine')
      ? await withDatabase({ dataDir, databaseUrl }, (db) => engineTimes(db, today, options.seconds))
      : [];

    console.log('Starting the server...');
    const server = await startServerProcess(env);
    server.peakSinceLast(); // each row's peak counts from here, not from the start
    const oneUser: Row[] = [];
    const mixed: Row[] = [];
    const tenUsers: Row[] = [];
    let memory: Memory | undefined;
    let compression: CompressionRow[] = [];
    try {
      const client = httpClient(server.origin, headers);
      const { markDay, payAndTakeBack } = writes(client, sample, today);
      const target = oneUserTarget(engine);
      // Goes through the paths in turn: with five of them, round 7 asks for the third.
      const cycle = (endpoint: Endpoint) => (round: number) =>
        client.get(endpoint.paths[round % endpoint.paths.length]!);

      for (const endpoint of endpoints) {
        await runInTurn(cycle(endpoint), { seconds: 0.3, minimum: endpoint.paths.length }); // warm-up
        // Properties are evaluated in order, so the peak is read after the measurement has ended;
        // placed above `figures` it would belong to earlier work. The note is set on each row, but
        // `formatTable` shows it only where there is no target and no failure.
        oneUser.push({
          label: endpoint.label,
          figures: await runInTurn(cycle(endpoint), {
            seconds: options.seconds,
            minimum: 5 * endpoint.paths.length,
          }),
          target: endpoint.wholeTable ? undefined : target,
          note: 'no budget: the whole table',
          peakMb: server.peakSinceLast(),
        });
        console.log(`  one connection: ${endpoint.label}`);
      }
      if (keep('dashboard')) {
        oneUser.push({
          label: 'dashboard stats, just after a write',
          figures: await runInTurn(() => client.get('/api/dashboard/stats'), {
            seconds: options.seconds,
            minimum: 20,
            before: (round) => markDay(round).then(() => {}),
          }),
          target,
          peakMb: server.peakSinceLast(),
        });
      }
      oneUser.push(...engineRows);

      // These rows are not matched against --only, so they run only when no filter is given.
      if (!options.only) {
        // Mixed: three reads of different screens, then a write, over and over.
        const reads = endpoints.filter((endpoint) => !endpoint.wholeTable);
        const readLatencies = runInTurn(
          async (round) => {
            // The endpoint changes every round and its path only after a full pass: with 20 reads,
            // round 43 takes the fourth endpoint and moves on to path index 2. Using the plain
            // round for both would tie some endpoints to a single path.
            const endpoint = reads[round % reads.length]!;
            await client.get(endpoint.paths[Math.floor(round / reads.length) % endpoint.paths.length]!);
          },
          {
            seconds: options.seconds * 2,
            before: async (round) => {
              // Multiples of three alternate between even and odd, so the writes alternate too: a
              // payment at round 0, attendance at 3, a payment at 6.
              if (round % 3 === 0) await (round % 2 ? markDay(round) : payAndTakeBack());
            },
          },
        );
        mixed.push({
          label: 'reads between writes',
          figures: await readLatencies,
          target,
          peakMb: server.peakSinceLast(),
        });
        mixed.push({
          label: 'writes: a day of attendance marked',
          figures: await runInTurn((round) => markDay(round).then(() => {}), { seconds: options.seconds }),
          target,
          peakMb: server.peakSinceLast(),
        });
        mixed.push({
          label: 'writes: a payment taken and taken back',
          figures: await runInTurn(() => payAndTakeBack(), { seconds: options.seconds }),
          note: 'two requests',
          peakMb: server.peakSinceLast(),
        });
      }

      for (const endpoint of endpoints) {
        // Warm-up at the same load, its figures thrown away.
        await loadTest(server.origin, endpoint.paths, headers, connections, 0.5);
        tenUsers.push({
          label: endpoint.label,
          figures: await loadTest(server.origin, endpoint.paths, headers, connections, options.seconds),
          note: 'queueing, not one user’s wait',
          peakMb: server.peakSinceLast(),
        });
        console.log(`  ${connections} connections: ${endpoint.label}`);
      }
      if (keep('compression')) compression = await compressionRun(server.origin, headers, options.seconds);
      // Read after the last load and while the server is still up.
      memory = server.memory();
    } finally {
      // Runs after a failed row too, so no server process is left holding the data folder.
      await server.stop();
    }

    // The measuring user goes again; the data stays for the next run with --data.
    await withDatabase({ dataDir, databaseUrl }, closeSession);

    const summary = Object.entries(counts)
      .map(([name, value]) => `${value} ${name}`)
      .join(', ');
    console.log(`\n${engine} engine, ${options.seconds} s per row; data: ${summary}\n`);
    console.log(formatTable('One connection (one user at a time):', oneUser));
    if (mixed.length > 0) console.log(`\n${formatTable('Reads and writes mixed, one connection:', mixed)}`);
    // The last argument adds the requests per second column.
    console.log(`\n${formatTable(`${connections} connections at once:`, tenUsers, true)}`);
    console.log(
      '\nEach row cycles through several records or pages (deep ones included). "engine" rows time the SQL' +
        ' alone, in this process; every other row is the real server over HTTP, compressed answers included.',
    );
    if (compression.length > 0) console.log(`\n${formatCompression(compression)}`);
    if (memory) {
      console.log(
        `Server memory (${engine}): ${memory.restMb.toFixed(0)} MB resident at the end, ${memory.peakMb.toFixed(0)} MB at its peak`,
      );
    }
  } finally {
    // Also reached by the early return of the growth run and by errors.
    if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
  }
}

// Option errors arrive here as well, since `main` is async. Setting the exit code rather than
// exiting lets pending output be written first.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
