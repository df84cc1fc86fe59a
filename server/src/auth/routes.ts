import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { detailAnswer, loginAnswer, signedInAnswer } from '../../../contract/recordAnswers';
import rateLimit from '@fastify/rate-limit';
import { HttpError, badRequest } from '../http/httpError';
import { changePasswordInput, loginInput } from '../../../contract/signInInput';
import { formFieldsAsBody } from '../http/formFields';
import { decoyPasswordHash, needsRehash, verifyPassword } from './passwords';
import { passwordRefusal } from './passwordPolicy';
import { sessionsRepository } from './sessionsRepository';
import { usersRepository, type UserRow } from './usersRepository';
import { scheduleSessionSweep } from './sessionSweep';
import { attemptDelayMs, signInAttemptsRepository, type AttemptRules } from './signInAttempts';
import { parseUrlencoded } from './urlencoded';
import { everyRole } from './roles';
import { rememberDevice, requestDevice, trusts, type Device } from './deviceToken';
import { sharedSecret } from './serverSecrets';
import { languageChoiceInput } from '../../../contract/languageChoice';

export async function authRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const users = usersRepository(app.db);
  const sessions = sessionsRepository(app.db);
  const attempts = signInAttemptsRepository(app.db);
  const {
    sessionDays,
    minPasswordLength,
    authRateLimit,
    signInDelayMs,
    signInNameLimit,
    signInNameWindowMs,
  } = app.settings;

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

  // Sign-in and password change draw on one bucket per address: guesses cannot be split between them.
  const perAddress = app.rateLimit({ max: authRateLimit, timeWindow: 60_000 });
  const limited = { config: { public: true }, onRequest: perAddress };

  const rules: AttemptRules = {
    limit: signInNameLimit,
    windowMs: signInNameWindowMs,
    freeAttempts: 5,
    baseDelayMs: signInDelayMs,
    maxDelayMs: signInDelayMs * 16,
  };
  // Counts of names nobody tries any more go at start and daily: guessing many names cannot grow the table.
  let sweepTimer: NodeJS.Timeout | undefined;
  const sweepAttempts = () =>
    attempts.deleteExpired(signInNameWindowMs).catch((error: unknown) => {
      app.log.warn({ err: error }, 'could not delete old sign-in attempts');
    });
  app.addHook('onReady', async () => {
    await sweepAttempts();
    sweepTimer = setInterval(() => void sweepAttempts(), 24 * 60 * 60 * 1000);
    sweepTimer.unref();
  });
  app.addHook('onClose', async () => clearInterval(sweepTimer));

  let deviceKey: Buffer | undefined;
  app.addHook('onReady', async () => {
    deviceKey = await sharedSecret(app.db, 'device-token');
  });
  const keyOfDevices = () => {
    if (!deviceKey) throw new Error('device-token key not loaded');
    return deviceKey;
  };

  /**
   * An unknown name is checked against a decoy hash, so it takes as long as a wrong password. Tries
   * from a browser this user signed in on before are counted apart from everyone else's: strangers'
   * guesses fill the name's own count, never the owner's device's.
   */
  async function checkCredentials(
    username: string,
    password: string,
    reply: FastifyReply,
    device: Device | undefined,
  ): Promise<UserRow | undefined> {
    const user = await users.findByName(username);
    // No user name holds a space, and the device id is secret: no stranger can reach this count.
    const countedAs = trusts(device, user?.id) ? `${username} device ${device!.id}` : username;
    const reservation = await attempts.reserve(countedAs, rules.windowMs);
    if (reservation.attempts > rules.limit) {
      const seconds = Math.max(1, Math.ceil(reservation.retryAfterMs / 1000));
      reply.header('retry-after', String(seconds));
      const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
      throw new HttpError(429, `Too many attempts for this user name; try again in ${wait}`);
    }
    const delay = attemptDelayMs(reservation.attempts, rules);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const matches = await verifyPassword(password, user?.passwordHash ?? (await decoyPasswordHash()));
    // A disabled account answers as a wrong password does: nothing tells a guesser it exists.
    if (!user || !matches || !user.isActive) return undefined;
    await attempts.clear(countedAs);
    // Hashes made with older, weaker parameters are made again while the password is at hand.
    if (needsRehash(user.passwordHash)) await users.setPassword(user.id, password);
    return user;
  }

  // Multipart or urlencoded fields, or JSON.
  app.post(
    '/auth/login',
    {
      ...limited,
      schema: {
        consumes: ['multipart/form-data', 'application/x-www-form-urlencoded', 'application/json'],
        body: loginInput,
        response: { 200: loginAnswer },
      },
      preValidation: formFieldsAsBody,
    },
    async (request, reply) => {
      const { username, password } = request.body;
      const device = requestDevice(keyOfDevices(), request);
      const user = await checkCredentials(username, password, reply, device);
      if (!user) throw new HttpError(401, 'Incorrect username or password');
      rememberDevice(keyOfDevices(), request, reply, device, user.id);
      const token = await sessions.create(user.id, sessionDays, request.headers['user-agent'] ?? '');
      return {
        access_token: token,
        token_type: 'bearer',
        username: user.username,
        role: user.role,
        language: user.language,
      };
    },
  );

  // The app shapes its frame by the signed-in user's role, and speaks the user's language.
  app.get(
    '/auth/me',
    { schema: { response: { 200: signedInAnswer } }, config: { roles: everyRole } },
    async (request) => {
      const { username, role, language } = request.user!;
      return { username, role, language };
    },
  );

  // Each user chooses their own language; nobody else's.
  app.patch(
    '/auth/me',
    {
      schema: { body: languageChoiceInput, response: { 200: signedInAnswer } },
      config: { roles: everyRole },
    },
    async (request) => {
      const { language } = request.body;
      const { userId, username, role } = request.user!;
      await users.setLanguage(userId, language);
      return { username, role, language };
    },
  );

  app.post(
    '/auth/logout',
    { schema: { response: { 200: detailAnswer } }, config: { roles: everyRole } },
    async (request) => {
      await sessions.delete(request.user!.sessionId);
      return { detail: 'Logged out' };
    },
  );

  app.post(
    '/auth/change-password',
    { ...limited, schema: { body: changePasswordInput, response: { 200: detailAnswer } } },
    async (request, reply) => {
      const input = request.body;
      const device = requestDevice(keyOfDevices(), request);
      const user = await checkCredentials(input.username, input.old_password, reply, device);
      // 400, not 401: the app treats a 401 as "signed out" and would reload away from the dialog.
      if (!user) throw badRequest('Incorrect username or old password', { code: 'password.wrongOld' });
      const problem = passwordRefusal(input.new_password, {
        username: user.username,
        minLength: minPasswordLength,
      });
      if (problem)
        throw badRequest(`New password ${problem.text}`, { code: problem.code, values: problem.values });
      await users.setPassword(user.id, input.new_password);
      await sessions.deleteAllOf(user.id);
      return { detail: 'Password changed' };
    },
  );
}
