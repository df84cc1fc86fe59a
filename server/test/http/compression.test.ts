/*
 * Compares the same address fetched with and without an Accept-Encoding header, to pin down which
 * answers are compressed. Large JSON lists and dashboard figures must shrink yet decode to the
 * plain content, while small answers and stored documents stay untouched. The tests share one app
 * and run in order against the data that setup and earlier tests have left in it.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClient, multipartFile } from '../clients/clientFixtures';
import { createTestApp, type TestContext } from '../testApp';

describe('compressed answers', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
    // Twenty workers bring the list above 1024 bytes, the size that the first test requires of the
    // plain answer.
    for (let index = 0; index < 20; index++) {
      await context.app.inject({
        method: 'POST',
        url: '/api/employees',
        headers: context.auth,
        payload: { name: `Worker number ${index}`, role: 'Helper', contact: '9000000000', rate: 700 },
      });
    }
  });
  afterAll(() => context.close());

  // Without a second argument the header is left out altogether, which gives the plain answer used
  // as the baseline.
  const get = (url: string, acceptEncoding?: string) =>
    context.app.inject({
      method: 'GET',
      url,
      headers: { ...context.auth, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])(
    'sends a JSON list of a kilobyte or more as %s to a client accepting it',
    async (accepted, encoding, decode) => {
      const plain = await get('/api/employees');
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Guards the test itself: with a shorter list, a missing encoding would say nothing about
      // compression.
      expect(plain.rawPayload.length).toBeGreaterThan(1024);
      const packed = await get('/api/employees', accepted);
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Tells caches that the answer depends on this request header, so a packed copy is not
      // handed to a client that cannot unpack it.
      expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
    },
  );

  it('sends a document as stored, with its length, even to a client accepting compression', async () => {
    const clientId = await createClient(context);
    // 65,536 equal bytes would shrink to almost nothing, so an unchanged length and content show
    // that no compression took place.
    const bytes = new Uint8Array(64 * 1024).fill(7);
    const { payload, headers } = await multipartFile('plan.pdf', bytes);
    const uploaded = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${clientId}/upload`,
      headers: { ...context.auth, ...headers },
      payload,
    });
    const answer = await get(`/api/clients/${clientId}/files/${uploaded.json().id}/download`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-length']).toBe(String(bytes.length));
    expect(answer.rawPayload.equals(Buffer.from(bytes))).toBe(true);
  });

  it('sends the kept dashboard figures compressed, the same figures as plain, and kept after a write moves them', async () => {
    // Twelve sites in progress lengthen the figures past the 1400 bytes checked below.
    for (let index = 0; index < 12; index++) {
      await createClient(context, { name: `Site in progress ${index}`, status: 'in-progress' });
    }
    const plain = await get('/api/dashboard/stats');
    expect(plain.rawPayload.length).toBeGreaterThan(1400);
    const packed = await get('/api/dashboard/stats', 'br');
    expect(packed.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString())).toEqual(plain.json());
    // A write changes the figures: the kept copy must not outlive it.
    await createClient(context, { name: 'One more site', status: 'in-progress' });
    // The packed answer is fetched before the plain one, so a stale packed copy could not be
    // refreshed by the plain request first.
    const after = await get('/api/dashboard/stats', 'br');
    expect(JSON.parse(brotliDecompressSync(after.rawPayload).toString())).toEqual(
      (await get('/api/dashboard/stats')).json(),
    );
    // Comparing with the packed bytes from before the write rules out that both later answers were
    // equally stale.
    expect(after.rawPayload.equals(packed.rawPayload)).toBe(false);
  });

  it('leaves a small answer as it is', async () => {
    // No test here records a payment, so this list stays far below the size that gets compressed.
    const answer = await get('/api/payments', 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
