import { readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { archiveNamePattern } from './archiveFormat';

export function backupFolder(dataDir: string): string {
  return path.join(dataDir, 'backups');
}

/** "...Z.jsonl.gz" before "...Z-2.jsonl.gz": archives of one second are numbered from the second one. */
function order(name: string): [string, number] {
  const match = /^(.*Z)(?:-(\d+))?\.jsonl\.gz$/.exec(name)!;
  return [match[1]!, Number(match[2] ?? 1)];
}

/** The archives in the folder, oldest first (their names sort by time, then by number). */
export async function listArchives(folder: string): Promise<string[]> {
  const names = await readdir(folder).catch(() => [] as string[]);
  return names
    .filter((name) => archiveNamePattern.test(name))
    .sort((a, b) => {
      const [[timeA, numberA], [timeB, numberB]] = [order(a), order(b)];
      return timeA < timeB ? -1 : timeA > timeB ? 1 : numberA - numberB;
    });
}

/** When the newest archive was written, or undefined when there is none. */
export async function newestArchiveTime(folder: string): Promise<number | undefined> {
  const archives = await listArchives(folder);
  const newest = archives.at(-1);
  return newest ? (await stat(path.join(folder, newest))).mtimeMs : undefined;
}

/** Keeps the newest `keep` archives and removes what a killed backup left half-written. */
export async function pruneArchives(folder: string, keep: number): Promise<string[]> {
  const names = await readdir(folder).catch(() => [] as string[]);
  const leftovers = names.filter((name) => name.endsWith('.partial'));
  const archives = await listArchives(folder);
  const removed = [...leftovers, ...archives.slice(0, Math.max(0, archives.length - keep))];
  await Promise.all(removed.map((name) => rm(path.join(folder, name), { force: true })));
  return removed;
}
