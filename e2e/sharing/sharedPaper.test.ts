/*
 * Opens share links in a real browser context that holds no session, while a signed-in API client
 * plays the office. One server, one browser and one seeded quotation with its client serve the
 * whole suite, and the setup stores the company details, then the quotation, then the client that
 * points to it, then a payment. Each test makes its own link, opens the link's path on the public
 * host and closes its context. The tests cover accepting a quotation, paying what is due and a
 * withdrawn link.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { decodeQr } from '../harness/upiQr';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, type Api } from '../harness/session';
import { fullDocument } from '../../server/test/quotations/fullDocument';
import { baseClient } from '../../server/test/clients/clientFixtures';

describe.skipIf(!browserAvailable)('a shared paper opened without a sign-in', () => {
  let server: RunningServer;
  let browser: Browser;
  let office: Api;
  let quotationId: number;
  let clientId: number;

  beforeAll(async () => {
    // Neither start needs the other, so they run side by side; the API token needs a running
    // server and has to come after.
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    // The UPI id and name given here come back percent-encoded in the payment link expected below,
    // so the two must change together.
    await office.post('/company-details', {
      name: 'Shree Ganesh Painters',
      sub_title: 'Painting & Waterproofing',
      address: 'Shop 4, LBS Marg, Thane',
      contact: '9820041234',
      email: 'office@ganesh.in',
      upi_id: 'ganesh@okhdfcbank',
      upi_name: 'Shree Ganesh Painters',
      is_default: true,
    });
    quotationId = (await office.post<{ id: number }>('/quotations/', fullDocument({ ref_no: 'TQ/2027/041' })))
      .id;
    // Quoted 1,00,000; received 25,000.50: 74,999.50 due.
    clientId = (
      await office.post<{ id: number }>('/clients', {
        ...baseClient,
        name: 'Kulkarni',
        quotation_id: quotationId,
        quotation_amount: 100000,
      })
    ).id;
    // The half rupee makes the due amount end in .50, so a link that drops the paise or the
    // trailing zero fails the QR test.
    await office.post(`/clients/${clientId}/payments`, {
      date: '2024-03-05',
      amount: 25000.5,
      payment_mode: 'UPI',
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  // Keeps only the path of the returned address, so the caller can put this server's public host
  // in front. The API must answer with an absolute address, as new URL throws on a bare path.
  async function share(body: object): Promise<{ id: number; path: string }> {
    const made = await office.post<{ id: number; url: string }>('/share-links', body);
    return { id: made.id, path: new URL(made.url).pathname };
  }

  it('shows the quotation as it prints, lets the client accept it once, and no more', async () => {
    const link = await share({ kind: 'quotation', id: quotationId });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.publicSite}${link.path}`);
    const paper = page.getByRole('article', { name: 'Quotation document' });
    await paper.getByText('Ref. No:- TQ/2027/041').waitFor();
    await expect(page.getByRole('button', { name: 'Download PDF' }).isVisible()).resolves.toBe(true);
    // Nothing of the site or the office: no menu, no sign-in, no other paper.
    await expect(page.getByRole('navigation').count()).resolves.toBe(0);
    await expect(page.getByText('Sign in').count()).resolves.toBe(0);

    const accept = page.getByRole('form', { name: 'Accept the quotation' });
    // The first click comes with the name still empty and must be refused; the form stays usable
    // for the second try.
    await accept.getByRole('button', { name: 'Accept' }).click();
    await accept.getByRole('alert').getByText('Type your name to accept.').waitFor();
    await accept.getByLabel('Your name').fill('Anjali Deshpande');
    await accept.getByLabel('I accept this quotation as shown above.').check();
    await accept.getByRole('button', { name: 'Accept' }).click();
    await page
      .getByRole('status')
      .getByText(/Accepted by Anjali Deshpande on /)
      .waitFor();

    // After a reload the acceptance has to come from the server, not from what the page
    // remembered.
    await page.reload();
    await page
      .getByRole('status')
      .getByText(/Accepted by Anjali Deshpande on /)
      .waitFor();
    await expect(page.getByRole('form', { name: 'Accept the quotation' }).count()).resolves.toBe(0);
    await context.close();
  });

  // The statement's reference is the quotation it follows.
  it('asks for the due amount by a UPI QR that decodes to the exact payment link', async () => {
    const link = await share({ kind: 'statement', id: clientId });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.publicSite}${link.path}`);
    await page.getByRole('article', { name: 'Client statement' }).getByText('Kulkarni').first().waitFor();
    // Compared as one exact string, so the order of the parameters counts too; @ becomes %40, a
    // space %20 and a slash %2F.
    await expect(decodeQr(page)).resolves.toBe(
      'upi://pay?pa=ganesh%40okhdfcbank&pn=Shree%20Ganesh%20Painters&am=74999.50&cu=INR&tn=TQ%2F2027%2F041',
    );
    await context.close();
  });

  it('says a withdrawn link is gone and shows nothing of its paper', async () => {
    const link = await share({ kind: 'quotation', id: quotationId });
    await office.delete(`/share-links/${link.id}`);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.publicSite}${link.path}`);
    await page.getByRole('heading', { name: 'This paper cannot be opened' }).waitFor();
    await page
      .getByRole('alert')
      .getByText(/expired or was withdrawn/)
      .waitFor();
    // count() does not wait, so zero means something only once the heading and the alert are on
    // the page.
    await expect(page.getByText('TQ/2027/041').count()).resolves.toBe(0);
    await context.close();
  });
});
