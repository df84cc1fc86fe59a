/*
 * Checks the frame around the back-office pages at phone and desktop widths: the sliding drawer,
 * the collapsible sidebar and the print view. Each test opens its own signed-in context through
 * openFrame and closes it at the end, while server and browser are shared. The drawer is judged by
 * its measured position, because it stays in the document when shut.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAvailable } from '../harness/browser';
import { signIn } from '../harness/session';
import { endSetting, freshContext, startSetting, type Setting } from './backOfficeBrowser';

// The page's policy forbids evaluating strings, so these predicates are functions.
const drawerShut = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.admin-sidebar')!.getBoundingClientRect().right <= 0);
/**
 * Waits until the left edge is exactly at 0, so a drawer still sliding in does not count as open.
 */
const drawerOpen = (page: Page) =>
  page.waitForFunction(() => document.querySelector('.admin-sidebar')!.getBoundingClientRect().left === 0);

describe.skipIf(!browserAvailable)('the back-office frame', () => {
  let setting: Setting;
  beforeAll(async () => {
    setting = await startSetting();
  });
  afterAll(() => endSetting(setting ?? {}));

  async function openFrame(width: number, path = '/') {
    const context = await freshContext(setting.browser, width);
    // Signing in on the context comes before the first page, so the page opens straight into the
    // frame at the given path.
    await signIn(context, setting.server);
    const page = await context.newPage();
    await page.goto(`${setting.server.backOffice}${path}`);
    // Attached, not visible: on a phone the shut drawer is hidden from view and from the keyboard.
    await page.locator('.admin-sidebar nav').waitFor({ state: 'attached' });
    return { context, page };
  }

  it('on a 390 px phone the drawer opens from the menu and closes when a link is followed', async () => {
    const { context, page } = await openFrame(390);
    await drawerShut(page);
    // Role queries skip hidden elements, so 0 means the link is out of reach for assistive tools
    // too. A count does not wait, hence the wait for the shut drawer before it.
    expect(await page.getByRole('link', { name: 'Employees' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawerOpen(page);
    await page.getByTestId('drawer-overlay').waitFor();

    await page.getByRole('link', { name: 'Employees' }).click();
    await page.waitForURL((url) => url.pathname === '/employees');
    // Following the link must also remove the overlay, which would otherwise still cover the new
    // page.
    await page.getByTestId('drawer-overlay').waitFor({ state: 'detached' });
    await drawerShut(page);
    await context.close();
  });

  it('collapsed on a desktop, links keep their names and Clients stays active below its path', async () => {
    const { context, page } = await openFrame(1280, '/clients/add');
    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    // Polls the width, so the checks below run only once the sidebar has narrowed to 80 px or
    // less.
    await page.waitForFunction(
      () => document.querySelector('.admin-sidebar')!.getBoundingClientRect().width <= 80,
    );
    const clients = page.getByRole('link', { name: 'Clients' });
    // The page is /clients/add, so the link is current for a path beneath its own.
    expect(await clients.getAttribute('aria-current')).toBe('page');
    expect(await clients.getAttribute('title')).toBe('Clients');
    expect(await page.getByText('Admin User').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    await page.getByText('Admin User').waitFor();
    // Dashboard must not count as current here, though its path '/' begins every other path.
    expect(await page.getByRole('link', { name: 'Dashboard' }).getAttribute('aria-current')).toBeNull();
    await context.close();
  });

  it('printing hides the sidebar and the phone header', async () => {
    const { context, page } = await openFrame(390);
    expect(await page.locator('.admin-header').isVisible()).toBe(true);
    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('.admin-sidebar').isVisible()).toBe(false);
    expect(await page.locator('.admin-header').isVisible()).toBe(false);
    await page.emulateMedia({ media: 'screen' });
    // At 390 px the shut drawer is hidden even on screen, so its print check proves little there.
    // At 1280 px the sidebar is first seen on screen, and only the switch to print can then hide
    // it.
    await page.setViewportSize({ width: 1280, height: 860 });
    expect(await page.locator('.admin-sidebar').isVisible()).toBe(true);
    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('.admin-sidebar').isVisible()).toBe(false);
    await context.close();
  });
});
