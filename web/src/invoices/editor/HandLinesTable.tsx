import { Plus, Trash2 } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { TableFrame } from '../../widgets/DataTable';
import { fieldControlLook } from '../../widgets/Field';
import { blankLine, sacFor, type HandLine } from './invoiceDraft';

type HandLinesTableProps = {
  lines: HandLine[];
  onChange: (lines: HandLine[]) => void;
  label: string;
};

const cell = `${fieldControlLook} px-2 py-1`;

/** Lines written by hand: description, SAC (by kind of work when left empty), quantity and unit, taxable value, GST rate. */
export function HandLinesTable({ lines, onChange, label }: HandLinesTableProps) {
  const change = (index: number, patch: Partial<HandLine>) =>
    onChange(lines.map((line, at) => (at === index ? { ...line, ...patch } : line)));
  return (
    <div className="space-y-2">
      <TableFrame label={label} minWidthClassName="min-w-[760px]" tableClassName="text-sm">
        <thead className="text-xs uppercase text-gray-600">
          <tr>
            <th className="p-1">Description</th>
            <th className="w-28 p-1">SAC</th>
            <th className="w-24 p-1">Qty</th>
            <th className="w-20 p-1">Unit</th>
            <th className="w-32 p-1">Taxable value (₹)</th>
            <th className="w-20 p-1">GST %</th>
            <th className="w-10 p-1" />
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => {
            const name = `Line ${index + 1}`;
            return (
              <tr key={index}>
                <td className="p-1">
                  <input
                    aria-label={`${name} description`}
                    className={cell}
                    value={line.description}
                    onChange={(event) => change(index, { description: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <input
                    aria-label={`${name} SAC`}
                    className={cell}
                    inputMode="numeric"
                    placeholder={sacFor({ ...line, sac: '' })}
                    value={line.sac}
                    onChange={(event) => change(index, { sac: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <input
                    aria-label={`${name} quantity`}
                    className={cell}
                    inputMode="decimal"
                    value={line.quantity}
                    onChange={(event) => change(index, { quantity: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <input
                    aria-label={`${name} unit`}
                    className={cell}
                    placeholder="sq ft"
                    value={line.unit}
                    onChange={(event) => change(index, { unit: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <input
                    aria-label={`${name} taxable value`}
                    className={cell}
                    inputMode="decimal"
                    value={line.taxable}
                    onChange={(event) => change(index, { taxable: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <input
                    aria-label={`${name} GST rate`}
                    className={cell}
                    inputMode="decimal"
                    value={line.gstRate}
                    onChange={(event) => change(index, { gstRate: event.target.value })}
                  />
                </td>
                <td className="p-1">
                  <Button
                    variant="dangerGhost"
                    size="icon"
                    aria-label={`Remove ${name.toLowerCase()}`}
                    disabled={lines.length === 1}
                    onClick={() => onChange(lines.filter((_, at) => at !== index))}
                  >
                    <Trash2 aria-hidden className="h-4 w-4" />
                  </Button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </TableFrame>
      <Button variant="secondary" size="sm" onClick={() => onChange([...lines, blankLine()])}>
        <Plus aria-hidden className="h-4 w-4" />
        Add line
      </Button>
    </div>
  );
}
