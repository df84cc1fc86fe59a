import type { FastifySchemaCompiler } from 'fastify';
import type { z } from 'zod';
import { HttpError } from './httpError';
import { describeIssue, describeListIssue } from './validation';

// Schemas whose checked value is not handed on: the handler gets the input as it was sent.
const keptAsSent = new WeakSet<z.ZodType>();
// Schemas of a list whose bad entry is named by its place, as records[3].status.
const namedByPlace = new WeakSet<z.ZodType>();

/** The route gets what the caller sent once the schema has accepted it (a stored document is kept whole). */
export function asSent<T extends z.ZodType>(schema: T): T {
  keptAsSent.add(schema);
  return schema;
}

/** A bad entry of a list is named by its place in it, as records[3].status. */
export function placesNamed<T extends z.ZodType>(schema: T): T {
  namedByPlace.add(schema);
  return schema;
}

/**
 * Checks a route's params, query and body with their contract schemas before the handler runs. A
 * refusal answers the `detail` the handlers always gave: the field and why (a path id's own sentence
 * for params), with a status an issue may carry in `params.status` (a path naming no kind is a 404).
 */
export const inputValidatorCompiler: FastifySchemaCompiler<z.ZodType> = ({
  schema,
  httpPart,
  method,
  url,
}) => {
  if (typeof (schema as { safeParse?: unknown }).safeParse !== 'function') {
    throw new Error(`${method} ${url} declares its ${httpPart ?? 'input'} with a schema that is not zod`);
  }
  return (data) => {
    // A request without a body is checked as an empty one.
    const result = schema.safeParse(data ?? {});
    if (result.success) return { value: keptAsSent.has(schema) ? data : result.data };
    const issue = result.error.issues[0];
    const status = (issue as { params?: { status?: number } } | undefined)?.params?.status ?? 400;
    if (httpPart === 'params') return { error: new HttpError(status, issue?.message ?? 'Bad address') };
    const describe = namedByPlace.has(schema) ? describeListIssue : describeIssue;
    return { error: new HttpError(status, describe(result.error)) };
  };
};
