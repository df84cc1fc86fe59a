/*
 * Builds the server, runs the result as a separate process on an empty data folder, and talks to
 * it over HTTP. The build, the process and its origin are prepared once and shared by both tests.
 * Neither test depends on the other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, serverEntry } from '../../../scripts/buildServer.mjs';
import { startServerProcess, type ServerProcess } from '../serverProcesses';

// What `npm start` runs: the server compiled into one file, its migrations and the page found from there.
describe('the compiled server', () => {
  let dataDir: string;
  let server: ServerProcess;
  let origin: string;
  const password = 'compiled and running 42';

  beforeAll(async () => {
    // The build must finish first, because the process below is started from serverEntry.
    await buildServer();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-compiled-data-'));
    server = startServerProcess({ DATA_DIR: dataDir, ADMIN_PASSWORD: password }, [serverEntry]);
    origin = await server.origin();
  }, 60_000);
  afterAll(async () => {
    // Stopped before its data folder is deleted; the optional call covers a setup that failed
    // before the process started.
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('migrates a fresh database, signs in and answers the API', async () => {
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    const signIn = await fetch(`${origin}/api/auth/login`, { method: 'POST', body: form });
    expect(signIn.status).toBe(200);
    const { access_token: token } = await signIn.json();
    const employees = await fetch(`${origin}/api/employees`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(employees.status).toBe(200);
    // An empty list shows that the employees table exists and the database is new.
    expect(await employees.json()).toEqual([]);
  });

  it('serves the page (or says how to build it) for a path of the app', async () => {
    // Either status passes, so the test does not need the page to be built, but both answers must
    // be HTML.
    const answer = await fetch(`${origin}/login`, { headers: { 'accept-encoding': 'br' } });
    expect([200, 503]).toContain(answer.status);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });
});
