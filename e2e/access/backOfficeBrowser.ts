/*
 * Gives the access tests a running server with a browser, and the few page steps they share. A
 * test file starts one setting, opens a fresh context per test and ends the setting afterwards.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';

export type Setting = { server: RunningServer; browser: Browser };

export async function startSetting(): Promise<Setting> {
  const [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  return { server, browser };
}

/**
 * Accepts a partly filled setting, so cleanup also works when starting failed. The browser closes
 * first, while the server its pages use still runs.
 */
export async function endSetting(setting: Partial<Setting>): Promise<void> {
  await setting.browser?.close();
  await setting.server?.stop();
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A fresh context with its own storage, so no test inherits another's session. */
export function freshContext(browser: Browser, width = 1280): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width, height: 860 } });
}
