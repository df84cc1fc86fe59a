/*
 * Covers the removal of upload records that never completed, first as a table of waiting times per
 * database engine and then by starting a real app. The second test inserts rows of differing age
 * and completeness, starts the app on them and polls until the expected ones remain.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inArray } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { storedFiles } from '../../src/db/schema';
import { abandonedAfterMs } from '../../src/files/incompleteFileSweep';
import { readSettings } from '../../src/settings';
import { createTestDatabase } from '../testApp';

describe('uploads cut off by a kill', () => {
  it.each([
    // One server on its data folder: at start nothing of its own is being written.
    ['embedded', 120_000, 0],
    // Other servers on the same PostgreSQL may be mid-upload, for at most the request timeout.
    ['postgres', 120_000, 180_000],
  ] as const)(
    'on the %s engine count as abandoned after %i ms of request timeout: %i ms',
    (engine, timeout, after) => {
      // With PostgreSQL the expected wait is 60,000 ms longer than the timeout; on the embedded
      // engine the timeout makes no difference.
      expect(abandonedAfterMs(engine, timeout)).toBe(after);
    },
  );

  it('are swept at start once no server can still be writing them', async () => {
    const database = await createTestDatabase();
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-sweep-'));
    const names = { justNow: randomUUID(), tenMinutesAgo: randomUUID(), whole: randomUUID() };
    // The whole upload is as old as the abandoned one, so only its complete flag can save it. Ten
    // minutes is 600,000 ms, well beyond the 180,000 ms in the table above.
    await database.db.insert(storedFiles).values([
      { storedName: names.justNow },
      { storedName: names.tenMinutesAgo, createdAt: new Date(Date.now() - 10 * 60_000).toISOString() },
      {
        storedName: names.whole,
        complete: true,
        createdAt: new Date(Date.now() - 10 * 60_000).toISOString(),
      },
    ]);
    // The rows must be in place before the app starts, because the sweep under test runs at start.
    const app = await buildApp({ database, settings: readSettings({ DATA_DIR: dataDir }) });
    try {
      await app.ready();
      const left = async () =>
        (
          await database.db
            .select({ name: storedFiles.storedName })
            .from(storedFiles)
            .where(inArray(storedFiles.storedName, Object.values(names)))
        ).map((row) => row.name);
      // Another server may be writing the one begun just now; on the embedded engine none is.
      const expected = database.engine === 'embedded' ? [names.whole] : [names.justNow, names.whole].sort();
      let found = await left();
      // The sweep may still be running once ready resolves, so this polls for up to 100 × 20 ms,
      // about two seconds. It compares only counts; the assertion after it checks the names.
      for (let tries = 0; found.length !== expected.length && tries < 100; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        found = await left();
      }
      // The query sets no order, so both sides are sorted before comparing.
      expect(found.sort()).toEqual(expected);
    } finally {
      // The app closes first because it still uses the database and the folder.
      await app.close();
      await database.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
