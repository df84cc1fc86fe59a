import { mkdirSync } from 'node:fs';
import { openDatabase, runMigrations } from '../../server/src/db/database';
import { usersRepository } from '../../server/src/auth/usersRepository';
import { sessionsRepository } from '../../server/src/auth/sessionsRepository';
import { buildDemoBusiness } from '../../server/src/demo/buildDemoBusiness';
import { countBusinessRecords } from '../../server/src/demo/businessRecords';
import { demoSizes, type DemoSize } from '../../server/src/demo/demoSize';
import { acquireDataDirLock } from '../../server/src/cli/dataDirLock';
import type { Database } from '../../server/src/db/database';
import { users } from '../../server/src/db/schema';
import { eq } from 'drizzle-orm';

export type Place = { dataDir: string; databaseUrl: string | undefined };

/** Opens the database alone (the embedded one takes one process), runs the work, closes it. */
export async function withDatabase<T>(place: Place, work: (db: Database) => Promise<T>): Promise<T> {
  mkdirSync(place.dataDir, { recursive: true });
  const lock = place.databaseUrl ? undefined : await acquireDataDirLock(place.dataDir);
  if (lock && !lock.acquired) throw new Error(`A server is running on ${place.dataDir} (pid ${lock.holder})`);
  try {
    const database = await openDatabase(place);
    try {
      await runMigrations(database);
      return await work(database.db);
    } finally {
      await database.close();
    }
  } finally {
    if (lock?.acquired) lock.release();
  }
}

/** Builds the business (the large one unless told) when the database holds none; answers what it holds. */
export async function ensureDataSet(
  db: Database,
  dataDir: string,
  size: DemoSize = demoSizes.large,
): Promise<Record<string, number>> {
  const counts = await countBusinessRecords(db);
  if (counts.clients > 0 || counts.employees > 0) return counts;
  console.log(`Building the data set (${size.clients} clients, ${size.attendanceDays} days)...`);
  return buildDemoBusiness(db, {
    size,
    dataDir,
    progress: (line) => console.log(`  ${line}`),
  });
}

const benchUser = 'bench-measure';

/** A session for measuring, under a user of its own that `closeSession` removes again. */
export async function openSession(db: Database): Promise<string> {
  const users = usersRepository(db);
  const user = (await users.findByName(benchUser)) ?? (await users.create(benchUser, crypto.randomUUID()));
  return sessionsRepository(db).create(user.id, 1);
}

/** Removes the measuring user; its sessions go with it. */
export async function closeSession(db: Database): Promise<void> {
  await db.delete(users).where(eq(users.username, benchUser));
}
