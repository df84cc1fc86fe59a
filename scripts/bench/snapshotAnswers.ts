// Writes every back-office read's answer body on a data set to a folder, so a change meant to be
// invisible can be checked byte for byte: run it before and after, then diff the two folders.
// Usage: node --import tsx scripts/bench/snapshotAnswers.ts --data DIR --out DIR
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from '../../server/src/app';
import { readSettings } from '../../server/src/settings';
import { localDay } from '../../server/src/demo/demoCalendar';
import { closeSession, openSession, withDatabase } from './benchSession';
import { backOfficeEndpoints, pickSample } from './endpoints';

function option(name: string): string {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  if (!value) throw new Error(`Missing ${name}\nUsage: snapshotAnswers --data DIR --out DIR`);
  return path.resolve(value);
}

async function main(): Promise<void> {
  const dataDir = option('--data');
  const out = option('--out');
  mkdirSync(out, { recursive: true });
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const settings = readSettings({ ...process.env, DATA_DIR: dataDir, DATABASE_URL: databaseUrl ?? '' });
  await withDatabase({ dataDir, databaseUrl }, async (db) => {
    const token = await openSession(db);
    const headers = { authorization: `Bearer ${token}` };
    const app = await buildApp({
      database: {
        db,
        engine: databaseUrl ? 'postgres' : 'embedded',
        pglite: undefined,
        exclusively: (_key, work) => work(),
        close: async () => {},
      },
      settings,
    });
    try {
      await app.ready();
      // A fixed day, so two runs on different days ask about the same month.
      const sample = await pickSample(app, headers, process.env.SNAPSHOT_DAY ?? localDay());
      for (const endpoint of backOfficeEndpoints(sample)) {
        for (const [index, url] of endpoint.paths.entries()) {
          const answer = await app.inject({ method: 'GET', url, headers });
          const name = endpoint.label.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
          writeFileSync(path.join(out, `${name}-${index + 1}.json`), `${answer.statusCode}\n${answer.body}`);
        }
      }
    } finally {
      await app.close();
      await closeSession(db);
    }
  });
  console.log(`Answers written to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
