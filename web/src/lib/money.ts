import { displayLocale } from './displayLocale';

/** The one minus of every figure, screen and print alike: "−₹5,000". */
export const minusSign = '\u2212';

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(fractionDigits: number, maximum = fractionDigits): Intl.NumberFormat {
  const locale = displayLocale();
  const key = `${locale}-${fractionDigits}-${maximum}`;
  let format = formats.get(key);
  if (!format) {
    // The office's locale, never the browser's: an en-US browser would group 10,62,150 as 1,062,150.
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: maximum,
      useGrouping: true,
    });
    formats.set(key, format);
  }
  return format;
}

/** Whole paise, so that -0.001 is 0 and never shows a minus. */
function toPaise(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

function signed(paise: number, text: string): string {
  return paise < 0 ? `${minusSign}${text}` : text;
}

/** An amount without the rupee sign: "10,62,150", "12,950.50" (two decimals only when it has paise). */
export function formatAmount(value: unknown): string {
  const paise = toPaise(value);
  const digits = paise % 100 === 0 ? 0 : 2;
  return signed(paise, numberFormat(digits).format(Math.abs(paise) / 100));
}

/** Money on screen: "₹10,62,150", "₹12,950.50", "−₹5,000". Anything not a number counts as 0. */
export function formatMoney(value: unknown): string {
  const paise = toPaise(value);
  return signed(paise, `₹${formatAmount(Math.abs(paise) / 100)}`);
}

/** The printed paper's figures: always two decimals, "1,23,456.50", "−250.00". */
export function formatPrintAmount(value: unknown): string {
  const paise = toPaise(value);
  return signed(paise, numberFormat(2).format(Math.abs(paise) / 100));
}

/** The printed paper's money: "₹ 1,23,456.50", "−₹ 250.00". */
export function formatPrintMoney(value: unknown): string {
  const paise = toPaise(value);
  return paise < 0
    ? `${minusSign}₹ ${formatPrintAmount(-paise / 100)}`
    : `₹ ${formatPrintAmount(paise / 100)}`;
}

const axisUnits = [
  { size: 10_000_000, suffix: 'Cr' },
  { size: 100_000, suffix: 'L' },
  { size: 1_000, suffix: 'k' },
] as const;

/** A chart's money axis in Indian units: "₹25k", "₹1.2L", "₹3Cr". */
export function formatMoneyAxis(value: unknown): string {
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount === 0) return '₹0';
  const size = Math.abs(amount);
  const unit = axisUnits.find((candidate) => size >= candidate.size);
  const text = unit
    ? `${numberFormat(0, 2).format(size / unit.size)}${unit.suffix}`
    : numberFormat(0, 2).format(size);
  return amount < 0 ? `${minusSign}₹${text}` : `₹${text}`;
}

/** A measured quantity: up to three decimals, grouped like money ("1,250.5"); '' when there is none. */
export function formatQuantity(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const rounded = Math.round(value * 1000) / 1000;
  return rounded < 0
    ? `${minusSign}${numberFormat(0, 3).format(-rounded)}`
    : numberFormat(0, 3).format(rounded);
}

/** The sum of the amounts, treating anything that is not a number as 0. */
export function sumAmounts(entries: readonly { amount: unknown }[] | undefined): number {
  return (entries ?? []).reduce<number>((sum, entry) => {
    const amount = Number(entry.amount);
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}
