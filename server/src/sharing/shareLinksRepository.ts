/*
 * Keeps share links and the log of their opens. A link's token leaves create once and only its
 * hash is stored, so findOpen hashes the token it is given and searches by that. Expiry is set and
 * tested with the database's clock throughout, which keeps the server's own clock out of the
 * decision. Each recordOpen adds a row, and listFor sums those rows up per link.
 */
import { and, desc, eq, isNull, sql } from 'drizzle-orm';
import type { ShareLink, ShareLinkFields, ShareLinkKind } from '../../../contract/sharing/shareLinks';
import type { Database } from '../db/database';
import { shareLinkOpens, shareLinks } from '../db/schema';
import { newShareToken, shareTokenHash, visitorHash } from './shareToken';

/**
 * Passes null through for times that may not have happened, such as a revocation or a first open;
 * callers with a column that is always set assert the result.
 */
const iso = (value: string | null) => (value === null ? null : new Date(value).toISOString());

/** A link that opens: known by its token's hash, not revoked and not expired. */
export type OpenLink = {
  id: number;
  kind: ShareLinkKind;
  /**
   * Which table this id belongs to depends on kind: for a quotation link it is the quotation's id.
   */
  recordId: number;
  /**
   * Null when the link was made without a month.
   */
  month: string | null;
  expiresAt: string;
};

export function shareLinksRepository(db: Database) {
  return {
    /** Makes a link and answers its token, which exists nowhere else after this. */
    async create(
      link: ShareLinkFields,
      by: { userId: number | null; username: string },
      days: number,
    ): Promise<{ id: number; token: string; expiresAt: string }> {
      // The plain token lives only in this call and its answer; the row below receives the hash.
      const token = newShareToken();
      const [row] = await db
        .insert(shareLinks)
        .values({
          tokenHash: shareTokenHash(token),
          kind: link.kind,
          recordId: link.id,
          month: link.month ?? null,
          createdBy: by.userId,
          createdByName: by.username,
          expiresAt: sql`now() + make_interval(days => ${days}::int)`,
        })
        .returning({ id: shareLinks.id, expiresAt: shareLinks.expiresAt });
      return { id: row!.id, token, expiresAt: iso(row!.expiresAt)! };
    },

    /** False when no such link exists; revoking twice keeps the first time. */
    async revoke(id: number): Promise<boolean> {
      // The update matches on id alone, so expired and already revoked links also return their row
      // and count as found.
      const [row] = await db
        .update(shareLinks)
        .set({ revokedAt: sql`coalesce(${shareLinks.revokedAt}, now())` })
        .where(eq(shareLinks.id, id))
        .returning({ id: shareLinks.id });
      return row !== undefined;
    },

    /** The links of one record, newest first, with their opens counted. */
    async listFor(kind: ShareLinkKind, recordId: number, month: string | undefined): Promise<ShareLink[]> {
      // Opens are grouped to one row per link before the join, so the join cannot multiply links.
      // Three opens with the same visitor hash count as 3 opens and 1 visitor.
      const opens = db
        .select({
          linkId: shareLinkOpens.shareLinkId,
          opens: sql<number>`count(*)::int`.as('opens'),
          visitors: sql<number>`count(distinct ${shareLinkOpens.visitor})::int`.as('visitors'),
          first: sql<string>`min(${shareLinkOpens.openedAt})`.as('first'),
          last: sql<string>`max(${shareLinkOpens.openedAt})`.as('last'),
        })
        .from(shareLinkOpens)
        .groupBy(shareLinkOpens.shareLinkId)
        .as('opens');
      // The left join keeps links nobody has opened; their null counts become 0 below and their
      // open times stay null.
      const rows = await db
        .select({
          id: shareLinks.id,
          kind: shareLinks.kind,
          recordId: shareLinks.recordId,
          month: shareLinks.month,
          createdAt: shareLinks.createdAt,
          createdBy: shareLinks.createdByName,
          expiresAt: shareLinks.expiresAt,
          revokedAt: shareLinks.revokedAt,
          expired: sql<boolean>`${shareLinks.expiresAt} <= now()`,
          opens: opens.opens,
          visitors: opens.visitors,
          first: opens.first,
          last: opens.last,
        })
        .from(shareLinks)
        .leftJoin(opens, eq(opens.linkId, shareLinks.id))
        .where(
          and(
            eq(shareLinks.kind, kind),
            eq(shareLinks.recordId, recordId),
            month === undefined ? undefined : eq(shareLinks.month, month),
          ),
        )
        .orderBy(desc(shareLinks.id));
      // Revoked is tested first, so a link both revoked and past its expiry shows as 'revoked'.
      return rows.map((row) => ({
        id: row.id,
        kind: row.kind as ShareLinkKind,
        record_id: row.recordId,
        month: row.month,
        state: row.revokedAt ? 'revoked' : row.expired ? 'expired' : 'active',
        created_at: iso(row.createdAt)!,
        created_by: row.createdBy,
        expires_at: iso(row.expiresAt)!,
        revoked_at: iso(row.revokedAt),
        opens: row.opens ?? 0,
        visitors: row.visitors ?? 0,
        first_opened_at: iso(row.first),
        last_opened_at: iso(row.last),
      }));
    },

    /** The link of a token, when it still opens (expiry and revocation are checked on every open). */
    async findOpen(token: string): Promise<OpenLink | undefined> {
      // One query tests hash, revocation and expiry together, so an unknown, a revoked and an
      // expired token all give undefined. At the exact moment of expiry the link no longer opens,
      // which matches the <= behind 'expired' in listFor.
      const [row] = await db
        .select({
          id: shareLinks.id,
          kind: shareLinks.kind,
          recordId: shareLinks.recordId,
          month: shareLinks.month,
          expiresAt: shareLinks.expiresAt,
        })
        .from(shareLinks)
        .where(
          and(
            eq(shareLinks.tokenHash, shareTokenHash(token)),
            isNull(shareLinks.revokedAt),
            sql`${shareLinks.expiresAt} > now()`,
          ),
        );
      return row ? { ...row, kind: row.kind as ShareLinkKind, expiresAt: iso(row.expiresAt)! } : undefined;
    },

    // The address and user agent are not written as such, only the hash made from them and the
    // token. Repeat opens add further rows; listFor tells visitors apart by that hash.
    async recordOpen(linkId: number, token: string, address: string, userAgent: string): Promise<void> {
      await db
        .insert(shareLinkOpens)
        .values({ shareLinkId: linkId, visitor: visitorHash(token, address, userAgent) });
    },
  };
}
