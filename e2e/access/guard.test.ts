/*
 * Drives a real browser against the back office to see where two kinds of address end up: a client
 * page opened while signed out, and a path with no screen opened while signed in. Both tests share
 * one setting started before them, but each asks for its own context, so one test's session is not
 * carried into the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable } from '../harness/browser';
import { signIn } from '../harness/session';
import { endSetting, freshContext, pathOf, startSetting, type Setting } from './backOfficeBrowser';

describe.skipIf(!browserAvailable)('the login guard and unknown paths', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  it('a deep link while signed out ends on /login, and Back does not return to it', async () => {
    const context = await freshContext(setting.browser);
    const page = await context.newPage();
    // The history needs a known page below the deep link. Had the guard pushed /login on top of
    // /clients/view/3 instead of replacing it, Back would reach the deep link and not
    // /favicon.svg.
    await page.goto(`${setting.server.backOffice}/favicon.svg`);
    await page.goto(`${setting.server.backOffice}/clients/view/3`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('heading', { name: 'Admin Login' }).waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/favicon.svg');
    expect(pathOf(page)).not.toBe('/clients/view/3');
    await context.close();
  });

  it('an unknown path while signed in ends on the dashboard inside the frame', async () => {
    const context = await freshContext(setting.browser);
    await signIn(context, setting.server);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}/no/such/screen`);
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await context.close();
  });
});
