import { getNiceTickValues } from 'recharts';
import { formatMoneyAxis } from '../../lib/money';

/** The money axis's labels are drawn this size, so the room they need can be worked out beforehand. */
export const moneyAxisFontSize = 16;

// Without money in the six months the axis would count fractions of a rupee; then it spans ₹0 to
// ₹1k instead.
const emptyAxisTop = 1000;

// The widest advance of each character the axis writes, in em, over the sans, serif and monospace
// faces a browser may pick: digits, ₹, k, L and the dot stay within 0.7em; C and the minus sign reach
// 0.84em (DejaVu).
const wideCharacters = new Set(['C', '\u2212']);
const characterBound = (character: string) => (wideCharacters.has(character) ? 0.85 : 0.7);

// The axis draws a label this far left of the plot (tick line and its gap, drawn or not).
const labelGap = 8;

/** The axis's stops from ₹0 up to a round figure above the highest amount, evenly stepped. */
export function moneyAxisTicks(highest: number): number[] {
  const top = Number.isFinite(highest) && highest > 0 ? highest : emptyAxisTop;
  return getNiceTickValues([0, top], 5, true);
}

/**
 * The axis's width: room for its widest label in any face the browser may draw it in, so no label
 * sticks out of the chart whatever fonts the machine has.
 */
export function moneyAxisWidth(ticks: readonly number[]): number {
  const widest = Math.max(
    0,
    ...ticks.map((tick) =>
      Array.from(formatMoneyAxis(tick)).reduce((width, character) => width + characterBound(character), 0),
    ),
  );
  return Math.ceil(widest * moneyAxisFontSize) + labelGap;
}
