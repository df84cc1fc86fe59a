/*
 * Holds the access table of the API and checks it twice: against the roles each route declares,
 * and against what happens when an account of each role calls the route. A hook placed behind the
 * role check records every request that gets through, so a refusal can be told from an error
 * raised later. The app, the accounts and that record are shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { userRoles, type UserRole } from '../../../contract/userRoles';
import { requireRoleDeclarations } from '../../src/auth/roles';
import { createTestApp, signInAs, type TestContext } from '../testApp';

// Who may call what. A route added without a line here must be office-only, or this test fails.
const supervisorRoutes = [
  'GET /api/auth/me',
  'PATCH /api/auth/me',
  'POST /api/auth/logout',
  'GET /api/employees',
  'GET /api/attendance',
  'POST /api/attendance',
  'POST /api/attendance/batch',
  'PUT /api/attendance/:id',
  'DELETE /api/attendance/:id',
  'GET /api/clients',
  'GET /api/clients/sites',
  'GET /api/clients/work-log-sites',
  'GET /api/clients/:id',
  'GET /api/months/closed',
  // The site's progress photos: taken at the site, deleted only by the office.
  'POST /api/clients/:id/photos',
  'GET /api/clients/:id/photos',
  'GET /api/clients/:id/photos/:photoId/image',
];
/**
 * The closing group demands a slash or the end, so /api/users/:id matches but a longer word
 * beginning with users would not. Changing the WhatsApp messages is for the owner, while reading
 * them falls through to owner and office.
 */
const ownerOnly = (route: string) =>
  /^\w+ \/api\/(users|audit|sessions|site-settings|backup-status|openapi\.json)(\/|$)/.test(route) ||
  route === 'PUT /api/whatsapp-messages' ||
  /^POST \/api\/months\/:month\/(close|reopen)$/.test(route) ||
  route === 'PUT /api/pay-settings';

/**
 * The supervisor list is consulted first, then the owner rule, and whatever matches neither is
 * expected to admit owner and office. HEAD is held to the same roles as GET.
 */
function expectedRoles(method: string, url: string): readonly UserRole[] {
  const route = `${method === 'HEAD' ? 'GET' : method} ${url}`;
  if (supervisorRoutes.includes(route)) return ['owner', 'office', 'supervisor'];
  if (ownerOnly(route)) return ['owner'];
  return ['owner', 'office'];
}

describe('roles of the routes', () => {
  let context: TestContext;
  const reached: string[] = [];
  const headers = {} as Record<UserRole, { authorization: string }>;

  beforeAll(async () => {
    context = await createTestApp({}, (app) => {
      // Runs only past the gate: whatever reaches it would have reached the input check and the handler.
      app.addHook('preValidation', async (request) => {
        reached.push(`${request.method} ${request.routeOptions.url}`);
      });
    });
    for (const role of userRoles) headers[role] = (await signInAs(context, role)).headers;
  });
  afterAll(() => context.close());

  // A function, because the context exists only once the setup has run.
  const guarded = () =>
    context.app.routeList.filter((route) => route.url.startsWith('/api/') && !route.public);

  it('declares for every route the roles of the access table', () => {
    // Both sides are sorted before joining, so the order in which a route names its roles does not
    // count.
    const wrong = guarded()
      .filter(
        (route) =>
          [...route.roles].sort().join() !== [...expectedRoles(route.method, route.url)].sort().join(),
      )
      .map((route) => `${route.method} ${route.url}: ${route.roles.join(', ')}`);
    expect(guarded().length).toBeGreaterThan(40);
    expect(wrong).toEqual([]);
  });

  it.each(userRoles)('lets a signed-in %s through exactly the routes declared for the role', async (role) => {
    const wrong: string[] = [];
    for (const route of guarded()) {
      if (route.url.endsWith('/auth/logout')) continue; // would end the session the other cases use
      // The record is shared, so it is emptied before each request; an entry left from the last
      // route would look like access.
      reached.length = 0;
      // Fills placeholders so that the route matches: /api/clients/:id/photos becomes
      // /api/clients/999999/photos, and a trailing star becomes x.
      const url = route.url.replace(/:[A-Za-z_]+/g, '999999').replace(/\*$/, 'x');
      const answer = await context.app.inject({
        method: route.method as 'GET',
        url,
        headers: headers[role],
        payload: route.method === 'POST' || route.method === 'PUT' ? {} : undefined,
      });
      const allowed = route.roles.includes(role);
      const refused = answer.statusCode === 403 && reached.length === 0;
      // An answer to HEAD has no body to parse, so a fixed string takes the place of the detail.
      const detail = route.method === 'HEAD' ? 'none' : answer.json().detail;
      // An allowed role has to reach the hook without a 403; a 400 or 404 after that still counts
      // as let through. Any other role needs a 403, an empty record and a detail in text.
      if (
        allowed ? answer.statusCode === 403 || reached.length === 0 : !refused || typeof detail !== 'string'
      ) {
        wrong.push(`${route.method} ${route.url} as ${role} -> ${answer.statusCode}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('refuses to add an API route that declares no roles', async () => {
    const app = Fastify();
    // Has to come before the route is registered, so that the check is in place when the route is
    // added.
    requireRoleDeclarations(app);
    await expect(
      app.register(async (api) => api.get('/forgotten', async () => 'open'), { prefix: '/api' }),
    ).rejects.toThrow(/GET \/api\/forgotten declares no roles/);
    await app.close();
  });
});
