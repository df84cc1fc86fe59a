/*
 * Computes every change to the materials list as a new list, leaving the given one untouched, so
 * the functions can serve as state updaters. Three private helpers nest: a row edit runs inside an
 * item edit, which runs inside a section edit, and objects off that path are shared with the old
 * list. Entries are addressed by id, and an id that matches nothing changes no content. The
 * functions for picked parts and brands consult the catalogue to fill dependent fields; those for
 * created names do not.
 */
import type { MaterialMaster } from '@contract/records';
import {
  createBrandRow,
  createMaterialItem,
  createMaterialSection,
  type BrandRow,
  type MaterialItem,
  type MaterialSection,
} from '../model/quotationDocument';
import { brandsOfPart, productsOfBrand } from './materialCatalogue';

// The edit operations of the materials list: each answers a new list with the affected entry copied.

type Materials = MaterialSection[];

/**
 * Every section with the id is edited, so ids must be unique within the list. Without a match the
 * result is a new array holding the same section objects.
 */
function editSection(
  materials: Materials,
  sectionId: number,
  edit: (section: MaterialSection) => MaterialSection,
) {
  return materials.map((section) => (section.id === sectionId ? edit(section) : section));
}

/**
 * Item ids are looked up only inside the named section. That section is copied even when the item
 * is not found.
 */
function editItem(
  materials: Materials,
  sectionId: number,
  itemId: number,
  edit: (item: MaterialItem) => MaterialItem,
): Materials {
  return editSection(materials, sectionId, (section) => ({
    ...section,
    items: section.items.map((item) => (item.id === itemId ? edit(item) : item)),
  }));
}

/**
 * The callback also receives the item, because a row does not know its part and chooseBrand needs
 * the part's name.
 */
function editRow(
  materials: Materials,
  sectionId: number,
  itemId: number,
  rowId: number,
  edit: (row: BrandRow, item: MaterialItem) => BrandRow,
): Materials {
  return editItem(materials, sectionId, itemId, (item) => ({
    ...item,
    brands: item.brands.map((row) => (row.id === rowId ? edit(row, item) : row)),
  }));
}

/**
 * Already has the shape of an updater, so MaterialsStep hands it over without a wrapper.
 */
export function addMaterialSection(materials: Materials): Materials {
  return [...materials, createMaterialSection()];
}

export function toggleMaterialSection(materials: Materials, sectionId: number): Materials {
  // Flips the value found in the given list, so two toggles applied in turn cancel out.
  return editSection(materials, sectionId, (section) => ({ ...section, isExpanded: !section.isExpanded }));
}

export function setMaterialSectionTitle(materials: Materials, sectionId: number, title: string): Materials {
  return editSection(materials, sectionId, (section) => ({ ...section, title }));
}

export function deleteMaterialSection(materials: Materials, sectionId: number): Materials {
  // Deleting the last section is allowed and leaves [].
  return materials.filter((section) => section.id !== sectionId);
}

export function addMaterialItem(materials: Materials, sectionId: number): Materials {
  return editSection(materials, sectionId, (section) => ({
    ...section,
    items: [...section.items, createMaterialItem()],
  }));
}

export function deleteMaterialItem(materials: Materials, sectionId: number, itemId: number): Materials {
  // A section may lose its last item and stay in the list with `items` empty.
  return editSection(materials, sectionId, (section) => ({
    ...section,
    items: section.items.filter((item) => item.id !== itemId),
  }));
}

export function setMaterialWarranty(
  materials: Materials,
  sectionId: number,
  itemId: number,
  warranty: string,
) {
  return editItem(materials, sectionId, itemId, (item) => ({ ...item, warranty }));
}

export function addBrandRow(materials: Materials, sectionId: number, itemId: number): Materials {
  return editItem(materials, sectionId, itemId, (item) => ({
    ...item,
    brands: [...item.brands, createBrandRow()],
  }));
}

export function deleteBrandRow(
  materials: Materials,
  sectionId: number,
  itemId: number,
  rowId: number,
): Materials {
  // The last row may go too; choosePart allows for an item whose `brands` is empty.
  return editItem(materials, sectionId, itemId, (item) => ({
    ...item,
    brands: item.brands.filter((row) => row.id !== rowId),
  }));
}

/** A part chosen (or cleared, as ''): the first brand row follows with the part's first brand and product. */
export function choosePart(
  materials: Materials,
  sectionId: number,
  itemId: number,
  partName: string,
  master: MaterialMaster,
): Materials {
  return editItem(materials, sectionId, itemId, (item) => {
    const [firstRow, ...otherRows] = item.brands;
    // Spreading a missing row would yield one without an id, which no later edit could address.
    if (!firstRow) return { ...item, partName };
    // "First" means catalogue order. A cleared or unknown part finds no brands, and the fallback
    // '' then blanks the row.
    const brand = brandsOfPart(master, partName)[0]?.name ?? '';
    // Only the first brand is tried: if it has no products the product becomes '', even when a
    // later brand of the part has some.
    const product = brand ? (productsOfBrand(master, partName, brand)[0]?.name ?? '') : '';
    return { ...item, partName, brands: [{ ...firstRow, name: brand, product }, ...otherRows] };
  });
}

/** A brand chosen (or cleared): the row's product becomes that brand's first product. */
export function chooseBrand(
  materials: Materials,
  sectionId: number,
  itemId: number,
  rowId: number,
  brandName: string,
  master: MaterialMaster,
): Materials {
  // The product lookup goes through the item's part, because brand names repeat: in the tests'
  // catalogue Asian Paints brings Trucare under Primer but Smartcare under Putty.
  return editRow(materials, sectionId, itemId, rowId, (row, item) => ({
    ...row,
    name: brandName,
    product: productsOfBrand(master, item.partName, brandName)[0]?.name ?? '',
  }));
}

export function chooseProduct(
  materials: Materials,
  sectionId: number,
  itemId: number,
  rowId: number,
  product: string,
) {
  // Stores the text as given, with '' to clear it. It serves picked and newly created products
  // alike, since nothing hangs under a product that would need filling.
  return editRow(materials, sectionId, itemId, rowId, (row) => ({ ...row, product }));
}

/** A part just created from the select: only the name changes, no brand row is filled. */
export function setCreatedPart(materials: Materials, sectionId: number, itemId: number, partName: string) {
  // For a part without brands choosePart would blank the first brand row; here the row keeps its
  // texts.
  return editItem(materials, sectionId, itemId, (item) => ({ ...item, partName }));
}

/** A brand just created from the select: the row's product stays as it was. */
export function setCreatedBrand(
  materials: Materials,
  sectionId: number,
  itemId: number,
  rowId: number,
  name: string,
) {
  // chooseBrand would blank the product of a brand that has none in the catalogue.
  return editRow(materials, sectionId, itemId, rowId, (row) => ({ ...row, name }));
}
