/*
 * Takes enquiries from the public form and lets office roles list, count, change and delete them.
 * A public post passes the rate limit first, then the hidden-field check, then the schema, and
 * only then reaches the repository. The office routes share one role setting and turn a missing
 * row into a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { enquiryAnswer, pageOf } from '../../../contract/recordAnswers';
import rateLimit from '@fastify/rate-limit';
import type { EnquiryStatus } from '../../../contract/enquiryRules';
import { enquiryInput, enquiryUpdateInput } from '../../../contract/enquiryInput';
import { HttpError, notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { officeRoles } from '../auth/roles';
import { enquiriesRepository } from './repository';
import { enquiryListQuery } from '../../../contract/enquiryListQuery';

/** An enquiry is a few lines of text: anything larger is not one. */
export const enquiryBodyLimit = 16 * 1024;

/**
 * Runs on a body not yet validated, so its shape is unknown. Blank text counts as unfilled, as do
 * null and a missing key; a value of another type, even false or 0, counts as filled.
 */
function filledHiddenField(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const value = (body as { website?: unknown }).website;
  return typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null;
}

const params = idParams('Enquiry');
const config = { roles: officeRoles };
const received = z.object({ received: z.literal(true) });

export async function enquiryRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const repository = enquiriesRepository(app.db);

  // The plugin has to be registered before app.rateLimit can be called below. With global off, the
  // limit applies only to routes that attach it themselves.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => {
      // The remaining time is in milliseconds and is rounded up, so the wait is never understated:
      // 90000 gives 90 seconds, and 150000 gives 150 seconds, shown as 3 minutes. Minutes start at
      // 120 seconds, so the wording never needs a singular minute, and the floor of 1 avoids a
      // wait of 0 seconds.
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
      return new HttpError(429, `Too many enquiries from this connection; please try again in ${wait}`);
    },
  });
  // Counted per address (the trusted-proxy setting decides which one that is).
  const perAddress = app.rateLimit({
    max: app.settings.enquiryRateLimit,
    timeWindow: app.settings.enquiryRateWindowMs,
  });

  // The limit sits in onRequest, before the body is parsed, so posts that are malformed or caught
  // by the hidden field use up the allowance too.
  app.post(
    '/public/enquiries',
    {
      schema: { body: enquiryInput, response: { 201: received } },
      config: { public: true },
      onRequest: perAddress,
      // A bot that filled the field no person sees gets the answer a person gets, before any check
      // could tell it otherwise, and nothing is kept.
      preValidation: async (request, reply) => {
        // Returning without a reply lets the request go on to validation; sending one ends it
        // here, so the handler never runs.
        if (!filledHiddenField(request.body)) return;
        request.log.info('enquiry with the hidden field filled in: answered, not stored');
        return reply.status(201).send({ received: true });
      },
      bodyLimit: enquiryBodyLimit,
    },
    async (request, reply) => {
      // The hidden field is taken out because the repository's input type leaves it out.
      const { website: _hidden, ...fields } = request.body;
      await repository.add(fields);
      return reply.status(201).send({ received: true });
    },
  );

  app.get(
    '/enquiries',
    { schema: { querystring: enquiryListQuery, response: { 200: pageOf(enquiryAnswer) } }, config },
    async (request) => {
      const query = request.query;
      return repository.list({ ...query, status: query.status as EnquiryStatus | undefined });
    },
  );

  app.get(
    '/enquiries/new-count',
    { schema: { response: { 200: z.object({ count: z.number().int() }) } }, config },
    async () => ({ count: await repository.countNew() }),
  );

  app.patch(
    '/enquiries/:id',
    { schema: { params, body: enquiryUpdateInput, response: { 200: enquiryAnswer } }, config },
    async (request) => {
      const { id } = request.params;
      const changes = request.body;
      const enquiry = await repository.update(id, changes);
      if (!enquiry) throw notFound(`Enquiry ${id} not found`);
      return enquiry;
    },
  );

  app.delete('/enquiries/:id', { schema: { params }, config }, async (request, reply) => {
    const { id } = request.params;
    // The repository answers false when no row had this id, so a repeated delete gets a 404.
    if (!(await repository.delete(id))) throw notFound(`Enquiry ${id} not found`);
    return reply.status(204).send();
  });
}
