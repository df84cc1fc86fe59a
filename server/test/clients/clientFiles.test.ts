/*
 * Sends files through the upload, download and delete routes and compares three views of the
 * result: the HTTP answer, the client's pdfs list and the rows of stored_files read straight from
 * the database. All tests share one app and leave files behind, so checks on stored rows compare
 * with a count taken earlier in the same test rather than with a fixed number. Each test creates
 * its own clients, which lets the pdfs lists be compared exactly.
 */
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { createClient, multipartFile } from './clientFixtures';

const tenMegabytes = 10 * 1024 * 1024;

describe('client files', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  // Every stored file row, complete or not, so a leftover of a refused upload shows too.
  const storedFiles = async () =>
    (
      (await context.database.db.execute(sql`SELECT stored_name FROM stored_files`)) as {
        rows: { stored_name: string }[];
      }
    ).rows.map((row) => row.stored_name);

  // Builds the multipart body first, because its content-type header carries the boundary that
  // separates the parts and must be sent along with the payload. A field other than 'file'
  // produces the upload the route has to refuse.
  async function upload(clientId: number, name: string, bytes: Uint8Array, field = 'file') {
    const { payload, headers } = await multipartFile(name, bytes, field);
    return context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/upload`,
      headers: { ...context.auth, ...headers },
      payload,
    });
  }

  const download = (clientId: number, fileId: number) =>
    context.app.inject({
      method: 'GET',
      url: `/api/clients/${clientId}/files/${fileId}/download`,
      headers: context.auth,
    });

  // Reads the list from the client record itself, so it shows what a user of the API sees, while
  // storedFiles also shows rows that belong to no list.
  const pdfsOf = async (clientId: number) =>
    (
      await context.app.inject({ method: 'GET', url: `/api/clients/${clientId}`, headers: context.auth })
    ).json().pdfs;

  // The names cover spaces and brackets, letters outside ASCII, double quotes, an apostrophe with
  // a percent sign, and paths with either kind of slash. Each has to come back whole, path parts
  // included, so the server may not shorten or clean it.
  it.each([
    'site plan (final).pdf',
    'नक्शा – ghar 2024.pdf',
    'my "best" quote.xlsx',
    "owner's 100% sign-off.jpg",
    '../../etc/passwd',
    'C:\\Users\\office\\scan.png',
  ])('gives back the bytes of %j unchanged under that name', async (name) => {
    const clientId = await createClient(context);
    // Steps of 7 modulo 256 run through all 256 byte values before repeating (index 37 gives 259 %
    // 256 = 3). That includes bytes that are not valid UTF-8, so treating the content as text
    // anywhere on the way would change it.
    const bytes = Uint8Array.from({ length: 3000 }, (_, index) => (index * 7) % 256);
    const uploaded = await upload(clientId, name, bytes);
    expect(uploaded.statusCode, uploaded.body).toBe(201);
    const file = uploaded.json();
    expect(file).toMatchObject({ id: expect.any(Number), filename: name, size: bytes.length });
    // The upload's answer and the entry in the client's list must be the same object, field for
    // field.
    expect(await pdfsOf(clientId)).toEqual([file]);
    // Stored under a name the server made.
    expect(await storedFiles()).not.toContain(name);

    const answer = await download(clientId, file.id);
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.equals(Buffer.from(bytes))).toBe(true);
    expect(answer.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    const disposition = String(answer.headers['content-disposition']);
    // The filename* parameter holds the name percent-encoded as UTF-8. The percent sign in "100%
    // sign-off" must itself arrive as %25, or decodeURIComponent would throw or give another name.
    const encoded = /filename\*=UTF-8''([^;]+)/.exec(disposition)?.[1];
    expect(decodeURIComponent(encoded!)).toBe(name);
    // The fallback is plain ASCII and cannot break out of its quotes.
    expect(disposition).toMatch(/^attachment; filename="[\x20-\x21\x23-\x7e]*"; filename\*=/);
  });

  it('takes a file of exactly 10 MB and refuses one byte more with 413, leaving no row and no file', async () => {
    const clientId = await createClient(context);
    const before = (await storedFiles()).length;
    // The shifted term adds 1 for every 4096 bytes. Without it the content would repeat every 256
    // bytes, and two swapped chunks would look alike: byte 4096 would be 0 like byte 0, but with
    // the term it is 1.
    const big = Uint8Array.from({ length: tenMegabytes }, (_, index) => (index * 31 + (index >> 12)) % 256);
    const atLimit = await upload(clientId, 'at-limit.bin', big);
    expect(atLimit.statusCode).toBe(201);
    // Many chunks, streamed back in order.
    const back = await download(clientId, atLimit.json().id);
    expect(back.headers['content-length']).toBe(String(tenMegabytes));
    expect(back.rawPayload.equals(Buffer.from(big))).toBe(true);

    // 10,485,761 bytes, one above the limit, so together with the upload before it this pins the
    // limit to the exact byte.
    const over = await upload(clientId, 'too-big.bin', new Uint8Array(tenMegabytes + 1));
    expect(over.statusCode).toBe(413);
    expect(over.json().detail).toMatch(/10 MB/);
    expect((await pdfsOf(clientId)).map((file: { filename: string }) => file.filename)).toEqual([
      'at-limit.bin',
    ]);
    // One more row than at the start: the accepted file. A row left by the refused upload would
    // make it two.
    expect(await storedFiles()).toHaveLength(before + 1);
  });

  it('refuses a 12 MB upload from its announced size, closing the connection', async () => {
    const clientId = await createClient(context);
    const before = (await storedFiles()).length;
    const refused = await upload(clientId, 'survey.zip', new Uint8Array(12 * 1024 * 1024));
    expect(refused.statusCode).toBe(413);
    // A server that answers before reading the whole body cannot use the connection for another
    // request, as the unread bytes would be taken for its beginning.
    expect(refused.headers.connection).toBe('close');
    expect(refused.json().detail).toMatch(/10 MB/);
    expect(await storedFiles()).toHaveLength(before);
  });

  it('refuses an upload without a file, or in another field, with a 400', async () => {
    const clientId = await createClient(context);
    const wrongField = await upload(clientId, 'a.pdf', new Uint8Array([1]), 'document');
    expect(wrongField.statusCode).toBe(400);
    // An object payload is sent as JSON, so this request has no multipart body at all, whereas the
    // one above has a file under the wrong field name.
    const json = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/upload`,
      headers: context.auth,
      payload: { file: 'a.pdf' },
    });
    expect(json.statusCode).toBe(400);
    expect(json.json().detail).toMatch(/^file: /);
    expect(await pdfsOf(clientId)).toEqual([]);
  });

  it('answers 404 for another client’s file and deletes only the owner’s', async () => {
    const owner = await createClient(context);
    const other = await createClient(context, { name: 'Other' });
    const file = (await upload(owner, 'owner.pdf', new Uint8Array([1, 2, 3]))).json();
    // The file itself is fine here; only the client id is unknown.
    const unknownClient = await upload(999999, 'x.pdf', new Uint8Array([1]));
    expect(unknownClient.statusCode).toBe(404);

    // Both ids exist, but they do not belong together. The route has to look the file up by client
    // and file id, not by file id alone.
    expect((await download(other, file.id)).statusCode).toBe(404);
    const foreignDelete = await context.app.inject({
      method: 'DELETE',
      url: `/api/clients/${other}/files/${file.id}`,
      headers: context.auth,
    });
    expect(foreignDelete.statusCode).toBe(404);
    // Shows that the refused delete really left the file in place, which its 404 alone does not
    // prove.
    expect((await download(owner, file.id)).statusCode).toBe(200);

    const count = (await storedFiles()).length;
    const ownDelete = await context.app.inject({
      method: 'DELETE',
      url: `/api/clients/${owner}/files/${file.id}`,
      headers: context.auth,
    });
    expect(ownDelete.statusCode).toBe(204);
    expect(await storedFiles()).toHaveLength(count - 1);
    expect(await pdfsOf(owner)).toEqual([]);
  });

  it('deletes a client with its payments, expenses, file rows and stored bytes, and nothing of others', async () => {
    const doomed = await createClient(context, { name: 'Doomed' });
    const kept = await createClient(context, { name: 'Kept' });
    // Both clients get the same records, so a delete that reaches too far shows up in the checks
    // on the kept one.
    for (const clientId of [doomed, kept]) {
      await context.app.inject({
        method: 'POST',
        url: `/api/clients/${clientId}/payments`,
        headers: context.auth,
        payload: { date: '2024-04-01', amount: 100, payment_mode: 'Cash', description: '' },
      });
      await context.app.inject({
        method: 'POST',
        url: `/api/clients/${clientId}/expenses`,
        headers: context.auth,
        payload: { title: 'Primer', amount: 10, date: '2024-04-01', category: '', quantity: '' },
      });
      await upload(clientId, 'one.pdf', new Uint8Array([1]));
      await upload(clientId, 'two.pdf', new Uint8Array([2]));
    }
    const count = (await storedFiles()).length;

    const deleted = await context.app.inject({
      method: 'DELETE',
      url: `/api/clients/${doomed}`,
      headers: context.auth,
    });
    expect(deleted.statusCode).toBe(204);
    // Four files were uploaded and the two of the deleted client must be gone. This count is
    // needed besides the one on client_files below, because the bytes are kept under stored_files.
    expect(await storedFiles()).toHaveLength(count - 2);

    // Counts are never negative, so the sum is 0 only when all three tables hold nothing for this
    // client. Postgres counts in bigint, which can reach JavaScript as something other than a
    // number, hence the Number() below.
    const rows = await context.database.db.execute(
      `select (select count(*) from client_payments where client_id = ${doomed})
            + (select count(*) from client_expenses where client_id = ${doomed})
            + (select count(*) from client_files where client_id = ${doomed}) as n`,
    );
    expect(Number((rows as { rows: { n: unknown }[] }).rows[0]!.n)).toBe(0);
    expect(
      (await context.app.inject({ method: 'GET', url: `/api/clients/${doomed}`, headers: context.auth }))
        .statusCode,
    ).toBe(404);
    expect(await pdfsOf(kept)).toHaveLength(2);
    const keptPayments = await context.app.inject({
      method: 'GET',
      url: `/api/clients/${kept}/payments`,
      headers: context.auth,
    });
    expect(keptPayments.json()).toHaveLength(1);
  });
});
