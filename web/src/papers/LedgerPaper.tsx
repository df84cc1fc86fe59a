import type { WorkerLedger } from '@contract/records';
import { formatPrintMoney } from '../lib/money';
import { paperDate } from '../lib/paperText';
import { ledgerEntryText, recoveryPlanText } from '../lib/ledgerText';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';

type LedgerPaperProps = {
  ledger: WorkerLedger;
  name: string;
  company: LetterheadCompany | null | undefined;
  /** The day it is printed, as "as on". */
  today: string;
};

/** A worker's ledger on A4: each advance and its plan, every line in date order, and what is still owed. */
export function LedgerPaper({ ledger, name, company, today }: LedgerPaperProps) {
  return (
    <article className="paper-sheet print-alone paper-a4" aria-label="Worker ledger">
      <Letterhead company={company} />
      <h2 className="paper-title">Ledger: {name}</h2>
      <p className="mb-2">As on {paperDate(today)}</p>
      {ledger.advances.length > 0 && (
        <table className="mb-3">
          <thead>
            <tr>
              <th>Advance given on</th>
              <th className="paper-number">Amount</th>
              <th>Taken back</th>
              <th className="paper-number">Recovered</th>
              <th className="paper-number">Left</th>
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
            <th>Date</th>
            <th className="text-left">Entry</th>
            <th className="paper-number">Advance given</th>
            <th className="paper-number">Taken back</th>
            <th className="paper-number">Paid</th>
            <th className="text-left">Note</th>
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
      <p className="mt-3 font-bold">Still to recover: {formatPrintMoney(ledger.balance)}</p>
      <div className="paper-signatures">
        <div>Employee&apos;s signature</div>
        <div>For {company?.name || 'the employer'}</div>
      </div>
    </article>
  );
}
