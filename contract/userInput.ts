import { z } from 'zod';
import { userRoles } from './userRoles';

const role = z.enum(userRoles, { error: `must be one of ${userRoles.join(', ')}` });

// Letters, digits and . _ - @: a name typed on a phone keyboard, never confused with another by spaces.
const username = z
  .string({ error: 'is required' })
  .trim()
  .min(1, 'is required')
  .max(64, 'must be at most 64 characters')
  .regex(/^[\p{L}\p{N}._@-]+$/u, 'may hold letters, digits and . _ - @ only');

const password = z.string({ error: 'is required' }).max(1024, 'must be at most 1024 characters');

// A new password's length counts characters, not UTF-16 units, against the server's setting. Checked
// on the whole input, so a refusal names a bad field before a short password.
const longEnough =
  (minLength: number) =>
  ({ password: chosen }: { password: string }) =>
    [...chosen].length >= minLength;
const tooShort = (minLength: number) => ({
  message: `The password must be at least ${minLength} characters`,
  path: ['password'],
});

/** A new account, its first password at least `minLength` characters. */
export const createUserInput = (minLength: number) =>
  z.object({ username, password, role }).refine(longEnough(minLength), tooShort(minLength));

export const updateUserInput = z
  .object({ role: role.optional(), is_active: z.boolean({ error: 'must be true or false' }).optional() })
  .refine((changes) => changes.role !== undefined || changes.is_active !== undefined, {
    message: 'Send role or is_active',
  });

/** A password the owner sets for an account, at least `minLength` characters. */
export const setPasswordInput = (minLength: number) =>
  z.object({ password }).refine(longEnough(minLength), tooShort(minLength));

/** What the users screen sends: a new account, and a change of role or of being enabled. */
export type UserAccountInput = z.input<ReturnType<typeof createUserInput>>;
export type UserAccountChanges = z.input<typeof updateUserInput>;
