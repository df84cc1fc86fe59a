import { gstStateOf } from '@contract/gst/stateCodes';

export type PaperCopy = 'original' | 'duplicate';

export const copyLabels: Record<PaperCopy, string> = {
  original: 'Original for recipient',
  duplicate: 'Duplicate for supplier',
};

/** "Maharashtra (27)": a state as rule 46 asks it printed, by name and code. */
export function stateWithCode(code: string | null, name?: string | null): string {
  if (!code) return '-';
  return `${name || gstStateOf(code)?.name || ''} (${code})`.trim();
}

/** A line's quantity as printed: up to three decimals, none when the line is not measured. */
export function printedQuantity(quantity: number | null): string {
  if (quantity === null || !Number.isFinite(quantity)) return '';
  return String(Math.round(quantity * 1000) / 1000);
}
