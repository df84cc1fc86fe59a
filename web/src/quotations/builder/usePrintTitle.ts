import { useEffect, useRef } from 'react';
import type { QuotationDocument } from '../model/quotationDocument';

/** The name Save as PDF suggests: "Quotation <ref> - <client>", as far as both are filled in. */
export function printTitle(document: QuotationDocument): string {
  const parts = [document.client.refNo.trim(), document.client.name.trim()].filter((part) => part !== '');
  return parts.length > 0 ? `Quotation ${parts.join(' - ')}` : 'Quotation';
}

/** While the page prints, the window's title is the quotation's, then the app's again. */
export function usePrintTitle(document: QuotationDocument): void {
  const title = useRef(printTitle(document));
  title.current = printTitle(document);
  useEffect(() => {
    let kept: string | null = null;
    const before = () => {
      kept = window.document.title;
      window.document.title = title.current;
    };
    const after = () => {
      if (kept !== null) window.document.title = kept;
      kept = null;
    };
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', after);
    return () => {
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', after);
      after();
    };
  }, []);
}
