/*
 * Serves the material catalogue over HTTP to the office roles. Bodies and path parameters are
 * checked first, then handed to one repository built on the app's database. The repository reports
 * a missing entry as undefined or false, and the handlers turn that into a not-found error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { isMaterialKind, materialEntryInput, materialRenameInput } from './materialInput';
import { materialsRepository } from './repository';
import { officeRoles } from '../auth/roles';

type EntryRequest = FastifyRequest<{ Params: { kind: string; id: string } }>;

/**
 * Shared by rename and delete. The kind is checked first, so an unknown kind is reported even when
 * the id is malformed too, and the returned kind is narrowed to one that has a table.
 */
function entryTarget(request: EntryRequest) {
  const { kind } = request.params;
  if (!isMaterialKind(kind)) throw notFound(`Unknown material kind: ${kind}`);
  return { kind, id: parseId(request.params.id, 'Material') };
}

export async function materialRoutes(app: FastifyInstance): Promise<void> {
  const repository = materialsRepository(app.db);

  app.get('/materials/master', { config: { roles: officeRoles } }, async () => repository.master());

  app.post('/materials/entry', { config: { roles: officeRoles } }, async (request) => {
    const input = parseInput(materialEntryInput, request.body);
    // The repository stops at the first level that is undefined, so null has to become undefined
    // here: a null brand_name stores just the part.
    return repository.findOrCreate({
      part: input.part_name,
      brand: input.brand_name ?? undefined,
      product: input.product_name ?? undefined,
    });
  });

  app.put('/materials/:kind/:id', { config: { roles: officeRoles } }, async (request: EntryRequest) => {
    const { kind, id } = entryTarget(request);
    const { name } = parseInput(materialRenameInput, request.body);
    const renamed = await repository.rename(kind, id, name);
    if (!renamed) throw notFound(`No such ${kind}`);
    return renamed;
  });

  app.delete(
    '/materials/:kind/:id',
    { config: { roles: officeRoles } },
    async (request: EntryRequest, reply) => {
      const { kind, id } = entryTarget(request);
      if (!(await repository.remove(kind, id))) throw notFound(`No such ${kind}`);
      return reply.status(204).send();
    },
  );
}
