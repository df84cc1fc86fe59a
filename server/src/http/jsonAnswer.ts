import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

// As the compression of other answers: smaller copies are not worth the time of a first request.
const brotliOptions = {
  params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 4 },
};
const compressors: Record<Encoding, (text: string) => Buffer> = {
  br: (text) => brotliCompressSync(text, brotliOptions),
  gzip: (text) => gzipSync(text),
};
// Smaller answers gain nothing from compression.
const threshold = 1024;

/**
 * A JSON answer the database wrote as text, sent as it is (never parsed and written again), with
 * its compressed copies made once, the first time a client asks for them: kept answers cost no
 * compression either.
 */
export type JsonAnswer = { text: string; encoded: Partial<Record<Encoding, Buffer>> };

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

export function sendJson(request: FastifyRequest, reply: FastifyReply, answer: JsonAnswer): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (answer.text.length < threshold) return reply.send(answer.text);
  reply.header('vary', 'accept-encoding');
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.text);
  const bytes = (answer.encoded[encoding] ??= compressors[encoding](answer.text));
  return reply.header('content-encoding', encoding).send(bytes);
}
