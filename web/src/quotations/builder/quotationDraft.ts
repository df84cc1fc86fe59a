import type { QuotationStart } from '../../lib/startingValues';
import { createQuotationDocument, type QuotationDocument } from '../model/quotationDocument';

/**
 * The document being written, the stored quotation it is (loaded from, or saved as; Save writes
 * over it), and whether something was typed since the last load or save.
 */
export type QuotationDraft = { document: QuotationDocument; savedId: number | null; unsaved: boolean };

type Change = (document: QuotationDocument) => QuotationDocument;

export type DraftAction =
  /** The user changed the document. */
  | { type: 'edit'; change: Change }
  /** The document was filled for the user (a followed profile, a loaded quotation): nothing new typed. */
  | { type: 'fill'; change: Change }
  /** The user chose what the document now holds (a profile picked from the list). */
  | { type: 'touch' }
  /** Stored under `id`; null when the quotation saved over is gone, which keeps the changes unsaved. */
  | { type: 'saved'; id: number | null }
  /** A stored quotation was loaded, as itself or as a copy that is not stored yet. */
  | { type: 'loaded'; id: number | null; asCopy: boolean }
  /** A stored quotation was deleted: a document that was it is stored no longer. */
  | { type: 'deleted'; id: number };

export function startingDraft(start: QuotationStart | undefined): QuotationDraft {
  const fresh = createQuotationDocument();
  const document = start
    ? { ...fresh, client: { ...fresh.client, name: start.name, address: start.address } }
    : fresh;
  return { document, savedId: null, unsaved: false };
}

export function draftReducer(draft: QuotationDraft, action: DraftAction): QuotationDraft {
  switch (action.type) {
    case 'edit':
      return { ...draft, document: action.change(draft.document), unsaved: true };
    case 'fill':
      return { ...draft, document: action.change(draft.document) };
    case 'touch':
      return { ...draft, unsaved: true };
    case 'saved':
      return action.id === null
        ? { ...draft, savedId: null }
        : { ...draft, savedId: action.id, unsaved: false };
    case 'loaded':
      return { ...draft, savedId: action.asCopy ? null : action.id, unsaved: action.asCopy };
    case 'deleted':
      return draft.savedId === action.id ? { ...draft, savedId: null } : draft;
  }
}
