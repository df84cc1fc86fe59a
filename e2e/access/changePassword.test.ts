/*
 * Walks through a password change on the login screen against a real server. One dialog is filled
 * three times: too short, too common, then accepted. Signing in with the old and then the new
 * password proves that the change took effect. The order matters, since the admin password of this
 * server is different from the third attempt on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAvailable } from '../harness/browser';
import { endSetting, fillLogin, freshContext, startSetting, type Setting } from './backOfficeBrowser';

async function changePassword(page: Page, oldPassword: string, newPassword: string) {
  const dialog = page.getByRole('dialog', { name: 'Change Password' });
  await dialog.getByLabel('Username').fill('admin');
  await dialog.getByLabel('Old Password').fill(oldPassword);
  // Labels match by substring unless exact, so 'New Password' would also find 'Confirm New
  // Password'.
  await dialog.getByLabel('New Password', { exact: true }).fill(newPassword);
  await dialog.getByLabel('Confirm New Password').fill(newPassword);
  await dialog.getByRole('button', { name: 'Update Password' }).click();
  return dialog;
}

/**
 * Waits for the message to appear before reading it; passing the dialog keeps messages elsewhere
 * on the page out of the match.
 */
async function textOf(page: Page, role: 'alert' | 'status', within = page.locator('body')) {
  const box = within.getByRole(role);
  await box.waitFor();
  return box.textContent();
}

describe.skipIf(!browserAvailable)('changing the password from the login screen', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  // When starting failed, setting is still undefined, and the empty object lets cleanup pass
  // without hiding the first error.
  afterAll(() => endSetting(setting ?? {}));

  it("the dialog refuses a short one by the server's own rule; then the new password signs in and the old one not", async () => {
    const newPassword = 'fresh-Password-2024';
    const context = await freshContext(setting.browser);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}/login`);
    await page.getByRole('button', { name: 'Change Password?' }).click();

    // The rule comes with the page from the server's own setting.
    const least = await page.evaluate(
      () => JSON.parse(document.getElementById('page-settings')!.textContent!).minPasswordLength as number,
    );
    expect(least).toBe(12);
    // Five characters against a minimum of 12. The dialog stays open after a refusal, so the next
    // attempt refills it without pressing 'Change Password?' again.
    let dialog = await changePassword(page, setting.server.adminPassword, 'abcde');
    expect(await textOf(page, 'alert', dialog)).toBe(`Password must be at least ${least} characters`);

    // Long enough for the dialog, but on the common list: the server's reason is shown.
    dialog = await changePassword(page, setting.server.adminPassword, 'password1234');
    expect(await textOf(page, 'alert', dialog)).toMatch(/^New password is too common/);

    dialog = await changePassword(page, setting.server.adminPassword, newPassword);
    expect(await textOf(page, 'status', dialog)).toBe('Password updated successfully! You can now login.');
    // The dialog has Username and Password fields of its own, so fillLogin would find several
    // matches until it is gone.
    await dialog.waitFor({ state: 'detached' });

    await fillLogin(page, 'admin', setting.server.adminPassword);
    expect(await textOf(page, 'alert')).toBe('Invalid credentials');

    await fillLogin(page, 'admin', newPassword);
    await page.waitForURL((url) => url.pathname === '/');
    await context.close();
  });
});
