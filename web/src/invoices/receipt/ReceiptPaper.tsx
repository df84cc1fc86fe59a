/*
 * Lays out a payment as a printable receipt: letterhead, payment details, the bills it went to,
 * the amount in words and places to sign. It keeps no state and fetches nothing, so the same props
 * print the same paper. The split between bills and advance arrives ready-made in the allocations;
 * nothing is added up or cross-checked here.
 */
import type { Client, ClientPayment, PaymentAllocations } from '@contract/records';
import { amountInWordsWithPaise } from '../../lib/amountInWords';
import { formatPrintMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Letterhead, type LetterheadCompany } from '../../widgets/Letterhead';
import { receiptNumber } from './receiptNumber';

type ReceiptPaperProps = {
  /**
   * May be null or undefined, in which case the signature line reads "For the company" and the
   * letterhead has to cope with the missing value.
   */
  company: LetterheadCompany | null | undefined;
  client: Client;
  payment: ClientPayment;
  /**
   * A record whose own allocations field is the list of shares, hence allocations.allocations
   * below; the advance sits beside that list.
   */
  allocations: PaymentAllocations;
};

/** A numbered receipt for one client payment: what was received, how, and the bills it paid. */
export function ReceiptPaper({ company, client, payment, allocations }: ReceiptPaperProps) {
  // An empty billing name falls back to the client's name and an empty note to a dash, while a
  // share falls back to the invoice id when its number is null. The advance row appears for a
  // positive advance: 60000 received with 55400 allocated prints the shares, then 4600, then the
  // 60000 total. A payment with no shares shows just the advance and the total.
  return (
    <article className="paper-sheet print-alone paper-a5" aria-label="Receipt">
      <Letterhead company={company} />
      <h2 className="paper-title">Receipt</h2>
      <table className="mb-3">
        <tbody>
          <tr>
            <td>
              <b>Receipt No:- </b>
              {receiptNumber(payment)}
            </td>
            <td>
              <b>Date:- </b>
              {paperDate(payment.date)}
            </td>
          </tr>
          <tr>
            <td colSpan={2}>
              <b>Received from:- </b>
              {client.billing_name || client.name}
            </td>
          </tr>
          <tr>
            <td>
              <b>Mode:- </b>
              {payment.payment_mode}
            </td>
            <td>
              <b>Note:- </b>
              {payment.description || '-'}
            </td>
          </tr>
        </tbody>
      </table>
      <table>
        <tbody>
          {allocations.allocations.map((share) => (
            <tr key={share.invoice_id}>
              <td>Against invoice {share.number ?? share.invoice_id}</td>
              <td className="paper-number">{formatPrintMoney(share.amount)}</td>
            </tr>
          ))}
          {allocations.advance > 0 && (
            <tr>
              <td>Advance, to be set against the next bill</td>
              <td className="paper-number">{formatPrintMoney(allocations.advance)}</td>
            </tr>
          )}
          <tr>
            <th>Amount received</th>
            <th className="paper-number">{formatPrintMoney(payment.amount)}</th>
          </tr>
        </tbody>
      </table>
      <p className="paper-words">Amount in words: {amountInWordsWithPaise(payment.amount)}</p>
      <div className="paper-signatures">
        <div>Received by</div>
        <div>For {company?.name ?? 'the company'}</div>
      </div>
    </article>
  );
}
