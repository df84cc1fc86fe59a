/*
 * Checks that the trigram search indexes are optional: migrations finish without the extension
 * they need, and ensureSearchIndex creates them once it is available. Each test runs its own
 * in-memory database, with or without the extension loaded.
 */
import { PGlite } from '@electric-sql/pglite';
import { describe, expect, it } from 'vitest';
import { runMigrations, wrapPglite } from '../../src/db/database';
import { embeddedExtensions } from '../../src/db/embeddedExtensions';
import { ensureSearchIndex } from '../../src/db/searchIndexes';

const searchIndexes = [
  'clients_name_trgm_idx',
  'client_names_name_trgm_idx',
  'quotations_client_name_trgm_idx',
  'quotations_ref_no_trgm_idx',
];
/**
 * Answers true only if all four indexes exist, because to_regclass gives null for an unknown name
 * and bool_and turns false on a single miss.
 */
const indexOf = async (client: PGlite) => {
  const found = await client.query<{ present: boolean }>(
    `SELECT bool_and(to_regclass(name) IS NOT NULL) AS present FROM unnest($1::text[]) AS name`,
    [searchIndexes],
  );
  return found.rows[0];
};

describe('the search indexes', () => {
  it('does not stop a database that cannot create the trigram extension, and says why', async () => {
    const client = await PGlite.create();
    try {
      const handle = wrapPglite(client);
      await runMigrations(handle);
      expect(await indexOf(client)).toEqual({ present: false });
      expect(await ensureSearchIndex(handle.db)).toMatch(/CREATE EXTENSION pg_trgm/);
    } finally {
      await client.close();
    }
  });

  it('makes the indexes at start once the extension exists', async () => {
    const client = await PGlite.create({ extensions: embeddedExtensions });
    try {
      const handle = wrapPglite(client);
      await runMigrations(handle);
      // Without IF EXISTS the drop fails on a missing index, so this also proves that the
      // migrations had made all four.
      for (const name of searchIndexes) await client.query(`DROP INDEX ${name}`);
      expect(await ensureSearchIndex(handle.db)).toBeUndefined();
      expect(await indexOf(client)).toEqual({ present: true });
    } finally {
      await client.close();
    }
  });
});
