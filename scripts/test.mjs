// The one test command: every check in order, all of them run, one summary line at the end.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from './testArgs.mjs';
import { countVitest } from './vitestCounts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * A step has either a command, judged by its exit code alone, or a vitest project, whose tests are
 * counted from a report. The names are also what --only accepts, and the order here is the order
 * of running.
 */
const steps = [
  { name: 'typecheck', command: [bin('tsc'), '--noEmit', '-p', '.'] },
  { name: 'lint', command: [bin('eslint'), '.'] },
  { name: 'format', command: [bin('prettier'), '--check', '.'] },
  { name: 'web', vitest: 'web' },
  { name: 'server', vitest: 'server' },
  { name: 'build', command: [bin('vite'), 'build'], env: { NODE_ENV: 'production' } },
  // Sizes of what the build produced, checked from dist/web.
  { name: 'budgets', command: [process.execPath, path.join(root, 'scripts', 'budgets.mjs')] },
  { name: 'e2e', vitest: 'e2e' },
];

const usage = `Usage: npm test [-- options]

  --only STEPS   run only these steps (comma-separated): ${steps.map((step) => step.name).join(', ')}
  --help         show this text

Arguments after the options go to vitest in the test steps, e.g.
  npm test -- --only server server/test/auth

TEST_SUMMARY_FILE=path also writes the counts as JSON.
TEST_STEP_TIMEOUT_MINUTES (default 30) stops a step that hangs.`;

let options;
try {
  options = parseArgs(
    process.argv.slice(2),
    steps.map((step) => step.name),
  );
} catch (error) {
  console.error(`${error.message}\n\n${usage}`);
  // Exit code 2 marks wrong usage, apart from 1 for failed checks.
  process.exit(2);
}
if (options.help) {
  console.log(usage);
  process.exit(0);
}

const timeoutMinutes = Number(process.env.TEST_STEP_TIMEOUT_MINUTES || 30);
// Written as a negation so that NaN is caught too: "abc" becomes NaN, and NaN <= 0 would be false.
// An unset or empty variable has already become 30.
if (!(timeoutMinutes > 0)) {
  console.error(
    `TEST_STEP_TIMEOUT_MINUTES must be a positive number of minutes, got "${process.env.TEST_STEP_TIMEOUT_MINUTES}"`,
  );
  process.exit(2);
}
/**
 * A fresh folder for each run means a report found in it cannot be left over from an earlier run.
 */
const reportFolder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-test-report-'));
let running;
let interrupted = false;

// Steps run in their own process group so a timeout or Ctrl+C stops everything they started.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // The handler replaces Node's default exit: the current step is stopped, the loop below ends,
    // and the summary is still written.
    interrupted = true;
    if (running) signalGroup(running, signal);
  });
}

function signalGroup(child, signal) {
  try {
    // A negative id addresses the whole process group. This works because run starts the child
    // detached, which makes its pid the group's id.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function run(command, env) {
  // The promise never rejects; a command that cannot start resolves with code 127, so one broken
  // step does not keep the others from running.
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
      detached: true,
    });
    running = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n[test] stopping a step that ran over ${timeoutMinutes} minutes`);
      signalGroup(child, 'SIGTERM');
      // Whatever ignores SIGTERM is killed ten seconds later. unref keeps this timer from holding
      // the process open once all else is done.
      setTimeout(() => signalGroup(child, 'SIGKILL'), 10_000).unref();
    }, timeoutMinutes * 60_000);
    child.on('error', (error) => {
      clearTimeout(timer);
      console.error(`[test] could not start ${command[0]}: ${error.message}`);
      resolve({ code: 127, timedOut });
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      running = undefined;
      // code is null after a signal, so 128 stands in to make the step count as failed.
      resolve({ code: code ?? (signal ? 128 : 1), timedOut });
    });
  });
}

async function runStep(step) {
  const started = Date.now();
  console.log(`\n[test] ── ${step.name} ──`);
  if (step.vitest) {
    const reportFile = path.join(reportFolder, `${step.name}.json`);
    // The same extra arguments reach every vitest step, so a path meant for one project may match
    // nothing in another; --passWithNoTests keeps that from being a failure.
    const { code, timedOut } = await run(
      [
        bin('vitest'),
        'run',
        '--project',
        step.vitest,
        '--passWithNoTests',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${reportFile}`,
        ...options.vitestArgs,
      ],
      {},
    );
    // Without a report file, undefined is passed on and countVitest turns it into one failure.
    const report = existsSync(reportFile) ? JSON.parse(readFileSync(reportFile, 'utf8')) : undefined;
    return { name: step.name, ...countVitest(report, code), timedOut, seconds: elapsed(started) };
  }
  const { code, timedOut } = await run(step.command, step.env ?? {});
  // There is no tests flag here, so resultLine leaves out the counts; a failing command adds one
  // to the failed total.
  return {
    name: step.name,
    ok: code === 0,
    passed: 0,
    failed: code === 0 ? 0 : 1,
    skipped: 0,
    timedOut,
    seconds: elapsed(started),
  };
}

function elapsed(started) {
  // Rounds to tenths of a second: 12345 ms becomes 123, then 12.3.
  return Math.round((Date.now() - started) / 100) / 10;
}

function resultLine(result) {
  const verdict = result.ok ? 'ok  ' : 'FAIL';
  const counts = result.tests
    ? ` ${result.passed} passed, ${result.failed} failed, ${result.skipped} skipped`
    : '';
  const notes = [result.timedOut ? 'timed out' : '', result.note ?? ''].filter(Boolean).join('; ');
  return `  ${verdict} ${result.name.padEnd(10)}${counts} (${result.seconds} s)${notes ? ` — ${notes}` : ''}`;
}

const results = [];
// Filtering the table keeps its order and drops repeats: "--only e2e,build" still runs build
// first.
for (const step of steps.filter((candidate) => options.only.includes(candidate.name))) {
  if (interrupted) break;
  results.push(await runStep(step));
}
rmSync(reportFolder, { recursive: true, force: true });

const passed = results.reduce((sum, result) => sum + result.passed, 0);
/**
 * An interruption adds a failure of its own, so a run cut short cannot exit with 0.
 */
const failed = results.reduce((sum, result) => sum + result.failed, 0) + (interrupted ? 1 : 0);
const skipped = results.reduce((sum, result) => sum + result.skipped, 0);

if (process.env.TEST_SUMMARY_FILE) {
  writeFileSync(
    process.env.TEST_SUMMARY_FILE,
    JSON.stringify({ passed, failed, skipped, interrupted, steps: results }, null, 2),
  );
}

console.log('\n[test] summary');
for (const result of results) console.log(resultLine(result));
if (interrupted) console.log('  FAIL interrupted');
if (skipped > 0) console.log(`  (${skipped} skipped)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
