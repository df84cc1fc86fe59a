import { inArray, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { clients } from '../db/schema';

/** Where a day was worked: the client by id when known, and the name shown for it. */
export type Site = { clientId: number | null; location: string };

type SiteInput = { client_id?: number | null; location?: string };

/**
 * The sites of records about to be stored. A record naming a client by id takes that client's
 * current name; one naming it by name alone is linked to the client of that name when exactly one
 * client has it. Answers the position of the first record naming a client that does not exist.
 */
export async function findSites(
  db: Pick<Database, 'select'>,
  records: readonly SiteInput[],
): Promise<{ sites: Site[] } | { unknownClientAt: number }> {
  const ids = [...new Set(records.flatMap((record) => (record.client_id == null ? [] : [record.client_id])))];
  const names = [
    ...new Set(
      records.flatMap((record) => (record.client_id == null && record.location ? [record.location] : [])),
    ),
  ];
  const byId = new Map<number, string>();
  if (ids.length > 0) {
    const rows = await db
      .select({ id: clients.id, name: clients.name })
      .from(clients)
      .where(inArray(clients.id, ids));
    for (const row of rows) byId.set(row.id, row.name);
  }
  const byName = new Map<string, number>();
  if (names.length > 0) {
    const rows = await db
      .select({ name: clients.name, id: sql<number>`min(${clients.id})`.mapWith(Number) })
      .from(clients)
      .where(inArray(clients.name, names))
      .groupBy(clients.name)
      .having(sql`count(*) = 1`);
    for (const row of rows) byName.set(row.name, row.id);
  }
  const sites: Site[] = [];
  for (const [position, record] of records.entries()) {
    if (record.client_id != null) {
      const name = byId.get(record.client_id);
      if (name === undefined) return { unknownClientAt: position };
      sites.push({ clientId: record.client_id, location: name });
    } else {
      const location = record.location ?? '';
      sites.push({ clientId: byName.get(location) ?? null, location });
    }
  }
  return { sites };
}
