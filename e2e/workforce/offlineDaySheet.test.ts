import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { browserAvailable, launchProfile } from '../harness/browser';
import { startServer, type RunningServer } from '../harness/server';
import { api, apiToken, signIn, type Api } from '../harness/session';
import { fillLogin } from '../access/backOfficeBrowser';

const keyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const crewNames = [
  'Ravi Kumar',
  'Sunil Pawar',
  'Anil Jadhav',
  'Ganesh More',
  'Mahesh Patil',
  'Suresh Shinde',
  'Prakash Gaikwad',
  'Santosh Kale',
  'Vijay Chavan',
  'Ramesh Bhosale',
  'Dinesh Salunkhe',
  'Nitin Kadam',
];

type StoredDay = { id: number; employee_id: number; date: string; status: string; amount: number };
type SentBatch = { path: string; key: string; body: string; status: number; answer: string };
type PhotoDays = { items: { date: string; photos: { id: number }[] }[] };

describe.skipIf(!browserAvailable)('the day sheet without signal', () => {
  let server: RunningServer;
  let context: BrowserContext;
  let page: Page;
  let office: Api;
  let token: string;
  let siteId: number;
  let taken: Buffer;
  const crew = new Map<string, number>();
  const today = keyOf(new Date());
  // What the phone posted to the batch and photo routes, with the key and the answer it got.
  const posts: SentBatch[] = [];
  const sentTo = (path: string) => posts.filter((post) => post.path.endsWith(path));
  const storedToday = async () =>
    (await office.get<StoredDay[]>(`/attendance?month=${today.slice(0, 7)}`)).filter(
      (day) => day.date === today,
    );

  beforeAll(async () => {
    [server, context] = await Promise.all([startServer(), launchProfile()]);
    token = await signIn(context, server);
    office = api(server, token);
    taken = await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#b85' } })
      .jpeg()
      .toBuffer();
    const site = await office.post<{ id: number }>('/clients', {
      name: 'Kulkarni Heights',
      address: 'Thane',
      start_date: '2024-01-01',
      status: 'in-progress',
      total_days: 60,
      quotation_amount: 200000,
    });
    siteId = site.id;
    for (const name of crewNames) {
      const added = await office.post<{ id: number }>('/employees', {
        name,
        role: 'Permanent',
        contact: '9820012345',
        rate: 800,
      });
      crew.set(name, added.id);
    }
    page = context.pages()[0] ?? (await context.newPage());
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'POST' || !/^\/api\/(attendance\/batch|clients\/\d+\/photos)$/.test(path))
        return;
      void request.response().then(async (response) => {
        if (!response) return;
        posts.push({
          path,
          key: request.headers()['idempotency-key'] ?? '',
          body: path.endsWith('/batch') ? (request.postData() ?? '') : '',
          status: response.status(),
          // A page that left meanwhile (a refused sign-in reloads it) keeps no body to read.
          answer: await response.text().catch(() => ''),
        });
      });
    });
  });
  afterAll(async () => {
    await context?.close();
    await server?.stop();
  });

  it('marks twelve workers without signal, keeps them across a reload, and sends them once, sparing a day changed meanwhile', async () => {
    await page.goto(`${server.backOffice}/attendance/day`);
    await page.locator('li[data-employee="Nitin Kadam"]').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });

    await context.setOffline(true);
    await page.reload();
    // Opened from the worker's copy, with the crew as last read.
    await page
      .getByRole('status')
      .filter({ hasText: /^Offline, last updated at / })
      .waitFor();
    await page.locator('li[data-employee="Nitin Kadam"]').waitFor();
    await page.getByLabel('Site for everyone unmarked').click();
    await page.getByRole('option', { name: 'Kulkarni Heights' }).click();
    await page.getByRole('button', { name: 'All present at Kulkarni Heights' }).click();
    await page.getByLabel('Cash given (₹) to Sunil Pawar').fill('300');
    await page.getByRole('button', { name: 'Save the day' }).click();
    await page.getByRole('status').filter({ hasText: 'Kept on this phone: 12 employees' }).waitFor();
    await page
      .getByLabel('Take photo of Kulkarni Heights')
      .setInputFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: taken });
    await page.getByRole('status').filter({ hasText: 'Photo kept on this phone' }).waitFor();
    const waiting = page.getByRole('status').filter({ hasText: '13 changes waiting to send' });
    await waiting.waitFor();

    // Meanwhile the office marks Ravi absent, after the phone had read his day unmarked.
    await office.post('/attendance/batch', {
      records: [{ employee_id: crew.get('Ravi Kumar'), date: today, status: 'Absent', amount: 0 }],
    });

    // Still without signal, the phone opened again shows the day as it was left.
    await page.reload();
    await waiting.waitFor();
    expect(await page.getByLabel('Cash given (₹) to Sunil Pawar').inputValue()).toBe('300');
    expect(await page.getByLabel('Status of Nitin Kadam').inputValue()).toBe('Present');
    expect(posts).toEqual([]);

    await context.setOffline(false);
    // The server refuses the whole batch over Ravi's day: nothing is overwritten, the chooser asks.
    const chooser = page.getByRole('dialog', { name: 'Changes the server did not take' });
    await chooser.waitFor();
    expect(await chooser.textContent()).toContain('Ravi Kumar');
    expect(await chooser.getByText('Absent, 0 days, no site, no cash given').count()).toBe(1);
    expect((await storedToday()).map((day) => day.employee_id)).toEqual([crew.get('Ravi Kumar')]);
    // Waiting on the choice, the batch does not hold back the photo taken after it.
    await expect.poll(() => sentTo('/photos').map((post) => post.status)).toEqual([201]);

    await chooser.getByRole('radio', { name: /Take the server’s/ }).check();
    await chooser.getByRole('button', { name: 'Send my choices' }).click();
    await chooser.waitFor({ state: 'detached' });
    // The eleven others go with the choice; the line goes once the server has them.
    await page
      .getByRole('status')
      .filter({ hasText: /waiting to send/ })
      .waitFor({ state: 'detached' });

    const stored = await storedToday();
    expect(stored).toHaveLength(12);
    expect(new Set(stored.map((day) => day.employee_id)).size).toBe(12);
    const byName = (name: string) => stored.find((day) => day.employee_id === crew.get(name));
    expect(byName('Ravi Kumar')).toMatchObject({ status: 'Absent', amount: 0 });
    expect(byName('Sunil Pawar')).toMatchObject({ status: 'Present', amount: 300 });
    expect(byName('Nitin Kadam')).toMatchObject({ status: 'Present' });
    await expect.poll(() => page.getByLabel('Status of Ravi Kumar').inputValue()).toBe('Absent');
    const photos = await office.get<PhotoDays>(`/clients/${siteId}/photos`);
    expect(photos.items).toEqual([
      { date: today, photos: [expect.objectContaining({ id: expect.any(Number) })] },
    ]);
  });

  it('stores the same batch and the same photo once, however often they are sent', async () => {
    const sent = sentTo('/batch').find((post) => post.status === 200)!;
    const [refused] = sentTo('/batch').filter((post) => post.status === 409);
    // The choice went under a key of its own: the refused batch's body is not the one stored.
    expect(refused!.key).not.toBe(sent.key);
    const before = await storedToday();
    const again = await fetch(`${server.origin}/api/attendance/batch`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': sent.key,
      },
      body: sent.body,
    });
    expect(again.status).toBe(200);
    expect(await again.json()).toEqual(JSON.parse(sent.answer));
    expect(await storedToday()).toEqual(before);

    const [photo] = sentTo('/photos');
    const form = new FormData();
    form.set('date', today);
    form.set('file', new Blob([new Uint8Array(taken)], { type: 'image/jpeg' }), 'IMG_0042.jpg');
    const photoAgain = await fetch(`${server.origin}/api/clients/${siteId}/photos`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': photo!.key },
      body: form,
    });
    expect(photoAgain.status).toBe(201);
    expect(await photoAgain.json()).toEqual(JSON.parse(photo!.answer));
    const photos = await office.get<PhotoDays>(`/clients/${siteId}/photos`);
    expect(photos.items[0]!.photos).toHaveLength(1);
  });

  it('keeps a day marked without signal through an expired sign-in, and sends it only for the user who marked it', async () => {
    await office.post('/users', { username: 'suresh', password: 'site phone 2024', role: 'supervisor' });
    await page.goto(`${server.backOffice}/attendance/day`);
    const cash = page.getByLabel('Cash given (₹) to Sunil Pawar');
    await expect.poll(() => cash.inputValue()).toBe('300');
    await context.setOffline(true);
    await cash.fill('450');
    await page.getByRole('button', { name: 'Save the day' }).click();
    await page.getByRole('status').filter({ hasText: 'Kept on this phone: 12 employees' }).waitFor();

    // The sign-in ends meanwhile; the office goes on under a sign-in of its own.
    await office.post('/auth/logout');
    office = api(server, await apiToken(server));
    await context.setOffline(false);
    await page.getByRole('heading', { name: 'Admin Login' }).waitFor();

    // Another supervisor on the same phone: Ravi's crew day is neither sent as his nor shown to him.
    await fillLogin(page, 'suresh', 'site phone 2024');
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await page.goto(`${server.backOffice}/attendance/day`);
    await page.locator('li[data-employee="Nitin Kadam"]').waitFor();
    expect(
      await page
        .getByRole('status')
        .filter({ hasText: /waiting to send/ })
        .count(),
    ).toBe(0);
    const kept = await page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const opening = indexedDB.open('tolvane-outbox');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const all = opening.result.transaction('changes').objectStore('changes').getAll();
            all.onsuccess = () => resolve((all.result as { user: string }[]).map((change) => change.user));
          };
        }),
    );
    expect(kept).toEqual(['admin']);
    const byName = async (name: string) =>
      (await storedToday()).find((day) => day.employee_id === crew.get(name));
    expect(await byName('Sunil Pawar')).toMatchObject({ amount: 300 });

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('heading', { name: 'Admin Login' }).waitFor();
    await fillLogin(page, 'admin', server.adminPassword);
    await expect.poll(async () => (await byName('Sunil Pawar'))?.amount).toBe(450);
    await page
      .getByRole('status')
      .filter({ hasText: /waiting to send/ })
      .waitFor({ state: 'detached' });
  });

  it('clears a day without signal once the network is back, sparing a day changed meanwhile', async () => {
    await page.goto(`${server.backOffice}/attendance/day`);
    await expect.poll(() => page.getByLabel('Status of Ravi Kumar').inputValue()).toBe('Absent');
    await context.setOffline(true);
    const clear = async (name: string) => {
      await page.getByRole('button', { name: `Clear ${name}'s day` }).click();
      await page
        .getByRole('dialog', { name: 'Clear this day?' })
        .getByRole('button', { name: 'Clear day' })
        .click();
      await page
        .getByRole('status')
        .filter({ hasText: `Kept on this phone: ${name}'s day` })
        .waitFor();
    };
    await clear('Ravi Kumar');
    await clear('Nitin Kadam');
    await page.getByRole('status').filter({ hasText: '2 changes waiting to send' }).waitFor();
    // Drawn cleared meanwhile, with nothing sent.
    expect(await page.getByRole('button', { name: "Clear Ravi Kumar's day" }).count()).toBe(0);

    // The office changes Nitin's day after the phone read it.
    const nitin = (await storedToday()).find((day) => day.employee_id === crew.get('Nitin Kadam'))!;
    await office.put(`/attendance/${nitin.id}`, { status: 'Half Day', time_spend: 0.5 });
    const sentBefore = sentTo('/batch').length;
    await context.setOffline(false);

    const chooser = page.getByRole('dialog', { name: 'Changes the server did not take' });
    await chooser.waitFor();
    expect(await chooser.textContent()).toContain('Nitin Kadam');
    expect(await chooser.getByText('Not marked (cleared)').count()).toBe(1);
    const after = await storedToday();
    expect(after.find((day) => day.employee_id === crew.get('Ravi Kumar'))).toBeUndefined();
    expect(after.find((day) => day.employee_id === crew.get('Nitin Kadam'))).toMatchObject({
      status: 'Half Day',
    });
    expect(
      sentTo('/batch')
        .slice(sentBefore)
        .map((post) => post.status),
    ).toEqual([200, 409]);

    await chooser.getByRole('radio', { name: /Take the server’s/ }).check();
    await chooser.getByRole('button', { name: 'Send my choices' }).click();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByLabel('Status of Nitin Kadam').inputValue()).toBe('Half Day');
    expect(await storedToday()).toHaveLength(11);

    // A day marked without signal and cleared before it was sent: it never stays on the server.
    await context.setOffline(true);
    await page.getByLabel('Status of Ravi Kumar').selectOption('Present');
    await page.getByRole('button', { name: 'Save the day' }).click();
    await page.getByRole('status').filter({ hasText: 'Kept on this phone:' }).waitFor();
    await clear('Ravi Kumar');
    await context.setOffline(false);
    await page
      .getByRole('status')
      .filter({ hasText: /waiting to send/ })
      .waitFor({ state: 'detached' });
    const last = await storedToday();
    expect(last).toHaveLength(11);
    expect(last.find((day) => day.employee_id === crew.get('Ravi Kumar'))).toBeUndefined();
  });

  it('marks several days of one worker without signal from the days the phone holds, keeping the cash given', async () => {
    const sunil = crew.get('Sunil Pawar')!;
    await page.goto(`${server.backOffice}/attendance?employee=${sunil}`);
    await page.locator('p', { hasText: 'Cash given this month:' }).filter({ hasText: '450' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mark several days' }).click();
    const dialog = page.getByRole('dialog', { name: 'Mark several days' });
    await dialog.getByLabel('First day').fill(`${today.slice(0, 7)}-01`);
    await dialog.getByLabel('Last day').fill(today);
    await dialog.getByLabel('Status').selectOption('Absent');
    await dialog.getByRole('button', { name: 'Mark days' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page
      .getByRole('status')
      .filter({ hasText: /^\d+ changes? waiting to send$/ })
      .waitFor();

    await context.setOffline(false);
    await page
      .getByRole('status')
      .filter({ hasText: /waiting to send/ })
      .waitFor({ state: 'detached' });
    const days = (
      await office.get<StoredDay[]>(`/attendance?month=${today.slice(0, 7)}&employee_id=${sunil}`)
    )
      .filter((day) => day.date <= today)
      .sort((a, b) => a.date.localeCompare(b.date));
    expect(days.map((day) => day.date)).toEqual(
      Array.from(
        { length: Number(today.slice(8)) },
        (_, index) => `${today.slice(0, 7)}-${String(index + 1).padStart(2, '0')}`,
      ),
    );
    expect(days.every((day) => day.status === 'Absent')).toBe(true);
    // The cash given today, read from the phone's copy, is kept.
    expect(days.at(-1)).toMatchObject({ date: today, amount: 450 });
  });

  it('shows a photo taken from the work logs without signal as waiting, from the picture kept on the phone', async () => {
    const before = (await office.get<PhotoDays>(`/clients/${siteId}/photos`)).items[0]!.photos.length;
    await page.goto(`${server.backOffice}/worklogs`);
    const camera = page.getByLabel('Take photo of Kulkarni Heights');
    await camera.waitFor({ state: 'attached' });
    await context.setOffline(true);
    await camera.setInputFiles({ name: 'IMG_0050.jpg', mimeType: 'image/jpeg', buffer: taken });
    const waiting = page.getByRole('list', { name: 'Photos waiting on this phone' });
    const thumb = waiting.getByRole('img', { name: /: Waiting to send$/ });
    await thumb.waitFor();
    // Drawn from the kept picture, with no server to ask.
    await expect.poll(() => thumb.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1200);

    await context.setOffline(false);
    await waiting.waitFor({ state: 'detached' });
    const after = await office.get<PhotoDays>(`/clients/${siteId}/photos`);
    expect(after.items[0]).toMatchObject({ date: today });
    expect(after.items[0]!.photos).toHaveLength(before + 1);
  });
});
