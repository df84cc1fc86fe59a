/*
 * Checks the public page as a visitor meets it: at several addresses, with its pictures, anchors,
 * phone menu and languages, and with a request sent in Hindi. The tests share one server and
 * browser, but each opens and closes its own page. Tests of the English page go through openSite,
 * which also hands back a running list of API calls; the language tests open their pages
 * themselves, because openSite waits for an English heading. Where that list is checked, it must
 * be empty: showing the page takes no API call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../harness/server';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { expectAccessible } from '../harness/accessibility';

describe.skipIf(!browserAvailable)('the public site on its own host', () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  // The listener is in place before the page is opened, so calls made during loading count. The
  // returned array goes on filling while the page is open, so check it after the steps that must
  // stay quiet, not before.
  async function openSite(path: string, viewport = { width: 1280, height: 900 }) {
    const page = await browser.newPage({ viewport });
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api')) apiRequests.push(request.url());
    });
    await page.goto(`${server.publicSite}${path}`);
    await page.getByRole('heading', { name: 'Our Services' }).waitFor();
    return { page, apiRequests };
  }

  // Goes down in 24 steps, from 0 to 11,500 px, pausing 30 ms at each so that loading can start,
  // then waits for the network to fall quiet. On a page much taller than that the lowest pictures
  // would never be reached and would be reported as broken.
  async function scrollThrough(page: Page) {
    // Lazy pictures load only when near the viewport.
    for (let y = 0; y < 12000; y += 500) {
      await page.evaluate((offset) => window.scrollTo(0, offset), y);
      await page.waitForTimeout(30);
    }
    await page.waitForLoadState('networkidle');
  }

  // The back office has a screen at /clients too; on this host the path must give the marketing
  // page, without a redirect.
  it.each(['/', '/login', '/clients'])(
    'shows the marketing page at %s and keeps the address',
    async (path) => {
      const { page, apiRequests } = await openSite(path);
      expect(new URL(page.url()).pathname).toBe(path);
      expect(await page.title()).toMatch(/^Tolvane \| Painting/);
      await expect.poll(() => page.getByText('Get In Touch').count()).toBe(1);
      expect(apiRequests).toEqual([]);
      await page.close();
    },
  );

  it('loads every picture, opens a category and passes the accessibility audit', async () => {
    const { page, apiRequests } = await openSite('/');
    await page.getByRole('button', { name: /Painting/ }).click();
    await page.getByRole('dialog').getByText('Texture Designs').waitFor();
    // Lets the pictures of the open category finish before the dialog is closed.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Close' }).click();
    await scrollThrough(page);
    // A picture that failed to load counts as complete but has a natural width of 0, while one
    // still waiting is not complete. Both conditions are needed, and the sources are returned so
    // that a failure names the files.
    const broken = await page.evaluate(() =>
      [...document.images]
        .filter((image) => !image.complete || image.naturalWidth === 0)
        .map((image) => image.src),
    );
    expect(broken).toEqual([]);
    // document.images lists only img elements, so a picture drawn by a stylesheet would be missed
    // there; this one is fetched by its address. decode() rejects when the file is absent or
    // unreadable, which fails the test at once.
    const heroLoaded = await page.evaluate(async () => {
      const image = new Image();
      image.src = '/Painter.png';
      await image.decode();
      return image.naturalWidth > 0;
    });
    expect(heroLoaded).toBe(true);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expectAccessible(page, 'public site');
    expect(apiRequests).toEqual([]);
    await page.close();
  });

  it('"Home" goes back to the very top and the other anchors land just below the bar', async () => {
    const { page } = await openSite('/');
    // Starts well down the page so that "Home" has a distance to cover. The positions are polled
    // because scrolling may be animated.
    await page.evaluate(() => window.scrollTo(0, 3000));
    const nav = page.locator('.nav-links');
    await nav.getByRole('link', { name: 'Home' }).click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await nav.getByRole('link', { name: 'Gallery' }).click();
    // The section must stop 90 px below the top edge of the window, leaving room for the fixed
    // bar. If the bar's height or the scroll offset changes, this number changes with it.
    await expect
      .poll(() =>
        page.evaluate(() => Math.round(document.getElementById('gallery')!.getBoundingClientRect().top)),
      )
      .toBe(90);
    await page.close();
  });

  it('on a phone, "Get Quote" from the open menu closes it and lands on the contact section', async () => {
    const { page } = await openSite('/', { width: 390, height: 844 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const links = page.locator('.nav-links');
    await expect.poll(() => links.getAttribute('class')).toContain('active');
    await links.getByRole('link', { name: 'Get Quote' }).click();
    await expect.poll(() => links.getAttribute('class')).not.toContain('active');
    expect(new URL(page.url()).hash).toBe('#contact');
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Any overlap with the window is enough: in a window 844 px high a section whose top is
          // at 800 passes, and one whose top is at 844 does not.
          const box = document.getElementById('contact')!.getBoundingClientRect();
          return box.top < window.innerHeight && box.bottom > 0;
        }),
      )
      .toBe(true);
    await page.close();
  });

  it('opens in the language the address names, with alternates for search engines, and links back to English', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(`${server.publicSite}/?lang=mr`);
    const heading = page.getByRole('heading', { name: 'आमच्या सेवा' });
    await heading.waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mr');
    // Takes the first family of the computed list; the quotes are stripped below because a name
    // with spaces may come back quoted.
    const face = await heading.evaluate((node) => getComputedStyle(node).fontFamily.split(',')[0]!.trim());
    expect(face.replace(/["']/g, '')).toBe('Noto Sans Devanagari');
    // The computed style names a font even while its file is still loading; check() asks whether
    // this text could be drawn without waiting for a load.
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'हजेरी'))).toBe(true);
    // The href property is always resolved to a full address, so the comparison holds even if the
    // markup has relative links. The order of the entries counts.
    const alternates = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="alternate"]')].map((link) => [
        link.hreflang,
        link.href,
      ]),
    );
    expect(alternates).toEqual([
      ['en', `${server.publicSite}/`],
      ['hi', `${server.publicSite}/?lang=hi`],
      ['mr', `${server.publicSite}/?lang=mr`],
      ['x-default', `${server.publicSite}/`],
    ]);
    await page.getByText('मोफत कोटेशन घ्या').waitFor();
    await page.screenshot({ path: '/tmp/i29-shots/website-mr.png' });

    const languages = page.getByRole('list', { name: 'भाषा' });
    expect(await languages.getByRole('link', { name: 'मराठी' }).getAttribute('aria-current')).toBe('true');
    await languages.getByRole('link', { name: 'हिन्दी' }).click();
    await page.getByRole('heading', { name: 'हमारी सेवाएँ' }).waitFor();
    expect(new URL(page.url()).search).toBe('?lang=hi');
    await page.getByRole('list', { name: 'भाषा' }).getByRole('link', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Our Services' }).waitFor();
    // English is the language without a parameter, so going back to it must clear ?lang from the
    // address.
    expect(await page.evaluate(() => [document.documentElement.lang, location.search])).toEqual(['en', '']);
    await page.close();
  });

  it('shows a category’s services and takes a request in Hindi, refusals said in Hindi too', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.goto(`${server.publicSite}/?lang=hi`);
    await page.getByRole('button', { name: /^वॉटरप्रूफिंग/ }).click();
    const dialog = page.getByRole('dialog', { name: 'वॉटरप्रूफिंग' });
    await dialog.getByRole('heading', { name: 'छत की वॉटरप्रूफिंग' }).waitFor();
    // allTextContents() does not wait, which is why the heading in the dialog is awaited first.
    // Order and tick marks are part of the comparison.
    expect(await dialog.getByRole('listitem').allTextContents()).toEqual([
      '✓ 7 परत की कोटिंग',
      '✓ दरारों पर मज़बूत परत',
      '✓ गर्मी से बचाव',
      '✓ इपॉक्सी ग्राउटिंग',
      '✓ लीकेज की जांच',
      '✓ सीलन से बचाव',
    ]);
    await dialog.getByRole('button', { name: 'बंद करें' }).click();

    const form = page.locator('form.site-enquiry');
    await form.getByLabel('आपका नाम').fill('सुनीता पाटील');
    await form.getByLabel('मोबाइल नंबर').fill('12345');
    await form.getByLabel('इलाका').fill('ठाणे');
    // The option is picked by its English value although it reads in Hindi, so the value sent does
    // not depend on the language of the page.
    await form.getByLabel('काम', { exact: true }).selectOption('Terrace Waterproofing');
    expect(await form.getByLabel('काम', { exact: true }).locator('option:checked').textContent()).toBe(
      'छत की वॉटरप्रूफिंग',
    );
    await form.getByRole('button', { name: 'अनुरोध भेजें' }).click();
    await form.getByText('10 अंकों का मोबाइल नंबर दें, जैसे 98200 12345।').waitFor();
    await form.getByLabel('मोबाइल नंबर').fill('98201 23456');
    await form.getByRole('button', { name: 'अनुरोध भेजें' }).click();
    await page.getByRole('heading', { name: 'धन्यवाद, सुनीता पाटील!' }).waitFor();
    await page.close();
  });
});
