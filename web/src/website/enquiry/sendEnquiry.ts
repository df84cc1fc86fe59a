import type { EnquirySubmission } from '@contract/enquiryRules';

export type SendOutcome = { ok: true } | { ok: false; status?: number; detail?: string };

/**
 * Posts the request with the browser's own fetch: the public page carries no HTTP kit of the back
 * office. A failure answers what the server said, or no status when it could not be reached.
 */
export async function sendEnquiry(apiBaseUrl: string, form: EnquirySubmission): Promise<SendOutcome> {
  let answer: Response;
  try {
    answer = await fetch(`${apiBaseUrl}/public/enquiries`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(form),
    });
  } catch {
    return { ok: false };
  }
  if (answer.ok) return { ok: true };
  let detail: string | undefined;
  try {
    const body: unknown = await answer.json();
    if (body && typeof body === 'object' && typeof (body as { detail?: unknown }).detail === 'string') {
      detail = (body as { detail: string }).detail;
    }
  } catch {
    // A proxy's page, not our answer: the status alone tells.
  }
  return { ok: false, status: answer.status, detail };
}
