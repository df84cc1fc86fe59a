import {
  quotationPayloadSchema,
  type QuotationPayload,
  type StoredQuotation,
} from '@contract/quotationInput';
import { fieldIssues, issueDetail } from '../../lib/schemaCheck';
import type { QuotationSummary } from '@contract/records';
import { failureStatus, failureText } from '../../api/httpError';
import type { QuotationDocument } from '../model/quotationDocument';
import { applyLoadedQuotation } from './loadQuotation';
import { buildQuotationPayload, isStorableDate } from './quotationPayload';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isGone(error: unknown): boolean {
  return failureStatus(error) === 404;
}

export const goneMessage = 'This quotation was deleted elsewhere: it is no longer stored.';

/** Why the document cannot be stored as it stands, or null when it can. */
function refusal(document: QuotationDocument): string | null {
  if (document.client.name === '') return 'Client Name is required to save.';
  if (!isStorableDate(document.client.date))
    return `The date "${document.client.date}" is not a day: write it as DD/MM/YYYY, for example 17/05/2024.`;
  return null;
}

/**
 * Stores the document: over the quotation it was loaded from or last saved as (`savedId`), or as a
 * new one when there is none or `asNew` is asked. Answers the id it is now stored under, or
 * undefined when nothing was stored (the notification says why); null when the quotation it was
 * saved over is gone.
 */
export async function saveQuotation(
  document: QuotationDocument,
  savedId: number | null,
  notify: (text: string) => void,
  store: (id: number | null, payload: QuotationPayload) => Promise<QuotationSummary>,
  asNew = false,
): Promise<number | null | undefined> {
  const refused = refusal(document);
  if (refused) {
    notify(refused);
    return undefined;
  }
  const payload = buildQuotationPayload(document);
  // What the server would refuse is refused here, in the words its answer would carry.
  const [issue] = fieldIssues(quotationPayloadSchema, payload);
  if (issue) {
    notify(`Failed to save: ${issueDetail(issue)}`);
    return undefined;
  }
  try {
    if (savedId !== null && !asNew) {
      await store(savedId, payload);
      notify('Quotation saved successfully!');
      return savedId;
    }
    const created = await store(null, payload);
    notify(asNew ? 'Saved as a new quotation.' : 'Quotation saved successfully!');
    return created.id;
  } catch (error) {
    if (isGone(error)) {
      // The id is let go, so the one "Save" left on the bar stores the document anew.
      notify(`${goneMessage} Press "Save" to store this document as a new quotation.`);
      return null;
    }
    notify(`Failed to save: ${failureText(error, messageOf(error))}`);
    return undefined;
  }
}

export type LoadOutcome = 'loaded' | 'gone' | 'failed';

type LoadTarget = {
  /** Fetches the stored quotation, refusing one whose date cannot be read. */
  fetch: (id: number) => Promise<StoredQuotation>;
  setDocument: (change: (document: QuotationDocument) => QuotationDocument) => void;
  /** Runs once the quotation is in the document, with what was stored. */
  loaded: (stored: StoredQuotation) => void;
  notify: (text: string) => void;
};

/** Loads a stored quotation into the document as it stands when the answer arrives. */
export async function loadQuotation(
  entry: Pick<QuotationSummary, 'id'>,
  target: LoadTarget,
): Promise<LoadOutcome> {
  try {
    const stored = await target.fetch(entry.id);
    target.setDocument((document) => applyLoadedQuotation(document, stored));
    target.loaded(stored);
    return 'loaded';
  } catch (error) {
    if (isGone(error)) {
      target.notify(goneMessage);
      return 'gone';
    }
    target.notify(`Failed to load: ${messageOf(error)}`);
    return 'failed';
  }
}
