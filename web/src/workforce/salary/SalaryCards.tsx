/*
 * Draws the salary sheet as a list of cards, one for each line, with figures that come ready from
 * the line's row. It takes the sheet view's shared props and keeps no state: paying, recalculating
 * and correcting are passed up through callbacks. The advance, the make-up of the salary and the
 * payment history are left to their own components.
 */
import { CreditCard } from 'lucide-react';
import { Button } from '../../widgets/Button';
import { Link } from 'react-router';
import { StaleRecord, type SheetViewProps } from './SalaryTable';
import { formatMoney } from '../../lib/money';
import { balanceColour } from './salarySheet';
import { PaymentHistory } from './PaymentHistory';
import { RecoveryLines, SalaryMakeUp } from './PayDetails';

/**
 * `closed` removes Pay Now and is handed on to the stale notice, while the slip link stays, since
 * it changes nothing. `onPay` receives the employee alone, but `onRecalculate` receives the whole
 * line.
 */
export function SalaryCards({
  lines,
  month,
  closed,
  onPay,
  onRecalculate,
  onEditPayment,
  onDeletePayment,
}: SheetViewProps) {
  return (
    <ul className="grid grid-cols-1 gap-3">
      {lines.map((line) => {
        // The whole `line` is still passed to the detail components, because overtime, recovered
        // advance and advance left lie outside `row`. With one rate, no overtime and no advance,
        // `SalaryMakeUp` and `RecoveryLines` draw nothing.
        const { employee, row } = line;
        // The label gives the card the employee's name for screen readers, and the page's tests
        // find the card by it.
        return (
          <li
            key={employee.id}
            aria-label={employee.name}
            className="rounded-xl border border-gray-200 bg-white p-4 shadow-sm"
          >
            <div className="flex items-start justify-between gap-3">
              <div>
                <div className="font-bold text-gray-900">{employee.name}</div>
                <span className="mt-1 inline-block rounded bg-gray-100 px-2 py-0.5 text-xs text-gray-700">
                  {employee.role}
                </span>
              </div>
              <div className="text-right">
                <div className="text-xs font-semibold uppercase text-gray-600">Balance</div>
                <div className="text-lg font-bold" style={{ color: balanceColour(row.balance) }}>
                  {formatMoney(row.balance)}
                </div>
                <RecoveryLines line={line} />
              </div>
            </div>
            <dl className="mt-3 grid grid-cols-2 gap-2 text-sm">
              {[
                ['Present Days', `${row.presentDays} Days`],
                ['Daily Pay', formatMoney(row.dailyPay)],
                ['Total Salary', formatMoney(row.salary)],
                ['Total Paid', formatMoney(row.paid)],
              ].map(([label, value]) => (
                <div key={label} className="rounded-lg bg-gray-50 p-2">
                  <dt className="text-xs text-gray-600">{label}</dt>
                  <dd className="font-semibold text-gray-900">{value}</dd>
                </div>
              ))}
            </dl>
            <SalaryMakeUp line={line} />
            <PaymentHistory line={line} onEdit={onEditPayment} onDelete={onDeletePayment} className="mt-2" />
            {row.stale && (
              <StaleRecord line={line} closed={closed} onRecalculate={() => onRecalculate(line)} />
            )}
            {!closed && (
              <Button variant="brand" className="mt-3 w-full px-3" onClick={() => onPay(employee)}>
                <CreditCard size={16} aria-hidden="true" />
                Pay Now
              </Button>
            )}
            <Link
              to={`/papers/salary-slip?month=${month}&employee=${employee.id}`}
              aria-label={`Salary slip of ${employee.name}`}
              className="mt-2 block w-full rounded-lg border border-gray-300 px-3 py-2 text-center text-sm font-medium text-gray-700"
            >
              Salary slip
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
