/*
 * Reads a gzipped archive of JSON lines in order and loads it into a database that must hold
 * nothing yet. The header fixes which tables and columns may follow; row lines gather in a batch,
 * and a file line opens a stored file that the chunk lines after it fill. The batch is flushed
 * when the table changes, when it is full or when a file, chunk or end line comes; a file is
 * closed by the next file line or the end line. Last, the end line's counts are compared with what
 * was stored and the id sequences move on.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { access, readdir } from 'node:fs/promises';
import { createInterface } from 'node:readline';
import { createGunzip } from 'node:zlib';
import { eq, sql } from 'drizzle-orm';
import type { DatabaseHandle } from '../db/database';
import { storedFileChunks, storedFiles } from '../db/schema';
import { storedNamePattern } from '../files/fileStore';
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
import { backupTables, isBackupTable, rowsOf, tableColumns } from './tables';

/** A refusal whose message is fit to show as it is. */
export class RestoreError extends Error {}

export type RestoreResult = { rows: Record<string, number>; files: number };

/**
 * A batch is sent at 200 rows or once its JSON text reaches 1,048,576 characters, whichever comes
 * first. With rows of 10,000 characters the 105th one sends it.
 */
const batchRows = 200;
const batchBytes = 1024 * 1024;

/**
 * The `never` return type lets the compiler narrow after a call: past `if (!end) fail(...)`, `end`
 * counts as set.
 */
function fail(message: string): never {
  throw new RestoreError(message);
}

/**
 * The cast to T checks nothing: callers must test `kind` and the fields they rely on themselves.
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
  // File tables are not in `backupTables`, so they are counted apart; rows of incomplete files
  // count too.
  const [stored] = await rowsOf<{ count: number }>(
    database.db,
    sql`SELECT count(*)::int AS count FROM stored_files`,
  );
  if (Number(stored?.count ?? 0) > 0) found.push(`${stored!.count} stored files`);
  // A failed listing, such as a folder that does not exist yet, counts as no files.
  const onDisk = await readdir(diskFilesFolder(dataDir)).catch(() => [] as string[]);
  if (onDisk.length > 0) found.push(`${onDisk.length} files in ${diskFilesFolder(dataDir)}`);
  return found;
}

function checkHeader(header: ArchiveHeader, targetColumns: Map<string, string[]>): Map<string, string[]> {
  // The `?.` covers a first line that is the JSON value null, which parses without an error.
  if (header?.kind !== 'header' || header.format !== archiveFormat) fail('This file is not a backup archive');
  if (header.version !== archiveVersion)
    fail(`Archive format ${header.version} is not supported by this version`);
  const known = knownMigrations();
  // Only migrations this program does not know refuse the archive. With a, b known, an archive
  // listing a, b, c stops at c, while one listing just a passes.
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
    // The check runs one way: a column the archive has and the target lacks is refused, but a
    // column only the target has is allowed and left out of the insert.
    const extra = table.columns.filter((column) => !target.includes(column));
    if (extra.length > 0)
      fail(`The archive has columns this version lacks: ${table.name}.${extra.join(', ')}`);
    // This map later decides which tables may have rows and which columns `flush` names.
    columns.set(table.name, table.columns);
  }
  return columns;
}

/**
 * Loads an archive into an empty database, all rows and stored files in one transaction: a damaged
 * or cut-off archive leaves the target as empty as it was.
 */
export async function restoreBackup(
  database: DatabaseHandle,
  options: { dataDir: string; archive: string; onProgress?: (message: string) => void },
): Promise<RestoreResult> {
  await access(options.archive).catch(() => fail(`No such archive: ${options.archive}`));
  const contents = await describeContents(database, options.dataDir);
  if (contents.length > 0) {
    fail(`The target is not empty (${contents.join(', ')}); restore needs an empty data folder or database`);
  }
  const rows: Record<string, number> = {};
  let files = 0;

  await database.db.transaction(async (tx) => {
    // The writer rendered its timestamps under the same zone; LOCAL ends the setting with this
    // transaction.
    await tx.execute(sql`SET LOCAL TIME ZONE 'UTC'`);
    const targetColumns = await tableColumns(tx);
    let columns: Map<string, string[]> | undefined;
    let batch: { table: string; rows: string[]; bytes: number } | undefined;
    // At most one file is open. Hash and size run over the decoded bytes, and `seq` numbers its
    // chunks from 0.
    let file:
      | { line: FileLine; id: number; hash: ReturnType<typeof createHash>; size: number; seq: number }
      | undefined;
    let end: EndLine | undefined;
    let number = 0;

    // Does nothing when no rows wait, so it may be called before any change of table or kind of
    // line.
    const flush = async () => {
      if (!batch || batch.rows.length === 0) return;
      // Naming the archive's columns matters: a column left out takes its default, whereas
      // json_populate_recordset would supply NULL for it.
      const list = sql.join(
        columns!.get(batch.table)!.map((column) => sql.identifier(column)),
        sql`, `,
      );
      try {
        // The rows' JSON texts are joined into one array and sent as a single parameter: {"id":1}
        // and {"id":2} become [{"id":1},{"id":2}].
        await tx.execute(sql`
          INSERT INTO ${sql.identifier(batch.table)} (${list})
          SELECT ${list} FROM json_populate_recordset(NULL::${sql.identifier(batch.table)}, ${`[${batch.rows.join(',')}]`}::json)`);
      } catch (error) {
        // Damaged bytes can still inflate to lines that look like rows.
        const reason = ((error as Error).cause as Error | undefined)?.message ?? (error as Error).message;
        fail(
          `The archive's rows of ${batch.table} cannot be stored (${reason.split('\n')[0]}): it is damaged; nothing was restored`,
        );
      }
      // Counted only after the insert succeeded, since these totals are compared with the end
      // line.
      rows[batch.table] = (rows[batch.table] ?? 0) + batch.rows.length;
      batch = undefined;
    };
    const closeFile = async () => {
      if (!file) return;
      // Size is compared before the hash, so missing chunks are reported as a cut and not as
      // damage.
      if (file.size !== file.line.size) fail(`The archive is cut short inside file ${file.line.name}`);
      const sha256 = file.hash.digest('hex');
      if (sha256 !== file.line.sha256) fail(`Stored file ${file.line.name} is damaged in the archive`);
      // Until now the row held just its name. It is marked complete only here, after both checks,
      // and `writeBackup` archives complete files only.
      await tx
        .update(storedFiles)
        .set({ size: file.size, sha256, complete: true })
        .where(eq(storedFiles.id, file.id));
      files += 1;
      file = undefined;
    };

    // Line reading does not pass on a failure of its input: it is caught here and raised after the loop.
    const source = createReadStream(options.archive);
    const gunzip = createGunzip();
    let readError: Error | undefined;
    const lines = createInterface({ input: source.pipe(gunzip), crlfDelay: Infinity });
    // Keeps the first error only. Closing the reader ends the loop below, which then raises that
    // error.
    const stopReading = (error: Error) => {
      readError ??= error;
      lines.close();
    };
    // Kept for the whole read: an error that comes after the loop has stopped must not go unheard.
    for (const stream of [source, gunzip, lines] as NodeJS.EventEmitter[]) stream.on('error', stopReading);
    try {
      for await (const line of lines) {
        // Lines already buffered can still arrive after the close; they must not be stored.
        if (readError) break;
        // Blank lines are counted too, so messages give the true line in the unpacked text.
        number += 1;
        if (line === '') continue;
        if (end) fail(`The archive has data after its end line (line ${number})`);
        if (!columns) {
          columns = checkHeader(parseLine<ArchiveHeader>(line, number), targetColumns);
          continue;
        }
        const row = parseRowLine(line);
        if (row) {
          if (!columns.has(row.table)) fail(`The archive holds an unknown table: ${row.table}`);
          // Flushing at each change of table keeps the archive's order, so parents are stored
          // before the children that refer to them.
          if (batch && batch.table !== row.table) await flush();
          batch ??= { table: row.table, rows: [], bytes: 0 };
          batch.rows.push(row.json);
          batch.bytes += row.json.length;
          if (batch.rows.length >= batchRows || batch.bytes >= batchBytes) {
            await flush();
            options.onProgress?.(`${row.table}: ${rows[row.table]} rows`);
          }
          continue;
        }
        // Every waiting row is stored before a file starts or the end line's counts are used.
        await flush();
        const parsed = parseLine<{ kind?: string }>(line, number);
        if (parsed.kind === 'file') {
          await closeFile();
          const next = parsed as FileLine;
          // The name becomes a path: only names the server itself makes are accepted.
          if (typeof next.name !== 'string' || !storedNamePattern.test(next.name)) {
            fail(`The archive names a stored file unsafely (line ${number})`);
          }
          // Inserted ahead of its content because each chunk needs the id of its file.
          const [row] = await tx
            .insert(storedFiles)
            .values({ storedName: next.name })
            .returning({ id: storedFiles.id });
          file = { line: next, id: row!.id, hash: createHash('sha256'), size: 0, seq: 0 };
        } else if (parsed.kind === 'chunk') {
          if (!file) fail(`The archive has file data without a file (line ${number})`);
          // Base64 decoding skips bad characters without throwing; such damage shows in the size
          // or hash check of `closeFile`.
          const bytes = Buffer.from((parsed as ChunkLine).data ?? '', 'base64');
          file.hash.update(bytes);
          file.size += bytes.length;
          // An empty chunk stores nothing and uses up no `seq`.
          if (bytes.length > 0) {
            await tx.insert(storedFileChunks).values({ fileId: file.id, seq: file.seq++, data: bytes });
          }
        } else if (parsed.kind === 'end') {
          // No further file line comes to close the last file, so the end line does it.
          await closeFile();
          end = parsed as EndLine;
        } else {
          fail(`The archive has a line of unknown kind at line ${number}`);
        }
      }
      if (readError) throw readError;
    } catch (error) {
      source.destroy();
      const code = String((error as NodeJS.ErrnoException).code ?? '');
      // Node's zlib errors have codes such as Z_DATA_ERROR or, for input that stops early,
      // Z_BUF_ERROR.
      if (code.startsWith('Z_')) fail('The archive is cut short or damaged; nothing was restored');
      if (error === readError) fail(`Cannot read the archive: ${(error as Error).message}`);
      // Refusals raised in the loop pass through with their own message, and the throw rolls the
      // transaction back.
      throw error;
    }
    if (!columns) fail('The archive is empty');
    // Catches an archive that unpacks without error but whose lines stop early.
    if (!end) fail('The archive has no end line: it is cut short; nothing was restored');
    for (const table of backupTables) {
      // A table absent from either side counts as 0, so an empty table needs no entry.
      if ((end.rows?.[table] ?? 0) !== (rows[table] ?? 0)) {
        fail(`The archive's count of ${table} does not match its rows; nothing was restored`);
      }
    }
    if (end.files !== files) fail("The archive's count of stored files does not match; nothing was restored");
    // New records get ids after every id used before, the deleted ones too.
    for (const table of backupTables) {
      // A missing, negative or non-numeric value becomes 0, and a fraction is cut: 41.9 gives 41.
      const used = Math.max(0, Math.trunc(Number(end.sequences?.[table] ?? 0)) || 0);
      // With `false`, setval makes the given number the next id. Last used 50 and highest id 47
      // give 51; an empty, never used table gives 1.
      await tx.execute(sql`
          SELECT setval(pg_get_serial_sequence(${table}, 'id'),
                        GREATEST(${used}::bigint, (SELECT COALESCE(MAX(id), 0) FROM ${sql.identifier(table)})) + 1,
                        false)`);
    }
  });
  // Reached only after the transaction has committed.
  return { rows, files };
}
