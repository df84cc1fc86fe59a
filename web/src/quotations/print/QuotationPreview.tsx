/*
 * Shows the amount warning, the printable sheet and two buttons, with the warning and the sheet
 * reading the same document. Printing is left to the browser, and going back to editing to the
 * parent.
 */
import { AmountWarning } from '../builder/AmountWarning';
import type { QuotationDocument } from '../model/quotationDocument';
import { PrintableQuotation } from './PrintableQuotation';

type QuotationPreviewProps = { document: QuotationDocument; onBackToEdit: () => void };

export function QuotationPreview({ document, onBackToEdit }: QuotationPreviewProps) {
  // window.print() prints the current page, so the button bar is marked print:hidden to stay off
  // the paper.
  return (
    <div className="space-y-4">
      <AmountWarning document={document} />
      <PrintableQuotation document={document} />
      <div className="mx-auto flex max-w-[210mm] flex-col gap-2 print:hidden">
        <button
          type="button"
          onClick={() => window.print()}
          className="w-full rounded-md bg-blue-600 px-4 py-3 font-semibold text-white hover:bg-blue-700"
        >
          Print Original
        </button>
        <button
          type="button"
          onClick={onBackToEdit}
          className="w-full rounded-md border border-gray-300 bg-white px-4 py-2 font-medium text-gray-700 hover:bg-gray-50"
        >
          Back to Edit
        </button>
      </div>
    </div>
  );
}
