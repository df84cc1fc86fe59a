/*
 * Compares the served API description with the routes the app really registered, and samples a few
 * operations in detail. The description is fetched once during setup and then only read, so the
 * tests can share it. Access is checked in the same place: the setup account may read it, while
 * other roles and strangers are refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';

/**
 * Covers only the parts the tests read. A guarded route lists its roles in an array, an open one
 * has the bare word public.
 */
type Operation = {
  'x-roles'?: string[] | 'public';
  'x-audit'?: string[];
  parameters?: { in: string; name: string }[];
  requestBody?: { content: Record<string, { schema: unknown }> };
  responses: Record<string, { content?: Record<string, { schema: { anyOf?: unknown[] } }> }>;
};
type Description = { openapi: string; paths: Record<string, Record<string, Operation>> };

// /api/clients/:id/payments/:paymentId is /api/clients/{id}/payments/{paymentId} in the description.
const described = (url: string) => url.replace(/:([A-Za-z_]+)/g, '{$1}');

describe('GET /api/openapi.json', () => {
  let context: TestContext;
  let description: Description;
  beforeAll(async () => {
    context = await createTestApp();
    const answer = await context.app.inject({ url: '/api/openapi.json', headers: context.auth });
    expect(answer.statusCode).toBe(200);
    description = answer.json();
  });
  afterAll(() => context.close());

  it.each([
    ['nobody signed in', undefined, 401],
    ['an office account', 'office', 403],
    ['a supervisor', 'supervisor', 403],
  ] as const)('is refused to %s', async (_who, role, status) => {
    // Without a role no authorization is sent, which has to give 401; a signed-in account of the
    // wrong role gets 403.
    const headers = role ? (await signInAs(context, role)).headers : {};
    const answer = await context.app.inject({ url: '/api/openapi.json', headers });
    expect(answer.statusCode).toBe(status);
    expect(typeof answer.json().detail).toBe('string');
  });

  it('lists every /api route with the roles it declares', () => {
    expect(description.openapi).toBe('3.1.0');
    const routes = context.app.routeList.filter(
      (route) => route.url.startsWith('/api/') && route.method !== 'HEAD',
    );
    // Guards the check below, which would pass on an empty route list.
    expect(routes.length).toBeGreaterThan(50);
    const wrong = routes.filter((route) => {
      // PUT /api/employees/:id, for instance, is looked up as put under /api/employees/{id}. A
      // route absent from the description gives undefined, which differs from any roles text and
      // so counts as wrong.
      const operation = description.paths[described(route.url)]?.[route.method.toLowerCase()];
      const roles = route.public ? 'public' : [...route.roles];
      // Comparing JSON text makes the order of the roles count too.
      return JSON.stringify(operation?.['x-roles']) !== JSON.stringify(roles);
    });
    expect(wrong.map((route) => `${route.method} ${route.url}`)).toEqual([]);
    expect(Object.keys(description.paths).every((path) => path.startsWith('/api/'))).toBe(true);
  });

  it('gives the inputs, the audit and the answers of a route, and the leaner answer a role gets', () => {
    const update = description.paths['/api/employees/{id}']!.put!;
    // The whole array is compared, so one parameter more or less fails; only the fields within it
    // may grow.
    expect(update.parameters).toEqual([expect.objectContaining({ in: 'path', name: 'id' })]);
    expect(update.requestBody?.content['application/json']?.schema).toMatchObject({
      properties: { name: expect.anything(), contact: expect.anything(), is_active: expect.anything() },
    });
    expect(update['x-audit']).toEqual(['employee']);
    expect(update.responses['200']?.content?.['application/json']?.schema).toMatchObject({
      required: expect.arrayContaining(['id', 'rate']),
    });

    const payments = description.paths['/api/payments']!.get!;
    expect(payments.parameters).toEqual([
      expect.objectContaining({ in: 'query', name: 'employee_id' }),
      expect.objectContaining({ in: 'query', name: 'month', required: false }),
    ]);

    // Everyone's list, and the supervisor's without the pay.
    const employees = description.paths['/api/employees']!.get!.responses['200']!;
    // The order of the alternatives matters: the full answer has to come first and the one without
    // pay second.
    const [full, lean] = employees.content!['application/json']!.schema.anyOf as {
      items: { properties: Record<string, unknown> };
    }[];
    expect(Object.keys(full!.items.properties)).toContain('rate');
    expect(Object.keys(lean!.items.properties)).not.toContain('rate');
  });
  it.each([
    ['post', '/api/auth/login', 'multipart/form-data', ['username', 'password']],
    ['post', '/api/share-links', 'application/json', ['kind', 'id', 'month']],
    ['put', '/api/pay-settings', 'application/json', ['overtime_hourly_rate', 'overtime_multiplier']],
    ['put', '/api/whatsapp-messages', 'application/json', ['reminder']],
    ['post', '/api/public/shared/{token}/acceptance', 'application/json', ['name', 'document_sha256']],
  ])('describes the fields %s %s takes', (method, path, type, fields) => {
    // A missing request body or content type ends as an empty list of names, so the failure shows
    // the expected fields instead of a TypeError.
    const body = description.paths[path]![method]!.requestBody?.content[type]?.schema as {
      properties?: Record<string, unknown>;
    };
    // Further fields are allowed; only the named ones have to be present.
    expect(Object.keys(body?.properties ?? {})).toEqual(expect.arrayContaining(fields));
  });
});
