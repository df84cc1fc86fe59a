import { constants } from 'node:fs';
import { chmod, copyFile, mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/**
 * Writes a second copy of an archive into `folder` (another disk, a mounted share): under a
 * temporary name first, synced, then renamed, so the folder never shows a half-written archive;
 * readable by this user only, in a folder only this user may enter.
 */
export async function copyArchive(archive: string, folder: string): Promise<string> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // A folder made beforehand by someone else keeps its mode unless told: the archives hold every record.
  await chmod(folder, 0o700);
  const target = path.join(folder, path.basename(archive));
  const partial = path.join(folder, `.${path.basename(archive)}.${process.pid}.partial`);
  try {
    await copyFile(archive, partial, constants.COPYFILE_EXCL);
    await chmod(partial, 0o600);
    const handle = await open(partial, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return target;
}
