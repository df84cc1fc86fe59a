import type {
  QuotationItemPayload,
  QuotationSectionPayload,
  StoredQuotation,
} from '../../../../contract/quotationPayload';
import { emptyBankDetails, emptyCompanyDetails, nextId } from '../model/quotationDocument';
import type {
  ClientDetails,
  QuotationDocument,
  QuotationItem,
  QuotationSection,
  TextOrNumber,
} from '../model/quotationDocument';

type Loose<T> = { [K in keyof T]?: T[K] | null };

type StoredItem = Loose<QuotationItemPayload>;
type StoredSection = Loose<Omit<QuotationSectionPayload, 'items'>> & { items?: StoredItem[] | null };

/** What the server answers for one quotation; documents stored by other callers may lack parts. */
export type LoadedQuotation = Loose<Omit<StoredQuotation, 'sections'>> & {
  sections?: StoredSection[] | null;
};

function orEmpty(value: TextOrNumber | null | undefined): TextOrNumber {
  return value === undefined || value === null ? '' : value;
}

/** A stored date (YYYY-MM-DD or a time stamp) as its UTC calendar date, DD/MM/YYYY. */
export function shownDate(stored: string | null | undefined): string {
  if (stored === undefined || stored === null || stored === '') return '';
  // A day typed without leading zeros (2024-5-1) is padded first: unpadded, the parser reads it as
  // local midnight, which the time zone shifts to another UTC day.
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(stored.trim());
  const date = new Date(day ? `${day[1]}-${day[2].padStart(2, '0')}-${day[3].padStart(2, '0')}` : stored);
  if (Number.isNaN(date.getTime())) throw new Error(`The stored date "${stored}" is not a date`);
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getUTCFullYear()}`;
}

function loadItem(item: StoredItem): QuotationItem {
  const amount = orEmpty(item.amount);
  return {
    id: nextId(),
    srNo: item.sr_no ?? '',
    title: item.title ?? '',
    description: item.description ?? '',
    points: item.points ?? [],
    isLsItem: item.is_ls_item ?? false,
    isExpanded: true,
    sqft: orEmpty(item.sqft),
    rate: orEmpty(item.rate),
    amount: amount === '' ? 0 : amount,
  };
}

function loadSection(section: StoredSection): QuotationSection {
  const amount = orEmpty(section.amount);
  return {
    id: nextId(),
    title: section.title ?? '',
    isLsSection: section.is_ls_section ?? false,
    isExpanded: true,
    sqft: orEmpty(section.sqft),
    rate: orEmpty(section.rate),
    amount: amount === 0 ? '' : amount,
    items: Array.isArray(section.items) ? section.items.map(loadItem) : [],
  };
}

/**
 * The document with a stored quotation loaded into it: client details replaced, every other part
 * replaced where the stored quotation holds it (the letterhead and bank block too, when it was stored
 * with them). Throws, changing nothing, when the stored date cannot be read.
 */
export function applyLoadedQuotation(
  document: QuotationDocument,
  stored: LoadedQuotation,
): QuotationDocument {
  const client: ClientDetails = {
    refNo: stored.ref_no ?? '',
    date: shownDate(stored.date),
    name: stored.client_name ?? '',
    address: stored.client_address ?? '',
  };
  return {
    ...document,
    client,
    sections: Array.isArray(stored.sections) ? stored.sections.map(loadSection) : document.sections,
    materials: stored.materials ?? document.materials,
    gst: stored.gst_details ?? document.gst,
    adjustments: stored.adjustments ?? document.adjustments,
    noteValues: stored.note_values ?? document.noteValues,
    extraPoints: stored.extra_points ?? document.extraPoints,
    company: stored.company_details
      ? { ...emptyCompanyDetails, ...stored.company_details }
      : document.company,
    bank: stored.bank_details ? { ...emptyBankDetails, ...stored.bank_details } : document.bank,
    // Quotations stored before notes could be changed read every note as standard.
    noteEdits: stored.note_edits ?? [],
  };
}
