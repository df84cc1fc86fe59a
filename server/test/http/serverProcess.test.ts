import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repoRoot = path.resolve(import.meta.dirname, '..', '..', '..');

/**
 * The two texts are functions because output keeps arriving: a call returns what has been
 * collected up to that moment.
 */
type Started = { child: ChildProcess; output: () => string; errors: () => string; exited: Promise<number> };

/**
 * Later entries win in the environment: the blanks replace values inherited from the developer's
 * shell, and the caller's env replaces both. PORT 0 lets the operating system pick a free port, so
 * the real one has to be read from the output.
 */
function startServer(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: '', HOST: '127.0.0.1', PORT: '0', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  // Listening starts right after the spawn, so an exit that comes before anyone awaits it is still
  // recorded. The code is null when a signal ended the process; -1 then keeps it apart from the
  // expected 0 and 1.
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  return { child, output: () => stdout, errors: () => stderr, exited };
}

/**
 * Polls every 100 ms without a limit of its own, so the test runner's timeout is what ends a wait
 * for a line that does not come.
 */
async function waitFor(check: () => RegExpExecArray | null, started: Started): Promise<RegExpExecArray> {
  for (;;) {
    // The output is looked at before the exit code, so a line printed just before the process
    // ended still counts.
    const match = check();
    if (match) return match;
    if (started.child.exitCode !== null) throw new Error(`server exited: ${started.errors()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the server process', () => {
  let dataDir: string;
  let first: Started;
  let origin: string;
  let password: string;

  beforeAll(async () => {
    // mkdtemp makes a folder for its owner only, so the wider mode has to be set afterwards.
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-main-'));
    // A folder left open by an older version, with a file readable by all.
    chmodSync(dataDir, 0o755);
    mkdirSync(path.join(dataDir, 'files'), { mode: 0o755 });
    writeFileSync(path.join(dataDir, 'files', 'left-over'), 'old', { mode: 0o644 });
    first = startServer({ DATA_DIR: dataDir });
    const signIn = await waitFor(
      () => /First sign-in: user admin, password (\S+) \(shown once\)/.exec(first.output()),
      first,
    );
    password = signIn[1]!;
    // Read without waiting: the address lines must have arrived by the time the sign-in line
    // matches.
    origin = /Back office: {2}(http:\/\/localhost:\d+)/.exec(first.output())![1]!;
    expect(first.output()).toMatch(/Public site: {2}http:\/\/www\.localhost:\d+/);
  });
  afterAll(() => {
    // After the SIGTERM test the exit code is 0 and there is nothing left to kill; the check
    // matters when an earlier failure leaves the server running.
    if (first.child.exitCode === null) first.child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('signs in the first admin with the printed password and never logs secrets', async () => {
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    const answer = await fetch(`${origin}/api/auth/login`, { method: 'POST', body: form });
    expect(answer.status).toBe(200);
    const { access_token: token } = await answer.json();
    const out = await fetch(`${origin}/api/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(out.status).toBe(200);
    const logs = first.output() + first.errors();
    // Splitting on the password gives one piece more than it has occurrences, so 2 means it was
    // printed exactly once, in the sign-in line.
    expect(logs.split(password).length).toBe(2);
    expect(logs).not.toContain(token);
  });

  it('keeps everything in the data folder, old and new, for its own user only', async () => {
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    const { access_token: token } = await (
      await fetch(`${origin}/api/auth/login`, { method: 'POST', body: form })
    ).json();
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const client = await (
      await fetch(`${origin}/api/clients`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          name: 'Modes',
          address: 'Site',
          start_date: '2024-05-01',
          status: 'onboard',
          total_days: 5,
          quotation_amount: 1000,
        }),
      })
    ).json();
    const upload = new FormData();
    upload.append('file', new Blob(['private plan']), 'plan.pdf');
    const stored = await fetch(`${origin}/api/clients/${client.id}/upload`, {
      method: 'POST',
      headers: { authorization: headers.authorization },
      body: upload,
    });
    expect(stored.status).toBe(201);

    const open: string[] = [];
    const walk = (at: string) => {
      const stats = lstatSync(at);
      // 0o077 picks out the rights of group and others. The left-over file, written as 644, gives
      // 0o044 and would be listed as "644 <path>"; at 600 the result is 0 and it passes.
      if ((stats.mode & 0o077) !== 0) open.push(`${(stats.mode & 0o777).toString(8)} ${at}`);
      if (stats.isDirectory()) for (const name of readdirSync(at)) walk(path.join(at, name));
    };
    walk(dataDir);
    expect(readdirSync(dataDir)).toEqual(expect.arrayContaining(['pgdata', 'files', 'backup-key.json']));
    expect(open).toEqual([]);
  });

  it('refuses a second server on the same data folder and keeps the first serving', async () => {
    const key = readFileSync(path.join(dataDir, 'backup-key.json'), 'utf8');
    const second = startServer({ DATA_DIR: dataDir });
    expect(await second.exited).toBe(1);
    expect(second.errors()).toContain(
      `Another server is already using ${dataDir} (pid ${first.child.pid}); stop it first`,
    );
    expect(readFileSync(path.join(dataDir, 'backup-key.json'), 'utf8')).toBe(key);
    expect((await fetch(`${origin}/api/nothing`)).status).toBe(401);
  });

  it('explains a port in use in one line and exits 1', async () => {
    const otherDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-main-'));
    try {
      // A folder of its own keeps the data folder lock out of the way, so the port is the one
      // thing the two servers compete for.
      const clash = startServer({ DATA_DIR: otherDir, PORT: new URL(origin).port });
      expect(await clash.exited).toBe(1);
      expect(clash.errors().trim()).toMatch(/^Port \d+ on 127\.0\.0\.1 is already in use/);
      // A failed start must not leave its lock behind in the folder.
      expect(existsSync(path.join(otherDir, 'server.lock'))).toBe(false);
    } finally {
      rmSync(otherDir, { recursive: true, force: true });
    }
  });

  it('stops on SIGTERM with exit 0 and releases the lock', async () => {
    // Checked before the signal as well, since its absence afterwards proves nothing unless the
    // lock was there.
    expect(existsSync(path.join(dataDir, 'server.lock'))).toBe(true);
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);
    expect(existsSync(path.join(dataDir, 'server.lock'))).toBe(false);
  });

  it('explains a bad setting in one line and exits 1', async () => {
    const bad = startServer({ DATA_DIR: dataDir, PORT: 'eighty' });
    expect(await bad.exited).toBe(1);
    expect(bad.errors().trim()).toMatch(/^Bad setting: PORT must be a whole number/);
  });
});

describe('the first admin from ADMIN_PASSWORD', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const fresh = () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-admin-'));
    folders.push(dir);
    return dir;
  };

  it('is refused when weak, in one line, before anything is created', async () => {
    const weak = startServer({ DATA_DIR: fresh(), ADMIN_PASSWORD: 'a' });
    expect(await weak.exited).toBe(1);
    // Compares the whole error output, so a stack trace or a second line would fail the test.
    expect(weak.errors().trim()).toBe('Bad setting: ADMIN_PASSWORD must be at least 12 characters');
  });

  it('is never printed', async () => {
    const chosen = 'office-start-Password-7';
    const server = startServer({ DATA_DIR: fresh(), ADMIN_PASSWORD: chosen });
    try {
      await waitFor(
        () => /First sign-in: user admin, with the password set in ADMIN_PASSWORD/.exec(server.output()),
        server,
      );
      expect(server.output() + server.errors()).not.toContain(chosen);
    } finally {
      // This server started properly and would run on after the test, so it is killed even when an
      // expectation fails.
      server.child.kill('SIGKILL');
    }
  });
});
