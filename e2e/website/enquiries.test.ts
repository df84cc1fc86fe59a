/*
 * Follows data between the public site and the back office in both directions. An enquiry typed by
 * a visitor turns up in the office, where it fills a client form and then a stored quotation; a
 * photo and its caption set by the owner turn up on the public page. Visitors use pages without a
 * session, and office work runs in a context that is signed in before its first page opens. Both
 * tests share one server and browser, and the first expects exactly one new enquiry, so nothing
 * may file another one before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import type { Browser } from 'playwright-core';
import { startServer, type RunningServer } from '../harness/server';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { signIn } from '../harness/session';

describe.skipIf(!browserAvailable)('work coming in from the website', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is launched after the server, so if that launch fails the browser is unset while
    // the server still has to be stopped.
    await browser?.close();
    await server?.stop();
  });

  it('a visitor on a phone asks for a quote; the office sees it and starts a quotation from it', async () => {
    const visitor = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const apiRequests: string[] = [];
    // Must be attached before the page is opened, or calls made while loading would be missed. The
    // list is read twice: it must be empty after the refused form and hold a single call after the
    // accepted one.
    visitor.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api')) apiRequests.push(request.url());
    });
    await visitor.goto(`${server.publicSite}/`);
    await visitor.getByRole('link', { name: 'Get a Free Quote' }).click();
    await visitor.getByLabel('Your name').fill('Farida Shaikh');
    // Eight digits where a mobile number has ten, so the first attempt to send is refused.
    await visitor.getByLabel('Mobile number').fill('99870 654');
    await visitor.getByLabel('Locality').fill('Mumbra');
    await visitor.getByLabel('Service').selectOption('Bathroom Waterproofing');
    await visitor.getByLabel('Message (optional)').fill('Seepage behind the tiles <b>urgent</b>');
    // The field to mend and, later, the thanks come into sight below the fixed bar at the top.
    const headerFoot = async () => {
      const header = await visitor.locator('.site-navbar').boundingBox();
      return header!.y + header!.height - 1;
    };
    await visitor.getByRole('button', { name: 'Send request' }).click();
    const phone = visitor.getByLabel('Mobile number');
    // The click can return before the page has moved the focus, so the position is measured only
    // once the phone field is active.
    await visitor.waitForFunction(() => document.activeElement?.getAttribute('name') === 'phone');
    expect((await phone.boundingBox())!.y).toBeGreaterThanOrEqual(await headerFoot());
    // Typed with country code and spaces; the office later sees it as +919987065432 in the call
    // link and as the bare ten digits 9987065432 in the client form.
    await phone.fill('+91 99870 65432');
    // Reachable with a thumb: the call bar stays at the foot of the screen.
    const bar = await visitor.locator('.site-call-bar').boundingBox();
    expect(bar!.y + bar!.height).toBeGreaterThanOrEqual(844 - 1);
    // The refusal happened in the browser: the short number never reached the API.
    expect(apiRequests).toEqual([]);
    await visitor.getByRole('button', { name: 'Send request' }).click();
    await visitor.getByRole('status').getByText('Thank you, Farida Shaikh!').waitFor();
    const thanks = visitor.getByText('Thank you, Farida Shaikh!');
    const headerBottom = await headerFoot();
    // Polled because the page may still be scrolling towards the message when it first appears.
    await expect.poll(async () => (await thanks.boundingBox())!.y).toBeGreaterThanOrEqual(headerBottom);
    expect(apiRequests.map((url) => new URL(url).pathname)).toEqual(['/api/public/enquiries']);
    await visitor.close();

    const context = await browser.newContext();
    await signIn(context, server);
    const office = await context.newPage();
    await office.goto(`${server.backOffice}/`);
    await office.getByRole('link', { name: '1 new enquiry' }).click();
    const card = office.getByRole('article', { name: 'Farida Shaikh' });
    await card.waitFor();
    // The visitor's words are text, whatever they look like.
    await card.getByText('Seepage behind the tiles <b>urgent</b>').waitFor();
    expect(await card.getByRole('link', { name: /Call \+91 99870 65432/ }).getAttribute('href')).toBe(
      'tel:+919987065432',
    );
    await card.getByRole('button', { name: 'Send on WhatsApp' }).waitFor();
    await card.getByLabel('Status').selectOption('contacted');
    // Read from the card's header so that the badge is checked, not the choice of the same name in
    // the status list.
    await card.locator('header').getByText('Contacted', { exact: true }).waitFor();

    await card.getByRole('button', { name: 'Create client' }).click();
    await office.waitForURL((url) => url.pathname === '/clients/add');
    // The address can change before the form is filled, so the name is polled; once it is there,
    // the other fields are read straight away.
    await expect.poll(() => office.getByLabel('Client Name *').inputValue()).toBe('Farida Shaikh');
    expect(await office.getByLabel('Phone (Optional)').inputValue()).toBe('9987065432');
    expect(await office.getByLabel('Contract Description').inputValue()).toContain('Bathroom Waterproofing');
    // The client form is left unsaved. The card locator is resolved anew at each use, so it still
    // works after going back.
    await office.goBack();

    await card.getByRole('button', { name: 'Start quotation' }).click();
    await office.waitForURL((url) => url.pathname === '/quotes');
    await office.getByRole('button', { name: 'Next', exact: true }).click();
    await office.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(() => office.getByLabel('Customer Name').inputValue()).toBe('Farida Shaikh');
    expect(await office.getByLabel('Address').inputValue()).toBe('Mumbra');
    // Once stored, the quotation answers the enquiry: it reads as quoted, with the way to it.
    await office.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = office.getByRole('dialog', { name: 'Notification' });
    await saved.getByText('Quotation saved successfully!').waitFor();
    await saved.getByRole('button', { name: 'OK' }).click();
    // Loads the enquiries afresh, so the quoted state has to come from the server and not from
    // what the page held before saving.
    await office.goto(`${server.backOffice}/enquiries`);
    await card.locator('header').getByText('Quoted', { exact: true }).waitFor();
    await card.getByRole('link', { name: 'Open the quotation' }).click();
    await office.waitForURL((url) => url.pathname === '/quotes');
    await office
      .getByRole('dialog', { name: 'Notification' })
      .getByText('Quotation loaded successfully!')
      .waitFor();
    await context.close();
  });

  it('a photo the owner uploads in the site settings shows on the public site', async () => {
    const context = await browser.newContext();
    await signIn(context, server);
    const owner = await context.newPage();
    await owner.goto(`${server.backOffice}/site-settings`);
    // A generated picture of 2400 by 1600 px. The visitor's copy must report a width of 1200,
    // which tells a scaled-down picture from the upload served as it came.
    const photo = await sharp({ create: { width: 2400, height: 1600, channels: 3, background: '#2a7' } })
      .jpeg()
      .toBuffer();
    await owner
      .getByLabel('Photo for Project 1', { exact: true })
      .setInputFiles({ name: 'terrace.jpg', mimeType: 'image/jpeg', buffer: photo });
    await owner.getByText('Project 1: your photo is on the site now.').waitFor();
    await owner.getByLabel('Caption').first().fill('Terrace in Kalwa');
    await owner.getByRole('button', { name: 'Save details and captions' }).click();
    await owner.getByText('Saved.', { exact: false }).waitFor();
    await context.close();

    const visitor = await browser.newPage();
    await visitor.goto(`${server.publicSite}/`);
    // Named by the owner's caption, which the visitor also reads under it.
    const picture = visitor.getByRole('img', { name: 'Terrace in Kalwa' });
    // Brought near the viewport first, since a picture that loads lazily would otherwise never be
    // complete.
    await picture.scrollIntoViewIfNeeded();
    expect(await picture.getAttribute('src')).toMatch(/^\/site-pictures\//);
    // Gives false while the picture is loading and its width afterwards, so the poll ends only on
    // a finished picture of 1200 px.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(1200);
    await visitor.getByText('Terrace in Kalwa').waitFor();
    await visitor.close();
  });
});
