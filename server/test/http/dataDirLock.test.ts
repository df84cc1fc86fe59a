import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { acquireDataDirLock, lockFile } from '../../src/cli/dataDirLock';

describe('the data folder lock', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-lock-'));
    folders.push(dir);
    return dir;
  };
  afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('is taken in an empty folder, holds this pid and is gone after release', () => {
    const dir = folder();
    const lock = acquireDataDirLock(dir);
    expect(lock.acquired).toBe(true);
    expect(readFileSync(lockFile(dir), 'utf8').split('\n')[0]).toBe(String(process.pid));
    if (lock.acquired) lock.release();
    expect(existsSync(lockFile(dir))).toBe(false);
  });

  it('is refused while another live process holds it, naming that process', () => {
    const dir = folder();
    writeFileSync(lockFile(dir), `${process.ppid}\n`);
    expect(acquireDataDirLock(dir)).toEqual({ acquired: false, holder: process.ppid });
    expect(readFileSync(lockFile(dir), 'utf8').trim()).toBe(String(process.ppid));
  });

  it.each([
    ['a process that has ended', () => String(spawnSync(process.execPath, ['-e', '0']).pid)],
    ['garbage', () => 'not a pid'],
  ])('is taken over when left by %s', (_case, content) => {
    const dir = folder();
    writeFileSync(lockFile(dir), content());
    const lock = acquireDataDirLock(dir);
    expect(lock.acquired).toBe(true);
    expect(readFileSync(lockFile(dir), 'utf8').split('\n')[0]).toBe(String(process.pid));
  });
});
