import { fieldIssues, type CheckingSchema } from '../lib/schemaCheck';

/**
 * The first thing the server's schema refuses of an account form, in the dialog's words (a server
 * refusal of the same field reads alike), or nothing when the form may be sent.
 */
export function accountRefusal(schema: CheckingSchema, value: unknown): string | undefined {
  const [issue] = fieldIssues(schema, value);
  if (!issue) return undefined;
  if (issue.field === 'username') {
    return issue.code === 'too_small' ? 'Enter a user name.' : `The user name ${issue.message}`;
  }
  // The length rule is worded as a sentence of its own.
  return issue.code === 'custom' ? `${issue.message}.` : issue.message;
}
