import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/** The dashboard's figures, each with a counter moved only by a write that changes it (migration 0021). */
export const figureNames = [
  'client_totals',
  'remaining_salary',
  'revenue_trend',
  'open_sites',
  'invoiced',
] as const;

export type FigureName = (typeof figureNames)[number];

export type FigureVersions = Record<FigureName, string>;

/** Every figure's counter, read together in one statement. */
export async function figureVersions(db: Database): Promise<FigureVersions> {
  const rows = await rowsOf<{ name: FigureName; version: string }>(
    db,
    sql`SELECT name, version::text AS version FROM figure_versions`,
  );
  const versions = {} as FigureVersions;
  for (const name of figureNames) versions[name] = rows.find((row) => row.name === name)?.version ?? '';
  return versions;
}
