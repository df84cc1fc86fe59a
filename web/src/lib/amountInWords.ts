const ones = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];

const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function belowHundred(n: number): string[] {
  if (n < 20) return n === 0 ? [] : [ones[n]];
  const unit = n % 10;
  return unit === 0 ? [tens[Math.floor(n / 10)]] : [tens[Math.floor(n / 10)], ones[unit]];
}

function belowThousand(n: number): string[] {
  if (n < 100) return belowHundred(n);
  const rest = n % 100;
  const words = [ones[Math.floor(n / 100)], 'Hundred'];
  return rest === 0 ? words : [...words, 'and', ...belowHundred(rest)];
}

/** Whole number in words, Indian grouping; a crore count of 1,000 or more is itself grouped the same way. */
function indianWords(n: number): string[] {
  const crores = Math.floor(n / 10_000_000);
  const lakhs = Math.floor((n % 10_000_000) / 100_000);
  const thousands = Math.floor((n % 100_000) / 1000);
  const rest = n % 1000;
  const words: string[] = [];
  if (crores > 0) words.push(...(crores < 1000 ? belowThousand(crores) : indianWords(crores)), 'Crore');
  if (lakhs > 0) words.push(...belowThousand(lakhs), 'Lakh');
  if (thousands > 0) words.push(...belowThousand(thousands), 'Thousand');
  if (rest > 0) words.push(...belowThousand(rest));
  return words;
}

/**
 * The whole rupees of an amount in English words, Indian system: "One Lakh Twenty Thousand Rupees Only".
 * Paise are dropped after rounding to two decimals; 0 and NaN give the empty text; a negative amount
 * is worded "Minus ...".
 */
export function amountInWords(amount: number): string {
  if (amount === 0 || !Number.isFinite(amount)) return '';
  const rupees = Math.trunc(Math.round(Math.abs(amount) * 100) / 100);
  if (rupees === 0) return 'Zero Rupees Only';
  const words = indianWords(rupees).join(' ');
  return `${amount < 0 ? 'Minus ' : ''}${words} Rupees Only`;
}

/**
 * The amount in words paise included, so the words say what the printed figure says: "... Rupees and
 * Fifty Paise Only"; nothing at all still reads "Zero Rupees Only", as a paper must say something.
 */
export function amountInWordsWithPaise(amount: number): string {
  const words = amountInWords(amount) || 'Zero Rupees Only';
  const paise = Math.round(Math.abs(amount) * 100) % 100;
  if (!Number.isFinite(paise) || paise === 0) return words;
  return words.replace(/ Only$/, ` and ${amountInWords(paise).replace(/ Rupees Only$/, '')} Paise Only`);
}
