import { createReadStream, createWriteStream, type ReadStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export type StoredFile = { storedName: string; size: number };

export type FileStore = {
  /** Writes the stream under a new server-made name; a failed or cut-off write leaves nothing behind. */
  save: (source: Readable) => Promise<StoredFile>;
  /** The stored bytes and their length, or undefined when they are gone from the disk. */
  open: (storedName: string) => Promise<{ stream: ReadStream; size: number } | undefined>;
  /** Removes the stored bytes; a name that is already gone is not an error. */
  remove: (storedName: string) => Promise<void>;
};

// Only names this store made are ever joined to the folder, so a stored value can never reach outside it.
export const storedNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function createFileStore(dataDir: string): FileStore {
  const folder = path.join(dataDir, 'files');

  function pathOf(storedName: string): string {
    if (!storedNamePattern.test(storedName)) throw new Error(`Not a stored file name: ${storedName}`);
    return path.join(folder, storedName);
  }

  return {
    async save(source) {
      await mkdir(folder, { recursive: true });
      const storedName = randomUUID();
      // The temporary name sits in the same folder so the rename is atomic; readers never see half a file.
      const temporary = path.join(folder, `.${storedName}.part`);
      try {
        await pipeline(source, createWriteStream(temporary, { flags: 'wx' }));
        const { size } = await stat(temporary);
        await rename(temporary, pathOf(storedName));
        return { storedName, size };
      } catch (error) {
        await rm(temporary, { force: true });
        throw error;
      }
    },

    async open(storedName) {
      const filePath = pathOf(storedName);
      try {
        const { size } = await stat(filePath);
        return { stream: createReadStream(filePath), size };
      } catch {
        return undefined;
      }
    },

    async remove(storedName) {
      await rm(pathOf(storedName), { force: true });
    },
  };
}
