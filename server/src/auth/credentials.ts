import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseInput } from '../http/validation';
import { isStorableText, unstorableReason } from '../../../contract/storableText';

const field = () =>
  z
    .string({ error: (issue) => (issue.input === undefined ? 'is required' : 'must be text') })
    .min(1, 'is required')
    .max(1024, 'must be at most 1024 characters')
    // A form body is not checked before the handler as JSON is; the database would refuse these.
    .refine(isStorableText, unstorableReason);

export const loginInput = z.object({ username: field(), password: field() });
export type LoginInput = z.infer<typeof loginInput>;

export const changePasswordInput = z.object({
  username: field(),
  old_password: field(),
  new_password: field(),
});

/** The login form's fields, from a multipart body (what the app sends), or urlencoded or JSON. */
export async function readLoginForm(request: FastifyRequest): Promise<LoginInput> {
  if (!request.isMultipart()) return parseInput(loginInput, request.body);
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // A file has no place in a login; drain it so the form can be read to its end.
      part.file.resume();
      continue;
    }
    if (typeof part.value === 'string') fields[part.fieldname] = part.value;
  }
  return parseInput(loginInput, fields);
}
