import { createHash } from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { Database } from '../db/database';
import { storedFileChunks, storedFiles } from '../db/schema';
import { storedNamePattern } from '../files/fileStore';
import type { ChunkLine, FileLine } from './archiveFormat';
import { fail } from './restoreError';

/**
 * Stored files of an archive written chunk by chunk, each checked against the size and SHA-256 the
 * archive gives before it is marked complete. Counts the files it completed.
 */
export function restoredFiles(tx: Database) {
  let file:
    | { line: FileLine; id: number; hash: ReturnType<typeof createHash>; size: number; seq: number }
    | undefined;
  let completed = 0;

  async function close(): Promise<void> {
    if (!file) return;
    if (file.size !== file.line.size) fail(`The archive is cut short inside file ${file.line.name}`);
    const sha256 = file.hash.digest('hex');
    if (sha256 !== file.line.sha256) fail(`Stored file ${file.line.name} is damaged in the archive`);
    await tx
      .update(storedFiles)
      .set({ size: file.size, sha256, complete: true })
      .where(eq(storedFiles.id, file.id));
    completed += 1;
    file = undefined;
  }

  return {
    close,
    completed: () => completed,
    async open(next: FileLine, number: number): Promise<void> {
      await close();
      // The name becomes a path: only names the server itself makes are accepted.
      if (typeof next.name !== 'string' || !storedNamePattern.test(next.name)) {
        fail(`The archive names a stored file unsafely (line ${number})`);
      }
      const [row] = await tx
        .insert(storedFiles)
        .values({ storedName: next.name })
        .returning({ id: storedFiles.id });
      file = { line: next, id: row!.id, hash: createHash('sha256'), size: 0, seq: 0 };
    },
    async chunk(chunk: ChunkLine, number: number): Promise<void> {
      if (!file) fail(`The archive has file data without a file (line ${number})`);
      const bytes = Buffer.from(chunk.data ?? '', 'base64');
      file.hash.update(bytes);
      file.size += bytes.length;
      if (bytes.length > 0) {
        await tx.insert(storedFileChunks).values({ fileId: file.id, seq: file.seq++, data: bytes });
      }
    },
  };
}
