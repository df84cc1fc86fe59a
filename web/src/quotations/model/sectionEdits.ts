/*
 * Edits to the sections of a quotation, their items and the items' sub-points, found by id at each
 * level. Every change passes down through copies, so the given document stays untouched and
 * unaffected sections keep their identity. Typing a quantity or rate also reworks the amount of
 * that section or item, which the totals then read. Adjustments and roundOffStep are left alone
 * here; followRoundOff is the step that brings a round-off line up to date after an edit.
 */
import { isPlainDecimal, toNumber } from './amountValue';
import { createItem, createSection, nextId } from './quotationDocument';
import type { QuotationDocument, QuotationItem, QuotationSection } from './quotationDocument';

/**
 * id and items are left out of these field names, so a field update cannot replace an id or a
 * whole list.
 */
export type SectionField =
  'title' | 'isLsSection' | 'isExpanded' | 'sqft' | 'rate' | 'amount' | 'sac' | 'unit';
export type ItemField =
  'srNo' | 'title' | 'description' | 'isLsItem' | 'isExpanded' | 'sqft' | 'rate' | 'amount' | 'sac' | 'unit';

/**
 * Commas have to go before storing, since neither isPlainDecimal nor toNumber reads "1,200" as a
 * number. Titles and descriptions keep theirs.
 */
const sectionCommaFields: SectionField[] = ['sqft', 'rate', 'amount'];
const itemCommaFields: ItemField[] = ['sqft', 'rate', 'amount', 'srNo'];

/**
 * Booleans and numbers pass through unchanged. The cast is needed because replaceAll gives a plain
 * string, not T.
 */
function withoutCommas<T>(value: T): T {
  return (typeof value === 'string' ? value.replaceAll(',', '') : value) as T;
}

/**
 * An id that matches no section gives back a new document with the same sections in it.
 */
function mapSection(
  document: QuotationDocument,
  sectionId: number,
  change: (section: QuotationSection) => QuotationSection,
): QuotationDocument {
  return {
    ...document,
    sections: document.sections.map((section) => (section.id === sectionId ? change(section) : section)),
  };
}

function mapItem(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
  change: (item: QuotationItem) => QuotationItem,
): QuotationDocument {
  return mapSection(document, sectionId, (section) => ({
    ...section,
    items: section.items.map((item) => (item.id === itemId ? change(item) : item)),
  }));
}

/** sq.ft. x rate once both are plain decimals; otherwise the amount stays as it was. */
function pricedAmount<
  T extends { sqft: QuotationItem['sqft']; rate: QuotationItem['rate']; amount: QuotationItem['amount'] },
>(entry: T): T['amount'] {
  // "12" and "50" give the number 600. While "12." is being typed, or once a field is cleared, the
  // last amount stands.
  if (isPlainDecimal(entry.sqft) && isPlainDecimal(entry.rate))
    return toNumber(entry.sqft) * toNumber(entry.rate);
  return entry.amount;
}

export function addSection(document: QuotationDocument): QuotationDocument {
  return { ...document, sections: [...document.sections, createSection()] };
}

export function toggleSection(document: QuotationDocument, sectionId: number): QuotationDocument {
  return mapSection(document, sectionId, (section) => ({ ...section, isExpanded: !section.isExpanded }));
}

export function deleteSection(document: QuotationDocument, sectionId: number): QuotationDocument {
  return { ...document, sections: document.sections.filter((section) => section.id !== sectionId) };
}

export function updateSectionField<K extends SectionField>(
  document: QuotationDocument,
  sectionId: number,
  field: K,
  value: QuotationSection[K],
): QuotationDocument {
  // The stored value goes into next before pricing, because pricedAmount must see the new quantity
  // or rate and not the old one. Switching isLsSection on clears both but keeps the amount;
  // switching it off does not price anything until one of them is edited. An amount above 0 makes
  // sectionValue ignore the section's items.
  return mapSection(document, sectionId, (section) => {
    const stored = sectionCommaFields.includes(field) ? withoutCommas(value) : value;
    const next: QuotationSection = { ...section, [field]: stored };
    if (field === 'isLsSection' && value === true) return { ...next, sqft: '', rate: '' };
    if ((field === 'sqft' || field === 'rate') && !next.isLsSection)
      return { ...next, amount: pricedAmount(next) };
    return next;
  });
}

/** The serial letter of the next item: A for the first, B for the second, continuing past Z by character code. */
export function nextSerial(section: QuotationSection): string {
  return String.fromCharCode(65 + section.items.length);
}

export function addItem(document: QuotationDocument, sectionId: number): QuotationDocument {
  // The serial is taken from the section before the item joins it: with two items present, 65 + 2
  // is the code of C.
  return mapSection(document, sectionId, (section) => ({
    ...section,
    items: [...section.items, createItem(nextSerial(section))],
  }));
}

export function toggleItem(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
): QuotationDocument {
  return mapItem(document, sectionId, itemId, (item) => ({ ...item, isExpanded: !item.isExpanded }));
}

/**
 * The items that remain keep their stored srNo; nothing is lettered again.
 */
export function deleteItem(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
): QuotationDocument {
  return mapSection(document, sectionId, (section) => ({
    ...section,
    items: section.items.filter((item) => item.id !== itemId),
  }));
}

export function updateItemField<K extends ItemField>(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
  field: K,
  value: QuotationItem[K],
): QuotationDocument {
  // Works as for sections: with sqft "100", a rate typed as "1,250" is stored as "1250" and the
  // amount becomes 125000. An amount typed by hand stays until sqft or rate is next edited with
  // both plain decimals, or for good while isLsItem is on.
  return mapItem(document, sectionId, itemId, (item) => {
    const stored = itemCommaFields.includes(field) ? withoutCommas(value) : value;
    const next: QuotationItem = { ...item, [field]: stored };
    if (field === 'isLsItem' && value === true) return { ...next, sqft: '', rate: '' };
    if ((field === 'sqft' || field === 'rate') && !next.isLsItem)
      return { ...next, amount: pricedAmount(next) };
    return next;
  });
}

export function addSubPoint(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
): QuotationDocument {
  return mapItem(document, sectionId, itemId, (item) => ({
    ...item,
    points: [...item.points, { id: nextId(), text: '' }],
  }));
}

/**
 * All three ids have to match along the path; if one does not, no text changes.
 */
export function editSubPoint(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
  pointId: number,
  text: string,
): QuotationDocument {
  return mapItem(document, sectionId, itemId, (item) => ({
    ...item,
    points: item.points.map((point) => (point.id === pointId ? { ...point, text } : point)),
  }));
}

export function deleteSubPoint(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
  pointId: number,
): QuotationDocument {
  return mapItem(document, sectionId, itemId, (item) => ({
    ...item,
    points: item.points.filter((point) => point.id !== pointId),
  }));
}
