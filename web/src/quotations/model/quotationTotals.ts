import { countedAmount, isInvalidAmount } from './amountValue';
import type { Adjustment, QuotationDocument, QuotationSection } from './quotationDocument';

/** A section whose own amount is above 0 is priced as a whole; its items' amounts are ignored. */
export function isSectionAmountMode(section: QuotationSection): boolean {
  return countedAmount(section.amount) > 0;
}

export function sectionValue(section: QuotationSection): number {
  if (isSectionAmountMode(section)) return countedAmount(section.amount);
  return section.items.reduce((sum, item) => sum + countedAmount(item.amount), 0);
}

export function grossValue(document: QuotationDocument): number {
  return document.sections.reduce((sum, section) => sum + sectionValue(section), 0);
}

export function gstRate(document: QuotationDocument): number {
  return countedAmount(document.gst.rate);
}

export function gstAmount(document: QuotationDocument): number {
  return document.gst.enabled ? (grossValue(document) * gstRate(document)) / 100 : 0;
}

/** SGST and CGST each take half the rate; the halves are rounded only when shown. */
export function gstHalf(document: QuotationDocument): { rate: number; amount: number } {
  const rate = gstRate(document) / 2;
  return { rate, amount: (grossValue(document) * rate) / 100 };
}

/** An adjustment counts, and prints, only with both a label and an amount. */
export function isCompleteAdjustment(adjustment: Adjustment): boolean {
  return adjustment.label !== '' && adjustment.amount !== '';
}

export function completeAdjustments(document: QuotationDocument): Adjustment[] {
  return document.adjustments.filter(isCompleteAdjustment);
}

export function netTotal(document: QuotationDocument): number {
  const adjustments = completeAdjustments(document).reduce(
    (sum, { amount }) => sum + countedAmount(amount),
    0,
  );
  return grossValue(document) + gstAmount(document) + adjustments;
}

/** Every entry that would enter a total but is not a number, named for the user; each counts as 0. */
export function invalidAmounts(document: QuotationDocument): string[] {
  const found: string[] = [];
  document.sections.forEach((section, index) => {
    const name = `Section ${index + 1}`;
    if (isInvalidAmount(section.amount)) found.push(`${name} amount "${section.amount}"`);
    if (isSectionAmountMode(section)) return;
    for (const item of section.items) {
      if (isInvalidAmount(item.amount))
        found.push(`${name}, item ${item.srNo || '?'} amount "${item.amount}"`);
    }
  });
  if (document.gst.enabled && isInvalidAmount(document.gst.rate))
    found.push(`GST rate "${document.gst.rate}"`);
  for (const adjustment of completeAdjustments(document)) {
    if (isInvalidAmount(adjustment.amount))
      found.push(`adjustment "${adjustment.label}" amount "${adjustment.amount}"`);
  }
  return found;
}
