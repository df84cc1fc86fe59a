/*
 * Adds, finds, lists and deletes the database rows of a client's site photos. A row names two
 * stored files, the large picture and its thumbnail: add expects both to be saved already, while
 * delete removes them along with the row. Listing goes by day, so pages and totals count days and
 * not photos.
 */
import { and, countDistinct, desc, eq, inArray, sql } from 'drizzle-orm';
import type { SitePhoto, SitePhotoDays } from '../../../contract/sitePhotos';
import type { Database } from '../db/database';
import { sitePhotos } from '../db/schema';
import { removeStoredFiles } from '../files/fileStore';

export type SitePhotoRow = typeof sitePhotos.$inferSelect;

export type NewSitePhoto = {
  clientId: number;
  date: string;
  storedName: string;
  thumbStoredName: string;
  /**
   * Width and height are those of the large picture, not of the thumbnail.
   */
  width: number;
  height: number;
  takenBy: string;
};

/** The instant written the same way whatever the connection's time zone. */
const uploadedAt = sql<string>`to_char(${sitePhotos.createdAt} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"')`;

/**
 * The columns that go out in answers. The stored file names are left out; find reads the whole row
 * for those who need them.
 */
const listedPhoto = {
  id: sitePhotos.id,
  client_id: sitePhotos.clientId,
  date: sitePhotos.date,
  width: sitePhotos.width,
  height: sitePhotos.height,
  taken_by: sitePhotos.takenBy,
  uploaded_at: uploadedAt,
};

/** The rows of site photos; the pictures themselves are in the file store. */
export function sitePhotosRepository(db: Database) {
  // Both ids must match, so a photo id of another client finds and deletes nothing.
  const ofClient = (clientId: number, photoId: number) =>
    and(eq(sitePhotos.id, photoId), eq(sitePhotos.clientId, clientId));

  return {
    async add(photo: NewSitePhoto): Promise<SitePhoto> {
      const [row] = await db.insert(sitePhotos).values(photo).returning(listedPhoto);
      return row!;
    },

    async find(clientId: number, photoId: number): Promise<SitePhotoRow | undefined> {
      const [row] = await db.select().from(sitePhotos).where(ofClient(clientId, photoId));
      return row;
    },

    /** A page of the client's days that have photos, newest day first, each with its photos in the order taken. */
    async days(clientId: number, page: number, limit: number): Promise<SitePhotoDays> {
      // With photos on 5 days and a limit of 2, total is 5 and total_pages 3; page 3 skips 4 days
      // and shows the last one.
      const [counted] = await db
        .select({ days: countDistinct(sitePhotos.date) })
        .from(sitePhotos)
        .where(eq(sitePhotos.clientId, clientId));
      const total = counted?.days ?? 0;
      const shownDays = await db
        .selectDistinct({ date: sitePhotos.date })
        .from(sitePhotos)
        .where(eq(sitePhotos.clientId, clientId))
        .orderBy(desc(sitePhotos.date))
        .limit(limit)
        .offset((page - 1) * limit);
      const dates = shownDays.map((row) => row.date);
      // A page past the end has no dates, so the second query is skipped.
      const photos =
        dates.length === 0
          ? []
          : await db
              .select(listedPhoto)
              .from(sitePhotos)
              .where(and(eq(sitePhotos.clientId, clientId), inArray(sitePhotos.date, dates)))
              .orderBy(desc(sitePhotos.date), sitePhotos.id);
      // Filtering keeps the query's order, so the photos of a day stay sorted by ascending id.
      const items = dates.map((date) => ({ date, photos: photos.filter((photo) => photo.date === date) }));
      return { items, page, limit, total, total_pages: Math.ceil(total / limit) };
    },

    /** Deletes the photo with both its pictures; false when the client has no such photo. */
    async delete(clientId: number, photoId: number): Promise<boolean> {
      // If removing the files throws, the deletion of the row is rolled back with it. The names
      // have to come from the delete itself, since the row is gone afterwards.
      return db.transaction(async (tx) => {
        const [row] = await tx
          .delete(sitePhotos)
          .where(ofClient(clientId, photoId))
          .returning({ storedName: sitePhotos.storedName, thumbStoredName: sitePhotos.thumbStoredName });
        if (row) await removeStoredFiles(tx, [row.storedName, row.thumbStoredName]);
        return row !== undefined;
      });
    },
  };
}
