/*
 * Checks that duplicating a section or an item puts the copy directly behind its source, gives it
 * new ids down to the sub-points and leaves the source as it was. Both cases start from the same
 * two-section document, built through the ordinary edit functions.
 */
import { describe, expect, it } from 'vitest';
import { duplicateItem, duplicateSection } from './duplicateEdits';
import { createQuotationDocument } from './quotationDocument';
import { addItem, addSection, addSubPoint, editSubPoint, updateItemField } from './sectionEdits';

/**
 * The first section gets two items, the first of them with an amount and one sub-point; the second
 * section stays empty. Each edit returns a new document, so item and point are read from the
 * latest one.
 */
function twoSections() {
  let document = addSection(addSection(createQuotationDocument()));
  const [first] = document.sections;
  document = addItem(addItem(document, first.id), first.id);
  const item = document.sections[0].items[0];
  document = updateItemField(document, first.id, item.id, 'amount', '1500');
  document = addSubPoint(document, first.id, item.id);
  const point = document.sections[0].items[0].points[0];
  return editSubPoint(document, first.id, item.id, point.id, 'Two coats');
}

const ids = (document: ReturnType<typeof twoSections>) =>
  document.sections.flatMap((section) => [
    section.id,
    ...section.items.flatMap((item) => [item.id, ...item.points.map((point) => point.id)]),
  ]);

describe('duplicating', () => {
  it('copies a section with its items and points under fresh ids, right after it', () => {
    const document = twoSections();
    const copied = duplicateSection(document, document.sections[0].id);
    expect(copied.sections).toHaveLength(3);
    // The former second section moves from index 1 to 2 as the same object.
    expect(copied.sections[2]).toBe(document.sections[1]);
    // Ids must differ and the items hold ids of their own, so both are taken out before the rest
    // is compared.
    const { id: _a, items: copyItems, ...copy } = copied.sections[1];
    const { id: _b, items: originalItems, ...original } = copied.sections[0];
    expect(copy).toEqual(original);
    expect(copyItems.map((item) => [item.amount, item.points[0]?.text])).toEqual(
      originalItems.map((item) => [item.amount, item.points[0]?.text]),
    );
    expect(new Set(ids(copied)).size).toBe(ids(copied).length);
  });

  it('copies an item after it, with the next serial letter, leaving the original alone', () => {
    const document = twoSections();
    const section = document.sections[0];
    const copied = duplicateItem(document, section.id, section.items[0].id);
    const items = copied.sections[0].items;
    // The source is 'A' and 'B' is taken, so the copy gets 'C' although it stands second.
    expect(items.map((item) => item.srNo)).toEqual(['A', 'C', 'B']);
    expect(items[1]).toMatchObject({ amount: '1500', points: [{ text: 'Two coats' }] });
    expect(items[1].points[0].id).not.toBe(items[0].points[0].id);
    expect(items[0]).toBe(section.items[0]);
  });
});
