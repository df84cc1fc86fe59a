import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { createFileStore } from '../files/fileStore';
import { clientInput, clientListQuery } from './clientInput';
import { clientsRepository } from './repository';
import { clientPaymentRoutes } from './clientPaymentRoutes';
import { expenseRoutes } from './expenseRoutes';
import { fileRoutes } from './fileRoutes';

export async function clientRoutes(app: FastifyInstance): Promise<void> {
  const repository = clientsRepository(app.db);
  const fileStore = createFileStore(app.settings.dataDir);

  app.get('/clients', async (request) => {
    return repository.list(parseInput(clientListQuery, request.query));
  });

  app.get('/clients/:id', async (request) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const client = await repository.find(id);
    if (!client) throw notFound(`Client ${id} not found`);
    return client;
  });

  app.post('/clients', async (request, reply) => {
    const client = await repository.create(parseInput(clientInput, request.body));
    return reply.status(201).send(client);
  });

  app.put('/clients/:id', async (request) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const client = await repository.update(id, parseInput(clientInput, request.body));
    if (!client) throw notFound(`Client ${id} not found`);
    return client;
  });

  app.delete('/clients/:id', async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const storedNames = await repository.delete(id);
    if (!storedNames) throw notFound(`Client ${id} not found`);
    // The rows are gone for good; bytes that cannot be removed now only take space.
    for (const storedName of storedNames) {
      await fileStore.remove(storedName).catch((error: unknown) => {
        request.log.error({ err: error, storedName }, 'could not remove a deleted client file');
      });
    }
    return reply.status(204).send();
  });

  await app.register(clientPaymentRoutes);
  await app.register(expenseRoutes);
  await app.register(fileRoutes, { fileStore });
}
