import type { FastifyServerOptions } from 'fastify';

/** Where log lines go when not to standard output (tests capture them). */
export type LogStream = { write: (line: string) => void };

// Request logs carry headers only where a serializer adds them; the redaction is the second line of defence.
export function logOptions(stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
    ...(stream ? { stream } : {}),
  };
}
