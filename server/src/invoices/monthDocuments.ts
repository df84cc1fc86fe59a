/*
 * Loads what a month's accounting files are built from: the issued invoices and credit notes, then
 * the client payments. Two separate queries match the same `month` text, and their rows are mapped
 * to records with money as numbers. `month` must read like '2024-07', since it is compared with
 * to_char output; another form matches nothing and gives two empty lists.
 */
import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';
import type {
  InvoiceKind,
  InvoiceLine,
  InvoiceRecipient,
  InvoiceSupplier,
} from '../../../contract/invoices/invoiceRecords';
import type { PaymentMode } from '../../../contract/recordChoices';

/** An issued invoice or credit note of the month, as the accountant's files need it. */
export type MonthDocument = {
  id: number;
  kind: InvoiceKind;
  /**
   * Not nullable, unlike on a draft: the query takes issued rows only, and issuing sets the
   * number.
   */
  number: string;
  date: string;
  supplier: InvoiceSupplier;
  recipient: InvoiceRecipient;
  lines: InvoiceLine[];
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  /** A credit note's invoice: its number, date and total. */
  original: { number: string; date: string; total: number } | null;
};

export type MonthReceipt = {
  id: number;
  date: string;
  amount: number;
  payment_mode: PaymentMode;
  description: string;
  client_name: string;
  billing_name: string;
  /** Invoices the payment is set against. */
  invoice_numbers: string[];
};

export type MonthDocuments = { month: string; documents: MonthDocument[]; receipts: MonthReceipt[] };

/** The month's issued invoices and credit notes (cancelled ones left out) and its client payments. */
export async function loadMonthDocuments(db: Database, month: string): Promise<MonthDocuments> {
  // The self-join is a LEFT one so that a document without an `invoice_id` still comes through,
  // with nulls for its original. Sorting by `series_value` puts 9 before 10, which sorting the
  // number's text would not.
  const documents = await rowsOf<
    MonthDocument & {
      original_number: string | null;
      original_date: string | null;
      original_total: string | null;
      taxable: string;
      cgst: string;
      sgst: string;
      igst: string;
      total: string;
    }
  >(
    db,
    sql`SELECT i.id, i.kind, i.number, to_char(i.date, 'YYYY-MM-DD') AS date, i.supplier, i.recipient, i.lines,
          i.taxable, i.cgst, i.sgst, i.igst, i.total,
          o.number AS original_number, to_char(o.date, 'YYYY-MM-DD') AS original_date, o.total AS original_total
        FROM invoices i LEFT JOIN invoices o ON o.id = i.invoice_id
        WHERE i.status = 'issued' AND to_char(i.date, 'YYYY-MM') = ${month}
        ORDER BY i.kind, i.date, i.series, i.series_value`,
  );
  // The invoice numbers are gathered in a subquery, so a payment set against three invoices stays
  // one row with three numbers. array_agg over no rows gives null, which coalesce turns into an
  // empty list.
  const receipts = await rowsOf<MonthReceipt & { amount: string }>(
    db,
    sql`SELECT p.id, to_char(p.date, 'YYYY-MM-DD') AS date, p.amount, p.payment_mode, p.description,
          c.name AS client_name, c.billing_name,
          coalesce((SELECT array_agg(i.number ORDER BY i.date, i.id) FROM payment_allocations a
                    JOIN invoices i ON i.id = a.invoice_id WHERE a.payment_id = p.id), '{}') AS invoice_numbers
        FROM client_payments p JOIN clients c ON c.id = p.client_id
        WHERE to_char(p.date, 'YYYY-MM') = ${month} ORDER BY p.date, p.id`,
  );
  // Documents are copied field by field, so the flat original_* columns stay out of the answer and
  // appear only inside `original`. Receipts have no extra columns and are spread; `amount` must
  // come after the spread for the number to replace the text.
  return {
    month,
    documents: documents.map((row) => ({
      id: row.id,
      kind: row.kind,
      number: row.number,
      date: row.date,
      supplier: row.supplier,
      recipient: row.recipient,
      lines: row.lines,
      taxable: Number(row.taxable),
      cgst: Number(row.cgst),
      sgst: Number(row.sgst),
      igst: Number(row.igst),
      total: Number(row.total),
      original:
        row.original_number === null
          ? null
          : { number: row.original_number, date: row.original_date!, total: Number(row.original_total) },
    })),
    receipts: receipts.map((row) => ({ ...row, amount: Number(row.amount) })),
  };
}
