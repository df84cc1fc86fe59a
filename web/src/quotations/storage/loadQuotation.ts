import type { StoredItem, StoredQuotation, StoredSection } from '@contract/quotationInput';
import { roundOffStepOf } from '../model/roundOff';
import { defaultNoteValues, emptyBankDetails, emptyCompanyDetails, nextId } from '../model/quotationDocument';
import type {
  Adjustment,
  ClientDetails,
  ExtraPoint,
  GstSettings,
  MaterialSection,
  NoteValues,
  QuotationDocument,
  QuotationItem,
  QuotationSection,
  SubPoint,
  TextOrNumber,
} from '../model/quotationDocument';

/** What the server answers for one quotation; documents stored by other callers may lack parts. */
export type LoadedQuotation = Partial<StoredQuotation>;

type StoredPart<T> = { [K in keyof T]?: T[K] | null } | null | undefined;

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

function loadPoint(point: StoredPart<SubPoint>): SubPoint {
  return { id: point?.id ?? nextId(), text: point?.text ?? '' };
}

function loadItem(item: StoredItem): QuotationItem {
  const amount = orEmpty(item.amount);
  return {
    id: nextId(),
    srNo: item.sr_no ?? '',
    title: item.title ?? '',
    description: item.description ?? '',
    points: (item.points ?? []).map(loadPoint),
    isLsItem: item.is_ls_item ?? false,
    isExpanded: true,
    sqft: orEmpty(item.sqft),
    rate: orEmpty(item.rate),
    amount: amount === '' ? 0 : amount,
    sac: item.sac ?? '',
    unit: item.unit ?? '',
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
    sac: section.sac ?? '',
    unit: section.unit ?? '',
    items: Array.isArray(section.items) ? section.items.map(loadItem) : [],
  };
}

// A part that is present may still lack a field; each gets the value a new document starts with.
function loadMaterialSection(section: NonNullable<StoredQuotation['materials']>[number]): MaterialSection {
  return {
    id: section.id ?? nextId(),
    title: section.title ?? '',
    isExpanded: section.isExpanded ?? true,
    items: (section.items ?? []).map((item) => ({
      id: item.id ?? nextId(),
      partName: item.partName ?? '',
      warranty: item.warranty ?? '',
      brands: (item.brands ?? []).map((brand) => ({
        id: brand.id ?? nextId(),
        name: brand.name ?? '',
        product: brand.product ?? '',
      })),
    })),
  };
}

function loadGst(gst: StoredPart<GstSettings>, fallback: GstSettings): GstSettings {
  return { enabled: gst?.enabled ?? fallback.enabled, rate: gst?.rate ?? fallback.rate };
}

function loadAdjustment(adjustment: StoredPart<Adjustment>): Adjustment {
  return { label: adjustment?.label ?? '', amount: adjustment?.amount ?? '' };
}

function loadNoteValues(notes: StoredPart<NoteValues>): NoteValues {
  const loaded = { ...defaultNoteValues };
  for (const key of Object.keys(loaded) as (keyof NoteValues)[]) loaded[key] = notes?.[key] ?? loaded[key];
  return loaded;
}

function loadExtraPoint(point: StoredPart<ExtraPoint>): ExtraPoint {
  return { id: point?.id ?? nextId(), text: point?.text ?? '', amount: point?.amount ?? '' };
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
  const loaded: QuotationDocument = {
    ...document,
    client,
    sections: Array.isArray(stored.sections) ? stored.sections.map(loadSection) : document.sections,
    materials: stored.materials ? stored.materials.map(loadMaterialSection) : document.materials,
    gst: stored.gst_details ? loadGst(stored.gst_details, document.gst) : document.gst,
    adjustments: stored.adjustments ? stored.adjustments.map(loadAdjustment) : document.adjustments,
    noteValues: stored.note_values ? loadNoteValues(stored.note_values) : document.noteValues,
    extraPoints: stored.extra_points ? stored.extra_points.map(loadExtraPoint) : document.extraPoints,
    company: stored.company_details
      ? { ...emptyCompanyDetails, ...stored.company_details }
      : document.company,
    bank: stored.bank_details ? { ...emptyBankDetails, ...stored.bank_details } : document.bank,
    // Quotations stored before notes could be changed read every note as standard.
    noteEdits: (stored.note_edits ?? []).map((edit) => ({
      number: edit.number,
      text: edit.text ?? null,
      omitted: edit.omitted ?? false,
    })),
    roundOffStep: stored.round_off_step ?? null,
  };
  // Stored before the step was kept: the step its "Round Off" line brings the total to.
  return stored.round_off_step === undefined ? { ...loaded, roundOffStep: roundOffStepOf(loaded) } : loaded;
}
