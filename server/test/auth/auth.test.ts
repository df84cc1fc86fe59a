/*
 * Sends requests to the sign-in, logout and password-change routes through the app's in-process
 * inject call, and reads the sessions table directly to confirm what each request stored or
 * removed. The first group shares one app and database whose address limit is set high, so its
 * tests make users of their own where a case changes one. A token returned by login is proved good
 * or bad by sending it to logout, which answers 200 once and 401 afterwards. The last two groups
 * build their own apps, because one needs a very low limit and the other must prepare rows before
 * the app starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eq } from 'drizzle-orm';
import { createTestApp, createTestDatabase, testAdmin, type TestContext } from '../testApp';
import { buildApp } from '../../src/app';
import { readSettings } from '../../src/settings';
import { sessions } from '../../src/db/schema';
import { usersRepository } from '../../src/auth/usersRepository';
import { hashToken, sessionsRepository } from '../../src/auth/sessionsRepository';

/**
 * Builds a multipart body by hand: one part per field, with the blank line between header and
 * value, then the boundary with two trailing hyphens that ends the form. Names and values go in
 * unescaped, so a name must not hold a double quote and a value must not hold the boundary.
 */
function multipart(fields: Record<string, string>) {
  const boundary = '----form' + Math.random().toString(16).slice(2);
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  // The header has to carry the same boundary as the body, or the parser finds no parts. Returning
  // both lets a caller spread the result straight into inject.
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('sign-in on the server', () => {
  let context: TestContext;
  beforeAll(async () => {
    // The logins in this group come from one address, so the limit is set far above their number;
    // otherwise later tests would see 429 instead of the status they check.
    context = await createTestApp({ AUTH_RATE_LIMIT: '1000' });
  });
  afterAll(() => context.close());

  const login = (fields: Record<string, string>) =>
    context.app.inject({ method: 'POST', url: '/api/auth/login', ...multipart(fields) });
  // Counts the rows of all users, so a before-and-after comparison holds only while no other test
  // signs in at the same time.
  const sessionCount = async () => (await context.database.db.select().from(sessions)).length;
  // Writes the user straight to the database instead of going through a route, and returns the
  // plain password in the shape that login accepts.
  const newUser = async (username: string, password = 'first password') => {
    await usersRepository(context.database.db).create(username, password);
    return { username, password };
  };

  it('logs in with the multipart form and stores only a hash of the token', async () => {
    const before = await sessionCount();
    const answer = await login(testAdmin);
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      username: 'admin',
      role: 'owner',
      language: 'en',
    });
    expect(body.access_token.length).toBeGreaterThanOrEqual(22);
    expect(await sessionCount()).toBe(before + 1);
    const stored = await context.database.db.select().from(sessions);
    // The two checks need each other: the first would also pass if nothing had been stored, and
    // the second shows that the row can be found by hashing the token the client holds.
    expect(stored.some((row) => row.tokenHash === body.access_token)).toBe(false);
    expect(stored.some((row) => row.tokenHash === hashToken(body.access_token))).toBe(true);

    // Using the token on logout shows that it works as a bearer token, not merely that it has the
    // right shape.
    const guarded = await context.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(guarded.statusCode).toBe(200);
  });

  // Both rows must get the same status and text, so the answer does not reveal whether a user name
  // exists. The second row sends a password that is right for the admin, so only the name is at
  // fault.
  it.each([
    ['wrong password', { username: 'admin', password: 'not it' }],
    ['unknown user', { username: 'nobody', password: testAdmin.password }],
  ])('refuses a %s with 401 and stores no session', async (_case, fields) => {
    const before = await sessionCount();
    const answer = await login(fields);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ detail: 'Incorrect username or password' });
    expect(await sessionCount()).toBe(before);
  });

  it.each([
    ['username', { password: 'x' }],
    ['password', { username: 'admin' }],
  ])('answers 400 naming the missing %s', async (field, fields) => {
    const answer = await login(fields);
    expect(answer.statusCode).toBe(400);
    // The pattern is anchored at the start, so the message must begin with the name of the missing
    // field and a colon.
    expect(answer.json().detail).toMatch(new RegExp(`^${field}:`));
  });

  it.each([
    ['JSON', 'application/json', JSON.stringify(testAdmin)],
    ['urlencoded', 'application/x-www-form-urlencoded', new URLSearchParams(testAdmin).toString()],
  ])('also accepts a %s login body', async (_case, type, payload) => {
    const answer = await context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().token_type).toBe('bearer');
  });

  it('logout revokes the token it was sent with, and only that one', async () => {
    const user = await newUser('logout-user');
    const first = (await login(user)).json().access_token;
    // A second login for the same user gives a second session beside the first, which is what
    // makes "only that one" testable.
    const second = (await login(user)).json().access_token;
    const headers = (token: string) => ({ authorization: `Bearer ${token}` });
    const out = await context.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: headers(first),
    });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ detail: 'Logged out' });
    // The same token again must now fail in the guard with 401, which shows that the session ended
    // on the server.
    const again = await context.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: headers(first),
    });
    expect(again.statusCode).toBe(401);
    expect(again.json().detail).toBeTruthy();
    const other = await context.app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: headers(second),
    });
    expect(other.statusCode).toBe(200);
  });

  describe('password change', () => {
    // Sends no authorization header: the route is public and relies on the user name and old
    // password in the body.
    const change = (body: Record<string, string>) =>
      context.app.inject({ method: 'POST', url: '/api/auth/change-password', payload: body });

    it('sets the new password and ends every session of that user', async () => {
      const user = await newUser('changer');
      // This token belongs to another user and is taken before the change, so that its use at the
      // end shows whose sessions were ended.
      const bystander = (await login(testAdmin)).json().access_token;
      await login(user);
      await login(user);
      const answer = await change({
        username: user.username,
        old_password: user.password,
        new_password: 'second password',
      });
      expect(answer.statusCode).toBe(200);
      // Destructuring an empty result gives undefined, so this asserts that no session is left. It
      // has to run before the logins below, since a successful one adds a row for this user again.
      const [row] = await context.database.db
        .select({ n: sessions.id })
        .from(sessions)
        .where(eq(sessions.userId, (await usersRepository(context.database.db).findByName('changer'))!.id));
      expect(row).toBeUndefined();
      expect((await login(user)).statusCode).toBe(401);
      expect((await login({ username: user.username, password: 'second password' })).statusCode).toBe(200);
      // Other users stay signed in.
      const stillIn = await context.app.inject({
        method: 'POST',
        url: '/api/auth/logout',
        headers: { authorization: `Bearer ${bystander}` },
      });
      expect(stillIn.statusCode).toBe(200);
    });

    // Each row overrides part of an otherwise valid request, so the expected message can come only
    // from that part. For example, "elevenchars" has 11 characters, one below the minimum of 12.
    it.each([
      [
        'a wrong old password',
        { old_password: 'wrong', new_password: 'long enough 1' },
        /^Incorrect username or old password$/,
      ],
      [
        'an unknown user',
        { username: 'ghost', new_password: 'long enough 1' },
        /^Incorrect username or old password$/,
      ],
      ['a too short new password', { new_password: 'elevenchars' }, /at least 12 characters$/],
      ['a common new password', { new_password: 'Password1234!' }, /^New password is too common/],
      [
        'a sequence',
        { new_password: 'abcdefghijkl' },
        /^New password is too easy to guess: common character/,
      ],
      ['the user name for a password', { new_password: 'NAME-2024' }, /must not be made of the user name$/],
      ['a missing new password', { new_password: '' }, /^new_password:/],
    ])('answers 400 (never 401) for %s and keeps the old password', async (_case, override, detail) => {
      // A new name for each row keeps the failed tries and the password of one case away from the
      // others.
      const user = await newUser(`refused${Math.random().toString(16).slice(2, 8)}`);
      // Later spreads win, so the override replaces the valid values. The text NAME-2024 marks the
      // row that needs the random user name, which is not known when the table is built: for a
      // user refused3fa2b1 it becomes refused3fa2b1-2024.
      const answer = await change({
        username: user.username,
        old_password: user.password,
        ...override,
        ...(override.new_password === 'NAME-2024' ? { new_password: `${user.username}-2024` } : {}),
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().detail).toMatch(detail);
      expect((await login(user)).statusCode).toBe(200);
    });
  });
});

describe('rate limit of the public routes', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp({ AUTH_RATE_LIMIT: '3' });
  });
  afterAll(() => context.close());

  it.each([
    ['sign-in', '/api/auth/login', { username: 'admin', password: 'wrong' }],
    [
      'password change',
      '/api/auth/change-password',
      { username: 'admin', old_password: 'wrong', new_password: 'whatever 123' },
    ],
  ])('shares one bucket per address between both routes, the last try by %s', async (_case, url, payload) => {
    const remoteAddress = `10.0.0.${url.length}`;
    const statuses: number[] = [];
    let last;
    // With a limit of 3, the first three requests mix both routes and the fourth is over. If each
    // route counted alone, the sign-in case would have made only three sign-in tries and no 429
    // would follow.
    for (const each of ['/api/auth/login', '/api/auth/change-password', url, url]) {
      const body =
        each === url
          ? payload
          : { username: 'admin', password: 'wrong', old_password: 'wrong', new_password: 'whatever 123' };
      last = await context.app.inject({ method: 'POST', url: each, payload: body, remoteAddress });
      statuses.push(last.statusCode);
    }
    // A failed sign-in answers 401 and a failed password change 400, so either one means that the
    // request got past the limit.
    expect(statuses.slice(0, 3).every((status) => status === 400 || status === 401)).toBe(true);
    expect(statuses[3]).toBe(429);
    expect(last!.json().detail).toMatch(/^Too many attempts; try again in \d+ seconds$/);
  });

  // Five requests exceed the limit of 3, yet each reaches routing and gets 404 for a path that
  // does not exist.
  it('does not limit guarded routes', async () => {
    for (let i = 0; i < 5; i++) {
      const answer = await context.app.inject({ method: 'GET', url: '/api/nothing', headers: context.auth });
      expect(answer.statusCode).toBe(404);
    }
  });
});

describe('expired sessions', () => {
  it('are refused, and deleted when the app starts', async () => {
    const database = await createTestDatabase();
    // The app is built but not yet ready, which leaves room to put sessions in the database before
    // the startup cleanup runs.
    const app = await buildApp({ database, settings: readSettings({}) });
    try {
      const user = await usersRepository(database.db).create('sleepy', 'sleepy password');
      const repository = sessionsRepository(database.db);
      const live = await repository.create(user.id, 1);
      const stale = await repository.create(user.id, 1);
      // Moves the expiry of one session a second into the past; its twin keeps the normal lifetime
      // as the control.
      await database.db
        .update(sessions)
        .set({ expiresAt: new Date(Date.now() - 1000).toISOString() })
        .where(eq(sessions.tokenHash, hashToken(stale)));
      await app.ready();
      // Read before any request is sent, so the missing row is the work of startup and not of the
      // guard.
      const left = await database.db.select({ tokenHash: sessions.tokenHash }).from(sessions);
      expect(left).toEqual([{ tokenHash: hashToken(live) }]);
      const answer = await app.inject({
        method: 'POST',
        url: '/api/auth/logout',
        headers: { authorization: `Bearer ${stale}` },
      });
      expect(answer.statusCode).toBe(401);
    } finally {
      await app.close();
      await database.dispose();
    }
  });
});
