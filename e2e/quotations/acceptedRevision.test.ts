/*
 * Follows a quotation that the client has accepted through its share link. The office stores it
 * over the API, acceptOnLink plays the client with plain requests, and the browser then acts as
 * the office trying to change it. The steps build on one another: the refused save leads to
 * revision R1, and R1 is afterwards the source of the duplicate.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { QuotationSummary } from '../../contract/records';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';
import { fullDocument } from '../../server/test/quotations/fullDocument';

/**
 * Waiting for the dialog to go matters because every notice has the same name: a next call could
 * otherwise find the one just closed.
 */
async function closeNotification(page: Page, text: string) {
  const notice = page.getByRole('dialog', { name: 'Notification' });
  await notice.getByText(text).waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

describe.skipIf(!browserAvailable)('a quotation the client accepted on its link', () => {
  let server: RunningServer;
  let browser: Browser;
  let office: Api;

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  /** The client's "yes", given on the link as the public page gives it. */
  async function acceptOnLink(quotationId: number, name: string) {
    const link = await office.post<{ url: string }>('/share-links', { kind: 'quotation', id: quotationId });
    // The token is the last segment of the link's path; reading pathname leaves out any query.
    const token = new URL(link.url).pathname.split('/').pop()!;
    // The paper is fetched first because the acceptance has to send back the hash of the document
    // that was read.
    const paper = (await (await fetch(`${server.origin}/api/public/shared/${token}`)).json()) as {
      document_sha256: string;
    };
    // No authorization header is sent: whoever holds the link answers without an account.
    const answer = await fetch(`${server.origin}/api/public/shared/${token}/acceptance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, accepted: true, document_sha256: paper.document_sha256 }),
    });
    expect(answer.status).toBe(201);
  }

  it('shows who accepted it, keeps it as accepted, and stores the change as the next revision', async () => {
    const { id } = await office.post<{ id: number }>(
      '/quotations/',
      fullDocument({ ref_no: 'TQ/2027/041', client_name: 'Mrs. Deshpande' }),
    );
    // This second quotation raises the highest number of the series to 044, so the duplicate at
    // the end must become 045 and not 042.
    await office.post('/quotations/', fullDocument({ ref_no: 'TQ/2027/044', client_name: 'Mr. Rao' }));
    await acceptOnLink(id, 'Anjali Deshpande');

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes?quotation=${id}`);
    await closeNotification(page, 'The client accepted it (Anjali Deshpande,');
    await page
      .getByRole('status')
      .getByText(/^Accepted by Anjali Deshpande on /)
      .waitFor();

    // Two steps on is the client's page. The first step has an Address field too, the company's,
    // so filling it too early would change the wrong one.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByLabel('Address').fill('Flat 9, Lake Road, Pune');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The save is answered by a dialog that offers the revision, so nothing is stored until its
    // button is pressed.
    const refused = page.getByRole('dialog', { name: 'Accepted by the client' });
    await refused.getByText(/can no longer be changed; save the change as a new revision/).waitFor();
    await refused.getByRole('button', { name: 'Save as new revision' }).click();
    await closeNotification(page, 'Saved as a new quotation: revision TQ/2027/041-R1.');
    await page.getByText('Not accepted by the client yet.').waitFor();
    expect(await page.getByLabel('Ref No').inputValue()).toBe('TQ/2027/041-R1');

    // What the client accepted is as accepted; the revision stands beside it.
    expect(await office.get(`/quotations/${id}`)).toMatchObject({
      ref_no: 'TQ/2027/041',
      acceptance: { name: 'Anjali Deshpande' },
    });
    const references = (await office.get<QuotationSummary[]>('/quotations')).map((entry) => entry.ref_no);
    // Sorted, so the order in which the server lists them does not matter. The three references
    // also show that the revision was added and replaced nothing.
    expect(references.sort()).toEqual(['TQ/2027/041', 'TQ/2027/041-R1', 'TQ/2027/044']);

    // A duplicate is a new quotation: the next number of the series, never a reference in use.
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Load Quotation' });
    // The full reference with -R1 is needed to pick one entry: hasText matches parts of a text,
    // and TQ/2027/041 alone would match both.
    const entry = list.getByRole('listitem').filter({ hasText: 'Ref: TQ/2027/041-R1' });
    await entry.getByRole('button', { name: 'Duplicate' }).click();
    await closeNotification(
      page,
      'A copy is loaded as a new quotation: reference TQ/2027/045 (the next of its series)',
    );
    expect(await page.getByLabel('Ref No').inputValue()).toBe('TQ/2027/045');
    await context.close();
  });
});
