/*
 * Checks the edits that turn one quotation document into the next: changing fields of sections and
 * items, and adding, toggling and deleting items and sub-points. The field tests are tables of a
 * starting state, a series of edits and the fields expected afterwards. Every edit takes the
 * document returned by the one before it, as typing in a form would. The recurring theme is when
 * sq.ft. and rate recompute the amount and when they must leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { createQuotationDocument } from './quotationDocument';
import type { QuotationDocument, QuotationItem, QuotationSection } from './quotationDocument';
import {
  addItem,
  addSection,
  addSubPoint,
  deleteItem,
  deleteSection,
  deleteSubPoint,
  editSubPoint,
  toggleItem,
  updateItemField,
  updateSectionField,
} from './sectionEdits';
import type { ItemField, SectionField } from './sectionEdits';

/**
 * The section comes from `addSection`, so it has a generated id; the overrides are then laid over
 * its defaults.
 */
function withSection(section: Partial<QuotationSection> = {}): QuotationDocument {
  const document = addSection(createQuotationDocument());
  return { ...document, sections: [{ ...document.sections[0], ...section }] };
}

/**
 * Builds the item through `addItem`, which gives it an id and the serial "A", before the overrides
 * are applied.
 */
function withItem(item: Partial<QuotationItem> = {}): QuotationDocument {
  const document = withSection();
  const withFirstItem = addItem(document, document.sections[0].id);
  const section = withFirstItem.sections[0];
  return { ...withFirstItem, sections: [{ ...section, items: [{ ...section.items[0], ...item }] }] };
}

/**
 * The pair does not tie the value's type to its field, which is why the tests cast the value when
 * they pass it on.
 */
type Edit<F> = [F, string | boolean];

describe('updateSectionField', () => {
  // In the first case the edit of sq.ft. alone changes no amount, since the rate is still empty;
  // the second edit completes the pair and gives 12.5 × 40 = 500. "12." is not yet a plain
  // decimal, so the 500 survives while the user is still typing.
  it.each<[string, Partial<QuotationSection>, Edit<SectionField>[], Partial<QuotationSection>]>([
    [
      'sq.ft. x rate sets the amount',
      {},
      [
        ['sqft', '12.5'],
        ['rate', '40'],
      ],
      { sqft: '12.5', rate: '40', amount: 500 },
    ],
    [
      'commas are removed',
      {},
      [
        ['sqft', '1,250'],
        ['rate', '2'],
      ],
      { sqft: '1250', amount: 2500 },
    ],
    ['commas are removed from the amount', {}, [['amount', '1,00,000']], { amount: '100000' }],
    [
      'a trailing point leaves the amount',
      { amount: 500, rate: '40' },
      [['sqft', '12.']],
      { sqft: '12.', amount: 500 },
    ],
    [
      'clearing sq.ft. leaves the old amount',
      { sqft: '10', rate: '4', amount: 40 },
      [['sqft', '']],
      { amount: 40 },
    ],
    [
      'lump sum clears sq.ft. and rate, keeps the amount',
      { sqft: '10', rate: '4', amount: 40 },
      [['isLsSection', true]],
      { sqft: '', rate: '', amount: 40, isLsSection: true },
    ],
    [
      'unticking lump sum changes nothing else',
      { isLsSection: true, amount: '900' },
      [['isLsSection', false]],
      { isLsSection: false, amount: '900' },
    ],
    [
      'a lump-sum section does not compute',
      { isLsSection: true, amount: '900' },
      [
        ['sqft', '2'],
        ['rate', '3'],
      ],
      { sqft: '2', rate: '3', amount: '900' },
    ],
    ['the title is taken as typed', {}, [['title', 'Interior, Works']], { title: 'Interior, Works' }],
  ])('%s', (_, start, edits, expected) => {
    let document = withSection(start);
    const id = document.sections[0].id;
    // The result is carried into the next edit, so the order within a case matters.
    for (const [field, value] of edits) document = updateSectionField(document, id, field, value as never);
    // Compares just the fields the case names, so generated ids and untouched defaults need no
    // mention.
    expect(document.sections[0]).toMatchObject(expected);
  });

  // The last check is on identity, not equality: a section that was not edited must remain the
  // same object.
  it('leaves the other sections untouched', () => {
    const document = addSection(withSection({ amount: '7' }));
    const next = updateSectionField(document, document.sections[1].id, 'amount', '9');
    expect(next.sections.map((section) => section.amount)).toEqual(['7', '9']);
    expect(next.sections[0]).toBe(document.sections[0]);
  });
});

describe('updateItemField', () => {
  // Items follow the section rules, with two differences seen here: the serial loses its commas
  // too, and text such as "L.S" may stand in sq.ft. or rate. Such text is kept as typed and stops
  // the computation, so the amount of 700 stays.
  it.each<[string, Partial<QuotationItem>, Edit<ItemField>[], Partial<QuotationItem>]>([
    [
      'sq.ft. x rate sets the amount',
      {},
      [
        ['sqft', '12.5'],
        ['rate', '40'],
      ],
      { amount: 500 },
    ],
    [
      'a trailing point leaves the amount',
      { sqft: '12.5', rate: '40', amount: 500 },
      [['sqft', '12.']],
      { sqft: '12.', amount: 500 },
    ],
    [
      'commas are removed',
      {},
      [
        ['sqft', '1,250'],
        ['rate', '1'],
      ],
      { sqft: '1250', amount: 1250 },
    ],
    ['commas are removed from the serial', {}, [['srNo', 'A,1']], { srNo: 'A1' }],
    [
      '"L.S" in the rate leaves the amount and stays as typed',
      { sqft: '10', amount: 700 },
      [['rate', 'L.S']],
      { rate: 'L.S', amount: 700 },
    ],
    [
      'lower-case "ls" in sq.ft. leaves the amount',
      { rate: '5', amount: 70 },
      [['sqft', 'ls']],
      { sqft: 'ls', amount: 70 },
    ],
    [
      'lump sum clears sq.ft. and rate, keeps the amount',
      { sqft: '2', rate: '3', amount: 6 },
      [['isLsItem', true]],
      { sqft: '', rate: '', amount: 6 },
    ],
    [
      'a lump-sum item does not compute',
      { isLsItem: true, amount: '50' },
      [
        ['sqft', '2'],
        ['rate', '3'],
      ],
      { amount: '50' },
    ],
    ['the amount takes any text', {}, [['amount', 'on request']], { amount: 'on request' }],
    [
      'the description keeps commas and line breaks',
      {},
      [['description', 'a, b\nc']],
      { description: 'a, b\nc' },
    ],
  ])('%s', (_, start, edits, expected) => {
    let document = withItem(start);
    const section = document.sections[0];
    for (const [field, value] of edits) {
      document = updateItemField(document, section.id, section.items[0].id, field, value as never);
    }
    expect(document.sections[0].items[0]).toMatchObject(expected);
  });
});

describe('items and sub-points', () => {
  // The letter comes from the number of items present. After B is deleted two remain, and 65 + 2
  // is "C" again, so the duplicate serial is expected.
  it('gives serial letters by count, not renumbered after a deletion', () => {
    let document = withSection();
    const id = document.sections[0].id;
    for (let i = 0; i < 3; i++) document = addItem(document, id);
    expect(document.sections[0].items.map((item) => item.srNo)).toEqual(['A', 'B', 'C']);
    document = deleteItem(document, id, document.sections[0].items[1].id);
    document = addItem(document, id);
    expect(document.sections[0].items.map((item) => item.srNo)).toEqual(['A', 'C', 'C']);
  });

  // The 27th item is added when 26 exist, and character 65 + 26 = 91 is "[".
  it('continues past Z by character code', () => {
    let document = withSection();
    const id = document.sections[0].id;
    for (let i = 0; i < 27; i++) document = addItem(document, id);
    expect(document.sections[0].items.at(-1)?.srNo).toBe('[');
  });

  // Two items added in a row to the same section must still differ by id, because the edits find
  // items by id and not by serial.
  it('makes unique ids and new items with the defaults', () => {
    let document = withSection();
    const id = document.sections[0].id;
    document = addItem(addItem(document, id), id);
    const [first, second] = document.sections[0].items;
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({
      sqft: '',
      rate: '',
      amount: 0,
      isLsItem: false,
      isExpanded: true,
      points: [],
    });
  });

  // The second point is edited while the first still exists and is checked after the first is
  // gone, which shows that points are found by id and not by position. The item starts expanded,
  // so a single toggle leaves it collapsed.
  it('adds, edits and deletes sub-points and toggles an item', () => {
    let document = withItem();
    const sectionId = document.sections[0].id;
    const itemId = document.sections[0].items[0].id;
    document = addSubPoint(addSubPoint(document, sectionId, itemId), sectionId, itemId);
    const [first, second] = document.sections[0].items[0].points;
    document = editSubPoint(document, sectionId, itemId, second.id, 'Putty two coats');
    document = deleteSubPoint(document, sectionId, itemId, first.id);
    document = toggleItem(document, sectionId, itemId);
    expect(document.sections[0].items[0]).toMatchObject({
      isExpanded: false,
      points: [{ id: second.id, text: 'Putty two coats' }],
    });
  });

  // Items live inside their section, so removing it leaves nothing else to tidy up.
  it('deletes a section with its items', () => {
    const document = withItem();
    expect(deleteSection(document, document.sections[0].id).sections).toEqual([]);
  });
});
