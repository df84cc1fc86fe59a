/*
 * Drives the materials step through its rendered controls against a mocked catalogue server. A
 * small Builder component holds the list, applies the step's changes and prints the result as
 * JSON, which the helpers read back. The requests the server receives are recorded in
 * `fake.state.seen`, so tests can check their order and bodies as well as the list. Each test gets
 * its own fake catalogue and begins with renderStep, which waits for the first load so that
 * request counts start from one.
 */
import { useEffect, useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import type { MaterialMaster } from '@contract/records';
import type { MaterialSection } from '../model/quotationDocument';
import { fakeCatalogue } from '../../testing/fakeCatalogue';
import { withQueryClient } from '../../testing/renderScreen';
import { MaterialsStep } from './MaterialsStep';
import { useMaterialMaster } from '../api/materials';

/**
 * One part, one brand and two products: enough to tell a filled row from an empty one, and the
 * brand's first product from its second.
 */
const catalogue: MaterialMaster = {
  parts: [{ id: 1, name: 'Primer' }],
  brands: [{ id: 1, name: 'Asian Paints', part_id: 1 }],
  products: [
    { id: 1, name: 'Trucare', brand_id: 1 },
    { id: 2, name: 'Apex', brand_id: 1 },
  ],
};

/**
 * Replaced before each test; the helpers read the variable when called, so they see the current
 * test's fake.
 */
let fake = fakeCatalogue(catalogue);
const server = setupServer();

// A request without a handler counts as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Built before its handlers are registered, so recorded requests and planned failures do not
  // carry over from an earlier test.
  fake = fakeCatalogue(catalogue);
  server.use(...fake.handlers);
  // Replaced by silent spies: tests can assert on the messages, and no log or dialog appears.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});
// The server was set up without handlers of its own, so the reset leaves none until the next
// beforeEach adds them.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * A function, so each test starts from new objects. Ids 1, 2 and 3 are the section, its item and
 * that item's brand row.
 */
const emptySection = (): MaterialSection[] => [
  {
    id: 1,
    title: '',
    isExpanded: true,
    items: [{ id: 2, partName: '', warranty: '', brands: [{ id: 3, name: '', product: '' }] }],
  },
];

/** Stands in for the builder: it owns the list and the catalogue copy, as the step expects. */
function Builder({ initial }: { initial: MaterialSection[] }) {
  // An updater is run on the state current at that moment, so a change landing after a server
  // round trip builds on edits made in between.
  const [materials, setMaterials] = useState(initial);
  const { master, refreshMaster: refresh } = useMaterialMaster();
  // Sends the one GET that renderStep waits for. A `refresh` with a new identity on every render
  // would run this again and upset the request counts.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return (
    <>
      <MaterialsStep
        materials={materials}
        onChange={(next) => setMaterials((current) => (typeof next === 'function' ? next(current) : next))}
        master={master}
        onMasterRefresh={refresh}
      />
      <output data-testid="materials">{JSON.stringify(materials)}</output>
    </>
  );
}

/**
 * Returns once the first catalogue request is recorded, which does not yet mean that its answer is
 * on screen.
 */
async function renderStep(initial = emptySection()) {
  render(withQueryClient(<Builder initial={initial} />));
  await waitFor(() => expect(fake.state.seen).toHaveLength(1));
}

/**
 * Parses the printed list anew on each call, so it can be polled inside waitFor.
 */
const held = () => JSON.parse(screen.getByTestId('materials').textContent ?? '[]') as MaterialSection[];
/**
 * Assumes a section with an item; on an empty list it throws.
 */
const heldItem = () => held()[0]!.items[0]!;
const select = (name: string) => screen.getByRole('combobox', { name });

describe('creating catalogue entries from the selects', () => {
  it('creates a part, waits for the fresh catalogue, then fills the row', async () => {
    const user = userEvent.setup();
    await renderStep();

    // The promise runs its callback at once, so `release` is the real resolver from the next line
    // on. The gate is set after renderStep and therefore holds back only the reload that follows
    // the creation.
    let release = () => {};
    fake.state.masterGate = new Promise((resolve) => (release = resolve));
    await user.type(select('Part name of material 1'), 'Putty');
    await user.click(await screen.findByRole('option', { name: 'Create "Putty"' }));

    // The row stays empty until the fresh catalogue has arrived.
    await waitFor(() => expect(fake.state.seen).toHaveLength(3));
    expect(heldItem().partName).toBe('');
    release();
    await waitFor(() => expect(heldItem().partName).toBe('Putty'));
    // Load, create, reload: the creation must be sent before the second GET, or the fresh
    // catalogue would lack Putty.
    expect(fake.state.seen).toEqual([
      { method: 'GET', path: '/master' },
      { method: 'POST', path: '/entry', body: { part_name: 'Putty' } },
      { method: 'GET', path: '/master' },
    ]);
    // A created part fills no brand row.
    expect(heldItem().brands[0]).toEqual({ id: 3, name: '', product: '' });
    // Opening the select again shows that the reloaded catalogue reached it.
    await user.click(select('Part name of material 1'));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Primer', 'Putty']);
  });

  it("creates a brand and then a product under the row's part and brand", async () => {
    const user = userEvent.setup();
    // The product is preset to "Kept" to show that creating a brand leaves it alone, until a
    // created product replaces it.
    await renderStep([
      {
        ...emptySection()[0]!,
        items: [{ id: 2, partName: 'Primer', warranty: '', brands: [{ id: 3, name: '', product: 'Kept' }] }],
      },
    ]);

    await user.type(select('Brand 1'), 'Berger');
    await user.click(await screen.findByRole('option', { name: 'Create "Berger"' }));
    await waitFor(() => expect(heldItem().brands[0]).toEqual({ id: 3, name: 'Berger', product: 'Kept' }));

    await user.type(select('Product 1'), 'Bison');
    await user.click(await screen.findByRole('option', { name: 'Create "Bison"' }));
    await waitFor(() => expect(heldItem().brands[0]!.product).toBe('Bison'));
    // The second body carries "Berger", taken from the row, so the created brand has to land there
    // before the product is created.
    expect(
      fake.state.seen.filter((request) => request.method === 'POST').map((request) => request.body),
    ).toEqual([
      { part_name: 'Primer', brand_name: 'Berger' },
      { part_name: 'Primer', brand_name: 'Berger', product_name: 'Bison' },
    ]);
  });

  // The row has neither part nor brand, so both selects lack what their entry would hang under.
  it.each([
    ['Brand 1', 'Please select a Part Name first.'],
    ['Product 1', 'Please select Part and Brand first.'],
  ])('the %s select refuses to create without its parent: "%s"', async (label, message) => {
    const user = userEvent.setup();
    await renderStep();
    await user.type(select(label), 'Nerolac');
    await user.click(await screen.findByRole('option', { name: 'Create "Nerolac"' }));
    expect(window.alert).toHaveBeenCalledWith(message);
    // The refusal comes before the entry is sent, so only the initial GET has been recorded.
    expect(fake.state.seen.some((request) => request.method === 'POST')).toBe(false);
  });

  it('offers no creation entry for an existing name in another letter case, or for blank text', async () => {
    const user = userEvent.setup();
    await renderStep();
    // "PRIMER" still finds the existing "Primer", which is offered in place of a creation entry.
    await user.type(select('Part name of material 1'), 'PRIMER');
    expect(screen.getByRole('option', { name: 'Primer' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: /^Create/ })).not.toBeInTheDocument();
    await user.clear(select('Part name of material 1'));
    // Three spaces count as no text at all.
    await user.type(select('Part name of material 1'), '   ');
    expect(screen.queryByRole('option', { name: /^Create/ })).not.toBeInTheDocument();
  });

  it('changes nothing when the server refuses the entry, and says so only in the console', async () => {
    const user = userEvent.setup();
    // Failures are keyed by method and path; this one makes the creation answer with status 500.
    fake.state.failures.set('POST /entry', 500);
    await renderStep();
    await user.type(select('Part name of material 1'), 'Putty');
    await user.click(await screen.findByRole('option', { name: 'Create "Putty"' }));

    // The failure arrives asynchronously; checking the row before the log appears would pass
    // without proving anything.
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error creating material:', expect.anything()),
    );
    expect(heldItem().partName).toBe('');
    expect(window.alert).not.toHaveBeenCalled();
    // The single GET is the initial load: a failed creation triggers no reload.
    expect(fake.state.seen.filter((request) => request.path === '/master')).toHaveLength(1);
  });
});

describe('picking from the catalogue', () => {
  it('choosing a part fills the first brand row with its first brand and product', async () => {
    const user = userEvent.setup();
    await renderStep();
    await user.click(select('Part name of material 1'));
    await user.click(await screen.findByRole('option', { name: 'Primer' }));

    expect(heldItem()).toMatchObject({
      partName: 'Primer',
      brands: [{ name: 'Asian Paints', product: 'Trucare' }],
    });
    // Both products are listed although the row already holds Trucare, so the current value does
    // not narrow the menu.
    await user.click(select('Product 1'));
    const menu = screen.getByRole('listbox');
    expect(
      within(menu)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Trucare', 'Apex']);
  });

  it('shows a part that is no longer in the catalogue and offers no brands under it', async () => {
    const user = userEvent.setup();
    await renderStep([
      {
        ...emptySection()[0]!,
        items: [{ id: 2, partName: 'Old part', warranty: '', brands: [{ id: 3, name: '', product: '' }] }],
      },
    ]);
    expect(screen.getByText('Old part')).toBeInTheDocument();
    // Brands are found through the part's catalogue entry; "Old part" has none, so the menu is
    // empty.
    await user.click(select('Brand 1'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('adds and removes sections, items and brand rows', async () => {
    const user = userEvent.setup();
    await renderStep([]);
    await user.click(screen.getByRole('button', { name: '+ Add Material Section' }));
    await user.click(screen.getByRole('button', { name: '+ Add Material Item' }));
    // A new section brings one item with one brand row, and the second click adds another such
    // item. Adding a brand to the first turns the row counts from [1, 1] into [2, 1].
    await user.click(screen.getAllByRole('button', { name: '+ Add Brand' })[0]!);
    expect(held()[0]!.items.map((item) => item.brands.length)).toEqual([2, 1]);

    await user.click(screen.getByRole('button', { name: 'Remove brand 2' }));
    await user.click(screen.getByRole('button', { name: 'Remove material 2' }));
    expect(held()[0]!.items.map((item) => item.brands.length)).toEqual([1]);

    // Collapsing hides the items and their add button, while Delete Section stays within reach.
    await user.click(screen.getByRole('button', { name: 'Collapse material section' }));
    expect(screen.queryByRole('button', { name: '+ Add Material Item' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Delete Section' }));
    expect(held()).toEqual([]);
  });
});
