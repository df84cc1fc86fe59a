/*
 * Tests the material manager dialog against a fake catalogue served through msw, so real requests
 * and refetches run without a server. Before each test the catalogue is rebuilt and its handlers
 * are installed; afterwards handlers and spies are put back. The tests cover drawing and expanding
 * the tree, renaming and deleting. They judge a change by three things: the requests the fake
 * recorded, what the screen shows afterwards and whether the refresh action ran.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import type { MaterialMaster } from '@contract/records';
import { fakeCatalogue } from '../../testing/fakeCatalogue';
import { freshQueryClient, withQueryClient } from '../../testing/renderScreen';
import { MaterialManagerDialog } from './MaterialManagerDialog';

// A part and a brand share the id 1: the tree must tell them apart by kind.
const catalogue: MaterialMaster = {
  parts: [
    { id: 1, name: 'Primer' },
    { id: 2, name: 'Putty' },
  ],
  brands: [
    { id: 1, name: 'Asian Paints', part_id: 1 },
    { id: 2, name: 'Berger', part_id: 1 },
  ],
  products: [{ id: 1, name: 'Trucare', brand_id: 1 }],
};

/**
 * Replaced before each test, so requests, failures and catalogue edits of one test do not reach
 * the next.
 */
let fake = fakeCatalogue(catalogue);
const server = setupServer();
/**
 * Shared by the whole file, so its calls are cleared before each test; otherwise the "called once"
 * checks would count earlier tests too.
 */
const onRefresh = vi.fn(async () => {});

// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  fake = fakeCatalogue(catalogue);
  // Has to follow the rebuild above: the handlers belong to the new fake, and the old ones are
  // dropped after each test.
  server.use(...fake.handlers);
  onRefresh.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Stubbed for every test, which also lets the refusal tests check the text passed to it.
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Returns only once the fetched tree is drawn. It waits for "Primer", so a test whose catalogue
 * lacks that part has to render the dialog itself, as the empty one does.
 */
async function openDialog() {
  const user = userEvent.setup();
  render(withQueryClient(<MaterialManagerDialog open onClose={() => {}} onRefresh={onRefresh} />));
  await screen.findByText('Primer');
  return user;
}

/**
 * Leaves out the catalogue fetches, so an empty list means that nothing was asked to change.
 */
const changes = () => fake.state.seen.filter((request) => request.method !== 'GET');

describe('the catalogue tree', () => {
  it('says so when the catalogue is empty', async () => {
    fake.state.master = { parts: [], brands: [], products: [] };
    render(withQueryClient(<MaterialManagerDialog open onClose={() => {}} onRefresh={onRefresh} />));
    expect(
      await screen.findByText('No master data found. Add items using the dropdowns in the quotation form.'),
    ).toBeInTheDocument();
  });

  it('shows nothing while closed and fetches its own copy each time it opens', async () => {
    // One client serves every rerender, so the second opening finds whatever the first left in the
    // cache and must fetch nonetheless.
    const queryClient = freshQueryClient();
    const { rerender } = render(
      withQueryClient(
        <MaterialManagerDialog open={false} onClose={() => {}} onRefresh={onRefresh} />,
        queryClient,
      ),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    rerender(
      withQueryClient(<MaterialManagerDialog open onClose={() => {}} onRefresh={onRefresh} />, queryClient),
    );
    await screen.findByText('Primer');
    rerender(
      withQueryClient(
        <MaterialManagerDialog open={false} onClose={() => {}} onRefresh={onRefresh} />,
        queryClient,
      ),
    );
    rerender(
      withQueryClient(<MaterialManagerDialog open onClose={() => {}} onRefresh={onRefresh} />, queryClient),
    );
    // Counted from the closed render on: two openings, two requests.
    await waitFor(() => expect(fake.state.seen).toHaveLength(2));
  });

  it('starts collapsed and expands parts and brands with their counts', async () => {
    const user = await openDialog();
    // Both brands carry part_id 1, so Primer counts two. The count stands in the collapsed header
    // while the brand names stay hidden.
    expect(screen.getByText('(2 Brands)')).toBeInTheDocument();
    expect(screen.queryByText('Asian Paints')).not.toBeInTheDocument();

    await user.click(screen.getByText('Primer'));
    expect(screen.getByText('(1 Products)')).toBeInTheDocument();
    // A node opens by its button as well as by its text. Berger has no product pointing at it, so
    // the empty note appears.
    await user.click(screen.getByRole('button', { name: 'Expand Berger' }));
    expect(screen.getByText('No products')).toBeInTheDocument();
    await user.click(screen.getByText('Putty'));
    expect(screen.getByText('No brands')).toBeInTheDocument();
    // Asian Paints was never expanded, so its product stays out of sight although its part is
    // open.
    expect(screen.queryByText('Trucare')).not.toBeInTheDocument();
  });
});

describe('renaming an entry', () => {
  it('does nothing while the new name is blank, and keeps the node in edit mode', async () => {
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Edit Primer' }));
    const field = screen.getByRole('textbox', { name: 'New name for Primer' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Primer');

    await user.clear(field);
    // Spaces alone are not empty text, so this reaches the check only because the name is trimmed
    // before it is judged.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Save Primer' }));
    expect(changes()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'New name for Primer' })).toBeInTheDocument();
  });

  it('sends the text as typed, then refetches and runs the refresh action', async () => {
    const user = await openDialog();
    await user.click(screen.getByText('Primer'));
    await user.click(screen.getByRole('button', { name: 'Edit Asian Paints' }));
    const field = screen.getByRole('textbox', { name: 'New name for Asian Paints' });
    await user.clear(field);
    // The trailing space must survive into the request: trimming decides whether a name is blank,
    // not what is sent.
    await user.type(field, 'Asian Paints Ltd ');
    await user.click(screen.getByRole('button', { name: 'Save Asian Paints' }));

    // Text queries trim whitespace by default, so the name is found without its trailing space.
    expect(await screen.findByText('Asian Paints Ltd')).toBeInTheDocument();
    // The kind chooses the path: the part Primer also has id 1 and must not be the one renamed.
    expect(changes()).toEqual([{ method: 'PUT', path: '/brand/1', body: { name: 'Asian Paints Ltd ' } }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // The part with the same id kept its name.
    expect(screen.getByText('Primer')).toBeInTheDocument();
  });

  it('alerts "Failed to update" and stays in edit mode when the server refuses', async () => {
    // Failures are set by method and path, so this rename is refused while the catalogue fetch
    // still succeeds.
    fake.state.failures.set('PUT /part/2', 409);
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Edit Putty' }));
    await user.type(screen.getByRole('textbox', { name: 'New name for Putty' }), 'X');
    await user.click(screen.getByRole('button', { name: 'Save Putty' }));

    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Failed to update'));
    // The field starts with the old name, so typing X gives "PuttyX", and the refusal must not
    // throw that text away.
    expect(screen.getByRole('textbox', { name: 'New name for Putty' })).toHaveValue('PuttyX');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('moves edit mode to the next node edited, and Cancel leaves it unsaved', async () => {
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Edit Primer' }));
    await user.click(screen.getByRole('button', { name: 'Edit Putty' }));
    // The dialog holds a single edit at a time, so editing Putty closes the field of Primer.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cancel editing Putty' }));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(changes()).toEqual([]);
  });
});

describe('deleting an entry', () => {
  it('asks first and changes nothing when declined', async () => {
    // Declining must stop the work before any request; the spy is undone after the test.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Del Primer' }));
    expect(confirm).toHaveBeenCalledWith('Are you sure? This will delete the item and all its children.');
    expect(changes()).toEqual([]);
    expect(screen.getByText('Primer')).toBeInTheDocument();
  });

  it('deletes on yes, then refetches and runs the refresh action', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Del Primer' }));

    // The dialog takes nothing out of the tree itself, so the part disappears once the refetched
    // catalogue arrives.
    await waitFor(() => expect(screen.queryByText('Primer')).not.toBeInTheDocument());
    expect(changes()).toEqual([{ method: 'DELETE', path: '/part/1' }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('alerts "Failed to delete" when the server refuses', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    fake.state.failures.set('DELETE /part/1', 500);
    const user = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Del Primer' }));
    await waitFor(() => expect(window.alert).toHaveBeenCalledWith('Failed to delete'));
    expect(screen.getByText('Primer')).toBeInTheDocument();
    // The refresh action belongs to successful changes only; a refused delete leaves the builder's
    // catalogue alone.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
