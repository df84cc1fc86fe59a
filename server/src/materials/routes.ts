/*
 * Serves the material tree to the office roles: reading it whole, adding an entry, renaming one
 * and deleting one. Handlers hold no queries; they pass the schema-typed input to one repository
 * built on the server's database and turn its empty results, undefined or false, into a 404. A
 * name already taken surfaces as the conflict the repository throws.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFound } from '../http/httpError';
import { pathId } from '../http/validation';
import {
  isMaterialKind,
  materialEntryInput,
  materialKinds,
  materialRenameInput,
} from '../../../contract/materialInput';
import { materialsRepository } from './repository';
import type { MaterialKind } from '../../../contract/records';
import { officeRoles } from '../auth/roles';
import {
  materialEntryAnswer,
  materialMasterAnswer,
  materialNameAnswer,
} from '../../../contract/recordAnswers';

// A path naming no kind names no address: 404, before the id is looked at.
const entryParams = z.object({
  kind: z
    .string()
    .refine(isMaterialKind, {
      error: (issue) => `Unknown material kind: ${String(issue.input)}`,
      params: { status: 404 },
    })
    .transform((kind) => kind as MaterialKind)
    .meta({ description: materialKinds.join(', ') }),
  id: pathId('Material'),
});
const config = { roles: officeRoles };

export async function materialRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const repository = materialsRepository(app.db);

  app.get('/materials/master', { schema: { response: { 200: materialMasterAnswer } }, config }, async () =>
    repository.master(),
  );

  app.post(
    '/materials/entry',
    { schema: { body: materialEntryInput, response: { 200: materialEntryAnswer } }, config },
    async (request) => {
      // A null name must become undefined, because the repository stops descending only on
      // undefined. With part_name "Tiles" and brand_name null it finds or creates the part alone;
      // a null passed through would reach the brand insert.
      const input = request.body;
      return repository.findOrCreate({
        part: input.part_name,
        brand: input.brand_name ?? undefined,
        product: input.product_name ?? undefined,
      });
    },
  );

  app.put(
    '/materials/:kind/:id',
    {
      schema: { params: entryParams, body: materialRenameInput, response: { 200: materialNameAnswer } },
      config,
    },
    async (request) => {
      const { kind, id } = request.params;
      const renamed = await repository.rename(kind, id, request.body.name);
      // Undefined means no row had this id in the kind's own table, so brand 7 is unknown even
      // when part 7 exists.
      if (!renamed) throw notFound(`No such ${kind}`);
      return renamed;
    },
  );

  app.delete('/materials/:kind/:id', { schema: { params: entryParams }, config }, async (request, reply) => {
    const { kind, id } = request.params;
    // False means nothing was deleted, so repeating a successful delete answers 404 rather than
    // 204.
    if (!(await repository.remove(kind, id))) throw notFound(`No such ${kind}`);
    return reply.status(204).send();
  });
}
