/*
 * Follows a quotation from the office to the client and back as money due: sent on WhatsApp,
 * accepted on a phone, turned into a client, part paid, and chased with a reminder. Two browser
 * contexts play the two sides, a signed-in desk and a phone that has nothing but the links taken
 * from the messages. The quotation and the payment are entered through the API; the rest goes
 * through the pages. Each stage feeds the next, so the amounts, the reference and the phone number
 * must agree from the setup to the last QR code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { decodeQr } from '../harness/upiQr';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';
import { fullDocument } from '../../server/test/quotations/fullDocument';

/**
 * The viewport width is also the limit for the sideways scrolling check, so changing the device
 * here changes what that check demands.
 */
const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

/** The WhatsApp address a press opens in a new tab; WhatsApp itself is never reached. */
async function whatsappOpenedBy(context: BrowserContext, press: () => Promise<void>): Promise<URL> {
  // Starts listening before the press, since the new tab may open before the press has resolved.
  // The stubbed route must already be set on the context.
  const opened = context.waitForEvent('page');
  await press();
  const chat = await opened;
  await chat.waitForURL(/^https:\/\/wa\.me\//);
  const address = new URL(chat.url());
  await chat.close();
  return address;
}

/**
 * Takes the first document link from the message, which searchParams has already decoded. The last
 * part accepts letters, digits, underscores and hyphens, so a full stop after "/d/Ab-9" is left
 * out. Gives undefined when there is no text or no link.
 */
const linkIn = (chat: URL) => /https?:\/\/\S+\/d\/[\w-]+/.exec(chat.searchParams.get('text') ?? '')?.[0];

async function closeNotification(page: Page, text: string | RegExp) {
  const notice = page.getByRole('dialog', { name: 'Notification' });
  await notice.getByText(text).waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
}

describe.skipIf(!browserAvailable)('a quotation sent, accepted on a phone, and its money collected', () => {
  let server: RunningServer;
  let browser: Browser;
  let office: Api;
  let quotationId: number;

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    // The UPI id and name entered here must come back, percent-encoded, in the payment address
    // read from the QR code.
    await office.post('/company-details', {
      name: 'Shree Ganesh Painters',
      address: 'Shop 4, LBS Marg, Thane',
      contact: '9820041234',
      upi_id: 'ganesh@okhdfcbank',
      upi_name: 'Shree Ganesh Painters',
      is_default: true,
    });
    // The reference and the total are reused in later checks: the reference becomes the payment
    // note, and the total less the advance becomes the amount due.
    quotationId = (
      await office.post<{ id: number }>(
        '/quotations/',
        fullDocument({ ref_no: 'TQ/2027/041', client_name: 'Mrs. Anjali Deshpande', total_amount: 174205 }),
      )
    ).id;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('goes from the link on WhatsApp to the acceptance, the dashboard, the QR and the reminder', async () => {
    const desk = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // Never signed in, so whatever this context opens must work from the link alone.
    const client = await browser.newContext(phone);
    try {
      await signIn(desk, server);
      // Set on the whole context, so it also catches the tabs opened by the app, and set before
      // the first press.
      await desk.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ status: 200, body: 'WhatsApp' }));

      // The office has the dashboard open while it sends the quotation.
      const dashboard = await desk.newPage();
      // Opened before the acceptance exists, so the entry that appears later must come from a
      // refresh and not from the first load.
      await dashboard.goto(`${server.backOffice}/`);
      await dashboard.getByRole('heading', { name: 'Business Overview' }).waitFor();
      const builder = await desk.newPage();
      await builder.goto(`${server.backOffice}/quotes?quotation=${quotationId}`);
      await closeNotification(builder, 'Quotation loaded successfully!');
      const sent = await whatsappOpenedBy(desk, () =>
        builder
          .getByRole('region', { name: 'Send this quotation' })
          .getByRole('button', { name: 'Send on WhatsApp' })
          .click(),
      );
      const quotationLink = linkIn(sent);
      // The link must point to the public site, not the back office. This also fails on undefined,
      // which justifies the non-null assertion when the link is opened.
      expect(quotationLink).toMatch(new RegExp(`^${server.publicSite}/d/`));

      // The client, on a phone, reads all of it without sliding sideways, and accepts.
      const paperPage = await client.newPage();
      await paperPage.goto(quotationLink!);
      const paper = paperPage.getByRole('article', { name: 'Quotation document' });
      await paper.getByText('Ref. No:- TQ/2027/041').waitFor();
      const box = (await paper.boundingBox())!;
      // One pixel of tolerance on each side absorbs fractional layout: the sheet may reach from -1
      // to 391 on a screen 390 wide.
      expect(box.x).toBeGreaterThanOrEqual(-1);
      expect(box.x + box.width).toBeLessThanOrEqual(phone.viewport.width + 1);
      // The box covers the sheet alone; the scroll width also catches other elements that push the
      // page wider than the screen.
      await expect(
        paperPage.evaluate(() => document.documentElement.scrollWidth),
      ).resolves.toBeLessThanOrEqual(phone.viewport.width + 1);
      const accept = paperPage.getByRole('form', { name: 'Accept the quotation' });
      await accept.getByLabel('Your name').fill('Anjali Deshpande');
      await accept.getByLabel('I accept this quotation as shown above.').check();
      await accept.getByRole('button', { name: 'Accept' }).click();
      await paperPage
        .getByRole('status')
        .getByText(/Accepted by Anjali Deshpande on /)
        .waitFor();

      // The open dashboard shows it when the office comes back to it, without a reload.
      await dashboard.bringToFront();
      // Raised by hand so that the refresh does not depend on how the automated browser reports
      // tab switches. Dispatched on window, it reaches listeners registered there, not those on
      // document.
      await dashboard.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
      const accepted = dashboard.getByRole('region', { name: 'Accepted quotations' });
      await accepted
        .getByText(/TQ\/2027\/041 for Mrs\. Anjali Deshpande, .*accepted by Anjali Deshpande/)
        .waitFor();

      // The client is made from it, and pays an advance by the statement's QR.
      await accepted.getByRole('link', { name: 'Create client' }).click();
      await dashboard.waitForURL(/\/clients\/add$/);
      await dashboard.getByLabel(/^Phone/i).fill('+91 98201 55555');
      await dashboard.getByLabel(/^Address/i).fill('Flat 12, Sai Darshan CHS, Naupada, Thane');
      await dashboard.getByLabel(/^Est\. completion days/i).fill('20');
      // The client's name is not typed here; it has to come from the accepted quotation, and the
      // Due list is later searched by it.
      await dashboard.getByRole('button', { name: 'Save Changes' }).click();
      await dashboard.waitForURL(/\/clients\/view\/\d+$/);
      const clientId = Number(/(\d+)$/.exec(dashboard.url())![1]);
      await expect(accepted.count()).resolves.toBe(0);
      // 174,205 less this 50,000 leaves 124,205, the figure the statement, the QR code and the
      // reminder must agree on.
      await office.post(`/clients/${clientId}/payments`, {
        date: '2027-01-02',
        amount: 50000,
        payment_mode: 'UPI',
      });

      const statement = await desk.newPage();
      await statement.goto(`${server.backOffice}/papers/client-statement/${clientId}`);
      await statement.getByText('Balance Due').first().waitFor();
      const statementSent = await whatsappOpenedBy(desk, () =>
        statement.getByRole('button', { name: 'Send on WhatsApp' }).click(),
      );
      // The phone number was typed with a plus sign and spaces, while the chat address must carry
      // the digits alone.
      expect(statementSent.pathname).toBe('/919820155555');
      const statementPage = await client.newPage();
      await statementPage.goto(linkIn(statementSent)!);
      await statementPage.getByRole('article', { name: 'Client statement' }).waitFor();
      // Quoted 1,74,205, received 50,000: 1,24,205 due, matched by the quotation's reference.
      const payment =
        'upi://pay?pa=ganesh%40okhdfcbank&pn=Shree%20Ganesh%20Painters&am=124205.00&cu=INR&tn=TQ%2F2027%2F041';
      // An exact comparison: the order of the parameters, the encoding of "@", "/" and spaces, and
      // the plain amount with two decimals all have to match.
      await expect(decodeQr(statementPage)).resolves.toBe(payment);
      // Someone reading on the phone cannot scan its own screen, so the link must carry the same
      // payment as the code.
      await expect(
        statementPage.getByRole('link', { name: 'Pay by UPI' }).getAttribute('href'),
      ).resolves.toBe(payment);

      // The office reminds the late payer from the Due list in one tap.
      const due = await desk.newPage();
      await due.goto(`${server.backOffice}/due`);
      const row = due
        .getByRole('list', { name: 'Clients with money due' })
        .getByRole('listitem')
        .filter({ hasText: 'Mrs. Anjali Deshpande' });
      // Checked before the press, so that "Last reminded" afterwards can be put down to this
      // reminder.
      await row.getByText('Not reminded yet').waitFor();
      const reminder = await whatsappOpenedBy(desk, () =>
        row.getByRole('button', { name: 'Remind on WhatsApp' }).click(),
      );
      expect(reminder.pathname).toBe('/919820155555');
      // The message groups digits the Indian way, 1,24,205, unlike the ungrouped amount in the
      // payment address.
      expect(reminder.searchParams.get('text')).toContain('1,24,205');
      const reminderLink = linkIn(reminder);
      expect(reminderLink).toMatch(new RegExp(`^${server.publicSite}/d/`));
      await row.getByText(/^Last reminded .* by admin$/).waitFor();
      const reminded = await client.newPage();
      await reminded.goto(reminderLink!);
      // Nothing was paid in between, so the reminder's page must ask for the same payment as the
      // statement.
      await expect(decodeQr(reminded)).resolves.toBe(payment);
    } finally {
      // In finally, so both contexts close even when a step above fails.
      await desk.close();
      await client.close();
    }
  });
});
