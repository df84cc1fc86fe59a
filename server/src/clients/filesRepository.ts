import { keptExtension } from '../files/keptExtension';
import { and, eq, sql } from 'drizzle-orm';
import type { ClientFile } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientFiles } from '../db/schema';
import { removeStoredFiles } from '../files/fileStore';

export type ClientFileRow = typeof clientFiles.$inferSelect;

/** The instant written the same way whatever the connection's time zone. */
const uploadedAt = sql<string>`to_char(${clientFiles.createdAt} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"')`;

/** The fields of a document as the app lists it. */
export const listedFile = {
  id: clientFiles.id,
  filename: clientFiles.filename,
  size: clientFiles.size,
  uploaded_at: uploadedAt,
};

/** The rows of clients' documents; the bytes themselves are in the file store, under `storedName`. */
export function clientFilesRepository(db: Database) {
  const ofClient = (clientId: number, fileId: number) =>
    and(eq(clientFiles.id, fileId), eq(clientFiles.clientId, clientId));

  return {
    async add(clientId: number, filename: string, storedName: string, size: number): Promise<ClientFile> {
      const [row] = await db
        .insert(clientFiles)
        .values({ clientId, filename, storedName, size })
        .returning(listedFile);
      return row!;
    },

    async find(clientId: number, fileId: number): Promise<ClientFileRow | undefined> {
      const [row] = await db.select().from(clientFiles).where(ofClient(clientId, fileId));
      return row;
    },

    /** The renamed document, or undefined when the client has no such file. */
    async rename(clientId: number, fileId: number, filename: string): Promise<ClientFile | undefined> {
      const [current] = await db
        .select({ filename: clientFiles.filename })
        .from(clientFiles)
        .where(ofClient(clientId, fileId));
      if (!current) return undefined;
      const [row] = await db
        .update(clientFiles)
        .set({ filename: keptExtension(current.filename, filename) })
        .where(ofClient(clientId, fileId))
        .returning(listedFile);
      return row;
    },

    /** Deletes the row with its stored bytes; answers the stored name, or undefined when the client has no such file. */
    async delete(clientId: number, fileId: number): Promise<string | undefined> {
      return db.transaction(async (tx) => {
        const [row] = await tx
          .delete(clientFiles)
          .where(ofClient(clientId, fileId))
          .returning({ storedName: clientFiles.storedName });
        if (row) await removeStoredFiles(tx, [row.storedName]);
        return row?.storedName;
      });
    },
  };
}
