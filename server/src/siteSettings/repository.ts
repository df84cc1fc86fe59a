/*
 * Stores the owner's site texts as key and value rows, and the uploaded pictures as one row per
 * filled slot. Picture rows point to stored files by name, so replacing or clearing a picture
 * removes the row and its file together in one transaction.
 */
import { eq, sql } from 'drizzle-orm';
import type { PictureSlot } from '../../../contract/siteContent';
import type { Database } from '../db/database';
import { sitePictures, siteSettings } from '../db/schema';
import { removeStoredFiles } from '../files/fileStore';

export type SitePictureRow = typeof sitePictures.$inferSelect;

export type NewSitePicture = {
  slot: PictureSlot;
  storedName: string;
  contentType: string;
  width: number;
  height: number;
};

export function siteSettingsRepository(db: Database) {
  return {
    /** The stored texts by key; keys never saved are absent. */
    async texts(): Promise<Record<string, unknown>> {
      const rows = await db.select({ key: siteSettings.key, value: siteSettings.value }).from(siteSettings);
      return Object.fromEntries(rows.map((row) => [row.key, row.value]));
    },

    // Saves all the given texts or none of them. Keys that are not in the values keep what was
    // stored before.
    async saveTexts(values: Record<string, unknown>): Promise<void> {
      await db.transaction(async (tx) => {
        for (const [key, value] of Object.entries(values)) {
          // A key saved before is overwritten and its time renewed, as the insert alone would fail
          // on it.
          await tx
            .insert(siteSettings)
            .values({ key, value })
            .onConflictDoUpdate({ target: siteSettings.key, set: { value, updatedAt: sql`now()` } });
        }
      });
    },

    async pictures(): Promise<SitePictureRow[]> {
      return db.select().from(sitePictures);
    },

    // Finds the picture row for a file name; undefined when no slot uses that file.
    async pictureByStoredName(storedName: string): Promise<SitePictureRow | undefined> {
      const [row] = await db.select().from(sitePictures).where(eq(sitePictures.storedName, storedName));
      return row;
    },

    /** Puts the picture in its slot; the one it replaces goes, with its bytes, in the same transaction. */
    async setPicture(picture: NewSitePicture): Promise<void> {
      await db.transaction(async (tx) => {
        // The delete comes first and hands back the old file name, which would be lost once the
        // row is gone. For an empty slot it returns nothing, and there is no file to remove.
        const old = await tx
          .delete(sitePictures)
          .where(eq(sitePictures.slot, picture.slot))
          .returning({ storedName: sitePictures.storedName });
        await tx.insert(sitePictures).values(picture);
        // Runs on the same transaction as the row changes, so a failure here also brings the old
        // row back.
        await removeStoredFiles(
          tx,
          old.map((row) => row.storedName),
        );
      });
    },

    /** Back to the site's own picture; false when the slot had none uploaded. */
    async clearPicture(slot: PictureSlot): Promise<boolean> {
      return db.transaction(async (tx) => {
        const old = await tx
          .delete(sitePictures)
          .where(eq(sitePictures.slot, slot))
          .returning({ storedName: sitePictures.storedName });
        await removeStoredFiles(
          tx,
          old.map((row) => row.storedName),
        );
        return old.length > 0;
      });
    },
  };
}
