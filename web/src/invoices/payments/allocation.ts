import type { PaymentAllocation } from '@contract/records';
import { toPaise } from '@contract/gst/taxSplit';
import { allocationShare } from '@contract/invoices/invoiceInput';

/** An invoice this payment can go to: what is due on it apart from this payment's own share. */
export type OpenInvoice = { invoice_id: number; number: string | null; date: string; dueBefore: number };

export type AllocationPlan = {
  allocations: { invoice_id: number; amount: number }[];
  allocated: number;
  advance: number;
  /** What to put right before saving, or null. */
  fault: string | null;
};

/**
 * The invoices a payment can be set against: the client's unpaid ones, plus those it already pays
 * (their due counts this payment's share back in, as the share can be changed).
 */
export function openInvoices(
  unpaid: { invoice_id: number; number: string | null; date: string; due: number }[],
  current: PaymentAllocation[],
): OpenInvoice[] {
  const byId = new Map<number, OpenInvoice>();
  for (const invoice of unpaid)
    byId.set(invoice.invoice_id, {
      invoice_id: invoice.invoice_id,
      number: invoice.number,
      date: invoice.date,
      dueBefore: invoice.due,
    });
  for (const share of current) {
    const known = byId.get(share.invoice_id);
    const dueBefore = (toPaise(known?.dueBefore ?? 0) + toPaise(share.amount)) / 100;
    byId.set(share.invoice_id, {
      invoice_id: share.invoice_id,
      number: share.number,
      date: known?.date ?? '',
      dueBefore,
    });
  }
  return [...byId.values()].sort((a, b) => a.date.localeCompare(b.date) || a.invoice_id - b.invoice_id);
}

/** The payment spread over the invoices oldest first, as far as it goes; the rest is an advance. */
export function fillOldestFirst(amount: number, invoices: OpenInvoice[]): Record<number, string> {
  let left = toPaise(amount);
  const typed: Record<number, string> = {};
  for (const invoice of invoices) {
    const share = Math.min(left, toPaise(invoice.dueBefore));
    typed[invoice.invoice_id] = share > 0 ? String(share / 100) : '';
    left -= Math.max(share, 0);
  }
  return typed;
}

/** What the typed shares come to, and whether they can be saved; all sums in paise, so 0.1 + 0.2 is 0.30. */
export function allocationPlan(
  amount: number,
  invoices: OpenInvoice[],
  typed: Record<number, string>,
): AllocationPlan {
  const allocations: AllocationPlan['allocations'] = [];
  let fault: string | null = null;
  let allocatedPaise = 0;
  for (const invoice of invoices) {
    const text = (typed[invoice.invoice_id] ?? '').trim();
    if (text === '') continue;
    const value = Number(text);
    const name = invoice.number ?? `invoice ${invoice.invoice_id}`;
    // The route's rule for a typed share; rounding to paise and leaving out shares of 0 come after.
    if (!allocationShare.safeParse(value).success) {
      fault ??= `The amount against ${name} must be a number of 0 or more.`;
      continue;
    }
    const paise = toPaise(value);
    if (paise === 0) continue;
    if (paise > toPaise(invoice.dueBefore))
      fault ??= `${name} has only ${invoice.dueBefore.toFixed(2)} due: set no more than that against it.`;
    allocatedPaise += paise;
    allocations.push({ invoice_id: invoice.invoice_id, amount: paise / 100 });
  }
  const advancePaise = toPaise(amount) - allocatedPaise;
  if (advancePaise < 0) fault ??= `That is ${(-advancePaise / 100).toFixed(2)} more than the payment.`;
  return { allocations, allocated: allocatedPaise / 100, advance: Math.max(advancePaise, 0) / 100, fault };
}
