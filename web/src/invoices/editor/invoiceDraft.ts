import { defaultGstRatePercent, defaultSac, kindOfWorkFor, sacCodes } from '@contract/gst/sac';
import {
  creditNoteInput,
  invoiceCreateInput,
  invoiceUpdateInput,
  quotationLinePick,
  type CreditNoteInput,
  type InvoiceBasis,
  type InvoiceCreateInput,
  type InvoiceLineFields,
} from '@contract/invoices/invoiceInput';
import type { InvoiceLine, QuotationBillingLine } from '@contract/records';

/** A line typed by hand, as its fields hold it. */
export type HandLine = {
  description: string;
  sac: string;
  quantity: string;
  unit: string;
  taxable: string;
  gstRate: string;
};

export type InvoiceDraftState = {
  clientId: number | null;
  date: string;
  source: 'quotation' | 'blank';
  quotationId: number | null;
  basis: InvoiceBasis;
  percentage: string;
  /** Quantity done to date per quotation line (`lineKey`), as typed. */
  toDate: Record<string, string>;
  lines: HandLine[];
};

export const blankLine = (): HandLine => ({
  description: '',
  sac: '',
  quantity: '',
  unit: '',
  taxable: '',
  gstRate: String(defaultGstRatePercent),
});

export const lineKey = (line: Pick<QuotationBillingLine, 'section' | 'item'>) =>
  `${line.section}:${line.item ?? '-'}`;

/** The SAC a hand line goes out with: the one typed, else the one its description's kind of work has. */
export function sacFor(line: Pick<HandLine, 'description' | 'sac'>): string {
  if (line.sac.trim()) return line.sac.trim();
  return line.description.trim() ? sacCodes[kindOfWorkFor(line.description)].sac : defaultSac;
}

const number = (text: string) => (text.trim() === '' ? undefined : Number(text));

const fieldNames: Record<string, string> = {
  client_id: 'Client',
  quotation_id: 'Quotation',
  date: 'Date',
  basis: 'Bill',
  percentage: 'Percentage',
  description: 'description',
  sac: 'SAC',
  quantity: 'quantity',
  unit: 'unit',
  taxable: 'taxable value',
  gst_rate: 'GST rate',
  quantity_to_date: 'quantity done to date',
};

/** The first thing the contract refuses, named as the form names it: "Line 2 taxable value must be a number". */
function firstRefusal(path: PropertyKey[], message: string, pickNames: string[]): string {
  if (path[0] === 'lines' && typeof path[1] === 'number') {
    const field = fieldNames[String(path[2])] ?? '';
    const name = pickNames[path[1]] ?? `Line ${path[1] + 1}`;
    return `${name} ${field} ${message}`.replace(/\s+/g, ' ');
  }
  if (path[0] === 'lines') return `Lines ${message}`;
  return `${fieldNames[String(path[0])] ?? String(path[0])} ${message}`;
}

/** A line running to date: what was billed before, what this bill adds, and the total to date. */
export type RunningLine = {
  line: QuotationBillingLine;
  toDate: number | null;
  thisBill: number | null;
  /** This bill's taxable value at the quoted rate; the server works the exact figure. */
  thisValue: number | null;
  fault: string | null;
};

export function runningLines(lines: QuotationBillingLine[], toDate: Record<string, string>): RunningLine[] {
  return lines.map((line) => {
    const typed = toDate[lineKey(line)] ?? '';
    if (typed.trim() === '') return { line, toDate: null, thisBill: null, thisValue: null, fault: null };
    const done = Number(typed);
    if (!quotationLinePick.shape.quantity_to_date.safeParse(done).success)
      return { line, toDate: null, thisBill: null, thisValue: null, fault: 'must be a number of 0 or more' };
    const thisBill = Math.round((done - line.billed_quantity) * 1000) / 1000;
    const rate = line.quantity > 0 ? line.taxable / line.quantity : 0;
    const fault =
      thisBill < 0
        ? `is less than the ${line.billed_quantity} billed before`
        : done > line.quantity
          ? `is more than the ${line.quantity} quoted`
          : null;
    return { line, toDate: done, thisBill, thisValue: Math.round(thisBill * rate * 100) / 100, fault };
  });
}

type Issue = { path: PropertyKey[]; message: string };

/** What the route's schema refuses of `body`, in the order it found it. */
const issuesOf = (schema: { safeParse(value: unknown): { error?: { issues: Issue[] } } }, body: unknown) =>
  schema.safeParse(body).error?.issues ?? [];

/** A refusal the form has no words of its own for, named as the server's 400 names it. */
const asServerSays = ({ path, message }: Issue) => (path.length ? `${path.join('.')}: ${message}` : message);

/** A typed line as the routes take it; blank numbers are left out, a blank taxable value refused. */
function lineFields(line: HandLine) {
  return {
    description: line.description,
    sac: sacFor(line),
    quantity: number(line.quantity) ?? null,
    unit: line.unit,
    taxable: number(line.taxable) ?? Number.NaN,
    gst_rate: number(line.gstRate),
  };
}

/**
 * What POST /invoices is sent for the form, or the first thing to put right. The route's schema
 * decides what is refused; the form words it, in its order: client, quotation, percentage, the
 * quantities done to date, then the lines.
 */
export function draftBody(
  state: InvoiceDraftState,
  quotationLines: QuotationBillingLine[] = [],
): { body: InvoiceCreateInput } | { error: string } {
  const fromQuotation = state.source === 'quotation';
  const running = fromQuotation && state.basis === 'lines' ? runningLines(quotationLines, state.toDate) : [];
  const picked = running.filter((entry) => entry.thisBill !== null && entry.thisBill > 0);
  // Sent only once the schema takes it; until then it may lack the client.
  const body = { client_id: state.clientId, date: state.date } as InvoiceCreateInput;
  if (fromQuotation) {
    body.quotation_id = state.quotationId ?? undefined;
    body.basis = state.basis;
    if (state.basis === 'percentage') body.percentage = number(state.percentage);
    if (state.basis === 'lines')
      body.lines = picked.map(({ line, toDate }) => ({
        section: line.section,
        item: line.item,
        quantity_to_date: toDate,
      }));
  } else {
    body.lines = state.lines.map(lineFields);
  }
  const issues = issuesOf(invoiceCreateInput, body);
  const refused = (field: string) => issues.some((issue) => issue.path[0] === field);
  if (refused('client_id')) return { error: 'Choose the client the invoice is for.' };
  if (fromQuotation && state.quotationId === null) return { error: 'Choose the quotation to bill.' };
  if (body.percentage === undefined && refused('percentage'))
    return { error: 'Give the percentage of the quotation to bill.' };
  const faulty = running.find((entry) => entry.fault);
  if (faulty) return { error: `${faulty.line.description}: the quantity done to date ${faulty.fault}.` };
  if (fromQuotation && picked.length === 0 && refused('lines'))
    return { error: 'Type the quantity done to date on at least one line.' };
  const issue = issues[0];
  if (issue)
    return {
      error: `${firstRefusal(
        issue.path,
        issue.message,
        picked.map((entry) => entry.line.description),
      )}.`,
    };
  return { body };
}

/** A hand line for the form from a stored one, to correct a draft. */
export function handLineOf(line: InvoiceLine): HandLine {
  return {
    description: line.description,
    sac: line.sac,
    quantity: line.quantity === null ? '' : String(line.quantity),
    unit: line.unit,
    taxable: String(line.taxable),
    gstRate: String(line.gst_rate),
  };
}

/** The lines PUT /invoices/{id} is sent for a corrected draft, or the first thing to put right. */
export function correctedLines(lines: HandLine[]): { lines: InvoiceLineFields[] } | { error: string } {
  const parsed = invoiceUpdateInput.safeParse({ lines: lines.map(lineFields) });
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    return { error: `${firstRefusal(issue.path, issue.message, [])}.` };
  }
  return { lines: parsed.data.lines! };
}

/** What POST /invoices/{id}/credit-note is sent for the dialog, or the first thing to put right: the reason, then the lines. */
export function creditNoteBody(
  date: string,
  reason: string,
  lines: HandLine[],
): { body: CreditNoteInput } | { error: string } {
  const parsed = creditNoteInput.safeParse({ date, reason, lines: lines.map(lineFields) });
  if (parsed.success) return { body: { date, reason, lines: parsed.data.lines } };
  const issues = parsed.error.issues;
  const of = (field: string) => issues.find((issue) => issue.path[0] === field);
  if (of('reason') && !reason.trim()) return { error: 'Say why the invoice is reduced.' };
  const line = of('lines');
  if (line) return { error: `${firstRefusal(line.path, line.message, [])}.` };
  return { error: asServerSays(issues[0]) };
}
