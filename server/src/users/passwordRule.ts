import { badRequest } from '../http/httpError';

/** Refuses a password shorter than the configured minimum, in characters as people count them. */
export function checkNewPassword(password: string, minLength: number): void {
  if ([...password].length < minLength) {
    throw badRequest(`password: must be at least ${minLength} characters`);
  }
}
