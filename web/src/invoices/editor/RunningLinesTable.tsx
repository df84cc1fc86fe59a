/*
 * Shows what a running bill adds to each quotation line and lets the user type the quantity done
 * to date. The amounts and faults arrive already worked out in `running`, while the inputs show
 * the raw text from `toDate`. An edit goes up through `onChange`, and the parent passes both back
 * recalculated.
 */
import { formatMoney, formatQuantity } from '../../lib/money';
import { TableFrame } from '../../widgets/DataTable';
import { fieldControlLook } from '../../widgets/Field';
import { lineKey, type RunningLine } from './invoiceDraft';

type RunningLinesTableProps = {
  running: RunningLine[];
  /**
   * Text as typed, keyed by `lineKey`, so a half-written number such as "7." stays in the field as
   * it is.
   */
  toDate: Record<string, string>;
  onChange: (toDate: Record<string, string>) => void;
};

/** A quotation's lines for a running bill: quoted, billed before, done to date (typed), this bill. */
export function RunningLinesTable({ running, toDate, onChange }: RunningLinesTableProps) {
  return (
    <TableFrame label="Lines of the quotation" minWidthClassName="min-w-[760px]" tableClassName="text-sm">
      <thead className="text-xs uppercase text-gray-600">
        <tr>
          <th className="p-1">Item</th>
          <th className="p-1 text-right">Quoted</th>
          <th className="p-1 text-right">Billed before</th>
          <th className="w-32 p-1">Done to date</th>
          <th className="p-1 text-right">This bill</th>
          <th className="p-1 text-right">This bill (₹)</th>
        </tr>
      </thead>
      <tbody>
        {running.map(({ line, thisBill, thisValue, fault }) => {
          // Must be the same key `runningLines` looks up, or a typed quantity would not reach its
          // line. Section 0, item 0 gives "0:0", and a section without an item, such as section 1,
          // gives "1:-".
          const key = lineKey(line);
          // A fault does not always blank the amounts. With 1,000 quoted and 500 billed, typing
          // 1200 shows the fault beside a bill of 700, while "abc" has a fault and no amounts.
          return (
            <tr key={key} className="border-t border-gray-100 align-top">
              <td className="p-1">
                {line.description}
                {line.unit && <span className="text-gray-500"> ({line.unit})</span>}
              </td>
              <td className="p-1 text-right">{formatQuantity(line.quantity)}</td>
              <td className="p-1 text-right">{formatQuantity(line.billed_quantity)}</td>
              <td className="p-1">
                <input
                  aria-label={`${line.description} done to date`}
                  aria-invalid={fault ? true : undefined}
                  className={`${fieldControlLook} px-2 py-1`}
                  inputMode="decimal"
                  value={toDate[key] ?? ''}
                  onChange={(event) => onChange({ ...toDate, [key]: event.target.value })}
                />
                {fault && <p className="mt-1 text-xs text-red-600">Done to date {fault}</p>}
              </td>
              <td className="p-1 text-right">{formatQuantity(thisBill)}</td>
              <td className="p-1 text-right">{thisValue === null ? '' : formatMoney(thisValue)}</td>
            </tr>
          );
        })}
      </tbody>
    </TableFrame>
  );
}
