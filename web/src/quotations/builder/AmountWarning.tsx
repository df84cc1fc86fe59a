import { invalidAmounts } from '../model/quotationTotals';
import type { QuotationDocument } from '../model/quotationDocument';
import { Alert } from '../../widgets/Alert';

/** Names every amount that is not a number, so a total counting it as 0 never surprises. */
export function AmountWarning({ document }: { document: QuotationDocument }) {
  const found = invalidAmounts(document);
  if (found.length === 0) return null;
  return (
    <Alert tone="warning" role="alert" className="print:hidden">
      <p className="font-semibold">These amounts are not numbers and count as 0 in the totals:</p>
      <ul className="mt-1 list-disc pl-5">
        {found.map((entry) => (
          <li key={entry}>{entry}</li>
        ))}
      </ul>
    </Alert>
  );
}
