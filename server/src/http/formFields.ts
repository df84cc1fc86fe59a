import type { FastifyRequest } from 'fastify';

/**
 * A multipart form's text fields become the request's body, so the route's declared schema checks
 * them as it checks JSON; a field sent twice keeps its last value. Files have no place in such a
 * form: each is drained so the form is read to its end.
 */
export async function formFieldsAsBody(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      part.file.resume();
      continue;
    }
    if (typeof part.value === 'string') fields[part.fieldname] = part.value;
  }
  request.body = fields;
}
