import type { MaterialBrand, MaterialMaster, MaterialProduct } from '@contract/records';

// Quotation rows name catalogue entries by their text only, so every lookup here is by exact name:
// a part among all parts, a brand among the brands of the row's part.

export const emptyMaterialMaster: MaterialMaster = { parts: [], brands: [], products: [] };

export function brandsOfPart(master: MaterialMaster, partName: string): MaterialBrand[] {
  const part = master.parts.find((entry) => entry.name === partName);
  return part ? master.brands.filter((brand) => brand.part_id === part.id) : [];
}

export function productsOfBrand(
  master: MaterialMaster,
  partName: string,
  brandName: string,
): MaterialProduct[] {
  const brand = brandsOfPart(master, partName).find((entry) => entry.name === brandName);
  return brand ? master.products.filter((product) => product.brand_id === brand.id) : [];
}
