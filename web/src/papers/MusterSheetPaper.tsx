/*
 * Lays out an attendance month that the caller has already fetched as a printable table; it holds
 * no state and asks for nothing itself. The month key and the day count give the day columns, and
 * each row's marks fill them by position. Whether the month had overtime is decided once, and that
 * answer adds or drops a column in the heading, the worker rows and the total row together. The
 * totals are printed as they come in the sheet, not added up here.
 */
import type { MusterSheet } from '@contract/monthSheet';
import { monthTitle } from '@contract/monthSheet';
import type { CompanyProfile } from '@contract/records';
import { formatPrintAmount } from '../lib/money';
import { Letterhead } from '../widgets/Letterhead';
import { dayMonthText, splitMonthKey } from '../lib/dates';
import type { PaperWords } from './paperLanguage';
import { SecondLine } from './SecondLine';

/**
 * Indexed by Date.getDay(), which counts from 0 for Sunday to 6 for Saturday, so the order must
 * start at Sunday: a Wednesday gives 3 and prints W.
 */
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

// Paise only when there are some, so a rate with its days fits the column: "13.5 × 1,100".
const wholeRupees = (value: number) => formatPrintAmount(value).replace(/\.00$/, '');

/** The month's muster on one landscape A4: a row a worker, a column a day, then the totals. */
export function MusterSheetPaper({
  sheet,
  company,
  words = null,
}: {
  /**
   * Each row's marks must run from day 1 with one entry for each day of the month. The mark at
   * index 4 prints in the column of day 5, and a row with fewer marks would pull its totals to the
   * left, under the wrong headings.
   */
  sheet: MusterSheet;
  company: CompanyProfile | null | undefined;
  /** Hindi or Marathi under each English text; English alone when null. */
  words?: PaperWords | null;
}) {
  // The month counts from 1 here while Date counts months from 0, hence the month - 1 wherever a
  // Date is built below.
  const { year, month } = splitMonthKey(sheet.month);
  // Day numbers from 1 to the month's length. The total row's empty cell spans the same
  // days_in_month, which keeps its figures under their columns.
  const days = Array.from({ length: sheet.days_in_month }, (_, index) => index + 1);
  // A month without overtime prints as it always did.
  const overtime = (sheet.totals.overtime_hours ?? 0) > 0;
  // Built and read in local time, so no time zone can shift the weekday: 1 March 2026 becomes new
  // Date(2026, 2, 1), getDay() gives 0 and the column gets the weekend class. The heading passes
  // the day itself, the body the mark's index + 1.
  const sunday = (day: number) => new Date(year, month - 1, day).getDay() === 0;
  // Heading, worker rows and total row must keep the same number of columns: a 30-day month has 35
  // with overtime (name, 30 days, days, overtime, daily pay, cash) and 34 without. The total row
  // leaves Daily Pay blank. Two or more periods replace a worker's single daily pay; they are
  // keyed by their start date, so two periods of one worker must not start on the same day.
  // Overtime of 0 prints as a blank cell.
  return (
    <article className="paper-sheet print-alone paper-landscape" aria-label="Attendance muster">
      <Letterhead company={company} />
      <h2 className="paper-title">
        Attendance Muster: {monthTitle(sheet.month)}
        <SecondLine words={words} id="papers.muster.title" />
      </h2>
      <table className="paper-muster">
        <thead>
          <tr>
            {/* The heading row repeats on every printed sheet: the month with it names a loose page. */}
            <th className="paper-name">
              Employee
              <SecondLine words={words} id="papers.employee" />
              {!words && <br />}
              <small>{monthTitle(sheet.month)}</small>
            </th>
            {days.map((day) => (
              <th key={day} className={sunday(day) ? 'paper-day paper-weekend' : 'paper-day'}>
                {day}
                <br />
                {weekdayLetters[new Date(year, month - 1, day).getDay()]}
              </th>
            ))}
            <th className="paper-figure">
              Days
              <SecondLine words={words} id="papers.muster.days" />
            </th>
            {overtime && (
              <th className="paper-figure">
                OT Hours
                <SecondLine words={words} id="papers.muster.overtime" />
              </th>
            )}
            <th className="paper-figure">
              Daily Pay
              <SecondLine words={words} id="papers.muster.dailyPay" />
            </th>
            <th className="paper-figure">
              Cash Given
              <SecondLine words={words} id="papers.muster.cashGiven" />
            </th>
          </tr>
        </thead>
        <tbody>
          {sheet.rows.map((row) => (
            <tr key={row.employee_id}>
              <td className="paper-name">
                {row.name}
                <br />
                <small>{row.role}</small>
              </td>
              {row.marks.map((mark, index) => (
                <td key={index} className={sunday(index + 1) ? 'paper-weekend' : undefined}>
                  {mark}
                </td>
              ))}
              <td className="paper-figure">{row.days}</td>
              {overtime && <td className="paper-figure">{row.overtime_hours || ''}</td>}
              <td className="paper-figure">
                {(row.periods ?? []).length > 1
                  ? // The rate changed within the month: each rate with its days and dates.
                    row.periods!.map((period) => (
                      <div key={period.from} className="paper-period">
                        {period.days} × {wholeRupees(period.rate)}
                        <br />
                        <small>
                          {dayMonthText(period.from)}–{dayMonthText(period.to)}
                        </small>
                      </div>
                    ))
                  : formatPrintAmount(row.daily_pay)}
              </td>
              <td className="paper-figure">{formatPrintAmount(row.cash)}</td>
            </tr>
          ))}
          <tr>
            <th className="paper-name">
              Total
              <SecondLine words={words} id="papers.muster.total" />
            </th>
            <td colSpan={sheet.days_in_month} />
            <th className="paper-figure">{sheet.totals.days}</th>
            {overtime && <th className="paper-figure">{sheet.totals.overtime_hours}</th>}
            <td />
            <th className="paper-figure">{formatPrintAmount(sheet.totals.cash)}</th>
          </tr>
        </tbody>
      </table>
      <p className="mt-1">
        P present for one day (P1.5, P2: that many days&apos; work counted in one day), H half day, A absent,
        blank: not marked.
        <SecondLine words={words} id="papers.muster.legend" />
      </p>
      <div className="paper-signatures">
        <div>
          Prepared by
          <SecondLine words={words} id="papers.muster.preparedBy" />
        </div>
        <div>
          Checked by
          <SecondLine words={words} id="papers.muster.checkedBy" />
        </div>
        <div>
          Authorised signatory
          <SecondLine words={words} id="papers.muster.signatory" />
        </div>
      </div>
    </article>
  );
}
