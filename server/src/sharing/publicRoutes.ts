import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import rateLimit from '@fastify/rate-limit';
import {
  acceptanceInput,
  changeRequestInput,
  publicAcceptanceAnswer,
} from '../../../contract/sharing/acceptance';
import { shareTokenPattern } from '../../../contract/sharing/shareLinks';
import { HttpError, conflict, notFound } from '../http/httpError';
import { shareLinksRepository, type OpenLink } from './shareLinksRepository';
import { sharedPaper, shareableRecordExists } from './sharedPapers';
import { acceptancesRepository } from './acceptancesRepository';

/** A name and a few lines: anything larger is not an answer to a paper. */
const answerBodyLimit = 16 * 1024;

// One answer for every token that opens nothing, so a caller learns nothing of which ones exist.
const gone = () => notFound('This link has expired or was withdrawn; ask the sender for a new one');

// Any text: one that is not a token opens nothing, and answers as an unknown one does.
const tokenParams = z.object({ token: z.string() });

const userAgentOf = (request: FastifyRequest) => String(request.headers['user-agent'] ?? '').slice(0, 500);

/**
 * The public face's API of a shared paper: the token names one record, and nothing is answered
 * of any other. Not for search engines, never kept by a cache.
 */
export async function publicShareRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const links = shareLinksRepository(app.db);
  const acceptances = acceptancesRepository(app.db);

  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => {
      const seconds = Math.max(1, Math.ceil(context.ttl / 1000));
      const wait = seconds >= 120 ? `${Math.ceil(seconds / 60)} minutes` : `${seconds} seconds`;
      return new HttpError(429, `Too many requests from this connection; please try again in ${wait}`);
    },
  });
  const perAddress = app.rateLimit({
    max: app.settings.shareLinkRateLimit,
    timeWindow: app.settings.shareLinkRateWindowMs,
  });

  app.addHook('onSend', async (_request, reply: FastifyReply, payload) => {
    reply.header('x-robots-tag', 'noindex, nofollow');
    reply.header('cache-control', 'no-store');
    return payload;
  });

  async function openLink(token: string): Promise<OpenLink> {
    const link = shareTokenPattern.test(token) ? await links.findOpen(token) : undefined;
    if (!link) throw gone();
    return link;
  }

  async function openQuotation(token: string): Promise<OpenLink> {
    const link = await openLink(token);
    if (link.kind !== 'quotation') throw notFound('Only a quotation can be answered on its link');
    if (!(await shareableRecordExists(app.db, link))) throw gone();
    return link;
  }

  const config = { config: { public: true }, onRequest: perAddress };

  app.get('/public/shared/:token', { ...config, schema: { params: tokenParams } }, async (request) => {
    const { token } = request.params;
    const link = await openLink(token);
    const paper = await sharedPaper(app.db, link);
    if (!paper) throw gone();
    await links.recordOpen(link.id, token, request.ip, userAgentOf(request));
    return paper;
  });

  const answerConfig = { ...config, bodyLimit: answerBodyLimit };
  // A dead link answers as one before what was sent is looked at, so the answer never tells a
  // guessed token from a real one; the handler takes the quotation opened here.
  const answered = new WeakMap<FastifyRequest, OpenLink>();
  const quotationOf = (request: FastifyRequest) => answered.get(request)!;

  app.post(
    '/public/shared/:token/acceptance',
    {
      ...answerConfig,
      schema: { params: tokenParams, body: acceptanceInput, response: { 201: publicAcceptanceAnswer } },
      preValidation: async (request) => void answered.set(request, await openQuotation(request.params.token)),
    },
    async (request, reply) => {
      const link = quotationOf(request);
      const input = request.body;
      const outcome = await acceptances.accept(link.recordId, {
        name: input.name,
        documentSha256: input.document_sha256,
        address: request.ip,
        userAgent: userAgentOf(request),
        shareLinkId: link.id,
      });
      if (outcome === 'missing') throw gone();
      if (outcome === 'already-accepted') throw conflict('This quotation has already been accepted');
      if (outcome === 'changed') {
        throw conflict(
          'The quotation was changed since you opened it; please read it again before accepting',
        );
      }
      request.log.info({ shareLinkId: link.id }, 'quotation accepted on its link');
      const accepted = (await acceptances.find(link.recordId))!;
      return reply.status(201).send({ name: accepted.name, accepted_at: accepted.accepted_at });
    },
  );

  app.post(
    '/public/shared/:token/change-request',
    {
      ...answerConfig,
      schema: { params: tokenParams, body: changeRequestInput },
      preValidation: async (request) => void answered.set(request, await openQuotation(request.params.token)),
    },
    async (request, reply) => {
      const link = quotationOf(request);
      const input = request.body;
      const note = await acceptances.addChangeRequest(link.recordId, { ...input, shareLinkId: link.id });
      return reply.status(201).send({ received: true, created_at: note.created_at });
    },
  );
}
