import { access, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { embeddedStartParams } from '../db/embeddedCache';
import { embeddedExtensions } from '../db/embeddedExtensions';
import { desc, lt, sql } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { runMigrations, wrapPglite, type Database } from '../db/database';
import { backupRuns, restoreDrills } from '../db/schema';
import { backupFolder, listArchives } from './backupFolder';
import { restoreBackup } from './restoreBackup';
import { backupTables } from './tables';
import { rowsOf } from '../db/rowsOf';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// Any fixed number: every server process on one database agrees on it.
const restoreDrillLock = 7_310_419;

export type DrillResult = { ok: boolean; detail: string };

/**
 * Restores the archive into a throwaway database (a fresh embedded one in memory, whichever engine
 * the office runs on: the archive format is the same) and counts what arrived against the counts the
 * archive was written with. Answers whether it restored cleanly, and in words what was found.
 */
export async function drillArchive(archive: string): Promise<DrillResult> {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'tolvane-drill-'));
  const handle = wrapPglite(
    await PGlite.create({ startParams: embeddedStartParams, extensions: embeddedExtensions }),
  );
  try {
    await runMigrations(handle);
    const restored = await restoreBackup(handle, { dataDir: scratch, archive });
    const wrong: string[] = [];
    let records = 0;
    for (const table of backupTables) {
      const [row] = await rowsOf<{ count: number }>(
        handle.db,
        sql`SELECT count(*)::int AS count FROM ${sql.identifier(table)}`,
      );
      const expected = restored.rows[table] ?? 0;
      records += Number(row?.count ?? 0);
      if (Number(row?.count ?? 0) !== expected) wrong.push(`${table}: ${row?.count} of ${expected}`);
    }
    const [files] = await rowsOf<{ count: number }>(
      handle.db,
      sql`SELECT count(*)::int AS count FROM stored_files WHERE complete`,
    );
    if (Number(files?.count ?? 0) !== restored.files)
      wrong.push(`stored files: ${files?.count} of ${restored.files}`);
    if (wrong.length > 0) return { ok: false, detail: `Counts differ after restoring: ${wrong.join(', ')}` };
    return { ok: true, detail: `${records} records and ${restored.files} stored files restored and counted` };
  } catch (error) {
    return { ok: false, detail: (error as Error).message };
  } finally {
    await handle.close().catch(() => {});
    await rm(scratch, { recursive: true, force: true });
  }
}

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

export function restoreDrillsRepository(db: Database) {
  return {
    async last(): Promise<{ ranAt: string; ok: boolean } | undefined> {
      const [row] = await db
        .select({ ranAt: restoreDrills.ranAt, ok: restoreDrills.ok })
        .from(restoreDrills)
        .orderBy(desc(restoreDrills.ranAt))
        .limit(1);
      return row;
    },
    async record(archive: string, result: DrillResult): Promise<void> {
      await db.insert(restoreDrills).values({ archive, ok: result.ok, detail: result.detail });
      await db
        .delete(restoreDrills)
        .where(lt(restoreDrills.ranAt, new Date(Date.now() - 366 * day).toISOString()));
    },
    /**
     * The newest archive this server can read: the last one recorded (by any server on the
     * database), or its copy, else the newest in this server's own folder.
     */
    async newestArchive(dataDir: string): Promise<string | undefined> {
      const [run] = await db
        .select({ archive: backupRuns.archive, copiedTo: backupRuns.copiedTo })
        .from(backupRuns)
        .orderBy(desc(backupRuns.takenAt))
        .limit(1);
      for (const candidate of [run?.archive, run?.copiedTo]) {
        if (candidate && (await exists(candidate))) return candidate;
      }
      const own = (await listArchives(backupFolder(dataDir))).at(-1);
      return own ? path.join(backupFolder(dataDir), own) : undefined;
    },
  };
}

/** Runs one drill when the last is RESTORE_DRILL_DAYS old or there was none; answers whether it ran. */
export async function drillIfDue(db: Database, dataDir: string, everyDays: number, now = Date.now()) {
  const drills = restoreDrillsRepository(db);
  const last = await drills.last();
  if (last && now - Date.parse(last.ranAt) < everyDays * day) return undefined;
  const archive = await drills.newestArchive(dataDir);
  if (!archive) return undefined;
  const result = await drillArchive(archive);
  await drills.record(archive, result);
  return { archive, ...result };
}

/** Checks hourly whether a restore drill is due; one server at a time on a shared database. */
export function scheduleRestoreDrill(app: FastifyInstance): void {
  const { restoreDrillDays, dataDir, backupFirstCheckMs } = app.settings;
  if (restoreDrillDays === 0) return;
  let timer: NodeJS.Timeout | undefined;
  let closed = false;
  const check = async () => {
    try {
      const drilled = await app.database.exclusively(restoreDrillLock, () =>
        drillIfDue(app.db, dataDir, restoreDrillDays),
      );
      if (drilled?.ok)
        app.log.info({ archive: drilled.archive, detail: drilled.detail }, 'restore drill passed');
      else if (drilled) {
        app.log.error(
          { archive: drilled.archive, reason: drilled.detail },
          'restore drill failed: the archive does not restore',
        );
      }
    } catch (error) {
      app.log.error({ err: error }, 'restore drill could not run');
    }
  };
  app.addHook('onReady', async () => {
    // After the first backup check, so a new install drills the archive it has just made.
    timer = setTimeout(function tick() {
      void check().finally(() => {
        if (closed) return;
        timer = setTimeout(tick, hour);
        timer.unref();
      });
    }, backupFirstCheckMs + 60_000);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    closed = true;
    if (timer) clearTimeout(timer);
  });
}
