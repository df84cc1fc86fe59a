import type { CompanyProfile, Invoice } from '@contract/records';
import type { UpiPayment } from '@contract/sharing/upiLink';

/**
 * What an invoice asks to be paid by UPI: an issued invoice's amount still due, to the UPI id of
 * the profile it was issued by (else the default one), with its number as the reference. Null for
 * drafts, credit notes, cancelled or settled invoices, and without a UPI id.
 */
export function invoicePayment(invoice: Invoice, profiles: readonly CompanyProfile[]): UpiPayment | null {
  if (invoice.kind !== 'invoice' || invoice.status !== 'issued' || !(invoice.due > 0)) return null;
  const profile = profiles.find((entry) => entry.id === invoice.supplier.profile_id) ?? profiles[0];
  if (!profile?.upi_id) return null;
  return {
    upiId: profile.upi_id,
    payeeName: profile.upi_name || profile.name,
    amount: invoice.due,
    reference: invoice.number ?? '',
  };
}
