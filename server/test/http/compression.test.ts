import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';

describe('compressed answers', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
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
      expect(plain.rawPayload.length).toBeGreaterThan(1024);
      const packed = await get('/api/employees', accepted);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
    },
  );

  it('leaves a small answer as it is', async () => {
    const answer = await get('/api/payments', 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
