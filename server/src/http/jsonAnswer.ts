import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { compressionThreshold } from './compression';

type Encoding = 'br' | 'gzip';

// A kept copy is made once and sent many times, so it is worth a better level than a dynamic answer's;
// it is made on zlib's threads, not the event loop.
const brotliOptions = {
  params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 5 },
};
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const compressors: Record<Encoding, (text: string) => Promise<Buffer>> = {
  br: (text) => brotliAsync(text, brotliOptions),
  gzip: (text) => gzipAsync(text),
};

/**
 * A JSON answer the database wrote as text, sent as it is (never parsed and written again), with
 * its compressed copies made once, the first time a client asks for them: kept answers cost no
 * compression either.
 */
export type JsonAnswer = { text: string; encoded: Partial<Record<Encoding, Promise<Buffer>>> };

export function jsonAnswer(text: string): JsonAnswer {
  return { text, encoded: {} };
}

/** The encoding to answer in: Brotli over gzip, none when the client accepts neither. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = quality ? Number(quality.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

export async function sendJson(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: JsonAnswer,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  if (answer.text.length < compressionThreshold) return reply.send(answer.text);
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.text);
  // Requests arriving while the copy is made wait for that one copy.
  const bytes = (answer.encoded[encoding] ??= compressors[encoding](answer.text));
  return reply.header('content-encoding', encoding).send(await bytes);
}

/** JSON written by the database for this request only: compressed, if at all, as any dynamic answer. */
export function sendFreshJson(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
