/*
 * Makes the public page's three requests and turns failures into values, so callers test `ok`
 * instead of catching. They all go through one helper, which separates no answer, a refusal and an
 * unreadable body. outcomeText then picks the reader's words from the status and detail left by
 * that helper.
 */
import { sharedPaperAnswer, type SharedPaper } from '@contract/sharing/sharedPaper';
import type { PublicAcceptance } from '@contract/sharing/acceptance';
import { pageSettings } from '../../lib/pageSettings';

// The link's page asks with the browser's own fetch: no sign-in, no query cache, no HTTP kit.

export type Outcome<T> = { ok: true; value: T } | { ok: false; status?: number; detail?: string };

async function ask<T>(path: string, init: RequestInit, read: (body: unknown) => T): Promise<Outcome<T>> {
  let answer: Response;
  try {
    answer = await fetch(`${pageSettings.apiBaseUrl}/public/shared/${path}`, init);
  } catch {
    // No status means that no answer arrived; outcomeText reads its absence as a lost connection.
    return { ok: false };
  }
  let body: unknown = undefined;
  try {
    body = await answer.json();
  } catch {
    // A proxy's page, not our answer: the status alone tells.
  }
  if (!answer.ok) {
    // Only a string is passed on. A list or an object under `detail` is dropped, and the caller's
    // fallback text is shown.
    const detail = (body as { detail?: unknown } | undefined)?.detail;
    return { ok: false, status: answer.status, detail: typeof detail === 'string' ? detail : undefined };
  }
  // A body that was not JSON arrives here as undefined, so a reader that parses it throws and the
  // outcome is a failure despite the good status.
  try {
    return { ok: true, value: read(body) };
  } catch (failure) {
    console.error('The shared paper came back in a form this page cannot read', failure);
    return { ok: false, status: answer.status };
  }
}

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The token is encoded to stay one path segment: a/b becomes a%2Fb.
 */
export function fetchSharedPaper(token: string): Promise<Outcome<SharedPaper>> {
  return ask(encodeURIComponent(token), {}, (body) => sharedPaperAnswer.parse(body));
}

/**
 * Adds accepted: true itself, so the caller must have checked the reader's consent first.
 */
export function sendAcceptance(
  token: string,
  input: { name: string; document_sha256: string },
): Promise<Outcome<PublicAcceptance>> {
  return ask(
    `${encodeURIComponent(token)}/acceptance`,
    post({ ...input, accepted: true }),
    (body) => body as PublicAcceptance,
  );
}

/**
 * The answer's body is ignored; a good status alone counts as sent.
 */
export function sendChangeRequest(token: string, input: { name: string; message: string }) {
  return ask(`${encodeURIComponent(token)}/change-request`, post(input), () => true);
}

/** The words a client reads when a request failed. */
export function outcomeText(outcome: { status?: number; detail?: string }, fallback: string): string {
  // Must come first: without a status there is nothing to compare or explain.
  if (outcome.status === undefined) return 'No connection. Check the internet and try again.';
  if (outcome.status === 429)
    return 'Too many tries from this connection. Please wait a minute and try again.';
  return outcome.detail ?? fallback;
}
