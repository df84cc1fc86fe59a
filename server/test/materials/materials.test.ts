/*
 * Exercises the materials catalogue through its HTTP routes, where a part holds brands and a brand
 * holds products. One test app serves the whole file and nothing is reset between tests, so each
 * test uses names of its own and looks for its own rows instead of counting the whole catalogue.
 * Entries are made with entry, changed through send, and the outcome is then read back with
 * master, which shows what was stored and not just what was answered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MaterialMaster } from '../../../contract/records';
import { createTestApp, type TestContext } from '../testApp';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

/**
 * Hands the request straight to the app without a network port, signed in with the test app's
 * credentials. The status is left unchecked so that callers can expect failures too.
 */
function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
  return context.app.inject({ method, url, headers: context.auth, payload });
}

async function master(): Promise<MaterialMaster> {
  const answer = await send('GET', '/api/materials/master');
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Expects success, so setup that goes wrong fails here and not in a later expectation. Brand and
 * product are optional in the result because a request may name a part alone.
 */
async function entry(body: object) {
  const answer = await send('POST', '/api/materials/entry', body);
  expect(answer.statusCode).toBe(200);
  return answer.json() as {
    part: { id: number };
    brand?: { id: number; part_id: number };
    product?: { id: number; brand_id: number };
  };
}

describe('creating catalogue entries', () => {
  it('finds or creates each named level, ignoring letter case and surrounding spaces', async () => {
    const created = await entry({
      part_name: ' Primer ',
      brand_name: 'Asian Paints',
      product_name: 'Trucare',
    });
    const again = await entry({ part_name: 'PRIMER', brand_name: 'asian paints', product_name: ' trucare' });
    // Equality covers ids and spelling: the second request finds the three existing rows and
    // leaves the names as first written, without the outer spaces.
    expect(again).toEqual(created);
    expect(created).toEqual({
      part: { id: expect.any(Number), name: 'Primer' },
      brand: { id: expect.any(Number), name: 'Asian Paints', part_id: created.part.id },
      product: { id: expect.any(Number), name: 'Trucare', brand_id: created.brand!.id },
    });

    const catalogue = await master();
    expect(catalogue.parts.filter((part) => part.name.toLowerCase() === 'primer')).toHaveLength(1);
    expect(catalogue.products.filter((product) => product.brand_id === created.brand!.id)).toHaveLength(1);
  });

  it('keeps the same name apart under different parents', async () => {
    const putty = await entry({ part_name: 'Putty', brand_name: 'Birla' });
    const cement = await entry({ part_name: 'Cement', brand_name: 'birla' });
    // "Birla" and "birla" would count as one brand under a single part; here the parts differ, so
    // two rows are right.
    expect(cement.brand!.id).not.toBe(putty.brand!.id);
  });

  it('answers the catalogue in id order', async () => {
    await entry({ part_name: 'Zinc coat' });
    await entry({ part_name: 'Acrylic' });
    const { parts, brands, products } = await master();
    for (const list of [parts, brands, products]) {
      const ids = list.map((row) => row.id);
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself. The comparator is needed for numbers: the default order is by text and puts 10
      // before 9.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
  });

  it('creates concurrent requests for one name only once', async () => {
    // All four requests must also answer 200, so one that loses the race has to return the
    // existing row and not an error.
    await Promise.all([1, 2, 3, 4].map(() => entry({ part_name: 'Grout', brand_name: 'Roff' })));
    const { parts, brands } = await master();
    const grout = parts.filter((part) => part.name === 'Grout');
    expect(grout).toHaveLength(1);
    expect(brands.filter((brand) => brand.part_id === grout[0]!.id)).toHaveLength(1);
  });
});

describe('renaming and deleting entries', () => {
  it('renames an entry, also to another letter case of its own name', async () => {
    const { brand } = await entry({ part_name: 'Sealant', brand_name: 'Fosroc' });
    // The new name differs from the old one in letter case alone, so the check for taken names
    // must not count the entry itself. The spaces around it are dropped.
    expect((await send('PUT', `/api/materials/brand/${brand!.id}`, { name: ' FOSROC ' })).json()).toEqual({
      id: brand!.id,
      name: 'FOSROC',
    });
    expect((await master()).brands.find((row) => row.id === brand!.id)?.name).toBe('FOSROC');
  });

  it('refuses a name taken under the same parent with a 409, and allows it under another', async () => {
    const first = await entry({ part_name: 'Tiles', brand_name: 'Kajaria' });
    // Naming "Tiles" again finds the same part, which makes the two brands siblings and the rename
    // below a clash.
    const second = await entry({ part_name: 'Tiles', brand_name: 'Somany' });
    const elsewhere = await entry({ part_name: 'Adhesive', brand_name: 'Ardex' });

    const clash = await send('PUT', `/api/materials/brand/${second.brand!.id}`, { name: 'kajaria' });
    expect(clash.statusCode).toBe(409);
    expect(clash.json().detail).toMatch(/already exists/);
    // A refused rename must leave the old name in place.
    expect((await master()).brands.find((row) => row.id === second.brand!.id)?.name).toBe('Somany');

    expect(
      (await send('PUT', `/api/materials/brand/${elsewhere.brand!.id}`, { name: 'Kajaria' })).statusCode,
    ).toBe(200);
    expect(first.brand!.id).not.toBe(elsewhere.brand!.id);
  });

  // The kind serves both as the path segment and as the key of the created row to delete.
  it.each([
    ['part', { part_name: 'Cascade part', brand_name: 'B1', product_name: 'P1' }],
    ['brand', { part_name: 'Cascade brand part', brand_name: 'B2', product_name: 'P2' }],
  ] as const)('deleting a %s deletes everything under it', async (kind, body) => {
    const created = await entry(body);
    expect((await send('DELETE', `/api/materials/${kind}/${created[kind]!.id}`)).statusCode).toBe(204);

    const { parts, brands, products } = await master();
    expect(products.some((row) => row.id === created.product!.id)).toBe(false);
    expect(brands.some((row) => row.id === created.brand!.id)).toBe(false);
    // Deletion goes downwards only: deleting the brand keeps its part, while deleting the part
    // removes all three rows.
    expect(parts.some((row) => row.id === created.part.id)).toBe(kind === 'brand');
  });
});

describe('bad catalogue requests', () => {
  // Each pattern for a body field starts with that field's name, so the right status for the wrong
  // field still fails. The long name has 201 characters, one over the limit of 200. A well-formed
  // id without a row gives 404, while "abc" is no id at all and gives 400.
  it.each([
    ['POST', '/api/materials/entry', { part_name: '   ' }, 400, /^part_name: must not be empty/],
    ['POST', '/api/materials/entry', {}, 400, /^part_name: must be text/],
    [
      'POST',
      '/api/materials/entry',
      { part_name: 'P', brand_name: '' },
      400,
      /^brand_name: must not be empty/,
    ],
    [
      'POST',
      '/api/materials/entry',
      { part_name: 'P', product_name: 'X' },
      400,
      /^brand_name: is required with product_name/,
    ],
    ['POST', '/api/materials/entry', { part_name: 'x'.repeat(201) }, 400, /^part_name: must be at most 200/],
    ['POST', '/api/materials/entry', { part_name: 'a\u0000' }, 400, /^part_name: contains characters/],
    ['PUT', '/api/materials/part/1', { name: ' ' }, 400, /^name: must not be empty/],
    ['PUT', '/api/materials/part/999999', { name: 'Nothing' }, 404, /No such part/],
    ['DELETE', '/api/materials/product/999999', undefined, 404, /No such product/],
    ['PUT', '/api/materials/colour/1', { name: 'Red' }, 404, /Unknown material kind/],
    ['DELETE', '/api/materials/colour/1', undefined, 404, /Unknown material kind/],
    ['DELETE', '/api/materials/part/abc', undefined, 400, /id must be a positive whole number/],
  ] as const)('%s %s %o answers %i', async (method, url, body, status, detail) => {
    const answer = await send(method, url, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toMatch(detail);
  });
});
