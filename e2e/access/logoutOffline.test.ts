/*
 * Checks that a logout completes in the browser even when no server can answer it. The test signs
 * in, loads the frame, stops the server and then presses Logout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserAvailable } from '../harness/browser';
import { signIn } from '../harness/session';
import { endSetting, freshContext, startSetting, type Setting } from './backOfficeBrowser';

describe.skipIf(!browserAvailable)('logging out while the server is down', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  it('still lands on /login and forgets the session once the call fails', async () => {
    const context = await freshContext(setting.browser);
    await signIn(context, setting.server);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}/`);
    await page.getByRole('navigation', { name: 'Main' }).waitFor();

    // The stop has to come after the frame is drawn, since the page itself is loaded from this
    // server. The clean-up afterwards receives a setting whose server is already stopped.
    await setting.server.stop();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('heading', { name: 'Admin Login' }).waitFor();
    // Reaching /login does not prove that the stored keys are gone, so this waits until both are.
    await page.waitForFunction(
      () => localStorage.getItem('token') === null && localStorage.getItem('auth') === null,
    );
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await context.close();
  });
});
