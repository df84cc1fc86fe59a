import type { SalarySheetRow } from '../../../contract/monthSheet';
import { monthTitle } from '../../../contract/monthSheet';
import type { MonthKey } from '../../../contract/records';
import { formatPrintMoney } from '../lib/money';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';
import { amountInWordsWithPaise } from '../lib/amountInWords';
import { paperDate } from '../lib/paperText';

export type SlipSize = 'a5' | 'a4';

type SalarySlipPaperProps = {
  row: SalarySheetRow;
  month: MonthKey;
  size: SlipSize;
  company: LetterheadCompany | null | undefined;
};

/** One worker's month, with the figures of the salary sheet's row. */
export function SalarySlipPaper({ row, month, size, company }: SalarySlipPaperProps) {
  // Paid beyond the salary: the worker owes it, which a slip says in words, not with "Minus".
  const balanceLabel = row.balance < 0 ? 'Advance beyond salary' : 'Balance';
  const balanceAmount = Math.abs(row.balance);
  const figures: [string, string][] = [
    ['Days worked', String(row.present_days)],
    ['Daily pay', formatPrintMoney(row.daily_pay)],
    ['Salary', formatPrintMoney(row.salary)],
    ['Cash given on site', formatPrintMoney(row.cash_on_site)],
    ['Payments', formatPrintMoney(row.payments_total)],
    ['Total paid', formatPrintMoney(row.paid)],
  ];
  return (
    <article className={`paper-sheet print-alone paper-${size}`} aria-label="Salary slip">
      <Letterhead company={company} />
      <h2 className="paper-title">Salary Slip: {monthTitle(month)}</h2>
      <table className="mb-3">
        <tbody>
          <tr>
            <th scope="row" className="text-left">
              Employee
            </th>
            <td>{row.name}</td>
            <th scope="row" className="text-left">
              Role
            </th>
            <td>{row.role}</td>
          </tr>
        </tbody>
      </table>
      <table>
        <tbody>
          {figures.map(([label, value]) => (
            <tr key={label}>
              <th scope="row" className="text-left">
                {label}
              </th>
              <td className="paper-number">{value}</td>
            </tr>
          ))}
          <tr>
            <th scope="row" className="text-left">
              {balanceLabel}
            </th>
            <td className="paper-number font-bold">{formatPrintMoney(balanceAmount)}</td>
          </tr>
        </tbody>
      </table>
      <p className="paper-words">
        {balanceLabel} in words: {amountInWordsWithPaise(balanceAmount)}
      </p>
      {row.payments.length > 0 && (
        <table>
          <thead>
            <tr>
              <th>Paid on</th>
              <th>Note</th>
              <th>Amount</th>
            </tr>
          </thead>
          <tbody>
            {row.payments.map((payment) => (
              <tr key={payment.id}>
                <td>{paperDate(payment.date)}</td>
                <td>{payment.message || '-'}</td>
                <td className="paper-number">{formatPrintMoney(payment.amount)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <div className="paper-signatures">
        <div>Employee&apos;s signature</div>
        <div>For {company?.name || 'the employer'}</div>
      </div>
    </article>
  );
}
