/*
 * Checks the list edits as plain functions, without rendering anything. Most cases build a
 * one-item list with oneItem, apply an edit addressed by ids (section 1, item 2, brand row 10) and
 * read the result through itemOf. The shared catalogue repeats ids across kinds and one brand name
 * across parts, so a lookup that ignored the parent would give a wrong answer.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialMaster } from '@contract/records';
import type { MaterialSection } from '../model/quotationDocument';
import {
  addBrandRow,
  addMaterialItem,
  addMaterialSection,
  chooseBrand,
  choosePart,
  chooseProduct,
  deleteBrandRow,
  deleteMaterialItem,
  deleteMaterialSection,
  setCreatedBrand,
  setCreatedPart,
  setMaterialSectionTitle,
  setMaterialWarranty,
  toggleMaterialSection,
} from './materialEdits';

// Ids repeat across kinds on purpose: the part and the brand with id 1 are different entries.
const master: MaterialMaster = {
  parts: [
    { id: 1, name: 'Primer' },
    { id: 2, name: 'Putty' },
    { id: 3, name: 'Sealant' },
  ],
  brands: [
    { id: 1, name: 'Asian Paints', part_id: 1 },
    { id: 2, name: 'Berger', part_id: 1 },
    { id: 3, name: 'Birla', part_id: 2 },
    { id: 4, name: 'Asian Paints', part_id: 2 },
  ],
  products: [
    { id: 1, name: 'Trucare', brand_id: 1 },
    { id: 2, name: 'Apex', brand_id: 1 },
    { id: 3, name: 'Bison', brand_id: 2 },
    { id: 4, name: 'Smartcare', brand_id: 4 },
  ],
};

/**
 * The row starts with old texts instead of blanks, so a test can tell a cleared field from an
 * untouched one. Passing [] gives an item without brand rows.
 */
function oneItem(partName = '', rows = [{ id: 10, name: 'Old', product: 'Old product' }]): MaterialSection[] {
  return [
    {
      id: 1,
      title: 'Civil',
      isExpanded: true,
      items: [{ id: 2, partName, warranty: '', brands: rows }],
    },
  ];
}

const itemOf = (materials: MaterialSection[]) => materials[0]!.items[0]!;

describe('choosing a part', () => {
  // Birla is Putty's first brand and has no products, so the product ends up blank; the search
  // does not move on to Asian Paints, the part's second brand. Sealant has no brands and Grout is
  // unknown, and both clear the row just as '' does.
  it.each([
    ['a part whose first brand has products', 'Primer', { name: 'Asian Paints', product: 'Trucare' }],
    ['a part whose first brand has none', 'Putty', { name: 'Birla', product: '' }],
    ['a part without brands', 'Sealant', { name: '', product: '' }],
    ['a name not in the catalogue', 'Grout', { name: '', product: '' }],
    ['nothing (cleared)', '', { name: '', product: '' }],
  ])('fills the first brand row for %s', (_case, part, row) => {
    const rows = [
      { id: 10, name: 'Old', product: 'Old product' },
      { id: 11, name: 'Second', product: 'Kept' },
    ];
    const next = choosePart(oneItem('Putty', rows), 1, 2, part, master);
    expect(itemOf(next).partName).toBe(part);
    // The first row keeps its id 10 while its texts change, and the second row stays as it was
    // even when the first is cleared.
    expect(itemOf(next).brands).toEqual([{ id: 10, ...row }, rows[1]]);
  });

  // With no first row to fill, no row may be invented either: `brands` has to stay empty.
  it('only sets the name of an item whose brand rows were all deleted', () => {
    expect(itemOf(choosePart(oneItem('', []), 1, 2, 'Primer', master))).toEqual({
      id: 2,
      partName: 'Primer',
      warranty: '',
      brands: [],
    });
  });

  it('leaves the list it was given untouched', () => {
    const before = oneItem();
    // A deep copy is needed here; a second reference would compare the list with itself and pass
    // even after a mutation.
    const copy = structuredClone(before);
    choosePart(before, 1, 2, 'Primer', master);
    expect(before).toEqual(copy);
  });
});

describe('choosing a brand or a product', () => {
  // The brand name is stored in every case, found or not; only the product depends on the
  // catalogue. Birla belongs to Putty, so under Primer it brings no product.
  it.each([
    ['Primer', 'Berger', 'Bison'],
    ['Primer', 'Asian Paints', 'Trucare'],
    // The same brand name under another part has its own products.
    ['Putty', 'Asian Paints', 'Smartcare'],
    // A brand of another part is not looked up under this one.
    ['Primer', 'Birla', ''],
    ['Primer', '', ''],
    ['Grout', 'Berger', ''],
  ])('under %s, brand "%s" brings product "%s"', (part, brand, product) => {
    const next = chooseBrand(oneItem(part), 1, 2, 10, brand, master);
    expect(itemOf(next).brands[0]).toEqual({ id: 10, name: brand, product });
  });

  // "Old" is not a catalogue brand, yet Apex is accepted under it: chooseProduct takes no
  // catalogue and checks nothing.
  it('sets or clears only the product', () => {
    expect(itemOf(chooseProduct(oneItem('Primer'), 1, 2, 10, 'Apex')).brands[0]).toEqual({
      id: 10,
      name: 'Old',
      product: 'Apex',
    });
    expect(itemOf(chooseProduct(oneItem('Primer'), 1, 2, 10, '')).brands[0]!.product).toBe('');
  });
});

describe('names created from a select', () => {
  // Choosing Primer with choosePart would have replaced these texts with Asian Paints and Trucare.
  it('a created part fills no brand row; a created brand keeps the product', () => {
    expect(itemOf(setCreatedPart(oneItem(), 1, 2, 'Primer')).brands[0]).toEqual({
      id: 10,
      name: 'Old',
      product: 'Old product',
    });
    expect(itemOf(setCreatedBrand(oneItem('Primer'), 1, 2, 10, 'Nerolac')).brands[0]).toEqual({
      id: 10,
      name: 'Nerolac',
      product: 'Old product',
    });
  });
});

describe('the structure of the materials list', () => {
  it('adds a section holding one item with one empty brand row, expanded', () => {
    const [section] = addMaterialSection([]);
    expect(section).toMatchObject({ title: '', isExpanded: true });
    // Ids are generated, so only their type can be checked.
    expect(section!.items).toEqual([
      {
        id: expect.any(Number),
        partName: '',
        warranty: '',
        brands: [{ id: expect.any(Number), name: '', product: '' }],
      },
    ]);
  });

  // One list is passed from edit to edit, so the later checks rely on the earlier steps: item 2
  // gains a second row, loses row 10, and is then removed itself.
  it('adds and removes items and rows by id, each with a fresh id', () => {
    let materials = addMaterialItem(oneItem('Primer'), 1);
    materials = addBrandRow(materials, 1, 2);
    const [first, second] = materials[0]!.items;
    expect(second!.id).not.toBe(first!.id);
    expect(first!.brands).toHaveLength(2);
    // A set drops duplicates, so size 2 means the new row did not reuse id 10.
    expect(new Set(first!.brands.map((row) => row.id)).size).toBe(2);

    materials = deleteBrandRow(materials, 1, 2, 10);
    expect(materials[0]!.items[0]!.brands.map((row) => row.id)).not.toContain(10);
    materials = deleteMaterialItem(materials, 1, 2);
    // Only the item added at the start is left, recognised by its generated id.
    expect(materials[0]!.items.map((item) => item.id)).toEqual([second!.id]);
    expect(deleteMaterialSection(materials, 1)).toEqual([]);
  });

  it('toggles, retitles and sets the warranty of the named entry only', () => {
    // The second section is there to show that edits aimed at section 1 pass it by.
    const two = [...oneItem(), { id: 5, title: 'Other', isExpanded: true, items: [] }];
    const next = setMaterialWarranty(
      setMaterialSectionTitle(toggleMaterialSection(two, 1), 1, 'Paint'),
      1,
      2,
      '5 years',
    );
    expect(next[0]).toMatchObject({ title: 'Paint', isExpanded: false });
    expect(itemOf(next).warranty).toBe('5 years');
    // `toBe` compares identity: after three edits the other section is still the very same object,
    // not an equal copy.
    expect(next[1]).toBe(two[1]);
  });
});
