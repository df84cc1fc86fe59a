import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { countBusinessRecords } from './businessRecords';
import { buildClientBook } from './clientBook';
import { localDay } from './demoCalendar';
import type { DemoSize } from './demoSize';
import { buildCatalogue, buildClientFiles, buildProfiles } from './officeSetup';
import { buildQuotations } from './quotationBook';
import { seededRandom } from './random';
import { buildWorkforce } from './workforce';

export class NotEmptyError extends Error {}

export type DemoOptions = {
  size: DemoSize;
  /** Where uploaded files live (the server's data folder). */
  dataDir: string;
  today?: string;
  /** Told each step as it starts and ends. */
  progress?: (line: string) => void;
};

/** Fills an empty database with a believable business; refuses one that holds any business record. */
export async function buildDemoBusiness(
  database: Database,
  options: DemoOptions,
): Promise<Record<string, number>> {
  // One transaction: a failure half-way leaves the database empty, ready for another try.
  const counts = await database.transaction((tx) => fill(tx as unknown as Database, options));
  // The embedded engine never vacuums or analyses by itself: without fresh statistics the planner
  // picks poor plans for the dashboard's figures over this much new data.
  await database.execute(sql`VACUUM ANALYZE`);
  return counts;
}

async function fill(db: Database, options: DemoOptions): Promise<Record<string, number>> {
  const { size } = options;
  const today = options.today ?? localDay();
  const progress = options.progress ?? (() => {});
  const before = await countBusinessRecords(db);
  const held = Object.entries(before).filter(([, value]) => value > 0);
  if (held.length > 0) {
    throw new NotEmptyError(
      `The database already holds records (${held.map(([name, value]) => `${value} ${name}`).join(', ')}); demo data goes only into an empty one`,
    );
  }
  const random = seededRandom(20_240_517);
  const step = async <T>(label: string, work: () => Promise<T>): Promise<T> => {
    const started = Date.now();
    progress(`${label}...`);
    const result = await work();
    progress(`${label}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  };

  await step('Letterheads, bank details and materials', async () => {
    await buildProfiles(db);
    await buildCatalogue(db);
  });
  const clients = await step(`Clients (${size.clients}) with payments and expenses`, () =>
    buildClientBook(db, random, size, today, (done) => progress(`  ${done} of ${size.clients} clients`)),
  );
  await step(
    `Employees (${size.employees}) with ${size.attendanceDays} days of attendance, salaries and payments`,
    () => buildWorkforce(db, random, size, clients, today),
  );
  await step(`Quotations (${size.quotations})`, () => buildQuotations(db, random, clients, size.quotations));
  await step('Client documents', () =>
    buildClientFiles(
      db,
      clients.filter((client) => client.status !== 'onboard').slice(-size.clientsWithFiles),
    ),
  );
  return countBusinessRecords(db);
}
