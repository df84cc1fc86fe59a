import type { QuotationStart } from '../../lib/startingValues';
import { createQuotationDocument, type QuotationDocument } from '../model/quotationDocument';
import { followRoundOff } from '../model/roundOff';
import type { ChangeRequest, QuotationAcceptance } from '@contract/sharing/acceptance';

/**
 * The document being written, the stored quotation it is (loaded from, or saved as; Save writes
 * over it) with the reference and the client's acceptance it is stored with, and whether something
 * was typed since the last load or save.
 */
export type QuotationDraft = {
  document: QuotationDocument;
  savedId: number | null;
  /** The reference as stored: "Save as new" marks a revision of it unless another was typed. */
  storedRef: string | null;
  acceptance: QuotationAcceptance | null;
  /** What the client asked to change on the stored quotation's link, as it was loaded. */
  changeRequests?: ChangeRequest[];
  /** The website enquiry a new quotation was started from, until the first save links them. */
  enquiryId: number | null;
  unsaved: boolean;
};

type Change = (document: QuotationDocument) => QuotationDocument;

export type DraftAction =
  /** The user changed the document. */
  | { type: 'edit'; change: Change }
  /** The document was filled for the user (a followed profile, a loaded quotation): nothing new typed. */
  | { type: 'fill'; change: Change }
  /** The user chose what the document now holds (a profile picked from the list). */
  | { type: 'touch' }
  /** Stored under `id` with `refNo`; null when the quotation saved over is gone, which keeps the changes unsaved. */
  | { type: 'saved'; id: number | null; refNo: string }
  /** A stored quotation was loaded, as itself or as a copy that is not stored yet. */
  | {
      type: 'loaded';
      id: number | null;
      asCopy: boolean;
      refNo: string;
      acceptance: QuotationAcceptance | null;
      changeRequests?: ChangeRequest[];
    }
  /** The client's acceptance of the stored quotation, found after it was loaded. */
  | { type: 'accepted'; acceptance: QuotationAcceptance | null }
  /** A stored quotation was deleted: a document that was it is stored no longer. */
  | { type: 'deleted'; id: number };

export function startingDraft(start: QuotationStart | undefined): QuotationDraft {
  const fresh = createQuotationDocument();
  const document = start
    ? { ...fresh, client: { ...fresh.client, name: start.name, address: start.address } }
    : fresh;
  return {
    document,
    savedId: null,
    storedRef: null,
    acceptance: null,
    enquiryId: start?.enquiryId ?? null,
    unsaved: false,
  };
}

export function draftReducer(draft: QuotationDraft, action: DraftAction): QuotationDraft {
  switch (action.type) {
    case 'edit':
      // Whatever was edited, a kept round-off is worked again to the new total.
      return { ...draft, document: followRoundOff(action.change(draft.document)), unsaved: true };
    case 'fill':
      return { ...draft, document: action.change(draft.document) };
    case 'touch':
      return { ...draft, unsaved: true };
    case 'saved':
      if (action.id === null)
        return { ...draft, savedId: null, storedRef: null, acceptance: null, changeRequests: [] };
      // Another stored quotation (a new one, a revision) has no acceptance of its own yet.
      return {
        ...draft,
        savedId: action.id,
        storedRef: action.refNo,
        acceptance: action.id === draft.savedId ? draft.acceptance : null,
        changeRequests: action.id === draft.savedId ? draft.changeRequests : [],
        enquiryId: null,
        unsaved: false,
      };
    case 'loaded':
      return action.asCopy
        ? {
            ...draft,
            savedId: null,
            storedRef: null,
            acceptance: null,
            changeRequests: [],
            enquiryId: null,
            unsaved: true,
          }
        : {
            ...draft,
            enquiryId: null,
            savedId: action.id,
            storedRef: action.refNo,
            acceptance: action.acceptance,
            changeRequests: action.changeRequests ?? [],
            unsaved: false,
          };
    case 'accepted':
      return { ...draft, acceptance: action.acceptance };
    case 'deleted':
      return draft.savedId === action.id
        ? { ...draft, savedId: null, storedRef: null, acceptance: null, changeRequests: [] }
        : draft;
  }
}
