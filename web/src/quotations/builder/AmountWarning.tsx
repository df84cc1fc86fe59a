import { invalidAmounts } from '../model/quotationTotals';
import type { QuotationDocument } from '../model/quotationDocument';

/** Names every amount that is not a number, so a total counting it as 0 never surprises. */
export function AmountWarning({ document }: { document: QuotationDocument }) {
  const found = invalidAmounts(document);
  if (found.length === 0) return null;
  return (
    <div
      role="alert"
      className="rounded-md border border-amber-300 bg-amber-50 px-4 py-3 text-sm text-amber-900 print:hidden"
    >
      <p className="font-semibold">These amounts are not numbers and count as 0 in the totals:</p>
      <ul className="mt-1 list-disc pl-5">
        {found.map((entry) => (
          <li key={entry}>{entry}</li>
        ))}
      </ul>
    </div>
  );
}
