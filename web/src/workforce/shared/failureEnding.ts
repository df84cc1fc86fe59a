import { failureStatus, failureText } from '../../api/httpError';

/**
 * How a sentence about a failed change ends: the server's reason, then "Please try again." — but a
 * refusal (409: a closed month, a changed record) stays refused on a second try, so its reason alone.
 */
export function failureEnding(error: unknown, fallback = ''): string {
  const reason = failureText(error, fallback);
  const said = reason ? `: ${reason.replace(/\.$/, '')}.` : '.';
  return failureStatus(error) === 409 ? said : `${said} Please try again.`;
}
