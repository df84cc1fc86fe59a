import { Check, Pencil, X } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { Link } from 'react-router';
import type { Employee, EmployeePayment, MonthKey } from '../../../../contract/records';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import type { SalaryRow } from '../../../../contract/salaryRow';
import { formatMoney } from '../../lib/money';
import { DataTable } from '../../widgets/DataTable';
import { balanceColour } from './salarySheet';
import { PaymentHistory } from './PaymentHistory';

export type SheetLine = { employee: Employee; row: SalaryRow };
export type RateEditing = { id: number; text: string } | null;

type SalaryTableProps = {
  lines: SheetLine[];
  /** The month shown, for each row's salary slip. */
  month: MonthKey;
  editing: RateEditing;
  onEdit: (line: SheetLine) => void;
  onEditText: (text: string) => void;
  onSave: () => void;
  onCancelEdit: () => void;
  onPay: (employee: Employee) => void;
  /** Stores the row's record again with the month's attendance days. */
  onRecalculate: (line: SheetLine) => void;
  onEditPayment: (employee: Employee, payment: EmployeePayment) => void;
  onDeletePayment: (employee: Employee, payment: EmployeePayment) => void;
};

const headerCell = 'px-4 py-3 text-left text-xs font-semibold uppercase tracking-wide text-gray-600';

export function SalaryTable({
  lines,
  month,
  editing,
  onEdit,
  onEditText,
  onSave,
  onCancelEdit,
  onPay,
  onRecalculate,
  onEditPayment,
  onDeletePayment,
}: SalaryTableProps) {
  return (
    <>
      <DataTable tableClassName="border-collapse">
        <thead className="bg-gray-50">
          <tr>
            <th className={headerCell}>Employee</th>
            <th className={headerCell}>Present Days</th>
            <th className={headerCell}>Daily Pay</th>
            <th className={headerCell}>Salary (Calc)</th>
            <th className={headerCell}>Paid (Adv)</th>
            <th className={headerCell}>Balance</th>
            <th className={mergeClassNames(headerCell, 'text-right')}>Action</th>
          </tr>
        </thead>
        <tbody>
          {lines.map(({ employee, row }) => (
            <tr key={employee.id} className="border-t border-gray-100 align-top">
              <td className="px-4 py-3">
                <div className="font-bold text-gray-900">{employee.name}</div>
                <div className="text-xs text-gray-600">{employee.role}</div>
              </td>
              <td className="px-4 py-3">
                <span className="rounded-full bg-teal-50 px-2.5 py-1 text-sm font-medium text-teal-800">
                  {row.presentDays} Days
                </span>
                {row.stale && (
                  <StaleRecord row={row} onRecalculate={() => onRecalculate({ employee, row })} />
                )}
              </td>
              <td className="px-4 py-3 text-gray-800">
                {editing?.id === employee.id ? (
                  <div className="flex items-center gap-1">
                    <input
                      type="number"
                      autoFocus
                      aria-label={`Daily pay of ${employee.name}`}
                      className="w-[80px] rounded border border-gray-300 px-2 py-1"
                      value={editing.text}
                      onChange={(event) => onEditText(event.target.value)}
                      onKeyDown={(event) => {
                        if (event.key === 'Enter') onSave();
                        if (event.key === 'Escape') onCancelEdit();
                      }}
                    />
                    <button
                      type="button"
                      aria-label="Save daily pay"
                      className="rounded bg-green-700 p-1.5 text-white hover:bg-green-800"
                      onClick={onSave}
                    >
                      <Check size={14} aria-hidden="true" />
                    </button>
                    <button
                      type="button"
                      aria-label="Cancel editing"
                      className="rounded bg-red-700 p-1.5 text-white hover:bg-red-800"
                      onClick={onCancelEdit}
                    >
                      <X size={14} aria-hidden="true" />
                    </button>
                  </div>
                ) : (
                  <div className="flex items-center gap-2">
                    {formatMoney(row.dailyPay)}
                    <button
                      type="button"
                      aria-label={`Edit daily pay of ${employee.name}`}
                      className="rounded p-1 text-gray-600 hover:bg-gray-100"
                      onClick={() => onEdit({ employee, row })}
                    >
                      <Pencil size={14} aria-hidden="true" />
                    </button>
                  </div>
                )}
              </td>
              <td className="px-4 py-3 text-gray-800">{formatMoney(row.salary)}</td>
              <td className="px-4 py-3 text-gray-800">
                {formatMoney(row.paid)}
                <PaymentHistory
                  employee={employee}
                  row={row}
                  onEdit={onEditPayment}
                  onDelete={onDeletePayment}
                />
              </td>
              <td className="px-4 py-3 font-bold" style={{ color: balanceColour(row.balance) }}>
                {formatMoney(row.balance)}
              </td>
              <td className="whitespace-nowrap px-4 py-3 text-right">
                <Link
                  to={`/papers/salary-slip?month=${month}&employee=${employee.id}`}
                  aria-label={`Salary slip of ${employee.name}`}
                  className="mr-2 rounded-lg border border-gray-300 px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50"
                >
                  Slip
                </Link>
                <Button
                  variant="brand"
                  className="whitespace-nowrap px-3 py-1.5"
                  onClick={() => onPay(employee)}
                >
                  Pay Now
                </Button>
              </td>
            </tr>
          ))}
        </tbody>
      </DataTable>
      {lines.length === 0 && <p className="py-8 text-center text-gray-600">No employees found.</p>}
    </>
  );
}

/** A stored record counting other days than the month's attendance: both, and the way to follow it again. */
export function StaleRecord({ row, onRecalculate }: { row: SalaryRow; onRecalculate: () => void }) {
  return (
    <div className="mt-2 text-xs text-amber-800">
      <p>
        saved at {row.presentDays} days, attendance now {row.attendanceDays}
      </p>
      <button
        type="button"
        className="mt-1 rounded border border-amber-400 bg-amber-50 px-2 py-0.5 font-semibold text-amber-900 hover:bg-amber-100"
        onClick={onRecalculate}
      >
        Recalculate
      </button>
    </div>
  );
}
