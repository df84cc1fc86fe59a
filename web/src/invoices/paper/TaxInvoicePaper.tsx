/*
 * Lays out one invoice or credit note as a sheet for print, from the letterhead down to the
 * signature. The amounts are printed as the invoice carries them: nothing is added up here, and
 * the sole calculation on a tax is halving the rate for display. A few flags worked out at the top
 * decide the wording and which tax columns appear, and the helpers for state names, quantities and
 * copy labels supply the remaining text. The parts for a credited invoice and for payment by UPI
 * appear only when the caller passes them.
 */
import type { Invoice } from '@contract/records';
import { amountInWordsWithPaise } from '../../lib/amountInWords';
import { formatPrintAmount, formatPrintMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import type { UpiPayment } from '@contract/sharing/upiLink';
import { Letterhead } from '../../widgets/Letterhead';
import { UpiQr } from '../../widgets/UpiQr';
import { copyLabels, printedQuantity, stateWithCode, type PaperCopy } from './invoicePaper';
import './invoicePaper.css';

type TaxInvoicePaperProps = {
  invoice: Invoice;
  /**
   * Changes just the label printed beside the title; the figures are the same on both copies.
   */
  copy: PaperCopy;
  /** A credit note's invoice, as it names it. */
  against?: Pick<Invoice, 'number' | 'date'> | null;
  /** What is still due, to be paid by UPI from the QR on the paper; none when nothing is asked. */
  payment?: UpiPayment | null;
};

/**
 * Expects a rate in percent, not a fraction: 18 gives "18%". Rounding to two decimals keeps
 * floating point tails off the paper, and whole rates print without decimals, so half of 18 reads
 * "9%" and half of 5 reads "2.5%".
 */
const percent = (rate: number) => `${Math.round(rate * 100) / 100}%`;

/**
 * A tax invoice or credit note on A4, with every particular rule 46 of the CGST Rules asks for: the
 * supplier and recipient with their GSTINs, number and date, the site with its state as the place of
 * supply, per line SAC, quantity, taxable value and each tax's rate and amount, reverse charge, the
 * total in words and the signature.
 */
export function TaxInvoicePaper({ invoice, copy, against, payment }: TaxInvoicePaperProps) {
  // Both parties are read from the invoice itself, not from the company profiles or a client
  // record.
  const { supplier, recipient } = invoice;
  // Affects wording alone: the title, the label of the number and the label of the total. A credit
  // note's amounts keep the sign they are stored with, and its "Against Invoice No" row depends on
  // the against prop, not on this flag.
  const credit = invoice.kind === 'credit_note';
  // Picks between one tax and two. On 50000 at 18%, an inter-state line shows 18% with the IGST
  // amount, and any other supply shows 9% twice, with CGST and the state tax of 4500 each. The
  // table head, the lines and the totals all test this flag and have to agree: the lines table has
  // 8 columns in the first case and 10 in the second, so a column added in one place needs its
  // partner in the other.
  const interState = invoice.supply === 'inter-state';
  // Only the name varies: it heads two columns and labels a totals row, while the amounts under it
  // come from the sgst fields whatever the name is.
  const stateTax = invoice.state_tax_name;
  // Worked out once because it is printed twice, as the place of supply and as the state of the
  // site. Without a state code it is a dash even if a name is stored; with a code but no name, the
  // name is looked up from the code.
  const placeOfSupply = stateWithCode(recipient.site_state_code, recipient.site_state_name);
  // Also serves as the accessible name of the sheet.
  const title = credit ? 'Credit Note' : 'Tax Invoice';
  const numberLabel = credit ? 'Credit Note No' : 'Invoice No';
  // The two stamps are tested separately, Cancelled by the status and Draft by the missing number,
  // so a cancelled invoice without a number carries both. A line without a quantity prints neither
  // quantity nor unit, though its taxable value and taxes still appear; a quantity of 12.3456
  // prints as 12.346. The QR is left out when payment is null, as invoicePayment returns for
  // anything but an issued invoice with an amount due and a UPI id to pay it to.
  return (
    <article className="paper-sheet print-alone paper-a4 invoice-sheet" aria-label={title}>
      <Letterhead company={supplier}>
        <p className="m-0 font-bold">
          GSTIN: {supplier.gstin || '-'} &nbsp; State:{' '}
          {stateWithCode(supplier.state_code, supplier.state_name)}
        </p>
      </Letterhead>
      <div className="invoice-heading">
        <h2 className="paper-title">{title}</h2>
        <p className="invoice-copy">{copyLabels[copy]}</p>
      </div>
      {invoice.status === 'cancelled' && <p className="invoice-stamp">Cancelled</p>}
      {invoice.number === null && <p className="invoice-stamp">Draft, not issued</p>}
      <table className="mb-2">
        <tbody>
          <tr>
            <td>
              <b>{numberLabel}:- </b>
              {invoice.number ?? '-'}
            </td>
            <td>
              <b>Date:- </b>
              {paperDate(invoice.date)}
            </td>
          </tr>
          {against && (
            <tr>
              <td colSpan={2}>
                <b>Against Invoice No:- </b>
                {against.number ?? '-'} dated {paperDate(against.date)}
              </td>
            </tr>
          )}
          <tr>
            <td>
              <b>Place of Supply:- </b>
              {placeOfSupply}
            </td>
            <td>
              <b>Tax payable on reverse charge:- </b>No
            </td>
          </tr>
        </tbody>
      </table>
      <table className="mb-2">
        <tbody>
          <tr>
            <td className="invoice-party">
              <b>Billed to</b>
              <br />
              {recipient.name}
              <br />
              <span className="whitespace-pre-wrap">{recipient.address || '-'}</span>
              <br />
              <b>GSTIN:- </b>
              {recipient.gstin || 'Unregistered'}
            </td>
            <td className="invoice-party">
              <b>Site (place of delivery)</b>
              <br />
              <span className="whitespace-pre-wrap">{recipient.site_address || '-'}</span>
              <br />
              <b>State:- </b>
              {placeOfSupply}
            </td>
          </tr>
        </tbody>
      </table>
      <table className="invoice-lines">
        <thead>
          <tr>
            <th>Sr.</th>
            <th>Description</th>
            <th>SAC</th>
            <th>Qty</th>
            <th>Unit</th>
            <th>Taxable Value</th>
            {interState ? (
              <>
                <th>IGST Rate</th>
                <th>IGST</th>
              </>
            ) : (
              <>
                <th>CGST Rate</th>
                <th>CGST</th>
                <th>{stateTax} Rate</th>
                <th>{stateTax}</th>
              </>
            )}
          </tr>
        </thead>
        <tbody>
          {invoice.lines.map((line, index) => (
            <tr key={index}>
              <td>{index + 1}</td>
              <td className="whitespace-pre-wrap">{line.description}</td>
              <td>{line.sac}</td>
              <td className="paper-number">{printedQuantity(line.quantity)}</td>
              <td>{line.quantity === null ? '' : line.unit}</td>
              <td className="paper-number">{formatPrintAmount(line.taxable)}</td>
              {interState ? (
                <>
                  <td className="paper-number">{percent(line.gst_rate)}</td>
                  <td className="paper-number">{formatPrintAmount(line.igst)}</td>
                </>
              ) : (
                <>
                  <td className="paper-number">{percent(line.gst_rate / 2)}</td>
                  <td className="paper-number">{formatPrintAmount(line.cgst)}</td>
                  <td className="paper-number">{percent(line.gst_rate / 2)}</td>
                  <td className="paper-number">{formatPrintAmount(line.sgst)}</td>
                </>
              )}
            </tr>
          ))}
        </tbody>
      </table>
      <table className="invoice-totals">
        <tbody>
          <tr>
            <td>Total Taxable Value</td>
            <td className="paper-number">{formatPrintMoney(invoice.taxable)}</td>
          </tr>
          {interState ? (
            <tr>
              <td>IGST</td>
              <td className="paper-number">{formatPrintMoney(invoice.igst)}</td>
            </tr>
          ) : (
            <>
              <tr>
                <td>CGST</td>
                <td className="paper-number">{formatPrintMoney(invoice.cgst)}</td>
              </tr>
              <tr>
                <td>{stateTax}</td>
                <td className="paper-number">{formatPrintMoney(invoice.sgst)}</td>
              </tr>
            </>
          )}
          <tr>
            <th>{credit ? 'Total Credit' : 'Total Invoice Value'}</th>
            <th className="paper-number">{formatPrintMoney(invoice.total)}</th>
          </tr>
        </tbody>
      </table>
      <p className="paper-words">Amount in words: {amountInWordsWithPaise(invoice.total)}</p>
      {payment && <UpiQr payment={payment} />}
      <div className="invoice-signature">
        <p className="m-0">For {supplier.name}</p>
        <p className="invoice-signature-line">Authorised Signatory</p>
        <p className="m-0">Signature of the supplier</p>
      </div>
    </article>
  );
}
