import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Resident memory of the server in MB: now, and the most it has held since it started. */
export type Memory = { restMb: number; peakMb: number };

export type ServerProcess = {
  origin: string;
  memory: () => Memory;
  /** The peak (MB) since the last call, or since the start: what one row of the bench lifted it to. */
  peakSinceLast: () => number;
  stop: () => Promise<void>;
};

// Linux keeps the high-water mark of a process's resident set, so a peak between samples is not missed.
function memoryOf(pid: number): Memory {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
  return { restMb: kb('VmRSS') / 1024, peakMb: kb('VmHWM') / 1024 };
}

// Writing 5 to clear_refs sets the high-water mark back to the present resident set.
function resetPeak(pid: number): boolean {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

/** The real server, as `npm run serve` starts it, on a free port of this machine. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Never left behind, even when the caller dies half-way.
  const killOnExit = () => child.kill('SIGTERM');
  process.on('exit', killOnExit);
  let output = '';
  let errors = '';
  const exited = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  // Request logs are read and dropped so the server never blocks on a full pipe.
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString();
      const match = /Back office: {2}http:\/\/localhost:(\d+)/.exec(output);
      if (match) resolve(`http://127.0.0.1:${match[1]}`);
    });
    void exited.then((code) => reject(new Error(`The server stopped (exit ${code}): ${errors.trim()}`)));
  });
  // The peak over the whole run, kept across the resets of the per-row peaks.
  let overallPeakMb = 0;
  const memory = () => {
    const now = memoryOf(child.pid!);
    overallPeakMb = Math.max(overallPeakMb, now.peakMb);
    return { restMb: now.restMb, peakMb: overallPeakMb };
  };
  return {
    origin,
    memory,
    peakSinceLast: () => {
      const { peakMb } = memoryOf(child.pid!);
      overallPeakMb = Math.max(overallPeakMb, peakMb);
      return resetPeak(child.pid!) ? peakMb : NaN;
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      process.off('exit', killOnExit);
    },
  };
}
