/*
 * Shows the quotation's totals as they stand and offers to round the net total. The figures are
 * recomputed from the document on each render and none are stored here, so they cannot lag behind
 * an edit. Pressing a step hands a rounding function to edit, and a line that no longer fits the
 * total brings up a warning with a button to redo it.
 */
import { amountInWords } from '../../lib/amountInWords';
import type { QuotationDocument } from '../model/quotationDocument';
import { completeAdjustments, grossValue, gstAmount, gstHalf, netTotal } from '../model/quotationTotals';
import {
  isStaleRoundOff,
  roundOff,
  roundOffAmount,
  roundOffSteps,
  type RoundOffStep,
} from '../model/roundOff';
import { formatPrintMoney as rupees } from '../../lib/money';
import type { EditDocument } from './documentEditing';
import { formatMoney } from '../../lib/money';
import { Button } from '../../widgets/Button';

/** The step a round-off of this size was worked to: it is never more than half a step. */
function stepOfAmount(amount: number): RoundOffStep {
  // Takes the first step whose half covers the amount, so the result depends on the order of
  // roundOffSteps. An amount of −30 needs a step of at least 60, and a step of 100 fits because 30
  // is within 50. An amount too large for the listed steps falls back to 100.
  return roundOffSteps.find((step) => Math.abs(amount) <= step / 2) ?? 100;
}

type LiveTotalsProps = { document: QuotationDocument; edit: EditDocument };

/** The figures of the printed totals, kept in view while sections and taxes are typed. */
export function LiveTotals({ document, edit }: LiveTotalsProps) {
  const gross = grossValue(document);
  const net = netTotal(document);
  const half = gstHalf(document);
  // Rows are label and amount pairs, and the label doubles as the React key, so labels have to
  // stay distinct.
  const rows: [string, number][] = [['Gross Value', gross]];
  if (document.gst.enabled)
    rows.push([`SGST ${half.rate}%`, half.amount], [`CGST ${half.rate}%`, half.amount]);
  // Derived as what remains of the net total after gross and GST, so the rows add up to the net
  // shown. With a gross of 8500, no GST and a net of −5000, it reads −13500. The row is left out
  // when no adjustment is complete.
  if (completeAdjustments(document).length > 0) rows.push(['Add/Less', net - gross - gstAmount(document)]);

  // The rounding buttons work on the document current at the time of the press, not the one
  // captured at render. A null roundOffStep means no step is being kept, so the note about it is
  // hidden.
  return (
    <aside
      aria-label="Totals"
      className="space-y-3 rounded-lg border border-blue-200 bg-blue-50 p-4 text-sm lg:sticky lg:top-4"
    >
      <h4 className="font-semibold text-gray-800">Totals</h4>
      <dl className="space-y-1">
        {rows.map(([label, value]) => (
          <div key={label} className="flex justify-between gap-3">
            <dt className="text-gray-700">{label}</dt>
            <dd className="tabular-nums">{rupees(value)}</dd>
          </div>
        ))}
        <div className="flex justify-between gap-3 border-t border-blue-200 pt-1 font-bold text-blue-900">
          <dt>Net Total</dt>
          <dd className="tabular-nums" data-testid="live-net-total">
            {rupees(net)}
          </dd>
        </div>
      </dl>
      <p className="text-xs text-gray-600 italic">{amountInWords(net)}</p>
      <div className="flex flex-wrap items-center gap-1">
        <span className="text-gray-700">Round off to</span>
        {roundOffSteps.map((step) => (
          <Button
            variant="bare"
            key={step}
            aria-label={`Round off to the nearest ${formatMoney(step)}`}
            onClick={() => edit((current) => roundOff(current, step))}
            className="rounded-md border border-blue-300 bg-white px-2 py-1 font-medium text-blue-700 hover:bg-blue-100 pointer-coarse:min-h-10"
          >
            {formatMoney(step)}
          </Button>
        ))}
      </div>
      {document.roundOffStep !== null && (
        <p className="text-xs text-gray-600">
          Kept to the nearest {formatMoney(document.roundOffStep)} as figures change.
        </p>
      )}
      {isStaleRoundOff(document) && <StaleRoundOff document={document} edit={edit} />}
    </aside>
  );
}

/** A "Round Off" line left from another total: said so, with the one press that works it again. */
function StaleRoundOff({ document, edit }: LiveTotalsProps) {
  // The step is inferred from the size of the old line, so the button offers a rounding that could
  // have produced it.
  const step = stepOfAmount(roundOffAmount(document));
  return (
    <div role="alert" className="space-y-1 rounded-md border border-amber-300 bg-amber-50 p-2 text-xs">
      <p className="text-amber-900">
        Round Off {rupees(roundOffAmount(document))} was worked for another total: the net total is no longer
        round.
      </p>
      <Button variant="secondary" size="xs" onClick={() => edit((current) => roundOff(current, step))}>
        Round off again to the nearest {formatMoney(step)}
      </Button>
    </div>
  );
}
