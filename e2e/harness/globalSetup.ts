/*
 * Builds the page if it is stale and opens the server registry before the run, then ends leftover
 * servers after it.
 */
import { buildPage } from './buildPage';
import { openRegistry, sweepRegistry } from './serverRegistry';

export function setup(): void {
  buildPage();
  openRegistry();
}

export function teardown(): void {
  const leaked = sweepRegistry();
  if (leaked > 0) console.warn(`[e2e] ended ${leaked} server(s) that a test file left running`);
}
