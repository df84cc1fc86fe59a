/*
 * Draws an editable table of hand-written invoice lines and keeps no state of its own. One column
 * list drives both the headers and the inputs, and an edit, an added line or a removed one goes
 * out through `onChange` as a whole new array. The parent must store that array and pass it back,
 * or typed text does not stay, because the inputs are controlled.
 */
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

type LineColumn = {
  /**
   * Reads the input's value from the line and names the key of the patch sent back, so it must be
   * a key that holds text.
   */
  field: keyof HandLine;
  header: string;
  /** How a reader names the field of a line: "Line 2 taxable value". */
  named: string;
  width?: string;
  inputMode?: 'numeric' | 'decimal';
  placeholder?: (line: HandLine) => string;
};

const lineColumns: LineColumn[] = [
  { field: 'description', header: 'Description', named: 'description' },
  {
    field: 'sac',
    header: 'SAC',
    named: 'SAC',
    width: 'w-28',
    inputMode: 'numeric',
    // The code the kind of work gives when the field is left empty.
    placeholder: (line) => sacFor({ ...line, sac: '' }),
  },
  { field: 'quantity', header: 'Qty', named: 'quantity', width: 'w-24', inputMode: 'decimal' },
  { field: 'unit', header: 'Unit', named: 'unit', width: 'w-20', placeholder: () => 'sq ft' },
  {
    field: 'taxable',
    header: 'Taxable value (₹)',
    named: 'taxable value',
    width: 'w-32',
    inputMode: 'decimal',
  },
  { field: 'gstRate', header: 'GST %', named: 'GST rate', width: 'w-20', inputMode: 'decimal' },
];

/** Lines written by hand: description, SAC (by kind of work when left empty), quantity and unit, taxable value, GST rate. */
export function HandLinesTable({ lines, onChange, label }: HandLinesTableProps) {
  // Copies the edited line and passes the other line objects on as they are, so the parent's array
  // is not mutated. With two lines, `change(1, { quantity: '3' })` yields the first line untouched
  // and a new second one.
  const change = (index: number, patch: Partial<HandLine>) =>
    onChange(lines.map((line, at) => (at === index ? { ...line, ...patch } : line)));
  return (
    <div className="space-y-2">
      <TableFrame label={label} minWidthClassName="min-w-[760px]" tableClassName="text-sm">
        <thead className="text-xs uppercase text-gray-600">
          <tr>
            {lineColumns.map(({ field, header, width }) => (
              <th key={field} className={width ? `${width} p-1` : 'p-1'}>
                {header}
              </th>
            ))}
            <th className="w-10 p-1" />
          </tr>
        </thead>
        <tbody>
          {lines.map((line, index) => {
            const name = `Line ${index + 1}`;
            // A line has no id, so its position is the key; after a removal the later rows move up
            // and redraw from `lines`. The remove button is disabled at one line, so the table
            // cannot be emptied here.
            return (
              <tr key={index}>
                {lineColumns.map(({ field, named, inputMode, placeholder }) => (
                  <td key={field} className="p-1">
                    <input
                      aria-label={`${name} ${named}`}
                      className={cell}
                      inputMode={inputMode}
                      placeholder={placeholder?.(line)}
                      value={line[field]}
                      onChange={(event) => change(index, { [field]: event.target.value })}
                    />
                  </td>
                ))}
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
