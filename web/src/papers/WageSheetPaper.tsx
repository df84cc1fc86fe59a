/*
 * Prints a week's wage run as a table that each worker signs, with a total under each column of
 * figures. Worker figures come from the run's rows, while the totals are added up here from those
 * same rows. Money already paid and money still to pay are joined into one amount, so a sheet
 * printed after a payment still shows what each worker receives for the week.
 */
import type { WageRunWeek } from '@contract/wageRun';
import type { DateKey } from '@contract/records';
import { formatPrintAmount } from '../lib/money';
import { paperDate } from '../lib/paperText';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';
import type { PaperWords } from './paperLanguage';
import { SecondLine } from './SecondLine';

/**
 * Rounds to two decimals, because adding fractions in binary leaves a tail: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 after the rounding and 0.3 after the division.
 */
const paise = (value: number) => Math.round(value * 100) / 100;

type WageSheetPaperProps = {
  week: WageRunWeek;
  company: LetterheadCompany | null | undefined;
  /** The day the wages are handed over, printed in the heading. */
  paidOn: DateKey;
  /** Hindi or Marathi under each English text; English alone when null. */
  words?: PaperWords | null;
};

/** The week's wages on one A4: a row a worker, the figures of the wage run, and a box to sign. */
export function WageSheetPaper({ week, company, paidOn, words = null }: WageSheetPaperProps) {
  // Starts from 0, so a week without rows totals 0, and rounds once after the last row. Days go
  // through the same rounding, which leaves half days as they are: 5.5 + 6 stays 11.5.
  const sum = (key: 'days' | 'earned' | 'cash_given' | 'recovery_due' | 'paid' | 'to_pay') =>
    paise(week.rows.reduce((all, row) => all + row[key], 0));
  // What the worker takes home: this run's amount, or what an earlier run of the week already paid.
  const handed = (row: WageRunWeek['rows'][number]) => paise(row.paid + row.to_pay);
  // A plain function that returns a heading cell, not a component; it takes words from the props
  // around it. The calls below must stay in the order of the cells in the worker rows.
  const figure = (label: string, id: string) => (
    <th className="paper-number">
      {label}
      <SecondLine words={words} id={id} />
    </th>
  );
  // The table has eight columns: in the total row the label spans the first two, five figures
  // follow, and an empty cell closes it under Signature. A worker with 500 paid and 0 to pay shows
  // 500, one with 0 paid and 1,200 to pay shows 1,200, and the total is 1,700. That total is
  // rounded once more, since adding two rounded sums can bring a binary tail back.
  return (
    <article className="paper-sheet print-alone paper-a4 paper-wages" aria-label="Wage sheet">
      <Letterhead company={company} />
      <h2 className="paper-title">
        Weekly Wage Sheet: {paperDate(week.week_start)} to {paperDate(week.week_end)}
        <SecondLine words={words} id="papers.wages.title" />
      </h2>
      <p className="mb-2">
        Paid on: {paperDate(paidOn)}
        <SecondLine words={words} id="papers.wages.paidOn" />
      </p>
      <table>
        <thead>
          <tr>
            <th>#</th>
            <th className="text-left">
              Employee
              <SecondLine words={words} id="papers.employee" />
            </th>
            {figure('Days', 'papers.wages.days')}
            {figure('Earned', 'papers.wages.earned')}
            {figure('Cash given', 'papers.wages.cashGiven')}
            {figure('Advance cut', 'papers.wages.recovery')}
            {figure('To pay', 'papers.wages.toPay')}
            <th className="paper-sign">
              Signature
              <SecondLine words={words} id="papers.wages.signature" />
            </th>
          </tr>
        </thead>
        <tbody>
          {week.rows.map((row, index) => (
            <tr key={row.employee_id}>
              <td>{index + 1}</td>
              <td>{row.name}</td>
              <td className="paper-number">{row.days}</td>
              <td className="paper-number">{formatPrintAmount(row.earned)}</td>
              <td className="paper-number">{formatPrintAmount(row.cash_given)}</td>
              <td className="paper-number">{formatPrintAmount(row.recovery_due)}</td>
              <td className="paper-number font-bold">{formatPrintAmount(handed(row))}</td>
              <td className="paper-sign" />
            </tr>
          ))}
          <tr>
            <th colSpan={2} className="text-left">
              Total
              <SecondLine words={words} id="papers.muster.total" />
            </th>
            <th className="paper-number">{sum('days')}</th>
            <th className="paper-number">{formatPrintAmount(sum('earned'))}</th>
            <th className="paper-number">{formatPrintAmount(sum('cash_given'))}</th>
            <th className="paper-number">{formatPrintAmount(sum('recovery_due'))}</th>
            <th className="paper-number">{formatPrintAmount(paise(sum('paid') + sum('to_pay')))}</th>
            <th />
          </tr>
        </tbody>
      </table>
      <div className="paper-signatures">
        <div>
          Prepared by
          <SecondLine words={words} id="papers.muster.preparedBy" />
        </div>
        <div>
          Authorised signatory
          <SecondLine words={words} id="papers.muster.signatory" />
        </div>
      </div>
    </article>
  );
}
