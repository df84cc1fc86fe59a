import fc from 'fast-check';
import { cleanFileName } from '../../../contract/fileRenameInput';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionsRepository } from '../../src/auth/sessionsRepository';
import { usersRepository } from '../../src/auth/usersRepository';
import { createTestApp, testAdmin, type TestContext } from '../testApp';
import {
  asText,
  boundaryQueries,
  knownNastyTexts,
  multipart,
  nastyText,
  pathValue,
  payloadFor,
  queryFor,
  type Payload,
} from './requestArbitraries';
import { existingIds, seedRecords, templateFor, type Seeds } from './routeTemplates';

// FUZZ_RUNS=5000 for a long run; CI keeps to a few hundred requests per route.
const runs = Number(process.env.FUZZ_RUNS || 200);
// Sign-in routes hash a password on every request, so they get fewer.
const signInRuns = Math.max(20, Math.round(runs / 5));

type Sent = { method: string; url: string; payload: Payload };

const bodyMethods = new Set(['POST', 'PUT', 'PATCH']);

/**
 * Used in failure messages, so the body is cut to 400 characters; a payload without a content type
 * is shown as json.
 */
function describeSent(sent: Sent): string {
  const body =
    sent.payload.json !== undefined ? JSON.stringify(sent.payload.json) : String(sent.payload.payload);
  return `${sent.method} ${sent.url} [${sent.payload.contentType ?? 'json'}] ${body.slice(0, 400)}`;
}

/** Strings the server accepted must come back as sent (trimming surrounding blanks is allowed). */
function changedStrings(sent: Record<string, unknown>, answer: unknown): string[] {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const changed: string[] = [];
  for (const [key, value] of Object.entries(sent)) {
    const back = (answer as Record<string, unknown>)[key];
    if (typeof value !== 'string' || typeof back !== 'string') continue;
    // File names lose the direction marks that would make them display reversed.
    const expected = key === 'filename' ? [value, value.trim(), cleanFileName(value)] : [value, value.trim()];
    // A renamed document typed without an extension keeps the one it had.
    const keptExtension =
      key === 'filename' &&
      expected.some((name) => back.startsWith(name) && /^\.[A-Za-z0-9]{1,10}$/.test(back.slice(name.length)));
    if (!expected.includes(back) && !keptExtension)
      changed.push(`${key}: sent ${JSON.stringify(value)}, got ${JSON.stringify(back)}`);
  }
  return changed;
}

function uploadPayload(): fc.Arbitrary<Payload> {
  // 'file' is listed twice, so it is picked about two times in three and 'document' one in three.
  return fc
    .record({
      field: fc.constantFrom('file', 'file', 'document'),
      name: nastyText,
      bytes: fc.uint8Array({ maxLength: 64 }),
    })
    .map(({ field, name, bytes }) => {
      const boundary = 'fuzzfile';
      // A quote or line break in the name would end the header value early and break the form
      // itself, so each becomes an underscore: a"b is sent as a_b.
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name.replace(/["\r\n]/g, '_')}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
      // Joined as buffers, because turning random bytes into text and back would alter them.
      const payload = Buffer.concat([
        Buffer.from(head),
        Buffer.from(bytes),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
    });
}

describe('generated requests on every /api route', () => {
  let context: TestContext;
  let seeds: Seeds;
  const tried = { requests: 0, accepted: 0, faults: 0 };

  beforeAll(async () => {
    // The limits would otherwise stop the sign-in routes' parsing from being exercised.
    context = await createTestApp({ AUTH_RATE_LIMIT: '10000', SIGN_IN_DELAY_MS: '0' });
    seeds = await seedRecords(context);
  });
  afterAll(async () => {
    console.log(
      `bad-input property test: ${tried.requests} requests, ${tried.accepted} accepted, ${tried.faults} answered 5xx`,
    );
    await context?.close();
  });

  // Logout ends the session it is sent with, so each of its requests gets a session of its own.
  async function authFor(url: string): Promise<Record<string, string>> {
    if (url !== '/api/auth/logout') return context.auth;
    const user = await usersRepository(context.database.db).findByName(testAdmin.username);
    // The session is created through the repository, which spares a sign-in request for every
    // logout.
    return { authorization: `Bearer ${await sessionsRepository(context.database.db).create(user!.id, 1)}` };
  }

  async function send(sent: Sent) {
    const { payload } = sent;
    // The query is cut off first. Otherwise a logout url with a query would not match in
    // `authFor`, and the request would end the shared session.
    const headers: Record<string, string> = await authFor(sent.url.split('?')[0]!);
    if (payload.contentType) headers['content-type'] = payload.contentType;
    // A json payload is serialised here and sets its own content type; a raw payload keeps the
    // type it came with; an empty one sends no body.
    const answer = await context.app.inject({
      method: sent.method as 'GET',
      url: sent.url,
      headers,
      ...(payload.json !== undefined
        ? {
            payload: JSON.stringify(payload.json),
            headers: { ...headers, 'content-type': 'application/json' },
          }
        : {}),
      ...(payload.payload !== undefined ? { payload: payload.payload } : {}),
    });
    tried.requests += 1;
    // Answers from 300 to 499 raise the request count only.
    if (answer.statusCode < 300) tried.accepted += 1;
    if (answer.statusCode >= 500) tried.faults += 1;
    return answer;
  }

  async function stillServing() {
    // Runs after each route's batch in the first test, so a failure here points to the route just
    // tried.
    const answer = await context.app.inject({ url: '/api/employees', headers: context.auth });
    expect(answer.statusCode).toBe(200);
  }

  // Deletions go last so earlier routes keep their rows; what ends sessions (logout, ending a listed
  // sign-in, which may be the test's own) last of all.
  const order = (method: string, url: string) =>
    url === '/api/auth/logout' || (method === 'DELETE' && url === '/api/sessions/:id')
      ? 3
      : method === 'DELETE'
        ? 2
        : 1;

  it('never answers 5xx, keeps serving, and gives accepted strings back unchanged', async () => {
    const routes = context.app.routeList
      .filter((route) => route.url.startsWith('/api/') && route.method !== 'HEAD')
      .sort((a, b) => order(a.method, a.url) - order(b.method, b.url));
    expect(routes.length).toBeGreaterThan(40);

    for (const route of routes) {
      const template = templateFor(route.method, route.url, seeds);
      const params = [...route.url.matchAll(/:([A-Za-z_]+)/g)].map((match) => match[1]!);
      const pathArbitrary = fc
        .tuple(...params.map((name) => pathValue(existingIds(route.url, name, seeds))))
        .map((values) =>
          params.reduce((url, name, index) => url.replace(`:${name}`, values[index]!), route.url),
        );
      const queryArbitrary = queryFor(
        template.queryNames ?? Object.keys(template.query ?? {}),
        template.query ?? {},
      );
      const bodyArbitrary: fc.Arbitrary<Payload> = !bodyMethods.has(route.method)
        ? fc.constant({})
        : route.url.endsWith('/upload')
          ? fc.oneof(uploadPayload(), payloadFor(template.body))
          : payloadFor(template.body);

      const firstPath = params.reduce(
        (url, name) => url.replace(`:${name}`, existingIds(route.url, name, seeds)[0]!),
        route.url,
      );
      const examples = boundaryQueries(template.query ?? {}).map(
        (query) => [firstPath, query, {}] as [string, string, Payload],
      );
      await fc.assert(
        fc.asyncProperty(pathArbitrary, queryArbitrary, bodyArbitrary, async (path, query, payload) => {
          const sent = { method: route.method, url: query ? `${path}?${query}` : path, payload };
          const answer = await send(sent);
          if (answer.statusCode >= 500)
            throw new Error(`${answer.statusCode} ${answer.body} for ${describeSent(sent)}`);
          if (
            answer.statusCode < 300 &&
            payload.json &&
            String(answer.headers['content-type']).includes('json')
          ) {
            const changed = changedStrings(payload.json, answer.json());
            if (changed.length > 0) throw new Error(`${changed.join('; ')} for ${describeSent(sent)}`);
          }
        }),
        { numRuns: route.url.startsWith('/api/auth/') ? signInRuns : runs, examples },
      );
      await stillServing();
    }
  }, 600_000);

  it('takes every known awkward text in every field, as JSON and as a form, without a 5xx', async () => {
    // Each sign-in request hashes a password, so those routes get the texts that matter to storage.
    const signInTexts = ['a\u0000b', '\ud800', "'; DROP TABLE users; --", '😀👍🏽', 'x'.repeat(5000), ' '];
    // Failures are collected instead of thrown, so one run shows them all.
    const faults: string[] = [];
    for (const route of context.app.routeList) {
      const template = templateFor(route.method, route.url, seeds);
      if (!template.body || route.url === '/api/auth/logout') continue;
      // Takes the first seeded id for each parameter, so that the text in the body is the only odd
      // part of the request.
      const url = route.url.replace(
        /:([A-Za-z_]+)/g,
        (_match, name: string) => existingIds(route.url, name, seeds)[0]!,
      );
      const texts = route.url.startsWith('/api/auth/') ? signInTexts : knownNastyTexts;
      for (const field of Object.keys(template.body)) {
        for (const text of texts) {
          // The other fields keep their template values, so a fault can be traced to one field.
          // Two fields and three texts make 2 × 3 × 2 = 12 requests, as each goes out in both
          // encodings.
          const json = { ...template.body, [field]: text };
          for (const payload of [
            { json },
            { payload: multipart(asText(json), 'sweep'), contentType: 'multipart/form-data; boundary=sweep' },
          ] satisfies Payload[]) {
            const sent = { method: route.method, url, payload };
            const answer = await send(sent);
            if (answer.statusCode >= 500) faults.push(`${answer.statusCode} for ${describeSent(sent)}`);
            else if (
              answer.statusCode < 300 &&
              payload.json &&
              String(answer.headers['content-type']).includes('json')
            ) {
              faults.push(
                ...changedStrings(payload.json, answer.json()).map(
                  (change) => `${change} for ${describeSent(sent)}`,
                ),
              );
            }
          }
        }
      }
    }
    expect(faults).toEqual([]);
    await stillServing();
  }, 300_000);
});
