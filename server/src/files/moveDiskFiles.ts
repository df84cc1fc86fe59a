import { createReadStream } from 'node:fs';
import { readdir, rm, rmdir } from 'node:fs/promises';
import path from 'node:path';
import { inArray } from 'drizzle-orm';
import type { Database } from '../db/database';
import { clientFiles } from '../db/schema';
import { createFileStore, storedNamePattern } from './fileStore';

export type MoveResult = { moved: number; alreadyMoved: number; leftInPlace: string[] };

/** The folder where earlier versions kept uploaded bytes. */
export function diskFilesFolder(dataDir: string): string {
  return path.join(dataDir, 'files');
}

/**
 * Moves the bytes of documents that earlier versions kept in DATA_DIR/files into the database.
 * Each file is copied in, then deleted from the disk, so a run cut short anywhere resumes where it
 * stopped: a half-copied file is copied again, a copied one still on the disk is only deleted.
 * Files no document refers to are left where they are.
 */
export async function moveDiskFiles(
  db: Database,
  dataDir: string,
  onProgress: (message: string) => void = () => {},
): Promise<MoveResult> {
  const folder = diskFilesFolder(dataDir);
  const names = await readdir(folder).catch(() => undefined);
  const result: MoveResult = { moved: 0, alreadyMoved: 0, leftInPlace: [] };
  if (!names) return result;

  // What an upload cut off by a crash left behind.
  for (const name of names.filter((entry) => entry.endsWith('.part'))) {
    await rm(path.join(folder, name), { force: true });
  }
  const candidates = names.filter((name) => storedNamePattern.test(name));
  const referenced = new Set<string>();
  for (let at = 0; at < candidates.length; at += 500) {
    const rows = await db
      .select({ storedName: clientFiles.storedName })
      .from(clientFiles)
      .where(inArray(clientFiles.storedName, candidates.slice(at, at + 500)));
    for (const row of rows) referenced.add(row.storedName);
  }
  result.leftInPlace = names.filter((name) => !name.endsWith('.part') && !referenced.has(name));

  const store = createFileStore(db);
  const toMove = candidates.filter((name) => referenced.has(name));
  for (const [index, name] of toMove.entries()) {
    const file = path.join(folder, name);
    if (await store.info(name)) {
      result.alreadyMoved += 1;
    } else {
      await store.saveAs(name, createReadStream(file));
      result.moved += 1;
    }
    await rm(file, { force: true });
    if ((index + 1) % 50 === 0 || index + 1 === toMove.length) {
      onProgress(`Moved ${index + 1} of ${toMove.length} stored files into the database`);
    }
  }
  if (result.leftInPlace.length === 0) await rmdir(folder).catch(() => {});
  return result;
}
