import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { once } from 'node:events';
import { finished } from 'node:stream/promises';
import { createGzip, type Gzip } from 'node:zlib';
import { and, eq, gt, sql } from 'drizzle-orm';
import type { DatabaseHandle } from '../db/database';
import { storedFileChunks, storedFiles } from '../db/schema';
import {
  archiveFormat,
  archiveName,
  archiveVersion,
  knownMigrations,
  rowPrefix,
  type ArchiveHeader,
  type EndLine,
} from './archiveFormat';
import { backupTables, tableColumns, uncoveredTables } from './tables';
import { rowsOf } from '../db/rowsOf';
import { listArchives, pruneArchives } from './backupFolder';

export type BackupResult = {
  path: string;
  rows: Record<string, number>;
  files: number;
  missingFiles: string[];
};

const pageRows = 500;

async function write(gzip: Gzip, line: string): Promise<void> {
  if (!gzip.write(`${line}\n`)) await once(gzip, 'drain');
}

type StoredEntry = { id: number; name: string; size: number; sha256: string };

/**
 * Writes one stored file as a file line and its chunks. Its own snapshot, so a file deleted meanwhile
 * is either whole in the archive or missing, never cut short inside it.
 */
async function writeStoredFile(database: DatabaseHandle, gzip: Gzip, file: StoredEntry): Promise<boolean> {
  return database.db.transaction(
    async (tx) => {
      const [still] = await tx
        .select({ id: storedFiles.id })
        .from(storedFiles)
        .where(eq(storedFiles.id, file.id));
      if (!still) return false;
      await write(
        gzip,
        JSON.stringify({ kind: 'file', name: file.name, size: file.size, sha256: file.sha256 }),
      );
      for (let seq = -1; ;) {
        const [chunk] = await tx
          .select({ seq: storedFileChunks.seq, data: storedFileChunks.data })
          .from(storedFileChunks)
          .where(and(eq(storedFileChunks.fileId, file.id), gt(storedFileChunks.seq, seq)))
          .orderBy(storedFileChunks.seq)
          .limit(1);
        if (!chunk) break;
        seq = chunk.seq;
        await write(
          gzip,
          JSON.stringify({ kind: 'chunk', data: Buffer.from(chunk.data).toString('base64') }),
        );
      }
      return true;
    },
    { isolationLevel: 'repeatable read', accessMode: 'read only' },
  );
}

/**
 * Writes one archive of every row (one REPEATABLE READ snapshot, so rows of one change are all in or
 * all out) and of every stored file. The archive appears under its final name only
 * once complete, so a crash mid-way leaves no archive that looks whole. With `keep` above 0 only the
 * newest `keep` archives stay in the folder afterwards, however the archive was asked for.
 */
export async function writeBackup(
  database: DatabaseHandle,
  options: { dataDir: string; folder: string; keep?: number; now?: Date },
): Promise<BackupResult> {
  await mkdir(options.folder, { recursive: true });
  // Past the highest number already used in that second: a name freed by pruning is never reused,
  // or the new archive would sort before its elders and be pruned at once.
  const name = archiveName(options.now ?? new Date());
  const stamp = name.replace(/\.jsonl\.gz$/, '');
  const used = (await listArchives(options.folder))
    .filter((other) => other.startsWith(stamp))
    .map((other) => Number(/-(\d+)\.jsonl\.gz$/.exec(other.slice(stamp.length))?.[1] ?? 1));
  const finalPath = path.join(
    options.folder,
    used.length === 0 ? name : `${stamp}-${Math.max(...used) + 1}.jsonl.gz`,
  );
  const partial = path.join(options.folder, `.${path.basename(finalPath)}.partial`);
  const gzip = createGzip();
  const output = createWriteStream(partial, { flags: 'wx', mode: 0o600 });
  gzip.pipe(output);
  const rows: Record<string, number> = {};
  const sequences: Record<string, number> = {};
  const stored: StoredEntry[] = [];

  try {
    await database.db.transaction(
      async (tx) => {
        // Timestamps are written with this zone, so two engines give the same text.
        await tx.execute(sql`SET LOCAL TIME ZONE 'UTC'`);
        const columns = await tableColumns(tx);
        const uncovered = uncoveredTables(columns);
        if (uncovered.length > 0) throw new Error(`Tables not covered by backups: ${uncovered.join(', ')}`);
        const header: ArchiveHeader = {
          kind: 'header',
          format: archiveFormat,
          version: archiveVersion,
          created_at: new Date().toISOString(),
          engine: database.engine,
          migrations: knownMigrations(),
          tables: backupTables.map((name) => ({ name, columns: columns.get(name) ?? [] })),
        };
        await write(gzip, JSON.stringify(header));
        for (const table of backupTables) {
          rows[table] = 0;
          const prefix = rowPrefix(table);
          // Keyset pages keep memory flat however large the table grows.
          for (let last = 0; ;) {
            const page = await rowsOf<{ id: number; json: string }>(
              tx,
              sql`
              SELECT id, row_to_json(t)::text AS json
              FROM ${sql.identifier(table)} t WHERE id > ${last} ORDER BY id LIMIT ${pageRows}`,
            );
            for (const row of page) {
              await write(gzip, `${prefix}${row.json}}`);
              rows[table] += 1;
              last = Number(row.id);
            }
            if (page.length < pageRows) break;
          }
          // Ids of deleted rows stay used after a restore, as they were before it.
          const [sequence] = await rowsOf<{ value: number | null }>(
            tx,
            sql`
            SELECT s.last_value::float8 AS value FROM pg_sequences s
            WHERE format('%I.%I', s.schemaname, s.sequencename)::regclass
                  = pg_get_serial_sequence(${table}, 'id')::regclass`,
          );
          sequences[table] = Number(sequence?.value ?? 0);
        }
        const files = await tx
          .select({
            id: storedFiles.id,
            name: storedFiles.storedName,
            size: storedFiles.size,
            sha256: storedFiles.sha256,
          })
          .from(storedFiles)
          .where(eq(storedFiles.complete, true))
          .orderBy(storedFiles.id);
        stored.push(...files);
      },
      { isolationLevel: 'repeatable read', accessMode: 'read only' },
    );

    // File by file after the rows' snapshot, so the embedded engine serves requests in between.
    const missingFiles: string[] = [];
    let files = 0;
    for (const file of stored) {
      if (await writeStoredFile(database, gzip, file)) files += 1;
      else missingFiles.push(file.name);
    }
    const end: EndLine = { kind: 'end', rows, files, sequences };
    await write(gzip, JSON.stringify(end));
    gzip.end();
    await finished(output);
    const handle = await open(partial, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(partial, finalPath);
    if (options.keep) await pruneArchives(options.folder, options.keep);
    return { path: finalPath, rows, files, missingFiles };
  } catch (error) {
    gzip.destroy();
    output.destroy();
    await rm(partial, { force: true });
    throw error;
  }
}
