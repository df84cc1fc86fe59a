/*
 * Prints tax invoices and a credit note from the back office and checks the text, title, size and
 * page count of the paper. The setup issues one invoice with CGST and SGST and one with IGST
 * through the API, and the tests open, print and change these same records. Their order therefore
 * counts: the credit note given in the third test lowers the amount due that the last one expects
 * in the UPI code, and the UPI id is added only at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import type { Invoice } from '../../contract/records';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { printed, wordsInMargin } from '../harness/printedPaper';
import { decodeQr } from '../harness/upiQr';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';

// Worked by hand. The registered client's site is in the supplier's state (27): CGST + SGST at 9 %
// each, rounded per line to the paisa: 42,000.50 × 9 % = 3,780.045 → 3,780.05; 15,600 × 9 % = 1,404.
// Taxable 57,600.50, each tax 5,184.05, total 67,968.60. The unregistered client's site is in
// Gujarat (24): IGST 18 % of 60,000 = 10,800, total 70,800.
const a4 = [595, 842];

/**
 * Fills in the client fields that do not matter to the tests. The given fields are spread last, so
 * they win over a default of the same name.
 */
const client = (fields: Record<string, unknown>) => ({
  email: '',
  phone: '9822000111',
  start_date: '2026-12-01',
  status: 'in-progress',
  total_days: 30,
  contract_description: '',
  quotation_amount: 0,
  ...fields,
});

describe.skipIf(!browserAvailable)('the printed tax invoice', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let office: Api;
  let registered: Invoice;
  let unregistered: Invoice;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'invoice-pdf-'));
  let profileId: number;
  // Kept as a value because the last test sends the whole letterhead again, with a UPI id added.
  const letterhead = {
    name: 'Shree Ganesh Painters',
    sub_title: 'Painting & Waterproofing',
    address: 'Shop 4, LBS Marg, Thane',
    contact: '9820041234',
    email: 'office@ganesh.in',
    is_default: true,
    gstin: '27AAPFU0939F1ZV',
    state: '27',
    invoice_prefix: 'TI/',
    credit_note_prefix: 'CN/',
  };

  // Makes a draft, issues it and returns the issued record, which carries the number. That record
  // is a snapshot: later credit notes or cancellations do not reach it, so a test that needs the
  // present amount due has to fetch the invoice again.
  const issued = async (body: unknown) => {
    const draft = await office.post<Invoice>('/invoices', body);
    return office.post<Invoice>(`/invoices/${draft.id}/issue`);
  };

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    const profile = await office.post<{ id: number }>('/company-details', letterhead);
    profileId = profile.id;
    const trust = await office.post<{ id: number }>(
      '/clients',
      client({
        name: 'Mr. Sharma',
        billing_name: 'Sharma Family Trust',
        gstin: '27AABCS1429B1ZU',
        site_state: '27',
        address: 'Flat 12, Lake View, Pune',
      }),
    );
    const patel = await office.post<{ id: number }>(
      '/clients',
      client({ name: 'Mrs. Patel', site_state: '24', address: 'Plot 7, Satellite Road, Ahmedabad' }),
    );
    // Issued before the other invoice and awaited, so it takes number 0001 and the next one 0002.
    // The tests below rely on both. The second line has no quantity, which covers a row printed
    // without one.
    registered = await issued({
      client_id: trust.id,
      profile_id: profile.id,
      date: '2026-12-15',
      lines: [
        { description: 'Exterior painting', sac: '995473', quantity: 1250, unit: 'sq ft', taxable: 42000.5 },
        { description: 'Terrace waterproofing', sac: '995453', taxable: 15600 },
      ],
    });
    // The client has no GSTIN, and the site's state (24) differs from the supplier's (27), which
    // makes the supply inter-state. Its total of 70,800 is also above the ₹50,000 from which the
    // site address is expected on the paper.
    unregistered = await issued({
      client_id: patel.id,
      profile_id: profile.id,
      date: '2026-12-20',
      lines: [
        {
          description: 'Basement waterproofing',
          sac: '995453',
          quantity: 800,
          unit: 'sq ft',
          taxable: 60000,
        },
      ],
    });
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    // Setting KEEP_PAPERS to any non-empty value leaves the PDFs in the temporary folder, where
    // they can be opened after a run.
    if (!process.env.KEEP_PAPERS) rmSync(folder, { recursive: true, force: true });
  });

  it('prints every rule-46 particular of an intra-state invoice to a registered client, in both copies', async () => {
    // The record is checked before the paper, so a wrong sum fails here and a failure further down
    // points to the printing.
    expect(registered).toMatchObject({
      number: 'TI/26-27/0001',
      taxable: 57600.5,
      cgst: 5184.05,
      sgst: 5184.05,
      igst: 0,
      total: 67968.6,
    });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/invoices/${registered.id}`);
    await page.getByRole('link', { name: 'Print' }).click();
    // The sheet must be on the page before it is printed, or the PDF would hold whatever stood
    // there before.
    await page.getByRole('article', { name: 'Tax Invoice' }).waitFor();
    await expectAccessible(page, 'the tax invoice');
    const original = await printed(page, folder, 'invoice-original');
    expect(original.title).toBe('Tax invoice - TI/26-27/0001 - Sharma Family Trust');
    // The document title belongs to the print alone: once the PDF is made, the page has its usual
    // title again.
    expect(await page.title()).toBe('pavrell');
    // The size is compared in PDF points, of which there are 72 to an inch.
    expect(original.size).toEqual(a4);
    expect(original.pages).toBe(1);
    for (const text of [
      // Supplier: name, address, GSTIN and state.
      'SHREE GANESH PAINTERS',
      'Shop 4, LBS Marg, Thane',
      'GSTIN: 27AAPFU0939F1ZV',
      'State: Maharashtra (27)',
      'TAX INVOICE',
      'Original for recipient',
      // Number and date.
      'Invoice No:- TI/26-27/0001',
      'Date:- 15/12/2026',
      // Place of supply by name and code; no reverse charge.
      'Place of Supply:- Maharashtra (27)',
      'Tax payable on reverse charge:- No',
      // Recipient: name, address, GSTIN.
      'Sharma Family Trust',
      'Flat 12, Lake View, Pune',
      'GSTIN:- 27AABCS1429B1ZU',
      // Per line: description, SAC, quantity and unit, taxable value, each tax's rate and amount.
      'Exterior painting 995473 1250 sq ft 42,000.50 9% 3,780.05 9% 3,780.05',
      'Terrace waterproofing 995453 15,600.00 9% 1,404.00 9% 1,404.00',
      'Total Taxable Value ₹ 57,600.50',
      'CGST ₹ 5,184.05',
      'SGST ₹ 5,184.05',
      'Total Invoice Value ₹ 67,968.60',
      'Sixty Seven Thousand Nine Hundred and Sixty Eight Rupees and Sixty Paise Only',
      'For Shree Ganesh Painters',
      'Authorised Signatory',
      'Page 1 of 1',
    ])
      expect(original.text).toContain(text);
    // Wording of the other cases must stay off this paper: the inter-state tax, the unregistered
    // client, the second copy and the credit note. The match respects case and the full word
    // given, so "Invoice No" does not count as "Invoices".
    for (const absent of ['IGST', 'Unregistered', 'Duplicate for supplier', 'Credit note', 'Invoices'])
      expect(original.text).not.toContain(absent);

    // The copies are printed one at a time: choosing the duplicate replaces the original's marking
    // and leaves the amounts as they were.
    await page.getByLabel('Duplicate for supplier').check();
    const duplicate = await printed(page, folder, 'invoice-duplicate');
    expect(duplicate.text).toContain('Duplicate for supplier');
    expect(duplicate.text).not.toContain('Original for recipient');
    expect(duplicate.text).toContain('Total Invoice Value ₹ 67,968.60');
    await page.close();
  });

  it('prints IGST, the site address and its state for an unregistered client of ₹50,000 or more', async () => {
    // 18 % of 60,000 is a single tax of 10,800. The supply type is checked as well, since it
    // decides which tax columns the paper must show.
    expect(unregistered).toMatchObject({ supply: 'inter-state', igst: 10800, total: 70800 });
    const page = await context.newPage();
    // Opens the print address directly, while the test before reached it by the invoice's Print
    // link, so both ways in are covered.
    await page.goto(`${server.backOffice}/invoices/${unregistered.id}/print`);
    await page.getByRole('article', { name: 'Tax Invoice' }).waitFor();
    const paper = await printed(page, folder, 'invoice-igst');
    for (const text of [
      'Invoice No:- TI/26-27/0002',
      'Mrs. Patel',
      'GSTIN:- Unregistered',
      'Site (place of delivery)',
      'Plot 7, Satellite Road, Ahmedabad',
      'State:- Gujarat (24)',
      'Place of Supply:- Gujarat (24)',
      'Basement waterproofing 995453 800 sq ft 60,000.00 18% 10,800.00',
      'IGST ₹ 10,800.00',
      'Total Invoice Value ₹ 70,800.00',
      'Seventy Thousand Eight Hundred Rupees Only',
    ])
      expect(paper.text).toContain(text);
    // The two intra-state taxes must be missing altogether, not printed as zero.
    expect(paper.text).not.toMatch(/CGST|SGST/);
    await page.close();
  });

  it('prints a credit note against its invoice, and a cancelled invoice as cancelled', async () => {
    // The credit note takes its taxes as its invoice does: 1,000 + 9 % twice = 1,000 + 90 + 90 =
    // 1,180. This also lowers what is due on the first invoice, and the last test counts on that.
    const note = await office.post<Invoice>(`/invoices/${registered.id}/credit-notes`, {
      date: '2026-12-22',
      reason: 'Terrace rate corrected',
      lines: [{ description: 'Terrace waterproofing, rate corrected', sac: '995453', taxable: 1000 }],
    });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/invoices/${note.id}/print`);
    await page.getByRole('article', { name: 'Credit Note' }).waitFor();
    await page.getByText(/Against Invoice No/).waitFor();
    const paper = await printed(page, folder, 'credit-note');
    expect(paper.title).toBe(`Credit note - ${note.number} - Sharma Family Trust`);
    for (const text of [
      'CREDIT NOTE',
      `Credit Note No:- ${note.number}`,
      'Against Invoice No:- TI/26-27/0001 dated 15/12/2026',
      'CGST ₹ 90.00',
      'Total Credit ₹ 1,180.00',
      'One Thousand One Hundred and Eighty Rupees Only',
    ])
      expect(paper.text).toContain(text);
    // Credit notes are numbered in a series of their own: this one is 0001 although two invoices
    // were issued before it.
    expect(note.number).toMatch(/^CN\/26-27\/0001$/);

    // Cancelling does not remove the invoice or free its number: it still opens for printing,
    // under 0002, with the word CANCELLED on it.
    await office.post(`/invoices/${unregistered.id}/cancel`, { reason: 'Raised on the wrong client' });
    await page.goto(`${server.backOffice}/invoices/${unregistered.id}/print`);
    await page.getByRole('article', { name: 'Tax Invoice' }).waitFor();
    const cancelled = await printed(page, folder, 'invoice-cancelled');
    expect(cancelled.text).toContain('CANCELLED');
    expect(cancelled.text).toContain('Invoice No:- TI/26-27/0002');
    await page.close();
  });

  it('runs a long bill onto further pages, each numbered "Page x of y" inside the printable area', async () => {
    // Makes 45 lines, Flat 101 to Flat 145, each with its own description, quantity and amount.
    // That is more than one sheet can hold.
    const lines = Array.from({ length: 45 }, (_, index) => ({
      description: `Flat ${101 + index}: internal walls, putty, primer and two coats of emulsion`,
      sac: '995473',
      quantity: 400 + index,
      unit: 'sq ft',
      taxable: 12000 + index,
    }));
    const long = await issued({ client_id: registered.client_id, date: '2026-12-28', lines });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/invoices/${long.id}/print`);
    await page.getByRole('article', { name: 'Tax Invoice' }).waitFor();
    const paper = await printed(page, folder, 'invoice-long');
    // The number of sheets is not fixed here. The loop below takes it from the PDF, so for three
    // sheets it looks for "Page 1 of 3" to "Page 3 of 3".
    expect(paper.pages).toBeGreaterThan(1);
    for (let sheet = 1; sheet <= paper.pages; sheet += 1)
      expect(paper.text).toContain(`Page ${sheet} of ${paper.pages}`);
    // An empty list means that no word, page numbers included, reaches into the margin.
    expect(wordsInMargin(paper.file, 20)).toEqual([]);
    // The table's heading must be repeated on each sheet, so it occurs as often as there are
    // pages. With no match at all the optional chaining gives undefined, which fails the
    // comparison instead of throwing.
    expect(paper.text.match(/Sr\. Description SAC/g)?.length).toBe(paper.pages);
    await page.close();
  });

  it('asks what is still due by a UPI QR on the paper once the letterhead has a UPI id', async () => {
    // The invoice was issued before the letterhead had a UPI id, yet its paper is expected to show
    // the code, so the id is taken from the letterhead as it stands when printing.
    await office.put(`/company-details/${profileId}`, { ...letterhead, upi_id: 'ganesh@okhdfcbank' });
    // ₹67,968.60 less the credit note of ₹1,000 + 18 % given against it above.
    expect(await office.get<Invoice>(`/invoices/${registered.id}`)).toMatchObject({ due: 66788.6 });
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/invoices/${registered.id}/print`);
    await page.getByRole('article', { name: 'Tax Invoice' }).waitFor();
    await page.getByRole('img', { name: /UPI QR code/ }).waitFor();
    // The code is decoded from the page and compared whole. The amount is the sum still due, not
    // the invoice total, and always has two decimals (66788.60, where the record holds 66788.6).
    // The values are percent-encoded: "@" becomes %40, a space %20 and the "/" of the number %2F.
    await expect(decodeQr(page)).resolves.toBe(
      'upi://pay?pa=ganesh%40okhdfcbank&pn=Shree%20Ganesh%20Painters&am=66788.60&cu=INR&tn=TI%2F26-27%2F0001',
    );
    const paper = await printed(page, folder, 'invoice-upi');
    // The code takes up room on the sheet, and the invoice must still fit on one page with it.
    expect(paper.pages).toBe(1);
    expect(paper.text).toContain('Scan to pay ₹ 66,788.60 by UPI');
    expect(paper.text).toContain('Shree Ganesh Painters · TI/26-27/0001');
    await page.close();
  });
});
