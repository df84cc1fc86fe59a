/*
 * Refuses a target that already holds data, then streams the archive line by line into a single
 * transaction. The header is checked first and fixes which columns the rows may fill; rows and
 * stored files go to their own loaders, and the end line closes the reading. Only then are the
 * counts compared, the id sequences moved on and the derived figures rebuilt. Every refusal is
 * thrown, so one raised inside the transaction rolls back all that was loaded.
 */
import { access, readdir } from 'node:fs/promises';
import { sql } from 'drizzle-orm';
import type { Database, DatabaseHandle } from '../db/database';
import { diskFilesFolder } from '../files/moveDiskFiles';
import {
  archiveFormat,
  archiveVersion,
  knownMigrations,
  parseRowLine,
  type ArchiveHeader,
  type ChunkLine,
  type EndLine,
  type FileLine,
} from './archiveFormat';
import { archiveLines } from './archiveLines';
import { restoredFiles } from './restoredFiles';
import { restoredRows } from './restoredRows';
import { fail } from './restoreError';
import { backupTables, isBackupTable, tableColumns } from './tables';
import { rowsOf } from '../db/rowsOf';

export { RestoreError } from './restoreError';

export type RestoreResult = { rows: Record<string, number>; files: number };

/**
 * Only the JSON syntax is checked; the type is a plain cast, so callers must still test `kind` and
 * the fields they rely on.
 */
function parseLine<T>(line: string, number: number): T {
  try {
    return JSON.parse(line) as T;
  } catch {
    fail(`The archive is damaged at line ${number}; nothing was restored`);
  }
}

/** Names what already holds data, so a restore never mixes two histories. */
export async function describeContents(database: DatabaseHandle, dataDir: string): Promise<string[]> {
  const found: string[] = [];
  for (const table of backupTables) {
    const rows = await rowsOf<{ count: number }>(
      database.db,
      sql`SELECT count(*)::int AS count FROM ${sql.identifier(table)}`,
    );
    const count = Number(rows[0]?.count ?? 0);
    if (count > 0) found.push(`${count} ${table}`);
  }
  const [stored] = await rowsOf<{ count: number }>(
    database.db,
    sql`SELECT count(*)::int AS count FROM stored_files`,
  );
  if (Number(stored?.count ?? 0) > 0) found.push(`${stored!.count} stored files`);
  // A folder that cannot be listed, for example because it was never created, counts as empty.
  const onDisk = await readdir(diskFilesFolder(dataDir)).catch(() => [] as string[]);
  if (onDisk.length > 0) found.push(`${onDisk.length} files in ${diskFilesFolder(dataDir)}`);
  return found;
}

/**
 * Answers the archive's own column list for each table. An older archive may lack columns, but may
 * not bring extra ones: with id, name and note in the target, an archive of id and name passes,
 * while one that also has colour is refused.
 */
function checkHeader(header: ArchiveHeader, targetColumns: Map<string, string[]>): Map<string, string[]> {
  if (header?.kind !== 'header' || header.format !== archiveFormat) fail('This file is not a backup archive');
  if (header.version !== archiveVersion)
    fail(`Archive format ${header.version} is not supported by this version`);
  const known = knownMigrations();
  // Only tags unknown here are refused; an archive that lacks some known migrations is older and
  // goes on to the column check.
  const unknown = (header.migrations ?? []).filter((tag) => !known.includes(tag));
  if (unknown.length > 0) {
    fail(
      `The archive comes from a newer version (migrations ${unknown.join(', ')}); update this program first`,
    );
  }
  const columns = new Map<string, string[]>();
  for (const table of header.tables ?? []) {
    if (!isBackupTable(table.name)) fail(`The archive holds an unknown table: ${table.name}`);
    const target = targetColumns.get(table.name) ?? [];
    const extra = table.columns.filter((column) => !target.includes(column));
    if (extra.length > 0)
      fail(`The archive has columns this version lacks: ${table.name}.${extra.join(', ')}`);
    columns.set(table.name, table.columns);
  }
  return columns;
}

/** The end line's counts must be what was read: a line lost between them means a damaged archive. */
function checkCounts(end: EndLine, rows: Record<string, number>, files: number): void {
  // A table missing on either side counts as 0, so an archive written before a table existed still
  // matches. An end line saying 120 against 119 rows read is refused.
  for (const table of backupTables) {
    if ((end.rows?.[table] ?? 0) !== (rows[table] ?? 0)) {
      fail(`The archive's count of ${table} does not match its rows; nothing was restored`);
    }
  }
  if (end.files !== files) fail("The archive's count of stored files does not match; nothing was restored");
}

/** New records get ids after every id used before, the deleted ones too. */
async function continueIds(tx: Database, end: EndLine): Promise<void> {
  for (const table of backupTables) {
    // A missing, negative or non-numeric value becomes 0, which leaves the highest restored id to
    // decide.
    const used = Math.max(0, Math.trunc(Number(end.sequences?.[table] ?? 0)) || 0);
    // The last argument `false` makes the next id exactly the value set. With 57 as the last id
    // given out and 40 as the highest row left, the next record gets 58; an empty table with no
    // recorded sequence starts at 1.
    await tx.execute(sql`
        SELECT setval(pg_get_serial_sequence(${table}, 'id'),
                      GREATEST(${used}::bigint, (SELECT COALESCE(MAX(id), 0) FROM ${sql.identifier(table)})) + 1,
                      false)`);
  }
}

/** Reads the archive into the transaction: its header, rows, stored files and end line, in order. */
async function loadArchive(
  tx: Database,
  archive: string,
  onProgress: ((message: string) => void) | undefined,
): Promise<{ end: EndLine; rows: Record<string, number>; files: number }> {
  const targetColumns = await tableColumns(tx);
  // Stays undefined until the header has been accepted, so the first line that is not blank must
  // be the header.
  let rows: ReturnType<typeof restoredRows> | undefined;
  const files = restoredFiles(tx);
  let end: EndLine | undefined;
  let number = 0;
  for await (const line of archiveLines(archive)) {
    number += 1;
    if (line === '') continue;
    if (end) fail(`The archive has data after its end line (line ${number})`);
    if (!rows) {
      rows = restoredRows(tx, checkHeader(parseLine<ArchiveHeader>(line, number), targetColumns));
      continue;
    }
    // Row lines are recognised by their prefix before any JSON parsing, so the row's text is
    // handed on as it stands.
    const row = parseRowLine(line);
    if (row) {
      if (await rows.add(row.table, row.json)) onProgress?.(`${row.table}: ${rows.counts[row.table]} rows`);
      continue;
    }
    // Rows are added in batches, so what is still waiting must be written before a file or the end
    // line is handled; otherwise the last, partly filled batch would be left out.
    await rows.flush();
    const parsed = parseLine<{ kind?: string }>(line, number);
    if (parsed.kind === 'file') await files.open(parsed as FileLine, number);
    else if (parsed.kind === 'chunk') await files.chunk(parsed as ChunkLine, number);
    else if (parsed.kind === 'end') {
      // The last stored file has no line of its own to mark its end, so it is closed here, before
      // the end line is accepted.
      await files.close();
      end = parsed as EndLine;
    } else fail(`The archive has a line of unknown kind at line ${number}`);
  }
  if (!rows) fail('The archive is empty');
  if (!end) fail('The archive has no end line: it is cut short; nothing was restored');
  return { end, rows: rows.counts, files: files.completed() };
}

/**
 * Loads an archive into an empty database, all rows and stored files in one transaction: a damaged
 * or cut-off archive leaves the target as empty as it was.
 */
export async function restoreBackup(
  database: DatabaseHandle,
  options: { dataDir: string; archive: string; onProgress?: (message: string) => void },
): Promise<RestoreResult> {
  // Checked first so that a wrong path is refused by name before the target is examined.
  await access(options.archive).catch(() => fail(`No such archive: ${options.archive}`));
  const contents = await describeContents(database, options.dataDir);
  if (contents.length > 0) {
    fail(`The target is not empty (${contents.join(', ')}); restore needs an empty data folder or database`);
  }
  return database.db.transaction(async (transaction) => {
    const tx = transaction as unknown as Database;
    // LOCAL limits this to the transaction. Times in the archive without an offset are then read
    // as UTC, whatever the server's own zone.
    await tx.execute(sql`SET LOCAL TIME ZONE 'UTC'`);
    // The dashboard's kept figures are made once from all the rows, not again after every batch.
    await tx.execute(sql`SELECT set_config('tolvane.restoring', 'on', true)`);
    const { end, rows, files } = await loadArchive(tx, options.archive, options.onProgress);
    // Must stay inside the transaction: a mismatch throws here and undoes the rows already
    // inserted.
    checkCounts(end, rows, files);
    await continueIds(tx, end);
    // Cleared before the rebuild, so the two calls below run with the setting off. The `true`
    // keeps it local to the transaction, so a failed restore does not leave it on for the
    // connection.
    await tx.execute(sql`SELECT set_config('tolvane.restoring', '', true)`);
    await tx.execute(sql`SELECT rebuild_kept_figures()`);
    // An archive taken before runs kept their week names it only in the note.
    await tx.execute(sql`SELECT wage_weeks_from_notes()`);
    return { rows, files };
  });
}
