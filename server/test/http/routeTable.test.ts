import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';

// The backup route checks a key of its own instead of a session; the site's visitors send enquiries
// and load the owner's pictures; a shared paper's token is its own key.
const publicRoutes = [
  'POST /api/auth/login',
  'POST /api/auth/change-password',
  'POST /api/admin/backup',
  'POST /api/public/enquiries',
  'GET /site-pictures/:name',
  'HEAD /site-pictures/:name',
  'GET /api/public/shared/:token',
  'HEAD /api/public/shared/:token',
  'POST /api/public/shared/:token/acceptance',
  'POST /api/public/shared/:token/change-request',
];

describe('the route table', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('marks exactly the sign-in, backup and site visitor routes public', () => {
    const marked = context.app.routeList
      .filter((route) => route.public)
      .map((route) => `${route.method} ${route.url}`);
    expect(marked.sort()).toEqual([...publicRoutes].sort());
  });

  it('answers 401 {"detail"} without a token on every other /api route', async () => {
    const guarded = context.app.routeList.filter(
      (route) => route.url.startsWith('/api/') && !publicRoutes.includes(`${route.method} ${route.url}`),
    );
    expect(guarded.length).toBeGreaterThan(0);
    const failures: string[] = [];
    for (const route of guarded) {
      const url = route.url.replace(/:[A-Za-z_]+/g, '1').replace(/\*$/, 'x');
      for (const headers of [{}, { authorization: 'Bearer not-a-real-token-at-all-000000' }]) {
        const answer = await context.app.inject({ method: route.method as 'GET', url, headers });
        const detail = route.method === 'HEAD' ? 'none' : answer.json().detail;
        if (answer.statusCode !== 401 || typeof detail !== 'string') {
          failures.push(`${route.method} ${route.url} -> ${answer.statusCode}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});
