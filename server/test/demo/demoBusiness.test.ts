/*
 * Tests the demo data from three sides: the records it builds as seen through the API, its refusal
 * to touch a database that already holds records, and the command line script that runs it. The
 * first block builds the business once and its tests share it, with the refused second run placed
 * last. The script runs as a separate process on its own temporary data folder, so its exit codes
 * and output are the real ones.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClientPage, DashboardStats, Employee, QuotationSummary } from '../../../contract/records';
import type { StoredQuotation } from '../../../contract/quotationInput';
import { buildDemoBusiness, NotEmptyError } from '../../src/demo/buildDemoBusiness';
import { countBusinessRecords } from '../../src/demo/businessRecords';
import { demoSizes } from '../../src/demo/demoSize';
import { employeesRepository } from '../../src/employees/repository';
import { createTestApp, createTestDatabase, type TestContext } from '../testApp';

/**
 * A fixed date keeps the attendance checks below stable: February 2025 is a whole past month and
 * March is cut off at the 14th.
 */
const today = '2025-03-14';

describe('the demo business', () => {
  let context: TestContext;
  const get = async <T>(url: string) => {
    const answer = await context.app.inject({ method: 'GET', url, headers: context.auth });
    expect(answer.statusCode, url).toBe(200);
    return answer.json<T>();
  };

  beforeAll(async () => {
    context = await createTestApp();
    await buildDemoBusiness(context.database.db, {
      size: demoSizes.standard,
      dataDir: context.dataDir,
      today,
    });
  });
  afterAll(() => context.close());

  it('fills every kind of record', async () => {
    const counts = await countBusinessRecords(context.database.db);
    // Keeps the names of the kinds that have no records, so a failure lists what the demo left
    // out.
    const empty = Object.entries(counts).filter(([, value]) => value === 0);
    expect(empty).toEqual([]);
  });

  it('has employees in every role and clients in every status', async () => {
    const employees = await get<Employee[]>('/api/employees');
    // Comparing sets fails on a role that is missing as well as on one that is not expected.
    expect(new Set(employees.map((employee) => employee.role))).toEqual(
      new Set(['Permanent', 'Temporary', 'Helper']),
    );
    const page = await get<ClientPage>('/api/clients');
    expect(new Set(page.items.map((client) => client.status))).toEqual(
      new Set(['onboard', 'in-progress', 'completed']),
    );
    expect(page.items.some((client) => (client.payments ?? []).length > 0)).toBe(true);
  });

  it('records attendance only at real client sites and never after today', async () => {
    const names = new Set((await get<ClientPage>('/api/clients')).items.map((client) => client.name));
    const month = await get<{ location: string; date: string; status: string }[]>(
      '/api/attendance?month=2025-02',
    );
    // Guards the loop below, which would pass without checking anything if the month were empty.
    expect(month.length).toBeGreaterThan(0);
    for (const entry of month) {
      // An absent day carries no site; any other day must name a client from the list.
      if (entry.status === 'Absent') expect(entry.location).toBe('');
      else expect(names.has(entry.location), entry.location).toBe(true);
    }
    const thisMonth = await get<{ date: string }[]>('/api/attendance?month=2025-03');
    // Dates written YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
    expect(thisMonth.every((entry) => entry.date <= today)).toBe(true);
  });

  it('gives the dashboard figures to show', async () => {
    const stats = await get<DashboardStats>('/api/dashboard/stats');
    expect(stats.summary.active_projects).toBeGreaterThan(0);
    expect(stats.summary.outstanding_revenue).toBeGreaterThan(0);
    // The health list has one entry for each active project, so the two counts must agree.
    expect(stats.project_health.length).toBe(stats.summary.active_projects);
    const analysis = await get<{ items: { contributions: unknown[] }[] }>(
      '/api/dashboard/client-analysis?page=1&limit=10',
    );
    expect(analysis.items.some((item) => item.contributions.length > 0)).toBe(true);
  });

  it('stores quotations that load back with their sections, and documents that download', async () => {
    const [summary] = await get<QuotationSummary[]>('/api/quotations/');
    const stored = await get<StoredQuotation>(`/api/quotations/${summary!.id}`);
    expect(stored.sections?.length).toBeGreaterThan(0);
    // The total in the list and the total in the full document are read by separate requests and
    // must not drift apart.
    expect(stored.total_amount).toBe(summary!.total_amount);

    const withFiles = (await get<ClientPage>('/api/clients')).items.map((client) => client.id);
    // Not every client needs to have a document. The loop stops at the first one that does, and
    // this flag makes the test fail if there is none at all.
    let downloaded = false;
    for (const id of withFiles) {
      const client = await get<{ pdfs: { id: number }[] }>(`/api/clients/${id}`);
      if (client.pdfs.length === 0) continue;
      const file = await context.app.inject({
        method: 'GET',
        url: `/api/clients/${id}/files/${client.pdfs[0]!.id}/download`,
        headers: context.auth,
      });
      expect(file.statusCode).toBe(200);
      // A PDF file begins with these five characters, so this shows that real file content came
      // back and not an error text.
      expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      downloaded = true;
      break;
    }
    expect(downloaded).toBe(true);
  });

  it('refuses a second run and leaves the records as they were', async () => {
    const before = await countBusinessRecords(context.database.db);
    // Expects the specific error class, so a failure for another reason, such as a clash of keys,
    // would not pass as a refusal.
    await expect(
      buildDemoBusiness(context.database.db, { size: demoSizes.standard, dataDir: context.dataDir, today }),
    ).rejects.toThrow(NotEmptyError);
    expect(await countBusinessRecords(context.database.db)).toEqual(before);
  });
});

describe('filling a database that is not empty', () => {
  it('refuses even a single record and names it', async () => {
    const database = await createTestDatabase();
    try {
      await employeesRepository(database.db).create({
        name: 'Ramesh Patil',
        role: 'Helper',
        contact: '9876543210',
        rate: 600,
      });
      await expect(
        buildDemoBusiness(database.db, { size: demoSizes.standard, dataDir: os.tmpdir(), today }),
      ).rejects.toThrow('1 employees');
      // The count of clients shows that the refusal came without leaving part of the demo behind.
      expect((await countBusinessRecords(database.db)).clients).toBe(0);
    } finally {
      await database.dispose();
    }
  });
});

describe('npm run seed:demo', () => {
  const repoRoot = path.resolve(import.meta.dirname, '..', '..', '..');
  let dataDir: string;
  // Runs the TypeScript script through the tsx loader and waits for it to end. The script path is
  // relative, so the working directory must be the repository root, and DATA_DIR sends what it
  // stores to the temporary folder.
  const seed = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/src/cli/seedDemo.ts', ...args], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: '', DATA_DIR: dataDir },
      encoding: 'utf8',
    });

  beforeAll(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-seed-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('fills an empty data folder once, then refuses with a reason', () => {
    const first = seed();
    expect(first.stderr).toBe('');
    expect(first.status).toBe(0);
    expect(first.stdout).toMatch(/Done in \d+ s: 12 employees/);
    // `npm run serve` answers 503 until the page is built; `npm start` builds it first.
    expect(first.stdout).toContain('Start the server (npm start)');

    // Uses the folder the first run has just filled, which is why both runs sit in one test.
    // Status 1 means refused because of existing records.
    const second = seed();
    expect(second.status).toBe(1);
    expect(second.stderr).toMatch(/already holds records \(12 employees/);
  });

  it.each([
    ['--size huge', ['--size', 'huge']],
    ['--bogus', ['--bogus']],
  ])('rejects %s with the usage', (_label, args) => {
    const answer = seed(...args);
    // Wrong arguments end with status 2, apart from the 1 of a refused run, so a calling script
    // can tell them apart.
    expect(answer.status).toBe(2);
    expect(answer.stderr).toMatch(/Usage: npm run seed:demo/);
  });
});
