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

/**
 * Which process run a pid stands for: the boot and the start time of the process. After a restart of
 * the machine a lock's pid may belong to some unrelated live process; this tells them apart.
 * Undefined where the system does not show it (no /proc).
 */
export function processIdentity(pid: number): string | undefined {
  try {
    const boot = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name, which may itself hold spaces; the start time is field 22.
    const startTime = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    return startTime ? `${boot}:${startTime}` : undefined;
  } catch {
    return undefined;
  }
}

type Holder = { pid: number; identity: string | undefined };

function readHolderEntry(file: string): Holder | undefined {
  try {
    const [first, second] = readFileSync(file, 'utf8').split('\n');
    const pid = Number(first?.trim());
    if (!Number.isInteger(pid) || pid <= 0) return undefined;
    return { pid, identity: second?.trim() || undefined };
  } catch {
    return undefined;
  }
}

function readHolder(file: string): number | undefined {
  return readHolderEntry(file)?.pid;
}

function stillHolds(holder: Holder): boolean {
  if (!isAlive(holder.pid)) return false;
  if (!holder.identity) return true;
  const now = processIdentity(holder.pid);
  return now === undefined || now === holder.identity;
}

export function lockFile(dataDir: string): string {
  return path.join(dataDir, 'server.lock');
}

/** The pid of a live process holding the data folder, if any. */
export function lockHolder(dataDir: string): number | undefined {
  const holder = readHolderEntry(lockFile(dataDir));
  return holder !== undefined && holder.pid !== process.pid && stillHolds(holder) ? holder.pid : undefined;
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
      writeFileSync(file, `${process.pid}\n${processIdentity(process.pid) ?? ''}\n`, { flag: 'wx' });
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
