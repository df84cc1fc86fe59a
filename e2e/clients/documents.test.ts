/*
 * Takes a client's documents through upload, preview, renaming and deletion in a real browser.
 * Three small files are built in memory: a picture, markup carrying a picture's name and type, and
 * a PDF. The tests share one page and must run in order, because the files uploaded by the first
 * are previewed, renamed and deleted by the later ones. The last check asks the server what is
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, signIn, type Api } from '../harness/session';

// A one-pixel picture, and a page of markup that claims to be one.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The script changes the page title, which gives the preview test a visible trace to look for if
 * the markup were ever run in the page.
 */
const disguised = Buffer.from(
  '<html><body><script>document.title = "ran"</script>not a picture</body></html>',
);
const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

describe.skipIf(!browserAvailable)('a client’s documents', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let backend: Api;
  let clientId = 0;

  // Each document is found through the accessible name of its preview button, so a wait for a card
  // is also a wait for that exact file name to appear in the list.
  const card = (name: string) => page.getByRole('button', { name: `Preview ${name}` });
  // Matches whichever dialog is open, so a test has to close one before it works with the next.
  const dialog = () => page.getByRole('dialog');

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1366, height: 900 } });
    backend = api(server, await signIn(context, server));
    const client = await backend.post<{ id: number }>('/clients', {
      name: 'Kulkarni Bungalow',
      email: '',
      phone: '',
      address: 'Kothrud, Pune',
      start_date: '2024-01-10',
      status: 'in-progress',
      completed_date: null,
      total_days: 20,
      contract_description: null,
      quotation_amount: 80000,
    });
    // The id is chosen by the server, so both the page address and the final API read depend on
    // this answer.
    clientId = client.id;
    page = await context.newPage();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('uploads documents and lists each with its size and upload day', async () => {
    await page.goto(`${server.backOffice}/clients/view/${clientId}`);
    await page.getByRole('tab', { name: 'Documents' }).click();
    await page.getByTestId('file-chooser').setInputFiles([
      { name: 'wall.png', mimeType: 'image/png', buffer: pixel },
      { name: 'photo.png', mimeType: 'image/png', buffer: disguised },
      { name: 'estimate.pdf', mimeType: 'application/pdf', buffer: pdf },
    ]);
    await card('estimate.pdf').waitFor();
    const today = new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
    // The size comes from the buffer itself, and the date is put in the day, short month and year
    // form that the list shows. A count of one ties that text to a single document.
    expect(await page.getByText(`${pixel.length} B · ${today}`).count()).toBe(1);
    await expectAccessible(page, 'the Documents tab with its actions');
  });

  it('shows a picture inside the app, and only offers a download for markup named like one', async () => {
    await card('wall.png').click();
    const picture = dialog().getByRole('img', { name: 'wall.png' });
    await picture.waitFor();
    // An image that has not loaded, or cannot be decoded, reports a natural width of 0. A width of
    // 1 therefore proves that the picture was really drawn, not just that its element exists.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
    await expectAccessible(page, 'the picture preview');
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });

    await card('photo.png').click();
    await dialog().getByText('This file cannot be shown here.', { exact: false }).waitFor();
    // The count does not wait, so it is taken after the message has appeared. Neither an image nor
    // a frame may be present, as the content is markup whatever its name says.
    expect(await dialog().locator('img, iframe').count()).toBe(0);
    expect(await page.title()).not.toBe('ran');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog().getByRole('button', { name: 'Download' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('photo.png');
    await dialog().getByRole('button', { name: 'Close preview' }).click();

    await card('estimate.pdf').click();
    const frame = dialog().locator('iframe[title="estimate.pdf"]');
    await frame.waitFor();
    // A blob: address means that the frame shows data the page already holds, instead of loading a
    // server address itself.
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);
    await page.keyboard.press('Escape');
  });

  it('renames a document, and the new name stays after a reload and names the download', async () => {
    await page.getByRole('button', { name: 'Rename estimate.pdf' }).click();
    const field = dialog().getByLabel('File name');
    // An empty name must be refused with a message while the dialog stays open, because the same
    // field is filled again below.
    await field.fill('');
    await dialog().getByRole('button', { name: 'Save Name' }).click();
    await dialog().getByText('Enter a name for the document.').waitFor();
    await field.fill('Estimate – final.pdf');
    await field.press('Enter');
    await card('Estimate – final.pdf').waitFor();

    // The reload throws away what the page had in memory, so the new name has to come back from
    // the server. It also resets the view, hence the second click on the tab.
    await page.reload();
    await page.getByRole('tab', { name: 'Documents' }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download Estimate – final.pdf' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('Estimate – final.pdf');
  });

  it('deletes a document only after it is confirmed', async () => {
    await page.getByRole('button', { name: 'Delete photo.png' }).click();
    await dialog().getByText('Delete "photo.png"? It cannot be brought back.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the document in the list; the same deletion is then started again and
    // confirmed.
    expect(await card('photo.png').count()).toBe(1);

    await page.getByRole('button', { name: 'Delete photo.png' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await card('photo.png').waitFor({ state: 'detached' });
    // A card that disappears proves only that the screen changed, so the stored list is read as
    // well. The expected order is that of the upload: photo.png has left the middle, and the
    // renamed estimate has kept its place.
    const stored = await backend.get<{ pdfs: { filename: string }[] }>(`/clients/${clientId}`);
    expect(stored.pdfs.map((file) => file.filename)).toEqual(['wall.png', 'Estimate – final.pdf']);
  });
});
