import { passwordPolicyProblem } from '../auth/passwordPolicy';
import { badRequest } from '../http/httpError';

/** Refuses a new password the policy rejects, naming why. */
export function checkNewPassword(password: string, username: string, minLength: number): void {
  const problem = passwordPolicyProblem(password, { username, minLength });
  if (problem) throw badRequest(`password: The password ${problem}`);
}
