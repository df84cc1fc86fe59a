import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, type Api } from '../harness/session';

const shots = '/tmp/i29-shots/hindi-walk';
const crew = ['Ravi Kumar', 'Sunil Pawar', 'Anil Jadhav'];
const site = 'Kulkarni Heights';
const supervisor = { username: 'suresh', password: 'site phone 2024' };

// Words a supervisor reads in Latin letters in Hindi too: the app's own name.
// "English" is the language switch naming English in its own script; T is the app's logo letter.
const borrowed = new Set(['Tolvane', 'T', 'English']);
// Names as written, and the avatar's initials of the user name.
const names = new Set([
  ...[...crew, site, supervisor.username].flatMap((name) => name.split(' ')),
  supervisor.username.slice(0, 2).toUpperCase(),
]);

/** The words in Latin letters a reader sees on the page now (text, placeholders, field values). */
async function latinWordsOn(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
    const texts = [document.body.innerText];
    for (const field of document.querySelectorAll('input, textarea'))
      if (visible(field)) texts.push((field as HTMLInputElement).placeholder);
    return texts.join('\n');
  });
  const words = seen.match(/[A-Za-z][A-Za-z'’-]*/g) ?? [];
  return [...new Set(words.filter((word) => !names.has(word) && !borrowed.has(word)))];
}

describe.skipIf(!browserAvailable)('a supervisor’s screens in Hindi', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let office: Api;
  const found = new Map<string, string[]>();

  async function look(page: Page, screen: string) {
    const words = await latinWordsOn(page);
    if (words.length > 0) found.set(screen, words);
    await page.screenshot({ path: `${shots}/${screen}.png`, fullPage: true });
  }

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    await office.post('/users', { ...supervisor, role: 'supervisor' });
    await office.post('/clients', {
      name: site,
      address: 'Thane',
      start_date: '2024-01-01',
      status: 'in-progress',
      total_days: 60,
      quotation_amount: 200000,
    });
    for (const name of crew)
      await office.post('/employees', { name, role: 'Permanent', contact: '9820012345', rate: 800 });
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('shows no English word outside names and figures, from the sign-in to the work logs', async () => {
    const page = await context.newPage();
    const broken: string[] = [];
    page.on('pageerror', (error) => broken.push(error.message));
    await page.goto(`${server.backOffice}/login`);
    await page.getByRole('button', { name: 'हिन्दी' }).click();
    await page.getByRole('heading', { name: 'एडमिन लॉगिन' }).waitFor();
    await look(page, 'sign-in');

    await page.getByRole('button', { name: 'पासवर्ड बदलना है?' }).click();
    const change = page.getByRole('dialog');
    await change.waitFor();
    await look(page, 'change-password');
    await change.getByLabel('यूज़रनेम').fill(supervisor.username);
    await change.getByLabel('पुराना पासवर्ड').fill('wrong password 1');
    await change.getByLabel('नया पासवर्ड', { exact: true }).fill('password1234');
    await change.getByLabel('नया पासवर्ड फिर से लिखें').fill('password1234');
    await change.getByRole('button', { name: 'पासवर्ड बदलें' }).click();
    await change.getByRole('alert').waitFor();
    await look(page, 'change-password-wrong');
    await change.getByLabel('पुराना पासवर्ड').fill(supervisor.password);
    await change.getByRole('button', { name: 'पासवर्ड बदलें' }).click();
    await change.getByRole('alert').filter({ hasText: 'आम' }).waitFor();
    await look(page, 'change-password-weak');
    await change.getByRole('button', { name: 'बंद करें' }).click();

    await page.getByLabel('यूज़रनेम').fill(supervisor.username);
    await page.getByLabel('पासवर्ड', { exact: true }).fill(supervisor.password);
    await page.getByRole('button', { name: 'लॉगिन करें', exact: true }).click();
    await page.getByRole('button', { name: 'मेन्यू खोलें' }).waitFor();
    await page.getByRole('combobox', { name: 'कर्मचारी चुनें:' }).waitFor();
    await look(page, 'calendar');
    await page
      .getByRole('button', { name: new RegExp(`^${new Date().getDate()} `) })
      .first()
      .click();
    const editor = page.getByRole('dialog', { name: 'हाजिरी बदलें' });
    await editor.waitFor();
    await look(page, 'day-editor');
    await editor.getByRole('button', { name: 'रहने दें' }).click();
    await page.getByRole('button', { name: 'कई दिन एक साथ भरें' }).click();
    await page.getByRole('dialog').waitFor();
    await look(page, 'range');
    await page.keyboard.press('Escape');

    // The month cannot be had: the failure and its "Try again".
    await page.route('**/api/attendance?*', (route) => route.abort());
    await page.reload();
    await page.getByRole('alert').first().waitFor();
    await look(page, 'calendar-failed');
    await page.unroute('**/api/attendance?*');

    await page.getByRole('button', { name: 'मेन्यू खोलें' }).click();
    await look(page, 'menu');
    await page.getByRole('button', { name: 'मेन्यू बंद करें' }).first().click();

    await page.goto(`${server.backOffice}/attendance/day`);
    const row = page.locator(`li[data-employee="${crew[0]}"]`);
    await row.waitFor();
    await look(page, 'day-sheet');
    await row.locator('button[aria-expanded]').click();
    await look(page, 'day-sheet-row');

    // Without signal the marks wait on the phone, and the line says so.
    await context.setOffline(true);
    await row.getByText('हाजिर', { exact: true }).click();
    await page.getByRole('button', { name: 'दिन सेव करें' }).click();
    await page.getByRole('status').filter({ hasText: 'भेजना बाकी' }).first().waitFor();
    await look(page, 'day-sheet-waiting');
    await context.setOffline(false);
    await page.getByRole('status').filter({ hasText: 'भेजना बाकी' }).first().waitFor({ state: 'detached' });

    // A day older than a supervisor may change: the server's refusal, in Hindi.
    const old = new Date();
    old.setDate(old.getDate() - 10);
    const oldDay = `${old.getFullYear()}-${String(old.getMonth() + 1).padStart(2, '0')}-${String(old.getDate()).padStart(2, '0')}`;
    await page.goto(`${server.backOffice}/attendance/day?date=${oldDay}`);
    await row.getByText('गैरहाजिर', { exact: true }).click();
    await page.getByRole('button', { name: 'दिन सेव करें' }).click();
    await page.getByText('ऑफिस से कहें').first().waitFor();
    await look(page, 'day-sheet-refused');

    await page.goto(`${server.backOffice}/worklogs`);
    await page.waitForLoadState('networkidle');
    await look(page, 'work-logs');

    expect(Object.fromEntries(found)).toEqual({});
    expect(broken).toEqual([]);
  });
});
