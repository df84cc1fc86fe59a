/*
 * Lays out a client's statement as one A4 sheet: client details, the quotation amount, the
 * payments, the total received and the closing balance in figures and words. It adds up nothing
 * itself; the totals arrive ready in figures, and the sign of figures.due decides how the last row
 * is worded. The same label and amount feed both the table row and the line in words, so the two
 * cannot disagree. A company with a upi_id also brings a payment QR below the table.
 */
import type { Client, CompanyProfile } from '@contract/records';
import { clientStatusLabel } from '../lib/clientStatus';
import { localTodayText } from '../lib/dates';
import { formatPrintMoney } from '../lib/money';
import type { StatementFigures } from './clientStatement';
import { Letterhead, type LetterheadCompany } from '../widgets/Letterhead';
import { amountInWordsWithPaise } from '../lib/amountInWords';
import { paperDate } from '../lib/paperText';
import { UpiQr } from '../widgets/UpiQr';

/**
 * A given date is printed exactly as it arrives, unlike start_date and the payment dates, which
 * pass through paperDate; it must already be in the form the paper should show.
 */
type ClientStatementPaperProps = {
  /**
   * An empty address, phone or start_date prints as "-", and a missing start_date never reaches
   * paperDate.
   */
  client: Pick<Client, 'name' | 'address' | 'phone' | 'start_date' | 'status'>;
  /**
   * Payments are printed in the order they arrive and numbered from 1 by position, so the caller's
   * sorting decides the Sr. No column. With no payments, a single row across all five columns says
   * so, and the quotation and total rows still appear.
   */
  figures: StatementFigures;
  /** The paper's date; today when printed in the office. */
  date?: string;
  /**
   * The UPI fields are optional on top of what the letterhead needs, so a company without them is
   * still accepted. Without a upi_id the QR is left out; without a upi_name the payee is the
   * company's name. With no company at all, the signature line reads "For the contractor".
   */
  company: (LetterheadCompany & Partial<Pick<CompanyProfile, 'upi_id' | 'upi_name'>>) | null | undefined;
};

/** What a client was quoted, what was received and what is still due, on the letterhead. */
export function ClientStatementPaper({ client, figures, company, date }: ClientStatementPaperProps) {
  // Strictly below zero: a settled account with a due of 0 is still labelled "Balance Due" and
  // shows a zero amount.
  const credit = figures.due < 0;
  const dueLabel = credit ? 'Credit (paid beyond the quotation)' : 'Balance Due';
  // The label already says which way the money runs, so the amount is printed without a sign. A
  // quotation of 10000 with 11500 received has a due of -1500, printed as a credit of 1500 in both
  // the row and the words.
  const dueAmount = Math.abs(figures.due);
  return (
    <article className="paper-sheet print-alone paper-a4" aria-label="Client statement">
      <Letterhead company={company} />
      <h2 className="paper-title">Statement of Account</h2>
      <table className="mb-3">
        <tbody>
          <tr>
            <td colSpan={2}>
              <b>Client:- </b>
              {client.name}
            </td>
            <td>
              <b>Date:- </b>
              {date ?? localTodayText()}
            </td>
          </tr>
          <tr>
            <td colSpan={3}>
              <b>Site:- </b>
              {client.address || '-'}
            </td>
          </tr>
          <tr>
            <td>
              <b>Phone:- </b>
              {client.phone || '-'}
            </td>
            <td>
              <b>Started:- </b>
              {client.start_date ? paperDate(client.start_date) : '-'}
            </td>
            <td>
              <b>Status:- </b>
              {clientStatusLabel(client.status)}
            </td>
          </tr>
        </tbody>
      </table>
      <table>
        <thead>
          <tr>
            <th>Sr. No</th>
            <th>Date</th>
            <th>Mode</th>
            <th>Note</th>
            <th>Amount</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th colSpan={4} scope="row" className="text-left">
              Quotation Amount
            </th>
            <td className="paper-number font-bold">{formatPrintMoney(figures.quote)}</td>
          </tr>
          {figures.payments.length === 0 && (
            <tr>
              <td colSpan={5} className="text-center">
                No payments received yet.
              </td>
            </tr>
          )}
          {figures.payments.map((payment, index) => (
            <tr key={payment.id}>
              <td className="text-center">{index + 1}</td>
              <td>{paperDate(payment.date)}</td>
              <td>{payment.payment_mode}</td>
              <td>{payment.description || '-'}</td>
              <td className="paper-number">{formatPrintMoney(payment.amount)}</td>
            </tr>
          ))}
          <tr>
            <th colSpan={4} scope="row" className="text-left">
              Total Received
            </th>
            <td className="paper-number font-bold">{formatPrintMoney(figures.received)}</td>
          </tr>
          <tr>
            <th colSpan={4} scope="row" className="text-left">
              {dueLabel}
            </th>
            <td className="paper-number font-bold">{formatPrintMoney(dueAmount)}</td>
          </tr>
        </tbody>
      </table>
      <p className="paper-words">
        {dueLabel} in words: {amountInWordsWithPaise(dueAmount)}
      </p>
      {company?.upi_id && (
        <UpiQr
          payment={{
            upiId: company.upi_id,
            payeeName: company.upi_name || company.name,
            amount: figures.due,
            reference: client.name,
          }}
        />
      )}
      <div className="paper-signatures">
        <div>Received by</div>
        <div>For {company?.name || 'the contractor'}</div>
      </div>
    </article>
  );
}
