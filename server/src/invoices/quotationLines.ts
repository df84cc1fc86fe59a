import { sacCodes, kindOfWorkFor, isSac } from '../../../contract/gst/sac';
import { toPaise } from '../../../contract/gst/taxSplit';
import { withSectionsInOrder } from '../quotations/sortOrder';

// The lines a quotation bills: a section in section-amount mode is one line, otherwise each of its
// items is. A line without a measured quantity is a lump sum of one "LS". Positions are those of
// the sections and items in their order, which is how a running bill names what it picks.

export type QuotedLine = {
  section: number;
  item: number | null;
  description: string;
  sac: string;
  unit: string;
  quantity: number;
  rate: number | null;
  taxablePaise: number;
};

type Entry = Record<string, unknown>;

/** The whole-value conversion of the quotation's text-or-number fields: "" is 0, other text NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replaceAll(',', '');
  return text === '' ? 0 : Number(text);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function lineOf(entry: Entry, parent: Entry, section: number, item: number | null): QuotedLine | string {
  const amount = numberOf(entry.amount);
  const title = textOf(entry.title) || textOf(entry.description) || textOf(parent.title);
  if (!Number.isFinite(amount)) return `"${title}" has an amount that is not a number`;
  const sqft = numberOf(entry.sqft);
  const measured = Number.isFinite(sqft) && sqft > 0;
  const rate = numberOf(entry.rate);
  const chosenSac = textOf(entry.sac) || textOf(parent.sac);
  return {
    section,
    item,
    description: title.slice(0, 2000),
    sac: isSac(chosenSac) ? chosenSac : sacCodes[kindOfWorkFor(`${textOf(parent.title)} ${title}`)].sac,
    unit: textOf(entry.unit) || textOf(parent.unit) || (measured ? 'sq.ft' : 'LS'),
    quantity: measured ? sqft : 1,
    rate: measured && Number.isFinite(rate) && rate > 0 ? rate : null,
    taxablePaise: toPaise(amount),
  };
}

/** The quotation's billable lines (amounts of zero left out), or why it cannot be billed. */
export function quotedLines(payload: Record<string, unknown>): { lines: QuotedLine[] } | { refusal: string } {
  const ordered = withSectionsInOrder(payload);
  const sections = Array.isArray(ordered.sections) ? (ordered.sections as Entry[]) : [];
  const lines: QuotedLine[] = [];
  for (const [sectionIndex, section] of sections.entries()) {
    if (!section || typeof section !== 'object') continue;
    const own = numberOf(section.amount);
    const candidates =
      own > 0
        ? [lineOf(section, section, sectionIndex, null)]
        : (Array.isArray(section.items) ? (section.items as Entry[]) : []).map((item, itemIndex) =>
            item && typeof item === 'object' ? lineOf(item, section, sectionIndex, itemIndex) : null,
          );
    for (const line of candidates) {
      if (line === null) continue;
      if (typeof line === 'string') return { refusal: `The quotation cannot be billed: ${line}` };
      if (line.taxablePaise !== 0) lines.push(line);
    }
  }
  return { lines };
}

export const lineKey = (section: number | null, item: number | null | undefined) =>
  `${section}:${item ?? ''}`;
