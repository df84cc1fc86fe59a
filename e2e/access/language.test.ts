/*
 * Drives the back office in a real browser through its language buttons and checks which font the
 * text asks for and whether that font has loaded. One supervisor account, made through the API,
 * carries the chosen language from a phone-sized context to a second, separate one. The steps
 * build on each other within a single test, so the second sign-in depends on the language picked
 * in the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { api, apiToken } from '../harness/session';
import { browserAvailable } from '../harness/browser';
import { endSetting, fillLogin, freshContext, startSetting, type Setting } from './backOfficeBrowser';

const devanagari = 'Noto Sans Devanagari';

/** The face the element asks for first, and whether the page holds that face loaded. */
async function faceOf(page: Page, element: Locator) {
  const family = await element.evaluate((node) => getComputedStyle(node).fontFamily);
  // A family may be split into several faces, so one loaded face is enough. Quotes are dropped
  // because a browser may report the family name with them.
  const loaded = await page.evaluate(
    (name) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    devanagari,
  );
  // Only the first name of the list counts: "Noto Sans Devanagari", sans-serif gives Noto Sans
  // Devanagari.
  return { first: family.split(',')[0]!.trim().replace(/["']/g, ''), loaded };
}

describe.skipIf(!browserAvailable)('the back office in Hindi and Marathi', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  // The fallback lets the cleanup run when the start failed and left no setting.
  afterAll(() => endSetting(setting ?? {}));

  it('the sign-in page turns Hindi in the Devanagari face, and a Marathi supervisor’s frame opens in Marathi', async () => {
    const { server, browser } = setting;
    const owner = api(server, await apiToken(server));
    await owner.post('/users', { username: 'suresh', password: 'site phone 2024', role: 'supervisor' });

    const context = await freshContext(browser, 390);
    const page = await context.newPage();
    await page.goto(`${server.backOffice}/login`);
    const heading = page.getByRole('heading', { name: 'Admin Login' });
    await heading.waitFor();
    // Taken before any switch, this shows that an English page neither asks for the Devanagari
    // face first nor has it loaded.
    expect(await faceOf(page, heading)).toEqual({
      first: expect.not.stringMatching(devanagari),
      loaded: false,
    });

    await page.getByRole('button', { name: 'हिन्दी' }).click();
    const hindi = page.getByRole('heading', { name: 'एडमिन लॉगिन' });
    await hindi.waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    expect(await faceOf(page, hindi)).toEqual({ first: devanagari, loaded: true });
    // The check is made with Hindi letters because a face can be limited to a range of characters.
    expect(await page.evaluate((name) => document.fonts.check(`16px "${name}"`, 'हाजिरी'), devanagari)).toBe(
      true,
    );
    await page.screenshot({ path: '/tmp/i29-shots/sign-in-hi.png' });

    // Chosen on the sign-in page, Marathi becomes the supervisor's own.
    await page.getByRole('button', { name: 'मराठी' }).click();
    await page.getByRole('heading', { name: 'ॲडमिन लॉगिन' }).waitFor();
    await page.getByLabel('युजरनेम').fill('suresh');
    await page.getByLabel('पासवर्ड').fill('site phone 2024');
    await page.getByRole('button', { name: 'लॉगिन करा', exact: true }).click();
    await page.getByRole('button', { name: 'मेनू उघडा' }).click();
    // The navigation is found by the name Main in Marathi too, while its links are found by their
    // translated text.
    const menu = page.getByRole('navigation', { name: 'Main' });
    await menu.getByRole('link', { name: 'हजेरी' }).waitFor();
    expect(await faceOf(page, menu.getByRole('link', { name: 'हजेरी' }))).toEqual({
      first: devanagari,
      loaded: true,
    });
    await page.screenshot({ path: '/tmp/i29-shots/frame-mr.png' });
    await context.close();

    // Another device opens in the user's language once signed in.
    const other = await freshContext(browser, 1280);
    const second = await other.newPage();
    await second.goto(`${server.backOffice}/login`);
    await fillLogin(second, 'suresh', 'site phone 2024');
    await second
      .getByRole('navigation', { name: 'Main' })
      .getByRole('link', { name: 'कामाची नोंद' })
      .waitFor();
    await second.screenshot({ path: '/tmp/i29-shots/frame-mr-desktop.png' });
    await other.close();
  });
});
