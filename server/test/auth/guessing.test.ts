/*
 * Checks how sign-in resists guessing: a cap on tries per user name, a device cookie that gives a
 * known browser its own count, and the choice of client address behind a proxy. Each group sets
 * the other limits out of the way, so a 429 can come from only one of them. Requests name their
 * own remote address, which lets one test play many clients. The last group stores a hash with
 * older parameters and follows it through a sign-in that replaces it.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { usersRepository } from '../../src/auth/usersRepository';
import { verifyPassword } from '../../src/auth/passwords';
import { readSettings } from '../../src/settings';
import { createTestApp, testAdmin, type TestContext } from '../testApp';

/**
 * Takes the app as an argument so that the same try can go to either of two servers, and the
 * address so that each try can come from a different client.
 */
const tryLogin = (app: App, username: string, password: string, remoteAddress: string) =>
  app.inject({ method: 'POST', url: '/api/auth/login', payload: { username, password }, remoteAddress });

describe('the cap of tries per user name', () => {
  // The address limit is far above the number of requests here, so any 429 comes from the cap of 5
  // per name.
  const env = { SIGN_IN_NAME_LIMIT: '5', SIGN_IN_DELAY_MS: '0', AUTH_RATE_LIMIT: '10000' };
  let context: TestContext;
  let second: App;
  beforeAll(async () => {
    context = await createTestApp(env);
    // A second server process on the same database.
    second = await buildApp({
      database: context.database,
      settings: readSettings({ DATA_DIR: context.dataDir, ...env }),
    });
    await second.ready();
  });
  // The second app uses the database of the context, so it closes first.
  afterAll(async () => {
    await second.close();
    await context.close();
  });

  it('lets exactly the cap through of many parallel guesses from many addresses and servers', async () => {
    // Odd indexes go to the second server and even ones to the first, 15 each, every one from its
    // own address. The cap holds only if both servers count in one place and a try is counted
    // before its password is judged; otherwise parallel guesses would slip through together.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        tryLogin(index % 2 ? second : context.app, 'admin', `guess ${index}`, `10.1.${index}.1`),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // Which five guesses get through depends on timing, so only the totals are checked: 5 + 25 =
    // 30.
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(25);
    const refused = answers.find((answer) => answer.statusCode === 429)!;
    expect(refused.json().detail).toMatch(/^Too many attempts for this user name; try again in \d+ minutes$/);
    // The header is in seconds, so a value above 60 agrees with the message, which speaks of
    // minutes.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(60);

    // Even the right password waits now; another name does not.
    expect((await tryLogin(second, testAdmin.username, testAdmin.password, '10.2.0.1')).statusCode).toBe(429);
    expect((await tryLogin(context.app, 'someone', 'a guess', '10.2.0.1')).statusCode).toBe(401);
  });

  it('counts password changes too, and starts again after a successful sign-in', async () => {
    await usersRepository(context.database.db).create('clerk', 'clerk password 1', 'office');
    // Three failed changes use up three of the five tries for this name, and the route answers 400
    // for each.
    for (let i = 0; i < 3; i++) {
      const answer = await context.app.inject({
        method: 'POST',
        url: '/api/auth/change-password',
        payload: { username: 'clerk', old_password: 'wrong', new_password: 'a new long one 7' },
      });
      expect(answer.statusCode).toBe(400);
    }
    // Signs in on the other server, so the fresh start seen below must have passed through the
    // shared database.
    expect((await tryLogin(second, 'clerk', 'clerk password 1', '10.3.0.1')).statusCode).toBe(200);
    const afterwards = [];
    for (let i = 0; i < 5; i++)
      afterwards.push((await tryLogin(context.app, 'clerk', 'wrong', '10.3.0.1')).statusCode);
    // Without a fresh start the three earlier failures would leave room for two, and the third try
    // here would be 429.
    expect(afterwards).toEqual([401, 401, 401, 401, 401]);
    expect((await tryLogin(context.app, 'clerk', 'clerk password 1', '10.3.0.1')).statusCode).toBe(429);
  });
});

describe('trusted devices', () => {
  // The default cap of tries per name; no delay, and a per-address limit out of the way.
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp({ SIGN_IN_DELAY_MS: '0', AUTH_RATE_LIMIT: '10000' });
  });
  // If setup failed, context is still undefined; the optional call keeps a second error from
  // covering the first.
  afterAll(async () => context?.close());

  const signIn = (username: string, password: string, remoteAddress: string, cookie?: string) =>
    context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username, password },
      remoteAddress,
      headers: cookie ? { cookie } : {},
    });

  /** The device cookie an answer sets, as a browser sends it back. */
  function cookieOf(answer: Awaited<ReturnType<typeof signIn>>): string {
    // With no cookie set this becomes an empty string, which fails the pattern below with a
    // readable message.
    const header = String(answer.headers['set-cookie'] ?? '');
    expect(header).toMatch(
      /^tolvane_device=[\w-]+\.[\w-]+; Path=\/api\/auth; Max-Age=\d+; HttpOnly; SameSite=Strict$/,
    );
    // A browser sends back only the name and value, so everything from the first semicolon on is
    // dropped.
    return header.split(';')[0]!;
  }

  it('lets the owner’s browser sign in while strangers’ guesses have the name refused', async () => {
    const owners = cookieOf(await signIn(testAdmin.username, testAdmin.password, '192.168.1.20'));
    await usersRepository(context.database.db).create('clerk', 'clerk password 1', 'office');
    const clerks = cookieOf(await signIn('clerk', 'clerk password 1', '192.168.1.21'));

    const strangers = [];
    // Every guess has its own address and no cookie. The default cap lets 20 through, and the
    // remaining 5 are refused.
    for (let i = 0; i < 25; i++) {
      strangers.push((await signIn('admin', `guess ${i}`, `203.0.113.${i + 1}`)).statusCode);
    }
    expect(strangers.slice(0, 20)).toEqual(Array(20).fill(401));
    expect(strangers.slice(20)).toEqual(Array(5).fill(429));

    // The owner's own browser, from the same office address as ever.
    const owner = await signIn(testAdmin.username, testAdmin.password, '192.168.1.20', owners);
    // The name is refused for strangers at this moment, so it is the cookie that lets this sign-in
    // through.
    expect(owner.statusCode).toBe(200);
    // Signing in again keeps the device's id.
    expect(cookieOf(owner)).not.toBe('');

    // The value is a payload and a signature joined by a dot, taken apart here to build the
    // damaged versions below.
    const [payload, mac] = owners.slice('tolvane_device='.length).split('.');
    // This payload is later paired with the signature of the real one. That signature was computed
    // over different content, so it must not match.
    const widened = Buffer.from(JSON.stringify({ d: 'x', u: [1, 2, 3] })).toString('base64url');
    for (const [untrusted, cookie] of [
      ['no device token', undefined],
      ['a token of another user’s browser', clerks],
      ['a forged token', `tolvane_device=${widened}.${mac}`],
      ['a token with its signature cut', `tolvane_device=${payload}.`],
    ] as const) {
      // Name, password and address are all the owner's, which leaves the cookie as the only
      // difference from the sign-in that succeeded.
      const answer = await signIn(testAdmin.username, testAdmin.password, '192.168.1.20', cookie);
      expect(answer.statusCode, untrusted).toBe(429);
    }
  });

  it('counts a trusted browser’s own wrong passwords, and caps them too', async () => {
    await usersRepository(context.database.db).create('cashier', 'cashier password 1', 'office');
    const cookie = cookieOf(await signIn('cashier', 'cashier password 1', '192.168.1.30'));
    const own = [];
    // The cookie gives the browser its own count, not a free pass: wrong passwords 1 to 20 answer
    // 401 and the 21st answers 429.
    for (let i = 0; i < 21; i++)
      own.push((await signIn('cashier', 'typo', '192.168.1.30', cookie)).statusCode);
    expect(own.slice(0, 20)).toEqual(Array(20).fill(401));
    expect(own[20]).toBe(429);
    // Strangers were never counted: a new browser with the right password is let in.
    expect((await signIn('cashier', 'cashier password 1', '192.168.1.31')).statusCode).toBe(200);
  });
});

describe('addresses behind a reverse proxy', () => {
  it.each([
    ['not trusted: every client shares the proxy’s bucket', '', 429],
    ['trusted: each client has its own bucket', '127.0.0.1', 401],
  ])('X-Forwarded-For from a proxy %s', async (_case, trustProxy, third) => {
    const context = await createTestApp({
      AUTH_RATE_LIMIT: '2',
      TRUST_PROXY: trustProxy,
      SIGN_IN_DELAY_MS: '0',
    });
    try {
      const statuses = [];
      for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.2']) {
        const answer = await context.app.inject({
          method: 'POST',
          url: '/api/auth/login',
          payload: { username: 'admin', password: 'wrong' },
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': client },
        });
        statuses.push(answer.statusCode);
      }
      expect(statuses).toEqual([401, 401, third]);
    } finally {
      await context.close();
    }
  });

  it('refuses a TRUST_PROXY that is not a list of addresses', () => {
    // The value "true" is refused at startup, so forwarded addresses cannot be believed from
    // everyone by a simple switch.
    expect(() => readSettings({ TRUST_PROXY: 'true' })).toThrow(/^TRUST_PROXY must list addresses/);
    // The list is split at commas and the spaces around entries are dropped.
    expect(readSettings({ TRUST_PROXY: 'loopback, 10.0.0.0/8' }).trustProxy).toEqual([
      'loopback',
      '10.0.0.0/8',
    ]);
  });
});

describe('a password hashed with older parameters', () => {
  it('still signs in, and is hashed again with today’s', async () => {
    const context = await createTestApp();
    try {
      const salt = randomBytes(16);
      // These parameters need about 128 * 32768 * 8 bytes, or 32 MiB, which already reaches Node's
      // default maxmem, so the limit is raised to 64 MiB.
      const key = scryptSync('an older password', salt, 32, {
        N: 32768,
        r: 8,
        p: 1,
        maxmem: 64 * 1024 * 1024,
      });
      // The stored form is the scheme, N, r, p, salt and key, separated by dollar signs, which
      // base64 text cannot contain.
      const old = ['scrypt', 32768, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
      const users = usersRepository(context.database.db);
      const user = await users.create('veteran', 'placeholder password', 'office');
      // Overwrites the hash made by create, because the repository would hash a password with the
      // current parameters.
      await context.database.db.execute(sql`UPDATE users SET password_hash = ${old} WHERE id = ${user.id}`);
      // Sign-in is the moment when the plain password is at hand, so this is where the hash can be
      // renewed.
      expect((await tryLogin(context.app, 'veteran', 'an older password', '10.4.0.1')).statusCode).toBe(200);
      const rehashed = (await users.findByName('veteran'))!.passwordHash;
      // N and r stay the same and p goes from 1 to 3, so the new hash shows up in the fourth
      // field.
      expect(rehashed).toMatch(/^scrypt\$32768\$8\$3\$/);
      expect(await verifyPassword('an older password', rehashed)).toBe(true);
    } finally {
      await context.close();
    }
  });
});
