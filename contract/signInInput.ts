import { z } from 'zod';
import { isStorableText, unstorableReason } from './storableText';

const field = () =>
  z
    .string({ error: (issue) => (issue.input === undefined ? 'is required' : 'must be text') })
    .min(1, 'is required')
    .max(1024, 'must be at most 1024 characters')
    // A multipart form's fields are not looked over for such text as a JSON body is; the database would refuse it.
    .refine(isStorableText, unstorableReason);

/** The sign-in form's fields, sent as multipart (what the app sends), urlencoded or JSON. */
export const loginInput = z.object({ username: field(), password: field() });

export const changePasswordInput = z.object({
  username: field(),
  old_password: field(),
  new_password: field(),
});
