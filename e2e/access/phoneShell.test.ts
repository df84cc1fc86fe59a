/*
 * Runs the login screen with a fake phone bridge placed on the window before the page's scripts
 * start. The bridge holds at most one login and logs each scan and each store, and the tests
 * compare that log, in order, with what the flow should have asked for. One test starts with a
 * stored login, the other with none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { browserAvailable } from '../harness/browser';
import { endSetting, fillLogin, freshContext, pathOf, startSetting, type Setting } from './backOfficeBrowser';

type Entry = { username: string; password: string };

/** Stands in for the phone app's bridge: biometrics present, every scan passes, one stored login. */
async function insidePhoneShell(context: BrowserContext, stored: Entry | null): Promise<void> {
  // This function runs inside the page, so it cannot see the test's variables and gets the stored
  // login as an argument. It runs again for each new document, which resets the entry to its
  // initial value and empties the log.
  await context.addInitScript((initial: Entry | null) => {
    let entry = initial;
    const log: string[] = [];
    Object.assign(window, { shellLog: log });
    Object.assign(window, {
      tolvaneShell: {
        isNativePlatform: () => true,
        biometrics: {
          isAvailable: async () => ({ isAvailable: true, deviceIsSecure: true }),
          // The void makes the scan resolve to undefined instead of the new length that push
          // returns.
          verifyIdentity: async (prompt: { title: string }) => void log.push(`scan ${prompt.title}`),
          getCredentials: async () => {
            // An empty store is reported by rejecting, so the login screen has to cope with a
            // failure and not with a null.
            if (!entry) throw new Error('Nothing stored');
            return entry;
          },
          setCredentials: async (next: Entry & { server: string }) => {
            log.push(`store ${next.username} under ${next.server}`);
            entry = next;
          },
        },
      },
    });
  }, stored);
}

/**
 * Reads the context's first page, so a test must open the page under test before any other.
 */
const shellLog = (context: BrowserContext) =>
  context.pages()[0].evaluate(() => (window as unknown as { shellLog: string[] }).shellLog);

describe.skipIf(!browserAvailable)('signing in inside the phone app', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  it('shows the back office even on the public host, and a stored login signs in without typing', async () => {
    const context = await freshContext(setting.browser, 390);
    await insidePhoneShell(context, { username: 'admin', password: setting.server.adminPassword });
    const page = await context.newPage();
    await page.goto(`${setting.server.publicSite}/login`);
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // A full page load on the way to / would have started an empty log, so the scan and the
    // landing belong to one document. The missing store line shows that the login was only read.
    expect(await shellLog(context)).toEqual(['scan Biometric Login']);
    await context.close();
  });

  it('with nothing stored, a typed login offers biometrics and "Enable" keeps that login', async () => {
    const context = await freshContext(setting.browser, 390);
    await insidePhoneShell(context, null);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}/login`);
    await page.getByRole('button', { name: 'Login with Biometrics' }).waitFor();
    await fillLogin(page, 'admin', setting.server.adminPassword);
    await page.getByRole('button', { name: 'Enable' }).click();
    await page.getByText('Biometrics Enabled!').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    expect(pathOf(page)).toBe('/');
    // No step presses "Login with Biometrics", so the first scan is started by the page itself and
    // then finds nothing stored. "Enable" scans a second time before it stores the typed login.
    expect(await shellLog(context)).toEqual([
      'scan Biometric Login',
      'scan Enable Biometrics',
      'store admin under tolvane',
    ]);
    await context.close();
  });
});
