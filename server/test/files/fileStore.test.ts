/*
 * Checks how file contents are cut into chunks, kept in the database and read back, and how files
 * from the old data folder are moved there. The chunking tests need no database; the rest share
 * one test database and one store, and tell their files apart by stored name. Most of them put the
 * store in an awkward state, such as a failed source, a deletion during a read or a half-finished
 * copy, and then check which rows and disk files remain.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buffer } from 'node:stream/consumers';
import { eq, sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientFiles, storedFiles } from '../../src/db/schema';
import {
  chunkBytes,
  createFileStore,
  rechunk,
  sweepIncompleteFiles,
  type FileStore,
} from '../../src/files/fileStore';
import { moveDiskFiles } from '../../src/files/moveDiskFiles';
import { createClient } from '../clients/clientFixtures';
import { createTestApp, type TestContext } from '../testApp';

/**
 * Repeatable test bytes. Adding index >> 9 raises the pattern by one every 512 bytes (with seed 1,
 * index 0 gives 0 and index 512 gives 1), so neighbouring blocks differ and a shifted block is
 * noticed.
 */
const bytesOf = (length: number, seed = 1) =>
  Buffer.from(Array.from({ length }, (_, index) => (index * seed + (index >> 9)) % 256));

/**
 * Plays a stream that arrives in pieces of the given sizes. A size of 0 yields an empty piece, and
 * a size past the end yields only what is left.
 */
async function* pieces(data: Buffer, sizes: number[]) {
  let at = 0;
  for (const size of sizes) {
    yield data.subarray(at, at + size);
    at += size;
  }
}

describe('cutting a stream into chunks', () => {
  // Each row gives the piece sizes, the chunk size and the chunk lengths expected. Pieces of 1, 2
  // and 2 bytes make 5, cut at 4 into 4 and 1. No input gives no chunk, not an empty one.
  it.each([
    ['nothing', [], 4, []],
    ['pieces smaller than a chunk', [1, 2, 2], 4, [4, 1]],
    ['a piece spanning several chunks', [10], 4, [4, 4, 2]],
    ['pieces ending exactly on chunk ends', [4, 2, 2], 4, [4, 4]],
    ['empty pieces between', [0, 3, 0, 3], 4, [4, 2]],
  ])('keeps every byte in order for %s', async (_case, sizes, size, expected) => {
    const data = bytesOf(sizes.reduce((sum, part) => sum + part, 0));
    const chunks: Buffer[] = [];
    for await (const chunk of rechunk(pieces(data, sizes), size)) chunks.push(chunk);
    expect(chunks.map((chunk) => chunk.length)).toEqual(expected);
    expect(Buffer.concat(chunks).equals(data)).toBe(true);
  });
});

describe('the stored files', () => {
  let context: TestContext;
  let store: FileStore;
  beforeAll(async () => {
    context = await createTestApp();
    store = createFileStore(context.database.db);
  });
  afterAll(() => context.close());

  // Reads the table directly, so it also finds rows of unfinished uploads, which store.open does
  // not return.
  const rowsNamed = async (storedName: string) =>
    context.database.db.select().from(storedFiles).where(eq(storedFiles.storedName, storedName));

  it('gives back a file of several chunks byte for byte, with its size and checksum', async () => {
    const data = bytesOf(2 * chunkBytes + 17, 7);
    const saved = await store.save(pieces(data, [1000, chunkBytes, chunkBytes - 983, 17]));
    expect(saved.size).toBe(data.length);
    const opened = await store.open(saved.storedName);
    expect(opened?.size).toBe(data.length);
    expect((await buffer(opened!.stream)).equals(data)).toBe(true);
    expect((await store.info(saved.storedName))?.sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it('leaves nothing behind when the source fails part-way', async () => {
    const storedName = randomUUID();
    async function* failing() {
      // More than one full chunk arrives before the error, so the failure comes when there is
      // already data to store.
      yield bytesOf(chunkBytes + 5);
      throw new Error('connection reset');
    }
    await expect(store.saveAs(storedName, failing())).rejects.toThrow('connection reset');
    expect(await rowsNamed(storedName)).toEqual([]);
    // Chunks whose file row is gone cannot be found by name, so the whole table is searched for
    // them.
    const [chunks] = (
      (await context.database.db.execute(sql`SELECT count(*)::int AS n FROM stored_file_chunks c
        WHERE NOT EXISTS (SELECT 1 FROM stored_files f WHERE f.id = c.file_id)`)) as { rows: { n: number }[] }
    ).rows;
    expect(chunks!.n).toBe(0);
  });

  it('fails a download whose file is deleted while it is read, rather than ending it short', async () => {
    const saved = await store.save(pieces(bytesOf(3 * chunkBytes), [3 * chunkBytes]));
    const opened = await store.open(saved.storedName);
    const reader = opened!.stream[Symbol.asyncIterator]();
    // The first read happens before the deletion, so the download is already under way when its
    // file disappears.
    await reader.next();
    await store.remove(saved.storedName);
    await expect(
      (async () => {
        // The empty loop reads on to the end. A quiet finish would pass for a complete file, so
        // the read has to reject.
        for (let step = await reader.next(); !step.done; step = await reader.next());
      })(),
    ).rejects.toThrow(/ended after/);
  });

  it('hides an upload still being written, and sweeps only those left over a day', async () => {
    const [fresh, stale] = [randomUUID(), randomUUID()];
    // A row with no contents stands for an upload in progress. One is dated 25 hours back, just
    // over the limit; the other keeps the default creation time.
    await context.database.db
      .insert(storedFiles)
      .values([
        { storedName: fresh },
        { storedName: stale, createdAt: new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString() },
      ]);
    expect(await store.open(fresh)).toBeUndefined();
    expect(await sweepIncompleteFiles(context.database.db)).toBe(1);
    expect(await rowsNamed(stale)).toEqual([]);
    expect(await rowsNamed(fresh)).toHaveLength(1);
  });

  it('moves the files of documents from the data folder, resuming after a cut-off run', async () => {
    const folder = path.join(context.dataDir, 'files');
    mkdirSync(folder, { recursive: true });
    const clientId = await createClient(context, { name: 'Moved files' });
    const [fresh, copiedNotDeleted, halfCopied, unreferenced] = [1, 2, 3, 4].map(() => randomUUID());
    const contents = new Map<string, Buffer>();
    for (const [index, name] of [fresh, copiedNotDeleted, halfCopied, unreferenced].entries()) {
      // Each file has its own length and seed, so contents stored under the wrong name would not
      // match.
      contents.set(name!, bytesOf(chunkBytes + index * 1000, index + 3));
      writeFileSync(path.join(folder, name!), contents.get(name!)!);
    }
    writeFileSync(path.join(folder, `.${randomUUID()}.part`), 'cut off upload');
    for (const name of [fresh, copiedNotDeleted, halfCopied]) {
      await context.database.db
        .insert(clientFiles)
        .values({ clientId, filename: `${name}.pdf`, storedName: name!, size: contents.get(name!)!.length });
    }
    // A run stopped after copying one file, and one stopped in the middle of the next.
    await store.saveAs(copiedNotDeleted!, pieces(contents.get(copiedNotDeleted!)!, [chunkBytes + 1000]));
    // A file row without contents is what the run cut off in the middle leaves. It must be copied
    // again, not counted as done.
    await context.database.db.insert(storedFiles).values({ storedName: halfCopied! });

    const result = await moveDiskFiles(context.database.db, context.dataDir);
    // Moved are the fresh and the half-copied file; the fully copied one only loses its disk copy.
    // The .part file is deleted without being counted, and the file no document refers to stays.
    expect(result).toEqual({ moved: 2, alreadyMoved: 1, leftInPlace: [unreferenced] });
    expect(readdirSync(folder)).toEqual([unreferenced]);
    for (const name of [fresh, copiedNotDeleted, halfCopied]) {
      const opened = await store.open(name!);
      expect((await buffer(opened!.stream)).equals(contents.get(name!)!), name).toBe(true);
    }
    expect(await store.open(unreferenced!)).toBeUndefined();

    // Run again at the next start: nothing more to do, the owner's stray file untouched.
    expect(await moveDiskFiles(context.database.db, context.dataDir)).toEqual({
      moved: 0,
      alreadyMoved: 0,
      leftInPlace: [unreferenced],
    });
    expect(existsSync(path.join(folder, unreferenced!))).toBe(true);
  });
});
