import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync, type Stats } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export type LockResult = { acquired: true; release: () => void } | { acquired: false; holder: number };

/** A lock file that names no process is left alone this long: its writer may be a server starting up. */
const unreadableGraceMs = 10_000;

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

export type ProcessEntry = { pid: number; identity: string | undefined };

function readHolderEntry(file: string): ProcessEntry | undefined {
  try {
    const [first, second] = readFileSync(file, 'utf8').split('\n');
    const pid = Number(first?.trim());
    if (!Number.isInteger(pid) || pid <= 0) return undefined;
    return { pid, identity: second?.trim() || undefined };
  } catch {
    return undefined;
  }
}

/** Whether the process an entry names still runs (and is the same run, where the system tells). */
export function stillRuns(entry: ProcessEntry): boolean {
  if (!isAlive(entry.pid)) return false;
  if (!entry.identity) return true;
  const now = processIdentity(entry.pid);
  return now === undefined || now === entry.identity;
}

export function lockFile(dataDir: string): string {
  return path.join(dataDir, 'server.lock');
}

/** The pid of a live process holding the data folder, if any. */
export function lockHolder(dataDir: string): number | undefined {
  const holder = readHolderEntry(lockFile(dataDir));
  return holder !== undefined && holder.pid !== process.pid && stillRuns(holder) ? holder.pid : undefined;
}

function statOrUndefined(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

/**
 * Makes `file` appear with all of `content` at once, or not at all when it exists: written under a
 * temporary name, then hard-linked into place (a link fails when the name is taken).
 * Answers false when the file already exists.
 */
export function publishFile(file: string, content: string): boolean {
  const temporary = `${file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
  writeFileSync(temporary, content, { flag: 'wx', mode: 0o600 });
  try {
    linkSync(temporary, file);
    return true;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') return false;
    // File systems without hard links: exclusive create, which readers may briefly see empty.
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EOPNOTSUPP' && code !== 'ENOSYS') throw error;
    try {
      writeFileSync(file, content, { flag: 'wx', mode: 0o600 });
      return true;
    } catch (fallback) {
      if ((fallback as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw fallback;
    }
  } finally {
    rmSync(temporary, { force: true });
  }
}

/**
 * A secret name for the operating-system lock of this folder, made once and kept inside the folder,
 * so another account can neither guess it nor hold it to keep the server from starting.
 */
function osLockName(dataDir: string): string {
  const file = path.join(dataDir, 'server.lock-id');
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const id = readFileSync(file, 'utf8').trim();
      if (/^[0-9a-f]{32}$/.test(id)) return `\0tolvane-data-${id}`;
      // Never replaced here: two processes replacing it at once could each lock a name of their own.
      throw new Error(`${file} is damaged; delete it while no server uses ${dataDir}, then start again`);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    publishFile(file, `${randomBytes(16).toString('hex')}\n`);
  }
  throw new Error(`Could not make the lock name in ${dataDir}`);
}

/**
 * Holds a Linux abstract socket named for the folder: the kernel lets one process bind a name and
 * frees it when that process ends, however it ends, so no stale state is ever left behind.
 * Answers undefined where the system has no such sockets.
 */
function holdOsLock(
  dataDir: string,
): Promise<{ held: true; release: () => void } | { held: false } | undefined> {
  if (process.platform !== 'linux') return Promise.resolve(undefined);
  const name = osLockName(dataDir);
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'EADDRINUSE' ? { held: false } : undefined),
    );
    server.listen(name, () => {
      server.unref();
      resolve({ held: true, release: () => server.close() });
    });
  });
}

/**
 * Takes the data folder for this process: the embedded database must never be opened by two processes.
 * An operating-system lock decides between processes starting at once; the lock file names the holder
 * for people and tools, and guards where the system has no such lock. A lock file left by a dead
 * process is taken over; one that names no process is only removed once it is old.
 */
export async function acquireDataDirLock(dataDir: string): Promise<LockResult> {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = lockFile(dataDir);
  const osLock = await holdOsLock(dataDir);
  if (osLock && !osLock.held) return { acquired: false, holder: readHolderEntry(file)?.pid ?? 0 };
  const releaseOsLock = () => (osLock?.held ? osLock.release() : undefined);
  const content = `${process.pid}\n${processIdentity(process.pid) ?? ''}\n`;

  for (let attempt = 0; attempt < 3; attempt++) {
    if (publishFile(file, content)) {
      // The file goes before the system lock, so the next holder never finds this process's file.
      const release = () => {
        try {
          if (readFileSync(file, 'utf8') === content) rmSync(file, { force: true });
        } catch {
          // Already gone.
        } finally {
          releaseOsLock();
        }
      };
      return { acquired: true, release };
    }
    const holder = readHolderEntry(file);
    if (holder && holder.pid !== process.pid && stillRuns(holder)) {
      releaseOsLock();
      return { acquired: false, holder: holder.pid };
    }
    if (!holder) {
      const stats = statOrUndefined(file);
      if (stats && Date.now() - stats.mtimeMs < unreadableGraceMs) {
        releaseOsLock();
        return { acquired: false, holder: 0 };
      }
    }
    rmSync(file, { force: true });
  }
  releaseOsLock();
  return { acquired: false, holder: readHolderEntry(file)?.pid ?? 0 };
}
