/*
 * Puts the printable quotation on screen between an amount warning and two buttons: one opens the
 * browser's print dialog, the other hands control back through `onBackToEdit`. The buttons' block
 * is hidden in print, so they stay off the paper.
 */
import { AmountWarning } from '../builder/AmountWarning';
import type { QuotationDocument } from '../model/quotationDocument';
import { PrintableQuotation } from './PrintableQuotation';
import { Button } from '../../widgets/Button';

type QuotationPreviewProps = { document: QuotationDocument; onBackToEdit: () => void };

/**
 * The `document` prop shadows the browser's global here, so printing goes through `window`.
 */
export function QuotationPreview({ document, onBackToEdit }: QuotationPreviewProps) {
  return (
    <div className="space-y-4">
      <AmountWarning document={document} />
      <PrintableQuotation document={document} />
      <div className="mx-auto flex max-w-[210mm] flex-col gap-2 print:hidden">
        <Button
          variant="primary"
          onClick={() => window.print()}
          className="w-full rounded-md px-4 py-3 text-base"
        >
          Print Original
        </Button>
        <Button variant="secondary" onClick={onBackToEdit} className="w-full rounded-md text-base">
          Back to Edit
        </Button>
      </div>
    </div>
  );
}
