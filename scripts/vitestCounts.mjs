/**
 * Turns vitest's JSON report and exit code into counts. A file that fails before its tests run
 * (an import error, a failing hook) reports no failed test, so it counts as one failure; so does
 * a non-zero exit with no failure at all (an unhandled error) or a missing report (a crash).
 */
export function countVitest(report, exitCode) {
  if (!report) {
    return {
      ok: false,
      tests: true,
      passed: 0,
      failed: 1,
      skipped: 0,
      note: `no report, exit code ${exitCode}`,
    };
  }
  const passed = report.numPassedTests ?? 0;
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  let failed = report.numFailedTests ?? 0;
  const notes = [];
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((assertion) => assertion.status === 'failed'),
  );
  if (brokenFiles.length > 0) {
    failed += brokenFiles.length;
    notes.push(`${brokenFiles.length} file(s) failed outside a test`);
  }
  if (exitCode !== 0 && failed === 0) {
    failed = 1;
    notes.push(`exit code ${exitCode} with no failed test`);
  }
  return { ok: exitCode === 0 && failed === 0, tests: true, passed, failed, skipped, note: notes.join('; ') };
}
