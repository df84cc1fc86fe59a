import { countedAmount } from './amountValue';
import type { Adjustment, QuotationDocument, RoundOffStep } from './quotationDocument';
import { netTotal } from './quotationTotals';

export type { RoundOffStep } from './quotationDocument';

export const roundOffSteps: readonly RoundOffStep[] = [1, 10, 100];

export const roundOffLabel = 'Round Off';

export function isRoundOff(adjustment: Adjustment): boolean {
  return adjustment.label.trim().toLowerCase() === roundOffLabel.toLowerCase();
}

/** Half a step away from zero, so −5,050 goes to −5,100 as 5,050 goes to 5,100. */
function nearest(value: number, step: RoundOffStep): number {
  return Math.sign(value) * Math.round(Math.abs(value) / step) * step;
}

/**
 * The document with its net total brought to the nearest step by a "Round Off" adjustment: an
 * existing one is rewritten in place (others of the name are dropped), else one is added. Already
 * on the step, the adjustment goes. The step is kept, so later edits round again to it.
 */
export function roundOff(document: QuotationDocument, step: RoundOffStep): QuotationDocument {
  return { ...roundedTo(document, step), roundOffStep: step };
}

function roundedTo(document: QuotationDocument, step: RoundOffStep): QuotationDocument {
  const others = document.adjustments.filter((adjustment) => !isRoundOff(adjustment));
  const base = netTotal({ ...document, adjustments: others });
  // Four decimals: the shown total lands on the step, and the amount still reads like money.
  const difference = Number((nearest(base, step) - base).toFixed(4));
  const existing = document.adjustments.findIndex(isRoundOff);
  if (!Number.isFinite(difference)) return document;
  if (difference === 0) return { ...document, adjustments: others };
  const amount = String(difference);
  if (existing < 0)
    return { ...document, adjustments: [...document.adjustments, { label: roundOffLabel, amount }] };
  return {
    ...document,
    adjustments: document.adjustments
      .map((adjustment, index) => (index === existing ? { ...adjustment, amount } : adjustment))
      .filter((adjustment, index) => index === existing || !isRoundOff(adjustment)),
  };
}

/** The amount of the document's "Round Off" adjustment, or 0. */
export function roundOffAmount(document: QuotationDocument): number {
  const found = document.adjustments.find(isRoundOff);
  return found ? countedAmount(found.amount) : 0;
}

/** The document after an edit: its "Round Off" line worked again to the kept step, if one is kept. */
export function followRoundOff(document: QuotationDocument): QuotationDocument {
  return document.roundOffStep === null ? document : roundOff(document, document.roundOffStep);
}

const onStep = (total: number, step: RoundOffStep) =>
  Math.abs(total / step - Math.round(total / step)) < 1e-6;

/**
 * The step a stored "Round Off" line brings the total to (the largest), for a quotation stored
 * without one; null when it has no such line or the total is on no step.
 */
export function roundOffStepOf(document: QuotationDocument): RoundOffStep | null {
  if (!document.adjustments.some(isRoundOff)) return null;
  const total = netTotal(document);
  return [...roundOffSteps].reverse().find((step) => onStep(total, step)) ?? null;
}

/** A "Round Off" line typed or left by hand that no longer brings the total to whole rupees. */
export function isStaleRoundOff(document: QuotationDocument): boolean {
  return (
    document.roundOffStep === null &&
    document.adjustments.some(isRoundOff) &&
    !onStep(Number(netTotal(document).toFixed(2)), 1)
  );
}
