/*
 * Reads the audit trail back in pages, turning stored rows into the contract's entries and adding
 * a readable sentence to each. The optional filters are gathered into one condition, which both
 * the count and the page query use, so the totals describe the same entries the pages walk
 * through. Days in the query become instants by the server's local clock.
 */
import { auditSentence } from '../../../contract/auditSentence';
import { and, count, desc, eq, gte, lt, type SQL } from 'drizzle-orm';
import type { AuditEntry, AuditPage } from '../../../contract/auditEntries';
import type { Database } from '../db/database';
import { auditEntries } from '../db/schema';
import type { AuditListQuery } from '../../../contract/auditListQuery';

const defaultLimit = 50;

/** The start of a YYYY-MM-DD day in the server's time zone, the office's own. */
function startOfDay(day: string, plusDays = 0): string {
  // The Date constructor works in local time and carries overflow: 2026-01-31 plus one day is day
  // 32 of January, which becomes 1 February.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // The day after 9999-12-31 is written "+010000-..." by JavaScript, which PostgreSQL refuses.
  return new Date(year, month - 1, date + plusDays).toISOString().replace(/^\+0*/, '');
}

// The entry as the office reads it, next to the values it was made from.
const withSentence = (entry: AuditEntry): AuditEntry => ({ ...entry, sentence: auditSentence(entry) });

export function auditRepository(db: Database) {
  return {
    /** One page of entries, newest first. */
    async list(query: AuditListQuery): Promise<AuditPage> {
      // With no filter given the list stays empty, and() yields undefined and the queries run over
      // the whole trail.
      const conditions: SQL[] = [];
      if (query.username !== undefined) conditions.push(eq(auditEntries.username, query.username));
      if (query.record_type !== undefined) conditions.push(eq(auditEntries.recordType, query.record_type));
      if (query.from !== undefined) conditions.push(gte(auditEntries.at, startOfDay(query.from)));
      // The last day is included in full by stopping before the next one starts: from and to both
      // 2026-03-05 cover that single day.
      if (query.to !== undefined) conditions.push(lt(auditEntries.at, startOfDay(query.to, 1)));
      const where = and(...conditions);
      const limit = query.limit ?? defaultLimit;
      const page = query.page ?? 1;
      const [totalRow] = await db.select({ value: count() }).from(auditEntries).where(where);
      // Entries can share a time, so the id breaks ties and keeps the order steady from page to
      // page. Page 3 with a limit of 50 skips 100 rows.
      const rows = await db
        .select()
        .from(auditEntries)
        .where(where)
        .orderBy(desc(auditEntries.at), desc(auditEntries.id))
        .limit(limit)
        .offset((page - 1) * limit);
      const total = totalRow?.value ?? 0;
      return {
        items: rows.map((row): AuditEntry =>
          withSentence({
            id: row.id,
            at: new Date(row.at).toISOString(),
            user_id: row.userId,
            username: row.username,
            action: row.action as AuditEntry['action'],
            record_type: row.recordType as AuditEntry['record_type'],
            record_id: row.recordId,
            before: row.before as AuditEntry['before'],
            after: row.after as AuditEntry['after'],
          }),
        ),
        page,
        limit,
        total,
        total_pages: Math.max(1, Math.ceil(total / limit)),
      };
    },
  };
}
