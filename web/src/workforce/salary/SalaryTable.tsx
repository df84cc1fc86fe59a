/*
 * Draws the month's salary sheet as a table, one row per employee. The component keeps no state:
 * lines arrive ready calculated, the rate being typed arrives as `editing`, and clicks and
 * keystrokes go back to the parent through callbacks, so a change shows only once new props come
 * down. A closed month hides the pencil, Pay Now and Recalculate but keeps the slip link. Reasons
 * for a stale record come from `staleLines`, and the colour of a balance from `balanceColour`.
 */
import { Check, Pencil, X } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { Link } from 'react-router';
import type { Employee, EmployeePayment, MonthKey, SalaryRecord } from '@contract/records';
import type { SalaryRow } from '@contract/salaryRow';
import { formatMoney } from '../../lib/money';
import { DataTable, type Column } from '../../widgets/DataTable';
import { balanceColour, type SiteCash } from './salarySheet';
import { PaymentHistory } from './PaymentHistory';
import { RecoveryLines, SalaryMakeUp } from './PayDetails';
import { staleLines } from './payLines';

/**
 * One employee's month, joined from several sources so that a cell can be drawn without a lookup.
 * `row` carries the figures shown in the columns, while the detail components under them get the
 * whole line.
 */
export type SheetLine = {
  employee: Employee;
  row: SalaryRow;
  siteCash: SiteCash[];
  /**
   * Undefined when the month has no stored record; `staleLines` then reads the saved advance as 0.
   */
  record: SalaryRecord | undefined;
  overtime: { hours: number; amount: number };
  /** Taken back of advances when the month was saved. */
  recovered: number;
  /** Advances still to take back after this month. */
  advanceLeft: number;
  /** What saving the month will take back of advances (none once it is saved). */
  dueOnSave: number;
};
/**
 * The daily pay being typed on one row, what it read when the editing began, and whether saving
 * skips the month's advance instalment (the plan then runs a month longer).
 */
export type RateEditing = { id: number; text: string; from: string; skipRecovery?: boolean } | null;

/** What the sheet's table and its phone cards both show and offer for each line. */
export type SheetViewProps = {
  lines: SheetLine[];
  /** The month shown, for each line's salary slip. */
  month: MonthKey;
  /** A closed month offers no change: the server would refuse it. */
  closed: boolean;
  onPay: (employee: Employee) => void;
  /** Stores the line's record again with the month's attendance days. */
  onRecalculate: (line: SheetLine) => void;
  onEditPayment: (employee: Employee, payment: EmployeePayment) => void;
  onDeletePayment: (employee: Employee, payment: EmployeePayment) => void;
};

type SalaryTableProps = SheetViewProps & {
  /**
   * One value for the whole table, so at most one employee's rate can be open; null means none is.
   */
  editing: RateEditing;
  onEdit: (line: SheetLine) => void;
  onEditText: (text: string) => void;
  onSkipRecovery: (skip: boolean) => void;
  onSave: () => void;
  onCancelEdit: () => void;
};

/**
 * The keys are also the values `RateAction` accepts, so a new entry here is at once a valid
 * action. The buttons show only an icon, which is why each needs a label for screen readers.
 */
const rateActions = {
  save: { label: 'Save daily pay', Icon: Check, look: 'bg-green-700 hover:bg-green-800' },
  cancel: { label: 'Cancel editing', Icon: X, look: 'bg-red-700 hover:bg-red-800' },
} as const;

/** Stores, or drops, the daily pay being typed. */
function RateAction({ action, onClick }: { action: keyof typeof rateActions; onClick: () => void }) {
  // `Icon` must keep its capital letter: JSX takes a lower-case tag for a plain HTML element.
  const { label, Icon, look } = rateActions[action];
  return (
    <Button size="xs" aria-label={label} className={`p-1.5 ${look}`} onClick={onClick}>
      <Icon size={14} aria-hidden="true" />
    </Button>
  );
}

export function SalaryTable({
  lines,
  month,
  closed,
  editing,
  onEdit,
  onEditText,
  onSkipRecovery,
  onSave,
  onCancelEdit,
  onPay,
  onRecalculate,
  onEditPayment,
  onDeletePayment,
}: SalaryTableProps) {
  // Built again on each render because the cells close over `editing`, `closed`, `month` and the
  // callbacks. Caching the list without all of these would leave the input showing old text while
  // the user types.
  const columns: Column<SheetLine>[] = [
    {
      header: 'Employee',
      cell: ({ employee }) => (
        <>
          <div className="font-bold text-gray-900">{employee.name}</div>
          <div className="text-xs text-gray-600">{employee.role}</div>
        </>
      ),
    },
    {
      header: 'Present Days',
      // Takes the whole line, not just `row`, because the stale notice also needs the stored
      // record and Recalculate must hand the line back.
      cell: (line) => (
        <>
          <span className="rounded-full bg-teal-50 px-2.5 py-1 text-sm font-medium text-teal-800">
            {line.row.presentDays} Days
          </span>
          {line.row.stale && (
            <StaleRecord line={line} closed={closed} onRecalculate={() => onRecalculate(line)} />
          )}
        </>
      ),
    },
    {
      header: 'Daily Pay',
      className: 'text-gray-800',
      // The skip box appears if any of three advance figures is above zero. `recovered` is needed
      // for a month already saved: if its last instalment of 500 was taken, `advanceLeft` and
      // `dueOnSave` are both 0, yet the month still has a recovery that can be skipped.
      cell: (line) => {
        const { employee, row } = line;
        // With `editing` at id 7 and text "650", employee 7 gets the input and the others keep
        // their formatted rate. When `editing` is null the optional chain gives undefined, which
        // equals no id. The input shows the raw text, so an empty or half-typed rate stays as
        // typed.
        return editing?.id === employee.id ? (
          <div>
            <div className="flex items-center gap-1">
              <input
                type="number"
                autoFocus
                aria-label={`Daily pay of ${employee.name}`}
                className="w-[80px] rounded border border-gray-300 px-2 py-1"
                value={editing.text}
                onChange={(event) => onEditText(event.target.value)}
                onKeyDown={(event) => {
                  // Enter and Escape call the same handlers as the two icon buttons, so keyboard
                  // and mouse cannot end an edit differently.
                  if (event.key === 'Enter') onSave();
                  if (event.key === 'Escape') onCancelEdit();
                }}
              />
              <RateAction action="save" onClick={onSave} />
              <RateAction action="cancel" onClick={onCancelEdit} />
            </div>
            {(line.advanceLeft > 0 || line.dueOnSave > 0 || line.recovered > 0) && (
              <label className="mt-1 flex items-center gap-1 text-xs text-gray-700">
                <input
                  type="checkbox"
                  checked={editing.skipRecovery ?? false}
                  onChange={(event) => onSkipRecovery(event.target.checked)}
                />
                Skip the advance this month
              </label>
            )}
          </div>
        ) : (
          <div className="flex items-center gap-2">
            {formatMoney(row.dailyPay)}
            {!closed && (
              <Button
                variant="ghost"
                size="xs"
                aria-label={`Edit daily pay of ${employee.name}`}
                className="p-1"
                onClick={() => onEdit(line)}
              >
                <Pencil size={14} aria-hidden="true" />
              </Button>
            )}
          </div>
        );
      },
    },
    {
      header: 'Salary (Calc)',
      className: 'text-gray-800',
      cell: (line) => (
        <>
          {formatMoney(line.row.salary)}
          <SalaryMakeUp line={line} />
        </>
      ),
    },
    {
      header: 'Paid (Adv)',
      className: 'text-gray-800',
      cell: (line) => (
        <>
          {formatMoney(line.row.paid)}
          <PaymentHistory line={line} onEdit={onEditPayment} onDelete={onDeletePayment} />
        </>
      ),
    },
    {
      header: 'Balance',
      className: 'font-bold',
      // A balance of exactly 0 is green, since only values below 0 turn red. The colour is a hex
      // value chosen at run time, so it goes in `style`, not in a class.
      cell: (line) => (
        <>
          <span style={{ color: balanceColour(line.row.balance) }}>{formatMoney(line.row.balance)}</span>
          <RecoveryLines line={line} />
        </>
      ),
    },
    {
      header: 'Action',
      align: 'right',
      className: 'whitespace-nowrap',
      // The slip's address carries both month and employee: 2024-06 and id 7 give
      // `?month=2024-06&employee=7`. Paying is offered in an open month only.
      cell: ({ employee }) => (
        <>
          <Link
            to={`/papers/salary-slip?month=${month}&employee=${employee.id}`}
            aria-label={`Salary slip of ${employee.name}`}
            className="mr-2 rounded-lg border border-gray-300 px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50"
          >
            Slip
          </Link>
          {!closed && (
            <Button variant="brand" className="whitespace-nowrap px-3 py-1.5" onClick={() => onPay(employee)}>
              Pay Now
            </Button>
          )}
        </>
      ),
    },
  ];
  // Rows are keyed by employee id, not by position, so a row keeps its identity when the list is
  // filtered or reordered. With no lines the table is still drawn, with the message below it.
  return (
    <>
      <DataTable
        columns={columns}
        rows={lines}
        rowKey={({ employee }) => employee.id}
        tableClassName="[&_td]:align-top"
      />
      {lines.length === 0 && <p className="py-8 text-center text-gray-600">No employees found.</p>}
    </>
  );
}

/** A stored record that no longer follows the month: why, and (in an open month) the way to follow it again. */
export function StaleRecord({
  line,
  closed,
  onRecalculate,
}: {
  line: SheetLine;
  closed: boolean;
  onRecalculate: () => void;
}) {
  // The sentence itself is the key, which works because each kind of reason gives different words;
  // a reason listed twice would repeat a key. In a closed month the reasons stay and only the
  // button goes.
  return (
    <div className="mt-2 text-xs text-amber-800">
      {staleLines(line.row, line.record).map((text) => (
        <p key={text}>{text}</p>
      ))}
      {!closed && (
        <Button
          variant="secondary"
          size="xs"
          className="mt-1 border-amber-400 bg-amber-50 py-0.5 font-semibold text-amber-900 hover:bg-amber-100"
          onClick={onRecalculate}
        >
          Recalculate
        </Button>
      )}
    </div>
  );
}
