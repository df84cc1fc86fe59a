/*
 * Exercises user accounts and their sessions through the HTTP routes: adding users, changing role
 * or password, disabling and enabling, listing and ending sign-ins, idle expiry, and the audit
 * entries. Most cases get a user from signInAs, which writes the user and a session straight to
 * the database, then change that user as the admin and try the old token again to see whether the
 * change reached the live session. All cases share one database, so user names must not clash, and
 * the last-owner case depends on no earlier case having left a second enabled owner.
 */
import { eq, sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActiveSession, UserAccount } from '../../../contract/userRoles';
import { sessions } from '../../src/db/schema';
import { createTestApp, signInAs, testAdmin, type TestContext } from '../testApp';

describe('users and their sign-ins', () => {
  let context: TestContext;

  beforeAll(async () => {
    context = await createTestApp({
      MIN_PASSWORD_LENGTH: '12',
      SIGN_IN_DELAY_MS: '0',
      AUTH_RATE_LIMIT: '1000',
    });
  });
  afterAll(() => context.close());

  // The cast merely satisfies the type that inject expects; the method passed in is the one sent.
  const asOwner = (method: string, url: string, payload?: object) =>
    context.app.inject({ method: method as 'POST', url, payload, headers: context.auth });
  // Answers the raw response, so that a case can also check a refused sign-in.
  const login = (username: string, password: string) =>
    context.app.inject({ method: 'POST', url: '/api/auth/login', payload: { username, password } });
  // Answers the status code instead of true or false, so a failing case shows whether it met a 401
  // or something else. The call counts as a use of the session, which matters for the idle case.
  const canUse = async (token: string) =>
    (await context.app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } }))
      .statusCode;
  // Insists on a 200 and answers the bare token, without the Bearer prefix that canUse adds
  // itself.
  const signIn = async (username: string, password: string) => {
    const answer = await login(username, password);
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json().access_token as string;
  };

  it('adds a user with a role and a first password, who can then sign in with that role', async () => {
    const created = await asOwner('POST', '/api/users', {
      username: 'ravi',
      password: 'site phone 2024',
      role: 'supervisor',
    });
    expect(created.statusCode).toBe(201);
    // Adding a user opens no session; the count becomes 1 further down, after ravi has signed in.
    expect(created.json()).toMatchObject({
      username: 'ravi',
      role: 'supervisor',
      is_active: true,
      active_sessions: 0,
    });
    expect(created.json()).not.toHaveProperty('password_hash');
    const token = await signIn('ravi', 'site phone 2024');
    // An exact comparison, so an additional field in this answer would fail the case.
    expect(
      (
        await context.app.inject({ url: '/api/auth/me', headers: { authorization: `Bearer ${token}` } })
      ).json(),
    ).toEqual({
      username: 'ravi',
      role: 'supervisor',
      language: 'en',
    });
    const listed = (await asOwner('GET', '/api/users')).json() as UserAccount[];
    expect(listed.find((user) => user.username === 'ravi')).toMatchObject({ active_sessions: 1 });
  });

  // Each payload is meant to break a single rule. 'short one' has 9 characters, below the minimum
  // of 12, while the common, keyboard, place and user-name passwords have exactly 12, so their
  // length can't be what refuses them. The name anita can be used again and again because a
  // refused request creates nobody; admin is taken from the start by createTestApp.
  it.each([
    [
      'a short password',
      { username: 'anita', password: 'short one', role: 'office' },
      400,
      /password: The password must be at least 12/,
    ],
    [
      'a common password',
      { username: 'anita', password: 'password1234', role: 'office' },
      400,
      /password: The password is too common/,
    ],
    [
      'a keyboard walk',
      { username: 'anita', password: 'qwertyuiopas', role: 'office' },
      400,
      /^password: The password is too easy to guess: this is similar to a commonly used password; add a word/,
    ],
    [
      'a place with a year',
      { username: 'anita', password: 'Thane2024!!!', role: 'office' },
      400,
      /^password: The password is too easy to guess: one word, name or place with a year/,
    ],
    [
      'the user name for a password',
      { username: 'anitasharma', password: 'anitasharma!', role: 'office' },
      400,
      /password: The password must not/,
    ],
    [
      'an unknown role',
      { username: 'anita', password: 'long enough 123', role: 'manager' },
      400,
      /role: must be one of/,
    ],
    [
      'a name with spaces',
      { username: 'an ita', password: 'long enough 123', role: 'office' },
      400,
      /username/,
    ],
    ['no name', { password: 'long enough 123', role: 'office' }, 400, /username: is required/],
    [
      'a taken name',
      { username: 'admin', password: 'long enough 123', role: 'office' },
      409,
      /already exists/,
    ],
  ])('refuses %s', async (_case, payload, status, detail) => {
    const answer = await asOwner('POST', '/api/users', payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toMatch(detail);
  });

  it('disabling a user ends their sessions at once and refuses their sign-in; enabling lets them back', async () => {
    // signInAs gives each user the shared test password, so kiran can also sign in through the
    // route. That makes two live sessions, one opened directly and one by login, and disabling
    // must end both.
    const user = await signInAs(context, 'supervisor', 'kiran');
    const second = await signIn('kiran', testAdmin.password);
    expect(await canUse(second)).toBe(200);

    const disabled = await asOwner('PUT', `/api/users/${user.id}`, { is_active: false });
    expect(disabled.json()).toMatchObject({ is_active: false, active_sessions: 0 });
    expect(
      await context.app.inject({ url: '/api/attendance', headers: user.headers }).then((a) => a.statusCode),
    ).toBe(401);
    expect(await canUse(second)).toBe(401);
    // The rows themselves must be gone, not just turned away while the account is disabled;
    // otherwise enabling the user could bring old tokens back to life.
    const left = await context.database.db.select().from(sessions).where(eq(sessions.userId, user.id));
    expect(left).toEqual([]);
    // The password is right, yet the message is the general one, which does not reveal that the
    // account is disabled.
    expect((await login('kiran', testAdmin.password)).json()).toEqual({
      detail: 'Incorrect username or password',
    });

    await asOwner('PUT', `/api/users/${user.id}`, { is_active: true });
    // The earlier sessions were deleted, so access comes back through a new sign-in and a new
    // token.
    expect(await canUse(await signIn('kiran', testAdmin.password))).toBe(200);
  });

  it('a role change applies to the live session at once', async () => {
    // The same token is used to the end of the case. Its answers change from 200 to 403 without a
    // new sign-in, so the role must be looked up for each request and not fixed when the session
    // began.
    const user = await signInAs(context, 'office');
    expect((await context.app.inject({ url: '/api/salaries', headers: user.headers })).statusCode).toBe(200);
    await asOwner('PUT', `/api/users/${user.id}`, { role: 'supervisor' });
    const refused = await context.app.inject({ url: '/api/salaries', headers: user.headers });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().detail).toBe('A supervisor account is not allowed to do this');
    await asOwner('PUT', `/api/users/${user.id}`, { role: 'office' });
    // The salaries route is open to the office but the audit route is not, so the restored role
    // shows in a message that names the office instead of the supervisor.
    const office = await context.app.inject({ url: '/api/audit', headers: user.headers });
    expect(office.json().detail).toBe('An office account is not allowed to do this');
  });

  it('setting a password ends the user’s sessions; only the new password signs in', async () => {
    const user = await signInAs(context, 'office', 'suman');
    const answer = await asOwner('POST', `/api/users/${user.id}/password`, {
      password: 'a brand new secret',
    });
    expect(answer.statusCode).toBe(200);
    // The header value starts with 'Bearer ', which is 7 characters; slicing them off leaves the
    // token that canUse expects.
    expect(await canUse(user.headers.authorization.slice(7))).toBe(401);
    expect((await login('suman', testAdmin.password)).statusCode).toBe(401);
    await signIn('suman', 'a brand new secret');
    // 'too short' has 9 characters: the minimum of 12 holds for a password set later as well as
    // for a first one.
    expect(
      (await asOwner('POST', `/api/users/${user.id}/password`, { password: 'too short' })).statusCode,
    ).toBe(400);
    // The password would be accepted, so the 404 comes from the unknown user.
    expect(
      (await asOwner('POST', '/api/users/999999/password', { password: 'a brand new secret' })).statusCode,
    ).toBe(404);
  });

  it('keeps the last enabled owner: neither disabled nor demoted, also by two owners at once', async () => {
    // The id is looked up in the list because the test context holds the admin's token but not the
    // id.
    const admin = ((await asOwner('GET', '/api/users')).json() as UserAccount[]).find(
      (user) => user.username === 'admin',
    )!;
    // The changes cover disabling, demoting, and demoting while is_active is explicitly true:
    // staying enabled must not get a role change past the rule.
    for (const change of [
      { is_active: false },
      { role: 'office' },
      { role: 'supervisor', is_active: true },
    ]) {
      const answer = await asOwner('PUT', `/api/users/${admin.id}`, change);
      expect(answer.statusCode, JSON.stringify(change)).toBe(409);
      expect(answer.json().detail).toBe('The last enabled owner cannot be disabled or given another role');
    }
    // A refused change must not end the admin's sessions as an accepted one would.
    expect(await canUse(context.auth.authorization.slice(7))).toBe(200);

    // With a second enabled owner, either one may be disabled on its own; the rule is at stake
    // only when both changes are made together.
    const partner = await signInAs(context, 'owner', 'partner');
    // Each owner disables the other at the same moment: one of the two must be refused.
    const answers = await Promise.all([
      asOwner('PUT', `/api/users/${partner.id}`, { is_active: false }),
      context.app.inject({
        method: 'PUT',
        url: `/api/users/${admin.id}`,
        payload: { is_active: false },
        headers: partner.headers,
      }),
    ]);
    // The loser is refused by the last-owner rule, or, when the winner's change commits before the
    // loser's request is let in, by the gate, since the loser's account is disabled by then.
    const [won, lost] = answers.map((answer) => answer.statusCode).sort();
    expect(won).toBe(200);
    expect([401, 409]).toContain(lost);
    const owners = ((await asOwner('GET', '/api/users')).json() as UserAccount[]).filter(
      (user) => user.role === 'owner' && user.is_active,
    );
    expect(owners).toHaveLength(1);
    // Put things back for the other cases: the admin session may have been the one disabled.
    if (owners[0]!.username !== 'admin') {
      await context.app.inject({
        method: 'PUT',
        url: `/api/users/${admin.id}`,
        payload: { is_active: true },
        headers: partner.headers,
      });
      context.auth.authorization = `Bearer ${await signIn('admin', testAdmin.password)}`;
    }
  });

  it('lists live sign-ins with their device, and ends one on request', async () => {
    // This session is written directly to the database, so the login below, with its own
    // user-agent, is the second of the two expected for mohan.
    const user = await signInAs(context, 'supervisor', 'mohan');
    const phone = await context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'mohan', password: testAdmin.password },
      headers: { 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile' },
    });
    const list = (await asOwner('GET', '/api/sessions')).json() as ActiveSession[];
    const mohans = list.filter((session) => session.username === 'mohan');
    expect(mohans).toHaveLength(2);
    expect(mohans.map((session) => session.user_agent)).toContain('Mozilla/5.0 (Linux; Android 14) Mobile');
    // Counted over the whole list, not just mohan's: the one current session is the admin's, which
    // made this request.
    expect(list.filter((session) => session.current)).toHaveLength(1);

    const ended = mohans.find((session) => session.user_agent.includes('Android'))!;
    expect((await asOwner('DELETE', `/api/sessions/${ended.id}`)).statusCode).toBe(204);
    expect(await canUse(phone.json().access_token)).toBe(401);
    // Ending one sign-in leaves the same user's other session working.
    expect(await canUse(user.headers.authorization.slice(7))).toBe(200);
    expect((await asOwner('DELETE', `/api/sessions/${ended.id}`)).statusCode).toBe(404);
  });

  it('ends a sign-in unused for SESSION_IDLE_HOURS (72 by default), and keeps one used within them', async () => {
    // Two users without given names get random ones, so they can't clash with each other or with
    // other cases.
    const [idle, recent] = [await signInAs(context, 'office'), await signInAs(context, 'office')];
    // Moves the last use back by the given hours instead of waiting. The table holds a hash of the
    // token, so the row is found by hashing the bare token in the same way.
    const age = async (headers: { authorization: string }, hours: number) => {
      const { hashToken } = await import('../../src/auth/sessionsRepository');
      await context.database.db
        .update(sessions)
        .set({ lastUsedAt: sql`now() - make_interval(hours => ${hours})` })
        .where(eq(sessions.tokenHash, hashToken(headers.authorization.slice(7))));
    };
    // One hour on either side of the limit of 72: 73 hours must be refused and 71 accepted.
    await age(idle.headers, 73);
    await age(recent.headers, 71);
    expect(await canUse(idle.headers.authorization.slice(7))).toBe(401);
    expect(await canUse(recent.headers.authorization.slice(7))).toBe(200);
    // Using it marks it used: it is good for another 72 hours.
    const [row] = await context.database.db
      .select({ hoursIdle: sql<number>`extract(epoch from now() - ${sessions.lastUsedAt}) / 3600` })
      .from(sessions)
      .where(eq(sessions.userId, recent.id));
    // The row stood at 71 hours until canUse was called on it, so a value below 1 shows that this
    // request renewed it. The type given to sql is not checked at run time; Number also handles a
    // driver that returns the numeric result as text.
    expect(Number(row!.hoursIdle)).toBeLessThan(1);
  });

  it('records user changes in the audit trail, never the password hash', async () => {
    const user = await signInAs(context, 'office', 'audited-user');
    await asOwner('PUT', `/api/users/${user.id}`, { role: 'supervisor' });
    await asOwner('POST', `/api/users/${user.id}/password`, { password: 'another long secret' });
    // The newest entry comes first, so with a limit of 2 the password change is item 0 and the
    // role change before it is item 1.
    const items = (await asOwner('GET', '/api/audit?record_type=user&limit=2')).json().items;
    expect(items[0]).toMatchObject({ action: 'update', record_id: user.id, username: 'admin' });
    // The fingerprint lets the trail show that the password changed without storing the hash.
    expect(items[0].before.password_fingerprint).not.toBe(items[0].after.password_fingerprint);
    expect(items[1]).toMatchObject({ before: { role: 'office' }, after: { role: 'supervisor' } });
    // Searching the serialised items covers keys and values at any depth, in before and after
    // alike.
    expect(JSON.stringify(items)).not.toMatch(/scrypt|password_hash/);
  });
});
