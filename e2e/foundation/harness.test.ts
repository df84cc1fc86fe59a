/*
 * Tests the helpers that the other end-to-end tests stand on, against real servers. The first
 * suite starts a server in each test and checks how it ends and what becomes of its data folder.
 * The second shares one server and covers API sign-in, errors, browser sign-in and the
 * accessibility audit; only its inner browser suite is skipped without a browser.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { openRegistry, sweepRegistry } from '../harness/serverRegistry';
import { api, apiToken, signIn } from '../harness/session';

/**
 * fetch rejects only when no answer comes, so an error status such as 404 still counts as
 * answering.
 */
async function answers(server: RunningServer): Promise<boolean> {
  try {
    await fetch(`${server.origin}/`);
    return true;
  } catch {
    return false;
  }
}

describe('the server harness', () => {
  it('stops the server, removes its folder, and can be stopped twice', async () => {
    const server = await startServer();
    expect(existsSync(server.dataDir)).toBe(true);
    // Two stops at once and a third afterwards: neither an overlapping nor a late call may throw.
    await Promise.all([server.stop(), server.stop()]);
    await server.stop();
    expect(await answers(server)).toBe(false);
    expect(existsSync(server.dataDir)).toBe(false);
  });

  it('kills by signal and keeps the data folder until stopped', async () => {
    const server = await startServer();
    await server.kill('SIGKILL');
    expect(await answers(server)).toBe(false);
    expect(existsSync(server.dataDir)).toBe(true);
    await server.stop();
    expect(existsSync(server.dataDir)).toBe(false);
  });

  it('ends a server that was never stopped when the run ends', async () => {
    // Kept so that the finally block can put it back even if a check fails; this test works on a
    // registry opened for itself.
    const runRegistry = process.env.E2E_SERVER_REGISTRY;
    openRegistry();
    try {
      const forgotten = await startServer();
      // Exactly one: the sweep must find the server started here and no other.
      expect(sweepRegistry()).toBe(1);
      expect(await answers(forgotten)).toBe(false);
      expect(existsSync(forgotten.dataDir)).toBe(false);
    } finally {
      process.env.E2E_SERVER_REGISTRY = runRegistry;
    }
  });

  it("fails a start with the server's own words", async () => {
    // The catch turns the expected rejection into a value. Should the start succeed, that value is
    // a server and the instance check fails.
    const failure = await startServer({ env: { SESSION_DAYS: 'forever' } }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/exited before it was ready[\s\S]*SESSION_DAYS/);
  });
});

describe('the session helpers against the real server', () => {
  let server: RunningServer;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('signs in through the API and sends the token', async () => {
    const client = api(server, await apiToken(server));
    await expect(client.get('/nothing-here')).rejects.toThrow(/GET \/nothing-here answered 404: .*detail/);
  });

  it('throws with status and body when the token is refused', async () => {
    await expect(api(server, 'not-a-token').get('/api/employees/')).rejects.toThrow(
      /answered 401: .*"detail"/,
    );
  });

  it('refuses a wrong admin password', async () => {
    // The copy keeps the address of the running server and changes the password alone, so the
    // refusal comes from the real login.
    await expect(apiToken({ ...server, adminPassword: 'wrong password' })).rejects.toThrow(/401/);
  });

  describe.skipIf(!browserAvailable)('in the browser', () => {
    beforeAll(async () => {
      // Launched in the inner suite, so that a machine without a browser still runs the API tests.
      // The outer afterAll closes it and copes with it being unset.
      browser = await launchBrowser();
    });

    it('starts pages signed in once, and leaves a later logout alone', async () => {
      const context = await browser!.newContext();
      // Signing in acts on the context, so it comes before the page is opened and its first load
      // already finds the token.
      const token = await signIn(context, server);
      const page = await context.newPage();
      await page.goto(`${server.backOffice}/`);
      const stored = () => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('auth')]);
      expect(await stored()).toEqual([token, 'true']);
      // Acts as a logout. After the reload both keys must still be missing: a sign-in repeated on
      // each page load would bring them back.
      await page.evaluate(() => ['token', 'auth'].forEach((key) => localStorage.removeItem(key)));
      await page.reload();
      expect(await stored()).toEqual([null, null]);
      await context.close();
    });

    it('audits the served page and names a serious finding', async () => {
      const page = await browser!.newPage();
      await page.goto(`${server.backOffice}/`);
      // The image has no alt text, which is the finding the audit must name.
      await page.evaluate(() => {
        document.body.insertAdjacentHTML('beforeend', '<img src="/Logo.png">');
      });
      await expect(expectAccessible(page, 'a page with an unlabelled image')).rejects.toThrow(
        /a page with an unlabelled image[\s\S]*\[critical\] image-alt/,
      );
      // Replaces the whole document, broken image included. With a language, title, main region
      // and heading, the audit must now pass, which shows it does not reject every page.
      await page.setContent('<!doctype html><html lang="en"><title>t</title><main><h1>Fine</h1></main>');
      await expectAccessible(page, 'a plain page');
      await page.close();
    });
  });
});
