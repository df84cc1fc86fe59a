import type { Client } from '../../../contract/records';

/**
 * A client as a site supervisor sees it: who and where, without the quotation amount, the payments
 * received, the quotation it came from, the billing details or the documents.
 */
export function withoutMoney<T extends Client>(
  client: T,
): Omit<
  T,
  'quotation_amount' | 'quotation_id' | 'payments' | 'pdfs' | 'billing_name' | 'gstin' | 'site_state'
> {
  const {
    billing_name: _billingName,
    gstin: _gstin,
    site_state: _siteState,
    quotation_amount: _amount,
    quotation_id: _quotation,
    payments: _payments,
    pdfs: _pdfs,
    ...rest
  } = client;
  return rest;
}

/** Supervisors see the clients whose work is under way, and only those. */
export const supervisedStatus = 'in-progress';
