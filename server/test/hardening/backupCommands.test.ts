import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../../../e2e/harness/repoRoot';
import { startServer, type RunningServer } from '../../../e2e/harness/server';
import { api, apiToken } from '../../../e2e/harness/session';

function command(script: 'backup' | 'restore', args: string[], env: Record<string, string>) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', `server/src/cli/${script}.ts`, ...args], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('exit', (code) => resolve({ code: code ?? -1, out, err }));
  });
}

const lastLine = (text: string) => text.trim().split('\n').at(-1)!;

// The commands run the embedded engine in their own processes; the PostgreSQL run covers the engine itself.
describe.skipIf(Boolean(process.env.TEST_DATABASE_URL))('the backup and restore commands', () => {
  const folders: string[] = [];
  const folder = (prefix: string) => {
    const made = mkdtempSync(path.join(os.tmpdir(), prefix));
    folders.push(made);
    return made;
  };
  let server: RunningServer | undefined;
  afterAll(async () => {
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
    const bytes = new Uint8Array(70_000).map((_, index) => (index * 7) % 256);
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'plan.pdf');
    const file = await seed.post<{ id: number }>(`/clients/${client.id}/upload`, form);

    const whileRunning = await command('backup', [], { DATA_DIR: dataDir });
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

    server = await startServer({ env: { DATA_DIR: restoredDir } });
    const token = await apiToken(server);
    const check = api(server, token);
    expect((await check.get<{ name: string }[]>('/employees')).map((employee) => employee.name)).toEqual([
      'Backed Up',
    ]);
    const download = await fetch(`${server.origin}/api/clients/${client.id}/files/${file.id}/download`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(Buffer.from(await download.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  }, 120_000);
});
