import { eq, sql } from 'drizzle-orm';
import type {
  MaterialBrand,
  MaterialKind,
  MaterialMaster,
  MaterialPart,
  MaterialProduct,
} from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList, jsonObject } from '../db/jsonAggregate';
import { materialBrands, materialParts, materialProducts } from '../db/schema';
import { conflict } from '../http/httpError';

export type MaterialEntry = { part: MaterialPart; brand?: MaterialBrand; product?: MaterialProduct };

type Executor = Pick<Database, 'execute'>;

function firstRow<T>(result: unknown): T {
  return (result as { rows: T[] }).rows[0]!;
}

// Each level is found ignoring letter case or else inserted; ON CONFLICT keeps a concurrent insert
// of the same name from failing, and the select that follows finds whichever row won.
async function findOrCreatePart(db: Executor, name: string): Promise<MaterialPart> {
  await db.execute(
    sql`insert into material_parts (name) values (${name}) on conflict ((lower(name))) do nothing`,
  );
  return firstRow<MaterialPart>(
    await db.execute(sql`select id, name from material_parts where lower(name) = lower(${name})`),
  );
}

async function findOrCreateBrand(db: Executor, partId: number, name: string): Promise<MaterialBrand> {
  await db.execute(
    sql`insert into material_brands (part_id, name) values (${partId}, ${name}) on conflict (part_id, (lower(name))) do nothing`,
  );
  return firstRow<MaterialBrand>(
    await db.execute(
      sql`select id, name, part_id from material_brands where part_id = ${partId} and lower(name) = lower(${name})`,
    ),
  );
}

async function findOrCreateProduct(db: Executor, brandId: number, name: string): Promise<MaterialProduct> {
  await db.execute(
    sql`insert into material_products (brand_id, name) values (${brandId}, ${name}) on conflict (brand_id, (lower(name))) do nothing`,
  );
  return firstRow<MaterialProduct>(
    await db.execute(
      sql`select id, name, brand_id from material_products where brand_id = ${brandId} and lower(name) = lower(${name})`,
    ),
  );
}

/** True when a database error (possibly wrapped by Drizzle) is a unique-index violation. */
function isUniqueViolation(error: unknown): boolean {
  for (let current = error; current; current = (current as { cause?: unknown }).cause) {
    if ((current as { code?: unknown }).code === '23505') return true;
  }
  return false;
}

const tables = { part: materialParts, brand: materialBrands, product: materialProducts } as const;

const parentName: Record<MaterialKind, string> = {
  part: 'A part',
  brand: 'A brand of this part',
  product: 'A product of this brand',
};

export function materialsRepository(db: Database) {
  return {
    /** The whole tree as three lists in id order, read in one statement (one consistent view). */
    async master(): Promise<MaterialMaster> {
      const list = (
        table: typeof materialParts | typeof materialBrands | typeof materialProducts,
        fields: Parameters<typeof jsonObject>[0],
      ) => sql`(select ${jsonList(jsonObject(fields), sql`${table.id}`)} from ${table})`;
      const result = await db.execute(sql`select
        ${list(materialParts, { id: materialParts.id, name: materialParts.name })} as parts,
        ${list(materialBrands, { id: materialBrands.id, name: materialBrands.name, part_id: materialBrands.partId })} as brands,
        ${list(materialProducts, { id: materialProducts.id, name: materialProducts.name, brand_id: materialProducts.brandId })} as products`);
      return firstRow<MaterialMaster>(result);
    },

    /** Finds or creates the part, then the brand under it, then the product under that. */
    async findOrCreate(names: { part: string; brand?: string; product?: string }): Promise<MaterialEntry> {
      return db.transaction(async (tx) => {
        const part = await findOrCreatePart(tx, names.part);
        if (names.brand === undefined) return { part };
        const brand = await findOrCreateBrand(tx, part.id, names.brand);
        if (names.product === undefined) return { part, brand };
        const product = await findOrCreateProduct(tx, brand.id, names.product);
        return { part, brand, product };
      });
    },

    /** Renames one entry; undefined when there is none. A name taken under the same parent is a conflict. */
    async rename(
      kind: MaterialKind,
      id: number,
      name: string,
    ): Promise<{ id: number; name: string } | undefined> {
      const table = tables[kind];
      try {
        const [row] = await db
          .update(table)
          .set({ name })
          .where(eq(table.id, id))
          .returning({ id: table.id, name: table.name });
        return row;
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict(`${parentName[kind]} named "${name}" already exists`);
        throw error;
      }
    },

    /** Deletes one entry; the foreign keys take its brands and products with it. */
    async remove(kind: MaterialKind, id: number): Promise<boolean> {
      const table = tables[kind];
      const rows = await db.delete(table).where(eq(table.id, id)).returning({ id: table.id });
      return rows.length > 0;
    },
  };
}
