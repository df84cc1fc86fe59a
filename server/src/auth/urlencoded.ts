import type { FastifyRequest } from 'fastify';

/** Parses a urlencoded form into a plain object of its first values. */
export function parseUrlencoded(
  _request: FastifyRequest,
  body: string | Buffer,
  done: (error: Error | null, value?: unknown) => void,
): void {
  const fields: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(body.toString())) {
    if (!(name in fields)) fields[name] = value;
  }
  done(null, fields);
}
