import {
  quotationPayloadSchema,
  type QuotationPayload,
  type StoredQuotation,
} from '@contract/quotationInput';
import { nextRevision } from '@contract/quotations/referenceSeries';
import { fieldIssues, issueDetail } from '../../lib/schemaCheck';
import type { QuotationSummary } from '@contract/records';
import { failureStatus, failureText, HttpError } from '../../api/httpError';
import type { QuotationDocument } from '../model/quotationDocument';
import { applyLoadedQuotation } from './loadQuotation';
import { buildQuotationPayload, isStorableDate } from './quotationPayload';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isGone(error: unknown): boolean {
  return failureStatus(error) === 404;
}

/** The server's refusal of a reference another quotation already has. */
function isReferenceTaken(error: unknown): boolean {
  const body = error instanceof HttpError ? error.body : undefined;
  return !!body && typeof body === 'object' && (body as { reason?: unknown }).reason === 'reference_taken';
}

export const goneMessage = 'This quotation was deleted elsewhere: it is no longer stored.';

/** Why the document cannot be stored as it stands, or null when it can. */
function refusal(document: QuotationDocument): string | null {
  if (document.client.name === '') return 'Client Name is required to save.';
  if (!isStorableDate(document.client.date))
    return `The date "${document.client.date}" is not a day: write it as DD/MM/YYYY, for example 17/05/2024.`;
  return null;
}

type SaveOptions = {
  /** Writes over `id`, or stores a new quotation without one. */
  store: (id: number | null, payload: QuotationPayload) => Promise<QuotationSummary>;
  notify: (text: string) => void;
  /** Stores a new quotation even when the document is one already stored. */
  asNew: boolean;
  /** The next revision of a stored reference, as the server counts them; asked only when one is marked. */
  nextRevisionOf: (reference: string) => Promise<string | null>;
  /** A save over a quotation the client has accepted was refused: why, as the server says it. */
  refusedAccepted: (reason: string) => void;
};

/** What a save stored: the id and reference it is now stored under. */
export type SavedAs = { id: number; refNo: string };

/**
 * The reference a document saved as new goes under: its stored one marked as the next revision
 * ("TQ/2027/041-R1") unless the user typed another.
 */
async function newReference(
  document: QuotationDocument,
  storedRef: string | null,
  nextRevisionOf: (reference: string) => Promise<string | null>,
): Promise<string> {
  const typed = document.client.refNo;
  if (storedRef === null || typed.trim() !== storedRef.trim()) return typed;
  try {
    return (await nextRevisionOf(storedRef)) ?? typed;
  } catch {
    // The revisions this document knows of are counted still; the server's answer was not there.
    return nextRevision(storedRef, []) ?? typed;
  }
}

/**
 * Stores the document: over the quotation it was loaded from or last saved as (`savedId`), or as a
 * new one when there is none or `asNew` is asked (a revision: see `newReference`). Answers what it
 * is now stored as, or undefined when nothing was stored (the notification says why); null when the
 * quotation it was saved over is gone.
 */
export async function saveQuotation(
  document: QuotationDocument,
  stored: { id: number | null; refNo: string | null; enquiryId?: number | null },
  options: SaveOptions,
): Promise<SavedAs | null | undefined> {
  const { notify, store } = options;
  const refused = refusal(document);
  if (refused) {
    notify(refused);
    return undefined;
  }
  const over = stored.id !== null && !options.asNew ? stored.id : null;
  const refNo =
    over === null ? await newReference(document, stored.refNo, options.nextRevisionOf) : undefined;
  const saved = refNo === undefined ? document : { ...document, client: { ...document.client, refNo } };
  const payload = {
    ...buildQuotationPayload(saved),
    // A new quotation names the enquiry it answers, which the server marks quoted.
    ...(over === null && stored.enquiryId ? { enquiry_id: stored.enquiryId } : {}),
  };
  // What the server would refuse is refused here, in the words its answer would carry.
  const [issue] = fieldIssues(quotationPayloadSchema, payload);
  if (issue) {
    notify(`Failed to save: ${issueDetail(issue)}`);
    return undefined;
  }
  try {
    if (over !== null) {
      await store(over, payload);
      notify('Quotation saved successfully!');
      return { id: over, refNo: saved.client.refNo };
    }
    const created = await store(null, payload);
    const revised = saved.client.refNo !== document.client.refNo;
    notify(
      revised
        ? `Saved as a new quotation: revision ${saved.client.refNo}.`
        : options.asNew
          ? 'Saved as a new quotation.'
          : 'Quotation saved successfully!',
    );
    return { id: created.id, refNo: saved.client.refNo };
  } catch (error) {
    if (isGone(error)) {
      // The id is let go, so the one "Save" left on the bar stores the document anew.
      notify(`${goneMessage} Press "Save" to store this document as a new quotation.`);
      return null;
    }
    if (isReferenceTaken(error)) {
      notify(`Not saved: ${failureText(error, 'another quotation already has this reference.')}`);
      return undefined;
    }
    if (failureStatus(error) === 409) {
      options.refusedAccepted(failureText(error, 'The client has accepted this quotation.'));
      return undefined;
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
