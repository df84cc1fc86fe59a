/*
 * Registers the owner-only endpoints that list, create and change accounts, set passwords, and
 * list or end sessions. Reads use the plain database handle, while changes run inside audited,
 * which hands its callback a transaction for the repository to work on. Refusals are thrown as
 * HTTP errors. Disabling an account or setting its password also ends that user's sessions within
 * the same transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { createUserInput, setPasswordInput, updateUserInput } from '../../../contract/userInput';
import { activeSessionAnswer, detailAnswer, userAccountAnswer } from '../../../contract/recordAnswers';
import { audited } from '../audit/audited';
import { ownerRoles } from '../auth/roles';
import { isUniqueViolation } from '../db/databaseErrors';
import { conflict, notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { checkNewPassword } from './passwordRule';
import { userAccountsRepository } from './repository';

const userParams = idParams('User');
const sessionParams = idParams('Session');
const owner = { roles: ownerRoles };
/**
 * The const assertion keeps 'user' a literal type instead of widening it to string.
 */
const audit = { roles: ownerRoles, audit: 'user' } as const;

/** The owner's management of accounts and sign-ins. */
export async function userRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { minPasswordLength, sessionIdleHours } = app.settings;
  // Inside an audited callback, pass its tx. Without an argument the repository works on app.db,
  // outside the transaction, and its writes would not be undone with the rest.
  const accounts = (db = app.db) => userAccountsRepository(db, sessionIdleHours);

  app.get('/users', { schema: { response: { 200: z.array(userAccountAnswer) } }, config: owner }, async () =>
    accounts().list(),
  );

  app.post(
    '/users',
    {
      schema: { body: createUserInput(minPasswordLength), response: { 201: userAccountAnswer } },
      config: audit,
    },
    async (request, reply) => {
      const input = request.body;
      // The body schema already receives the minimum length; this check also weighs the password
      // against the username.
      checkNewPassword(input.password, input.username, minPasswordLength);
      try {
        const created = await audited(request, 'user', undefined, (tx) =>
          accounts(tx).create(input.username, input.password, input.role),
        );
        return reply.status(201).send(created);
      } catch (error) {
        // Uniqueness is left to the database rather than looked up beforehand, so two simultaneous
        // requests for one name cannot both succeed. Other errors pass through unchanged.
        if (isUniqueViolation(error)) throw conflict(`A user named ${input.username} already exists`);
        throw error;
      }
    },
  );

  app.put(
    '/users/:id',
    {
      schema: { params: userParams, body: updateUserInput, response: { 200: userAccountAnswer } },
      config: audit,
    },
    async (request) => {
      const { id } = request.params;
      const changes = request.body;
      return audited(request, 'user', id, async (tx) => {
        const repository = accounts(tx);
        // Must come before the update and the count. Otherwise two requests, each demoting a
        // different one of the last two owners, could both still count the other as enabled.
        await repository.lockEnabledOwners();
        const updated = await repository.update(id, changes);
        if (!updated) throw notFound('User not found');
        // Thrown inside the transaction, so the change is undone with it.
        if ((await repository.countEnabledOwners()) === 0) {
          throw conflict('The last enabled owner cannot be disabled or given another role');
        }
        // Compared with false because an absent is_active means no change, and a mere role or name
        // edit should not reach this branch.
        if (changes.is_active === false) {
          await repository.endSessionsOf(id);
          // Read again because updated was fetched before the sessions ended. The row is known to
          // exist: the update above found it in this transaction.
          return (await repository.find(id))!;
        }
        return updated;
      });
    },
  );

  app.post(
    '/users/:id/password',
    {
      schema: {
        params: userParams,
        body: setPasswordInput(minPasswordLength),
        response: { 200: detailAnswer },
      },
      config: audit,
    },
    async (request) => {
      const { id } = request.params;
      const { password } = request.body;
      // The account is read before the transaction because the password check needs its username.
      const user = await accounts().find(id);
      if (!user) throw notFound('User not found');
      checkNewPassword(password, user.username, minPasswordLength);
      await audited(request, 'user', id, async (tx) => {
        // Checked again because the account could disappear between the lookup above and this
        // write.
        if (!(await accounts(tx).setPassword(id, password))) throw notFound('User not found');
        await accounts(tx).endSessionsOf(id);
      });
      return { detail: 'Password set; the user must sign in again' };
    },
  );

  app.get(
    '/sessions',
    { schema: { response: { 200: z.array(activeSessionAnswer) } }, config: owner },
    async (request) => accounts().activeSessions(request.user!.sessionId),
  );

  app.delete(
    '/sessions/:id',
    { schema: { params: sessionParams }, config: { roles: ownerRoles, audit: 'session' } },
    async (request, reply) => {
      const { id } = request.params;
      // A falsy result from endSession means there was nothing to end, and is answered with 404
      // instead of an empty 204.
      if (!(await audited(request, 'session', id, (tx) => accounts(tx).endSession(id))))
        throw notFound('Session not found');
      return reply.status(204).send();
    },
  );
}
