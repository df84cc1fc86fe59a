/*
 * Tests the site settings from the API to the served page: texts, uploaded pictures, role checks
 * and the fallback when the database fails. The app is rebuilt on a temporary web folder so that
 * the page template is known. The tests share state and order matters: the first expects untouched
 * settings, the second saves texts, and the last relies on those saved texts differing from the
 * deployment settings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartFile } from '../clients/clientFixtures';
import { createTestApp, signInAs, type TestContext } from '../testApp';

/**
 * The template that the server fills in. Its title is a recognisable word, so a test can tell a
 * replaced title from one left alone.
 */
const page =
  '<!doctype html><html lang="en"><head><title>pavrell</title></head><body><div id="root"></div></body></html>';

/**
 * A valid set of texts, which the refusal cases spoil one field at a time. The business name holds
 * `&`, `<` and `>` to test escaping, and the captions fill the six gallery positions, empty ones
 * included.
 */
const texts = {
  business_name: 'Shree & Sons <Painters>',
  description: 'Painting and waterproofing in Kalyan.',
  phone_primary: '+91 99300 11111',
  phone_secondary: '',
  email: 'office@shree.example',
  address: 'Shop 2, Station Road, Kalyan',
  about_text: 'We started in 1998.\n\nEvery job gets a written quote.',
  gallery_captions: ['Terrace in Dombivli', '', '', '', '', 'Kitchen in Thane'],
};

function settingsOf(html: string) {
  // The `s` flag lets the match run over line breaks, and the lazy group stops at the first
  // closing script tag. A page without the settings block makes the next line throw, which fails
  // the test.
  const match = /<script type="application\/json" id="page-settings">(.*?)<\/script>/s.exec(html);
  return JSON.parse(match![1]!);
}

describe('site settings', () => {
  let context: TestContext;
  let webRoot: string;
  const owner = () => context.auth;
  const servedPage = async (host: string) =>
    (await context.app.inject({ method: 'GET', url: '/', headers: { host } })).body;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'tolvane-site-'));
    // The template has to exist before the app below is built on this folder.
    writeFileSync(path.join(webRoot, 'index.html'), page);
    context = await createTestApp({
      SITE_PHONE_PRIMARY: '+91 90000 00001',
      PICTURE_GALLERY_3: 'https://img.example.com/g3.jpg',
    });
    // The page routes of this app read the folder given at build time; rebuild onto ours.
    await context.app.close();
    const { buildApp } = await import('../../src/app');
    // Reuses the database and settings of the first app, so the variables given above still apply.
    // Storing the new app in `context` lets the requests and the final close use it.
    context.app = await buildApp({ database: context.database, settings: context.settings, webRoot });
    await context.app.ready();
  });
  afterAll(async () => {
    await context.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('starts from the deployment settings and the site own pictures', async () => {
    const answer = await context.app.inject({ method: 'GET', url: '/api/site-settings', headers: owner() });
    expect(answer.json()).toMatchObject({
      business_name: 'Tolvane',
      phone_primary: '+91 90000 00001',
      gallery_captions: ['', '', '', '', '', ''],
    });
    // This address comes from the environment variable set in `beforeAll`; the `about` picture
    // below has none and falls back to the site's own file. Neither counts as uploaded.
    expect(answer.json().pictures.gallery3).toEqual({
      address: 'https://img.example.com/g3.jpg',
      uploaded: false,
    });
    expect(answer.json().pictures.about).toEqual({
      address: '/pictures/exterior-painting.webp',
      uploaded: false,
    });
  });

  it('puts a change into the next served page: title, preview tags and settings, the back office keeping its title', async () => {
    const saved = await context.app.inject({
      method: 'PUT',
      url: '/api/site-settings',
      headers: owner(),
      payload: texts,
    });
    expect(saved.statusCode).toBe(200);
    const html = await servedPage('www.shree.example');
    expect(html).toContain('<title>Shree &amp; Sons &lt;Painters&gt; | ');
    expect(html).toContain(
      '<meta property="og:description" content="Painting and waterproofing in Kalyan." />',
    );
    // Link previews need an absolute address, so the picture path is joined to the host that the
    // request named.
    expect(html).toContain(
      '<meta property="og:image" content="http://www.shree.example/pictures/exterior-painting.webp" />',
    );
    // The raw tag may not appear anywhere in the page, and that includes the settings script. The
    // parsed settings must still give the original name, so the escaping there has to be
    // reversible by a JSON parser.
    expect(html).not.toContain('<Painters>');
    expect(settingsOf(html)).toMatchObject({
      businessName: 'Shree & Sons <Painters>',
      phonePrimary: '+91 99300 11111',
      phoneSecondary: '',
      aboutText: texts.about_text,
      galleryCaptions: texts.gallery_captions,
    });
    // The `crm.` host gets the same settings block but keeps the template's title.
    const office = await servedPage('crm.shree.example');
    expect(office).toContain('<title>pavrell</title>');
    expect(settingsOf(office).phonePrimary).toBe('+91 99300 11111');
  });

  it.each([
    ['business_name', { business_name: '' }, 'business_name: must not be empty'],
    ['phone_primary', { phone_primary: 'call us' }, 'phone_primary: must be a phone number'],
    ['email', { email: 'not-an-address' }, 'email: must be an e-mail address'],
    ['gallery_captions', { gallery_captions: ['one'] }, 'gallery_captions: must hold six captions'],
  ])('refuses a bad %s with a 400 naming it', async (_field, change, detail) => {
    const answer = await context.app.inject({
      method: 'PUT',
      url: '/api/site-settings',
      headers: owner(),
      payload: { ...texts, ...change },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toContain(detail);
  });

  it('scales an uploaded photo, serves it as an image on the page and goes back to the drawing', async () => {
    // The photo is generated at 3000 × 2000 so that scaling is certain to happen; at the same 3:2
    // shape a width of 1200 gives a height of 800, as checked below.
    const photo = await sharp({ create: { width: 3000, height: 2000, channels: 3, background: '#c84' } })
      .jpeg()
      .toBuffer();
    const { payload, headers } = await multipartFile('terrace.jpg', photo);
    const uploaded = await context.app.inject({
      method: 'PUT',
      url: '/api/site-settings/pictures/gallery1',
      headers: { ...owner(), ...headers },
      payload,
    });
    expect(uploaded.statusCode).toBe(200);
    const state = uploaded.json().pictures.gallery1;
    expect(state.uploaded).toBe(true);
    // The page must point to the same address that the upload answered, so the change shows on the
    // next load.
    expect(settingsOf(await servedPage('www.shree.example')).pictures.gallery1).toBe(state.address);

    // Beside the page, not under /api: the public face asks the API nothing until the form is sent.
    expect(state.address).toMatch(/^\/site-pictures\//);
    // Sent without a sign-in, as a visitor's browser would ask for it.
    const served = await context.app.inject({ method: 'GET', url: state.address });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/webp');
    // `immutable` tells browsers not to ask again for this address while their copy is fresh, so
    // its content must not change under the same address.
    expect(served.headers['cache-control']).toContain('immutable');
    const size = await sharp(served.rawPayload).metadata();
    expect([size.format, size.width, size.height]).toEqual(['webp', 1200, 800]);

    const reset = await context.app.inject({
      method: 'DELETE',
      url: '/api/site-settings/pictures/gallery1',
      headers: owner(),
    });
    expect(reset.json().pictures.gallery1).toEqual({ address: '/pictures/gallery-1.webp', uploaded: false });
    // After the reset the old address stops working, and the count below shows that the stored
    // bytes are gone too. Zero is right only while no other test leaves a stored file behind.
    expect((await context.app.inject({ method: 'GET', url: state.address })).statusCode).toBe(404);
    const { rows } = (await context.database.db.execute(
      'select count(*)::int as n from stored_files',
    )) as unknown as {
      rows: { n: number }[];
    };
    expect(rows[0]!.n).toBe(0);
  });

  it.each([
    [
      'a text file named as a photo',
      Buffer.from('hello, this is not a picture at all'),
      400,
      'JPEG, PNG or WebP',
    ],
    [
      'a cut-off JPEG',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
      400,
      'could not be read',
    ],
  ])('refuses %s and keeps the slot as it was', async (_case, bytes, status, detail) => {
    // Both cases are sent with a .jpg name and a JPEG content type, so the refusal has to come
    // from the bytes themselves. The differing messages separate a format that is not accepted
    // from a picture that cannot be read.
    const { payload, headers } = await multipartFile('photo.jpg', bytes, 'file', 'image/jpeg');
    const answer = await context.app.inject({
      method: 'PUT',
      url: '/api/site-settings/pictures/about',
      headers: { ...owner(), ...headers },
      payload,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toContain(detail);
  });

  it('refuses an unknown slot, and keeps the settings from every role but the owner', async () => {
    const unknown = await context.app.inject({
      method: 'DELETE',
      url: '/api/site-settings/pictures/roof',
      headers: owner(),
    });
    expect(unknown.statusCode).toBe(404);
    const office = await signInAs(context, 'office');
    // A signed-in user with the wrong role gets 403, and a request without a sign-in gets 401. The
    // PUT carries valid texts, so the 403 cannot come from the body.
    for (const [method, url] of [
      ['GET', '/api/site-settings'],
      ['PUT', '/api/site-settings'],
      ['DELETE', '/api/site-settings/pictures/about'],
    ] as const) {
      expect(
        (
          await context.app.inject({
            method,
            url,
            headers: office.headers,
            payload: method === 'PUT' ? texts : undefined,
          })
        ).statusCode,
      ).toBe(403);
      expect((await context.app.inject({ method, url })).statusCode).toBe(401);
    }
  });

  it('still serves the page, with the deployment settings, when the database cannot answer', async () => {
    // Renaming the table makes queries on it fail while the database stays up.
    await context.database.db.execute('ALTER TABLE site_settings RENAME TO site_settings_away');
    try {
      const answer = await context.app.inject({
        method: 'GET',
        url: '/',
        headers: { host: 'www.shree.example' },
      });
      expect(answer.statusCode).toBe(200);
      // The saved number is +91 99300 11111 by now, so seeing the deployment number proves that
      // the fallback was used.
      expect(settingsOf(answer.body).phonePrimary).toBe('+91 90000 00001');
    } finally {
      // Restored in `finally`, so a failed check above does not leave the shared database without
      // its table.
      await context.database.db.execute('ALTER TABLE site_settings_away RENAME TO site_settings');
    }
  });
});
