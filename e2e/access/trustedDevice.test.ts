/*
 * Checks that a browser which signed in before can still do so after a run of wrong passwords has
 * blocked the account name for others. The owner signs in first to receive the device cookie,
 * plain requests then use up the guesses, and the owner's browser and a new one try the same
 * correct password. The order matters, as the cookie must exist before the name is refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer } from '../harness/server';
import { fillLogin, freshContext, pathOf, type Setting } from './backOfficeBrowser';

describe.skipIf(!browserAvailable)('the owner’s own browser while strangers guess', () => {
  let setting: Setting;
  beforeAll(async () => {
    // The 429 expected below comes after 25 guesses, far fewer than the 1000 set here as
    // AUTH_RATE_LIMIT.
    const [server, browser] = await Promise.all([
      startServer({ env: { SIGN_IN_DELAY_MS: '0', AUTH_RATE_LIMIT: '1000' } }),
      launchBrowser(),
    ]);
    setting = { server, browser };
  });
  afterAll(async () => {
    await setting?.browser.close();
    await setting?.server.stop();
  });

  it('keeps its device token out of the page’s reach and signs in after strangers had the name refused', async () => {
    const owners = await freshContext(setting.browser);
    const page = await owners.newPage();
    await page.goto(`${setting.server.backOffice}/login`);
    await fillLogin(page, 'admin', setting.server.adminPassword);
    await page.waitForURL((url) => url.pathname === '/');
    // Without such a cookie, device is undefined and the next check fails.
    const [device] = (await owners.cookies()).filter((cookie) => cookie.name === 'tolvane_device');
    expect(device).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/api/auth' });
    expect(await page.evaluate(() => document.cookie)).not.toContain('tolvane_device');
    // This empties the page's storage but leaves cookies, so the device cookie survives for the
    // second sign-in.
    await page.evaluate(() => localStorage.clear());

    // 25 wrong passwords from elsewhere: the name is refused to every stranger.
    const api = new URL(setting.server.backOffice);
    api.hostname = '127.0.0.1';
    const statuses: number[] = [];
    for (let i = 0; i < 25; i++) {
      const form = new FormData();
      form.append('username', 'admin');
      form.append('password', `guess ${i}`);
      // Node's fetch keeps no cookies, so none of these requests carries the owner's device token.
      statuses.push((await fetch(`${api.origin}/api/auth/login`, { method: 'POST', body: form })).status);
    }
    expect(statuses.at(-1)).toBe(429);

    // The app's own login request carries the token: the owner is let in.
    await page.goto(`${setting.server.backOffice}/login`);
    // The wait starts before the form is sent, or the request could pass unseen. The cookie is
    // read through allHeaders because Playwright's plain headers leave it out.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
    await fillLogin(page, 'admin', setting.server.adminPassword);
    expect((await (await sent).allHeaders()).cookie).toContain('tolvane_device=');
    await page.waitForURL((url) => url.pathname === '/');

    // A browser that never signed in is a stranger too.
    const stranger = await freshContext(setting.browser);
    const other = await stranger.newPage();
    await other.goto(`${setting.server.backOffice}/login`);
    // The password is the right one, so the refusal comes from the blocked name and not from a
    // wrong guess.
    await fillLogin(other, 'admin', setting.server.adminPassword);
    await other.getByRole('alert').waitFor();
    expect(await other.getByRole('alert').textContent()).toMatch(/^Too many sign-in attempts/);
    expect(pathOf(other)).toBe('/login');
    await Promise.all([owners.close(), stranger.close()]);
  });
});
