/*
 * Turns the builder's document into the record that is stored for a quotation.
 * buildQuotationPayload maps sections through sectionPayload, which maps its items through
 * itemPayload, and takes the total from netTotal. Fields left open in the builder are given
 * definite empty values on the way. Dates are only turned around here; whether a typed date is a
 * real one is a separate question, answered by isStorableDate.
 */
import type {
  QuotationItemPayload,
  QuotationPayload,
  QuotationSectionPayload,
} from '@contract/quotationInput';
import { netTotal } from '../model/quotationTotals';
import type {
  QuotationDocument,
  QuotationItem,
  QuotationSection,
  TextOrNumber,
} from '../model/quotationDocument';
import { dateKeyOfDayNumbers } from '../../lib/dates';

/**
 * Zero is not empty here, so a caller that wants 0 treated as blank has to test for it itself, as
 * sectionPayload does.
 */
function isEmpty(value: TextOrNumber | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Empty, or a real calendar day written D/M/YYYY. Any other text would be stored as it stands and
 * then fail to load, or (31/02) come back as another day.
 */
export function isStorableDate(date: string): boolean {
  if (date === '') return true;
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date);
  if (!parts) return false;
  const [day, month, year] = parts.slice(1).map(Number) as [number, number, number];
  // Date.UTC rolls an impossible day over instead of failing: 31/02/2024 becomes 2 March 2024, so
  // the month no longer matches and the date is refused. Working in UTC keeps the time zone out of
  // the comparison.
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
}

/** DD/MM/YYYY turned around at its slashes; text without a slash goes unchanged. */
export const storedDate = dateKeyOfDayNumbers;

/**
 * The place in the array decides sort_order, counted from 1. An empty amount becomes 0, while an
 * empty sqft or rate stays empty text.
 */
function itemPayload(item: QuotationItem, index: number) {
  return {
    sr_no: item.srNo,
    title: item.title,
    description: item.description ?? '',
    sqft: isEmpty(item.sqft) ? '' : item.sqft,
    rate: isEmpty(item.rate) ? '' : item.rate,
    amount: isEmpty(item.amount) ? 0 : item.amount,
    is_ls_item: item.isLsItem ?? false,
    sort_order: index + 1,
    points: (item.points ?? []).map(({ id, text }) => ({ id, text })),
    sac: item.sac ?? '',
    unit: item.unit ?? '',
  } satisfies QuotationItemPayload;
}

/**
 * Unlike an item's, a section amount of 0 is sent as empty text.
 */
function sectionPayload(section: QuotationSection, index: number) {
  return {
    title: section.title,
    sort_order: index + 1,
    is_ls_section: section.isLsSection ?? false,
    sqft: isEmpty(section.sqft) ? '' : section.sqft,
    rate: isEmpty(section.rate) ? '' : section.rate,
    amount: isEmpty(section.amount) || section.amount === 0 ? '' : section.amount,
    sac: section.sac ?? '',
    unit: section.unit ?? '',
    items: section.items.map(itemPayload),
  } satisfies QuotationSectionPayload;
}

/** The stored form of a document, with a copy of the letterhead and bank block it is issued with. */
export function buildQuotationPayload(document: QuotationDocument) {
  // Company, bank and note values are spread into new objects; materials are passed on as the same
  // array the document holds.
  return {
    ref_no: document.client.refNo,
    client_name: document.client.name,
    client_address: document.client.address,
    date: storedDate(document.client.date),
    total_amount: netTotal(document),
    sections: document.sections.map(sectionPayload),
    materials: document.materials,
    gst_details: { enabled: document.gst.enabled, rate: document.gst.rate },
    adjustments: document.adjustments.map(({ label, amount }) => ({ label, amount })),
    note_values: { ...document.noteValues },
    extra_points: document.extraPoints.map(({ id, text, amount }) => ({ id, text, amount })),
    company_details: { ...document.company },
    bank_details: { ...document.bank },
    note_edits: document.noteEdits.map(({ number, text, omitted }) => ({ number, text, omitted })),
    round_off_step: document.roundOffStep,
  } satisfies QuotationPayload;
}
