/*
 * Sends requests to the document routes of a client (upload, list, rename, delete, download,
 * preview) and checks what comes back. One app serves the whole suite, while each test creates its
 * own clients, so lists do not mix even though nothing is cleaned up in between. A test usually
 * starts with `upload`, takes the id from its answer into the next `request`, and reads the stored
 * state back through `pdfsOf`. The preview tests turn on the content of the bytes, so the byte
 * arrays below are built by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { createClient, multipartFile } from './clientFixtures';

/**
 * Fits characters up to U+00FF only: a larger code would be cut to its low eight bits once it
 * lands in a Uint8Array.
 */
const ascii = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
/**
 * Sixteen bytes: the eight-byte PNG signature, then the length 13 and the name of the IHDR chunk.
 * No image data follows, so a preview that tried to decode the picture would fail on it.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]);
const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');

describe('keeping a client’s documents tidy', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  // Uploads one file and fails at once, with the response body as the message, unless the answer
  // is 201; callers can rely on the id it returns. Payload and headers must come from the same
  // `multipartFile` call, because a multipart body is parsed by the boundary its content type
  // names.
  async function upload(clientId: number, name: string, bytes: Uint8Array, type = '') {
    const { payload, headers } = await multipartFile(name, bytes, 'file', type);
    const answer = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/upload`,
      headers: { ...context.auth, ...headers },
      payload,
    });
    expect(answer.statusCode, answer.body).toBe(201);
    return answer.json() as { id: number; filename: string; size: number; uploaded_at: string };
  }

  const request = (method: 'GET' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
  const pdfsOf = async (clientId: number) => (await request('GET', `/clients/${clientId}`)).json().pdfs;

  it('lists each document with its size in bytes and the instant it came in', async () => {
    const clientId = await createClient(context);
    // The second of slack tolerates a small difference between the clock that stamps the upload
    // and this one.
    const before = Date.now() - 1000;
    const file = await upload(clientId, 'estimate.pdf', new Uint8Array(2048));
    expect(file).toEqual({
      id: expect.any(Number),
      filename: 'estimate.pdf',
      size: 2048,
      uploaded_at: expect.any(String),
    });
    expect(file.uploaded_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // The stamp has no fraction of a second, so the lower bound is cut to a whole second too. With
    // `before` at 12:00:05.700 the bound is 12:00:05.000, and a stamp of 12:00:05 passes.
    expect(Date.parse(file.uploaded_at)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    // Holds because the stamp is not rounded up: a time rounded to the next second could lie ahead
    // of now.
    expect(Date.parse(file.uploaded_at)).toBeLessThanOrEqual(Date.now());
    expect(await pdfsOf(clientId)).toEqual([file]);
  });

  it('renames a document of its own client only, and the download carries the new name', async () => {
    const owner = await createClient(context);
    const other = await createClient(context, { name: 'Other' });
    const file = await upload(owner, 'scan0001.pdf', new Uint8Array([1, 2]));

    // The file exists but belongs to another client, and the answer is the same 404 as for the
    // unknown id 999999 below. The response therefore does not reveal that the id is in use.
    const foreign = await request('PATCH', `/clients/${other}/files/${file.id}`, { filename: 'taken.pdf' });
    expect(foreign.statusCode).toBe(404);
    expect((await request('PATCH', `/clients/${owner}/files/999999`, { filename: 'x.pdf' })).statusCode).toBe(
      404,
    );

    const renamed = await request('PATCH', `/clients/${owner}/files/${file.id}`, {
      filename: '  Site plan – final.pdf\n',
    });
    expect(renamed.statusCode, renamed.body).toBe(200);
    // Outer spaces and the line break are trimmed, the dash inside stays, and id, size and upload
    // time are untouched by a rename.
    expect(renamed.json()).toEqual({ ...file, filename: 'Site plan – final.pdf' });
    expect(await pdfsOf(owner)).toEqual([renamed.json()]);
    const download = await request('GET', `/clients/${owner}/files/${file.id}/download`);
    // The dash is outside ASCII, so the header is expected to carry the name percent-encoded, with
    // the dash as %E2%80%93.
    expect(download.headers['content-disposition']).toContain(encodeURIComponent('Site plan – final.pdf'));
  });

  // Columns are the label, the uploaded name, the name typed and the name kept. The old extension
  // is added only when the typed name lacks one: "Site photos" becomes "Site photos.jpg", while
  // "Final plan.pdf" keeps its lower case although the upload ended in ".PDF".
  it.each([
    ['a name typed without the extension gets it back', 'IMG_2041.jpg', 'Site photos', 'Site photos.jpg'],
    ['an extension typed stays as typed', 'plan.PDF', 'Final plan.pdf', 'Final plan.pdf'],
    ['a file that had none stays without', 'notes', 'Site notes', 'Site notes'],
  ])('keeps the extension on rename: %s', async (_label, uploaded, typed, kept) => {
    const clientId = await createClient(context);
    const file = await upload(clientId, uploaded, new Uint8Array([1]));
    const renamed = await request('PATCH', `/clients/${clientId}/files/${file.id}`, { filename: typed });
    expect(renamed.json().filename).toBe(kept);
  });

  it('drops direction marks, which would show a name reversed, on upload and on rename', async () => {
    const clientId = await createClient(context);
    // U+202E makes the text after it run right to left, so this name would be displayed as
    // "invoiceexe.pdf" and hide that it ends in ".exe".
    const file = await upload(clientId, 'invoice\u202Efdp.exe', new Uint8Array([1]));
    expect(file.filename).toBe('invoicefdp.exe');
    const renamed = await request('PATCH', `/clients/${clientId}/files/${file.id}`, {
      filename: '\u2067plan\u2069 \u200Fv2.pdf',
    });
    // The isolate marks around "plan" and the right-to-left mark before "v2" go; the ordinary
    // space between them must survive.
    expect(renamed.json().filename).toBe('plan v2.pdf');
  });

  // 256 characters is one past the limit. Blanks count as empty, and a missing name gets the same
  // message as one of the wrong type.
  it.each([
    [{ filename: '   ' }, 'filename: must not be empty'],
    [{ filename: 'a'.repeat(256) }, 'filename: must be at most 255 characters'],
    [{ filename: 7 }, 'filename: must be text'],
    [{}, 'filename: must be text'],
  ])('refuses the new name %j with a 400 and keeps the old one', async (body, detail) => {
    const clientId = await createClient(context);
    const file = await upload(clientId, 'kept.pdf', new Uint8Array([1]));
    const answer = await request('PATCH', `/clients/${clientId}/files/${file.id}`, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toBe(detail);
    expect((await pdfsOf(clientId))[0].filename).toBe('kept.pdf');
  });

  it('deletes a document of its own client only', async () => {
    const owner = await createClient(context);
    const other = await createClient(context, { name: 'Other' });
    const [kept, doomed] = [await upload(owner, 'kept.pdf', png), await upload(owner, 'doomed.pdf', png)];
    // The foreign attempt has to come before the real deletion: while the document still exists, a
    // 404 can only come from the ownership check. The 204 on the next line then shows that the
    // attempt removed nothing.
    expect((await request('DELETE', `/clients/${other}/files/${doomed.id}`)).statusCode).toBe(404);
    expect((await request('DELETE', `/clients/${owner}/files/${doomed.id}`)).statusCode).toBe(204);
    // A repeated deletion is not treated as a success; the id is simply unknown by now.
    expect((await request('DELETE', `/clients/${owner}/files/${doomed.id}`)).statusCode).toBe(404);
    expect(await pdfsOf(owner)).toEqual([kept]);
    expect((await request('GET', `/clients/${owner}/files/${doomed.id}/preview`)).statusCode).toBe(404);
  });

  // RIFF is a container shared with other formats. After its name come four length bytes, and
  // "WEBP" starts at offset 8, so the first four bytes alone do not settle the type.
  const webp = Uint8Array.from([...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WEBPVP8 ')]);
  it.each([
    ['photo.png', png, 'image/png'],
    ['camera.JPG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...ascii('JFIF')]), 'image/jpeg'],
    ['anim.gif', Uint8Array.from(ascii('GIF89a\x01\x00\x01\x00')), 'image/gif'],
    ['wall.webp', webp, 'image/webp'],
    // Named for the bytes' own kind is not needed: the signature decides.
    ['scan without extension', new TextEncoder().encode('%PDF-1.7\n%âãÏÓ\n1 0 obj'), 'application/pdf'],
  ])('previews %j inline as %s, judged from its bytes', async (name, bytes, type) => {
    const clientId = await createClient(context);
    // No content type is passed here, so the expected one cannot have come from the sender.
    const file = await upload(clientId, name, bytes);
    const answer = await request('GET', `/clients/${clientId}/files/${file.id}/preview`);
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.equals(Buffer.from(bytes))).toBe(true);
    // `nosniff` holds the browser to the declared type, and the policy forbids loading resources
    // and running scripts in the shown document. The length is compared as text because header
    // values are strings.
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'content-length': String(bytes.length),
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(answer.headers['content-disposition']).toMatch(/^inline; filename="/);
  });

  // In these cases the name, the claimed type or both suggest something that could be previewed,
  // but the bytes bear no accepted signature. Two bytes, or none, must fall through to the same
  // answer instead of failing on a read past the end.
  it.each([
    ['an HTML page renamed photo.png and sent as a picture', 'photo.png', html, 'image/png'],
    [
      'an SVG picture, which may carry script',
      'logo.svg',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'image/svg+xml',
    ],
    ['a file shorter than any signature', 'tiny.gif', Uint8Array.from(ascii('GI')), 'image/gif'],
    ['an empty file', 'empty.pdf', new Uint8Array(0), 'application/pdf'],
  ])('answers %s as a download, never inline', async (_, name, bytes, claimed) => {
    const clientId = await createClient(context);
    const file = await upload(clientId, name, bytes, claimed);
    const answer = await request('GET', `/clients/${clientId}/files/${file.id}/preview`);
    // Still a 200 with the bytes unchanged: an unrecognised file is handed over, not refused.
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(answer.headers['content-disposition']).toMatch(/^attachment; /);
    expect(answer.rawPayload.equals(Buffer.from(bytes))).toBe(true);
  });

  it('previews a large picture whole, the bytes after the signature included', async () => {
    const clientId = await createClient(context);
    // The first 16 bytes are the PNG start, the rest a pattern repeating every 251 bytes. Since
    // 251 is prime, the pattern does not line up with the usual block sizes: the byte at 65,536 is
    // 25, not 0. A block dropped, repeated or swapped would therefore show in the comparison.
    const bytes = Uint8Array.from({ length: 3_000_000 }, (_, index) =>
      index < png.length ? png[index]! : index % 251,
    );
    const file = await upload(clientId, 'big.png', bytes);
    const answer = await request('GET', `/clients/${clientId}/files/${file.id}/preview`);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.rawPayload.equals(Buffer.from(bytes))).toBe(true);
  });

  it('answers 404 for the preview of another client’s document', async () => {
    const owner = await createClient(context);
    const other = await createClient(context, { name: 'Other' });
    const file = await upload(owner, 'photo.png', png);
    expect((await request('GET', `/clients/${other}/files/${file.id}/preview`)).statusCode).toBe(404);
  });
});
