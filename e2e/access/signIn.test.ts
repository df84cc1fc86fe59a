/*
 * Signs in through the login form, once with a wrong password and once as the first admin, and
 * checks the screen reached and what the browser keeps in its local storage. Each test asks for a
 * fresh context, so the token of a successful login cannot hide a failed one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable } from '../harness/browser';
import { expectAccessible } from '../harness/accessibility';
import { endSetting, fillLogin, freshContext, pathOf, startSetting, type Setting } from './backOfficeBrowser';

describe.skipIf(!browserAvailable)('signing in to the back office', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  it('a wrong password shows "Invalid credentials" and stays on the login screen', async () => {
    const context = await freshContext(setting.browser);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}/login`);
    await expectAccessible(page, 'login screen');
    await fillLogin(page, 'admin', 'not-the-password');
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe('Invalid credentials');
    expect(pathOf(page)).toBe('/login');
    // A refused login must leave no token behind, otherwise the next visit could start out as if
    // signed in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await context.close();
  });

  it('the first admin lands on the dashboard inside the frame', async () => {
    const context = await freshContext(setting.browser);
    const page = await context.newPage();
    // Starting at / instead of /login also covers the way a signed-out visitor is sent to the
    // form.
    await page.goto(`${setting.server.backOffice}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await fillLogin(page, 'admin', setting.server.adminPassword);
    await page.waitForURL((url) => url.pathname === '/');
    const navigation = page.getByRole('navigation', { name: 'Main' });
    await navigation.waitFor();
    expect(await navigation.getByRole('link', { name: 'Dashboard' }).getAttribute('aria-current')).toBe(
      'page',
    );
    // Local storage holds strings, so the flag is compared with 'true' as text. The token differs
    // between logins, so only its presence is turned into a boolean and checked.
    expect(
      await page.evaluate(() => [localStorage.getItem('auth'), !!localStorage.getItem('token')]),
    ).toEqual(['true', true]);
    // The audit is of the frame; each screen drawn inside it is audited by its own tests.
    await page.evaluate(() => document.querySelector('.admin-content')?.replaceChildren());
    await expectAccessible(page, 'back-office frame');
    await context.close();
  });
});
