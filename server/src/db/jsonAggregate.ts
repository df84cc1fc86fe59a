import { sql, type AnyColumn, type SQL } from 'drizzle-orm';

// Long lists come back from the database as one JSON value: the engine builds it far faster than
// the driver decodes thousands of rows cell by cell. JSON numbers parse to the same values as
// Number() of the numeric text, and dates encode as YYYY-MM-DD, so the records stay as they were.

const keyPattern = /^[a-z_]+$/;
// The row's own alias: a field of that name would be read instead of the whole row.
const rowAlias = 'json_row';

/**
 * A row of the given fields named by their keys, in the given key order; it becomes a JSON object
 * inside jsonList (and nested inside another). A row costs the engine far less than json_build_object.
 */
export function jsonObject(fields: Record<string, AnyColumn | SQL>): SQL {
  const parts = Object.entries(fields).map(([key, value]) => {
    // Keys are names written in our code, never outside input; checked all the same.
    if (!keyPattern.test(key) || key === rowAlias) throw new Error(`Unusable JSON key ${key}`);
    return sql`${value} as ${sql.identifier(key)}`;
  });
  const alias = sql.identifier(rowAlias);
  return sql`(select ${alias} from (select ${sql.join(parts, sql`, `)}) as ${alias})`;
}

/** Every row's object as one JSON array in the given order; an empty array when no row matches. */
export function jsonList<T>(object: SQL, orderBy: SQL): SQL<T[]> {
  return sql<T[]>`coalesce(json_agg(${object} order by ${orderBy}), '[]'::json)`;
}
