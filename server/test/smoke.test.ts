/*
 * Shows that authentication is judged before the path is looked up: on an app with a new database,
 * the same unknown /api path answers 401 without a token and 404 with the admin's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from './testApp';

describe('the app on a fresh database', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('refuses an unknown /api path without a token and 404s it with one', async () => {
    const anonymous = await context.app.inject({ method: 'GET', url: '/api/nothing-here' });
    // A caller without a token can't learn whether the path exists.
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json()).toEqual({ detail: 'Not authenticated' });
    const signedIn = await context.app.inject({
      method: 'GET',
      url: '/api/nothing-here',
      headers: context.auth,
    });
    expect(signedIn.statusCode).toBe(404);
    expect(signedIn.json().detail).toMatch(/No such address/);
  });
});
