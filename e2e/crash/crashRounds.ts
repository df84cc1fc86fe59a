import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import { startServer } from '../harness/server';
import { apiToken } from '../harness/session';
import { caller, checkLedger, newLedger, writeUntilKilled } from './crashLedger';
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Leaves behind what a killed server, or a machine restart, could leave in the data folder. */
function leaveStaleFiles(dataDir: string, round: number): void {
  const lock = path.join(dataDir, 'server.lock');
  if (round % 3 === 1) {
    // A pid that has ended.
    writeFileSync(lock, `${spawnSync(process.execPath, ['-e', '0']).pid}\n`);
  } else if (round % 3 === 2) {
    // A live pid from before a restart of the machine: the same number, another process.
    writeFileSync(lock, `${process.pid}\n00000000-0000-0000-0000-000000000000:1\n`);
  }
  writeFileSync(
    path.join(dataDir, 'backup-key.json'),
    JSON.stringify({ url: 'http://127.0.0.1:9', key: 'stale' }),
  );
}

/**
 * Starts the server on one data folder (and database), writes, kills it with SIGKILL at a random
 * moment, and again, checking after every restart that nothing acknowledged was lost.
 */
export async function crashRounds(options: { count: number; env: Record<string, string>; dataDir: string }) {
  const ledger = newLedger();
  let token: string | undefined;
  const env = { ...options.env, DATA_DIR: options.dataDir, AUTH_RATE_LIMIT: '1000', BACKUP_KEEP: '0' };
  for (let round = 1; round <= options.count; round++) {
    if (round > 1) leaveStaleFiles(options.dataDir, round);
    // Start-up must never fail on what the killed server left behind.
    const server = await startServer({ env });
    token ??= await apiToken(server);
    const call = caller(server, token);
    expect(await checkLedger(call, ledger), `after restart ${round}`).toEqual([]);
    const writing = writeUntilKilled(call, ledger, round).then(
      () => undefined,
      (error: unknown) => error,
    );
    await pause(250 + Math.random() * 1250);
    await server.kill('SIGKILL');
    const failure = await writing;
    if (failure) throw failure;
  }
  const server = await startServer({ env });
  const call = caller(server, token!);
  const problems = await checkLedger(call, ledger);
  await server.stop();
  return { ledger, problems };
}
