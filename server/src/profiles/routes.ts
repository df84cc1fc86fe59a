import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bankProfileInput, companyProfileInput } from '../../../contract/profileInput';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { bankProfilesRepository, companyProfilesRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { auditedMany } from '../audit/audited';
import type { Database } from '../db/database';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export async function profileRoutes(app: FastifyInstance): Promise<void> {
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
  const bank = <T>(request: FastifyRequest, id: number | undefined, change: (tx: Database) => Promise<T>) =>
    auditedMany(
      request,
      'bank_profile',
      async (tx) => [id, ...(await bankProfilesRepository(tx).defaultIds())],
      change,
    );

  // Company profiles: the app uses the list path without a trailing slash.
  const listCompanies = async () => companies.list();
  const createCompany = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .status(201)
      .send(
        await company(request, undefined, (tx) =>
          companyProfilesRepository(tx).create(parseInput(companyProfileInput, request.body)),
        ),
      );
  for (const path of ['/company-details', '/company-details/']) {
    app.get(path, { config: { roles: officeRoles } }, listCompanies);
    app.post(path, { config: { roles: officeRoles } }, createCompany);
  }
  app.get('/company-details/default', { config: { roles: officeRoles } }, async () => {
    const profile = await companies.findDefault();
    if (!profile) throw notFound('No default company profile');
    return profile;
  });
  app.put('/company-details/:id', { config: { roles: officeRoles } }, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Company profile');
    const input = parseInput(companyProfileInput, request.body);
    const profile = await company(request, id, (tx) => companyProfilesRepository(tx).update(id, input));
    if (!profile) throw notFound('Company profile not found');
    return profile;
  });
  app.delete(
    '/company-details/:id',
    { config: { roles: officeRoles } },
    async (request: IdRequest, reply) => {
      const id = parseId(request.params.id, 'Company profile');
      if (!(await company(request, id, (tx) => companyProfilesRepository(tx).remove(id))))
        throw notFound('Company profile not found');
      return reply.status(204).send();
    },
  );

  // Bank profiles: the app uses the list path with a trailing slash.
  const listBanks = async () => banks.list();
  const createBank = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .status(201)
      .send(
        await bank(request, undefined, (tx) =>
          bankProfilesRepository(tx).create(parseInput(bankProfileInput, request.body)),
        ),
      );
  for (const path of ['/bank-details/', '/bank-details']) {
    app.get(path, { config: { roles: officeRoles } }, listBanks);
    app.post(path, { config: { roles: officeRoles } }, createBank);
  }
  app.get('/bank-details/default', { config: { roles: officeRoles } }, async () => {
    const profile = await banks.findDefault();
    if (!profile) throw notFound('No default bank profile');
    return profile;
  });
  app.put('/bank-details/:id', { config: { roles: officeRoles } }, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Bank profile');
    const input = parseInput(bankProfileInput, request.body);
    const profile = await bank(request, id, (tx) => bankProfilesRepository(tx).update(id, input));
    if (!profile) throw notFound('Bank profile not found');
    return profile;
  });
  app.delete('/bank-details/:id', { config: { roles: officeRoles } }, async (request: IdRequest, reply) => {
    const id = parseId(request.params.id, 'Bank profile');
    if (!(await bank(request, id, (tx) => bankProfilesRepository(tx).remove(id))))
      throw notFound('Bank profile not found');
    return reply.status(204).send();
  });
}
