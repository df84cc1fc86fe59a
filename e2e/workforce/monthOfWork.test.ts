/*
 * Drives the back office in a real browser through one worker's month: added on a form, marked
 * present with cash, paid, then read again after a reload. It is one long test because each step
 * builds on the records of the step before, so the amounts carry forward and the order cannot
 * change. The API seeds a client and a second employee beforehand. The session is revoked last,
 * since nothing on the signed-in screens could be checked after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';
import { monthNames } from '../../contract/monthNames';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Looks only inside the Main navigation, so a link or heading with the same label elsewhere on the
 * page cannot be clicked instead.
 */
async function openFromMenu(page: Page, label: string) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: label }).click();
}

describe.skipIf(!browserAvailable)('a month of attendance and salary', () => {
  let server: RunningServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  });
  // Runs even when beforeAll failed, when either variable may still be unset; hence the optional
  // calls.
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('keeps every day, salary and payment across a reload, and ends on /login once the session is revoked', async () => {
    const seed = api(server, await apiToken(server));
    await seed.post('/clients', {
      name: 'Shah Residency',
      address: 'Plot 12, Ghodbunder Road, Thane',
      start_date: '2024-04-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 150000,
    });
    // The second employee gives the attendance choice a name to start on and, later, someone to
    // disable.
    await seed.post('/employees', { name: 'Anil Jadhav', role: 'Helper', contact: '9000011111', rate: 600 });

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // Kept because this is the browser's own session, the one revoked at the end; the seeding
    // calls use the token from apiToken.
    const token = await signIn(context, server);
    const page = await context.newPage();

    // Add an employee through the form.
    await page.goto(`${server.backOffice}/employees`);
    await page.getByRole('heading', { name: 'Employee Management' }).waitFor();
    await expectAccessible(page, 'the employee list');
    await page.getByRole('button', { name: 'Add Employee' }).click();
    // The page button and the form's submit button are both called Add Employee, so the fields and
    // the submit are looked up inside the dialog.
    const form = page.getByRole('dialog', { name: 'Add New Employee' });
    await form.getByLabel('Full Name').fill('Sunil Pawar');
    await form.getByLabel('Role').selectOption('Permanent');
    await form.getByLabel('Contact Number').fill('9820012345');
    await expectAccessible(page, 'the employee form');
    await form.getByRole('button', { name: 'Add Employee' }).click();
    await form.waitFor({ state: 'detached' });
    // No daily pay was typed, so ₹800 is the rate the form supplied, and the salary figures below
    // rest on it.
    const newRow = page.getByRole('row', { name: /Sunil Pawar/ });
    await expect(newRow.textContent()).resolves.toContain('₹800');

    // Mark today Present for one day with ₹200 at the client.
    await openFromMenu(page, 'Attendance');
    const choice = page.getByRole('combobox', { name: 'Select Employee:' });
    // Waits for the screen to settle on its starting employee before another is chosen.
    await expect.poll(() => choice.inputValue()).toBe('Anil Jadhav');
    await choice.click();
    await page.getByRole('option', { name: 'Sunil Pawar' }).click();
    const now = new Date();
    const todayLabel = `${now.getDate()} ${monthNames[now.getMonth()]} ${now.getFullYear()}`;
    // Anchored at the start: without it, the label for the 1st would also match the 11th, 21st and
    // 31st.
    const today = page.getByRole('button', { name: new RegExp(`^${todayLabel}`) });
    await today.click();
    const editor = page.getByRole('dialog', { name: 'Update Attendance' });
    await editor.getByLabel('Cash given (₹)').fill('200');
    await editor.getByLabel('Client Name').fill('Shah');
    await editor.getByRole('option', { name: 'Shah Residency' }).click();
    await expectAccessible(page, 'the day editor');
    await editor.getByRole('button', { name: 'Save Changes' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `${todayLabel}, Present, ₹200, Shah Residency` }).waitFor();
    // Exact, because a plain text match would also accept 10 or 12 days.
    await page.getByText('Total Days Worked: 1', { exact: true }).waitFor();
    await page.getByText('Cash given this month: ₹200', { exact: true }).waitFor();
    await expectAccessible(page, 'the attendance calendar');

    // The salary sheet counts the day, the paid ₹200 and the balance; then a payment.
    await openFromMenu(page, 'Salary');
    const salaryRow = page.getByRole('row', { name: /Sunil Pawar/ });
    // Reads the row afresh on each poll. One day at ₹800 less ₹200 cash leaves ₹600.
    const rowText = async () => (await salaryRow.textContent()) ?? '';
    // The history under the paid figure lists the cash given on site too.
    await expect.poll(rowText).toMatch(/1 Days₹800.*₹800₹200History:.*on site₹600SlipPay Now/);
    await expectAccessible(page, 'the salary sheet');
    await salaryRow.getByRole('button', { name: 'Pay Now' }).click();
    const payDialog = page.getByRole('dialog', { name: 'Pay Sunil Pawar' });
    // Built from local date parts; toISOString gives the UTC date, which in India is still
    // yesterday until 05:30.
    const localToday = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(payDialog.getByLabel('Payment Date').inputValue()).resolves.toBe(localToday);
    await payDialog.getByLabel('Amount (₹)').fill('150');
    await payDialog.getByLabel('Note / Reference').fill('Cash');
    await expectAccessible(page, 'the payment dialog');
    await payDialog.getByRole('button', { name: 'Confirm Payment' }).click();
    // Day and month cut from the ISO form: 2025-03-07 gives 07/03.
    const historyLine = `${localToday.slice(8, 10)}/${localToday.slice(5, 7)}: ₹150 - Cash`;
    await expect.poll(rowText).toContain(historyLine);
    // Paid is now 200 + 150 = 350, leaving 800 − 350 = 450.
    await expect.poll(rowText).toMatch(/₹350History:.*₹450SlipPay Now/);

    // Nothing is lost on a reload.
    await page.reload();
    await expect.poll(rowText).toMatch(/1 Days₹800.*₹800₹350History:.*Cash.*on site₹450SlipPay Now/);
    await openFromMenu(page, 'Attendance');
    await page.getByRole('combobox', { name: 'Select Employee:' }).click();
    await page.getByRole('option', { name: 'Sunil Pawar' }).click();
    await page.getByRole('button', { name: `${todayLabel}, Present, ₹200, Shah Residency` }).waitFor();

    // A disabled employee leaves the attendance choice.
    await openFromMenu(page, 'Employees');
    await page
      .getByRole('row', { name: /Anil Jadhav/ })
      .getByRole('button', { name: 'Disable' })
      .click();
    await page
      .getByRole('dialog', { name: 'Disable Employee?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    // The button turning to Enable shows the change has taken effect before the test leaves the
    // screen.
    await page
      .getByRole('row', { name: /Anil Jadhav/ })
      .getByRole('button', { name: 'Enable' })
      .waitFor();
    await openFromMenu(page, 'Attendance');
    await page.getByRole('combobox', { name: 'Select Employee:' }).click();
    // count() does not wait, so a list not yet open would give 0 and pass; seeing Sunil first
    // proves the options are there.
    await page.getByRole('option', { name: 'Sunil Pawar' }).waitFor();
    expect(await page.getByRole('option', { name: 'Anil Jadhav' }).count()).toBe(0);

    // The session ends on the server: the next load lands on /login with the keys gone.
    const revoked = await fetch(`${server.origin}/api/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // The logout was sent from the test process, not the page, so the browser still holds its keys
    // until the next menu click.
    expect(revoked.ok).toBe(true);
    await openFromMenu(page, 'Employees');
    await page.waitForURL((url) => url.pathname === '/login');
    expect(pathOf(page)).toBe('/login');
    // getItem returns null for a missing key, so two nulls mean both were removed.
    const keys = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('auth')]);
    expect(keys).toEqual([null, null]);
    await context.close();
  });
});
