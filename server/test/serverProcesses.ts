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

/** Starts `server/src/main.ts` as its own process on a free port of the loopback address. */
export function startServerProcess(env: Record<string, string>): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: '', HOST: '127.0.0.1', PORT: '0', ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => (stdout += chunk));
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  return {
    child,
    output: () => stdout,
    errors: () => stderr,
    exited,
    async origin() {
      for (;;) {
        const match = /Back office: {2}(http:\/\/localhost:\d+)/.exec(stdout);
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
