/*
 * Readies a data set for timing: inside one withDatabase call it ensures the data, opens a
 * session, and uses that session's token on a temporary in-process app to pick the sample records.
 * The token is returned for the caller's later requests.
 */
import { buildApp } from '../../server/src/app';
import type { Settings } from '../../server/src/settings';
import type { DemoSize } from '../../server/src/demo/demoSize';
import { ensureDataSet, openSession, withDatabase, type Place } from './benchSession';
import type { Engine } from './benchTable';
import { pickSample, type Sample } from './endpoints';

export type Prepared = { counts: Record<string, number>; token: string; sample: Sample };

/** The database to ourselves: the data (built when missing), a session, the records to ask about. */
export async function prepareRun(
  place: Place,
  settings: Settings,
  engine: Engine,
  today: string,
  size?: DemoSize,
): Promise<Prepared> {
  return withDatabase(place, async (db) => {
    const counts = await ensureDataSet(db, place.dataDir, size);
    const token = await openSession(db);
    // The app only borrows the open database: the handle's close does nothing, and exclusively
    // runs its work at once, without a lock.
    const app = await buildApp({
      database: { db, engine, pglite: undefined, exclusively: (_key, work) => work(), close: async () => {} },
      settings,
    });
    await app.ready();
    try {
      const sample = await pickSample(app, { authorization: `Bearer ${token}` }, today);
      return { counts, token, sample };
    } finally {
      await app.close();
    }
  });
}
