import { chmodSync, lstatSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Takes group and other access away from a folder and everything in it; links are left alone. */
export function makePrivate(folder: string): void {
  const pending = [folder];
  while (pending.length > 0) {
    const current = pending.pop()!;
    let stats;
    try {
      stats = lstatSync(current);
    } catch {
      continue; // removed meanwhile
    }
    if (stats.isSymbolicLink()) continue;
    if ((stats.mode & 0o077) !== 0) chmodSync(current, stats.mode & 0o700);
    if (stats.isDirectory()) {
      for (const name of readdirSync(current)) pending.push(path.join(current, name));
    }
  }
}

/**
 * Everything this process creates from now on is for its own user only, and the data folder (made
 * when missing) with all it holds is private: another account on the machine reads nothing of it.
 */
export function prepareDataDir(dataDir: string): void {
  process.umask(0o077);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  makePrivate(dataDir);
}
