/*
 * Checks two helpers of the test command: one turns a vitest report and exit code into a verdict
 * with counts, the other splits the command line into steps to run and arguments left for vitest.
 * Both are called directly with made-up input, so no test run is started.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from '../../scripts/testArgs.mjs';
import { countVitest } from '../../scripts/vitestCounts.mjs';

const passingFile = { status: 'passed', assertionResults: [{ status: 'passed' }] };
const failingFile = { status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] };
/**
 * With no assertion results, this failure is missing from numFailedTests; the case using it
 * expects one failed all the same.
 */
const unloadableFile = { status: 'failed', message: 'Cannot find module', assertionResults: [] };

describe('counting a vitest run', () => {
  it.each([
    {
      case: 'a clean run',
      report: { numPassedTests: 5, numFailedTests: 0, numPendingTests: 1, testResults: [passingFile] },
      exitCode: 0,
      expected: { ok: true, passed: 5, failed: 0, skipped: 1 },
    },
    {
      case: 'failed tests',
      report: { numPassedTests: 1, numFailedTests: 1, testResults: [failingFile] },
      exitCode: 1,
      expected: { ok: false, passed: 1, failed: 1, skipped: 0 },
    },
    {
      case: 'a file that fails before its tests run',
      report: { numPassedTests: 1, numFailedTests: 0, testResults: [passingFile, unloadableFile] },
      exitCode: 1,
      expected: { ok: false, passed: 1, failed: 1, skipped: 0 },
    },
    {
      case: 'an error outside any test',
      report: { numPassedTests: 3, numFailedTests: 0, numTodoTests: 2, testResults: [passingFile] },
      exitCode: 1,
      expected: { ok: false, passed: 3, failed: 1, skipped: 2 },
    },
    {
      case: 'a crash with no report',
      report: undefined,
      exitCode: 134,
      expected: { ok: false, passed: 0, failed: 1, skipped: 0 },
    },
  ])('$case', ({ report, exitCode, expected }) => {
    expect(countVitest(report, exitCode)).toMatchObject(expected);
  });
});

describe('the options of the test command', () => {
  const steps = ['typecheck', 'server', 'e2e'];

  it('runs every step by default and hands other arguments to vitest', () => {
    expect(parseArgs(['server/test/auth', '-t', 'login'], steps)).toEqual({
      only: steps,
      vitestArgs: ['server/test/auth', '-t', 'login'],
      help: false,
    });
  });

  // it.each spreads a row over the parameters, so each argument list is wrapped once more to
  // arrive whole.
  it.each([[['--only', 'server,e2e']], [['--only=server,e2e']]])('takes a list of steps: %j', (args) => {
    expect(parseArgs(args, steps).only).toEqual(['server', 'e2e']);
  });

  it.each([
    [['--only', 'sever'], /Unknown step: sever/],
    [['--only'], /needs a list/],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args, steps)).toThrow(message);
  });
});
