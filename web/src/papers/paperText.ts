import { amountInWords } from '../lib/amountInWords';

/** "20/12/2026" for 2026-12-20, as the office writes dates on paper. */
export function paperDate(key: string): string {
  const [year, month, day] = key.split('-');
  return day && month && year ? `${day}/${month}/${year}` : key;
}

/**
 * The amount in Indian words, paise included, so the words say what the figure beside them says;
 * nothing owed still reads as words on paper.
 */
export function paperWords(amount: number): string {
  const words = amountInWords(amount) || 'Zero Rupees Only';
  const paise = Math.round(Math.abs(amount) * 100) % 100;
  if (!Number.isFinite(paise) || paise === 0) return words;
  return words.replace(/ Only$/, ` and ${amountInWords(paise).replace(/ Rupees Only$/, '')} Paise Only`);
}
