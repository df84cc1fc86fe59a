import type { QuotationSummary } from '../../../../contract/records';
import { errorDetail } from '../../api/errorDetail';
import { quotationService } from '../../api/quotationService';
import type { QuotationDocument } from '../model/quotationDocument';
import { applyLoadedQuotation, shownDate } from './loadQuotation';
import type { LoadedQuotation } from './loadQuotation';
import { buildQuotationPayload, isStorableDate } from './quotationPayload';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Stores the document as a new quotation; every save creates another one. */
export async function saveQuotation(
  document: QuotationDocument,
  notify: (text: string) => void,
): Promise<void> {
  if (document.client.name === '') {
    notify('Client Name is required to save.');
    return;
  }
  if (!isStorableDate(document.client.date)) {
    notify(
      `The date "${document.client.date}" is not a day: write it as DD/MM/YYYY, for example 17/05/2024.`,
    );
    return;
  }
  try {
    await quotationService.create(buildQuotationPayload(document));
    notify('Quotation saved successfully!');
  } catch (error) {
    console.error('Failed to save quotation:', error);
    notify(`Failed to save: ${errorDetail(error) ?? messageOf(error)}`);
  }
}

type LoadTarget = {
  setDocument: (change: (document: QuotationDocument) => QuotationDocument) => void;
  closeDialog: () => void;
  notify: (text: string) => void;
};

/** Loads a stored quotation into the document as it stands when the answer arrives. */
export async function loadQuotation(entry: QuotationSummary, target: LoadTarget): Promise<void> {
  try {
    const stored = await quotationService.getById<LoadedQuotation>(entry.id);
    // An unreadable date fails here, before anything in the document changes.
    shownDate(stored.date);
    target.setDocument((document) => applyLoadedQuotation(document, stored));
    target.closeDialog();
    target.notify('Quotation loaded successfully!');
  } catch (error) {
    console.error('Failed to load quotation:', error);
    target.notify(`Failed to load: ${messageOf(error)}`);
  }
}
