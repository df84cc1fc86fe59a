import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './repoRoot';

const sources = ['web', 'contract', 'vite.config.ts'];
const builtPage = path.join(repoRoot, 'dist', 'web', 'index.html');

function newestChange(entry: string): number {
  const stats = statSync(entry);
  if (!stats.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

/** True when dist/web is missing or older than anything the page is built from. */
export function pageIsStale(): boolean {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  return sources.some((source) => {
    const entry = path.join(repoRoot, source);
    return existsSync(entry) && newestChange(entry) > built;
  });
}

// Browser tests run against the built page, as users get it; build it once per run when needed.
export function buildPage(): void {
  if (!pageIsStale()) return;
  console.log('[e2e] building the page (dist/web is missing or older than its sources)');
  const result = spawnSync(path.join(repoRoot, 'node_modules', '.bin', 'vite'), ['build'], {
    cwd: repoRoot,
    // Vitest sets NODE_ENV=test, which would make a development build of React.
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`vite build failed (exit code ${result.status}); browser tests need the built page`);
  }
}
