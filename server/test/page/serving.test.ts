/*
 * Builds a small web root in a temporary folder, starts the app on it and checks what a browser
 * would receive: the page with its settings embedded, static files with their cache rules and
 * compressed copies, security headers, and JSON for unknown API paths. The tests share one app and
 * one folder, and the one that rewrites the page comes last in its group. A second group starts an
 * app on an empty folder to see the answer given before any build exists.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { readSettings } from '../../src/settings';
import { createTestDatabase, type TestDatabase } from '../testApp';

/**
 * The marker sits in a comment in the body, so a test can tell which build it was served. The page
 * has one closing script tag of its own, which a count below relies on.
 */
const page = (marker: string) =>
  `<!doctype html><html lang="en"><head><title>pavrell</title>` +
  `<script type="module" src="/assets/index-abc123.js"></script></head>` +
  `<body><div id="root"></div><!--${marker}--></body></html>`;

/**
 * Reads the settings back as a browser would find them: the lazy match stops at the first closing
 * script tag, so a value containing a raw one would cut the JSON short and fail to parse.
 */
function settingsOf(html: string) {
  const match = /<script type="application\/json" id="page-settings">(.*?)<\/script>/s.exec(html);
  expect(match).not.toBeNull();
  return JSON.parse(match![1]!);
}

describe('serving the built page', () => {
  let app: App;
  let database: TestDatabase;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'tolvane-web-'));
    mkdirSync(path.join(webRoot, 'assets'));
    mkdirSync(path.join(webRoot, 'pictures'));
    writeFileSync(path.join(webRoot, 'index.html'), page('first build'));
    writeFileSync(path.join(webRoot, 'assets', 'index-abc123.js'), 'console.log(1)');
    // The build's compressed copies, told apart from the original by their content.
    writeFileSync(path.join(webRoot, 'assets', 'index-abc123.js.br'), 'brotli copy');
    writeFileSync(path.join(webRoot, 'assets', 'index-abc123.js.gz'), 'gzip copy');
    writeFileSync(path.join(webRoot, 'Logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(webRoot, 'pictures', 'hero.jpg'), 'jpeg bytes');
    // The content is a marker: no answer may contain the word hidden.
    writeFileSync(path.join(webRoot, '.secret'), 'hidden');
    database = await createTestDatabase();
    // The address tries to break out of the script element that holds the settings. The API and
    // picture addresses are on other origins, which the content security policy has to name.
    const settings = readSettings({
      SITE_ADDRESS: 'Shop 4, </script><script>alert(1)</script>',
      API_BASE_URL: 'https://api.example.in/api',
      PICTURE_ABOUT: 'https://images.example.com/about.jpg',
      NUMBER_LOCALE: 'en-GB',
      MIN_PASSWORD_LENGTH: '14',
    });
    app = await buildApp({ database, settings, webRoot });
    await app.ready();
  });
  // The app is closed before its database and folder are removed, since it uses both.
  afterAll(async () => {
    await app.close();
    await database.dispose();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Paths that match no file get the page, so a deep link can be opened directly. So do the index
  // file by name and the assets folder itself, which is not a file.
  it.each(['/', '/clients/view/7', '/login', '/no/such/page', '/index.html', '/assets'])(
    'answers the page with its settings for %s, not cached',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url, headers: { host: 'crm.localhost:3000' } });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toContain('<div id="root"></div>');
      const settings = settingsOf(answer.body);
      expect(settings.apiBaseUrl).toBe('https://api.example.in/api');
      expect(settings.address).toBe('Shop 4, </script><script>alert(1)</script>');
      expect(settings.numberLocale).toBe('en-GB');
      expect(settings.minPasswordLength).toBe(14);
      expect(settings.fileLimit).toBe(10 * 1024 * 1024);
      // The settings never close their own script element early.
      expect(answer.body.match(/<\/script>/g)).toHaveLength(2);
    },
  );

  it('groups figures the Indian way unless told otherwise, and refuses a locale it cannot format with', () => {
    expect(readSettings({}).page.numberLocale).toBe('en-IN');
    // A bad locale is refused while the settings are being read, before there is an app to serve a
    // page.
    expect(() => readSettings({ NUMBER_LOCALE: 'not a locale!' })).toThrow(/NUMBER_LOCALE must be a locale/);
  });

  it('answers HEAD for a deep link without a body', async () => {
    const answer = await app.inject({ method: 'HEAD', url: '/clients/view/7' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('');
  });

  // The script with a hash in its name may be cached for a year, 31536000 seconds, as immutable;
  // the files outside assets keep their names when their content changes, so they are revalidated.
  it.each([
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'console.log(1)'],
    ['/Logo.png', 'no-cache', '\x89PNG'],
    ['/pictures/hero.jpg', 'no-cache', 'jpeg bytes'],
  ])('serves the file %s as it is', async (url, cacheControl, body) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Latin-1 turns each byte into one character, so the picture's first byte, 0x89, can be
    // compared as text; UTF-8 would replace it.
    expect(answer.rawPayload.toString('latin1')).toBe(body);
  });

  // The three files have different content, so the body shows which was sent. Whichever it is, the
  // type stays that of the script.
  it.each([
    ['br, gzip', 'br', 'brotli copy'],
    ['gzip, deflate', 'gzip', 'gzip copy'],
    ['identity', undefined, 'console.log(1)'],
  ])('sends the build’s copy to a client accepting %s', async (accepted, encoding, body) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Vary is expected on the uncompressed answer too; otherwise a shared cache could hand one
    // client's encoding to another.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.rawPayload.toString()).toBe(body);
  });

  // Percent-encoded dots and slashes decode to steps out of the web root. The text root: is how a
  // password file would give itself away.
  it.each(['/assets/index-old999.js', '/.secret', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd'])(
    'never serves %s as a file',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.body).not.toContain('hidden');
      expect(answer.body).not.toContain('root:');
      // A missing asset must be a 404 and not the page, or a browser still on an older build would
      // receive HTML where it asked for a script.
      if (url.startsWith('/assets/')) expect(answer.statusCode).toBe(404);
    },
  );

  it('sends security headers with a policy the app satisfies, on pages and on the API', async () => {
    for (const url of ['/login', '/api/nothing']) {
      const answer = await app.inject({ method: 'GET', url });
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("style-src 'self' 'unsafe-inline'");
      // Only the origin of the configured address enters the policy: about.jpg is dropped here,
      // and the /api path is not needed below.
      expect(policy).toContain("img-src 'self' data: blob: https://images.example.com");
      expect(policy).toContain("connect-src 'self' https://api.example.in");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("frame-ancestors 'none'");
      // That directive would make browsers request everything over HTTPS, which breaks an app
      // served over plain HTTP.
      expect(policy).not.toContain('upgrade-insecure-requests');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('answers an unknown /api path as JSON, never the page', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/nothing' });
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(answer.json().detail).toBeTruthy();
  });

  it('picks up a rebuilt page', async () => {
    const file = path.join(webRoot, 'index.html');
    writeFileSync(file, page('second build'));
    // Moving the modification time five seconds ahead makes the two builds' times differ however
    // quickly the tests ran.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    const answer = await app.inject({ method: 'GET', url: '/' });
    expect(answer.body).toContain('second build');
    expect(settingsOf(answer.body).apiBaseUrl).toBe('https://api.example.in/api');
  });
});

describe('before the page is built', () => {
  it('answers 503 saying how to build it', async () => {
    const database = await createTestDatabase();
    // The folder exists but has no index.html, which is what stands for a page not yet built.
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tolvane-empty-'));
    try {
      const app = await buildApp({ database, settings: readSettings({}), webRoot });
      try {
        const answer = await app.inject({ method: 'GET', url: '/clients' });
        expect(answer.statusCode).toBe(503);
        expect(answer.body).toContain('npm run build');
      } finally {
        await app.close();
      }
    } finally {
      await database.dispose();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
