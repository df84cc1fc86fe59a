import type { FastifyInstance } from 'fastify';
import { audited } from '../audit/audited';
import { ownerRoles } from '../auth/roles';
import { isUniqueViolation } from '../db/databaseErrors';
import { conflict, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { checkNewPassword } from './passwordRule';
import { userAccountsRepository } from './repository';
import { createUserInput, setPasswordInput, updateUserInput } from './userInput';

type IdParams = { Params: { id: string } };

/** The owner's management of accounts and sign-ins. */
export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { minPasswordLength, sessionIdleHours } = app.settings;
  const accounts = (db = app.db) => userAccountsRepository(db, sessionIdleHours);
  const owner = { config: { roles: ownerRoles } };

  app.get('/users', owner, async () => accounts().list());

  app.post('/users', owner, async (request, reply) => {
    const input = parseInput(createUserInput, request.body);
    checkNewPassword(input.password, input.username, minPasswordLength);
    try {
      const created = await audited(request, 'user', undefined, (tx) =>
        accounts(tx).create(input.username, input.password, input.role),
      );
      return reply.status(201).send(created);
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict(`A user named ${input.username} already exists`);
      throw error;
    }
  });

  app.put<IdParams>('/users/:id', owner, async (request) => {
    const id = parseId(request.params.id, 'User');
    const changes = parseInput(updateUserInput, request.body);
    return audited(request, 'user', id, async (tx) => {
      const repository = accounts(tx);
      await repository.lockEnabledOwners();
      const updated = await repository.update(id, changes);
      if (!updated) throw notFound('User not found');
      // Thrown inside the transaction, so the change is undone with it.
      if ((await repository.countEnabledOwners()) === 0) {
        throw conflict('The last enabled owner cannot be disabled or given another role');
      }
      if (changes.is_active === false) {
        await repository.endSessionsOf(id);
        return (await repository.find(id))!;
      }
      return updated;
    });
  });

  app.post<IdParams>('/users/:id/password', owner, async (request) => {
    const id = parseId(request.params.id, 'User');
    const { password } = parseInput(setPasswordInput, request.body);
    const user = await accounts().find(id);
    if (!user) throw notFound('User not found');
    checkNewPassword(password, user.username, minPasswordLength);
    await audited(request, 'user', id, async (tx) => {
      if (!(await accounts(tx).setPassword(id, password))) throw notFound('User not found');
      await accounts(tx).endSessionsOf(id);
    });
    return { detail: 'Password set; the user must sign in again' };
  });

  app.get('/sessions', owner, async (request) => accounts().activeSessions(request.user!.sessionId));

  app.delete<IdParams>('/sessions/:id', owner, async (request, reply) => {
    const id = parseId(request.params.id, 'Session');
    if (!(await audited(request, 'session', id, (tx) => accounts(tx).endSession(id))))
      throw notFound('Session not found');
    return reply.status(204).send();
  });
}
