import type { QuotationDocument } from '../model/quotationDocument';

/** The name Save as PDF suggests: "Quotation <ref> - <client>", as far as both are filled in. */
export function quotationPrintTitle(document: QuotationDocument): string {
  const parts = [document.client.refNo.trim(), document.client.name.trim()].filter((part) => part !== '');
  return parts.length > 0 ? `Quotation ${parts.join(' - ')}` : 'Quotation';
}
