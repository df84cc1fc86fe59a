/*
 * Checks that a route changing money or people must name a known audit kind in its config, and
 * that a wrong declaration fails while the app loads, before any request. The first test goes
 * through the whole app with a database; the table below runs the check alone on a bare Fastify
 * instance.
 */
import { describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { buildApp } from '../../src/app';
import { readSettings } from '../../src/settings';
import { officeRoles } from '../../src/auth/roles';
import { requireAuditDeclarations } from '../../src/audit/auditDeclarations';
import { createTestDatabase } from '../testApp';

describe('audit declared per route', () => {
  it('stops the app when a route that changes money declares no audit', async () => {
    const database = await createTestDatabase();
    try {
      const app = await buildApp({ database, settings: readSettings({}) });
      // Fastify loads the plugin during `ready()`, so the refusal is awaited there and not on this
      // call.
      void app.register(
        async (api) => {
          api.post('/clients/:id/payments/refund', { config: { roles: officeRoles } }, async () => ({}));
        },
        { prefix: '/api' },
      );
      await expect(app.ready()).rejects.toThrow(
        /POST \/api\/clients\/:id\/payments\/refund changes money or people but declares no audit/,
      );
      await app.close();
    } finally {
      await database.dispose();
    }
  });

  // The last column is the expected refusal; undefined means that the route must load. The last
  // three rows declare no audit and still pass.
  it.each([
    ['a change of pay without an audit', 'PUT', '/employees/:id/rate', undefined, /declares no audit/],
    ['a new account without an audit', 'POST', '/users/invite', undefined, /declares no audit/],
    ['an audit of no known kind', 'POST', '/employees/merge', 'employees', /unknown audit kind/],
    ['a change of pay with its audit', 'PUT', '/employees/:id/rate', 'employee', undefined],
    ['a read of money', 'GET', '/payments/summary', undefined, undefined],
    ['a client document', 'DELETE', '/clients/:id/files/:fileId', undefined, undefined],
    ['a change outside money and people', 'POST', '/materials/sort', undefined, undefined],
  ] as const)('%s', async (_case, method, url, audit, refusal) => {
    const app = Fastify();
    // Installed before the routes are added, so that it is in place when they register.
    requireAuditDeclarations(app);
    const registered = app.register(
      async (api) => {
        // The cast to never lets the table pass 'employees', a kind the types would reject,
        // through to the check at run time.
        api.route({
          method,
          url,
          config: { roles: officeRoles, audit: audit as never },
          handler: async () => ({}),
        });
      },
      { prefix: '/api' },
    );
    if (refusal) await expect(registered).rejects.toThrow(refusal);
    else await expect(registered).resolves.toBeDefined();
    await app.close();
  });
});
