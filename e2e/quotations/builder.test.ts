/*
 * Drives the quotation builder as the office uses it: composing step by step, previewing, printing
 * to PDF, saving, and loading again. The PDFs are read back with the command line tools pdftotext
 * and pdfinfo, which must be installed, and their text is compared with what was typed. All tests
 * share one server, so quotations stored by one remain in the list for the next; each therefore
 * looks for its own client name or id. The later tests store their quotations through the API and
 * use the browser just for what they check.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

/**
 * Pieces of the notes that a new quotation already carries: the test types none of them, yet
 * expects all of them in print.
 */
const notes = [
  'We possess over 35 years of experience in the painting and finishing industry.',
  'Our team of skilled and trained painters is equipped to carry out interior and exterior painting',
  'The estimated time required for completion of the project is more than 60 days',
  'A 40% advance payment is required to initiate the work.',
  'Additional samples will be charged at ₹350 per 200 ml',
  'The Society/Flat Owner must provide restroom/toilet facilities',
  'no changes or replacements to a different shade will be permitted.',
  'any changes or replacements will be chargeable.',
  'Any work not explicitly included in this quotation will be treated as additional work.',
];

// 1,200 sq.ft. x 12.5 + 2,500 lump sum + 8,000 section amount = 25,500; GST 18 % = 4,590; less 250.
const netWords = 'Twenty Nine Thousand Eight Hundred and Forty Rupees Only';

/**
 * The dash sends the text to standard output. pdftotext ends each page with a form feed, on which
 * the long quotation's test splits, and -layout keeps the columns of a row on one line.
 */
function pdfText(file: string): string {
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

/**
 * Line breaks and the padding between columns depend on the layout; with every run of white space
 * made one blank, a phrase can be searched for as it reads.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

/** 10 mm in points: the running head of a continuation page sits above it. */
const headBand = 28.35;

/**
 * Per page, the highest and lowest word of the sheet (in points from the page's top edge) and the
 * words of the running head above it.
 */
function pageTextBounds(file: string): { top: number; bottom: number; head: string }[] {
  // With -bbox the tool writes each word with its coordinates, grouped by page, and the y values
  // count down from the page's top edge.
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  return html
    .split('<page')
    .slice(1)
    .map((page) => {
      // One match per word gives its upper edge, its lower edge and its text. The x values are
      // skipped, since only the height on the page counts here.
      const words = [...page.matchAll(/yMin="([\d.]+)" xMax="[\d.]+" yMax="([\d.]+)">([^<]*)</g)].map(
        (match) => ({ top: Number(match[1]), bottom: Number(match[2]), text: match[3]! }),
      );
      // A word belongs to the sheet or to the running head by its upper edge alone: one starting
      // at 20 points is head, one starting at 28.35 or lower on the page is sheet.
      const sheet = words.filter((word) => word.top >= headBand);
      const head = words.filter((word) => word.top < headBand);
      return {
        top: Math.min(...sheet.map((word) => word.top)),
        bottom: Math.max(...sheet.map((word) => word.bottom)),
        head: head.map((word) => word.text).join(' '),
      };
    });
}

/**
 * The wait for the heading makes sure the new step is drawn. Labels such as Address occur in more
 * than one step, so a field looked up too early could be the wrong one.
 */
async function next(page: Page, heading: string) {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * Picks the entry that adds a new name to the catalogue. The final wait fails if several boxes
 * show the same text, so the names used in one test should differ.
 */
async function createInSelect(page: Page, label: string, text: string) {
  const input = page.getByRole('combobox', { name: label });
  await input.fill(text);
  await page.getByRole('option', { name: `Create "${text}"` }).click();
  // The name lands in the row only after the catalogue was fetched again.
  await page.locator('[class*="name-select__single-value"]', { hasText: text }).waitFor();
}

/**
 * The text is awaited before OK is pressed, so a notice with another message, such as a failure,
 * makes the test fail here instead of being closed unnoticed.
 */
async function closeNotification(page: Page, text: string) {
  const notice = page.getByRole('dialog', { name: 'Notification' });
  await notice.getByText(text).waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}

describe.skipIf(!browserAvailable)('composing, printing and keeping a quotation', () => {
  let server: RunningServer;
  let browser: Browser;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quotation-pdf-'));
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('composes two sections with GST and a round-off, prints one A4 sheet and loads it back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('heading', { name: 'Step 1: Company Details' }).waitFor();

    await page.getByLabel('Company Name').fill('Shree Ganesh Painters');
    await page.getByLabel('Sub Title').fill('Painting & Waterproofing Contractors');
    await page.getByLabel('Address').fill('Shop 4, LBS Marg, Thane');
    await page.getByLabel('Contact No').fill('9820041234');
    await page.getByLabel('Email').fill('office@ganesh.in');
    await expectAccessible(page, 'step 1');

    await next(page, 'Step 2: Bank Details');
    await page.getByLabel('Bank Name').fill('State Bank of India');
    await page.getByLabel('Account No').fill('30112233445');
    await page.getByLabel('IFSC Code').fill('SBIN0001234');
    await page.getByLabel('GPay / PhonePay').fill('9820041234');
    await page.getByLabel('Authorized Signatory Label').fill('Ganesh Patil');
    await expectAccessible(page, 'step 2');

    await next(page, 'Step 3: Client Details');
    await page.getByLabel('Ref No').fill('SGP/2024/17');
    await page.getByLabel('Date').fill('17/05/2024');
    await page.getByLabel('Customer Name').fill('Mr. Mehta');
    // The address has two lines, so the field must accept a line break.
    await page.getByLabel('Address').fill('Flat 12, Lake View\nPune');
    await expectAccessible(page, 'step 3');

    await next(page, 'Step 4: Quotation Items');
    await page.getByRole('button', { name: '+ Add New Section' }).click();
    await page.getByLabel('Section 1 title').fill('Interior Works');
    await page.getByRole('button', { name: '+ Add Item' }).click();
    await page.getByRole('button', { name: '+ Add Item' }).click();
    // The locator is looked up at each use, so nth(2) further down finds an item that does not
    // exist yet at this point.
    const titles = page.getByLabel('Item title');
    await titles.nth(0).fill('Wall Painting');
    await page.getByLabel('Description').nth(0).fill('Two coats of emulsion');
    await page.getByRole('button', { name: '+ Add Point' }).first().click();
    await page.getByRole('button', { name: '+ Add Point' }).first().click();
    await page.getByLabel('Sub-point I', { exact: true }).fill('Surface cleaning');
    await page.getByLabel('Sub-point II', { exact: true }).fill('Putty touch-up');
    // The section has Sq.ft. and Rate fields of its own ahead of its items, so the first item's
    // are at nth(1).
    await page.getByLabel('Sq.ft.').nth(1).fill('1,200');
    await page.getByLabel('Rate', { exact: true }).nth(1).fill('12.5');
    // 1,200 x 12.5 = 15000: the comma typed in the area is understood, and the field shows the
    // product without grouping. The exact match keeps Section Amount out, so here the first item
    // is nth(0).
    expect(await page.getByLabel('Amount', { exact: true }).nth(0).inputValue()).toBe('15000');
    await titles.nth(1).fill('Grill Painting');
    // The boxes run section, first item, second item, so nth(2) is Grill Painting. As a lump sum
    // its amount is typed in, not worked out from area and rate.
    await page.getByLabel('L.S.').nth(2).check();
    await page.getByLabel('Amount', { exact: true }).nth(1).fill('2500');

    await page.getByRole('button', { name: '+ Add New Section' }).click();
    await page.getByLabel('Section 2 title').fill('Terrace Waterproofing');
    // This section is priced as a whole; the item added to it next gets no price. The subtotal is
    // thus 15,000 + 2,500 + 8,000 = 25,500.
    await page.getByLabel('Section Amount').nth(1).fill('8000');
    await page.getByRole('button', { name: '+ Add Item' }).nth(1).click();
    await titles.nth(2).fill('Membrane coating');

    await page.getByLabel('Enable GST').check();
    await page.getByRole('button', { name: '+ Add Adjustment' }).click();
    await page.getByLabel('Adjustment 1 label').fill('Round Off');
    // A minus sign makes the adjustment a deduction: 25,500 + 4,590 - 250 = 29,840.
    await page.getByLabel('Adjustment 1 amount').fill('-250');
    await expectAccessible(page, 'step 4');

    await next(page, 'Step 5: Materials');
    await page.getByRole('button', { name: '+ Add Material Section' }).click();
    await page.getByLabel('Material section 1 title').fill('Materials use for Painting');
    await createInSelect(page, 'Part name of material 1', 'Primer');
    await createInSelect(page, 'Brand 1', 'Asian Paints');
    await createInSelect(page, 'Product 1', 'Apex Ultima');
    await page.getByLabel('Warranty of material 1').fill('5 years');
    await expectAccessible(page, 'step 5');

    await next(page, 'Step 6: Notes Configuration');
    await expectAccessible(page, 'step 6');
    await page.getByRole('button', { name: 'Finish & Preview' }).click();
    const sheet = page.getByRole('article', { name: 'Quotation document' });
    await sheet.waitFor();
    await expectAccessible(page, 'the preview');
    const shown = flat(await sheet.innerText());
    expect(shown).toContain('₹ 25,500.00');
    expect(shown).toContain(netWords);

    // The print styles have to be in force before the sheet is measured, because on screen it may
    // be placed and sized differently.
    await page.emulateMedia({ media: 'print' });
    const box = await sheet.boundingBox();
    // 210 mm at 96 px an inch, from the page's left edge.
    expect(box?.x).toBe(0);
    // 210 / 25.4 x 96 = 793.7, rounded to 794. A sheet that is not visible has no box, and the 0
    // used instead fails the check.
    expect(Math.round(box?.width ?? 0)).toBe(794);
    const file = path.join(folder, 'quotation.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4', printBackground: true }));
    // Back to the screen styles, since the buttons pressed further down are left out of the print.
    await page.emulateMedia({ media: 'screen' });

    const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
    // The pattern leaves room for rounding: A4 is 595.28 by 841.89 points, and either side may
    // come out a little larger or smaller.
    expect(info).toMatch(/Page size:\s+59[56]\.\d+ x 84[12]\.\d+ pts \(A4\)/);
    // Printed under the quotation's name, the name Save as PDF proposes.
    expect(info).toMatch(/^Title:\s+Quotation SGP\/2024\/17 - Mr\. Mehta$/m);
    // The sheet runs over two pages; each keeps its 10 mm (28 pt) margin at the top and bottom, and
    // every page after the first is headed by the reference and its number.
    const pages = pageTextBounds(file);
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach(({ top, bottom, head }, index) => {
      // The limit of 25 points is slightly looser than the 28.35 of the margin, so a small shift
      // in a letter's box does no harm. At the foot this means nothing lower than 842 - 25 = 817.
      expect(top).toBeGreaterThan(25);
      expect(bottom).toBeLessThan(842 - 25);
      // The first page must have no head at all. On a print of two pages the second must read
      // "Page 2 of 2" after the reference.
      expect(head).toBe(index === 0 ? '' : `Ref. No:- SGP/2024/17 Page ${index + 1} of ${pages.length}`);
    });
    const printed = flat(pdfText(file));
    // Each half of the tax is 9 % of 25,500, which is 2,295.00; the total is looked for in figures
    // and in words.
    for (const text of [
      'SHREE GANESH PAINTERS',
      'QUOTATION',
      'SGST 9%',
      'CGST 9%',
      '₹ 2,295.00',
      netWords,
      '29,840.00',
    ]) {
      expect(printed).toContain(text);
    }
    for (const note of notes) expect(printed).toContain(note);
    expect(printed).toContain('Apex Ultima');
    // Buttons, menu entries and headings of the application, which belong to the screen and not to
    // the customer's copy.
    for (const absent of [
      'Print Original',
      'Back to Edit',
      'Quotation Builder',
      'Dashboard',
      'Employees',
      'Logout',
    ]) {
      expect(printed).not.toContain(absent);
    }

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await closeNotification(page, 'Quotation saved successfully!');

    // Reloading throws away what the page held, so whatever the preview shows afterwards must have
    // come from the server.
    await page.reload();
    await page.getByRole('heading', { name: 'Step 1: Company Details' }).waitFor();
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    await page.getByRole('dialog', { name: 'Load Quotation' }).getByText('Mr. Mehta').click();
    await closeNotification(page, 'Quotation loaded successfully!');
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const loaded = flat(await sheet.innerText());
    // The deduction is expected with a true minus sign in front of the rupee sign, not the hyphen
    // that was typed.
    for (const text of [
      'Ref. No:- SGP/2024/17',
      'Date:- 17/05/2024',
      '₹ 25,500.00',
      '₹ 2,295.00',
      '−₹ 250.00',
      '₹ 29,840.00',
      netWords,
      'Apex Ultima',
    ]) {
      expect(loaded).toContain(text);
    }
    await context.close();
  });

  it('prints a long quotation without leaving a section heading alone at the foot of a page', async () => {
    const rooms = ['Hall', 'Bedroom 1', 'Bedroom 2', 'Kitchen'];
    // Four rooms with seven items each, lettered A to G, are enough to fill several pages. An
    // item's amount is 100, 200 up to 700 sq.ft. at 22.5, so a room comes to 2,800 x 22.5 =
    // 63,000, and four rooms to the 252,000 sent as total_amount.
    const sections = rooms.map((title, position) => ({
      title,
      sort_order: position + 1,
      is_ls_section: false,
      sqft: '',
      rate: '',
      amount: '',
      items: Array.from({ length: 7 }, (_, index) => ({
        sr_no: String.fromCharCode(65 + index),
        title: `${title} wall ${index + 1}`,
        description: 'Scraping, crack filling,\none coat of putty, primer and two coats of emulsion.',
        sqft: String(100 * (index + 1)),
        rate: '22.5',
        amount: 100 * (index + 1) * 22.5,
        is_ls_item: false,
        sort_order: index + 1,
        points: [
          { id: 1, text: 'Furniture moved and covered' },
          { id: 2, text: 'Cleaning after work' },
        ],
      })),
    }));
    const token = await apiToken(server);
    await api(server, token).post('/quotations', {
      ref_no: 'SGP/LONG/1',
      client_name: 'Lake View CHS',
      client_address: 'Wing A, Thane',
      date: '2024-06-01',
      total_amount: 252000,
      sections,
    });

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    await page.getByRole('dialog', { name: 'Load Quotation' }).getByText('Lake View CHS').click();
    await closeNotification(page, 'Quotation loaded successfully!');
    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    await page.getByRole('article', { name: 'Quotation document' }).waitFor();
    await page.emulateMedia({ media: 'print' });
    const file = path.join(folder, 'long.pdf');
    writeFileSync(file, await page.pdf({ format: 'A4', printBackground: true }));

    // One piece per page, without blank lines. The text after the last form feed is empty and is
    // filtered out, so every page that remains has a last line.
    const pages = pdfText(file)
      .split('\f')
      .map((text) => text.split('\n').filter((line) => line.trim() !== ''))
      .filter((lines) => lines.length > 0);
    // With a print this short of pages there would be hardly any page ends to check, so the test
    // insists on at least three.
    expect(pages.length).toBeGreaterThan(2);
    for (const lines of pages) {
      const last = lines.at(-1)!.trim();
      // A section heading prints as its number and title, such as "2 Bedroom 1". The pattern is
      // tied to both ends of the line, so an item line like "Hall wall 7" may well close a page.
      for (const room of rooms) expect(last).not.toMatch(new RegExp(`^\\d+\\s+${room}$`));
    }
    await context.close();
  });

  it('keeps the failure notice of a load on top of the still open list, where OK can be pressed', async () => {
    // The API stores this date as plain text; it is the builder that cannot read it when loading.
    // That gives a load that is sure to fail.
    await api(server, await apiToken(server)).post('/quotations', {
      ref_no: 'OLD/1',
      client_name: 'Imported Customer',
      date: 'next week',
      total_amount: 0,
      sections: [],
    });
    // A phone's narrow screen, where the open list and the notice are bound to compete for the
    // same space.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Load Quotation' });
    await list.getByText('Imported Customer').click();
    // Playwright clicks only where the element itself would receive the press, so OK would time
    // out if the list lay over the notice. That is how this call checks which of the two is on
    // top.
    await closeNotification(page, 'Failed to load: The stored date "next week" is not a date');
    // The failed load must leave the list open and usable, so it is closed here by its own button.
    await list.getByRole('button', { name: 'Cancel' }).click();
    await list.waitFor({ state: 'detached' });
    await context.close();
  });

  it('lists the stored quotations a page at a time, and finds an older one by its client name', async () => {
    const token = await apiToken(server);
    // Stored one after another, so their order is certain: the list shows the newest first,
    // beginning with number 23.
    for (let number = 1; number <= 23; number++) {
      await api(server, token).post('/quotations', {
        ref_no: `PG/${number}`,
        client_name: `Paged Client ${number}`,
        date: '2027-01-02',
        total_amount: number * 100,
        sections: [],
      });
    }
    const context = await browser.newContext();
    await signIn(context, server);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/quotes`);
    await page.getByRole('button', { name: 'Load', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Load Quotation' });
    const entries = list.getByRole('listitem');
    const pager = list.getByRole('navigation', { name: 'Quotation pages' });
    const search = async (text: string) => {
      // The wait starts before the typing, so a quick answer is not missed. It compares the
      // decoded search parameter with the text, so an answer to an earlier search does not count.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).searchParams.get('search') === text,
      );
      await list.getByRole('searchbox', { name: 'Search quotations' }).fill(text);
      await answered;
    };
    // Also narrows the list to these 23, leaving out what other tests have stored. The case
    // differs from the stored names on purpose of the check: the search must ignore it.
    await search('paged client');
    await pager.getByText('Page 1 of 2').waitFor();
    await entries.first().getByText('Paged Client 23', { exact: true }).waitFor();
    // A page holds 20 entries, so 23 down to 4 are on the first and 3, 2 and 1 on the second.
    // count does not wait, so the first entry is awaited before it.
    expect(await entries.count()).toBe(20);
    await pager.getByRole('button', { name: 'Next' }).click();
    await pager.getByText('Page 2 of 2').waitFor();
    await entries.first().getByText('Paged Client 3', { exact: true }).waitFor();
    expect(await entries.count()).toBe(3);

    await search('PAGED CLIENT 7');
    // A single hit fits on one page, and the pager then disappears altogether.
    await pager.waitFor({ state: 'detached' });
    await entries.getByText('Paged Client 7', { exact: true }).click();
    await closeNotification(page, 'Quotation loaded successfully!');
    await context.close();
  });

  it('on a phone gives an item title a line of its own, where it can be read', async () => {
    const title = 'Two coats of weatherproof emulsion on the front elevation';
    const stored = await api(server, await apiToken(server)).post<{ id: number }>('/quotations', {
      ref_no: 'TQ/2027/041',
      client_name: 'Mrs. Iyer',
      client_address: 'Flat 3, Hill Road, Pune',
      date: '2027-01-02',
      total_amount: 10000,
      sections: [
        {
          title: 'Exterior',
          sort_order: 1,
          items: [{ sr_no: 'A', title, sort_order: 1, amount: 10000 }],
        },
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await signIn(context, server);
    const page = await context.newPage();
    // The id in the address makes the builder load the quotation by itself, so the notice appears
    // without a visit to the list.
    await page.goto(`${server.backOffice}/quotes?quotation=${stored.id}`);
    await closeNotification(page, 'Quotation loaded successfully!');
    await next(page, 'Step 2: Bank Details');
    await next(page, 'Step 3: Client Details');
    await next(page, 'Step 4: Quotation Items');
    const field = page.getByLabel('Item title');
    expect(await field.inputValue()).toBe(title);
    const box = (await field.boundingBox())!;
    // The locator ".." is the parent element, here the row that holds the title field.
    const row = (await field.locator('..').boundingBox())!;
    // The whole width of the item's row, not what the buttons beside it leave.
    expect(box.width).toBeGreaterThanOrEqual(row.width - 1);
    // About thirty letters, where the buttons beside it left room for eight.
    const readable = 390 * 0.6;
    // The bound is 390 x 0.6 = 234 pixels, so filling a row that is itself narrow would not be
    // enough.
    expect(box.width).toBeGreaterThan(readable);
    // The picture taken of the field is as wide as the field is laid out.
    const picture = await field.screenshot();
    // A PNG starts with 8 bytes of signature, then 4 of chunk length and 4 of chunk name; the
    // width follows at byte 16 as a big-endian 32-bit number. The context keeps the default scale
    // of 1, so it can be compared with layout pixels directly.
    const pictureWidth = picture.readUInt32BE(16);
    expect(Math.abs(pictureWidth - Math.round(box.width))).toBeLessThanOrEqual(1);
    expect(pictureWidth).toBeGreaterThan(readable);
    // Money fields ask a phone for its decimal keypad.
    for (const label of ['Sq.ft.', 'Rate', 'Amount'])
      expect(await page.getByLabel(label, { exact: true }).last().getAttribute('inputmode')).toBe('decimal');
    // A positive difference would mean that the page is wider than the phone and scrolls sideways.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await context.close();
  });
});
