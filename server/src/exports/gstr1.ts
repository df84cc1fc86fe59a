import type { MonthDocument, MonthDocuments } from '../invoices/monthDocuments';
import type { SheetColumn, SheetTable } from './sheetLayouts';
import type { Gstr1Section } from '../../../contract/exportQueries';

// The month's outward supplies in the shape of GSTR-1 (CGST Rules, rule 59, and the return's
// tables): B2B invoice-wise for registered recipients (table 4A), B2C large for unregistered
// inter-state invoices above ₹1,00,000 (table 5, the limit since Notification 12/2024-Central Tax),
// B2C others by place of supply and rate (table 7), credit notes to registered recipients (9B,
// CDNR) and to unregistered ones on B2C large invoices (CDNUR), and the SAC summary (table 12).
// Credit notes on B2C others reduce that table's figures. Cancelled documents are left out.

export const b2cLargeLimitPaise = 1_00_000_00;

const paise = (rupees: number) => Math.round(rupees * 100);
const rupees = (value: number) => value / 100;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The return's way of writing a day: 05-Dec-2026. */
export function returnDate(day: string): string {
  return `${day.slice(8, 10)}-${months[Number(day.slice(5, 7)) - 1]}-${day.slice(0, 4)}`;
}

function placeOfSupply(document: MonthDocument): string {
  const { site_state_code: code, site_state_name: name } = document.recipient;
  return code ? `${code}-${name ?? ''}` : '';
}

const interState = (document: MonthDocument) =>
  document.supplier.state_code !== document.recipient.site_state_code;

type RateFigures = { rate: number; taxable: number; igst: number; cgst: number; sgst: number };

/** The document's lines added up per rate, in paise. */
function byRate(document: MonthDocument): RateFigures[] {
  const rates = new Map<number, RateFigures>();
  for (const line of document.lines) {
    const entry = rates.get(line.gst_rate) ?? { rate: line.gst_rate, taxable: 0, igst: 0, cgst: 0, sgst: 0 };
    entry.taxable += paise(line.taxable);
    entry.igst += paise(line.igst);
    entry.cgst += paise(line.cgst);
    entry.sgst += paise(line.sgst);
    rates.set(line.gst_rate, entry);
  }
  return [...rates.values()].sort((a, b) => a.rate - b.rate);
}

type Kind = 'b2b' | 'b2cl' | 'b2cs';

/** Where an invoice (or a credit note, by its invoice) goes in the return. */
function kindOf(document: MonthDocument): Kind {
  if (document.recipient.gstin) return 'b2b';
  const value = document.kind === 'credit_note' ? (document.original?.total ?? 0) : document.total;
  return interState(document) && paise(value) > b2cLargeLimitPaise ? 'b2cl' : 'b2cs';
}

const text = (heading: string, width = 16): SheetColumn => ({ heading, kind: 'text', width });
const money = (heading: string): SheetColumn => ({ heading, kind: 'money', width: 14 });
const number = (heading: string): SheetColumn => ({ heading, kind: 'days', width: 8 });

// No totals row: the return's import reads every row as a document.
function table(columns: SheetColumn[], rows: (string | number)[][]): SheetTable {
  return { columns, rows, totals: [] };
}

/** Every section of the month's return as a table, for the workbook's sheets and the CSVs. */
export function gstr1Tables({ documents }: MonthDocuments): Record<Gstr1Section, SheetTable> {
  const invoices = documents.filter((document) => document.kind === 'invoice');
  const notes = documents.filter((document) => document.kind === 'credit_note');

  const b2b = invoices
    .filter((document) => kindOf(document) === 'b2b')
    .flatMap((document) =>
      byRate(document).map((figures) => [
        document.recipient.gstin!,
        document.recipient.name,
        document.number,
        returnDate(document.date),
        document.total,
        placeOfSupply(document),
        'N',
        'Regular B2B',
        figures.rate,
        rupees(figures.taxable),
        rupees(figures.igst),
        rupees(figures.cgst),
        rupees(figures.sgst),
      ]),
    );

  const b2cl = invoices
    .filter((document) => kindOf(document) === 'b2cl')
    .flatMap((document) =>
      byRate(document).map((figures) => [
        document.number,
        returnDate(document.date),
        document.total,
        placeOfSupply(document),
        figures.rate,
        rupees(figures.taxable),
        rupees(figures.igst),
      ]),
    );

  // B2C others: invoices less their credit notes, by place of supply and rate.
  const others = new Map<string, RateFigures & { place: string }>();
  for (const document of documents.filter((entry) => kindOf(entry) === 'b2cs')) {
    const sign = document.kind === 'credit_note' ? -1 : 1;
    for (const figures of byRate(document)) {
      const key = `${placeOfSupply(document)}|${figures.rate}`;
      const entry = others.get(key) ?? {
        place: placeOfSupply(document),
        rate: figures.rate,
        taxable: 0,
        igst: 0,
        cgst: 0,
        sgst: 0,
      };
      entry.taxable += sign * figures.taxable;
      entry.igst += sign * figures.igst;
      entry.cgst += sign * figures.cgst;
      entry.sgst += sign * figures.sgst;
      others.set(key, entry);
    }
  }
  const b2cs = [...others.values()]
    .sort((a, b) => a.place.localeCompare(b.place) || a.rate - b.rate)
    .map((entry) => [
      'OE',
      entry.place,
      entry.rate,
      rupees(entry.taxable),
      rupees(entry.igst),
      rupees(entry.cgst),
      rupees(entry.sgst),
    ]);

  const noteRows = (kind: Kind) =>
    notes
      .filter((document) => kindOf(document) === kind)
      .flatMap((document) =>
        byRate(document).map((figures) => [
          ...(kind === 'b2b' ? [document.recipient.gstin!, document.recipient.name] : ['B2CL']),
          document.number,
          returnDate(document.date),
          'C',
          placeOfSupply(document),
          ...(kind === 'b2b' ? ['N'] : []),
          document.total,
          figures.rate,
          rupees(figures.taxable),
          rupees(figures.igst),
          rupees(figures.cgst),
          rupees(figures.sgst),
        ]),
      );

  // SAC summary: every document's lines by SAC and rate, credit notes taken off.
  const sacs = new Map<string, RateFigures & { sac: string; total: number }>();
  for (const document of documents) {
    const sign = document.kind === 'credit_note' ? -1 : 1;
    for (const line of document.lines) {
      const key = `${line.sac}|${line.gst_rate}`;
      const entry = sacs.get(key) ?? {
        sac: line.sac,
        rate: line.gst_rate,
        total: 0,
        taxable: 0,
        igst: 0,
        cgst: 0,
        sgst: 0,
      };
      entry.total += sign * paise(line.total);
      entry.taxable += sign * paise(line.taxable);
      entry.igst += sign * paise(line.igst);
      entry.cgst += sign * paise(line.cgst);
      entry.sgst += sign * paise(line.sgst);
      sacs.set(key, entry);
    }
  }
  const hsn = [...sacs.values()]
    .sort((a, b) => a.sac.localeCompare(b.sac) || a.rate - b.rate)
    .map((entry) => [
      entry.sac,
      'NA',
      0,
      rupees(entry.total),
      entry.rate,
      rupees(entry.taxable),
      rupees(entry.igst),
      rupees(entry.cgst),
      rupees(entry.sgst),
    ]);

  const taxes = [money('Integrated Tax Amount'), money('Central Tax Amount'), money('State/UT Tax Amount')];
  return {
    b2b: table(
      [
        text('GSTIN/UIN of Recipient', 18),
        text('Receiver Name', 24),
        text('Invoice Number'),
        text('Invoice date', 12),
        money('Invoice Value'),
        text('Place Of Supply', 18),
        text('Reverse Charge', 8),
        text('Invoice Type', 12),
        number('Rate'),
        money('Taxable Value'),
        ...taxes,
      ],
      b2b,
    ),
    b2cl: table(
      [
        text('Invoice Number'),
        text('Invoice date', 12),
        money('Invoice Value'),
        text('Place Of Supply', 18),
        number('Rate'),
        money('Taxable Value'),
        money('Integrated Tax Amount'),
      ],
      b2cl,
    ),
    b2cs: table(
      [text('Type', 6), text('Place Of Supply', 18), number('Rate'), money('Taxable Value'), ...taxes],
      b2cs,
    ),
    cdnr: table(
      [
        text('GSTIN/UIN of Recipient', 18),
        text('Receiver Name', 24),
        text('Note Number'),
        text('Note Date', 12),
        text('Note Type', 6),
        text('Place Of Supply', 18),
        text('Reverse Charge', 8),
        money('Note Value'),
        number('Rate'),
        money('Taxable Value'),
        ...taxes,
      ],
      noteRows('b2b'),
    ),
    cdnur: table(
      [
        text('UR Type', 8),
        text('Note Number'),
        text('Note Date', 12),
        text('Note Type', 6),
        text('Place Of Supply', 18),
        money('Note Value'),
        number('Rate'),
        money('Taxable Value'),
        ...taxes,
      ],
      noteRows('b2cl'),
    ),
    hsn: table(
      [
        text('HSN', 10),
        text('UQC', 6),
        number('Total Quantity'),
        money('Total Value'),
        number('Rate'),
        money('Taxable Value'),
        ...taxes,
      ],
      hsn,
    ),
  };
}
