import { readFileSync } from 'node:fs';
import path from 'node:path';
import { migrationsFolder } from '../db/database';

// One archive is a gzip'd file of JSON lines: a header, every row of every table, every stored file
// in chunks, and an end line whose counts prove the archive was written to its end.
export const archiveFormat = 'tolvane-backup';
export const archiveVersion = 1;
export const archiveSuffix = '.jsonl.gz';

export type ArchiveHeader = {
  kind: 'header';
  format: typeof archiveFormat;
  version: number;
  created_at: string;
  engine: 'embedded' | 'postgres';
  migrations: string[];
  tables: { name: string; columns: string[] }[];
};

export type FileLine = { kind: 'file'; name: string; size: number; sha256: string };
export type ChunkLine = { kind: 'chunk'; data: string };
export type EndLine = {
  kind: 'end';
  rows: Record<string, number>;
  files: number;
  /** The last id each table's sequence gave out, deleted rows included. */
  sequences?: Record<string, number>;
};

/** Bytes of a stored file per chunk line. */
export const chunkBytes = 512 * 1024;

// A row line is written by joining texts, so the row's JSON from the database goes through untouched.
export const rowPrefix = (table: string) => `{"kind":"row","table":${JSON.stringify(table)},"row":`;
const rowLine = /^\{"kind":"row","table":"([a-z_]+)","row":/;

/** The table and the row's JSON text of a row line, or undefined for any other line. */
export function parseRowLine(line: string): { table: string; json: string } | undefined {
  const match = rowLine.exec(line);
  if (!match || !line.endsWith('}')) return undefined;
  return { table: match[1]!, json: line.slice(match[0].length, -1) };
}

/** The migrations this code knows, oldest first. */
export function knownMigrations(): string[] {
  const journal = JSON.parse(readFileSync(path.join(migrationsFolder, 'meta', '_journal.json'), 'utf8')) as {
    entries: { tag: string }[];
  };
  return journal.entries.map((entry) => entry.tag);
}

/** tolvane-backup-2024-05-17T10-30-00Z.jsonl.gz: sorts by time, safe on every file system. */
export function archiveName(now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/:/g, '-');
  return `${archiveFormat}-${stamp}${archiveSuffix}`;
}

export const archiveNamePattern = /^tolvane-backup-\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}Z(-\d+)?\.jsonl\.gz$/;
