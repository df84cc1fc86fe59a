import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { HttpError, badRequest } from '../http/httpError';
import { parseInput } from '../http/validation';
import { changePasswordInput, readLoginForm } from './credentials';
import { decoyPasswordHash, verifyPassword } from './passwords';
import { sessionsRepository } from './sessionsRepository';
import { usersRepository, type UserRow } from './usersRepository';
import { scheduleSessionSweep } from './sessionSweep';
import { createSignInThrottle, defaultThrottleOptions } from './signInThrottle';
import { parseUrlencoded } from './urlencoded';
import { everyRole } from './roles';

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const users = usersRepository(app.db);
  const sessions = sessionsRepository(app.db);
  const { sessionDays, minPasswordLength, authRateLimit, signInDelayMs } = app.settings;

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(
        429,
        `Too many attempts; try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds`,
      ),
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseUrlencoded);
  scheduleSessionSweep(app);

  const limited = { public: true, rateLimit: { max: authRateLimit, timeWindow: 60_000 } };

  const throttle = createSignInThrottle({
    ...defaultThrottleOptions,
    baseDelayMs: signInDelayMs,
    maxDelayMs: signInDelayMs * 16,
  });

  // An unknown name is checked against a decoy hash, so it takes as long as a wrong password.
  async function checkCredentials(username: string, password: string): Promise<UserRow | undefined> {
    await throttle.wait(username);
    const user = await users.findByName(username);
    const matches = await verifyPassword(password, user?.passwordHash ?? (await decoyPasswordHash()));
    // A disabled account answers as a wrong password does: nothing tells a guesser it exists.
    if (user && matches && user.isActive) {
      throttle.succeeded(username);
      return user;
    }
    throttle.failed(username);
    return undefined;
  }

  app.post('/auth/login', { config: limited }, async (request) => {
    const { username, password } = await readLoginForm(request);
    const user = await checkCredentials(username, password);
    if (!user) throw new HttpError(401, 'Incorrect username or password');
    const token = await sessions.create(user.id, sessionDays, request.headers['user-agent'] ?? '');
    return { access_token: token, token_type: 'bearer', username: user.username, role: user.role };
  });

  // The app shapes its frame by the signed-in user's role.
  app.get('/auth/me', { config: { roles: everyRole } }, async (request) => {
    const { username, role } = request.user!;
    return { username, role };
  });

  app.post('/auth/logout', { config: { roles: everyRole } }, async (request) => {
    await sessions.delete(request.user!.sessionId);
    return { detail: 'Logged out' };
  });

  app.post('/auth/change-password', { config: limited }, async (request) => {
    const input = parseInput(changePasswordInput, request.body);
    const user = await checkCredentials(input.username, input.old_password);
    // 400, not 401: the app treats a 401 as "signed out" and would reload away from the dialog.
    if (!user) throw badRequest('Incorrect username or old password');
    if ([...input.new_password].length < minPasswordLength) {
      throw badRequest(`New password must be at least ${minPasswordLength} characters`);
    }
    await users.setPassword(user.id, input.new_password);
    await sessions.deleteAllOf(user.id);
    return { detail: 'Password changed' };
  });
}
