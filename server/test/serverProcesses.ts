/*
 * Runs the server as a child process for tests and returns a handle to it. Both output streams are
 * gathered as text from the start, and origin polls that text for the address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');

export type ServerProcess = {
  child: ChildProcess;
  output: () => string;
  errors: () => string;
  exited: Promise<number>;
  /** The back office's address once the server listens. */
  origin: () => Promise<string>;
  stop: () => Promise<void>;
};

/** Starts the server (`server/src/main.ts`, or what `args` name) as its own process on a free loopback port. */
export function startServerProcess(
  env: Record<string, string>,
  args = ['--import', 'tsx', 'server/src/main.ts'],
): ServerProcess {
  // Port 0 lets the system choose a free port, so the printed address is the way to learn it. The
  // caller's env is spread last and wins.
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: '', HOST: '127.0.0.1', PORT: '0', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  // The code is null when a signal ended the process, which becomes -1 here.
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  return {
    child,
    output: () => stdout,
    errors: () => stderr,
    exited,
    async origin() {
      for (;;) {
        const match = /Back office: {2}(https?:\/\/localhost:\d+)/.exec(stdout);
        // localhost may resolve to ::1 first, while the preset HOST is 127.0.0.1.
        if (match) return match[1]!.replace('localhost', '127.0.0.1');
        if (child.exitCode !== null) throw new Error(`server exited: ${stderr}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
  };
}
