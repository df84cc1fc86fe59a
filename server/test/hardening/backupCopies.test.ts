/*
 * Takes archives with a second copy folder configured, then checks the copies, the pruning, the
 * status route and the restore drill. One app and database serve all the tests, which depend on
 * their order: the first expects no archive to be recorded yet, and the last expects no drill.
 * Archives are made through `takeArchive` or `writeBackup`, and their outcome is mostly read back
 * through the status route.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackupStatus } from '../../../contract/backupStatus';
import { drillIfDue } from '../../src/backup/restoreDrill';
import { takeArchive } from '../../src/backup/takeArchive';
import { writeBackup } from '../../src/backup/writeBackup';
import { backupRunsRepository } from '../../src/backup/dailyBackup';
import { createTestApp, type TestContext } from '../testApp';
import { seedRecords } from './routeTemplates';

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('archives copied to BACKUP_COPY_TO and the restore drill', () => {
  let context: TestContext;
  let elsewhere: string;
  let copyTo: string;

  // Goes through the route, so the checks see what a client of the API would see.
  const status = async (): Promise<BackupStatus> =>
    (await context.app.inject({ url: '/api/backup-status', headers: context.auth })).json();

  beforeAll(async () => {
    elsewhere = mkdtempSync(path.join(os.tmpdir(), 'tolvane-second-disk-'));
    // Only the parent exists at this point. The copy folder itself is left for the first archive
    // to create, which makes its permissions worth checking later.
    copyTo = path.join(elsewhere, 'office backups');
    context = await createTestApp({ BACKUP_COPY_TO: copyTo, BACKUP_KEEP: '2' });
    await seedRecords(context);
  });
  afterAll(async () => {
    await context?.close();
    rmSync(elsewhere, { recursive: true, force: true });
  });

  it('writes each archive a second time, the same bytes, private, and never half-written', async () => {
    expect((await status()).last_archive).toBeNull();
    const taken = [];
    // Taken one after another, so the array order is the order of age that the pruning check below
    // relies on.
    for (let i = 0; i < 3; i++) taken.push(await takeArchive(context.database, context.settings));
    const last = taken.at(-1)!;
    expect(last.copiedTo).toBe(path.join(copyTo, path.basename(last.path)));
    expect(sha256(last.copiedTo!)).toBe(sha256(last.path));
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
    expect(statSync(last.copiedTo!).mode & 0o777).toBe(0o600);
    expect(statSync(copyTo).mode & 0o777).toBe(0o700);
    // Kept to BACKUP_KEEP there too, and nothing temporary left behind.
    expect(readdirSync(copyTo).sort()).toEqual(
      taken
        .slice(1)
        .map((result) => path.basename(result.path))
        .sort(),
    );

    const shown = await status();
    expect(shown.copy_to).toBe(copyTo);
    expect(shown.last_archive).toMatchObject({
      archive: last.path,
      copied_to: last.copiedTo,
      copy_error: null,
    });
    expect(Date.now() - Date.parse(shown.last_archive!.taken_at)).toBeLessThan(60_000);
  });

  it('keeps the newest of several archives made in one second, however many were pruned', async () => {
    const folder = path.join(elsewhere, 'one second');
    // One fixed time makes all four names collide, which forces the numbered suffixes.
    const now = new Date('2027-01-02T03:04:05Z');
    const written = [];
    for (let i = 0; i < 4; i++) {
      written.push(
        (await writeBackup(context.database, { dataDir: context.dataDir, folder, keep: 2, now })).path,
      );
    }
    // With a keep of 2, the unsuffixed name has been pruned by the time the fourth archive is
    // written. It still has to become -4: reusing the freed name would make the newest archive
    // look like the oldest.
    expect(written.map((file) => path.basename(file))).toEqual(
      ['', '-2', '-3', '-4'].map((suffix) => `tolvane-backup-2027-01-02T03-04-05Z${suffix}.jsonl.gz`),
    );
    expect(readdirSync(folder).sort()).toEqual(written.slice(2).map((file) => path.basename(file)));
  });

  it('says so when the copy cannot be written, and keeps the archive', async () => {
    // A regular file in the folder's place makes the copy fail whatever rights the test user has,
    // unlike a permission change, which root would ignore.
    const blocked = path.join(elsewhere, 'not a folder');
    writeFileSync(blocked, 'a file where the folder should be');
    const result = await takeArchive(context.database, { ...context.settings, backupCopyTo: blocked });
    expect(statSync(result.path).isFile()).toBe(true);
    expect(result.copiedTo).toBeUndefined();
    // Node's system error codes start with E, so the pattern accepts whichever one the platform
    // reports.
    expect((await status()).last_archive).toMatchObject({
      copied_to: null,
      copy_error: expect.stringMatching(/^E/),
    });
  });

  it('restores the newest archive into a throwaway database, counts it, and shows when it last did', async () => {
    expect((await status()).last_drill).toBeNull();
    const drilled = await drillIfDue(context.database.db, context.dataDir, 7);
    expect(drilled).toMatchObject({
      ok: true,
      detail: expect.stringMatching(/^\d+ records and 3 stored files restored and counted$/),
    });
    // A week has not passed: no second drill.
    expect(await drillIfDue(context.database.db, context.dataDir, 7)).toBeUndefined();
    const clean = await status();
    expect(clean.last_drill).toMatchObject({ ok: true });
    expect(clean.last_clean_drill_at).toBe(clean.last_drill!.ran_at);

    // The newest archive damaged on its disk: the next drill says it does not restore.
    const newest = await takeArchive(context.database, context.settings);
    // Keeps only the first 200 bytes, so the compressed stream ends early.
    writeFileSync(newest.path, readFileSync(newest.path).subarray(0, 200));
    // With the copy gone too, no intact version of this archive is left for the drill to use.
    rmSync(newest.copiedTo!);
    await backupRunsRepository(context.database.db).record(newest.path);
    // The last argument stands in for the current time. Eight days ahead is past the interval of
    // 7, so a drill is due again.
    const failed = await drillIfDue(
      context.database.db,
      context.dataDir,
      7,
      Date.now() + 8 * 24 * 60 * 60 * 1000,
    );
    expect(failed).toMatchObject({
      ok: false,
      archive: newest.path,
      detail: expect.stringMatching(/cut short|damaged/),
    });
    const after = await status();
    expect(after.last_drill).toMatchObject({ ok: false, detail: failed!.detail });
    // A failed drill replaces `last_drill` but must leave the time of the last clean one alone.
    expect(after.last_clean_drill_at).toBe(clean.last_clean_drill_at);
  }, 60_000);
});
