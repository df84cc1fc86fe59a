/*
 * Draws the payments of a salary line, each with its own pair of buttons, and under them the cash
 * given on site, which has none. The wording comes from the sheet's helpers, and the buttons only
 * report the employee and the payment to the parent, so this component keeps no state and sends
 * nothing.
 */
import { Pencil, Trash2 } from 'lucide-react';
import type { Employee, EmployeePayment } from '@contract/records';
import type { SalaryRow } from '@contract/salaryRow';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { historyLine, siteCashLine, type SiteCash } from './salarySheet';
import { Button } from '../../widgets/Button';

type PaymentHistoryProps = {
  /** The sheet's line; its cash given on site is changed in the attendance, not here. */
  line: { employee: Employee; row: SalaryRow; siteCash: SiteCash[] };
  onEdit: (employee: Employee, payment: EmployeePayment) => void;
  /**
   * Called at once when the bin button is pressed, so any confirmation is the parent's to ask.
   */
  onDelete: (employee: Employee, payment: EmployeePayment) => void;
  className?: string;
};

/**
 * What makes up "Paid (Adv)": the month's payments of one employee, each with its correction and its
 * deletion, and the cash given on site.
 */
export function PaymentHistory({
  line: { employee, row, siteCash },
  onEdit,
  onDelete,
  className,
}: PaymentHistoryProps) {
  // Both sources must be empty: a worker with no payment but ₹200 given on site still gets the
  // list.
  if (row.monthPayments.length === 0 && siteCash.length === 0) return null;
  return (
    <div className={mergeClassNames('mt-1 text-xs text-gray-600', className)}>
      <div>History:</div>
      {row.monthPayments.map((payment) => {
        // The text also names the buttons, as in "Delete payment 01/06: ₹250", so a screen reader
        // can tell one payment's buttons from another's.
        const line = historyLine(payment);
        return (
          <div key={payment.id} className="flex items-center gap-1">
            <span>
              {line.text}
              {line.message && (
                <>
                  {' - '}
                  <em>{line.message}</em>
                </>
              )}
            </span>
            <Button
              variant="ghost"
              size="xs"
              aria-label={`Edit payment ${line.text}`}
              className="p-1"
              onClick={() => onEdit(employee, payment)}
            >
              <Pencil size={12} aria-hidden="true" />
            </Button>
            <Button
              variant="dangerGhost"
              size="xs"
              aria-label={`Delete payment ${line.text}`}
              className="p-1 text-red-700"
              onClick={() => onDelete(employee, payment)}
            >
              <Trash2 size={12} aria-hidden="true" />
            </Button>
          </div>
        );
      })}
      {siteCash.map((cash) => (
        <div key={cash.date}>{siteCashLine(cash)}</div>
      ))}
    </div>
  );
}
