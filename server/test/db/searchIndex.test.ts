import { PGlite } from '@electric-sql/pglite';
import { describe, expect, it } from 'vitest';
import { runMigrations, wrapPglite } from '../../src/db/database';
import { embeddedExtensions } from '../../src/db/embeddedExtensions';
import { ensureSearchIndex } from '../../src/db/searchIndexes';

const indexOf = async (client: PGlite) =>
  (
    await client.query(
      `SELECT to_regclass('clients_name_trgm_idx') IS NOT NULL
          AND to_regclass('client_totals_name_trgm_idx') IS NOT NULL AS present`,
    )
  ).rows[0];

describe('the clients search index', () => {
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

  it('makes the index at start once the extension exists', async () => {
    const client = await PGlite.create({ extensions: embeddedExtensions });
    try {
      const handle = wrapPglite(client);
      await runMigrations(handle);
      await client.exec('DROP INDEX clients_name_trgm_idx; DROP INDEX client_totals_name_trgm_idx');
      expect(await ensureSearchIndex(handle.db)).toBeUndefined();
      expect(await indexOf(client)).toEqual({ present: true });
    } finally {
      await client.close();
    }
  });
});
