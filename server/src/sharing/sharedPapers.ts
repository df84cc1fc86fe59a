/*
 * Builds the paper that a share link opens: a quotation, a client's payment statement, a salary
 * slip or an issued invoice, chosen by the link's kind. sharedPaper reads the record through the
 * repositories, shapes it for a visitor and adds a letterhead; statements and invoices with money
 * still due also get the UPI details to pay with. shareableRecordExists answers before a link is
 * made, and for salary slips and invoices it relies on sharedPaper itself. In both, undefined or
 * false stands for "nothing to open", not for an error.
 */
import { eq } from 'drizzle-orm';
import type { SharedPaper } from '../../../contract/sharing/sharedPaper';
import type { Database } from '../db/database';
import { clients, quotations } from '../db/schema';
import { companyProfilesRepository } from '../profiles/repository';
import { quotationsRepository } from '../quotations/repository';
import { withSectionsInOrder } from '../quotations/sortOrder';
import { clientPaymentsRepository } from '../clients/clientPaymentsRepository';
import { loadMonthRecords, salarySheet } from '../exports/monthSheet';
import { acceptancesRepository } from './acceptancesRepository';
import { invoicesRepository } from '../invoices/repository';
import type { Invoice } from '../../../contract/invoices/invoiceRecords';
import { documentSha256 } from './canonicalJson';
import type { OpenLink } from './shareLinksRepository';

type Letterhead = NonNullable<SharedPaper['company']>;

/**
 * Rounds to two decimals, so that sums of floating-point amounts lose their tail: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 and then 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;
/**
 * The payload's fields have no known type, so anything that is not a string becomes empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The letterhead a quotation was issued with (its own copy), as the paper prints it. */
function issuedLetterhead(details: unknown): Letterhead | null {
  // Null makes sharedPaper fall back to the default profile. An object counts as a letterhead even
  // when fields are missing; those come out empty.
  if (!details || typeof details !== 'object') return null;
  const company = details as Record<string, unknown>;
  return {
    name: textOf(company.name),
    sub_title: textOf(company.subTitle),
    address: textOf(company.address),
    contact: textOf(company.contact),
    email: textOf(company.email),
  };
}

/** An issued invoice as its paper shows it, without the ids of the records it names. */
function invoicePaper(invoice: Invoice): Record<string, unknown> {
  // The ids are taken out by name and the rest is passed on, so a new field of Invoice reaches the
  // paper unless it is named here as well. Supplier, recipient and credit notes carry ids of their
  // own and are therefore stripped one by one.
  const {
    id: _id,
    client_id: _client,
    quotation_id: _quotation,
    invoice_id: _invoice,
    credit_notes: creditNotes,
    supplier: { profile_id: _profile, ...supplier },
    recipient: { client_id: _recipient, ...recipient },
    ...paper
  } = invoice;
  return {
    ...paper,
    supplier,
    recipient,
    credit_notes: creditNotes.map(({ id: _note, ...note }) => note),
  };
}

/**
 * Returns letterhead and payee together because the callers differ: quotations and salary slips
 * use the letterhead, invoices the UPI pair, statements both. Without a profileId the list is not
 * read at all.
 */
async function defaultCompany(db: Database, profileId?: number | null) {
  const profiles = companyProfilesRepository(db);
  // The profile an invoice was issued by, when it is still there; else the default.
  const issuing = profileId ? (await profiles.list()).find((entry) => entry.id === profileId) : undefined;
  const profile = issuing ?? (await profiles.findDefault());
  // The empty UPI id is what later makes sharedPaper leave the payment out.
  if (!profile) return { letterhead: null, upiId: '', upiName: '' };
  return {
    letterhead: {
      name: profile.name,
      sub_title: profile.sub_title,
      address: profile.address,
      contact: profile.contact,
      email: profile.email,
    },
    upiId: profile.upi_id ?? '',
    // Payers' apps show the payee; the letterhead's name when no other is set.
    upiName: profile.upi_name || profile.name,
  };
}

/**
 * The paper a link opens, built afresh on every open from the records as they are now; undefined
 * when its record is gone. Nothing of other records and no record ids go into it.
 */
export async function sharedPaper(db: Database, link: OpenLink): Promise<SharedPaper | undefined> {
  const common = { expires_at: link.expiresAt };
  switch (link.kind) {
    case 'quotation': {
      const stored = await quotationsRepository(db).find(link.recordId);
      if (!stored) return undefined;
      const acceptance = await acceptancesRepository(db).find(link.recordId);
      // The quotation's own copy wins, so a later change to the company profile does not alter the
      // letterhead it was issued with. The default profile is read only when there is no copy.
      const company =
        issuedLetterhead(stored.payload.company_details) ?? (await defaultCompany(db)).letterhead;
      return {
        kind: 'quotation',
        ...common,
        reference: textOf(stored.payload.ref_no),
        company,
        // A quotation asks for no payment yet; its advance is asked on the statement.
        payment: null,
        quotation: withSectionsInOrder(stored.payload),
        document_sha256: documentSha256(stored.payload),
        acceptance: acceptance ? { name: acceptance.name, accepted_at: acceptance.accepted_at } : null,
      };
    }
    case 'statement': {
      // The left join keeps clients that have no quotation; their refNo is null.
      const [client] = await db
        .select({
          name: clients.name,
          address: clients.address,
          phone: clients.phone,
          startDate: clients.startDate,
          status: clients.status,
          quote: clients.quotationAmount,
          refNo: quotations.refNo,
        })
        .from(clients)
        .leftJoin(quotations, eq(quotations.id, clients.quotationId))
        .where(eq(clients.id, link.recordId));
      if (!client) return undefined;
      // The id travels along only to settle ties: payments 9 and 7 of the same day come out as 7,
      // 9. It is dropped after sorting, so it never reaches the visitor.
      const payments = (await clientPaymentsRepository(db).list(link.recordId))
        .map((payment) => ({
          date: payment.date,
          amount: Number(payment.amount),
          payment_mode: payment.payment_mode,
          description: payment.description ?? '',
          id: payment.id,
        }))
        .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
        .map(({ id: _id, ...payment }) => payment);
      const quote = Number(client.quote);
      const received = paise(payments.reduce((sum, payment) => sum + payment.amount, 0));
      // Goes below zero when the client has overpaid: a quote of 1000 with 1200 received gives
      // -200. The statement shows that figure, but payment stays null because it needs due above
      // zero.
      const due = paise(quote - received);
      const company = await defaultCompany(db);
      // With || an empty reference number falls back to the client's name too, not just a null
      // one.
      const reference = client.refNo || client.name;
      return {
        kind: 'statement',
        ...common,
        reference,
        company: company.letterhead,
        payment:
          due > 0 && company.upiId
            ? { upi_id: company.upiId, upi_name: company.upiName, amount: due, reference }
            : null,
        statement: {
          client: {
            name: client.name,
            address: client.address,
            phone: client.phone,
            start_date: client.startDate,
            status: client.status,
          },
          quote,
          payments,
          received,
          due,
        },
      };
    }
    case 'salary_slip': {
      // A slip belongs to an employee and a month, so a link without a month has nothing to show.
      if (!link.month) return undefined;
      // The whole month is computed and one row picked, so the slip carries the sheet's own
      // figures. For this kind recordId is an employee id.
      const sheet = salarySheet(await loadMonthRecords(db, link.month));
      const row = sheet.rows.find((entry) => entry.employee_id === link.recordId);
      if (!row) return undefined;
      // Every remaining column of the row goes into the slip, so a column added to the sheet shows
      // up here as well.
      const { employee_id: _id, payments, ...figures } = row;
      return {
        kind: 'salary_slip',
        ...common,
        reference: row.name,
        company: (await defaultCompany(db)).letterhead,
        payment: null,
        salary_slip: {
          ...figures,
          month: link.month,
          payments: payments.map((payment) => ({
            date: payment.date,
            amount: Number(payment.amount),
            message: payment.message ?? '',
          })),
        },
      };
    }
    case 'invoice': {
      const invoice = await invoicesRepository(db).get(link.recordId);
      // Drafts are not bills yet: only an issued (or since cancelled) invoice opens.
      if (!invoice || invoice.kind !== 'invoice' || invoice.status === 'draft') return undefined;
      // Used for the UPI details alone; the letterhead below comes from the supplier's data held
      // on the invoice.
      const company = await defaultCompany(db, invoice.supplier.profile_id);
      const reference = invoice.number ?? '';
      return {
        kind: 'invoice',
        ...common,
        reference,
        company: {
          name: invoice.supplier.name,
          sub_title: invoice.supplier.sub_title,
          address: invoice.supplier.address,
          contact: invoice.supplier.contact,
          email: invoice.supplier.email,
        },
        payment:
          invoice.due > 0 && company.upiId
            ? { upi_id: company.upiId, upi_name: company.upiName, amount: invoice.due, reference }
            : null,
        invoice: invoicePaper(invoice),
      };
    }
  }
}

/** Whether the record a new link would open exists (a salary slip: the employee has a row that month). */
export async function shareableRecordExists(db: Database, link: OpenLink): Promise<boolean> {
  // For statements and quotations a row with that id is enough, so a small query replaces building
  // the paper.
  if (link.kind === 'statement') {
    const [row] = await db.select({ id: clients.id }).from(clients).where(eq(clients.id, link.recordId));
    return row !== undefined;
  }
  if (link.kind === 'quotation') {
    const [row] = await db
      .select({ id: quotations.id })
      .from(quotations)
      .where(eq(quotations.id, link.recordId));
    return row !== undefined;
  }
  // Salary slips and invoices open under further conditions (a month and a row in it, the kind and
  // status), so the paper is built and thrown away to keep both answers in step.
  return (await sharedPaper(db, link)) !== undefined;
}
