import type { Invoice, InvoiceSummary } from '@contract/records';

type Labelled = Pick<InvoiceSummary, 'kind' | 'status' | 'number'>;

/** "Draft", "Issued", "Cancelled", as a row or heading says it. */
export function statusLabel(invoice: Pick<Invoice, 'status'>): string {
  return { draft: 'Draft', issued: 'Issued', cancelled: 'Cancelled' }[invoice.status];
}

/** "Invoice TI/26-27/0003", "Credit note CN/26-27/0001", "Draft invoice". */
export function invoiceName(invoice: Labelled): string {
  const kind = invoice.kind === 'credit_note' ? 'Credit note' : 'Invoice';
  return invoice.number ? `${kind} ${invoice.number}` : `Draft ${kind.toLowerCase()}`;
}
