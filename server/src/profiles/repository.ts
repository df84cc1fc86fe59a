import { and, asc, desc, eq, ne, sql, TransactionRollbackError } from 'drizzle-orm';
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
  if (error instanceof TransactionRollbackError) return undefined;
  throw error;
}

const companyColumns = {
  id: companyProfiles.id,
  name: companyProfiles.name,
  sub_title: companyProfiles.subTitle,
  address: companyProfiles.address,
  contact: companyProfiles.contact,
  email: companyProfiles.email,
  is_default: companyProfiles.isDefault,
  gstin: companyProfiles.gstin,
  state: companyProfiles.state,
  invoice_prefix: companyProfiles.invoicePrefix,
  credit_note_prefix: companyProfiles.creditNotePrefix,
  upi_id: companyProfiles.upiId,
  upi_name: companyProfiles.upiName,
};

/** The registration fields sent; left out, the stored ones stay (or the column defaults apply). */
function registrationColumns(input: CompanyProfileInput) {
  return {
    ...(input.gstin === undefined ? {} : { gstin: input.gstin }),
    ...(input.state === undefined ? {} : { state: input.state }),
    ...(input.invoice_prefix === undefined ? {} : { invoicePrefix: input.invoice_prefix }),
    ...(input.credit_note_prefix === undefined ? {} : { creditNotePrefix: input.credit_note_prefix }),
  };
}

/** The UPI payee, when the form sent it: older forms leave it out and keep the stored one. */
const upiColumns = (input: CompanyProfileInput) => ({
  ...(input.upi_id !== undefined && { upiId: input.upi_id }),
  ...(input.upi_name !== undefined && { upiName: input.upi_name }),
});

const bankColumns = {
  id: bankProfiles.id,
  bank_name: bankProfiles.bankName,
  account_no: bankProfiles.accountNo,
  ifsc: bankProfiles.ifsc,
  gpay: bankProfiles.gpay,
  signatory: bankProfiles.signatory,
  is_default: bankProfiles.isDefault,
};

export function companyProfilesRepository(db: Database) {
  return {
    /** The default first, then newest first: the builder offers the first profile. */
    async list(): Promise<CompanyProfile[]> {
      return db
        .select(companyColumns)
        .from(companyProfiles)
        .orderBy(desc(companyProfiles.isDefault), desc(companyProfiles.id));
    },

    async findDefault(): Promise<CompanyProfile | undefined> {
      const [row] = await db
        .select(companyColumns)
        .from(companyProfiles)
        .where(eq(companyProfiles.isDefault, true))
        .orderBy(asc(companyProfiles.id))
        .limit(1);
      return row;
    },

    /** A new default takes the flag from every other profile in the same transaction. */
    async create(input: CompanyProfileInput): Promise<CompanyProfile> {
      return db.transaction(async (tx) => {
        if (input.is_default) {
          // Two concurrent creates must not both leave their profile the default.
          await tx.execute(sql`lock table ${companyProfiles} in share row exclusive mode`);
          await tx
            .update(companyProfiles)
            .set({ isDefault: false })
            .where(eq(companyProfiles.isDefault, true));
        }
        const [row] = await tx
          .insert(companyProfiles)
          .values({
            name: input.name,
            subTitle: input.sub_title,
            address: input.address,
            contact: input.contact,
            email: input.email,
            isDefault: input.is_default,
            ...registrationColumns(input),
            ...upiColumns(input),
          })
          .returning(companyColumns);
        return row!;
      });
    },

    /** Rewrites a profile; made the default, it takes the flag from every other one. */
    async update(id: number, input: CompanyProfileInput): Promise<CompanyProfile | undefined> {
      return db
        .transaction(async (tx) => {
          if (input.is_default) {
            await tx.execute(sql`lock table ${companyProfiles} in share row exclusive mode`);
            await tx
              .update(companyProfiles)
              .set({ isDefault: false })
              .where(and(eq(companyProfiles.isDefault, true), ne(companyProfiles.id, id)));
          }
          const [row] = await tx
            .update(companyProfiles)
            .set({
              name: input.name,
              subTitle: input.sub_title,
              address: input.address,
              contact: input.contact,
              email: input.email,
              isDefault: input.is_default,
              ...registrationColumns(input),
              ...upiColumns(input),
            })
            .where(eq(companyProfiles.id, id))
            .returning(companyColumns);
          // An unknown id must not have taken the default from the others.
          if (!row) tx.rollback();
          return row;
        })
        .catch(rolledBack);
    },

    /** The profiles flagged default now, which a new default takes the flag from. */
    async defaultIds(): Promise<number[]> {
      const rows = await db
        .select({ id: companyProfiles.id })
        .from(companyProfiles)
        .where(eq(companyProfiles.isDefault, true));
      return rows.map((row) => row.id);
    },

    async remove(id: number): Promise<boolean> {
      const rows = await db
        .delete(companyProfiles)
        .where(eq(companyProfiles.id, id))
        .returning({ id: companyProfiles.id });
      return rows.length > 0;
    },
  };
}

export function bankProfilesRepository(db: Database) {
  return {
    /** The default first, then newest first: the builder offers the first profile. */
    async list(): Promise<BankProfile[]> {
      return db
        .select(bankColumns)
        .from(bankProfiles)
        .orderBy(desc(bankProfiles.isDefault), desc(bankProfiles.id));
    },

    async findDefault(): Promise<BankProfile | undefined> {
      const [row] = await db
        .select(bankColumns)
        .from(bankProfiles)
        .where(eq(bankProfiles.isDefault, true))
        .orderBy(asc(bankProfiles.id))
        .limit(1);
      return row;
    },

    /** A new default takes the flag from every other profile in the same transaction. */
    async create(input: BankProfileInput): Promise<BankProfile> {
      return db.transaction(async (tx) => {
        if (input.is_default) {
          await tx.execute(sql`lock table ${bankProfiles} in share row exclusive mode`);
          await tx.update(bankProfiles).set({ isDefault: false }).where(eq(bankProfiles.isDefault, true));
        }
        const [row] = await tx
          .insert(bankProfiles)
          .values({
            bankName: input.bank_name,
            accountNo: input.account_no,
            ifsc: input.ifsc,
            gpay: input.gpay,
            signatory: input.signatory,
            isDefault: input.is_default,
          })
          .returning(bankColumns);
        return row!;
      });
    },

    /** Rewrites a profile; made the default, it takes the flag from every other one. */
    async update(id: number, input: BankProfileInput): Promise<BankProfile | undefined> {
      return db
        .transaction(async (tx) => {
          if (input.is_default) {
            await tx.execute(sql`lock table ${bankProfiles} in share row exclusive mode`);
            await tx
              .update(bankProfiles)
              .set({ isDefault: false })
              .where(and(eq(bankProfiles.isDefault, true), ne(bankProfiles.id, id)));
          }
          const [row] = await tx
            .update(bankProfiles)
            .set({
              bankName: input.bank_name,
              accountNo: input.account_no,
              ifsc: input.ifsc,
              gpay: input.gpay,
              signatory: input.signatory,
              isDefault: input.is_default,
              ...registrationColumns(input),
            })
            .where(eq(bankProfiles.id, id))
            .returning(bankColumns);
          if (!row) tx.rollback();
          return row;
        })
        .catch(rolledBack);
    },

    /** The profiles flagged default now, which a new default takes the flag from. */
    async defaultIds(): Promise<number[]> {
      const rows = await db
        .select({ id: bankProfiles.id })
        .from(bankProfiles)
        .where(eq(bankProfiles.isDefault, true));
      return rows.map((row) => row.id);
    },

    async remove(id: number): Promise<boolean> {
      const rows = await db
        .delete(bankProfiles)
        .where(eq(bankProfiles.id, id))
        .returning({ id: bankProfiles.id });
      return rows.length > 0;
    },
  };
}
