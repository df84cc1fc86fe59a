/*
 * Writes an archive from a seeded source database, restores it into an empty one and compares the
 * two as the database itself prints them. The first group works in order on one shared target,
 * while the tests with altered or damaged archives each get a fresh database. Later groups cover
 * the HTTP route that takes a backup, pruning after such a backup, and a move from the embedded
 * engine to PostgreSQL. The seeding and dump helpers at the top serve both the first and the last
 * group.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { PGlite } from '@electric-sql/pglite';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { archiveName, rowPrefix, type ArchiveHeader } from '../../src/backup/archiveFormat';
import { backupKeyFile } from '../../src/backup/backupKey';
import { describeContents, RestoreError, restoreBackup } from '../../src/backup/restoreBackup';
import { backupTables } from '../../src/backup/tables';
import { rowsOf } from '../../src/db/rowsOf';
import { writeBackup } from '../../src/backup/writeBackup';
import { runMigrations, wrapPglite, type DatabaseHandle } from '../../src/db/database';
import { embeddedExtensions } from '../../src/db/embeddedExtensions';
import { readSettings } from '../../src/settings';
import { multipartFile } from '../clients/clientFixtures';
import { createTestApp, createTestDatabase, type TestContext, type TestDatabase } from '../testApp';
import { seedRecords } from './routeTemplates';

/** Every row of every table as the database itself writes it, in id order. */
async function dump(database: DatabaseHandle): Promise<Record<string, string[]>> {
  // `SET LOCAL` lasts only until the transaction ends, so the setting and the reads must share
  // one. Without a fixed zone, equal timestamps could print differently in two databases.
  return database.db.transaction(async (tx) => {
    await tx.execute(sql`SET LOCAL TIME ZONE 'UTC'`);
    const result: Record<string, string[]> = {};
    for (const table of backupTables) {
      // The database turns each row into text, so no driver conversion can round or reformat a
      // value before the comparison.
      const rows = await rowsOf<{ json: string }>(
        tx,
        sql`SELECT row_to_json(t)::text AS json FROM ${sql.identifier(table)} t ORDER BY id`,
      );
      result[table] = rows.map((row) => row.json);
    }
    return result;
  });
}

/** Each stored file's name, size, checksum and bytes, as the database holds them. */
async function storedFiles(database: DatabaseHandle): Promise<Record<string, string>> {
  // The left join keeps a file that has no chunks, and `coalesce` then supplies an empty string.
  // Without it the null would make the whole concatenated text null. Chunks are joined by `seq`,
  // since an aggregate has no order of its own.
  const rows = await rowsOf<{ stored_name: string; text: string }>(
    database.db,
    sql`
    SELECT f.stored_name, f.size || ' ' || f.sha256 || ' ' || f.complete || ' '
             || coalesce(encode(string_agg(c.data, ''::bytea ORDER BY c.seq), 'hex'), '') AS text
    FROM stored_files f LEFT JOIN stored_file_chunks c ON c.file_id = f.id
    GROUP BY f.id`,
  );
  return Object.fromEntries(rows.map((row) => [row.stored_name, row.text]));
}

// Every byte value, over more than two stored chunks.
const allBytes = new Uint8Array(
  Array.from({ length: 600 * 1024 }, (_, index) => (index + (index >> 8)) % 256),
);

/** A source with a row in every table, a gap in the ids, awkward values and binary file bytes. */
async function seedSource(context: TestContext): Promise<void> {
  // Runs first because the client below needs the id of a quotation that already exists.
  const seeds = await seedRecords(context);
  const { id: clientId } = (
    await context.app.inject({
      method: 'POST',
      url: '/api/clients',
      headers: context.auth,
      payload: {
        name: 'Ünïcödé "quoted" \'client\' ₹ 😀',
        email: '',
        phone: '',
        address: 'Line one\nLine two\t<b>bold</b>',
        start_date: '2024-02-29',
        status: 'completed',
        completed_date: '2024-03-31',
        total_days: 0,
        contract_description: 'x'.repeat(3000),
        quotation_amount: 123456789012.34,
        // A client made from a quotation: the quotation must be back before the client is.
        quotation_id: seeds.quotation,
        site_state: '27',
      },
    })
  ).json();
  await seedInvoices(context, clientId);
  // Each block of 256 bytes starts one value later than the one before: index 255 gives 255 and
  // index 256 gives 257 % 256 = 1. A shift by one block would therefore show.
  const upload = await multipartFile('every byte.bin', allBytes);
  await context.app.inject({
    method: 'POST',
    url: `/api/clients/${clientId}/upload`,
    headers: { ...context.auth, ...upload.headers },
    payload: upload.payload,
  });
  // Uses up an employee id and then deletes its row, so the id counter ends ahead of the highest
  // id left in the table. The test of continued ids depends on this gap.
  const { id: gone } = (
    await context.app.inject({
      method: 'POST',
      url: '/api/employees',
      headers: context.auth,
      payload: { name: 'Left', role: 'Helper', contact: '9000000000', rate: 0.01 },
    })
  ).json();
  await context.app.inject({ method: 'DELETE', url: `/api/employees/${gone}`, headers: context.auth });
}

/** An issued invoice with a credit note (which names it) and a payment set against it. */
async function seedInvoices(context: TestContext, clientId: number): Promise<void> {
  // Returns the parsed body without looking at the status, so a refused call does not fail here.
  // The check at the end of the function is what catches it.
  const send = (url: string, payload: object, method: 'POST' | 'PUT' = 'POST') =>
    context.app.inject({ method, url, headers: context.auth, payload }).then((answer) => answer.json());
  const profile = await send('/api/company-details', {
    name: 'Office',
    address: 'Thane',
    gstin: '27AAPFU0939F1ZV',
    state: '27',
  });
  // The steps follow the ids: issuing, the credit note and the allocation all name this draft.
  const draft = await send('/api/invoices', {
    client_id: clientId,
    profile_id: profile.id,
    date: '2024-03-01',
    lines: [{ description: 'Painting', taxable: 1000.01 }],
  });
  await send(`/api/invoices/${draft.id}/issue`, {});
  await send(`/api/invoices/${draft.id}/credit-notes`, {
    date: '2024-03-02',
    reason: 'Less',
    lines: [{ description: 'Less', taxable: 1 }],
  });
  const payment = await send(`/api/clients/${clientId}/payments`, {
    date: '2024-03-03',
    amount: 500,
    payment_mode: 'Cash',
  });
  const allocated = await send(
    `/api/clients/${clientId}/payments/${payment.id}/allocations`,
    { allocations: [{ invoice_id: draft.id, amount: 500 }] },
    'PUT',
  );
  // Guards the seeding itself: were an earlier step refused, the archive would lack these linked
  // rows and the comparison would pass without covering them.
  expect(allocated.allocations).toEqual([{ invoice_id: draft.id, number: 'TI/23-24/0001', amount: 500 }]);
}

function emptyFolder(prefix: string): string {
  return mkdtempSync(path.join(os.tmpdir(), prefix));
}

describe('a backup and its restore', () => {
  let source: TestContext;
  let archive: string;
  // Shared by the tests below in their written order: empty for the cut-off archive, filled by the
  // full restore, then used for the id check and for the refusal of a target with records.
  let target: TestDatabase;
  let targetDir: string;
  const folders: string[] = [];

  beforeAll(async () => {
    source = await createTestApp();
    await seedSource(source);
    const backups = emptyFolder('tolvane-backups-');
    // Must stay the first folder pushed, because later tests write their altered archives to
    // `folders[0]`.
    folders.push(backups);
    archive = (await writeBackup(source.database, { dataDir: source.dataDir, folder: backups })).path;
    target = await createTestDatabase();
    targetDir = emptyFolder('tolvane-restore-');
    folders.push(targetDir);
  });
  afterAll(async () => {
    await source?.close();
    await target?.dispose();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('refuses a cut-off archive and leaves the target empty', async () => {
    const cut = path.join(folders[0]!, 'cut.jsonl.gz');
    const bytes = readFileSync(archive);
    // Keeps 60 percent of the bytes, so the archive begins properly but its end is missing.
    writeFileSync(cut, bytes.subarray(0, Math.floor(bytes.length * 0.6)));
    await expect(restoreBackup(target, { dataDir: targetDir, archive: cut })).rejects.toThrow(RestoreError);
    // The next test restores into this same target, so anything left behind here would also make
    // that restore refuse.
    expect(await describeContents(target, targetDir)).toEqual([]);
    expect(await storedFiles(target)).toEqual({});
  });

  it('brings back every row and every stored file byte for byte', async () => {
    const result = await restoreBackup(target, { dataDir: targetDir, archive });
    // Two documents, and a site photo's picture with its thumbnail.
    expect(result.files).toBe(4);
    const [before, after] = [await dump(source.database), await dump(target)];
    // Compared table by table, with the name as the message, so that a mismatch says where it is.
    for (const table of backupTables) expect(after[table], table).toEqual(before[table]);
    // Two empty dumps would also be equal; these checks show there was something to compare.
    expect(before.employees!.length).toBeGreaterThan(0);
    expect(before.audit_entries!.length).toBeGreaterThan(0);
    expect(await storedFiles(target)).toEqual(await storedFiles(source.database));
    expect(Object.keys(await storedFiles(target))).toHaveLength(4);
  });

  it('continues the ids after the restored ones', async () => {
    const settings = readSettings({ DATA_DIR: targetDir, BACKUP_KEEP: '0' });
    const app = await buildApp({ database: target, settings });
    await app.ready();
    try {
      // Read before the new employee is added, as the highest id that came back with the archive.
      const [{ max }] = await rowsOf<{ max: number }>(
        target.db,
        sql`SELECT max(id)::int AS max FROM employees`,
      );
      // The target was empty before the restore, so this login works only if the user and the
      // password hash came back usable.
      const token = (
        await app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { username: 'admin', password: 'correct horse 42' },
        })
      ).json().access_token;
      const created = await app.inject({
        method: 'POST',
        url: '/api/employees',
        headers: { authorization: `Bearer ${token}` },
        payload: { name: 'After restore', role: 'Helper', contact: '9111111111', rate: 500 },
      });
      expect(created.statusCode).toBe(201);
      // The deleted employee held the id after the highest. If the highest is 3, id 4 was used and
      // removed, so the new one must be 5 or more. Counting on from the highest row alone would
      // hand out 4 again.
      expect(created.json().id).toBeGreaterThan(Number(max) + 1);
    } finally {
      await app.close();
    }
  });

  it("reads a wage run's week from its note in an archive taken before runs kept it", async () => {
    // An archive is gzipped text with one JSON value per line, the first being the header, so it
    // can be edited as lines and packed again.
    const lines = gunzipSync(readFileSync(archive)).toString().split('\n');
    const header = JSON.parse(lines[0]!) as ArchiveHeader;
    header.migrations = header.migrations.filter((tag) => tag !== '0027_payment_wage_week');
    const payments = header.tables.find((table) => table.name === 'employee_payments')!;
    // The header's column list has to lose the column together with the row below, or the two
    // would disagree.
    payments.columns = payments.columns.filter((column) => column !== 'wage_week_start');
    lines[0] = JSON.stringify(header);
    const prefix = rowPrefix('employee_payments');
    const row = lines.findIndex((line) => line.startsWith(prefix));
    // A row line is the prefix, the row's own JSON and one closing brace. Slicing off the prefix
    // and the last character leaves the row, and taking `wage_week_start` out of it makes the row
    // look older.
    const { wage_week_start: _kept, ...payment } = JSON.parse(lines[row]!.slice(prefix.length, -1));
    // The final brace closes the wrapper opened by the prefix. The message names the week from
    // 2024-03-04 to 2024-03-10, and its first date is what the restore should put in the missing
    // column.
    lines[row] =
      `${prefix}${JSON.stringify({ ...payment, message: 'Wages for the week 2024-03-04 to 2024-03-10' })}}`;
    const older = path.join(folders[0]!, 'older.jsonl.gz');
    // Compressing again also writes a checksum that fits the edited text, so the archive counts as
    // old rather than damaged.
    writeFileSync(older, gzipSync(lines.join('\n')));
    const empty = await createTestDatabase();
    const dataDir = emptyFolder('tolvane-older-');
    folders.push(dataDir);
    try {
      await restoreBackup(empty, { dataDir, archive: older });
      expect(
        await rowsOf(
          empty.db,
          sql`SELECT wage_week_start::text AS week FROM employee_payments WHERE id = ${payment.id}`,
        ),
      ).toEqual([{ week: '2024-03-04' }]);
    } finally {
      await empty.dispose();
    }
  });

  it('refuses a target that already holds records', async () => {
    await expect(restoreBackup(target, { dataDir: targetDir, archive })).rejects.toThrow(
      /^The target is not empty \(\d+ users, .*\); restore needs an empty data folder or database$/,
    );
  });

  it.each([
    ['a file that is no archive', (file: string) => writeFileSync(file, 'plain text')],
    ['a missing file', () => {}],
    [
      // Damaged bytes may inflate to a row the database refuses, long before the checksum at the end fails.
      'an archive whose damage shows as a bad row and then a bad checksum',
      (file: string) => {
        const lines = gunzipSync(readFileSync(archive)).toString().split('\n');
        const row = lines.findIndex((line) => line.startsWith(rowPrefix('employees')));
        // The text "x" cannot be stored as a numeric id, while the line itself is still
        // well-formed JSON.
        lines[row] = `${rowPrefix('employees')}{"id":"x"}}`;
        // Enough that the reader meets the bad row before the end of the compressed stream.
        lines.splice(row + 1, 0, `${rowPrefix('clients')}{}}`, randomBytes(300_000).toString('hex'));
        // The random bytes become 600,000 hex characters, which gzip cannot pack much below
        // 300,000 bytes, so plenty of compressed data follows the bad row.
        const bytes = gzipSync(lines.join('\n'));
        // A gzip stream ends with a four-byte checksum and a four-byte length, so this is the
        // checksum's first byte. Flipping all its bits guarantees a mismatch.
        bytes[bytes.length - 8]! ^= 0xff;
        writeFileSync(file, bytes);
      },
    ],
  ])('refuses %s with a clear message', async (_case, make) => {
    // A random name keeps the cases apart and ensures that the missing file really is missing.
    const file = path.join(folders[0]!, `other-${Math.random()}.jsonl.gz`);
    make(file);
    const empty = await createTestDatabase();
    const dataDir = emptyFolder('tolvane-empty-');
    folders.push(dataDir);
    try {
      // Checking the class matters: a bare error from the file system, zlib or the database would
      // also reject, but without the clear message.
      await expect(restoreBackup(empty, { dataDir, archive: file })).rejects.toThrow(RestoreError);
    } finally {
      await empty.dispose();
    }
  });
});

describe('the backup route', () => {
  it('takes a backup only for the key holder on this machine', async () => {
    const database = await createTestDatabase();
    const dataDir = emptyFolder('tolvane-route-');
    const app = await buildApp({
      database,
      settings: readSettings({ DATA_DIR: dataDir }),
      backupKey: 'k'.repeat(43),
    });
    await app.ready();
    try {
      // `inject` opens no socket, so the caller's address can be set freely. An undefined key
      // leaves the header out altogether.
      const ask = (key: string | undefined, remoteAddress = '127.0.0.1') =>
        app.inject({
          method: 'POST',
          url: '/api/admin/backup',
          headers: key ? { 'x-backup-key': key } : {},
          remoteAddress,
        });
      // Three refusals, each wrong in one respect: no key, a key one character short, and the
      // right key from an address other than this machine.
      for (const refused of [
        await ask(undefined),
        await ask('k'.repeat(42)),
        await ask('k'.repeat(43), '192.0.2.7'),
      ]) {
        expect(refused.statusCode).toBe(401);
      }
      const answer = await ask('k'.repeat(43));
      expect(answer.statusCode).toBe(200);
      const { path: written } = answer.json();
      expect(path.dirname(written)).toBe(path.join(dataDir, 'backups'));
      expect(statSync(written).size).toBeGreaterThan(0);
      expect(backupKeyFile(dataDir)).not.toBe(written);
    } finally {
      // The app closes before its database is disposed of, so nothing in it is still using the
      // connection.
      await app.close();
      await database.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a backup made by hand', () => {
  it.each([
    ['keeps the newest BACKUP_KEEP archives at once', '2', 2],
    ['keeps every archive while daily backups are off', '0', 4],
  ])('%s', async (_case, keep, left) => {
    const database = await createTestDatabase();
    const dataDir = emptyFolder('tolvane-kept-');
    const folder = path.join(dataDir, 'backups');
    mkdirSync(folder);
    // Listed from three days old to one day old, so the array runs from oldest to newest, as the
    // final check needs.
    const older = [3, 2, 1].map((days) => archiveName(new Date(Date.now() - days * 24 * 60 * 60 * 1000)));
    // These files are all written at nearly the same moment, so only their names carry the
    // different ages.
    for (const name of older) writeFileSync(path.join(folder, name), 'archive');
    const key = 'k'.repeat(43);
    const app = await buildApp({
      database,
      settings: readSettings({ DATA_DIR: dataDir, BACKUP_KEEP: keep }),
      backupKey: key,
    });
    await app.ready();
    try {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/admin/backup',
        headers: { 'x-backup-key': key },
      });
      expect(answer.statusCode).toBe(200);
      const written = path.basename(answer.json().path);
      // With a keep of 2, the last two names remain: yesterday's and the new one. With 0 nothing
      // is pruned, so the three older archives and the new one make 4.
      expect(readdirSync(folder).sort()).toEqual([...older, written].slice(-left));
    } finally {
      await app.close();
      await database.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe.skipIf(!process.env.TEST_DATABASE_URL)('moving from the embedded engine to PostgreSQL', () => {
  it('restores an embedded backup into PostgreSQL row for row and byte for byte', async () => {
    // The source engine is built directly here, because `createTestDatabase` supplies the other
    // side of the move.
    const embedded = wrapPglite(await PGlite.create({ extensions: embeddedExtensions }));
    await runMigrations(embedded);
    const sourceDir = emptyFolder('tolvane-move-');
    const app = await buildApp({
      database: embedded,
      settings: readSettings({ DATA_DIR: sourceDir, BACKUP_KEEP: '0' }),
    });
    await app.ready();
    const postgres = await createTestDatabase();
    const targetDir = emptyFolder('tolvane-move-target-');
    try {
      const { usersRepository } = await import('../../src/auth/usersRepository');
      const { sessionsRepository } = await import('../../src/auth/sessionsRepository');
      // The user and session are written straight to the database, giving the seeding calls a
      // valid token without a login request.
      const user = await usersRepository(embedded.db).create('admin', 'correct horse 42');
      const token = await sessionsRepository(embedded.db).create(user.id, 1);
      // Only these three fields exist. The cast hides that from the type checker, so a seeding
      // helper that starts reading another field would find it undefined here.
      const context = {
        app,
        database: embedded,
        auth: { authorization: `Bearer ${token}` },
      } as unknown as TestContext;
      await seedSource(context);
      const { path: archive } = await writeBackup(embedded, {
        dataDir: sourceDir,
        folder: path.join(sourceDir, 'backups'),
      });
      await restoreBackup(postgres, { dataDir: targetDir, archive });
      // Compares all tables in one go; `dump` fixes the time zone and row order, so the two
      // engines can be expected to print the same text.
      expect(await dump(postgres)).toEqual(await dump(embedded));
      expect(await storedFiles(postgres)).toEqual(await storedFiles(embedded));
    } finally {
      await app.close();
      await embedded.close();
      await postgres.dispose();
      rmSync(sourceDir, { recursive: true, force: true });
      rmSync(targetDir, { recursive: true, force: true });
    }
  }, 60_000);
});
