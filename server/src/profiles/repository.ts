import { and, asc, desc, eq, ne, sql, TransactionRollbackError } from 'drizzle-orm';
import type { PgColumn, PgTable } from 'drizzle-orm/pg-core';
import type {
  BankProfile,
  BankProfileInput,
  CompanyProfile,
  CompanyProfileInput,
} from '../../../contract/records';
import type { Database } from '../db/database';
import { bankProfiles, companyProfiles } from '../db/schema';

/** A transaction given up on an unknown id answers undefined; any other failure stays one. */
function rolledBack(error: unknown): undefined {
  // Drizzle's tx.rollback() works by throwing this error, so the transaction is already undone
  // when it arrives here.
  if (error instanceof TransactionRollbackError) return undefined;
  throw error;
}

type ProfileTable = PgTable & { id: PgColumn; isDefault: PgColumn };

/**
 * A kind of profile the papers print (the company's letterhead, the bank details): its table, and
 * the table's property of each wire field it stores besides `id`.
 */
type ProfileKind<Input> = { table: ProfileTable; fields: { [K in keyof Input & string]?: string } };

const companyKind: ProfileKind<CompanyProfileInput> = {
  table: companyProfiles,
  fields: {
    name: 'name',
    sub_title: 'subTitle',
    address: 'address',
    contact: 'contact',
    email: 'email',
    is_default: 'isDefault',
    // Registration and number series: left out of an update, the stored ones stay.
    gstin: 'gstin',
    state: 'state',
    invoice_prefix: 'invoicePrefix',
    credit_note_prefix: 'creditNotePrefix',
    // The UPI payee: older forms leave it out and keep the stored one.
    upi_id: 'upiId',
    upi_name: 'upiName',
  },
};

const bankKind: ProfileKind<BankProfileInput> = {
  table: bankProfiles,
  fields: {
    bank_name: 'bankName',
    account_no: 'accountNo',
    ifsc: 'ifsc',
    gpay: 'gpay',
    signatory: 'signatory',
    is_default: 'isDefault',
  },
};

/** Company and bank profiles alike: any number of them, at most one the default. */
function profilesRepository<Profile, Input extends { is_default?: boolean }>(
  db: Database,
  { table, fields }: ProfileKind<Input>,
) {
  const columnOf = (property: string) => (table as unknown as Record<string, PgColumn>)[property]!;
  const columns = {
    id: table.id,
    ...Object.fromEntries(Object.entries(fields).map(([wire, property]) => [wire, columnOf(property!)])),
  };
  // A field left out keeps what is stored (an insert takes the column's default).
  const valuesOf = (input: Input) =>
    Object.fromEntries(
      Object.entries(fields)
        .map(([wire, property]) => [property, (input as Record<string, unknown>)[wire]])
        .filter(([, value]) => value !== undefined),
    );

  /** Takes the default from every other profile; two concurrent writes cannot both keep it. */
  async function takeDefault(tx: Database, exceptId?: number) {
    await tx.execute(sql`lock table ${table} in share row exclusive mode`);
    const others = exceptId === undefined ? undefined : ne(table.id, exceptId);
    await tx
      .update(table)
      .set({ isDefault: false } as never)
      .where(and(eq(table.isDefault, true), others));
  }

  return {
    /** The default first, then newest first: the builder offers the first profile. */
    async list(): Promise<Profile[]> {
      return (await db
        .select(columns)
        .from(table)
        .orderBy(desc(table.isDefault), desc(table.id))) as Profile[];
    },

    async findDefault(): Promise<Profile | undefined> {
      const [row] = await db
        .select(columns)
        .from(table)
        .where(eq(table.isDefault, true))
        .orderBy(asc(table.id))
        .limit(1);
      return row as Profile | undefined;
    },

    /** A new default takes the flag from every other profile in the same transaction. */
    async create(input: Input): Promise<Profile> {
      return db.transaction(async (tx) => {
        if (input.is_default) await takeDefault(tx as unknown as Database);
        const [row] = await tx
          .insert(table)
          .values(valuesOf(input) as never)
          .returning(columns);
        return row as Profile;
      });
    },

    /** Rewrites a profile; made the default, it takes the flag from every other one. */
    async update(id: number, input: Input): Promise<Profile | undefined> {
      return db
        .transaction(async (tx) => {
          if (input.is_default) await takeDefault(tx as unknown as Database, id);
          const [row] = await tx
            .update(table)
            .set(valuesOf(input) as never)
            .where(eq(table.id, id))
            .returning(columns);
          // An unknown id must not have taken the default from the others.
          if (!row) tx.rollback();
          return row as Profile;
        })
        .catch(rolledBack);
    },

    /** The ids of the default profiles: a change that takes the flag changes them too. */
    async defaultIds(): Promise<number[]> {
      const rows = await db.select({ id: table.id }).from(table).where(eq(table.isDefault, true));
      return rows.map((row) => row.id as number);
    },

    async remove(id: number): Promise<boolean> {
      const rows = await db.delete(table).where(eq(table.id, id)).returning({ id: table.id });
      return rows.length > 0;
    },
  };
}

export const companyProfilesRepository = (db: Database) =>
  profilesRepository<CompanyProfile, CompanyProfileInput>(db, companyKind);

export const bankProfilesRepository = (db: Database) =>
  profilesRepository<BankProfile, BankProfileInput>(db, bankKind);
