/*
 * Defines the zod schemas that turn the bodies of the account routes into typed values, built from
 * shared field rules with their own messages.
 */
import { z } from 'zod';
import { userRoles } from '../../../contract/userRoles';

const role = z.enum(userRoles, { error: `must be one of ${userRoles.join(', ')}` });

// Letters, digits and . _ - @: a name typed on a phone keyboard, never confused with another by spaces.
const username = z
  .string({ error: 'is required' })
  .trim()
  .min(1, 'is required')
  .max(64, 'must be at most 64 characters')
  .regex(/^[\p{L}\p{N}._@-]+$/u, 'may hold letters, digits and . _ - @ only');

const password = z.string({ error: 'is required' }).max(1024, 'must be at most 1024 characters');

export const createUserInput = z.object({ username, password, role });

/**
 * Both fields are optional but one must be present; comparing with undefined lets is_active: false
 * count as a change, while an empty object is refused.
 */
export const updateUserInput = z
  .object({ role: role.optional(), is_active: z.boolean({ error: 'must be true or false' }).optional() })
  .refine((changes) => changes.role !== undefined || changes.is_active !== undefined, {
    message: 'Send role or is_active',
  });

export const setPasswordInput = z.object({ password });
