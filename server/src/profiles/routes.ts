/*
 * Serves the office's company and bank profiles over HTTP: list, create, read the default, replace
 * and delete. Reads use repositories bound to the server's database, while a write goes through a
 * small wrapper that hands `auditedMany` the change and the ids it may touch, and builds its
 * repository anew on the `tx` it receives. The two groups of routes follow the same steps and
 * differ in schemas, audit label and messages. A falsy result from the repository becomes a
 * not-found error here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { bankProfileInput, companyProfileInput } from '../../../contract/profileInput';
import { bankProfileAnswer, companyProfileAnswer } from '../../../contract/recordAnswers';
import { notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { bankProfilesRepository, companyProfilesRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { auditedMany } from '../audit/audited';
import type { Database } from '../db/database';

/**
 * The reads share this config with the writes, so the list and default routes carry the audit
 * label too.
 */
const companyConfig = { roles: officeRoles, audit: 'company_profile' } as const;
const bankConfig = { roles: officeRoles, audit: 'bank_profile' } as const;

export async function profileRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // These two instances serve the reads alone. A write has to go through the repository built on
  // its own `tx`, or the change would run apart from the audited work.
  const companies = companyProfilesRepository(app.db);
  const banks = bankProfilesRepository(app.db);
  // Every change is audited with the profiles whose default flag it may take away.
  const company = <T>(
    request: FastifyRequest,
    id: number | undefined,
    change: (tx: Database) => Promise<T>,
  ) =>
    auditedMany(
      request,
      'company_profile',
      async (tx) => [id, ...(await companyProfilesRepository(tx).defaultIds())],
      change,
    );
  // The ids are read on the same `tx` as the change. With profile 3 as the default, saving profile
  // 7 gives [7, 3], and saving 3 itself gives [3, 3], so an id may come twice; a create puts
  // undefined first, as its row has no id yet.
  const bank = <T>(request: FastifyRequest, id: number | undefined, change: (tx: Database) => Promise<T>) =>
    auditedMany(
      request,
      'bank_profile',
      async (tx) => [id, ...(await bankProfilesRepository(tx).defaultIds())],
      change,
    );

  // Company profiles: the app uses the list path without a trailing slash.
  const companyParams = idParams('Company profile');
  // Fastify tells the two spellings apart by default, so each is registered as a route of its own
  // with the same handlers.
  for (const path of ['/company-details', '/company-details/']) {
    app.get(
      path,
      { schema: { response: { 200: z.array(companyProfileAnswer) } }, config: companyConfig },
      async () => companies.list(),
    );
    app.post(
      path,
      {
        schema: { body: companyProfileInput, response: { 201: companyProfileAnswer } },
        config: companyConfig,
      },
      async (request, reply) =>
        reply
          .status(201)
          .send(
            await company(request, undefined, (tx) => companyProfilesRepository(tx).create(request.body)),
          ),
    );
  }
  app.get(
    '/company-details/default',
    { schema: { response: { 200: companyProfileAnswer } }, config: companyConfig },
    async () => {
      const profile = await companies.findDefault();
      // Having no default is answered as an error rather than as an empty profile, so a caller
      // must be ready for it.
      if (!profile) throw notFound('No default company profile');
      return profile;
    },
  );
  app.put(
    '/company-details/:id',
    {
      schema: { params: companyParams, body: companyProfileInput, response: { 200: companyProfileAnswer } },
      config: companyConfig,
    },
    async (request) => {
      const { id } = request.params;
      const input = request.body;
      const profile = await company(request, id, (tx) => companyProfilesRepository(tx).update(id, input));
      // The result passes through the wrapper unchanged, so the missing profile is noticed only
      // after the audited work has ended; this throw does not undo anything.
      if (!profile) throw notFound('Company profile not found');
      return profile;
    },
  );
  app.delete(
    '/company-details/:id',
    { schema: { params: companyParams }, config: companyConfig },
    async (request, reply) => {
      const { id } = request.params;
      if (!(await company(request, id, (tx) => companyProfilesRepository(tx).remove(id))))
        throw notFound('Company profile not found');
      // A 204 answer has no body, which is why this route declares no response schema.
      return reply.status(204).send();
    },
  );

  // Bank profiles: the app uses the list path with a trailing slash.
  const bankParams = idParams('Bank profile');
  for (const path of ['/bank-details/', '/bank-details']) {
    app.get(
      path,
      { schema: { response: { 200: z.array(bankProfileAnswer) } }, config: bankConfig },
      async () => banks.list(),
    );
    // The status picks the response schema, so 201 here and the 201 key above the handler must
    // change together.
    app.post(
      path,
      { schema: { body: bankProfileInput, response: { 201: bankProfileAnswer } }, config: bankConfig },
      async (request, reply) =>
        reply
          .status(201)
          .send(await bank(request, undefined, (tx) => bankProfilesRepository(tx).create(request.body))),
    );
  }
  app.get(
    '/bank-details/default',
    { schema: { response: { 200: bankProfileAnswer } }, config: bankConfig },
    async () => {
      const profile = await banks.findDefault();
      if (!profile) throw notFound('No default bank profile');
      return profile;
    },
  );
  app.put(
    '/bank-details/:id',
    {
      schema: { params: bankParams, body: bankProfileInput, response: { 200: bankProfileAnswer } },
      config: bankConfig,
    },
    async (request) => {
      const { id } = request.params;
      const input = request.body;
      // `id` is given twice on purpose: to the wrapper for the audit, and to the update to choose
      // the row.
      const profile = await bank(request, id, (tx) => bankProfilesRepository(tx).update(id, input));
      if (!profile) throw notFound('Bank profile not found');
      return profile;
    },
  );
  app.delete(
    '/bank-details/:id',
    { schema: { params: bankParams }, config: bankConfig },
    async (request, reply) => {
      const { id } = request.params;
      if (!(await bank(request, id, (tx) => bankProfilesRepository(tx).remove(id))))
        throw notFound('Bank profile not found');
      return reply.status(204).send();
    },
  );
}
