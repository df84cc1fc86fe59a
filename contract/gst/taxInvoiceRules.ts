import { checkGstin } from './gstin';
import { isSac } from './sac';
import { gstStateOf } from './stateCodes';

// What a tax invoice must carry before it is issued (CGST Rules, rule 46): the supplier's name,
// address and GSTIN (a); a number and date (b, c — given when issued); the recipient's name and
// address, and GSTIN when registered (d); for an unregistered recipient and a taxable value of
// ₹50,000 or more, also the delivery address with its state's name and code (e); per line a
// description and the SAC (g, h); the place of supply with the state's name (n) — for works on
// immovable property the site's state, which also decides CGST + SGST or IGST. The signature (q)
// and "reverse charge: No" (p) are the paper's to print.

/** Rule 46(e): the value from which an unregistered recipient's delivery address is required. */
export const deliveryAddressFromPaise = 50_000_00;

export type TaxInvoiceDraft = {
  supplier: { name: string; address: string; gstin: string | null; stateCode: string | null };
  recipient: {
    name: string;
    address: string;
    gstin: string | null;
    siteAddress: string;
    siteStateCode: string | null;
  };
  taxablePaise: number;
  lines: { description: string; sac: string }[];
};

/** What is missing for the draft to be issued as a tax invoice, in words; empty when nothing is. */
export function taxInvoiceGaps(draft: TaxInvoiceDraft): string[] {
  const gaps: string[] = [];
  const { supplier, recipient } = draft;
  if (!supplier.name.trim()) gaps.push("the company profile's name");
  if (!supplier.address.trim()) gaps.push("the company profile's address");
  if (!supplier.gstin || !checkGstin(supplier.gstin).valid) gaps.push("the company profile's GSTIN");
  if (!supplier.stateCode || !gstStateOf(supplier.stateCode)) gaps.push("the company profile's state");
  if (!recipient.name.trim()) gaps.push("the client's billing name");
  if (!recipient.address.trim()) gaps.push("the client's address");
  if (recipient.gstin !== null && !checkGstin(recipient.gstin).valid)
    gaps.push('a valid GSTIN of the client');
  if (!recipient.siteStateCode || !gstStateOf(recipient.siteStateCode))
    gaps.push("the client's site state (the place of supply)");
  if (
    recipient.gstin === null &&
    Math.abs(draft.taxablePaise) >= deliveryAddressFromPaise &&
    !recipient.siteAddress.trim()
  )
    gaps.push('the site address (an unregistered client billed ₹50,000 or more)');
  if (draft.lines.length === 0) gaps.push('at least one line');
  draft.lines.forEach((line, index) => {
    if (!line.description.trim()) gaps.push(`a description on line ${index + 1}`);
    if (!isSac(line.sac)) gaps.push(`a SAC on line ${index + 1}`);
  });
  return gaps;
}
