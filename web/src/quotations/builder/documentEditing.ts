import type { QuotationDocument } from '../model/quotationDocument';

/** Applies one edit operation to the document as it stands. */
export type EditDocument = (change: (document: QuotationDocument) => QuotationDocument) => void;
