// Load run: a seeded server under a mix of the back office's reads and writes, measured twice.
//   npm run load [-- --duration 30 --connections 50 --seed 300]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { seedRecords } from './load/seed.mjs';
import { requestMix } from './load/requestMix.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const usage =
  'Usage: npm run load -- [--duration SECONDS (30)] [--connections N (50)] [--seed RECORDS (300)]';

/**
 * Exits with status 2 unless the text is a whole number of at least 1. `Number` turns "" into 0
 * and "abc" into NaN, so both are refused, while "1e2" passes as 100.
 */
function positive(name, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`--${name} must be a positive whole number, got "${text}"\n${usage}`);
    process.exit(2);
  }
  return value;
}

let values;
// `parseArgs` is strict by default: an unknown flag, a stray word or an option without its value
// throws, and ends here with the usage text rather than a stack trace.
try {
  ({ values } = parseArgs({
    options: {
      duration: { type: 'string', default: '30' },
      connections: { type: 'string', default: '50' },
      seed: { type: 'string', default: '300' },
      help: { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
if (values.help) {
  console.log(usage);
  process.exit(0);
}
const duration = positive('duration', values.duration);
const connections = positive('connections', values.connections);
const seedCount = positive('seed', values.seed);

/**
 * Reads the resident memory from /proc, so it works on Linux only. The kernel gives kB: 204800
 * becomes 200. A status text without a VmRSS line gives NaN, which the table prints as it is.
 */
function rssMegabytes(pid) {
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Math.round(Number(match[1]) / 1024) : NaN;
}

/** The real server on a free port and a fresh data folder; answers its origin once it listens. */
function startServer(dataDir, password) {
  // tsx is loaded into this same Node process, so the child's pid is the server's own: the memory
  // figure and the SIGTERM both reach the right process. The settings after the spread win over
  // the caller's environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: '0',
      ADMIN_PASSWORD: password,
      BACKUP_KEEP: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    // The promise settles on whichever comes first: the address line, an exit or 60 seconds. The
    // message is built when the timer fires, so it carries everything logged until then.
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      // Searches all the output so far rather than the chunk, because the address line can arrive
      // split over two chunks. With port 0 the real port is known only from this line.
      const match = /Back office: {2}http:\/\/localhost:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: `http://127.0.0.1:${match[1]}` });
      }
    };
    // Request logs keep coming; reading both pipes keeps the server from blocking on them.
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

function run(origin, token, seeds) {
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: origin,
        connections,
        duration,
        timeout: 10,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        requests: requestMix(seeds),
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
    // The progress bar is drawn only on a terminal, and autocannon's own tables are off because
    // the figures are printed side by side at the end.
    autocannon.track(instance, {
      renderProgressBar: process.stderr.isTTY,
      renderResultsTable: false,
      renderLatencyTable: false,
    });
  });
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-load-'));
const password = `load-${Date.now()}-password`;
let server;
try {
  console.log(`Starting a server on ${dataDir}`);
  server = await startServer(dataDir, password);
  const form = new FormData();
  form.set('username', 'admin');
  form.set('password', password);
  const login = await fetch(`${server.origin}/api/auth/login`, { method: 'POST', body: form });
  const { access_token: token } = await login.json();
  console.log(`Seeding ${seedCount} records through the API`);
  const seeds = await seedRecords(server.origin, token, seedCount);
  // The first row is the heading. Each later row needs the same nine cells, all strings, since the
  // widths are taken from `length` column by column.
  const rows = [['', 'req/s', 'p50 ms', 'p99 ms', 'requests', 'non-2xx', 'errors', 'timeouts', 'RSS MB']];
  rows.push(['seeded', '', '', '', '', '', '', '', String(rssMegabytes(server.child.pid))]);
  for (const label of ['run 1', 'run 2']) {
    console.log(`${label}: ${connections} connections for ${duration} s`);
    const result = await run(server.origin, token, seeds);
    rows.push([
      label,
      String(Math.round(result.requests.average)),
      String(result.latency.p50),
      String(result.latency.p99),
      String(result.requests.total),
      String(result.non2xx),
      String(result.errors),
      String(result.timeouts),
      String(rssMegabytes(server.child.pid)),
    ]);
  }
  // A column is as wide as its longest cell: `requests` above `12345` gives 8, and the number is
  // padded on the left to line up.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log('');
  for (const row of rows) console.log(row.map((cell, column) => cell.padStart(widths[column])).join('  '));
} catch (error) {
  console.error(`Load run failed: ${error.message}`);
  // Sets the code instead of calling `process.exit`, which would end the process before the
  // cleanup below.
  process.exitCode = 1;
} finally {
  // `server` is unset when the start itself failed. Otherwise the start-up exit listener is
  // dropped, and the folder is deleted only after the process has ended, so it is not removed
  // under a running server.
  if (server) {
    server.child.removeAllListeners('exit');
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
  }
  rmSync(dataDir, { recursive: true, force: true });
}
