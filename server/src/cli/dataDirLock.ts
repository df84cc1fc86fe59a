import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type LockResult = { acquired: true; release: () => void } | { acquired: false; holder: number };

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readHolder(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(file, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

export function lockFile(dataDir: string): string {
  return path.join(dataDir, 'server.lock');
}

/** The pid of a live process holding the data folder, if any. */
export function lockHolder(dataDir: string): number | undefined {
  const pid = readHolder(lockFile(dataDir));
  return pid !== undefined && pid !== process.pid && isAlive(pid) ? pid : undefined;
}

/**
 * Takes the data folder for this process: the embedded database must never be opened by two processes.
 * A lock left by a dead process is taken over.
 */
export function acquireDataDirLock(dataDir: string): LockResult {
  mkdirSync(dataDir, { recursive: true });
  const file = lockFile(dataDir);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      const release = () => {
        if (readHolder(file) === process.pid) rmSync(file, { force: true });
      };
      return { acquired: true, release };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = lockHolder(dataDir);
      if (holder !== undefined) return { acquired: false, holder };
      rmSync(file, { force: true });
    }
  }
  return { acquired: false, holder: readHolder(file) ?? 0 };
}
