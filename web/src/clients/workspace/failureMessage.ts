import { failureText } from '../../api/httpError';

/** Why a call failed: the backend's own reason, or the error's message when no answer came. */
export function failureReason(error: unknown): string {
  return failureText(error, error instanceof Error ? error.message : String(error));
}

/** A notice's fixed text followed by the reason, so the owner sees what to put right. */
export function failureMessage(fixedText: string, error: unknown): string {
  return `${fixedText}: ${failureReason(error)}`;
}
