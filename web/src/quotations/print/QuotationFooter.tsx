/*
 * Prints the bank details beside the signature block, straight from the bank record.
 */
import type { BankDetails } from '../model/quotationDocument';

export function QuotationFooter({ bank }: { bank: BankDetails }) {
  // The signatory is printed twice, under the bank title and after "For". Nothing here is
  // conditional, so an empty field still leaves its label on the sheet.
  return (
    <div className="pq-footer">
      <div className="pq-bank">
        <div className="pq-bank-title">Bank Details</div>
        <div className="pq-bold">{bank.signatory}</div>
        <div>Bank Name:- {bank.bankName}</div>
        <div>A/c no:- {bank.acNo}</div>
        <div>Branch/ IFS Code:- {bank.ifsc}</div>
        <div>Gpay/Phone Pay- {bank.gpay}</div>
      </div>
      <div className="pq-signature">
        <div className="pq-bold">For {bank.signatory}</div>
        <div className="pq-signed">Signed</div>
        <div className="pq-authorized">AUTHORIZED SIGNATORY</div>
      </div>
    </div>
  );
}
