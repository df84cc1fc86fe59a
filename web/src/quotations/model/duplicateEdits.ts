import { nextId } from './quotationDocument';
import type { QuotationDocument, QuotationItem, QuotationSection } from './quotationDocument';
import { nextSerial } from './sectionEdits';

function copyItem(item: QuotationItem): QuotationItem {
  return { ...item, id: nextId(), points: item.points.map((point) => ({ ...point, id: nextId() })) };
}

function insertAfter<T extends { id: number }>(list: T[], id: number, copy: (entry: T) => T): T[] {
  return list.flatMap((entry) => (entry.id === id ? [entry, copy(entry)] : [entry]));
}

/** A copy of the section, with its items and their points under fresh ids, right after it. */
export function duplicateSection(document: QuotationDocument, sectionId: number): QuotationDocument {
  return {
    ...document,
    sections: insertAfter(document.sections, sectionId, (section) => ({
      ...section,
      id: nextId(),
      items: section.items.map(copyItem),
    })),
  };
}

/** A copy of the item right after it, taking the serial letter a new item would get. */
export function duplicateItem(
  document: QuotationDocument,
  sectionId: number,
  itemId: number,
): QuotationDocument {
  return {
    ...document,
    sections: document.sections.map((section: QuotationSection) =>
      section.id !== sectionId
        ? section
        : {
            ...section,
            items: insertAfter(section.items, itemId, (item) => ({
              ...copyItem(item),
              srNo: nextSerial(section),
            })),
          },
    ),
  };
}
