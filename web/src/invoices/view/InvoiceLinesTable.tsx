import type { Invoice } from '../../../../contract/records';
import { formatMoney, formatQuantity } from '../../lib/money';
import { TableFrame } from '../../widgets/DataTable';

/** An invoice's lines; a running bill's show what was billed before, this bill and the total to date. */
export function InvoiceLinesTable({ invoice }: { invoice: Invoice }) {
  const running = invoice.lines.some((line) => line.quantity_before !== null || line.taxable_before !== null);
  const taxNames = invoice.supply === 'inter-state' ? ['IGST'] : ['CGST', invoice.state_tax_name];
  return (
    <TableFrame label="Invoice lines" minWidthClassName="min-w-[860px]" tableClassName="text-sm">
      <thead className="bg-gray-50 text-xs uppercase text-gray-600">
        <tr>
          <th className="p-2">Description</th>
          <th className="p-2">SAC</th>
          {running && <th className="p-2 text-right">Billed before</th>}
          <th className="p-2 text-right">{running ? 'This bill' : 'Qty'}</th>
          {running && <th className="p-2 text-right">Total to date</th>}
          <th className="p-2 text-right">Taxable</th>
          {taxNames.map((name) => (
            <th key={name} className="p-2 text-right">
              {name}
            </th>
          ))}
          <th className="p-2 text-right">Total</th>
        </tr>
      </thead>
      <tbody>
        {invoice.lines.map((line, index) => (
          <tr key={index} className="border-t border-gray-100 align-top">
            <td className="p-2">{line.description}</td>
            <td className="p-2">{line.sac}</td>
            {running && (
              <td className="p-2 text-right">
                {formatQuantity(line.quantity_before)} {line.unit}
                <div className="text-xs text-gray-500">{formatMoney(line.taxable_before)}</div>
              </td>
            )}
            <td className="p-2 text-right">
              {formatQuantity(line.quantity)} {line.quantity === null ? '' : line.unit}
            </td>
            {running && (
              <td className="p-2 text-right">
                {formatQuantity(line.quantity_to_date)} {line.unit}
                <div className="text-xs text-gray-500">{formatMoney(line.taxable_to_date)}</div>
              </td>
            )}
            <td className="p-2 text-right">{formatMoney(line.taxable)}</td>
            {invoice.supply === 'inter-state' ? (
              <td className="p-2 text-right">{formatMoney(line.igst)}</td>
            ) : (
              <>
                <td className="p-2 text-right">{formatMoney(line.cgst)}</td>
                <td className="p-2 text-right">{formatMoney(line.sgst)}</td>
              </>
            )}
            <td className="p-2 text-right">{formatMoney(line.total)}</td>
          </tr>
        ))}
      </tbody>
    </TableFrame>
  );
}
