/*
 * Follows one supervisor's login from its creation to its removal, with the owner and the
 * supervisor signed in side by side in separate contexts. The API seeds one client and one
 * employee; everything after that goes through the screens. The steps form one chain: the
 * attendance saved on the phone is what the work logs and the audit trail show later, and the
 * disabling at the end acts on the phone's open session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { api, apiToken, signIn } from '../harness/session';
import { browserAvailable } from '../harness/browser';
import { endSetting, fillLogin, freshContext, pathOf, startSetting, type Setting } from './backOfficeBrowser';
import { monthNames } from '../../contract/monthNames';

/**
 * Takes the links that match at this moment without waiting for more, so the caller has to wait
 * for a link of the opened menu first.
 */
const menuLabels = async (page: Page) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('link').allTextContents();

describe.skipIf(!browserAvailable)('a supervisor’s phone login and the owner’s audit trail', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  it('the owner adds a supervisor, who marks attendance on a phone and cannot reach salaries; the owner sees who changed it', async () => {
    const { server, browser } = setting;
    const seed = api(server, await apiToken(server));
    await seed.post('/clients', {
      name: 'Shah Residency',
      address: 'Plot 12, Ghodbunder Road, Thane',
      start_date: '2024-04-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 150000,
    });
    await seed.post('/employees', { name: 'Anil Jadhav', role: 'Helper', contact: '9000011111', rate: 600 });

    // The owner gives the supervisor a login on the Users screen.
    const office = await freshContext(browser);
    // The owner's session stays in this context for the whole test, so the audit and the disabling
    // need no second sign-in.
    await signIn(office, server);
    const owner = await office.newPage();
    await owner.goto(`${server.backOffice}/users`);
    await owner.getByRole('button', { name: 'Add User' }).click();
    const dialog = owner.getByRole('dialog', { name: 'Add User' });
    await dialog.getByLabel('User name').fill('ravi');
    await dialog.getByLabel('First password').fill('site phone 2024');
    await dialog.getByLabel('Role').selectOption('supervisor');
    await dialog.getByRole('button', { name: 'Add User' }).click();
    await owner.getByRole('status').filter({ hasText: 'ravi was added as Supervisor.' }).waitFor();
    await owner.getByRole('row', { name: /ravi/ }).waitFor();
    await expectAccessible(owner, 'the users screen');

    // The supervisor signs in on a phone and lands on attendance with only their entries.
    const phone = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await phone.newPage();
    await page.goto(`${server.backOffice}/login`);
    await fillLogin(page, 'ravi', 'site phone 2024');
    await page.waitForURL((url) => url.pathname === '/attendance');
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The links count as shown once the drawer has opened.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Work Logs' }).waitFor();
    expect(await menuLabels(page)).toEqual(['Attendance', 'Work Logs']);
    expect(await page.getByTestId('admin-sidebar').getByText('Supervisor', { exact: true }).isVisible()).toBe(
      true,
    );
    await page.getByRole('button', { name: 'Close menu' }).click();

    const choice = page.getByRole('combobox', { name: 'Select Employee:' });
    // The employee is filled in by the screen, not by the test. Waiting for it makes sure that the
    // day opened next belongs to Anil Jadhav.
    await expect.poll(() => choice.inputValue()).toBe('Anil Jadhav');
    const now = new Date();
    const todayLabel = `${now.getDate()} ${monthNames[now.getMonth()]} ${now.getFullYear()}`;
    // The leading ^ ties the match to the start of the name, so that a label such as "5 March
    // 2024" does not also match the button for "15 March 2024". The end is left open because more
    // text may follow the date.
    await page.getByRole('button', { name: new RegExp(`^${todayLabel}`) }).click();
    const editor = page.getByRole('dialog', { name: 'Update Attendance' });
    await editor.getByLabel('Cash given (₹)').fill('150');
    await editor.getByLabel('Client Name').fill('Shah');
    await editor.getByRole('option', { name: 'Shah Residency' }).click();
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await editor.waitFor({ state: 'detached' });
    // The day's button carries the saved entry in its name. No step chose a status, so "Present"
    // is what the editor supplied.
    await page.getByRole('button', { name: `${todayLabel}, Present, ₹150, Shah Residency` }).waitFor();

    // The work logs of the site in progress, without its money.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Work Logs' }).click();
    // The site is also chosen by the screen, and the rows depend on it, so the test waits for a
    // value before it looks for the crew.
    await expect.poll(() => page.getByLabel('Site').inputValue()).not.toBe('');
    await page.getByRole('row', { name: /Anil Jadhav/ }).waitFor();
    // The quotation of 150000 is sought both as plain digits and in Indian grouping, 1,50,000. The
    // check comes after the row has appeared, because an unfinished page would pass it without
    // proving anything.
    expect(await page.locator('body').textContent()).not.toMatch(/1,50,000|150000/);

    // The salary sheet by its address: a plain refusal, and no salary figure anywhere.
    const salaryAnswers: number[] = [];
    // Listening starts before the navigation so that no early answer is missed. The empty list
    // expected below is stricter than a refusal: even a 403 from the server would add an entry, so
    // the page must not ask at all.
    page.on('response', (response) => {
      if (response.url().includes('/api/salaries')) salaryAnswers.push(response.status());
    });
    await page.goto(`${server.backOffice}/salary`);
    await page.getByRole('heading', { name: 'Not allowed' }).waitFor();
    // The refusal is drawn at the requested address; a redirect would have changed the path.
    expect(pathOf(page)).toBe('/salary');
    expect(await page.getByText('Your account cannot open this page.').isVisible()).toBe(true);
    expect(salaryAnswers).toEqual([]);
    await expectAccessible(page, 'the not-allowed page on a phone');
    await page.getByRole('link', { name: 'Go to your start page' }).click();
    await page.waitForURL((url) => url.pathname === '/attendance');

    // The owner finds the change under the supervisor's name, with the amount before and after.
    await owner.goto(`${server.backOffice}/audit`);
    await owner.getByLabel('User').selectOption('ravi');
    const row = owner.getByRole('row', { name: /ravi/ }).filter({ hasText: 'Attendance' });
    // Waiting on a locator that matches several rows is an error in Playwright, so the wait uses
    // the first row and the count then proves that the one save left exactly one entry.
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    const text = await row.textContent();
    expect(text).toContain('Added');
    expect(text).toContain('Anil Jadhav');
    // The day had no entry before, so the old amount is shown as a dash and the new one is the 150
    // typed on the phone.
    expect(text).toContain('amount: — → 150');
    await expectAccessible(owner, 'the audit screen');

    // Taking the login away works in one action and at once.
    await owner.goto(`${server.backOffice}/users`);
    await owner.getByRole('button', { name: 'Disable ravi' }).click();
    await owner.getByRole('status').filter({ hasText: 'ravi is disabled and signed out.' }).waitFor();
    // The phone still holds the session it had before the disabling. Ending on /login after a
    // reload shows that an existing session is cut off, not just the next sign-in.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');

    await phone.close();
    await office.close();
  });
});
