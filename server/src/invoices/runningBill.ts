/*
 * Works out the lines of a bill drawn from a quotation, without touching the database. Stored
 * invoice lines are first summed per quotation line by billedSoFar, and billLines then sets those
 * sums against the quoted amounts. Both sides must build their keys with lineKey, or earlier
 * billing would go unnoticed. Money is reckoned in whole paise, and a request that can't be met
 * comes back as a refusal text instead of an exception.
 */
import type { InvoiceBasis, QuotationLinePick } from '../../../contract/invoices/invoiceInput';
import { roundHalfAway } from '../../../contract/gst/taxSplit';
import { lineKey, type QuotedLine } from './quotationLines';

// A bill made from a quotation: for each quotation line, what earlier issued bills took (before),
// what this one takes, and the total to date. The last bill ("remaining") takes exactly what is
// left of each line, so the bills of a job add up to its quotation to the paisa.

export type Billed = { quantity: number; taxablePaise: number };

/** A line before tax: amounts in paise. */
export type DraftLine = {
  description: string;
  sac: string;
  quantity: number | null;
  unit: string;
  rate: number | null;
  taxablePaise: number;
  gstRate: number;
  section: number | null;
  item: number | null;
  /**
   * Lines built by draftLine have the before and to-date fields filled; the type also admits lines
   * without them.
   */
  quantityBefore: number | null;
  quantityToDate: number | null;
  taxableBeforePaise: number | null;
  taxableToDatePaise: number | null;
};

/**
 * Keeps three decimals, which also drops floating-point residue: 0.1 + 0.2 becomes 0.3.
 */
const roundQuantity = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The percentage is read only for the 'percentage' basis, and picks only when the basis is none of
 * 'whole', 'remaining' and 'percentage'.
 */
export type BillRequest = { basis: InvoiceBasis; percentage?: number | null; picks?: QuotationLinePick[] };

/**
 * Quantities are rounded only here, on the way out; the to-date figure rounds the sum, not its
 * parts. Paise are passed on as they come.
 */
function draftLine(
  quoted: QuotedLine,
  before: Billed,
  thisPaise: number,
  thisQuantity: number,
  gstRate: number,
): DraftLine {
  return {
    description: quoted.description,
    sac: quoted.sac,
    quantity: roundQuantity(thisQuantity),
    unit: quoted.unit,
    rate: quoted.rate,
    taxablePaise: thisPaise,
    gstRate,
    section: quoted.section,
    item: quoted.item,
    quantityBefore: roundQuantity(before.quantity),
    quantityToDate: roundQuantity(before.quantity + thisQuantity),
    taxableBeforePaise: before.taxablePaise,
    taxableToDatePaise: before.taxablePaise + thisPaise,
  };
}

/** The lines of a bill from the quotation's lines and what was billed of each, or why not. */
export function billLines(
  quoted: QuotedLine[],
  billed: ReadonlyMap<string, Billed>,
  request: BillRequest,
  gstRate: number,
): { lines: DraftLine[] } | { refusal: string } {
  const none: Billed = { quantity: 0, taxablePaise: 0 };
  const beforeOf = (line: QuotedLine) => billed.get(lineKey(line.section, line.item)) ?? none;
  const lines: DraftLine[] = [];

  if (request.basis === 'whole') {
    // One line with a net billed amount is enough to refuse. Earlier amounts that cancel out to
    // zero don't count as billed.
    if (quoted.some((line) => beforeOf(line).taxablePaise !== 0))
      return { refusal: 'Part of this quotation is billed already: bill what remains instead of the whole' };
    for (const line of quoted) lines.push(draftLine(line, none, line.taxablePaise, line.quantity, gstRate));
  } else if (request.basis === 'remaining' || request.basis === 'percentage') {
    // 30 becomes 0.3. A missing percentage counts as 0, which leaves no lines and ends in the
    // refusal at the bottom.
    const share = request.basis === 'percentage' ? (request.percentage ?? 0) / 100 : 1;
    for (const line of quoted) {
      const before = beforeOf(line);
      const left = line.taxablePaise - before.taxablePaise;
      // The percentage is of the full quoted amount, not of what is left.
      const wanted = request.basis === 'remaining' ? left : roundHalfAway(line.taxablePaise * share);
      // Caps the amount at what is left and keeps its sign, so negative lines work too. With
      // 100000 quoted, 80000 billed and 30% asked, wanted is 30000 but only 20000 is taken.
      const thisPaise = Math.sign(left) * Math.min(Math.abs(wanted), Math.abs(left));
      // Also keeps the division below from meeting a quoted amount of zero, since such a line
      // yields 0 under a percentage.
      if (thisPaise === 0) continue;
      // For a percentage the quantity follows the capped money: 20000 of 100000 paise on a
      // quantity of 10 gives 2.
      const thisQuantity =
        request.basis === 'remaining'
          ? line.quantity - before.quantity
          : (line.quantity * thisPaise) / line.taxablePaise;
      lines.push(draftLine(line, before, thisPaise, thisQuantity, gstRate));
    }
  } else {
    const byKey = new Map(quoted.map((line) => [lineKey(line.section, line.item), line]));
    const seen = new Set<string>();
    for (const pick of request.picks ?? []) {
      const key = lineKey(pick.section, pick.item);
      const line = byKey.get(key);
      // Sections and items count from zero, people from one: section 0, item 2 reads "item 3 of
      // section 1".
      const name =
        pick.item == null
          ? `section ${pick.section + 1}`
          : `item ${pick.item + 1} of section ${pick.section + 1}`;
      if (!line) return { refusal: `The quotation has no billable ${name}` };
      if (seen.has(key)) return { refusal: `${line.description} is picked twice` };
      seen.add(key);
      // The tiny margin lets a full quantity pass despite floating-point error.
      if (pick.quantity_to_date > line.quantity + 1e-9)
        return {
          refusal: `${line.description}: ${pick.quantity_to_date} ${line.unit} is more than the ${line.quantity} quoted`,
        };
      const before = beforeOf(line);
      // Rounding the total to date and subtracting earlier bills stops rounding errors from piling
      // up. For 3 units at 10000 paise in all, billing one at a time gives 3333, 3334 and 3333.
      const toDatePaise = roundHalfAway((line.taxablePaise * pick.quantity_to_date) / line.quantity);
      const thisPaise = toDatePaise - before.taxablePaise;
      // A sign opposite to the quoted amount means the total would shrink; this holds for negative
      // lines too. The zero test matters for a line quoted at 0, where both signs are zero and
      // would match.
      if (Math.sign(thisPaise) === -Math.sign(line.taxablePaise) && thisPaise !== 0)
        return {
          refusal: `${line.description}: ${pick.quantity_to_date} ${line.unit} to date is less than billed before (${roundQuantity(before.quantity)})`,
        };
      if (thisPaise === 0) continue;
      lines.push(draftLine(line, before, thisPaise, pick.quantity_to_date - before.quantity, gstRate));
    }
  }
  // Also reached with an empty quotation, no picks, or picks that change no amount.
  if (lines.length === 0) return { refusal: 'Nothing of this quotation is left to bill' };
  return { lines };
}

/** What issued bills took of each quotation line, from their stored lines. */
export function billedSoFar(
  lines: readonly { section: number | null; item: number | null; quantity: number | null; taxable: number }[],
): Map<string, Billed> {
  const billed = new Map<string, Billed>();
  for (const line of lines) {
    // A line without a section belongs to no quotation line.
    if (line.section === null) continue;
    const key = lineKey(line.section, line.item);
    const was = billed.get(key) ?? { quantity: 0, taxablePaise: 0 };
    // Several stored lines of one key add up, and negative ones reduce the sum. Rounding is needed
    // because 19.99 * 100 falls just short of 1999. Which invoices count is up to the caller, as
    // nothing is filtered by status here.
    billed.set(key, {
      quantity: was.quantity + (line.quantity ?? 0),
      taxablePaise: was.taxablePaise + Math.round(line.taxable * 100),
    });
  }
  return billed;
}
