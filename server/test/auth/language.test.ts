/*
 * Reads and changes the signed-in user's language through one route, GET for the current values
 * and PATCH for a new choice. Tests sign in as fresh supervisors, so a choice made in one cannot
 * affect the starting value in another. After a change the value is read back with a separate
 * request, which shows that it was stored and not just echoed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, testAdmin, type TestContext } from '../testApp';

describe('the language a user reads the app in', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp({ AUTH_RATE_LIMIT: '1000' });
  });
  afterAll(() => context.close());

  const me = (headers: Record<string, string>) => context.app.inject({ url: '/api/auth/me', headers });
  // The cast only satisfies the type of inject; it lets a test send bodies that are wrong on
  // purpose.
  const choose = (headers: Record<string, string>, payload: unknown) =>
    context.app.inject({ method: 'PATCH', url: '/api/auth/me', headers, payload: payload as object });

  it('is English until the user chooses, then stays with the user across sessions', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    expect((await me(supervisor.headers)).json()).toMatchObject({ role: 'supervisor', language: 'en' });

    const chosen = await choose(supervisor.headers, { language: 'mr' });
    expect(chosen.statusCode).toBe(200);
    expect(chosen.json()).toEqual({ username: supervisor.username, role: 'supervisor', language: 'mr' });
    expect((await me(supervisor.headers)).json().language).toBe('mr');

    // A new login makes a new session, so finding "mr" here shows that the choice belongs to the
    // user and not to the token.
    const login = await context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: supervisor.username, password: testAdmin.password },
    });
    expect(login.json()).toMatchObject({ role: 'supervisor', language: 'mr' });
    // One user's choice is nobody else's.
    expect((await me(context.auth)).json().language).toBe('en');
  });

  it.each([
    ['a language the app does not speak', { language: 'fr' }],
    ['no language', {}],
  ])('refuses %s', async (_case, payload) => {
    const supervisor = await signInAs(context, 'supervisor');
    const answer = await choose(supervisor.headers, payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(/language/);
    // This user is new, so "en" means that the refused request left the default alone.
    expect((await me(supervisor.headers)).json().language).toBe('en');
  });

  it('changes nothing but the language', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    // The extra fields are ignored, not refused: the language still changes to "hi", while the
    // role and user name stay as they were.
    await choose(supervisor.headers, { language: 'hi', role: 'owner', username: 'admin' });
    expect((await me(supervisor.headers)).json()).toEqual({
      username: supervisor.username,
      role: 'supervisor',
      language: 'hi',
    });
  });

  it('needs a signed-in user', async () => {
    expect((await choose({}, { language: 'hi' })).statusCode).toBe(401);
  });
});
