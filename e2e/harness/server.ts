import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './repoRoot';
import { register } from './serverRegistry';

export type RunningServer = {
  port: number;
  /** http://localhost:PORT: the back office, and the address API calls go to. */
  origin: string;
  backOffice: string;
  publicSite: string;
  dataDir: string;
  adminPassword: string;
  /** SIGTERM, then SIGKILL after a grace period; removes the data folder. Safe to call again. */
  stop: () => Promise<void>;
  /** Sends one signal and waits for the process to end; the data folder stays for a restart on it. */
  kill: (signal: NodeJS.Signals) => Promise<void>;
  /** What the server printed so far (the last part of it). */
  output: () => string;
};

export type StartOptions = {
  /** Extra environment for the server; DATA_DIR given here is the caller's and is never removed. */
  env?: Record<string, string>;
};

export const e2eAdminPassword = 'e2e-admin-Password-42';

const readyLine = /^Back office:/m;
const startTimeoutMs = 60_000;
const stopGraceMs = 10_000;
const outputKeep = 64 * 1024;

const running = new Set<ChildProcess>();
// A test file that dies without stopping its servers must not leave them holding ports and folders.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (exited(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** The real server process on a free port, with a fresh data folder and a known admin password. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const ownFolder = options.env?.DATA_DIR === undefined;
  const dataDir = options.env?.DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'tolvane-e2e-'));
  try {
    // Another process may take the probed port before the server binds it: try a new one then.
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await launch(options, dataDir, ownFolder);
      } catch (error) {
        if (attempt >= 3 || !(error instanceof PortTakenError)) throw error;
      }
    }
  } catch (error) {
    if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

class PortTakenError extends Error {}

async function launch(options: StartOptions, dataDir: string, ownFolder: boolean): Promise<RunningServer> {
  const port = await freePort();
  const env: Record<string, string | undefined> = {
    ...process.env,
    // A developer's own database must never receive test data.
    DATABASE_URL: undefined,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    ADMIN_PASSWORD: e2eAdminPassword,
    ...options.env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const unregister = child.pid ? register({ pid: child.pid, dataDir, ownFolder }) : () => {};
  child.once('exit', () => running.delete(child));

  let output = '';
  const record = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-outputKeep);
    if (process.env.E2E_SERVER_LOG) process.stderr.write(`[server ${port}] ${chunk}`);
  };
  // Both pipes are read for the whole life of the process, or a chatty server would block on a full pipe.
  child.stdout?.on('data', record);
  child.stderr?.on('data', record);

  await new Promise<void>((resolve, reject) => {
    const fail = (reason: string) => {
      cleanup();
      child.kill('SIGKILL');
      unregister();
      const detail = `${reason}\n--- server output ---\n${output.trim() || '(nothing)'}`;
      reject(/EADDRINUSE|already in use/.test(output) ? new PortTakenError(detail) : new Error(detail));
    };
    const onData = () => {
      if (readyLine.test(output)) {
        cleanup();
        resolve();
      }
    };
    const onExit = (code: number | null, signal: string | null) =>
      fail(`The server exited before it was ready (code ${code}, signal ${signal}).`);
    const onError = (error: Error) => fail(`The server could not be started: ${error.message}`);
    const timer = setTimeout(
      () => fail(`The server printed no "Back office:" line within ${startTimeoutMs / 1000} s.`),
      startTimeoutMs,
    );
    function cleanup() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onData);
      child.off('exit', onExit);
      child.off('error', onError);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', onExit);
    child.once('error', onError);
  });

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      if (!exited(child)) {
        child.kill('SIGTERM');
        if (!(await waitForExit(child, stopGraceMs))) {
          child.kill('SIGKILL');
          await waitForExit(child, stopGraceMs);
        }
      }
      if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
      unregister();
    })();
    return stopping;
  };
  const kill = async (signal: NodeJS.Signals) => {
    if (exited(child)) return;
    child.kill(signal);
    if (!(await waitForExit(child, stopGraceMs))) {
      throw new Error(`The server did not exit within ${stopGraceMs / 1000} s of ${signal}.`);
    }
  };

  return {
    port,
    origin: `http://localhost:${port}`,
    backOffice: `http://crm.localhost:${port}`,
    publicSite: `http://www.localhost:${port}`,
    dataDir,
    adminPassword: env.ADMIN_PASSWORD ?? e2eAdminPassword,
    stop,
    kill,
    output: () => output,
  };
}
