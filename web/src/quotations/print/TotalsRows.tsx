/*
 * Closes the work table with the totals, in a short or a long form. Without GST and adjustments,
 * one row gives the gross in words and figures. Otherwise the gross is followed by the GST rows if
 * enabled, the adjustments and the net. The amounts come from the shared totals functions, so this
 * code only chooses and arranges rows.
 */
import { countedAmount } from '../model/amountValue';
import { amountInWords } from '../../lib/amountInWords';
import type { QuotationDocument } from '../model/quotationDocument';
import { completeAdjustments, grossValue, gstHalf, netTotal } from '../model/quotationTotals';
import { formatPrintAmount, formatPrintMoney } from '../../lib/money';

export function TotalsRows({ document }: { document: QuotationDocument }) {
  const gross = grossValue(document);
  const adjustments = completeAdjustments(document);

  // With nothing to add or take off, gross is also the final figure and a separate net row would
  // repeat it. Only the adjustments returned by completeAdjustments count towards this choice.
  if (!document.gst.enabled && adjustments.length === 0) {
    return (
      <tr className="pq-single-total">
        <td colSpan={4} className="pq-gross-label">
          {amountInWords(gross)}
        </td>
        <td className="pq-amount">{formatPrintAmount(gross)}</td>
      </tr>
    );
  }

  const half = gstHalf(document);
  const net = netTotal(document);
  // Each row must cover five columns. The GST label spans two columns and both tax rows, so its
  // rowSpan of 2 has to match the number of names listed; the second row then holds two columns
  // for the name and one for the amount. Both rows print the same half.
  return (
    <>
      <tr>
        <td colSpan={4} className="pq-gross-label">
          <span className="pq-navy">Gross Value</span>{' '}
          <span className="pq-words">{amountInWords(gross)}</span>
        </td>
        <td className="pq-amount pq-navy">{formatPrintMoney(gross)}</td>
      </tr>
      {document.gst.enabled &&
        (['SGST', 'CGST'] as const).map((name, index) => (
          <tr key={name}>
            {index === 0 && (
              <td rowSpan={2} colSpan={2} className="pq-middle pq-navy">
                GST
              </td>
            )}
            <td colSpan={2} className="pq-center">
              {name} {half.rate}%
            </td>
            <td className="pq-amount">{formatPrintMoney(half.amount)}</td>
          </tr>
        ))}
      {adjustments.map((adjustment, index) => {
        // A zero amount is still passed to the formatter here, unlike an item's. The ADD/LESS cell
        // appears in the first row alone and spans as many rows as there are adjustments.
        const amount = countedAmount(adjustment.amount);
        return (
          <tr key={index}>
            {index === 0 && (
              <td rowSpan={adjustments.length} colSpan={2} className="pq-middle pq-navy">
                ADD/LESS
              </td>
            )}
            <td colSpan={2} className="pq-center">
              {adjustment.label}
            </td>
            <td className="pq-amount">{formatPrintMoney(amount)}</td>
          </tr>
        );
      })}
      <tr className="pq-net">
        <td colSpan={4} className="pq-center pq-navy">
          {amountInWords(net)}
        </td>
        <td className="pq-amount pq-navy">{formatPrintMoney(net)}</td>
      </tr>
    </>
  );
}
