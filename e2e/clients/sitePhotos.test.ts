/*
 * Follows one progress photo from end to end: a supervisor's phone context uploads it on the day
 * sheet, the API shows how it was stored, and an office desktop context opens it in the client's
 * workspace. Setup creates the client, a worker with attendance there today, and the supervisor's
 * account, then hands the server, browser, admin API and client id to the test through shared
 * variables. The test is one chain, so each stage relies on the one before. Without a browser the
 * suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import sharp from 'sharp';
import { expectAccessible } from '../harness/accessibility';
import { browserAvailable, launchBrowser } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';

/**
 * Uses local date parts, since toISOString would give the UTC day, which can differ from the local
 * one around midnight. getMonth counts from zero, so 5 March yields 2 + 1, padded to "03", and the
 * day "05".
 */
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Makes the context's pages start signed in as the given user, as `signIn` does for the admin. */
async function signInAsUser(
  context: BrowserContext,
  server: RunningServer,
  username: string,
  password: string,
) {
  const form = new FormData();
  form.set('username', username);
  form.set('password', password);
  const answer = await fetch(`${server.origin}/api/auth/login`, { method: 'POST', body: form });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  // The script runs before a page's own scripts on every navigation, so the app finds the token at
  // its first load. The function is serialized into the page and cannot close over `token`, which
  // is why it arrives as an argument.
  await context.addInitScript((value: string) => {
    try {
      window.localStorage.setItem('token', value);
      window.localStorage.setItem('auth', 'true');
    } catch {
      // about:blank and other opaque origins have no storage.
    }
  }, token);
}

describe.skipIf(!browserAvailable)('progress photos of a site', () => {
  let server: RunningServer;
  let browser: Browser;
  let office: Api;
  let siteId = 0;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    // Server and browser do not depend on each other and start together. The posts below run in
    // order because the attendance record needs the ids of both the client and the worker.
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
    office = api(server, await apiToken(server));
    siteId = (
      await office.post<{ id: number }>('/clients', {
        name: 'Kulkarni Heights',
        address: 'Thane',
        start_date: '2024-01-01',
        status: 'in-progress',
        completed_date: null,
        total_days: 60,
        quotation_amount: 200000,
      })
    ).id;
    const worker = await office.post<{ id: number }>('/employees', {
      name: 'Ravi Kumar',
      role: 'Permanent',
      contact: '9820012345',
      rate: 800,
    });
    await office.post('/attendance/batch', {
      records: [
        {
          employee_id: worker.id,
          date: keyOf(new Date()),
          status: 'Present',
          amount: 0,
          client_id: siteId,
          time_spend: 1,
        },
      ],
    });
    await office.post('/users', { username: 'suresh', password: 'site phone 2024', role: 'supervisor' });
  });
  afterAll(async () => {
    // Contexts close before their browser. The optional calls below cover a setup that failed
    // before either variable was assigned.
    for (const context of contexts) await context.close();
    await browser?.close();
    await server?.stop();
  });

  it('a supervisor takes a photo of the site on the day sheet, and the office sees it by day in the workspace', async () => {
    const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    contexts.push(phone);
    await signInAsUser(phone, server, 'suresh', 'site phone 2024');
    const sheet = await phone.newPage();
    await sheet.goto(`${server.backOffice}/attendance/day`);
    const camera = sheet.getByLabel('Take photo of Kulkarni Heights');
    // Waits for presence in the DOM only, because a file input can be filled while it is hidden
    // behind a styled control.
    await camera.waitFor({ state: 'attached' });
    expect(await camera.getAttribute('capture')).toBe('environment');
    // A real JPEG wider than the 1600 pixels expected below, so the upload has to be scaled down
    // to pass.
    const taken = await sharp({ create: { width: 2400, height: 1800, channels: 3, background: '#b85' } })
      .jpeg()
      .toBuffer();
    await camera.setInputFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: taken });
    // The status message marks the end of the upload; reading the API earlier could find no photo
    // yet.
    await sheet.getByRole('status').filter({ hasText: 'Photo saved for' }).waitFor();
    await expectAccessible(sheet, 'the day sheet with its site photos');

    const stored = await office.get<{ items: { date: string; photos: { id: number; width: number }[] }[] }>(
      `/clients/${siteId}/photos`,
    );
    // Comparing the whole list also proves that there is exactly one day with one photo, while the
    // photo's id is left open.
    expect(stored.items).toEqual([
      { date: keyOf(new Date()), photos: [expect.objectContaining({ width: 1600 })] },
    ]);

    // A second context has its own localStorage, so the admin's token and the supervisor's do not
    // overwrite each other.
    const desk = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    contexts.push(desk);
    await signIn(desk, server);
    const workspace = await desk.newPage();
    await workspace.goto(`${server.backOffice}/clients/view/${siteId}`);
    await workspace.getByRole('tab', { name: 'Photos' }).click();
    const day = workspace.getByRole('list', { name: /^Photos of / });
    const thumbnail = day.getByRole('img');
    await thumbnail.waitFor();
    // Yields false while the image loads and its pixel width afterwards, so polling ends only on a
    // decoded image of 400 pixels; a broken image would report 0.
    await expect
      .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(400);
    await day.getByRole('button', { name: /^Open photo 1 of / }).click();
    const large = workspace.getByRole('dialog').getByRole('img');
    await large.waitFor();
    await expect
      .poll(() => large.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(1600);
    expect(await workspace.getByRole('dialog').getByText('Taken by suresh').isVisible()).toBe(true);
    await expectAccessible(workspace, 'a site photo opened large');
  });
});
