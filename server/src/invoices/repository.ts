/*
 * Takes invoices and credit notes from draft to issued to cancelled, and reports them singly, in
 * lists and per quotation. Parties, lines and figures are stored by `write`, which taxes the
 * lines; later steps lock the row, check its state, change it and read it back through `mustGet`.
 * Those locks, and the number from takeNumber, hold only if `db` is a transaction that the caller
 * rolls back when a conflict is thrown. Money is compared in paise and leaves in rupees.
 */
import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';
import { conflict, notFound } from '../http/httpError';
import type {
  CreditNoteSummary,
  Invoice,
  InvoiceKind,
  InvoiceLine,
  InvoicePage,
  InvoiceRecipient,
  InvoiceStatus,
  InvoiceSummary,
  InvoiceSupplier,
  QuotationBilling,
} from '../../../contract/invoices/invoiceRecords';
import type {
  CreditNoteFields,
  InvoiceBasis,
  InvoiceCreateFields,
  InvoiceListQuery,
  InvoiceUpdateFields,
} from '../../../contract/invoices/invoiceInput';
import { financialYearStart } from '../../../contract/gst/invoiceNumber';
import { gstStateOf, stateTaxName } from '../../../contract/gst/stateCodes';
import { defaultGstRatePercent } from '../../../contract/gst/sac';
import { quotedLines, lineKey } from './quotationLines';
import { billLines, billedSoFar, type DraftLine } from './runningBill';
import { handLine, invoiceFigures, storedLine } from './invoiceFigures';
import { takeNumber } from './numberSeries';
import { taxInvoiceGaps } from '../../../contract/gst/taxInvoiceRules';

/**
 * A row as invoiceSelect yields it: money as text, and `received`, `credited` and `client_name`
 * added by the select. Dates and timestamps are typed as text but read through dateText and
 * instant, which also take Date objects.
 */
type InvoiceRow = {
  id: number;
  kind: InvoiceKind;
  status: InvoiceStatus;
  number: string | null;
  date: string;
  client_id: number;
  quotation_id: number | null;
  invoice_id: number | null;
  profile_id: number | null;
  basis: InvoiceBasis | null;
  percentage: string | null;
  supplier: InvoiceSupplier;
  recipient: InvoiceRecipient;
  lines: InvoiceLine[];
  taxable: string;
  cgst: string;
  sgst: string;
  igst: string;
  total: string;
  reason: string | null;
  issued_at: string | null;
  cancelled_at: string | null;
  created_at: string;
  updated_at: string;
  received: string;
  credited: string;
  client_name: string;
};

/**
 * A Date is cut to its UTC day, so 2024-04-01T00:00:00Z gives '2024-04-01'; text passes unchanged.
 * In this form dates also compare rightly as text, which `creditNote` relies on.
 */
const dateText = (value: unknown) =>
  value instanceof Date ? value.toISOString().slice(0, 10) : String(value);
/**
 * Null and undefined both give null. Text is parsed by Date, and toISOString throws a RangeError
 * on text it cannot read.
 */
const instant = (value: unknown) =>
  value === null || value === undefined
    ? null
    : value instanceof Date
      ? value.toISOString()
      : new Date(String(value)).toISOString();
/**
 * Rounding matters because 1.1 * 100 is 110.00000000000001 in floating point, enough to upset a
 * comparison with a limit.
 */
const paise = (value: string | number) => Math.round(Number(value) * 100);

// Received: payments set against it; credited: its issued credit notes. Both only count on an
// issued invoice; a cancelled one is left out of every total.
const invoiceSelect = sql`
  SELECT i.*, c.name AS client_name,
    coalesce((SELECT sum(a.amount) FROM payment_allocations a WHERE a.invoice_id = i.id), 0) AS received,
    coalesce((SELECT sum(n.total) FROM invoices n WHERE n.invoice_id = i.id AND n.status = 'issued'), 0) AS credited
  FROM invoices i JOIN clients c ON c.id = i.client_id`;

/**
 * Paging is dropped because the conditions and the count cover the whole match, not one page of
 * it.
 */
type InvoiceListFilter = Omit<InvoiceListQuery, 'page' | 'limit'>;

/** The list's filters; a month is a range of days, so the date index can serve it. */
function listConditions(filter: InvoiceListFilter) {
  // Starting from `true` keeps the WHERE valid when no filter is given.
  const conditions = [sql`true`];
  if (filter.client_id) conditions.push(sql`i.client_id = ${filter.client_id}::int`);
  if (filter.quotation_id) conditions.push(sql`i.quotation_id = ${filter.quotation_id}::int`);
  if (filter.status) conditions.push(sql`i.status = ${filter.status}`);
  if (filter.kind) conditions.push(sql`i.kind = ${filter.kind}`);
  if (filter.month) {
    // For '2024-12' the range runs from 2024-12-01 up to, but not including, 2025-01-01, so month
    // lengths and the turn of the year need no care here.
    const first = `${filter.month}-01`;
    conditions.push(sql`i.date >= ${first}::date AND i.date < (${first}::date + interval '1 month')::date`);
  }
  return sql.join(conditions, sql` AND `);
}

/** The whole list, or one status of it, is counted by the writes; other filters count their rows. */
function matchingCount(filter: InvoiceListFilter) {
  // With `status` 'draft' alone the count is read from the row 'invoices:draft', and with no
  // filter from 'invoices'; a missing row counts as 0. Any other filter has no kept count, so the
  // rows are counted.
  const { status, client_id, quotation_id, kind, month } = filter;
  const others = { client_id, quotation_id, kind, month };
  if (Object.values(others).some((value) => value !== undefined))
    return sql`(SELECT count(*)::int FROM invoices i WHERE ${listConditions(filter)})`;
  const list = status ? `invoices:${status}` : 'invoices';
  return sql`coalesce((SELECT entries FROM list_counts WHERE list = ${list}), 0)`;
}

function figuresOf(row: InvoiceRow) {
  const total = Number(row.total);
  const received = Number(row.received);
  const credited = Number(row.credited);
  // Only an issued invoice can owe anything: drafts, cancelled ones and credit notes get a due of
  // 0. A total of 1180 with 180 credited and 400 received is due 600.
  const open = row.kind === 'invoice' && row.status === 'issued';
  return {
    taxable: Number(row.taxable),
    cgst: Number(row.cgst),
    sgst: Number(row.sgst),
    igst: Number(row.igst),
    total,
    received,
    credited,
    due: open ? (paise(total) - paise(credited) - paise(received)) / 100 : 0,
  };
}

function toSummary(row: InvoiceRow): InvoiceSummary {
  return {
    id: row.id,
    kind: row.kind,
    status: row.status,
    number: row.number,
    date: dateText(row.date),
    client_id: row.client_id,
    client_name: row.client_name,
    quotation_id: row.quotation_id,
    invoice_id: row.invoice_id,
    ...figuresOf(row),
  };
}

function toInvoice(row: InvoiceRow, creditNotes: CreditNoteSummary[]): Invoice {
  // Both states come from the parties stored in the row, so a later change to the client or
  // profile does not alter the supply shown. With either missing, the supply is null.
  const siteState = row.recipient.site_state_code;
  const supplierState = row.supplier.state_code;
  return {
    ...toSummary(row),
    basis: row.basis,
    percentage: row.percentage === null ? null : Number(row.percentage),
    supplier: row.supplier,
    recipient: row.recipient,
    supply: siteState && supplierState ? (siteState === supplierState ? 'intra-state' : 'inter-state') : null,
    state_tax_name: stateTaxName(siteState ?? ''),
    reverse_charge: false,
    lines: row.lines,
    reason: row.reason,
    issued_at: instant(row.issued_at),
    cancelled_at: instant(row.cancelled_at),
    created_at: instant(row.created_at)!,
    updated_at: instant(row.updated_at)!,
    credit_notes: creditNotes,
  };
}

/**
 * Names just the columns used here; the queries select every column of the table.
 */
type ProfileRow = {
  id: number;
  name: string;
  sub_title: string;
  address: string;
  contact: string;
  email: string;
  gstin: string | null;
  state: string | null;
  invoice_prefix: string;
  credit_note_prefix: string;
};

type ClientRow = {
  id: number;
  name: string;
  billing_name: string;
  address: string;
  gstin: string | null;
  site_state: string | null;
};

/** Why a document that is no longer a draft refuses a change. */
function notDraft(found: InvoiceRow): string {
  // Callers ask once they know the status is not 'draft', so after this test the document is
  // issued and has its number. A draft can be cancelled without ever getting one, hence the
  // fallback.
  if (found.status === 'cancelled') return `${found.number ?? 'This draft'} is cancelled`;
  return `${found.number} is issued and cannot be changed: cancel it or issue a credit note`;
}

/**
 * Without a profile the text fields are empty and the rest null. A state code that gstStateOf does
 * not know keeps its code and gets a null name.
 */
function supplierOf(profile: ProfileRow | undefined): InvoiceSupplier {
  return {
    profile_id: profile?.id ?? null,
    name: profile?.name ?? '',
    sub_title: profile?.sub_title ?? '',
    address: profile?.address ?? '',
    contact: profile?.contact ?? '',
    email: profile?.email ?? '',
    gstin: profile?.gstin ?? null,
    state_code: profile?.state ?? null,
    state_name: profile?.state ? (gstStateOf(profile.state)?.name ?? null) : null,
  };
}

/**
 * The billing name falls back with `||`, because an empty one must count as missing and `??` would
 * let it through. The client's one address serves as both billing and site address.
 */
function recipientOf(client: ClientRow): InvoiceRecipient {
  return {
    client_id: client.id,
    name: client.billing_name || client.name,
    address: client.address,
    gstin: client.gstin,
    site_address: client.address,
    site_state_code: client.site_state,
    site_state_name: client.site_state ? (gstStateOf(client.site_state)?.name ?? null) : null,
  };
}

/** Invoices and credit notes: drafts, issuing with the series' next number, cancelling, crediting. */
export function invoicesRepository(db: Database) {
  // The lock is a statement of its own: FOR UPDATE on invoiceSelect would lock the joined client
  // row as well. Reading after it means that, under PostgreSQL's default isolation, the row and
  // its sums include what the previous holder of the lock committed.
  async function row(id: number, lock = false): Promise<InvoiceRow | undefined> {
    if (lock) await db.execute(sql`SELECT id FROM invoices WHERE id = ${id}::int FOR UPDATE`);
    const [found] = await rowsOf<InvoiceRow>(db, sql`${invoiceSelect} WHERE i.id = ${id}::int`);
    return found;
  }

  // An id must exist, or a conflict is thrown. Without one, the default profile is taken, and
  // among equals the one with the lowest id.
  async function profile(id: number | null | undefined): Promise<ProfileRow> {
    const [found] = await rowsOf<ProfileRow>(
      db,
      id
        ? sql`SELECT * FROM company_profiles WHERE id = ${id}::int`
        : sql`SELECT * FROM company_profiles ORDER BY is_default DESC, id LIMIT 1`,
    );
    if (!found)
      throw conflict(id ? `Company profile ${id} not found` : 'Set up a company profile before billing');
    return found;
  }

  async function client(id: number): Promise<ClientRow> {
    const [found] = await rowsOf<ClientRow>(db, sql`SELECT * FROM clients WHERE id = ${id}::int`);
    if (!found) throw notFound(`Client ${id} not found`);
    return found;
  }

  /** What issued, uncancelled invoices of a quotation took of each line, leaving one invoice out. */
  async function billedOf(quotationId: number, except: number | null) {
    // A null `except` becomes 0, which matches no positive id; comparing with null would match no
    // row at all and make everything look unbilled. Credit notes are not read here, so crediting
    // an invoice leaves its lines counted as billed.
    const rows = await rowsOf<{ lines: InvoiceLine[] }>(
      db,
      sql`SELECT lines FROM invoices WHERE quotation_id = ${quotationId}::int AND kind = 'invoice'
          AND status = 'issued' AND id <> ${except ?? 0}::int`,
    );
    return billedSoFar(rows.flatMap((entry) => entry.lines));
  }

  async function quotationLinesOf(quotationId: number) {
    const [found] = await rowsOf<{ payload: Record<string, unknown> }>(
      db,
      sql`SELECT payload FROM quotations WHERE id = ${quotationId}::int`,
    );
    if (!found) throw notFound(`Quotation ${quotationId} not found`);
    // The lines are worked out from the quotation's present payload on each call, so bills are
    // measured against the quotation as it stands now, not as it was when a draft was made.
    const result = quotedLines(found.payload);
    if ('refusal' in result) throw conflict(result.refusal);
    return result.lines;
  }

  // Inserts when `id` is null, otherwise overwrites that row, and answers the id. Tax is worked
  // out anew on each call, so the stored totals match the stored lines and states. The status is
  // neither checked nor changed, so a caller must first make sure that an existing row is a draft.
  async function write(
    id: number | null,
    fields: {
      kind: InvoiceKind;
      date: string;
      client: ClientRow;
      profile: ProfileRow;
      quotationId: number | null;
      invoiceId?: number | null;
      basis: InvoiceBasis | null;
      percentage: number | null;
      lines: DraftLine[];
      reason?: string | null;
      /** Parties as another document froze them (a credit note takes its invoice's). */
      parties?: { supplier: InvoiceSupplier; recipient: InvoiceRecipient };
    },
  ): Promise<number> {
    const supplier = fields.parties?.supplier ?? supplierOf(fields.profile);
    const recipient = fields.parties?.recipient ?? recipientOf(fields.client);
    const figures = invoiceFigures(fields.lines, supplier.state_code, recipient.site_state_code);
    // Values and columns pair up by position and serve both the insert and the update, so a column
    // added to one list needs the same place in the other. A left-out `invoiceId` or `reason` is
    // stored as null, even over an existing value.
    const values = sql`
      ${fields.kind}, ${fields.date}::date, ${fields.client.id}::int, ${fields.quotationId}::int,
      ${fields.invoiceId ?? null}::int, ${fields.profile.id}::int, ${fields.basis}, ${fields.percentage}::numeric,
      ${JSON.stringify(supplier)}::jsonb, ${JSON.stringify(recipient)}::jsonb, ${JSON.stringify(figures.lines)}::jsonb,
      ${figures.taxable}::numeric, ${figures.cgst}::numeric, ${figures.sgst}::numeric, ${figures.igst}::numeric,
      ${figures.total}::numeric, ${fields.reason ?? null}`;
    const columns = sql`kind, date, client_id, quotation_id, invoice_id, profile_id, basis, percentage,
      supplier, recipient, lines, taxable, cgst, sgst, igst, total, reason`;
    if (id === null) {
      const [created] = await rowsOf<{ id: number }>(
        db,
        sql`INSERT INTO invoices (${columns}) VALUES (${values}) RETURNING id`,
      );
      return created!.id;
    }
    await db.execute(
      sql`UPDATE invoices SET (${columns}, updated_at) = (${values}, now()) WHERE id = ${id}::int`,
    );
    return id;
  }

  // Cancelled notes are included, so a caller that wants only those in force filters by status, as
  // `cancel` does.
  async function creditNotesOf(id: number): Promise<CreditNoteSummary[]> {
    const rows = await rowsOf<{
      id: number;
      number: string | null;
      date: string;
      status: InvoiceStatus;
      total: string;
    }>(
      db,
      sql`SELECT id, number, date, status, total FROM invoices WHERE invoice_id = ${id}::int ORDER BY id`,
    );
    return rows.map((entry) => ({ ...entry, date: dateText(entry.date), total: Number(entry.total) }));
  }

  async function get(id: number): Promise<Invoice | undefined> {
    const found = await row(id);
    // A missing row answers undefined before the credit notes are asked for.
    return found && toInvoice(found, await creditNotesOf(id));
  }

  // For reading back a row that was just written, where absence is an error; `get` treats it as an
  // ordinary answer.
  async function mustGet(id: number): Promise<Invoice> {
    const found = await get(id);
    if (!found) throw notFound(`Invoice ${id} not found`);
    return found;
  }

  /** Numbers a draft in its profile's series and freezes its supplier and recipient as they are now. */
  async function issueRow(found: InvoiceRow): Promise<void> {
    // Both are read afresh, so edits made since the draft was saved reach the issued invoice. For
    // a credit note they give just the ids and the number prefix, as its parties are taken from
    // the row.
    const issuer = await profile(found.profile_id);
    const recipient = await client(found.client_id);
    // A credit note names the parties as its invoice was issued to them.
    const parties =
      found.kind === 'credit_note' ? { supplier: found.supplier, recipient: found.recipient } : undefined;
    const supplier = parties?.supplier ?? supplierOf(issuer);
    const receiver = parties?.recipient ?? recipientOf(recipient);
    // Checks the parties exactly as they are about to be frozen, before anything is written, and
    // names every gap in one message.
    const gaps = taxInvoiceGaps({
      supplier: {
        name: supplier.name,
        address: supplier.address,
        gstin: supplier.gstin,
        stateCode: supplier.state_code,
      },
      recipient: {
        name: receiver.name,
        address: receiver.address,
        gstin: receiver.gstin,
        siteAddress: receiver.site_address,
        siteStateCode: receiver.site_state_code,
      },
      taxablePaise: paise(found.taxable),
      lines: found.lines,
    });
    if (gaps.length > 0) throw conflict(`Cannot issue yet: fill in ${gaps.join(', ')}`);
    // Back to paise without the stored tax, because the client's or supplier's state may have
    // changed since the draft and `write` taxes the lines again.
    let lines = found.lines.map(storedLine);
    if (found.quotation_id !== null && found.kind === 'invoice') {
      // Bills issued since this draft was made move its "before" and "to date", and may leave too little.
      const billed = await billedOf(found.quotation_id, found.id);
      // Keyed like the billed map: '0:2' is the third item of the first section, '0:' a section
      // billed as one line.
      const quoted = new Map(
        (await quotationLinesOf(found.quotation_id)).map((line) => [lineKey(line.section, line.item), line]),
      );
      lines = lines.map((line) => {
        // A hand-written line has no place in the quotation, so no quoted amount limits it.
        if (line.section === null) return line;
        const before = billed.get(lineKey(line.section, line.item)) ?? { quantity: 0, taxablePaise: 0 };
        const quotedLine = quoted.get(lineKey(line.section, line.item));
        // With 1000.00 quoted and 700.00 issued before, a line of 400.00 makes 110000 paise
        // against 100000 and is refused, while 300.00 reaches the quoted sum exactly and passes.
        // Absolute values hold a line quoted as a negative amount to the same limit.
        const toDate = before.taxablePaise + line.taxablePaise;
        if (quotedLine && Math.abs(toDate) > Math.abs(quotedLine.taxablePaise))
          throw conflict(
            `${line.description}: this bill and those issued before it come to more than quoted`,
          );
        // Three decimals remove floating-point residue: 0.1 + 0.2 is stored as 0.3. A line without
        // a quantity adds 0.
        return {
          ...line,
          quantityBefore: before.quantity,
          quantityToDate: Math.round((before.quantity + (line.quantity ?? 0)) * 1000) / 1000,
          taxableBeforePaise: before.taxablePaise,
          taxableToDatePaise: toDate,
        };
      });
    }
    const prefix = found.kind === 'invoice' ? issuer.invoice_prefix : issuer.credit_note_prefix;
    // The number's year follows the document's own date, not the day on which it is issued.
    const yearStart = financialYearStart(dateText(found.date));
    // `write` replaces all its columns, so the fields that do not change have to be handed back as
    // they were found.
    await write(found.id, {
      kind: found.kind,
      date: dateText(found.date),
      client: recipient,
      profile: issuer,
      quotationId: found.quotation_id,
      invoiceId: found.invoice_id,
      basis: found.basis,
      percentage: found.percentage === null ? null : Number(found.percentage),
      lines,
      reason: found.reason,
      parties,
    });
    // takeNumber keeps the series row locked until the transaction ends, so it comes after the
    // checks and the rewrite: other documents of the series wait for less time, and a refused one
    // never touches the series.
    const { number, value } = await takeNumber(db, prefix, yearStart);
    await db.execute(
      sql`UPDATE invoices SET status = 'issued', number = ${number}, series = ${prefix}, year_start = ${yearStart}::int,
          series_value = ${value}::int, issued_at = now(), updated_at = now() WHERE id = ${found.id}::int`,
    );
  }

  return {
    get,

    async list(filter: InvoiceListFilter): Promise<InvoiceSummary[]> {
      const rows = await rowsOf<InvoiceRow>(
        db,
        sql`${invoiceSelect} WHERE ${listConditions(filter)} ORDER BY i.date DESC, i.id DESC`,
      );
      return rows.map(toSummary);
    },

    /** One page of the list, newest first; without a limit every matching invoice on one page. */
    async listPage(query: InvoiceListQuery): Promise<InvoicePage> {
      // Without a limit a page number is ignored. Page 3 with a limit of 20 skips 40 rows.
      const page = query.limit ? (query.page ?? 1) : 1;
      const window = query.limit
        ? sql`LIMIT ${query.limit}::int OFFSET ${(page - 1) * query.limit}::int`
        : sql``;
      const conditions = listConditions(query);
      // The count and the page in one statement: the embedded engine runs one at a time. The page is
      // cut on the ids alone through the (date, id) index, so what each has received and been credited
      // is summed for the page's own rows only.
      const rows = await rowsOf<InvoiceRow & { total_count: number }>(
        db,
        sql`SELECT counted.total_count, listed.*
          FROM (SELECT ${matchingCount(query)} AS total_count) counted
          LEFT JOIN LATERAL (
            ${invoiceSelect}
            WHERE i.id = any(array(SELECT i.id FROM invoices i WHERE ${conditions}
                                   ORDER BY i.date DESC, i.id DESC ${window}))
          ) listed ON true
          ORDER BY listed.date DESC, listed.id DESC`,
      );
      // The left join keeps the count's row even when the page is empty, so a page past the end
      // still learns the total. That lone row has null in its invoice columns and is filtered out
      // below.
      const total = Number(rows[0]?.total_count ?? 0);
      // With a limit there is at least one page, even for an empty list, and 41 invoices at 20 a
      // page make 3. Without one, the total stands in as the limit.
      return {
        items: rows.filter((row) => row.id !== null).map(toSummary),
        page,
        limit: query.limit ?? total,
        total,
        total_pages: query.limit ? Math.max(1, Math.ceil(total / query.limit)) : 1,
      };
    },

    async create(fields: InvoiceCreateFields): Promise<Invoice> {
      const recipient = await client(fields.client_id);
      const issuer = await profile(fields.profile_id);
      let lines: DraftLine[];
      if (fields.quotation_id !== null) {
        const quoted = await quotationLinesOf(fields.quotation_id);
        // Only issued invoices count as billed, so two drafts may claim the same part of a
        // quotation; issueRow checks again when each is issued, and the later one may be refused.
        const result = billLines(
          quoted,
          await billedOf(fields.quotation_id, null),
          { basis: fields.basis!, percentage: fields.percentage, picks: fields.picks },
          defaultGstRatePercent,
        );
        if ('refusal' in result) throw conflict(result.refusal);
        lines = result.lines;
      } else {
        // No lines at all is accepted for a draft; `issue` is where an empty invoice is refused.
        lines = (fields.lines ?? []).map(handLine);
      }
      // The basis is kept only with a quotation, and the percentage only on the 'percentage'
      // basis; otherwise null is stored.
      const id = await write(null, {
        kind: 'invoice',
        date: fields.date,
        client: recipient,
        profile: issuer,
        quotationId: fields.quotation_id,
        basis: fields.quotation_id !== null ? (fields.basis ?? null) : null,
        percentage: fields.basis === 'percentage' ? (fields.percentage ?? null) : null,
        lines,
      });
      return mustGet(id);
    },

    async update(id: number, fields: InvoiceUpdateFields): Promise<Invoice | undefined> {
      // Locked before its status is read, so an issue under way finishes first and this change
      // then finds the document issued and refuses.
      const found = await row(id, true);
      if (!found) return undefined;
      if (found.status !== 'draft') throw conflict(notDraft(found));
      // Fields left out fall back to the stored ones. Client and profile are read again and the
      // lines taxed again even when only the date changes, so the draft also picks up their latest
      // details.
      await write(id, {
        kind: found.kind,
        date: fields.date ?? dateText(found.date),
        client: await client(fields.client_id ?? found.client_id),
        profile: await profile(fields.profile_id ?? found.profile_id),
        quotationId: found.quotation_id,
        basis: found.basis,
        percentage: found.percentage === null ? null : Number(found.percentage),
        // Lines written by hand replace the bill's: they no longer follow the quotation's.
        lines: fields.lines ? fields.lines.map(handLine) : found.lines.map(storedLine),
      });
      return mustGet(id);
    },

    async issue(id: number): Promise<Invoice | undefined> {
      const found = await row(id, true);
      if (!found) return undefined;
      if (found.status !== 'draft') throw conflict(notDraft(found));
      if (found.lines.length === 0) throw conflict('An invoice without lines cannot be issued');
      await issueRow(found);
      return mustGet(id);
    },

    async cancel(id: number, reason: string): Promise<Invoice | undefined> {
      const found = await row(id, true);
      if (!found) return undefined;
      if (found.status === 'cancelled')
        throw conflict(`${found.number ?? 'This draft'} is cancelled already`);
      // `received` was read under the lock on this invoice, and setting a payment against an
      // invoice locks the same row, so no payment can slip in between this check and the
      // cancelling.
      if (Number(found.received) > 0)
        throw conflict(
          `₹${Number(found.received).toFixed(2)} of payments is set against it: take those off first`,
        );
      // Cancelled notes do not stand in the way. A credit note being cancelled passes as well,
      // since `creditNote` refuses to credit one.
      const open = (await creditNotesOf(id)).filter((note) => note.status === 'issued');
      if (open.length > 0)
        throw conflict(`Cancel its credit notes first (${open.map((note) => note.number).join(', ')})`);
      // The number and its place in the series stay on the row: a cancelled document keeps its
      // number, and the series does not hand it out again.
      await db.execute(
        sql`UPDATE invoices SET status = 'cancelled', reason = ${reason}, cancelled_at = now(), updated_at = now()
            WHERE id = ${id}::int`,
      );
      return mustGet(id);
    },

    /** Issues a credit note against an issued invoice at once, in the profile's credit note series. */
    async creditNote(invoiceId: number, fields: CreditNoteFields): Promise<Invoice | undefined> {
      // The lock makes two credit notes against one invoice run one after the other, so the second
      // counts the first in `credited`.
      const original = await row(invoiceId, true);
      if (!original) return undefined;
      if (original.kind !== 'invoice' || original.status !== 'issued')
        throw conflict('A credit note goes against an issued invoice only');
      // A text comparison, which puts YYYY-MM-DD dates in the order of their days; the invoice's
      // own date is allowed.
      if (fields.date < dateText(original.date))
        throw conflict('A credit note cannot be dated before its invoice');
      const lines = fields.lines.map(handLine);
      const credit = lines.reduce((sum, line) => sum + line.taxablePaise, 0);
      const credited = await rowsOf<{ taxable: string }>(
        db,
        sql`SELECT coalesce(sum(taxable), 0) AS taxable FROM invoices WHERE invoice_id = ${invoiceId}::int AND status = 'issued'`,
      );
      if (credit <= 0) throw conflict('A credit note must reduce the invoice by more than nothing');
      // The limit is on taxable value, before tax. An invoice of 1000.00 with 700.00 credited can
      // take another 300.00, but not 300.01.
      if (credit + paise(credited[0]!.taxable) > paise(original.taxable))
        throw conflict(
          `Credit notes would come to more than the invoice's taxable value of ₹${Number(original.taxable).toFixed(2)}`,
        );
      // The credit note keeps its invoice's supplier, recipient and place of supply.
      const id = await write(null, {
        kind: 'credit_note',
        date: fields.date,
        client: await client(original.client_id),
        profile: await profile(original.profile_id),
        quotationId: original.quotation_id,
        invoiceId,
        basis: null,
        percentage: null,
        lines,
        reason: fields.reason,
        parties: { supplier: original.supplier, recipient: original.recipient },
      });
      // The note is read back so that issueRow works from the stored row, as it does for `issue`.
      // If issueRow refuses, the draft just inserted goes away only with the caller's rollback.
      await issueRow((await row(id))!);
      return mustGet(id);
    },

    /** The quotation's money: quoted and billed per line, billed net of credit notes, and received. */
    async quotationBilling(quotationId: number): Promise<QuotationBilling> {
      const quoted = await quotationLinesOf(quotationId);
      const billed = await billedOf(quotationId, null);
      // FILTER splits one pass over the issued documents into two sums, and coalesce gives 0 where
      // there are none. `billed` and `credited` are taxable values, while payments are set against
      // totals with tax, so `received` cannot be subtracted from them directly.
      const [money] = await rowsOf<{ billed: string; credited: string; received: string }>(
        db,
        sql`SELECT
          coalesce(sum(taxable) FILTER (WHERE kind = 'invoice'), 0) AS billed,
          coalesce(sum(taxable) FILTER (WHERE kind = 'credit_note'), 0) AS credited,
          coalesce((SELECT sum(a.amount) FROM payment_allocations a JOIN invoices v ON v.id = a.invoice_id
                    WHERE v.quotation_id = ${quotationId}::int), 0) AS received
          FROM invoices WHERE quotation_id = ${quotationId}::int AND status = 'issued'`,
      );
      const quotedPaise = quoted.reduce((sum, line) => sum + line.taxablePaise, 0);
      // With 1000 quoted, 600 invoiced and 100 credited, `billed` is 500 and `unbilled` 400: a
      // credit note lowers what was billed but does not open the quotation for billing again.
      const billedPaise = paise(money!.billed) - paise(money!.credited);
      return {
        quotation_id: quotationId,
        quoted: quotedPaise / 100,
        billed: billedPaise / 100,
        unbilled: (quotedPaise - paise(money!.billed)) / 100,
        received: Number(money!.received),
        lines: quoted.map((line) => {
          // A line that no issued invoice has touched is absent from the map and counts as 0.
          // Billed amounts per line come from invoices alone, so with credit notes they can add up
          // to more than the net `billed` above.
          const done = billed.get(lineKey(line.section, line.item)) ?? { quantity: 0, taxablePaise: 0 };
          return {
            section: line.section,
            item: line.item,
            description: line.description,
            sac: line.sac,
            unit: line.unit,
            quantity: line.quantity,
            taxable: line.taxablePaise / 100,
            billed_quantity: Math.round(done.quantity * 1000) / 1000,
            billed: done.taxablePaise / 100,
            unbilled: (line.taxablePaise - done.taxablePaise) / 100,
          };
        }),
      };
    },
  };
}
