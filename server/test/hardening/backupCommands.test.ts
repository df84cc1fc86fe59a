/*
 * Runs the backup and restore scripts as child processes and judges them by exit code, printed
 * text and the files they leave. One test seeds a live server, backs it up while running and again
 * once stopped, restores the first archive into a new folder and starts a second server there to
 * read the data back. The other writes the key file by hand and points it at listeners that are
 * not the server, to see when a request goes out. Temporary folders and the current server are
 * shared state, cleaned up after both tests.
 */
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../../../e2e/harness/repoRoot';
import { startServer, type RunningServer } from '../../../e2e/harness/server';
import { api, apiToken } from '../../../e2e/harness/session';
import { backupKeyFile } from '../../src/backup/backupKey';
import { acquireDataDirLock } from '../../src/cli/dataDirLock';

/**
 * Resolves with the exit code and collected output even when the script fails, so a test can
 * assert on a refusal. The `env` argument is spread last and wins over the inherited environment.
 */
function command(script: 'backup' | 'restore', args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    // An asynchronous spawn is needed: in the second test a listener inside this process has to
    // answer while the child is still running, which a blocking call would prevent.
    const child = spawn(process.execPath, ['--import', 'tsx', `server/src/cli/${script}.ts`, ...args], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    // The code is null when a signal ended the child; -1 keeps the type a number and fails checks
    // for 0 as well as for 1.
    child.on('exit', (code) => resolve({ code: code ?? -1, out, err }));
  });
}

/**
 * Trimming comes first, because a trailing newline would otherwise make the last element an empty
 * string.
 */
const lastLine = (text: string) => text.trim().split('\n').at(-1)!;

/** An HTTP listener that is not the server: counts what it is sent and answers `answer`. */
async function impostor(answer: object): Promise<{ server: Server; port: number; asked: () => number }> {
  let asked = 0;
  const server = createServer((_request, response) => {
    asked += 1;
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(answer));
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, asked: () => asked };
}

// The commands run the embedded engine in their own processes; the PostgreSQL run covers the engine itself.
describe.skipIf(Boolean(process.env.TEST_DATABASE_URL))('the backup and restore commands', () => {
  const folders: string[] = [];
  const folder = (prefix: string) => {
    const made = mkdtempSync(path.join(os.tmpdir(), prefix));
    // Recorded as soon as it is made, so the folder is removed even if the test fails halfway.
    folders.push(made);
    return made;
  };
  let server: RunningServer | undefined;
  afterAll(async () => {
    // The server goes first because its data folder is among those deleted next.
    await server?.stop();
    for (const made of folders) rmSync(made, { recursive: true, force: true });
  });

  it('back up a running and a stopped server, and restore into an empty folder only', async () => {
    const dataDir = folder('tolvane-backup-cmd-');
    server = await startServer({ env: { DATA_DIR: dataDir } });
    const seed = api(server, await apiToken(server));
    await seed.post('/employees', { name: 'Backed Up', role: 'Permanent', contact: '9820012345', rate: 900 });
    const client = await seed.post<{ id: number }>('/clients', {
      name: 'Backup Client',
      address: 'Site',
      start_date: '2024-05-01',
      status: 'onboard',
      total_days: 5,
      quotation_amount: 5000,
    });
    // Since 7 and 256 share no factor, each run of 256 bytes holds every byte value once (index 37
    // gives 259 % 256 = 3). Treating the upload as text would alter it.
    const bytes = new Uint8Array(70_000).map((_, index) => (index * 7) % 256);
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'plan.pdf');
    const file = await seed.post<{ id: number }>(`/clients/${client.id}/upload`, form);

    const whileRunning = await command('backup', [], { DATA_DIR: dataDir });
    // Checked before the exit code so that a failing run reports its error text rather than just a
    // number.
    expect(whileRunning.err).toBe('');
    expect(whileRunning.code).toBe(0);
    const archive = lastLine(whileRunning.out);
    expect(path.dirname(archive)).toBe(path.join(dataDir, 'backups'));
    expect(existsSync(archive)).toBe(true);

    await server.kill('SIGTERM');
    const whileStopped = await command('backup', [], { DATA_DIR: dataDir });
    expect(whileStopped.code).toBe(0);
    expect(whileStopped.out).toMatch(/^Backed up \d+ records and 1 stored files$/m);
    expect(existsSync(lastLine(whileStopped.out))).toBe(true);

    const restoredDir = folder('tolvane-restored-');
    const restored = await command('restore', [archive], { DATA_DIR: restoredDir });
    expect(restored.code).toBe(0);
    expect(lastLine(restored.out)).toMatch(/^Restored \d+ records and 1 stored files into /);
    const again = await command('restore', [archive], { DATA_DIR: restoredDir });
    expect(again.code).toBe(1);
    expect(again.err).toMatch(/^The target is not empty/);

    // As npm runs it from a subfolder: both relative paths mean the folder the command was typed in.
    const caller = folder('tolvane-caller-');
    copyFileSync(archive, path.join(caller, 'copy.jsonl.gz'));
    // Borrows the random part of the caller folder's name. Were the path resolved against the
    // child's working directory, the restore would land in the repository, which is why the
    // `finally` block clears that place.
    const relative = `restored-${path.basename(caller)}`;
    try {
      const typed = await command('restore', ['copy.jsonl.gz'], { INIT_CWD: caller, DATA_DIR: relative });
      expect(typed.err).toBe('');
      expect(lastLine(typed.out)).toMatch(/^Restored \d+ records and 1 stored files into /);
      expect(lastLine(typed.out)).toContain(` into ${path.join(caller, relative)}`);
    } finally {
      rmSync(path.join(repoRoot, relative), { recursive: true, force: true });
    }

    server = await startServer({ env: { DATA_DIR: restoredDir } });
    const token = await apiToken(server);
    const check = api(server, token);
    expect((await check.get<{ name: string }[]>('/employees')).map((employee) => employee.name)).toEqual([
      'Backed Up',
    ]);
    // Uses the client and file ids handed out by the first server, so the download also shows that
    // ids survive the restore.
    const download = await fetch(`${server.origin}/api/clients/${client.id}/files/${file.id}/download`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(Buffer.from(await download.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  }, 120_000);

  it('never sends the key to what is not the live server, and checks the archive it is told of', async () => {
    const dataDir = folder('tolvane-backup-key-');
    // Each call overwrites the key file, setting the next scene through the port and the process
    // id it names.
    const writeKey = (port: number, pid: number) =>
      writeFileSync(
        backupKeyFile(dataDir),
        JSON.stringify({ url: `http://127.0.0.1:${port}`, key: 'k'.repeat(43), pid, identity: '' }),
      );

    // Left by a killed server, with something else on its old port: backed up directly.
    const listener = await impostor({ path: '/tmp/nowhere.jsonl.gz', rows: {}, files: 0 });
    try {
      // `spawnSync` returns after the child has ended, so this process id belongs to a process
      // that is gone.
      writeKey(listener.port, spawnSync(process.execPath, ['-e', '0']).pid!);
      const direct = await command('backup', [], { DATA_DIR: dataDir });
      expect(direct.code, direct.err).toBe(0);
      expect(path.dirname(lastLine(direct.out))).toBe(path.join(dataDir, 'backups'));
      expect(existsSync(lastLine(direct.out))).toBe(true);
      expect(listener.asked()).toBe(0);

      // This process holds the folder like a server: its own listener answers a path outside the backups.
      const lock = await acquireDataDirLock(dataDir);
      if (!lock.acquired) throw new Error('lock not taken');
      try {
        // Now the id, the folder lock and the listener all belong to this process, so the command
        // does ask, and must then reject the path in the answer.
        writeKey(listener.port, process.pid);
        const elsewhere = await command('backup', [], { DATA_DIR: dataDir });
        expect(elsewhere.code).toBe(1);
        expect(elsewhere.err).toMatch(/^The running server named an archive that is not in .*backups/);

        // The port is another process's: the key is not sent.
        const other = spawn(process.execPath, [
          '-e',
          "const s=require('http').createServer((q,r)=>{console.log('asked');r.end('{}')});s.listen(0,'127.0.0.1',()=>console.log(s.address().port))",
        ]);
        // Collects the port number first, and the word 'asked' for any request that reaches the
        // other process.
        let out = '';
        other.stdout.on('data', (chunk) => (out += chunk));
        try {
          while (!/^\d+$/m.test(out)) await new Promise((resolve) => setTimeout(resolve, 50));
          writeKey(Number(/^(\d+)$/m.exec(out)![1]), process.pid);
          const foreign = await command('backup', [], { DATA_DIR: dataDir });
          expect(foreign.code).toBe(1);
          expect(foreign.err).toMatch(/does not listen on port \d+/);
          expect(out).not.toContain('asked');
        } finally {
          other.kill();
        }
      } finally {
        lock.release();
      }
    } finally {
      listener.server.close();
    }
  }, 60_000);
});
