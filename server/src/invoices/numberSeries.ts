import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';
import { conflict } from '../http/httpError';
import { formatInvoiceNumber, lastInvoiceValue } from '../../../contract/gst/invoiceNumber';

/**
 * Takes the next number of a series (its prefix) for a financial year, inside the issuing
 * transaction: the series row stays locked until that transaction ends, so two servers never hand
 * out one number, and a rolled-back issue gives its number back.
 */
export async function takeNumber(
  tx: Database,
  prefix: string,
  yearStart: number,
): Promise<{ number: string; value: number }> {
  // Concurrent first issues of a year wait on the key here, then all find the one row.
  await tx.execute(
    sql`INSERT INTO number_series (series, year_start, next_value) VALUES (${prefix}, ${yearStart}::int, 1)
        ON CONFLICT DO NOTHING`,
  );
  const [row] = await rowsOf<{ next_value: number }>(
    tx,
    sql`SELECT next_value FROM number_series WHERE series = ${prefix} AND year_start = ${yearStart}::int FOR UPDATE`,
  );
  const value = Number(row!.next_value);
  if (value > lastInvoiceValue)
    throw conflict(`The series ${prefix} has used all ${lastInvoiceValue} numbers of this financial year`);
  await tx.execute(
    sql`UPDATE number_series SET next_value = next_value + 1 WHERE series = ${prefix} AND year_start = ${yearStart}::int`,
  );
  return { number: formatInvoiceNumber(prefix, yearStart, value), value };
}
