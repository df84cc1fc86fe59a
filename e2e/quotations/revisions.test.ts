/*
 * Walks one quotation through a real browser: issued on one letterhead and bank, reprinted after a
 * second pair has become the default, revised, guarded against accidental leaving, and turned into
 * a client. It all happens on a single page, so the order of the steps matters: the builder step
 * left open, the figures typed and the browser history carry over from one block to the next.
 * Playwright drives the screen, while a separate API client reads back what the server stored. The
 * printed sheet goes to a temporary folder and is examined with pdftotext and pdffonts, which must
 * be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Dialog, Page } from 'playwright-core';
import type { Client, QuotationSummary } from '../../contract/records';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

/**
 * Wrapped lines and the column padding of pdftotext would split a phrase, so each run of
 * whitespace becomes one space before searching: "Shop 1," and "Thane" on two lines are still
 * found as "Shop 1, Thane".
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Compared with toBe, so the app must ask in exactly these words when loading, following a link or
 * going back. Closing the tab is checked by dialog type instead, because there the browser
 * supplies the text.
 */
const leaveQuestion = 'You have unsaved changes to this quotation. Leave and lose them?';

/**
 * Waits until the dialog has left the page. "Quotation saved successfully!" is expected several
 * times in the scenario, and a leftover dialog would satisfy the next wait before the next save
 * had finished.
 */
async function closeNotification(page: Page, text: string) {
  const notice = page.getByRole('dialog', { name: 'Notification' });
  await notice.getByText(text).waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

/**
 * The heading is awaited because labels repeat between steps: "Address" exists in both the company
 * and the client details, and filling too early could write the client's address into the
 * letterhead.
 */
async function next(page: Page, heading: string) {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * Presses one button to start saving and a second to confirm. The second name must match exactly,
 * since "Save Profile" is also part of "💾 Save Profile" and a loose match could find both buttons.
 */
async function saveProfile(page: Page, button: string, confirm: string) {
  await page.getByRole('button', { name: button }).click();
  // Done when the server has it: the profile list may already be on screen from before.
  const stored = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && /\/api\/(company|bank)-details/.test(response.url()),
  );
  // The wait for the response is already running before this click; started afterwards, it could
  // miss a quick answer and hang until the timeout.
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await stored;
}

/**
 * Name and address tell one letterhead from the other; the remaining fields are the same for both.
 * fill replaces what a field holds, so it also works on a form that already has values.
 */
async function fillLetterhead(page: Page, name: string, address: string) {
  await page.getByLabel('Company Name').fill(name);
  await page.getByLabel('Sub Title').fill('Painting Contractors');
  await page.getByLabel('Address').fill(address);
  await page.getByLabel('Contact No').fill('9820041234');
  await page.getByLabel('Email').fill('office@example.in');
}

async function fillBank(page: Page, bank: string, account: string) {
  await page.getByLabel('Bank Name').fill(bank);
  await page.getByLabel('Account No').fill(account);
  // Builds a code of the usual IFSC shape, four letters, a zero and six more characters: "Xavier
  // Bank" gives XAVI0001234 and "Yellow Bank" gives YELL0001234.
  await page.getByLabel('IFSC Code').fill(`${bank.slice(0, 4).toUpperCase()}0001234`);
  await page.getByLabel('Authorized Signatory Label').fill('Ganesh Patil');
}

/** Answers the next browser dialog (a confirmation or the leave question) and tells what it asked. */
function answerNextDialog(page: Page, accept: boolean): Promise<Dialog> {
  // Call this before the action that raises the dialog and await the result afterwards. With no
  // listener in place Playwright answers dialogs by itself, and the question would go unseen.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      // Resolves after the answer has gone through, so the caller carries on with a page that is
      // no longer blocked. The listener serves one dialog; the next needs a new call.
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(dialog));
    });
  });
}

describe.skipIf(!browserAvailable)('a quotation as it is sent, revised and accepted', () => {
  let server: RunningServer;
  let browser: Browser;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quotation-revisions-'));
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  });
  afterAll(async () => {
    // Optional chaining lets the cleanup run even when beforeAll failed and left server or browser
    // unset.
    await browser?.close();
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('reprints on its own letterhead and bank, saves revisions in place, guards unsaved work and becomes a client', async () => {
    // Reads through the API rather than the screen, so the checks made with it prove what was
    // stored and not just what the builder displays.
    const backend = api(server, await apiToken(server));
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('heading', { name: 'Step 1: Company Details' }).waitFor();

    // Letterhead A with bank X, both kept as profiles, and a quotation issued on them.
    await fillLetterhead(page, 'Alpha Painters', 'Shop 1, Thane');
    await saveProfile(page, '💾 Save Profile', 'Save Profile');
    await page.getByRole('combobox', { name: 'Company profile' }).waitFor();
    await next(page, 'Step 2: Bank Details');
    await fillBank(page, 'Xavier Bank', '111122223333');
    await saveProfile(page, '💾 Save Bank', 'Save Bank Details');
    await page.getByRole('combobox', { name: 'Bank profile' }).waitFor();
    await next(page, 'Step 3: Client Details');
    await page.getByLabel('Ref No').fill('AP/2024/9');
    await page.getByLabel('Date').fill('17/05/2024');
    await page.getByLabel('Customer Name').fill('Mrs. Iyer');
    await page.getByLabel('Address').fill('Flat 3, Hill Road, Pune');
    await next(page, 'Step 4: Quotation Items');
    await page.getByRole('button', { name: '+ Add New Section' }).click();
    await page.getByLabel('Section 1 title').fill('Exterior Painting');
    await page.getByRole('button', { name: '+ Add Item' }).click();
    await page.getByLabel('Item title').fill('Two coats of weatherproof emulsion');
    const amount = page.getByLabel('Amount', { exact: true });
    // A new item's amount is empty, so typing never reads "08500".
    expect(await amount.inputValue()).toBe('');
    await amount.fill('10000');
    // GST adds 18 percent here: 10,000 becomes 11,800, and the same total must show live and be
    // stored with the quotation.
    await page.getByLabel('Enable GST').check();
    // A locator is looked up anew at each use, so this one still works for the revision further
    // down, after the page has been reloaded.
    const liveNet = page.getByTestId('live-net-total');
    expect(await liveNet.innerText()).toBe('₹ 11,800.00');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeNotification(page, 'Quotation saved successfully!');
    const [first] = await backend.get<QuotationSummary[]>('/quotations');
    // Also proves that an entry exists; the later uses of first!.id rely on it.
    expect(first).toMatchObject({ client_name: 'Mrs. Iyer', total_amount: 11800 });

    // Letterhead B and bank Y come later and become the defaults.
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('heading', { name: 'Step 1: Company Details' }).waitFor();
    await fillLetterhead(page, 'Beta Interiors', 'Office 7, Mumbai');
    await saveProfile(page, '💾 Save Profile', 'Save Profile');
    await next(page, 'Step 2: Bank Details');
    await fillBank(page, 'Yellow Bank', '999988887777');
    await saveProfile(page, '💾 Save Bank', 'Save Bank Details');
    await page.getByRole('combobox', { name: 'Bank profile' }).waitFor();
    // Makes the reprint check meaningful: with B and Y as defaults, a quotation that fell back to
    // the defaults would show the wrong letterhead.
    expect(await backend.get('/company-details/default')).toMatchObject({ name: 'Beta Interiors' });
    expect(await backend.get('/bank-details/default')).toMatchObject({ bank_name: 'Yellow Bank' });

    // Loading over what was typed asks first; the first quotation comes back on A and X.
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Load Quotation' });
    await list
      .getByText(/^Created /)
      .first()
      .waitFor();
    // Registered before the click because the click itself raises the question. Letterhead B and
    // bank Y are saved as profiles, but the quotation being built on them is not, so it counts as
    // unsaved.
    const asked = answerNextDialog(page, true);
    await list.getByText('Mrs. Iyer').click();
    expect((await asked).message()).toBe(leaveQuestion);
    await closeNotification(page, 'Quotation loaded successfully!');
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const sheet = page.getByRole('article', { name: 'Quotation document' });
    await sheet.waitFor();
    // The sheet shows the company name in capitals although it was typed and stored as "Alpha
    // Painters", so the wanted and the unwanted names are both searched in capitals.
    const shown = flat(await sheet.innerText());
    for (const text of ['ALPHA PAINTERS', 'Shop 1, Thane', 'Xavier Bank', '111122223333', '₹ 11,800.00'])
      expect(shown).toContain(text);
    for (const text of ['BETA INTERIORS', 'Yellow Bank', '999988887777']) expect(shown).not.toContain(text);

    // Printing before the web fonts have loaded could put a fallback face in the PDF and fail the
    // font check.
    await page.evaluate(() => document.fonts.ready);
    await page.emulateMedia({ media: 'print' });
    const file = path.join(folder, 'reprint.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4', printBackground: true }));
    // The same page is used on screen again below, so the print styles must not stay on.
    await page.emulateMedia({ media: 'screen' });
    // The "-" sends the text to standard output instead of a file, and a failing tool throws,
    // which fails the test.
    const printed = flat(execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }));
    for (const text of ['ALPHA PAINTERS', 'Xavier Bank', '111122223333', 'Signed'])
      expect(printed).toContain(text);
    for (const text of ['BETA INTERIORS', 'Yellow Bank']) expect(printed).not.toContain(text);
    // The signature is set in the script face shipped with the app, not in whatever the machine has.
    const fonts = execFileSync('pdffonts', [file], { encoding: 'utf8' });
    // Embedded font subsets are usually listed with a prefix before the name, so the pattern is
    // not anchored.
    expect(fonts).toMatch(/GreatVibes/i);

    // A revision: the same quotation, one entry, the new total.
    // The load kept the step it was on: step 2, where bank Y was saved.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await next(page, 'Step 3: Client Details');
    await next(page, 'Step 4: Quotation Items');
    await page.getByLabel('Amount', { exact: true }).fill('12345');
    // 12,345 plus 18 percent is 14,567.10, and rounding to the nearest ten gives 14,570.
    await page.getByRole('button', { name: 'Round off to the nearest ₹10', exact: true }).click();
    expect(await liveNet.innerText()).toBe('₹ 14,570.00');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeNotification(page, 'Quotation saved successfully!');
    const afterRevision = await backend.get<QuotationSummary[]>('/quotations');
    expect(afterRevision).toHaveLength(1);
    expect(afterRevision[0]).toMatchObject({ id: first!.id, total_amount: 14570 });
    // Together with the unchanged id and the single entry, differing timestamps show that the save
    // updated the record and did not replace it.
    expect(afterRevision[0]!.updated_at).not.toBe(afterRevision[0]!.created_at);
    // The revision must keep the letterhead and bank it was issued on, even though the defaults
    // are now B and Y.
    expect(await backend.get(`/quotations/${first!.id}`)).toMatchObject({
      company_details: { name: 'Alpha Painters' },
      bank_details: { bankName: 'Xavier Bank', acNo: '111122223333' },
    });

    // Leaving with unsaved changes asks; "no" keeps the builder and what was typed.
    await page.getByLabel('Section 1 title').fill('Exterior Painting and Grills');
    const leaving = answerNextDialog(page, false);
    await page.getByRole('link', { name: 'Clients' }).first().click();
    expect((await leaving).message()).toBe(leaveQuestion);
    expect(new URL(page.url()).pathname).toBe('/quotes');
    expect(await page.getByLabel('Section 1 title').inputValue()).toBe('Exterior Painting and Grills');
    const unloading = answerNextDialog(page, false);
    // With runBeforeUnload the page's own handlers get to object, and the refusal leaves the page
    // open for the steps that follow.
    await page.close({ runBeforeUnload: true });
    expect((await unloading).type()).toBe('beforeunload');
    expect(page.isClosed()).toBe(false);

    // Accepted: saved, it becomes a client with its net total and a way back to it.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeNotification(page, 'Quotation saved successfully!');
    await page.getByRole('button', { name: 'Create client' }).click();
    const created = page.getByRole('dialog', { name: 'Client created' });
    await created.getByRole('link', { name: 'Open client' }).click();
    await page.waitForURL(/\/clients\/view\/\d+$/);
    const clientId = Number(new URL(page.url()).pathname.split('/').pop());
    const client = await backend.get<Client>(`/clients/${clientId}`);
    // The amount is the rounded net total. The description is the section title typed before the
    // two refused departures, so it also shows that the text survived them and was then saved.
    expect(client).toMatchObject({
      name: 'Mrs. Iyer',
      address: 'Flat 3, Hill Road, Pune',
      quotation_amount: 14570,
      quotation_id: first!.id,
      contract_description: 'Exterior Painting and Grills',
    });
    await page.getByRole('link', { name: 'Open the quotation' }).click();
    await closeNotification(page, 'Quotation loaded successfully!');
    expect(await page.getByLabel('Company Name').inputValue()).toBe('Alpha Painters');

    // Back in the browser, too, asks first: "no" stays, "yes" goes back to the client.
    await page.getByLabel('Company Name').fill('Alpha Painters & Sons');
    const stay = answerNextDialog(page, false);
    await page.evaluate(() => window.history.back());
    expect((await stay).message()).toBe(leaveQuestion);
    // Polls because the address may need a moment to settle on /quotes after the refused step
    // back.
    await page.waitForFunction(() => window.location.pathname === '/quotes');
    expect(await page.getByLabel('Company Name').inputValue()).toBe('Alpha Painters & Sons');
    // Going back a second time shows that the refusal did not use up the history entry: it must
    // still lead to the same client.
    const leave = answerNextDialog(page, true);
    await page.evaluate(() => window.history.back());
    expect((await leave).message()).toBe(leaveQuestion);
    await page.waitForURL(new RegExp(`/clients/view/${clientId}$`));
    await context.close();
  });
});
