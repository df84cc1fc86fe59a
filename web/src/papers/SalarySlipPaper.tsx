/*
 * Prints one salary sheet row as a slip: the figures, the balance in figures and in words, the
 * payments, and the places to sign. Most lines are first gathered as a label, a catalogue id, the
 * printed text and any fill-in values, then drawn by one loop, so the English and the second
 * language come from the same entry. Amounts are taken from the row as they are; only the sign of
 * the balance is dropped. Lines for overtime, recovery and advance left appear only when the row
 * has them.
 */
import type { SalarySheetRow } from '@contract/monthSheet';
import { monthTitle } from '@contract/monthSheet';
import type { MonthKey } from '@contract/records';
import { formatPrintMoney } from '../lib/money';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';
import { amountInWordsWithPaise } from '../lib/amountInWords';
import { paperDate } from '../lib/paperText';
import { dayMonthText } from '../lib/dates';
import type { PaperWords } from './paperLanguage';
import { SecondLine } from './SecondLine';

// The worker's kind of work as said on site, under the English the office chose.
const employeeRoles = ['Permanent', 'Temporary', 'Helper'];
/**
 * Guards the catalogue id built from the role below: an exact, case-sensitive match gets a second
 * line, while any other role prints in English alone instead of asking for an id made from an
 * unlisted name.
 */
const isEmployeeRole = (role: string) => employeeRoles.includes(role);

/**
 * The value goes straight into the paper's class name, paper-a5 or paper-a4, so a new size needs a
 * style of its own.
 */
export type SlipSize = 'a5' | 'a4';

/** A line of the slip: the English label, its catalogue id (and what it fills in), the figure. */
type Figure = [string, string, string, Record<string, unknown>?];

type SalarySlipPaperProps = {
  row: SalarySheetRow;
  month: MonthKey;
  size: SlipSize;
  company: LetterheadCompany | null | undefined;
  /** Hindi or Marathi under each English text; English alone when null. */
  words?: PaperWords | null;
};

// Shown only in a month with overtime, so other slips print as they always did.
function overtimeFigures(row: SalarySheetRow): Figure[] {
  // Zero, null and undefined all count as no overtime and give an empty list, which adds nothing
  // when spread into the figures. With 8 hours there are two lines, "8 h" and the pay; a missing
  // pay prints as an amount of 0.
  if (!row.overtime_hours) return [];
  return [
    ['Overtime', 'papers.slip.overtime', `${row.overtime_hours} h`],
    ['Overtime pay', 'papers.slip.overtimePay', formatPrintMoney(row.overtime_pay ?? 0)],
  ];
}

/** One worker's month, with the figures of the salary sheet's row. */
export function SalarySlipPaper({ row, month, size, company, words = null }: SalarySlipPaperProps) {
  // Paid beyond the salary: the worker owes it, which a slip says in words, not with "Minus".
  const balanceLabel = row.balance < 0 ? 'Advance beyond salary' : 'Balance';
  // Uses the same test as the label above, so the two languages cannot disagree. A balance of
  // exactly 0 stays a plain balance.
  const balanceKey = row.balance < 0 ? 'papers.slip.advanceBeyond' : 'papers.slip.balance';
  // Taken once for both the figure and the words: -500 prints as an advance beyond salary of 500
  // in both places.
  const balanceAmount = Math.abs(row.balance);
  const recovered = row.recovered ?? 0;
  // A month whose rate changed shows each period's days and rate, which add up to its salary.
  const periods = (row.periods ?? []).length > 1 ? row.periods! : [];
  // The order here is the order on paper; the balance follows separately because it is set in
  // bold. The loop uses the label as React key, so no two labels may be equal; the dates in the
  // period labels keep those apart. With one period or none, a single daily pay line stands
  // instead. The satisfies Figure makes TypeScript read the inner array as a tuple, not as a list
  // of strings.
  const figures: Figure[] = [
    ['Days worked', 'papers.slip.daysWorked', String(row.present_days)],
    ...(periods.length > 0
      ? periods.map((period): Figure => {
          // One set of values serves both languages: the English label is put together from it
          // below, and the second line receives it to fill in the text of papers.slip.period. The
          // names of these fields must therefore match that text's placeholders.
          const values = {
            from: dayMonthText(period.from),
            to: dayMonthText(period.to),
            days: period.days,
            rate: formatPrintMoney(period.rate),
          };
          const label = `${values.from} to ${values.to}: ${values.days} days at ${values.rate}`;
          // The amount comes from the period itself and is not worked out here as days times rate.
          // The values go last, as the optional fourth entry; lines without fill-ins leave it out.
          return [label, 'papers.slip.period', formatPrintMoney(period.amount), values];
        })
      : [['Daily pay', 'papers.slip.dailyPay', formatPrintMoney(row.daily_pay)] satisfies Figure]),
    ...overtimeFigures(row),
    ['Salary', 'papers.slip.salary', formatPrintMoney(row.salary)],
    ['Cash given on site', 'papers.slip.cashOnSite', formatPrintMoney(row.cash_on_site)],
    ['Payments', 'papers.slip.payments', formatPrintMoney(row.payments_total)],
    ['Total paid', 'papers.slip.totalPaid', formatPrintMoney(row.paid)],
    ...(recovered > 0
      ? [['Advance recovered', 'papers.slip.recovered', formatPrintMoney(recovered)] satisfies Figure]
      : []),
  ];
  // A missing value counts as 0, and the line is then left off the slip.
  const advanceLeft = row.advance_left ?? 0;
  // The payments table is left out when there are none, and a payment without a message shows a
  // dash. When the company is missing or has no name, the signature line falls back to "the
  // employer", and the second language uses its own wording for that, so the English words do not
  // end up inside it.
  return (
    <article className={`paper-sheet print-alone paper-${size}`} aria-label="Salary slip">
      <Letterhead company={company} />
      <h2 className="paper-title">
        Salary Slip: {monthTitle(month)}
        <SecondLine words={words} id="papers.slip.title" />
      </h2>
      <table className="mb-3">
        <tbody>
          <tr>
            <th scope="row" className="text-left">
              Employee
              <SecondLine words={words} id="papers.employee" />
            </th>
            <td>{row.name}</td>
            <th scope="row" className="text-left">
              Role
              <SecondLine words={words} id="papers.role" />
            </th>
            <td>
              {row.role}
              {isEmployeeRole(row.role) && <SecondLine words={words} id={`papers.roleOf.${row.role}`} />}
            </td>
          </tr>
        </tbody>
      </table>
      <table>
        <tbody>
          {figures.map(([label, key, value, values]) => (
            <tr key={label}>
              <th scope="row" className="text-left">
                {label}
                <SecondLine words={words} id={key} values={values} />
              </th>
              <td className="paper-number">{value}</td>
            </tr>
          ))}
          <tr>
            <th scope="row" className="text-left">
              {balanceLabel}
              <SecondLine words={words} id={balanceKey} />
            </th>
            <td className="paper-number font-bold">{formatPrintMoney(balanceAmount)}</td>
          </tr>
          {advanceLeft > 0 && (
            <tr>
              <th scope="row" className="text-left">
                Advance still to recover
                <SecondLine words={words} id="papers.slip.advanceLeft" />
              </th>
              <td className="paper-number">{formatPrintMoney(advanceLeft)}</td>
            </tr>
          )}
        </tbody>
      </table>
      <p className="paper-words">
        {balanceLabel} in words: {amountInWordsWithPaise(balanceAmount)}
      </p>
      {row.payments.length > 0 && (
        <table>
          <thead>
            <tr>
              <th>
                Paid on
                <SecondLine words={words} id="papers.slip.paidOn" />
              </th>
              <th>
                Note
                <SecondLine words={words} id="papers.slip.note" />
              </th>
              <th>
                Amount
                <SecondLine words={words} id="papers.slip.amount" />
              </th>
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
        <div>
          Employee&apos;s signature
          <SecondLine words={words} id="papers.slip.employeeSignature" />
        </div>
        <div>
          For {company?.name || 'the employer'}
          <SecondLine
            words={words}
            id="papers.slip.forEmployer"
            values={{ employer: company?.name || words?.say('papers.slip.theEmployer') }}
          />
        </div>
      </div>
    </article>
  );
}
