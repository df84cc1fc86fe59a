import { and, eq } from 'drizzle-orm';
import type { ClientFile } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientFiles } from '../db/schema';

export type ClientFileRow = typeof clientFiles.$inferSelect;

/** The rows of clients' documents; the bytes themselves are in the file store. */
export function clientFilesRepository(db: Database) {
  return {
    async add(clientId: number, filename: string, storedName: string, size: number): Promise<ClientFile> {
      const [row] = await db
        .insert(clientFiles)
        .values({ clientId, filename, storedName, size })
        .returning({ id: clientFiles.id, filename: clientFiles.filename });
      return row!;
    },

    async find(clientId: number, fileId: number): Promise<ClientFileRow | undefined> {
      const [row] = await db
        .select()
        .from(clientFiles)
        .where(and(eq(clientFiles.id, fileId), eq(clientFiles.clientId, clientId)));
      return row;
    },

    /** Answers the deleted row's stored name, or undefined when the client has no such file. */
    async delete(clientId: number, fileId: number): Promise<string | undefined> {
      const [row] = await db
        .delete(clientFiles)
        .where(and(eq(clientFiles.id, fileId), eq(clientFiles.clientId, clientId)))
        .returning({ storedName: clientFiles.storedName });
      return row?.storedName;
    },
  };
}
