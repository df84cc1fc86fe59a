/*
 * Exercises the lock that keeps two processes out of one data folder, using real files and real
 * process ids. The cases cover a free folder, a live holder, remains of dead or unreadable
 * holders, and a race between separate processes. Folders and locks are noted in shared lists as
 * they are made and cleaned up after each test.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../../../e2e/harness/repoRoot';
import { acquireDataDirLock, lockFile } from '../../src/cli/dataDirLock';

/**
 * spawnSync returns after the child has exited, so the pid belongs to a process that is no longer
 * running.
 */
const endedPid = () => spawnSync(process.execPath, ['-e', '0']).pid!;

describe('the data folder lock', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-lock-'));
    folders.push(dir);
    return dir;
  };
  const held: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no later test releases a
    // lock twice. Locks are released before their folders are removed.
    held.splice(0).forEach((release) => release());
    folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });

  it('is taken in an empty folder, holds this pid and is gone after release', async () => {
    const dir = folder();
    const lock = await acquireDataDirLock(dir);
    expect(lock.acquired).toBe(true);
    // The pid is compared with the first line alone, so the file may hold further lines.
    expect(readFileSync(lockFile(dir), 'utf8').split('\n')[0]).toBe(String(process.pid));
    if (lock.acquired) lock.release();
    expect(existsSync(lockFile(dir))).toBe(false);
    const again = await acquireDataDirLock(dir);
    expect(again.acquired).toBe(true);
    if (again.acquired) again.release();
  });

  it('is refused while another live process holds the file, naming that process', async () => {
    const dir = folder();
    // The parent process is certain to be alive and is not this one, which makes it a ready-made
    // foreign holder.
    writeFileSync(lockFile(dir), `${process.ppid}\n`);
    expect(await acquireDataDirLock(dir)).toEqual({ acquired: false, holder: process.ppid });
    expect(readFileSync(lockFile(dir), 'utf8').trim()).toBe(String(process.ppid));
  });

  it('keeps others out for as long as the holder lives, even when its file is deleted', async () => {
    const dir = folder();
    const lock = await acquireDataDirLock(dir);
    if (!lock.acquired) throw new Error('not acquired');
    held.push(lock.release);
    // With the file gone, a refusal has to rest on something other than the file's presence.
    rmSync(lockFile(dir));
    expect((await acquireDataDirLock(dir)).acquired).toBe(false);
  });

  it.each([
    ['a process that has ended', () => `${endedPid()}\n`, false],
    ['garbage written long ago', () => 'not a pid', true],
    ['nothing, long ago', () => '', true],
  ])('is taken over when left by %s', async (_case, content, old) => {
    const dir = folder();
    writeFileSync(lockFile(dir), content());
    // Unreadable content counts as abandoned here once it is a minute old. The ended pid needs no
    // ageing: that file is fresh and is still taken over.
    if (old) utimesSync(lockFile(dir), new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    const lock = await acquireDataDirLock(dir);
    expect(lock.acquired).toBe(true);
    if (lock.acquired) held.push(lock.release);
    expect(readFileSync(lockFile(dir), 'utf8').split('\n')[0]).toBe(String(process.pid));
  });

  it('leaves a fresh file that names no process alone: its writer may be starting', async () => {
    const dir = folder();
    writeFileSync(lockFile(dir), '');
    // Holder 0 stands for a file that names no process.
    expect(await acquireDataDirLock(dir)).toEqual({ acquired: false, holder: 0 });
    expect(existsSync(lockFile(dir))).toBe(true);
  });

  it('goes to exactly one of several processes starting at the same instant on a stale lock', async () => {
    const rounds = Array.from({ length: 25 }, () => {
      const dir = folder();
      writeFileSync(lockFile(dir), `${endedPid()}\n`);
      return dir;
    });
    // Four seconds leave the children time to load before the shared starting instant; otherwise
    // the quickest to start would meet no competition.
    const startAt = Date.now() + 4000;
    const contenders = Array.from({ length: 6 }, () => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'server/test/http/lockContender.ts', String(startAt), '60', ...rounds],
        { cwd: repoRoot },
      );
      // Error output joins the same text, so a crash message fails the outcome check below and is
      // shown in it.
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (out += chunk));
      return { child, out: () => out };
    });
    try {
      // Waits until each contender has printed a line per round, 25 in all, or until one has
      // exited early. The test's own timeout of a minute bounds the wait.
      for (;;) {
        const done = contenders.every((each) => each.out().trim().split('\n').length >= rounds.length);
        if (done || contenders.some((each) => each.child.exitCode !== null)) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // Counts wins per folder: "3 acquired" adds one to the fourth entry. A final 0 means that
      // nobody took the stale lock, a 2 that two processes both believed they held it.
      const winners = rounds.map(() => 0);
      for (const { out } of contenders) {
        for (const line of out().trim().split('\n')) {
          const [index, outcome] = line.split(' ');
          expect(['acquired', 'refused'], line).toContain(outcome);
          if (outcome === 'acquired') winners[Number(index)]! += 1;
        }
      }
      expect(winners).toEqual(rounds.map(() => 1));
    } finally {
      // Runs after a failed check as well, so the children's input is closed either way.
      for (const { child } of contenders) child.stdin.end();
    }
  }, 60_000);
});
