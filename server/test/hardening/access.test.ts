import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { verifyPassword } from '../../src/auth/passwords';
import { hashToken, sessionsRepository } from '../../src/auth/sessionsRepository';
import { usersRepository } from '../../src/auth/usersRepository';
import { sessions } from '../../src/db/schema';
import { logOptions } from '../../src/http/logOptions';
import { readSettings } from '../../src/settings';
import { baseClient, multipartFile } from '../clients/clientFixtures';
import { createTestDatabase, testAdmin, type TestDatabase } from '../testApp';

vi.mock('../../src/auth/passwords', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../src/auth/passwords')>();
  return { ...original, verifyPassword: vi.fn(original.verifyPassword) };
});

describe('access to the API', () => {
  let app: App;
  let database: TestDatabase;
  let dataDir: string;
  let auth: { authorization: string };
  let userId: number;
  const logs: string[] = [];
  const reached: string[] = [];
  // Each case signs in from its own address, so the per-address limit of one case never hits another.
  let addressCount = 1;
  const nextAddress = () => `127.0.0.${++addressCount}`;

  beforeAll(async () => {
    database = await createTestDatabase();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-access-'));
    const settings = readSettings({
      DATA_DIR: dataDir,
      AUTH_RATE_LIMIT: '3',
      BODY_LIMIT_BYTES: '1024',
      MIN_PASSWORD_LENGTH: '12',
      SIGN_IN_DELAY_MS: '1',
    });
    app = await buildApp({ database, settings, logger: logOptions({ write: (line) => logs.push(line) }) });
    // Runs only once a request is past the gate: whatever reaches it would have reached the handler.
    app.addHook('preHandler', async (request) => {
      reached.push(`${request.method} ${request.routeOptions.url}`);
    });
    app.get('/api/test-fault', { config: { public: true } }, async () => {
      throw new Error('deliberate fault');
    });
    await app.ready();
    userId = (await usersRepository(database.db).create(testAdmin.username, testAdmin.password)).id;
    auth = { authorization: `Bearer ${await sessionsRepository(database.db).create(userId, 1)}` };
  });
  afterAll(async () => {
    await app?.close();
    await database?.dispose();
    rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    reached.length = 0;
    vi.mocked(verifyPassword).mockClear();
  });

  const login = (username: string, password: string, remoteAddress = nextAddress()) =>
    app.inject({ method: 'POST', url: '/api/auth/login', payload: { username, password }, remoteAddress });

  const guardedRoutes = () => app.routeList.filter((route) => route.url.startsWith('/api/') && !route.public);

  it('refuses an expired and a revoked token on every route, before any handler runs', async () => {
    const repository = sessionsRepository(database.db);
    const expired = await repository.create(userId, 1);
    await database.db
      .update(sessions)
      .set({ expiresAt: new Date(Date.now() - 1000).toISOString() })
      .where(eq(sessions.tokenHash, hashToken(expired)));
    const revoked = await repository.create(userId, 1);
    const logout = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${revoked}` },
    });
    expect(logout.statusCode).toBe(200);
    reached.length = 0;

    const routes = guardedRoutes();
    expect(routes.length).toBeGreaterThan(40);
    const wrong: string[] = [];
    for (const route of routes) {
      const url = route.url.replace(/:[A-Za-z_]+/g, '1');
      for (const token of [expired, revoked]) {
        const answer = await app.inject({
          method: route.method as 'GET',
          url,
          headers: { authorization: `Bearer ${token}` },
          payload: route.method === 'POST' || route.method === 'PUT' ? {} : undefined,
        });
        if (answer.statusCode !== 401) wrong.push(`${route.method} ${route.url} -> ${answer.statusCode}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(reached).toEqual([]);
  });

  it.each([
    ['sign-in', '/api/auth/login', (name: string, password: string) => ({ username: name, password })],
    [
      'password change',
      '/api/auth/change-password',
      (name: string, password: string) => ({
        username: name,
        old_password: password,
        new_password: 'long enough new one',
      }),
    ],
  ])(
    'answers an unknown name and a wrong password alike on %s, checking a hash for both',
    async (_case, url, body) => {
      const answers = [];
      for (const [name, password] of [
        ['nobody-here', testAdmin.password],
        [testAdmin.username, 'wrong password'],
      ] as const) {
        vi.mocked(verifyPassword).mockClear();
        const answer = await app.inject({
          method: 'POST',
          url,
          payload: body(name, password),
          remoteAddress: nextAddress(),
        });
        expect(vi.mocked(verifyPassword)).toHaveBeenCalledTimes(1);
        answers.push({ status: answer.statusCode, body: answer.json() });
      }
      expect(answers[0]).toEqual(answers[1]);
      expect([400, 401]).toContain(answers[0]!.status);
    },
  );

  it('limits failed sign-ins per client address, leaving other addresses free', async () => {
    const address = nextAddress();
    const statuses = [];
    for (let attempt = 0; attempt < 4; attempt++)
      statuses.push((await login('admin', 'guess', address)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
    expect((await login('admin', testAdmin.password)).statusCode).toBe(200);
  });

  it('still signs the owner in after many failures of the name from many addresses', async () => {
    for (let attempt = 0; attempt < 8; attempt++)
      expect((await login('admin', 'guess')).statusCode).toBe(401);
    const answer = await login('admin', testAdmin.password);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
  });

  it.each([
    ['no scheme', 'abcdefghijklmnopqrstuvwxyz'],
    ['Basic', 'Basic YWRtaW46cGFzc3dvcmQ='],
    ['an empty bearer', 'Bearer '],
    ['a short bearer', 'Bearer abc'],
    ['two tokens', `Bearer ${'a'.repeat(30)} ${'b'.repeat(30)}`],
    ['a huge value', `Bearer ${'x'.repeat(8000)}`],
    ['quotes and SQL', "Bearer ' OR 1=1 --aaaaaaaaaaaaaaaaaaaa"],
    ['Unicode', 'Bearer तोकनतोकनतोकनतोकनतोकनतोकनतोकन'],
    ['percent escapes', 'Bearer %00%00%00%00%00%00%00%00%00%00'],
  ])('answers Authorization garbage (%s) with 401 and a detail', async (_case, authorization) => {
    const answer = await app.inject({ url: '/api/employees', headers: { authorization } });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ detail: 'Not authenticated' });
  });

  it.each([
    '/%61pi/employees',
    '/%61%70%69/clients',
    '/api/%65mployees',
    '/api//employees',
    '/./api/payments',
  ])('guards the API however its address is spelled (%s)', async (url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(401);
  });

  it.each(['access_token', 'token', 'authorization'])('ignores a valid token sent as ?%s=', async (name) => {
    const token = auth.authorization.slice('Bearer '.length);
    const value = name === 'authorization' ? auth.authorization : token;
    const answer = await app.inject({ url: `/api/employees?${name}=${encodeURIComponent(value)}` });
    expect(answer.statusCode).toBe(401);
  });

  it("answers 404 for another client's payment, expense and file, and leaves them alone", async () => {
    const create = async (name: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/clients',
          headers: auth,
          payload: { ...baseClient, name },
        })
      ).json().id as number;
    const owner = await create('Owner Client');
    const other = await create('Other Client');
    const payment = (
      await app.inject({
        method: 'POST',
        url: `/api/clients/${owner}/payments`,
        headers: auth,
        payload: { date: '2024-05-01', amount: 100, payment_mode: 'Cash', description: '' },
      })
    ).json().id;
    await app.inject({
      method: 'POST',
      url: `/api/clients/${owner}/expenses`,
      headers: auth,
      payload: { title: 'Paint', amount: 50, date: '2024-05-01', category: '', quantity: '' },
    });
    const expense = (await app.inject({ url: `/api/clients/${owner}/expenses`, headers: auth })).json()[0].id;
    const upload = await multipartFile('site.jpg', new Uint8Array([1, 2, 3]));
    const file = (
      await app.inject({
        method: 'POST',
        url: `/api/clients/${owner}/upload`,
        headers: { ...auth, ...upload.headers },
        payload: upload.payload,
      })
    ).json().id;

    for (const [method, url] of [
      ['DELETE', `/api/clients/${other}/payments/${payment}`],
      ['DELETE', `/api/clients/${other}/expenses/${expense}`],
      ['GET', `/api/clients/${other}/files/${file}/download`],
      ['GET', `/api/clients/${other}/files/${file}/preview`],
      ['PATCH', `/api/clients/${other}/files/${file}`],
      ['DELETE', `/api/clients/${other}/files/${file}`],
    ] as const) {
      const payload = method === 'PATCH' ? { filename: 'taken.jpg' } : undefined;
      expect((await app.inject({ method, url, headers: auth, payload })).statusCode, `${method} ${url}`).toBe(
        404,
      );
    }
    const kept = (await app.inject({ url: `/api/clients/${owner}`, headers: auth })).json();
    expect(kept.pdfs.map((pdf: { id: number }) => pdf.id)).toEqual([file]);
    expect((await app.inject({ url: `/api/clients/${owner}/payments`, headers: auth })).json()).toHaveLength(
      1,
    );
    expect((await app.inject({ url: `/api/clients/${owner}/expenses`, headers: auth })).json()).toHaveLength(
      1,
    );
  });

  it('logs no password, token or Authorization value over sign-in, password change and upload', async () => {
    logs.length = 0;
    const secrets = { old: 'first secret pass', new: 'second secret pass' };
    await usersRepository(database.db).create('logged', secrets.old);
    const form = await multipartFile('x', new Uint8Array());
    const boundary = /boundary=(.+)$/.exec(form.headers['content-type']!)![1]!;
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload:
        `--${boundary}\r\nContent-Disposition: form-data; name="username"\r\n\r\nlogged\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\n${secrets.old}\r\n--${boundary}--\r\n`,
      remoteAddress: nextAddress(),
    });
    const token = signIn.json().access_token as string;
    const headers = { authorization: `Bearer ${token}` };
    const client = (
      await app.inject({
        method: 'POST',
        url: '/api/clients',
        headers,
        payload: { ...baseClient, name: 'Logged' },
      })
    ).json().id;
    const upload = await multipartFile('plan.pdf', new TextEncoder().encode('%PDF'));
    expect(
      (
        await app.inject({
          method: 'POST',
          url: `/api/clients/${client}/upload`,
          headers: { ...headers, ...upload.headers },
          payload: upload.payload,
        })
      ).statusCode,
    ).toBe(201);
    const change = await app.inject({
      method: 'POST',
      url: '/api/auth/change-password',
      payload: { username: 'logged', old_password: secrets.old, new_password: secrets.new },
      remoteAddress: nextAddress(),
    });
    expect(change.statusCode).toBe(200);
    await app.inject({ url: '/api/employees', headers });

    const text = logs.join('');
    expect(text).toContain('incoming request');
    for (const secret of [secrets.old, secrets.new, token, 'Bearer']) expect(text).not.toContain(secret);
  });

  it('sends the security headers on every status', async () => {
    const rateLimited = nextAddress();
    for (let attempt = 0; attempt < 3; attempt++) await login('admin', 'guess', rateLimited);
    const cases = [
      [200, app.inject({ url: '/api/employees', headers: auth })],
      [401, app.inject({ url: '/api/employees' })],
      [404, app.inject({ url: '/api/no-such-thing', headers: auth })],
      [
        413,
        app.inject({
          method: 'POST',
          url: '/api/employees',
          headers: auth,
          payload: { name: 'x'.repeat(2000) },
        }),
      ],
      [429, login('admin', 'guess', rateLimited)],
      [500, app.inject({ url: '/api/test-fault' })],
    ] as const;
    for (const [status, pending] of cases) {
      const answer = await pending;
      expect(answer.statusCode).toBe(status);
      if (status !== 200) expect(answer.json().detail, `detail of ${status}`).toEqual(expect.any(String));
      expect(answer.headers['content-security-policy'], `CSP on ${status}`).toContain(
        "frame-ancestors 'none'",
      );
      expect(answer.headers['x-content-type-options'], `nosniff on ${status}`).toBe('nosniff');
      expect(answer.headers['x-frame-options'], `frame options on ${status}`).toBe('DENY');
      expect(answer.headers['referrer-policy'], `referrer policy on ${status}`).toBeDefined();
    }
    expect((await app.inject({ url: '/api/test-fault' })).json()).toEqual({
      detail: 'Internal server error',
    });
  });

  it('serves downloads as inert attachments', async () => {
    const client = (
      await app.inject({
        method: 'POST',
        url: '/api/clients',
        headers: auth,
        payload: { ...baseClient, name: 'Inert' },
      })
    ).json().id;
    const upload = await multipartFile('page.html', new TextEncoder().encode('<script>alert(1)</script>'));
    const file = (
      await app.inject({
        method: 'POST',
        url: `/api/clients/${client}/upload`,
        headers: { ...auth, ...upload.headers },
        payload: upload.payload,
      })
    ).json().id;
    const answer = await app.inject({ url: `/api/clients/${client}/files/${file}/download`, headers: auth });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(answer.headers['content-type']).toBe('application/octet-stream');
    expect(answer.headers['content-disposition']).toMatch(/^attachment;/);
  });

  it.each([
    ['eleven characters', 'x'.repeat(11), 400],
    ['twelve characters', 'ykwz3mtq8rp2', 200],
  ])('applies the configured minimum password length (%s)', async (_case, newPassword, status) => {
    const name = `short-${status}`;
    await usersRepository(database.db).create(name, 'the first password');
    const answer = await app.inject({
      method: 'POST',
      url: '/api/auth/change-password',
      payload: { username: name, old_password: 'the first password', new_password: newPassword },
      remoteAddress: nextAddress(),
    });
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json().detail).toBe('New password must be at least 12 characters');
  });
});
