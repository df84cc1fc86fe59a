/*
 * Sends photos to a client's photo routes through injected requests and checks the answers
 * together with what is left behind: rows in site_photos, names in stored_files and audit entries.
 * One app and one database serve the whole suite, so each case creates its own client, and the
 * cases that look at stored files compare them with a snapshot taken earlier rather than with an
 * empty table. Requests go out as the admin unless a supervisor's or office user's headers are
 * passed, which is how the cases tell apart what each role may do.
 */
import { sql } from 'drizzle-orm';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient } from '../clients/clientFixtures';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { cameraPhoto, photoForm, sendPhoto } from './photoFixtures';

describe('site photos', () => {
  let context: TestContext;
  let supervisor: Awaited<ReturnType<typeof signInAs>>;
  let office: Awaited<ReturnType<typeof signInAs>>;
  beforeAll(async () => {
    // The limit is 256 KiB (262,144 bytes), low enough for the oversized case below to pass it
    // with 300 KiB of padding.
    context = await createTestApp({ FILE_LIMIT_BYTES: String(256 * 1024) });
    // The name is fixed because the first case expects it in taken_by and in the audit entry; the
    // office user's name is never checked and stays random.
    supervisor = await signInAs(context, 'supervisor', 'ramesh');
    office = await signInAs(context, 'office');
  });
  afterAll(() => context.close());

  // Sorted by name so that two snapshots can be compared as whole arrays: equal arrays mean that
  // no file was added, removed or replaced in between. It covers the files of all clients, not of
  // one.
  const storedNames = async () =>
    (
      (await context.database.db.execute(sql`SELECT stored_name FROM stored_files ORDER BY stored_name`)) as {
        rows: { stored_name: string }[];
      }
    ).rows.map((row) => row.stored_name);
  // Answers the number of rows, not the rows themselves. It reads the table directly, so it also
  // works once the client is gone.
  const photoRows = async (clientId: number) =>
    (
      (await context.database.db.execute(sql`SELECT id FROM site_photos WHERE client_id = ${clientId}`)) as {
        rows: unknown[];
      }
    ).rows.length;
  // The query has to bring its own question mark, as in '?limit=2'.
  const days = (clientId: number, query = '', headers = context.auth) =>
    context.app.inject({ url: `/api/clients/${clientId}/photos${query}`, headers });
  // Without a size the parameter is left out of the address altogether, so the route's default is
  // exercised.
  const image = (clientId: number, photoId: number, size?: string, headers = context.auth) =>
    context.app.inject({
      url: `/api/clients/${clientId}/photos/${photoId}/image${size ? `?size=${size}` : ''}`,
      headers,
    });
  // An entry may lack its before or its after, so the client is looked for on both sides; a
  // missing side gives undefined, which matches no client id. The entries keep the order of the
  // answer, newest first.
  const auditOf = async (clientId: number) =>
    (await context.app.inject({ url: '/api/audit?record_type=site_photo&limit=100', headers: context.auth }))
      .json()
      .items.filter(
        (entry: { after: { client_id?: number } | null; before: { client_id?: number } | null }) =>
          [entry.after?.client_id, entry.before?.client_id].includes(clientId),
      );

  it("takes a supervisor's camera photo for a day, scaled upright to WebP, with its thumbnail and audit entry", async () => {
    const clientId = await createClient(context, { name: 'Kulkarni Bungalow' });
    // A phone's photo lying on its side: the camera says which way is up.
    const taken = await sharp({ create: { width: 3000, height: 2000, channels: 3, background: '#c84' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const sent = await sendPhoto(context, clientId, '2026-12-26', taken, supervisor.headers);
    expect(sent.statusCode, sent.body).toBe(201);
    const photo = sent.json();
    // Orientation 6 means a quarter turn, so the 3000 × 2000 picture stands upright as 2000 ×
    // 3000. Brought down to a height of 1600, its width is 2000 × 1600 / 3000 = 1066.7, rounded to
    // 1067.
    expect(photo).toEqual({
      id: expect.any(Number),
      client_id: clientId,
      date: '2026-12-26',
      width: 1067,
      height: 1600,
      taken_by: 'ramesh',
      uploaded_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });

    // Leaving the size out must give the large picture. The thumbnail keeps the same proportions:
    // 2000 × 400 / 3000 = 266.7, rounded to 267.
    for (const [size, width, height] of [
      ['large', 1067, 1600],
      [undefined, 1067, 1600],
      ['thumb', 267, 400],
    ] as const) {
      const answer = await image(clientId, photo.id, size, office.headers);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers).toMatchObject({
        'content-type': 'image/webp',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-store',
      });
      // The returned bytes are decoded, so the format and size are those of the picture itself and
      // not just what the headers or the JSON claim.
      expect(await sharp(answer.rawPayload).metadata()).toMatchObject({ format: 'webp', width, height });
    }

    const [entry] = await auditOf(clientId);
    expect(entry).toMatchObject({
      action: 'create',
      username: 'ramesh',
      sentence: 'Photo of Kulkarni Bungalow for 26 Dec added',
    });
  });

  it('lists the days newest first, a page of days at a time, each with its photos in the order taken', async () => {
    const clientId = await createClient(context, { name: 'Desai Flat' });
    const sent: Record<string, number[]> = {};
    // Four photos over three days, sent out of date order and with 20 December twice. Each is
    // awaited before the next, so the ids collected per day are in sending order.
    for (const date of ['2026-12-20', '2026-12-22', '2026-12-20', '2026-12-24']) {
      const answer = await sendPhoto(context, clientId, date, await cameraPhoto());
      (sent[date] ??= []).push(answer.json().id);
    }
    const dayIds = (answer: { json: () => { items: { date: string; photos: { id: number }[] }[] } }) =>
      answer.json().items.map((day) => [day.date, day.photos.map((photo) => photo.id)]);

    const first = await days(clientId, '?limit=2', supervisor.headers);
    expect(first.statusCode).toBe(200);
    // Paging counts days, not photos: the four photos make a total of 3, and at 2 days a page that
    // gives 2 pages.
    expect(first.json()).toMatchObject({ page: 1, limit: 2, total: 3, total_pages: 2 });
    expect(dayIds(first)).toEqual([
      ['2026-12-24', sent['2026-12-24']],
      ['2026-12-22', sent['2026-12-22']],
    ]);
    expect(dayIds(await days(clientId, '?limit=2&page=2'))).toEqual([['2026-12-20', sent['2026-12-20']]]);
    expect((await days(clientId)).json()).toMatchObject({ limit: 7, total: 3, total_pages: 1 });
    // A page past the end is an empty list, not an error.
    expect((await days(clientId, '?page=9')).json().items).toEqual([]);

    const none = await createClient(context, { name: 'No Photos Yet' });
    expect((await days(none)).json()).toEqual({ items: [], page: 1, limit: 7, total: 0, total_pages: 0 });
  });

  it('keeps a photo once however often the phone sends it under one key, and refuses the key for another photo', async () => {
    const clientId = await createClient(context, { name: 'Offline Terrace' });
    const bytes = await cameraPhoto(80, 60, '#357');
    // A count is enough here because the expected change is a number: one photo adds two stored
    // files, the large picture and the thumbnail.
    const filesBefore = (await storedNames()).length;
    const withKey = { ...supervisor.headers, 'idempotency-key': 'phone-photo-0001' };
    const first = await sendPhoto(context, clientId, '2026-12-27', bytes, withKey);
    const again = await sendPhoto(context, clientId, '2026-12-27', bytes, withKey);
    expect(first.statusCode, first.body).toBe(201);
    expect(again.statusCode).toBe(201);
    // The repeat gets the first answer again, with the same id and upload time, so a phone that
    // lost the first reply can't tell the difference.
    expect(again.json()).toEqual(first.json());
    expect(await photoRows(clientId)).toBe(1);
    expect((await storedNames()).length).toBe(filesBefore + 2);
    expect(await auditOf(clientId)).toHaveLength(1);

    // Day, client, size and key are the same as before; the colour alone makes the bytes differ,
    // and that must be enough for a 422.
    const other = await sendPhoto(
      context,
      clientId,
      '2026-12-27',
      await cameraPhoto(80, 60, '#f00'),
      withKey,
    );
    expect(other.statusCode).toBe(422);
    expect(await photoRows(clientId)).toBe(1);
    expect((await storedNames()).length).toBe(filesBefore + 2);
  });

  // Each row gives the day, the kind of bytes to send, and the expected status and part of the
  // message. The const assertion keeps the kinds as literal types, so that one can index the
  // object of bytes below.
  it.each([
    ['no day', undefined, 'photo', 400, 'date: is required'],
    ['a day that does not exist', '2026-02-30', 'photo', 400, 'date: must be a real day'],
    ['bytes that are no picture', '2026-12-26', 'text', 400, 'file: send a photo as a JPEG, PNG or WebP'],
    ['a damaged picture', '2026-12-26', 'cut', 400, 'file: the picture could not be read'],
    ['a photo beyond the file limit', '2026-12-26', 'huge', 413, 'The photo is larger than the limit'],
  ] as const)('refuses %s, keeping no row and no stored file', async (_, date, kind, status, detail) => {
    const clientId = await createClient(context, { name: `Refused ${kind} ${date ?? ''}` });
    const photo = await cameraPhoto(200, 150);
    // The cut picture still begins as a JPEG does, so it gets past the check that stops plain
    // words and fails at reading instead. The huge one starts with a whole valid photo, which
    // leaves its size as the reason for refusal.
    const bytes = {
      photo,
      text: Buffer.from('not a picture at all, only words'),
      cut: photo.subarray(0, 400),
      huge: Buffer.concat([photo, Buffer.alloc(300 * 1024)]),
    }[kind];
    const before = await storedNames();
    const answer = await sendPhoto(context, clientId, date, bytes, supervisor.headers);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toContain(detail);
    expect(await photoRows(clientId)).toBe(0);
    // Comparing names, not counts, also catches a file written and left in place of another.
    expect(await storedNames()).toEqual(before);
  });

  it('refuses a photo of an unknown client, sent as no form or in another field', async () => {
    const clientId = await createClient(context, { name: 'Field Check' });
    // The photo and the day are valid, so the missing client is the sole cause of the 404.
    const unknown = await sendPhoto(context, 999_999, '2026-12-26', await cameraPhoto());
    expect([unknown.statusCode, unknown.json().detail]).toEqual([404, 'Client 999999 not found']);
    // An object payload is injected as JSON, so this request carries a day but is no multipart
    // form.
    const json = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/photos`,
      headers: context.auth,
      payload: { date: '2026-12-26' },
    });
    expect([json.statusCode, json.json().detail]).toEqual([
      400,
      'file: send the photo as multipart form data',
    ]);
    const form = await photoForm('2026-12-26', await cameraPhoto(), 'picture');
    const wrongField = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/photos`,
      headers: { ...context.auth, ...form.headers },
      payload: form.payload,
    });
    expect(wrongField.statusCode).toBe(400);
    expect(wrongField.json().detail).toBe('file: the photo must be sent in the field "file", not "picture"');
  });

  it('lets the office delete a photo with both its pictures, and not a supervisor', async () => {
    const clientId = await createClient(context, { name: 'Delete Check' });
    const before = await storedNames();
    const photo = (
      await sendPhoto(context, clientId, '2026-12-26', await cameraPhoto(), supervisor.headers)
    ).json();
    // The defaults name the photo and its real client; the calls below change one part at a time.
    const remove = (headers: Record<string, string>, id = photo.id, client = clientId) =>
      context.app.inject({ method: 'DELETE', url: `/api/clients/${client}/photos/${id}`, headers });

    // The refused attempts come before the real deletion: afterwards a 404 would say nothing about
    // whether the client in the address is checked against the photo.
    expect((await remove(supervisor.headers)).statusCode).toBe(403);
    const other = await createClient(context, { name: 'Another Site' });
    expect((await remove(office.headers, photo.id, other)).statusCode).toBe(404);
    expect((await remove(office.headers)).statusCode).toBe(204);
    expect((await remove(office.headers)).statusCode).toBe(404);
    expect((await image(clientId, photo.id)).statusCode).toBe(404);
    expect(await storedNames()).toEqual(before);
    // Newest first, and exactly two entries: neither the refused attempts nor the repeated
    // deletion left one for this client.
    expect((await auditOf(clientId)).map((entry: { sentence: string }) => entry.sentence)).toEqual([
      'Photo of Delete Check for 26 Dec deleted',
      'Photo of Delete Check for 26 Dec added',
    ]);
  });

  it('goes with its client when the client is deleted, pictures and all', async () => {
    const before = await storedNames();
    const clientId = await createClient(context, { name: 'Gone Soon' });
    await sendPhoto(context, clientId, '2026-12-26', await cameraPhoto());
    const deleted = await context.app.inject({
      method: 'DELETE',
      url: `/api/clients/${clientId}`,
      headers: context.auth,
    });
    expect(deleted.statusCode).toBe(204);
    // The rows and the stored files are checked separately, since removing a row does not by
    // itself show that its pictures went too.
    expect(await photoRows(clientId)).toBe(0);
    expect(await storedNames()).toEqual(before);
  });
});
