import { createHash } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { once } from 'node:events';
import { finished } from 'node:stream/promises';
import { createGzip, type Gzip } from 'node:zlib';
import { sql } from 'drizzle-orm';
import type { DatabaseHandle } from '../db/database';
import { storedNamePattern } from '../files/fileStore';
import {
  archiveFormat,
  archiveName,
  archiveVersion,
  chunkBytes,
  knownMigrations,
  rowPrefix,
  type ArchiveHeader,
  type EndLine,
} from './archiveFormat';
import { backupTables, rowsOf, tableColumns, uncoveredTables } from './tables';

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

function sha256File(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });
}

async function writeFile(gzip: Gzip, name: string, file: string): Promise<boolean> {
  let size: number;
  try {
    size = (await stat(file)).size;
  } catch {
    return false;
  }
  await write(gzip, JSON.stringify({ kind: 'file', name, size, sha256: await sha256File(file) }));
  let written = 0;
  for await (const chunk of createReadStream(file, { highWaterMark: chunkBytes })) {
    const bytes = (chunk as Buffer).subarray(0, Math.max(0, size - written));
    if (bytes.length === 0) break;
    written += bytes.length;
    await write(gzip, JSON.stringify({ kind: 'chunk', data: bytes.toString('base64') }));
  }
  return written === size;
}

/**
 * Writes one archive of every row (one REPEATABLE READ snapshot, so rows of one change are all in or
 * all out) and of every stored file those rows name. The archive appears under its final name only
 * once complete, so a crash mid-way leaves no archive that looks whole.
 */
export async function writeBackup(
  database: DatabaseHandle,
  options: { dataDir: string; folder: string; now?: Date },
): Promise<BackupResult> {
  await mkdir(options.folder, { recursive: true });
  let finalPath = path.join(options.folder, archiveName(options.now ?? new Date()));
  for (
    let suffix = 2;
    await stat(finalPath).then(
      () => true,
      () => false,
    );
    suffix++
  ) {
    finalPath = finalPath.replace(/(-\d+)?\.jsonl\.gz$/, `-${suffix}.jsonl.gz`);
  }
  const partial = path.join(options.folder, `.${path.basename(finalPath)}.partial`);
  const gzip = createGzip();
  const output = createWriteStream(partial, { flags: 'wx', mode: 0o600 });
  gzip.pipe(output);
  const rows: Record<string, number> = {};
  const sequences: Record<string, number> = {};
  const storedNames: string[] = [];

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
            const page = await rowsOf<{ id: number; json: string; stored_name?: string | null }>(
              tx,
              sql`
              SELECT id, row_to_json(t)::text AS json
                ${table === 'client_files' ? sql`, stored_name` : sql``}
              FROM ${sql.identifier(table)} t WHERE id > ${last} ORDER BY id LIMIT ${pageRows}`,
            );
            for (const row of page) {
              await write(gzip, `${prefix}${row.json}}`);
              if (row.stored_name) storedNames.push(row.stored_name);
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
      },
      { isolationLevel: 'repeatable read', accessMode: 'read only' },
    );

    // Outside the snapshot, so the embedded engine serves requests again while the bytes are copied.
    const missingFiles: string[] = [];
    let files = 0;
    for (const name of storedNames) {
      if (!storedNamePattern.test(name)) continue;
      if (await writeFile(gzip, name, path.join(options.dataDir, 'files', name))) files += 1;
      else missingFiles.push(name);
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
    return { path: finalPath, rows, files, missingFiles };
  } catch (error) {
    gzip.destroy();
    output.destroy();
    await rm(partial, { force: true });
    throw error;
  }
}
