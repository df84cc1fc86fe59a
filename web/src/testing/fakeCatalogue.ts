/*
 * Answers the materials requests from an in-memory catalogue, so screens can add, rename and
 * delete entries and then fetch the result. The handlers share one `state` object, which is
 * returned with them: a test reads the requests in `seen` and sets `failures` or `masterGate` to
 * steer the answers. Every handler passes through failure() before it touches the catalogue, so a
 * refused request is recorded but changes nothing.
 */
import { http, HttpResponse } from 'msw';
import type { MaterialEntryInput, MaterialMaster } from '@contract/records';

// Test support: a catalogue server in memory for the materials screens, recording every request.

export type SeenCatalogueRequest = { method: string; path: string; body?: unknown };

export function fakeCatalogue(initial: MaterialMaster) {
  // The catalogue is cloned because the handlers change it in place; the caller's `initial` stays
  // as given.
  const state = {
    master: structuredClone(initial),
    seen: [] as SeenCatalogueRequest[],
    /** Statuses to answer instead, by "METHOD path". */
    failures: new Map<string, number>(),
    /** While set, catalogue fetches wait for it. */
    masterGate: undefined as Promise<void> | undefined,
  };
  // One above the highest id: 2 and 5 give 6, and an empty list gives 1.
  const nextId = (list: { id: number }[]) => Math.max(0, ...list.map((entry) => entry.id)) + 1;

  function failure(method: string, path: string) {
    // Recorded before the lookup, so refused requests are seen too. Paths lack the
    // "/api/materials" prefix: the key for a refused rename is "PUT /part/3".
    state.seen.push({ method, path });
    const status = state.failures.get(`${method} ${path}`);
    return status ? HttpResponse.json({ detail: 'refused' }, { status }) : undefined;
  }

  // Walks from part to brand to product, adding what is missing and stopping at the first name
  // left out. Posting the same entry twice adds nothing the second time.
  function findOrCreate(entry: MaterialEntryInput) {
    const { master } = state;
    let part = master.parts.find((row) => row.name === entry.part_name);
    if (!part) master.parts.push((part = { id: nextId(master.parts), name: entry.part_name }));
    if (!entry.brand_name) return;
    // Brands match within their part, so two parts may each have a brand of the same name.
    let brand = master.brands.find((row) => row.part_id === part.id && row.name === entry.brand_name);
    if (!brand)
      master.brands.push((brand = { id: nextId(master.brands), name: entry.brand_name, part_id: part.id }));
    if (!entry.product_name) return;
    if (!master.products.some((row) => row.brand_id === brand.id && row.name === entry.product_name))
      master.products.push({ id: nextId(master.products), name: entry.product_name, brand_id: brand.id });
  }

  const handlers = [
    http.get('*/api/materials/master', async () => {
      const refused = failure('GET', '/master');
      // Recorded and judged before the wait, so a test can see the request while it hangs. The
      // catalogue is read afterwards and includes changes made meanwhile.
      await state.masterGate;
      return refused ?? HttpResponse.json(state.master);
    }),
    http.post('*/api/materials/entry', async ({ request }) => {
      const body = (await request.json()) as MaterialEntryInput;
      const refused = failure('POST', '/entry');
      // The last entry is this request's own, since nothing is awaited between failure() and here.
      state.seen[state.seen.length - 1]!.body = body;
      if (refused) return refused;
      findOrCreate(body);
      return HttpResponse.json({});
    }),
    http.put('*/api/materials/:kind/:id', async ({ request, params }) => {
      const path = `/${String(params.kind)}/${String(params.id)}`;
      const body = (await request.json()) as { name: string };
      const refused = failure('PUT', path);
      state.seen[state.seen.length - 1]!.body = body;
      if (refused) return refused;
      // The path's singular kind becomes the list's name: "brand" gives "brands".
      const list = state.master[`${params.kind}s` as keyof MaterialMaster] as { id: number; name: string }[];
      // Path parameters are strings, so the id is converted before comparing.
      const row = list.find((entry) => entry.id === Number(params.id));
      if (row) row.name = body.name;
      // An unknown id is answered with an empty object, not an error.
      return HttpResponse.json(row ?? {});
    }),
    http.delete('*/api/materials/:kind/:id', ({ params }) => {
      const refused = failure('DELETE', `/${String(params.kind)}/${String(params.id)}`);
      if (refused) return refused;
      const id = Number(params.id);
      const { master } = state;
      if (params.kind === 'part') {
        // The brand ids are collected before the brands are removed, because products know only
        // their brand. If part 1 owns brands 4 and 5, products of both go with it.
        const gone = master.brands.filter((brand) => brand.part_id === id).map((brand) => brand.id);
        master.parts = master.parts.filter((part) => part.id !== id);
        master.brands = master.brands.filter((brand) => brand.part_id !== id);
        master.products = master.products.filter((product) => !gone.includes(product.brand_id));
      } else if (params.kind === 'brand') {
        master.brands = master.brands.filter((brand) => brand.id !== id);
        master.products = master.products.filter((product) => product.brand_id !== id);
      } else {
        master.products = master.products.filter((product) => product.id !== id);
      }
      // An id that matched nothing also gets the 204.
      return new HttpResponse(null, { status: 204 });
    }),
  ];

  return { state, handlers };
}
