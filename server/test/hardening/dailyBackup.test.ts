import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { archiveName } from '../../src/backup/archiveFormat';
import { backupIfDue } from '../../src/backup/dailyBackup';

const day = 24 * 60 * 60 * 1000;

describe('the daily backup', () => {
  const folders: string[] = [];
  // splice(0) empties the list while handing over its folders, so none is removed twice.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  // Ages are in milliseconds before now, and the names come back in the same order as the ages.
  function folderWith(ages: number[]): { folder: string; names: string[] } {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-daily-'));
    folders.push(folder);
    const names = ages.map((age) => {
      const when = new Date(Date.now() - age);
      const name = archiveName(when);
      writeFileSync(path.join(folder, name), 'archive');
      // The modification time is set to match the date in the name, so both tell the same age.
      utimesSync(path.join(folder, name), when, when);
      return name;
    });
    return { folder, names };
  }

  function take(folder: string) {
    const taken: string[] = [];
    return {
      taken,
      takeBackup: async () => {
        // One second ahead, so this archive is dated later than all the seeded ones.
        const name = archiveName(new Date(Date.now() + 1000));
        writeFileSync(path.join(folder, name), 'archive');
        taken.push(name);
      },
    };
  }

  it.each([
    ['an empty folder', [], undefined, true],
    ['a folder whose newest archive is a day old', [3 * day, day + 1000], undefined, true],
    ['a folder with an archive from this morning', [2 * day, 3 * 60 * 60 * 1000], undefined, false],
    // Another server on the same database took this morning's backup into its own folder.
    ['an empty folder, another server’s backup this morning', [], 3 * 60 * 60 * 1000, false],
    ['an empty folder, another server’s backup a day old', [], day + 1000, true],
  ])('in %s takes a backup only when due', async (_case, ages, otherServerAge, due) => {
    const { folder } = folderWith(ages);
    const backup = take(folder);
    // Undefined means no backup is known elsewhere; otherwise the age is turned into a point in
    // time.
    const lastTaken = async () => (otherServerAge === undefined ? undefined : Date.now() - otherServerAge);
    expect(await backupIfDue({ folder, keep: 10, takeBackup: backup.takeBackup, lastTaken })).toBe(due);
    expect(backup.taken).toHaveLength(due ? 1 : 0);
  });

  it('keeps the newest archives and removes what a killed backup left half-written', async () => {
    const { folder, names } = folderWith([5 * day, 4 * day, 3 * day, 2 * day]);
    writeFileSync(path.join(folder, `.${archiveName(new Date())}.partial`), 'half');
    writeFileSync(path.join(folder, 'notes.txt'), 'the owner’s own file');
    const backup = take(folder);
    await backupIfDue({ folder, keep: 2, takeBackup: backup.takeBackup });
    // With keep at 2, the new archive and the two-day-old names[3] stay. The three older archives
    // and the partial file go, while notes.txt is left alone.
    expect(readdirSync(folder).sort()).toEqual([names[3], ...backup.taken, 'notes.txt'].sort());
  });
});
