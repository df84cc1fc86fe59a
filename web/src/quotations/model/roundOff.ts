import { countedAmount } from './amountValue';
import type { Adjustment, QuotationDocument } from './quotationDocument';
import { netTotal } from './quotationTotals';

export type RoundOffStep = 1 | 10 | 100;

export const roundOffLabel = 'Round Off';

function isRoundOff(adjustment: Adjustment): boolean {
  return adjustment.label.trim().toLowerCase() === roundOffLabel.toLowerCase();
}

/** Half a step away from zero, so −5,050 goes to −5,100 as 5,050 goes to 5,100. */
function nearest(value: number, step: RoundOffStep): number {
  return Math.sign(value) * Math.round(Math.abs(value) / step) * step;
}

/**
 * The document with its net total brought to the nearest step by a "Round Off" adjustment: an
 * existing one is rewritten in place (others of the name are dropped), else one is added. Already
 * on the step, the adjustment goes.
 */
export function roundOff(document: QuotationDocument, step: RoundOffStep): QuotationDocument {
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
