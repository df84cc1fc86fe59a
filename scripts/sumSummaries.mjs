// Adds up the summaries that `npm test` wrote (TEST_SUMMARY_FILE) into one "N passed, N failed" line.
// Usage: node scripts/sumSummaries.mjs [--failed N] FILE...; a missing or unreadable file is one failure.
import { readFileSync } from 'node:fs';

const args = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (let index = 0; index < args.length; index += 1) {
  if (args[index] === '--failed') {
    failed += Number(args[(index += 1)]) || 0;
    continue;
  }
  try {
    const summary = JSON.parse(readFileSync(args[index], 'utf8'));
    passed += Number(summary.passed) || 0;
    failed += Number(summary.failed) || 0;
  } catch {
    console.error(`[ci] no test summary in ${args[index]}: counting that run as one failure`);
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
