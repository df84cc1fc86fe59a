/*
 * Builds the columns of an invoice's lines from the invoice itself and hands them to DataTable.
 * Two independent choices shape them: whether any line carries earlier billing, and whether the
 * supply crosses a state border. The lines are shown in the order the invoice holds them.
 */
import type { Invoice } from '@contract/records';
import { formatMoney, formatQuantity } from '../../lib/money';
import { DataTable, type Column } from '../../widgets/DataTable';

type InvoiceLine = Invoice['lines'][number];

/**
 * Makes a right-aligned money column from a header and a getter; null amounts go to formatMoney as
 * they are.
 */
const money = (header: string, amount: (line: InvoiceLine) => number | null): Column<InvoiceLine> => ({
  header,
  align: 'right',
  cell: (line) => formatMoney(amount(line)),
});

/** A running bill's quantity so far, with its taxable value under it. */
function SoFar({ quantity, unit, value }: { quantity: number | null; unit: string; value: number | null }) {
  return (
    <>
      {formatQuantity(quantity)} {unit}
      <div className="text-xs text-gray-500">{formatMoney(value)}</div>
    </>
  );
}

/** An invoice's lines; a running bill's show what was billed before, this bill and the total to date. */
export function InvoiceLinesTable({ invoice }: { invoice: Invoice }) {
  // One line with an earlier quantity or value switches the whole table. The test is against null,
  // so a 0 billed before still counts as a running bill.
  const running = invoice.lines.some((line) => line.quantity_before !== null || line.taxable_before !== null);
  const billedBefore: Column<InvoiceLine> = {
    header: 'Billed before',
    align: 'right',
    cell: (line) => <SoFar quantity={line.quantity_before} unit={line.unit} value={line.taxable_before} />,
  };
  const toDate: Column<InvoiceLine> = {
    header: 'Total to date',
    align: 'right',
    cell: (line) => <SoFar quantity={line.quantity_to_date} unit={line.unit} value={line.taxable_to_date} />,
  };
  // Any supply other than inter-state, null included, gets the CGST and state tax pair.
  const taxes =
    invoice.supply === 'inter-state'
      ? [money('IGST', (line) => line.igst)]
      : [money('CGST', (line) => line.cgst), money(invoice.state_tax_name, (line) => line.sgst)];
  const columns: Column<InvoiceLine>[] = [
    { header: 'Description', cell: (line) => line.description },
    { header: 'SAC', cell: (line) => line.sac },
    ...(running ? [billedBefore] : []),
    {
      header: running ? 'This bill' : 'Qty',
      align: 'right',
      // A line without a quantity drops its unit too, so no unit stands alone.
      cell: (line) => (
        <>
          {formatQuantity(line.quantity)} {line.quantity === null ? '' : line.unit}
        </>
      ),
    },
    ...(running ? [toDate] : []),
    money('Taxable', (line) => line.taxable),
    ...taxes,
    money('Total', (line) => line.total),
  ];
  return (
    <DataTable
      columns={columns}
      rows={invoice.lines}
      rowKey={(_, index) => index}
      padding="p-2"
      label="Invoice lines"
      minWidthClassName="min-w-[860px]"
      tableClassName="text-sm [&_td]:align-top"
    />
  );
}
