/*
 * Runs the back office in a Chromium with an on-disk profile and checks that it can be installed
 * and reopened offline. The setup signs in, adds an employee and loads the list once while online,
 * which the offline test depends on. The first two tests share that page and context, so the
 * network has to be restored afterwards. The public site is visited from a second browser that
 * holds none of this state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { browserAvailable, launchBrowser, launchProfile } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn } from '../harness/session';

describe.skipIf(!browserAvailable)('the back office as an installed app, opening without signal', () => {
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    [server, browser, context] = await Promise.all([startServer(), launchBrowser(), launchProfile()]);
    await signIn(context, server);
    await api(server, await apiToken(server)).post('/employees', {
      name: 'Sunil Pawar',
      role: 'Permanent',
      contact: '9820012345',
      rate: 800,
    });
    // A persistent context normally starts with a page open, so that one is reused.
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.backOffice}/employees`);
    await page.getByText('Sunil Pawar').first().waitFor();
    // Installed and in control of the page: its files are precached by then.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not yet control a page that loaded before it. If it already does,
      // waiting for controllerchange could hang, hence the early return.
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });

  it('passes the browser’s installability check', async () => {
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const manifest = await page.evaluate(() =>
      fetch('/manifest.webmanifest').then((answer) => answer.json()),
    );
    // Other manifest fields may be present; only these two are compared.
    expect(manifest).toMatchObject({ start_url: '/', display: 'standalone' });
  });

  it('opens without a network, and never answers /api from its cache', async () => {
    await context.setOffline(true);
    try {
      // Unlike a click inside the app, a reload requests the document itself again, so the worker
      // has to supply it.
      await page.reload();
      // The app from the worker's copy, and the list as last read, from the phone's own copy.
      await page.getByRole('heading', { name: 'Employee Management' }).first().waitFor();
      await page.getByText('Sunil Pawar').first().waitFor();
      await page
        .getByRole('status')
        .filter({ hasText: /^Offline, last updated at / })
        .waitFor();
      // A number here would mean that something answered the request; offline, fetch must reject
      // instead. The local name hides the imported api helper within this test.
      const api = await page.evaluate(async () => {
        try {
          return (await fetch('/api/employees')).status;
        } catch {
          return 'no network';
        }
      });
      expect(api).toBe('no network');
    } finally {
      // Runs even when an expectation fails, so the shared context does not stay offline.
      await context.setOffline(false);
    }
  });

  it('offers nothing to the public site', async () => {
    const visitor = await browser.newPage();
    await visitor.goto(server.publicSite);
    // count() does not wait, so without a rendered page the zero below would prove nothing.
    await visitor.locator('footer').first().waitFor();
    expect(await visitor.locator('link[rel="manifest"]').count()).toBe(0);
    expect(
      await visitor.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)),
    ).toBe(0);
    await visitor.close();
  });
});
