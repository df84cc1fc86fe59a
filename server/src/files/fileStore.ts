import { createHash, randomUUID } from 'node:crypto';
import { Readable } from 'node:stream';
import { and, eq, gt, inArray, lt } from 'drizzle-orm';
import type { Database } from '../db/database';
import { storedFileChunks, storedFiles } from '../db/schema';

export type StoredFile = { storedName: string; size: number };
export type OpenedFile = { stream: Readable; size: number; sha256: string };
export type StoredFileInfo = { storedName: string; size: number; sha256: string; createdAt: string };

/** The database or an open transaction of it: the store's writes can join a caller's transaction. */
export type Queryable = Pick<Database, 'select' | 'insert' | 'update' | 'delete'>;

export type FileStore = {
  /** Streams the bytes into the database under a new server-made name; a failed write leaves nothing. */
  save: (source: AsyncIterable<Uint8Array>) => Promise<StoredFile>;
  /** As save, under a name the caller made (moving files in, restoring); an existing name is replaced. */
  saveAs: (storedName: string, source: AsyncIterable<Uint8Array>) => Promise<StoredFile>;
  /** The bytes as a stream read one chunk at a time, or undefined when there is no such complete file. */
  open: (storedName: string) => Promise<OpenedFile | undefined>;
  /** Size, checksum and time of a complete stored file. */
  info: (storedName: string) => Promise<StoredFileInfo | undefined>;
  /** Removes the stored bytes; a name that is already gone is not an error. */
  remove: (storedName: string) => Promise<void>;
};

/** Bytes per stored chunk: small enough to hold one in memory per transfer, large enough to keep rows few. */
export const chunkBytes = 256 * 1024;

// Names the store makes; anything else is refused where a name comes from outside (an archive, a folder).
export const storedNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function asBuffer(data: Uint8Array): Buffer {
  return Buffer.isBuffer(data) ? data : Buffer.from(data.buffer, data.byteOffset, data.byteLength);
}

/** Cuts a stream of pieces of any size into chunks of exactly `size` bytes (the last one shorter). */
export async function* rechunk(source: AsyncIterable<Uint8Array>, size: number): AsyncGenerator<Buffer> {
  let pending: Buffer[] = [];
  let length = 0;
  for await (const piece of source) {
    let rest = asBuffer(piece);
    while (length + rest.length >= size) {
      const take = size - length;
      pending.push(rest.subarray(0, take));
      yield Buffer.concat(pending, size);
      rest = rest.subarray(take);
      pending = [];
      length = 0;
    }
    if (rest.length > 0) {
      // A copy: the source may reuse the memory of the piece it handed out.
      pending.push(Buffer.from(rest));
      length += rest.length;
    }
  }
  if (length > 0) yield Buffer.concat(pending, length);
}

/** Writes the chunks of a file row made beforehand, then marks it complete with its size and checksum. */
export async function writeChunks(
  db: Queryable,
  fileId: number,
  source: AsyncIterable<Uint8Array>,
): Promise<{ size: number; sha256: string }> {
  const hash = createHash('sha256');
  let size = 0;
  let seq = 0;
  for await (const chunk of rechunk(source, chunkBytes)) {
    hash.update(chunk);
    size += chunk.length;
    await db.insert(storedFileChunks).values({ fileId, seq: seq++, data: chunk });
  }
  const sha256 = hash.digest('hex');
  await db.update(storedFiles).set({ size, sha256, complete: true }).where(eq(storedFiles.id, fileId));
  return { size, sha256 };
}

/** Removes stored files by name, in the caller's transaction when it passes one. */
export async function removeStoredFiles(db: Queryable, storedNames: string[]): Promise<void> {
  if (storedNames.length === 0) return;
  await db.delete(storedFiles).where(inArray(storedFiles.storedName, storedNames));
}

/** Reads a complete file's chunks in order, one query per chunk, and checks they add up to its size. */
function chunkStream(db: Database, fileId: number, size: number): Readable {
  async function* chunks() {
    let read = 0;
    for (let seq = -1; ;) {
      const [row] = await db
        .select({ seq: storedFileChunks.seq, data: storedFileChunks.data })
        .from(storedFileChunks)
        .where(and(eq(storedFileChunks.fileId, fileId), gt(storedFileChunks.seq, seq)))
        .orderBy(storedFileChunks.seq)
        .limit(1);
      if (!row) break;
      seq = row.seq;
      const data = asBuffer(row.data);
      read += data.length;
      yield data;
    }
    // Deleted while it was being read: a short stream must fail, never pass for the whole file.
    if (read !== size) throw new Error(`Stored file ${fileId} ended after ${read} of ${size} bytes`);
  }
  return Readable.from(chunks(), { objectMode: false, highWaterMark: chunkBytes });
}

/** The stored files of the system, kept in the database so every server process sees the same ones. */
export function createFileStore(db: Database): FileStore {
  async function saveAs(storedName: string, source: AsyncIterable<Uint8Array>): Promise<StoredFile> {
    if (!storedNamePattern.test(storedName)) throw new Error(`Not a stored file name: ${storedName}`);
    await db.delete(storedFiles).where(eq(storedFiles.storedName, storedName));
    const [row] = await db.insert(storedFiles).values({ storedName }).returning({ id: storedFiles.id });
    // No transaction around the chunks: on the embedded engine it would stop every other request
    // for as long as a slow phone takes to upload. The row stays incomplete until the last chunk.
    try {
      const { size } = await writeChunks(db, row!.id, source);
      return { storedName, size };
    } catch (error) {
      await db
        .delete(storedFiles)
        .where(eq(storedFiles.id, row!.id))
        .catch(() => {});
      throw error;
    }
  }

  async function info(storedName: string): Promise<(StoredFileInfo & { id: number }) | undefined> {
    const [row] = await db
      .select({
        id: storedFiles.id,
        storedName: storedFiles.storedName,
        size: storedFiles.size,
        sha256: storedFiles.sha256,
        createdAt: storedFiles.createdAt,
      })
      .from(storedFiles)
      .where(and(eq(storedFiles.storedName, storedName), eq(storedFiles.complete, true)));
    return row;
  }

  return {
    save: (source) => saveAs(randomUUID(), source),
    saveAs,
    async open(storedName) {
      const found = await info(storedName);
      if (!found) return undefined;
      return { stream: chunkStream(db, found.id, found.size), size: found.size, sha256: found.sha256 };
    },
    async info(storedName) {
      const found = await info(storedName);
      if (!found) return undefined;
      const { id: _id, ...rest } = found;
      return rest;
    },
    async remove(storedName) {
      await removeStoredFiles(db, [storedName]);
    },
  };
}

/** Deletes what uploads cut off by a crash left behind; a day old, so no running upload is touched. */
export async function sweepIncompleteFiles(db: Database, olderThanMs = 24 * 60 * 60 * 1000): Promise<number> {
  const before = new Date(Date.now() - olderThanMs).toISOString();
  const removed = await db
    .delete(storedFiles)
    .where(and(eq(storedFiles.complete, false), lt(storedFiles.createdAt, before)))
    .returning({ id: storedFiles.id });
  return removed.length;
}
