/*
 * Renders a worker's ledger as a printable sheet: a table of advances with their recovery plans, a
 * table of entries, the balance and the signature lines. Amounts, remainders and the balance are
 * printed as the ledger gives them, with no arithmetic here. The English text is fixed in the
 * markup, and SecondLine is placed beside it with the same words object and a message id, so
 * passing null for words leaves the paper in English. The caller supplies the print date and the
 * words, which keeps this component free of loading and clock reads.
 */
import type { WorkerLedger } from '@contract/records';
import { formatPrintMoney } from '../lib/money';
import { paperDate } from '../lib/paperText';
import { ledgerEntryText, recoveryPlanText } from '../lib/ledgerText';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';
import type { PaperWords } from './paperLanguage';
import { SecondLine } from './SecondLine';

type LedgerPaperProps = {
  /**
   * With no advances the first table is left out, while the entries table keeps its headings even
   * when empty. Entries are printed in the order given, not sorted here. An entry's kind picks the
   * one column its amount goes in: a recovery of 500 appears under "Taken back", with "Advance
   * given" and "Paid" left blank.
   */
  ledger: WorkerLedger;
  /**
   * Printed straight after "Ledger: " in the title, so an empty name leaves only that label.
   */
  name: string;
  /**
   * Without a company name the signature line falls back to "the employer" in English and to the
   * papers.slip.theEmployer message in the second language; that message is looked up only when it
   * is needed.
   */
  company: LetterheadCompany | null | undefined;
  /** The day it is printed, as "as on". */
  today: string;
  /** Hindi or Marathi under each English text; English alone when null. */
  words?: PaperWords | null;
};

/** A worker's ledger on A4: each advance and its plan, every line in date order, and what is still owed. */
export function LedgerPaper({ ledger, name, company, today, words = null }: LedgerPaperProps) {
  // Builds a column heading with its second-language line. The id is a message key for SecondLine,
  // not an HTML id, and some keys are shared with the slip, such as papers.slip.amount. Passing
  // true for number gives the heading the same paper-number class as the amount cells below it, so
  // heading and figures are styled together.
  const heading = (label: string, id: string, number = false) => (
    <th className={number ? 'paper-number' : 'text-left'}>
      {label}
      <SecondLine words={words} id={id} />
    </th>
  );
  // Dates go through paperDate both in the English text and in the values handed to SecondLine, so
  // "As on" shows the same day in the same form in both languages.
  return (
    <article className="paper-sheet print-alone paper-a4" aria-label="Worker ledger">
      <Letterhead company={company} />
      <h2 className="paper-title">
        Ledger: {name}
        <SecondLine words={words} id="papers.ledger.title" />
      </h2>
      <p className="mb-2">
        As on {paperDate(today)}
        <SecondLine words={words} id="papers.ledger.asOn" values={{ date: paperDate(today) }} />
      </p>
      {ledger.advances.length > 0 && (
        <table className="mb-3">
          <thead>
            <tr>
              {heading('Advance given on', 'papers.ledger.advanceOn')}
              {heading('Amount', 'papers.slip.amount', true)}
              {heading('How it is taken back', 'papers.ledger.plan')}
              {heading('Recovered', 'papers.ledger.recovered', true)}
              {heading('Left', 'papers.ledger.left', true)}
            </tr>
          </thead>
          <tbody>
            {ledger.advances.map((advance) => (
              <tr key={advance.id}>
                <td>{paperDate(advance.date)}</td>
                <td className="paper-number">{formatPrintMoney(advance.amount)}</td>
                <td>{recoveryPlanText(advance)}</td>
                <td className="paper-number">{formatPrintMoney(advance.recovered)}</td>
                <td className="paper-number">{formatPrintMoney(advance.remaining)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <table>
        <thead>
          <tr>
            {heading('Date', 'papers.ledger.date')}
            {heading('Entry', 'papers.ledger.entry')}
            {heading('Advance given', 'papers.ledger.advanceGiven', true)}
            {heading('Taken back', 'papers.ledger.takenBack', true)}
            {heading('Paid', 'papers.ledger.paid', true)}
            {heading('Note', 'papers.slip.note')}
          </tr>
        </thead>
        <tbody>
          {ledger.entries.map((entry, index) => (
            <tr key={`${entry.kind}-${index}`}>
              <td>{paperDate(entry.date)}</td>
              <td>{ledgerEntryText(entry)}</td>
              <td className="paper-number">
                {entry.kind === 'advance' ? formatPrintMoney(entry.amount) : ''}
              </td>
              <td className="paper-number">
                {entry.kind === 'recovery' ? formatPrintMoney(entry.amount) : ''}
              </td>
              <td className="paper-number">
                {entry.kind === 'payment' ? formatPrintMoney(entry.amount) : ''}
              </td>
              <td>{entry.note || ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="mt-3 font-bold">
        Still to recover: {formatPrintMoney(ledger.balance)}
        <SecondLine words={words} id="papers.ledger.balance" />
      </p>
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
