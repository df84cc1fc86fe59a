/*
 * Prepares a migrated database before the tests and removes it afterwards. TEST_DATABASE_URL
 * decides the route: with it, a template database is created on that PostgreSQL server; without
 * it, an in-process PGlite is migrated and dumped to a temporary file. Test files receive the
 * database name or the file path through provide.
 */
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import type { TestProject } from 'vitest/node';
import { runMigrations, wrapPglite, wrapPostgres } from '../src/db/database';
import { embeddedExtensions } from '../src/db/embeddedExtensions';
import { templateDatabaseName, withAdminClient } from './postgresTemplate';

declare module 'vitest' {
  export interface ProvidedContext {
    pgliteTemplate: string;
    postgresTemplate: string;
  }
}

let folder: string | undefined;

// One migrated database is made per run and copied by every test file: a fresh engine per file is too slow.
export async function setup(project: TestProject) {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (adminUrl) {
    const name = templateDatabaseName();
    // A run that stopped before teardown may have left the database behind, and CREATE DATABASE
    // fails on an existing name.
    await withAdminClient(adminUrl, async (client) => {
      await client.query(`DROP DATABASE IF EXISTS ${name}`);
      await client.query(`CREATE DATABASE ${name}`);
    });
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    const handle = wrapPostgres(url.toString());
    await runMigrations(handle);
    // PostgreSQL refuses to copy a template while another session is connected to it, so the
    // connection must be closed before tests start.
    await handle.close();
    project.provide('postgresTemplate', name);
    project.provide('pgliteTemplate', '');
    return;
  }
  const client = await PGlite.create({ extensions: embeddedExtensions });
  const handle = wrapPglite(client);
  await runMigrations(handle);
  // 'none' turns compression off, so the dump is a plain tar. It has to be taken before the client
  // closes.
  const dump = await client.dumpDataDir('none');
  await client.close();
  folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-template-'));
  const file = path.join(folder, 'template.tar');
  writeFileSync(file, Buffer.from(await dump.arrayBuffer()));
  project.provide('pgliteTemplate', file);
  project.provide('postgresTemplate', '');
}

export async function teardown() {
  // folder is set only on the PGlite route, so there is nothing to delete after a PostgreSQL run.
  if (folder) rmSync(folder, { recursive: true, force: true });
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (adminUrl) {
    // The name is computed again, not remembered, so templateDatabaseName must return the same
    // value here as in setup.
    await withAdminClient(adminUrl, (client) =>
      client.query(`DROP DATABASE IF EXISTS ${templateDatabaseName()}`),
    );
  }
}
