/*
 * Drives the quotation builder in a real browser while its materials catalogue is edited from a
 * dialog opened on top of it. Three entries are seeded through the API, then the test walks the
 * builder to its fifth step, chooses a material, and renames one brand and deletes one part in the
 * dialog. The result is checked twice: in the builder's own drop-downs, and in the catalogue the
 * server returns. The stages depend on each other's data, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { MaterialMaster } from '../../contract/records';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';

async function next(page: Page, heading: string) {
  // An exact name keeps out other buttons whose label merely contains "Next". Waiting for the
  // heading then proves the step has changed before the caller touches its fields.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

async function optionsOf(page: Page, label: string): Promise<string[]> {
  await page.getByRole('combobox', { name: label }).click();
  // The texts are read at once, without waiting for options to appear, and come back in display
  // order, so callers can assert order as well as content. Escape then closes the list without
  // choosing anything.
  const names = await page.getByRole('option').allInnerTexts();
  await page.keyboard.press('Escape');
  return names;
}

describe.skipIf(!browserAvailable)('keeping the materials catalogue from the builder', () => {
  let server: RunningServer;
  let browser: Browser;
  let seed: Api;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    seed = api(server, await apiToken(server));
  });
  afterAll(async () => {
    // The optional calls let teardown run even when startup failed before these variables were
    // assigned.
    await browser?.close();
    await server?.stop();
  });

  it('renames and deletes catalogue entries while the quotation keeps its rows', async () => {
    // The two Primer posts share a part name and differ in brand, so they should end up as one
    // part with two brands. Only the first carries a product, which is the text that later shows
    // the row was filled.
    await seed.post('/materials/entry', {
      part_name: 'Primer',
      brand_name: 'Asian Paints',
      product_name: 'Trucare',
    });
    await seed.post('/materials/entry', { part_name: 'Primer', brand_name: 'Berger' });
    await seed.post('/materials/entry', { part_name: 'Putty', brand_name: 'Birla', product_name: 'White' });

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('heading', { name: 'Step 1: Company Details' }).waitFor();
    await next(page, 'Step 2: Bank Details');
    await next(page, 'Step 3: Client Details');
    await page.getByLabel('Ref No').fill('M-1');
    await page.getByLabel('Customer Name').fill('Mrs. Rao');
    await page.getByLabel('Address').fill('Thane');
    await next(page, 'Step 4: Quotation Items');
    await next(page, 'Step 5: Materials');

    // Picking the part fills the first brand row from the catalogue.
    await page.getByRole('button', { name: '+ Add Material Section' }).click();
    await page.getByRole('combobox', { name: 'Part name of material 1' }).click();
    await page.getByRole('option', { name: 'Primer', exact: true }).click();
    await page.getByText('Trucare', { exact: true }).waitFor();
    expect(await optionsOf(page, 'Brand 1')).toEqual(['Asian Paints', 'Berger']);

    await page.getByRole('button', { name: '⚙ Manage Materials' }).click();
    const dialog = page.getByRole('dialog', { name: 'Manage Materials' });
    // The count confirms that the two Primer posts were merged under one part.
    await dialog.getByText('(2 Brands)').waitFor();
    await dialog.getByText('Primer', { exact: true }).click();
    await dialog.getByRole('button', { name: 'Expand Asian Paints' }).click();
    await dialog.getByText('Trucare').waitFor();
    await expectAccessible(page, 'the materials manager');

    await dialog.getByRole('button', { name: 'Edit Berger' }).click();
    await dialog.getByRole('textbox', { name: 'New name for Berger' }).fill('Berger Paints');
    await dialog.getByRole('button', { name: 'Save Berger' }).click();
    await dialog.getByText('Berger Paints').waitFor();

    // The handler has to be in place before the click that raises the confirmation. It accepts
    // without being awaited; the wait for Putty to detach is what shows the deletion went through.
    page.once('dialog', (confirmation) => {
      expect(confirmation.message()).toBe('Are you sure? This will delete the item and all its children.');
      void confirmation.accept();
    });
    await dialog.getByRole('button', { name: 'Del Putty' }).click();
    await dialog.getByText('Putty', { exact: true }).waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Close' }).click();

    // The builder's drop-downs follow the catalogue; the row already chosen keeps its texts.
    expect(await optionsOf(page, 'Part name of material 1')).toEqual(['Primer']);
    expect(await optionsOf(page, 'Brand 1')).toEqual(['Asian Paints', 'Berger Paints']);
    await page.getByText('Trucare', { exact: true }).waitFor();

    const catalogue = await seed.get<MaterialMaster>('/materials/master');
    expect(catalogue.parts.map((part) => part.name)).toEqual(['Primer']);
    expect(catalogue.brands.map((brand) => brand.name)).toEqual(['Asian Paints', 'Berger Paints']);
    // Putty was seeded with a brand and a product of its own. Their absence from these full lists
    // shows that deleting a part removes its children too.
    expect(catalogue.products.map((product) => product.name)).toEqual(['Trucare']);
    await context.close();
  });
});
