import { randomBytes } from 'node:crypto';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * How the backup command reaches the running server: its address, a key only the owner can read, and
 * which process wrote it, so a file left by a killed server is never trusted.
 */
export type BackupKey = { url: string; key: string; pid: number; identity: string | undefined };

export function backupKeyFile(dataDir: string): string {
  return path.join(dataDir, 'backup-key.json');
}

export function newBackupKey(): string {
  return randomBytes(32).toString('base64url');
}

/** Writes the key file readable by this user only; answers a function that removes it again. */
export function writeBackupKey(dataDir: string, value: BackupKey): () => void {
  const file = backupKeyFile(dataDir);
  const temporary = `${file}.${process.pid}.tmp`;
  // Created with its final mode, so the key is never readable by others, not even for a moment.
  writeFileSync(temporary, JSON.stringify(value), { mode: 0o600, flag: 'w' });
  renameSync(temporary, file);
  return () => {
    if (readBackupKey(dataDir)?.key === value.key) rmSync(file, { force: true });
  };
}

export function readBackupKey(dataDir: string): BackupKey | undefined {
  try {
    const value = JSON.parse(readFileSync(backupKeyFile(dataDir), 'utf8')) as Partial<BackupKey>;
    return typeof value.url === 'string' && typeof value.key === 'string' && Number.isInteger(value.pid)
      ? {
          url: value.url,
          key: value.key,
          pid: value.pid!,
          identity: typeof value.identity === 'string' ? value.identity : undefined,
        }
      : undefined;
  } catch {
    return undefined;
  }
}
