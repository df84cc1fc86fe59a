// The growth run: the same business at 1×, 4× and 16× its history, every screen's call at one
// connection, and how much slower each call is at 16× than at 1× (a screen whose cost follows what it
// shows stays near 1). Each size keeps its own data folder (or database) for the next run.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { readSettings } from '../../server/src/settings';
import { grownDemoSize } from '../../server/src/demo/demoSize';
import { dashboardStats } from '../../server/src/dashboard/dashboardStats';
import { closeSession, withDatabase, type Place } from './benchSession';
import type { Engine } from './benchTable';
import { backOfficeEndpoints } from './endpoints';
import { runInTurn } from './measuredRun';
import { prepareRun } from './prepareRun';
import { startServerProcess, type Memory } from './serverProcess';

/**
 * Ascending order matters: growthTable divides the last size's figures by the first's, which makes
 * the 16×/1× column.
 */
export const growthFactors = [1, 4, 16] as const;
/** A call may grow this much from 1× to 16× and still count as flat. */
const flatRatio = 1.5;

/** A database of its own per size on the PostgreSQL server of `databaseUrl`, made when missing. */
async function grownDatabase(databaseUrl: string, factor: number): Promise<string> {
  const url = new URL(databaseUrl);
  // For a URL ending in /shop and factor 4 this gives shop_growth_4x, so the run's rows go to a
  // database apart from the one the URL names.
  const name = `${url.pathname.slice(1) || 'tolvane'}_growth_${factor}x`;
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    // CREATE DATABASE takes no bind parameters, so the name is quoted as an identifier here, while
    // the lookup above can pass it as $1.
    if (found.rowCount === 0) await client.query(`CREATE DATABASE ${client.escapeIdentifier(name)}`);
  } finally {
    await client.end();
  }
  // Only the path changes; the host, credentials and query options of the given URL carry over.
  url.pathname = `/${name}`;
  return url.toString();
}

type SizeFigures = {
  factor: number;
  counts: Record<string, number>;
  p50: Map<string, number>;
  /** Calls that answer the whole table, so grow with it by design. */
  whole: Set<string>;
  memory: Memory;
};

async function measureSize(
  place: Place,
  engine: Engine,
  factor: number,
  today: string,
  seconds: number,
  keep: (label: string) => boolean,
): Promise<SizeFigures> {
  // The same overrides feed the settings used for preparing and the environment of the server
  // process. Both spread them after process.env, so they win over inherited variables and both
  // sides work on this size's data.
  const env = { DATA_DIR: place.dataDir, DATABASE_URL: place.databaseUrl ?? '', BACKUP_KEEP: '0' };
  const settings = readSettings({ ...process.env, ...env });
  const { counts, token, sample } = await prepareRun(place, settings, engine, today, grownDemoSize(factor));
  const p50 = new Map<string, number>();
  const whole = new Set<string>();
  // This row calls the statistics function directly, without HTTP, and before the server starts,
  // so the two never run side by side. The keep filter sees it under the plain label 'engine'.
  if (keep('engine')) {
    await withDatabase(place, async (db) => {
      const figures = await runInTurn(async () => void (await dashboardStats(db, today)), {
        seconds,
        minimum: 20,
      });
      p50.set('engine: dashboard figures, afresh', figures.p50);
    });
  }
  const server = await startServerProcess(env);
  let memory: Memory;
  try {
    const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' };
    const get = async (url: string) => {
      const answer = await fetch(`${server.origin}${url}`, { headers });
      // Reading the body to its end puts the transfer and decompression into the timed call, not
      // just the wait for the headers.
      await answer.arrayBuffer();
      // Throwing ends the whole run, so the latency of an error answer never enters a p50.
      if (!answer.ok) throw new Error(`GET ${url} answered ${answer.status}`);
    };
    for (const endpoint of backOfficeEndpoints(sample).filter((one) => keep(one.label))) {
      const cycle = (round: number) => get(endpoint.paths[round % endpoint.paths.length]!);
      // A warm-up whose figures are dropped asks each path at least once. The measured run then
      // makes at least five passes: 3 paths give 15 or more timed calls, asked in the order 0, 1,
      // 2, 0 and so on.
      await runInTurn(cycle, { seconds: 0.3, minimum: endpoint.paths.length });
      const figures = await runInTurn(cycle, { seconds, minimum: 5 * endpoint.paths.length });
      p50.set(endpoint.label, figures.p50);
      if (endpoint.wholeTable) whole.add(endpoint.label);
      console.log(`  ${factor}×: ${endpoint.label}`);
    }
    // Must come before the stop: the figures are read from the process's /proc entry, which is
    // gone once it has exited.
    memory = server.memory();
  } finally {
    await server.stop();
  }
  // The token had to outlive prepareRun for the requests above, so its session is closed only
  // here, after the server has exited.
  await withDatabase(place, closeSession);
  return { factor, counts, p50, whole, memory };
}

/**
 * Two decimals below 10 ms, whole numbers from there on: 3.456 gives 3.46 and 12.6 gives 13. A
 * call without a figure shows a dash.
 */
const ms = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? '-' : value < 10 ? value.toFixed(2) : value.toFixed(0);

function growthTable(sizes: SizeFigures[]): string {
  const first = sizes[0]!;
  const last = sizes[sizes.length - 1]!;
  const header = [
    'call',
    ...sizes.map((size) => `p50 ${size.factor}×`),
    `${last.factor}×/${first.factor}×`,
    'verdict',
  ];
  const lines = [...first.p50.keys()].map((label) => {
    // With 4 ms at the first size, 5 ms at the last gives 1.25 and reads flat, while 8 ms gives
    // 2.00 and reads as growing. A whole-table call gets its own verdict whatever the ratio.
    const ratio = (last.p50.get(label) ?? NaN) / (first.p50.get(label) ?? NaN);
    return [
      label,
      ...sizes.map((size) => ms(size.p50.get(label))),
      Number.isNaN(ratio) ? '-' : ratio.toFixed(2),
      first.whole.has(label) ? 'the whole table' : ratio <= flatRatio ? 'flat' : `grows (> ${flatRatio})`,
    ];
  });
  const widths = header.map((name, column) =>
    Math.max(name.length, ...lines.map((line) => line[column]!.length)),
  );
  // Labels and verdicts align left, figures right; trimEnd drops the padding the last column would
  // leave.
  const render = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === cells.length - 1
          ? cell.padEnd(widths[column]!)
          : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [render(header), render(widths.map((width) => '-'.repeat(width))), ...lines.map(render)].join('\n');
}

export async function growthRun(options: {
  baseDir: string;
  databaseUrl: string | undefined;
  engine: Engine;
  today: string;
  seconds: number;
  keep: (label: string) => boolean;
}): Promise<void> {
  const sizes: SizeFigures[] = [];
  // One size finishes, server stopped, before the next begins, so they don't compete for the
  // machine while being timed.
  for (const factor of growthFactors) {
    const dataDir = path.join(options.baseDir, `growth-${factor}x`);
    mkdirSync(dataDir, { recursive: true });
    const databaseUrl = options.databaseUrl ? await grownDatabase(options.databaseUrl, factor) : undefined;
    console.log(`Growth ${factor}×:`);
    sizes.push(
      await measureSize(
        { dataDir, databaseUrl },
        options.engine,
        factor,
        options.today,
        options.seconds,
        options.keep,
      ),
    );
  }
  console.log(
    `\nGrowth run, ${options.engine} engine, one connection, ${options.seconds} s per call and size:`,
  );
  for (const size of sizes) {
    const summary = Object.entries(size.counts)
      .map(([name, value]) => `${value} ${name}`)
      .join(', ');
    console.log(`  ${size.factor}×: ${summary}`);
  }
  console.log(`\n${growthTable(sizes)}\n`);
  for (const size of sizes) {
    console.log(
      `Server memory at ${size.factor}×: ${size.memory.restMb.toFixed(0)} MB resident at the end, ` +
        `${size.memory.peakMb.toFixed(0)} MB at its peak`,
    );
  }
}
