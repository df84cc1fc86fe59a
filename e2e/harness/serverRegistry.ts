import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Servers a test file started but never stopped (a failed or timed-out hook, a killed worker) are
// found here after the run and ended, so they hold no port, memory or folder afterwards.
const folderVariable = 'E2E_SERVER_REGISTRY';

type Entry = { pid: number; dataDir: string; ownFolder: boolean };

export function openRegistry(): void {
  process.env[folderVariable] = mkdtempSync(path.join(os.tmpdir(), 'tolvane-e2e-servers-'));
}

export function register(entry: Entry): () => void {
  const folder = process.env[folderVariable];
  if (!folder || !existsSync(folder)) return () => {};
  const file = path.join(folder, `${entry.pid}.json`);
  writeFileSync(file, JSON.stringify(entry));
  return () => rmSync(file, { force: true });
}

function isOurServer(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const cmdline = `/proc/${pid}/cmdline`;
  // Where /proc exists, make sure the pid was not reused by something else.
  return !existsSync('/proc') || (existsSync(cmdline) && readFileSync(cmdline, 'utf8').includes('main.ts'));
}

/** Ends every server still registered and removes its data folder; answers how many there were. */
export function sweepRegistry(): number {
  const folder = process.env[folderVariable];
  if (!folder || !existsSync(folder)) return 0;
  let leaked = 0;
  for (const name of readdirSync(folder)) {
    const entry = JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Entry;
    if (isOurServer(entry.pid)) {
      leaked += 1;
      process.kill(entry.pid, 'SIGKILL');
    }
    if (entry.ownFolder) rmSync(entry.dataDir, { recursive: true, force: true });
  }
  rmSync(folder, { recursive: true, force: true });
  return leaked;
}
